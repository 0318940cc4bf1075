/*
 * Runs the invoice request page from prefill to submission: the page asks for earlier invoice
 * data, the user edits the form, and a commit either stores a refresh flag and replaces the page
 * or leaves the form in place with a toast. Most tests go through open, which queues the prefill
 * reply before mounting. Holding replies lets a test act while a request is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, hold, release, sentTo } from '@/test/fakeServer'
import { navCalls } from '@/test/fakeNav'
import { toasts } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// Spreading the real module first keeps the exports that navFakes does not replace; the reverse
// order would undo the fakes.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./create.vue')
const { getLocalStorage } = await import('@/utils/storage')

const QUERY = { orderNumber: 'TJ001', business: '1', price: '199.00' }

beforeEach(() => {
  resetFakes()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The default prefill succeeds but carries none of the form's values, so the tests that use it
 * start from an empty company form.
 */
async function open(prefill: unknown = { code: 200, result: { status: 0 } }) {
  answer('invoice/info', prefill)
  const page = await mountPage(Page, 'pagesCommon/invoice/create', QUERY)
  return page
}

describe('invoice request page', () => {
  it('prefills the company form from the last invoice and sends it, optional fields included', async () => {
    const { wrapper } = await open({
      code: 200,
      result: { title: '某某科技有限公司', tax_code: '91310000MA1K', email: 'fin@corp.com', bank: '招商银行', user_remark: '体检费' },
    })
    // The prefill request sends an empty order number, not TJ001 from the page query; the order
    // number goes out with the commit instead.
    expect(sentTo('invoice/info')[0].fields.orderNumber).toBe('')
    expect((wrapper.find('input[name="invoiceTitCom"]').element as HTMLInputElement).value).toBe('某某科技有限公司')
    // The twelve characters are shown in groups of four, each complete group followed by a blank,
    // hence the blank at the end. The commit below must strip these blanks again.
    expect((wrapper.find('input[name="invoiceNumber"]').element as HTMLInputElement).value).toBe('9131 0000 MA1K ')
    answer('invoice/create', { code: 200 })
    await wrapper.find('[data-test="commit"]').trigger('click')
    await flushPromises()
    const f = sentTo('invoice/create')[0].fields
    // Values are compared as strings here, although invoiceRequestFields sets titleType as a
    // number. The empty bankAccount shows that optional fields are sent even when nothing was
    // filled in.
    expect(f).toMatchObject({
      orderNumber: 'TJ001',
      businessType: '1',
      titleType: '1',
      taxCode: '91310000MA1K',
      bank: '招商银行',
      bankAccount: '',
      userRemark: '体检费',
    })
    expect(getLocalStorage('refresh_order_flag')).toBe(1)
    expect(navCalls).toContainEqual({ kind: 'replace', url: '/pagesCommon/invoice/info?orderNumber=TJ001' })
  })

  it('a prefill that arrives late fills only what the user has not typed', async () => {
    hold(true)
    answer('invoice/info', { code: 200, result: { title: '旧公司', tax_code: '91310000MA1K', email: 'old@corp.com' } })
    const { wrapper } = await mountPage(Page, 'pagesCommon/invoice/create', QUERY)
    await wrapper.find('input[name="invoiceEmail"]').setValue('new@corp.com')
    release()
    await flushPromises()
    const value = (name: string) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
    expect([value('invoiceEmail'), value('invoiceTitCom'), value('invoiceNumber')]).toEqual(['new@corp.com', '旧公司', '9131 0000 MA1K '])
  })

  it('a personal title sends only its title and e-mail; switching keeps both titles', async () => {
    const { wrapper } = await open()
    await wrapper.find('input[name="invoiceTitCom"]').setValue('公司抬头')
    await wrapper.find('[data-test="toggle-more"]').trigger('click')
    // The bank is filled in before switching to the personal title, so its absence from the
    // request at the end shows that company data is left out, not merely empty.
    await wrapper.find('input[name="invoiceBank"]').setValue('某银行')
    await wrapper.find('[data-test="title-personal"]').trigger('click')
    expect(wrapper.find('input[name="invoiceBank"]').exists()).toBe(false)
    expect((wrapper.find('input[name="invoiceTitPer"]').element as HTMLInputElement).value).toBe('个人')
    await wrapper.find('[data-test="title-company"]').trigger('click')
    expect((wrapper.find('input[name="invoiceTitCom"]').element as HTMLInputElement).value).toBe('公司抬头')
    // collapsed stays collapsed after coming back to the company title
    expect(wrapper.find('input[name="invoiceBank"]').exists()).toBe(false)
    await wrapper.find('[data-test="title-personal"]').trigger('click')
    await wrapper.find('input[name="invoiceEmail"]').setValue('me@mail.com')
    answer('invoice/create', { code: 200 })
    await wrapper.find('[data-test="commit"]').trigger('click')
    await flushPromises()
    const f = sentTo('invoice/create')[0].fields
    expect(f.titleType).toBe('2')
    expect(f.title).toBe('个人')
    // The key list is checked rather than the value, because a key that is present but undefined
    // would also read as undefined.
    expect(Object.keys(f)).not.toContain('taxCode')
    expect(Object.keys(f)).not.toContain('bank')
  })

  it('groups the tax number as it is typed and lets the user delete back over a group', async () => {
    const { wrapper } = await open()
    const input = wrapper.find('input[name="invoiceNumber"]')
    const el = input.element as HTMLInputElement
    // Each character is appended to what the field shows at that moment, blanks included, and
    // followed by an input event, as the page regroups after every edit. After '9131' the field
    // holds '9131 ', so the next character starts a new group.
    for (const ch of '91310000') {
      el.value += ch
      await input.trigger('input')
    }
    expect(el.value).toBe('9131 0000 ')
    // This cuts off just the closing blank. Regrouping alone would put it back, so the last digit
    // has to go as well, giving '9131 000'.
    el.value = el.value.slice(0, -1)
    await input.trigger('input')
    expect(el.value).toBe('9131 000')
  })

  // The server's own message is not shown for a refusal; the fixed texts differ only between a
  // refused request and one that failed.
  it.each([
    [{ code: 505, message: '该订单已开票' }, '提交申请失败。'],
    ['fail', '提交申请异常。'],
  ])('a refused or failed request (%j) keeps the form and says %s', async (reply, message) => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="title-personal"]').trigger('click')
    await wrapper.find('input[name="invoiceEmail"]').setValue('me@mail.com')
    answer('invoice/create', reply)
    await wrapper.find('[data-test="commit"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([message])
    // An empty string is what the storage helper gives for the flag here, so the order list has
    // not been marked for refresh.
    expect(getLocalStorage('refresh_order_flag')).toBe('')
    expect(navCalls.filter((c) => c.kind === 'replace')).toEqual([])
    expect((wrapper.find('input[name="invoiceEmail"]').element as HTMLInputElement).value).toBe('me@mail.com')
  })

  it('a request left without a reply past the time limit says it went wrong, not that it was refused', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="title-personal"]').trigger('click')
    await wrapper.find('input[name="invoiceEmail"]').setValue('me@mail.com')
    // The clock is faked only once the page is mounted and filled, and holding also starts late,
    // so the prefill has already arrived and just the commit stays unanswered. Advancing ten
    // seconds then passes the time limit.
    vi.useFakeTimers()
    try {
      hold(true)
      await wrapper.find('[data-test="commit"]').trigger('click')
      await vi.advanceTimersByTimeAsync(10_000)
      await flushPromises()
      expect(toasts).toEqual(['提交申请异常。'])
    } finally {
      // Restoring in finally keeps a failed assertion from leaving the fake clock on for later
      // tests.
      vi.useRealTimers()
    }
    expect(navCalls.filter((c) => c.kind === 'replace')).toEqual([])
  })

  it.each([
    [{ code: 505, message: '服务繁忙' }],
    ['fail'],
  ])('a prefill that does not arrive (%j) leaves the form empty, without a message', async (reply) => {
    const { wrapper } = await open(reply)
    expect(toasts).toEqual([])
    expect((wrapper.find('input[name="invoiceTitCom"]').element as HTMLInputElement).value).toBe('')
  })

  it('stops at the first failing check without sending', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="title-personal"]').trigger('click')
    // The personal title starts as '个人', so it must be cleared to fail the check. The e-mail is
    // empty too, yet one toast appears, because checking stops at the title.
    await wrapper.find('input[name="invoiceTitPer"]').setValue('')
    await wrapper.find('[data-test="commit"]').trigger('click')
    expect(toasts).toEqual(['请填写发票抬头'])
    expect(sentTo('invoice/create')).toEqual([])
  })
})
