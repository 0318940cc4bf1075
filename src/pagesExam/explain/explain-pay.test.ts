/*
 * Covers the interpretation order form, from its field checks to the hand-over to payment.
 * `firstProblem` is tested directly; the rest mounts the page with a fake server, navigation and
 * toasts. Mounting asks for the membership right, which sets the price and the button text.
 * Submitting creates an order, and the payment status in the reply decides where the user goes
 * next. Once an order exists, later taps continue with it instead of creating another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { navCalls, pushed } from '@/test/fakeNav'
import { toasts, waiting } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'
import { firstProblem, type ExplainForm } from './explainForm'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

/**
 * The page is loaded after the mocks are registered. The two components are needed as handles, so
 * that `fill` can find their instances and emit their events.
 */
const { default: Page } = await import('./explain-pay.vue')
const { default: CalendarPicker } = await import('@/components/form/CalendarPicker.vue')
const { default: ImageUploader } = await import('@/components/upload/ImageUploader.vue')

/**
 * Passes every check as it stands, so a row below fails only through what it changes.
 */
const FULL: ExplainForm = {
  params: { customerName: '张三', examDate: '2027-01-05', examBrand: '安康体检' },
  description: '甘油三酯偏高',
  uploaded: [{ path: 'blob:1', url: '/main/uploads/a.png' }],
}

describe('the order form checks, in order', () => {
  // Most rows break several rules at once, which proves the order: the message must belong to the
  // earliest one. The description needs five characters, so "血脂偏高" (4) fails, while "血脂偏高了" (5)
  // gets through to the photo check.
  it.each<[string, Omit<Partial<ExplainForm>, 'params'> & { params?: Partial<ExplainForm['params']> }, string]>([
    ['nothing filled', { params: { customerName: '', examDate: '', examBrand: '' }, description: '', uploaded: [] }, '请输入姓名'],
    ['no date', { params: { examDate: '', examBrand: '' }, description: '' }, '请选择体检日期'],
    ['no institution', { params: { examBrand: '' }, uploaded: [] }, '请输入体检机构/医院名称'],
    ['4 characters', { description: '血脂偏高', uploaded: [] }, '请描述指标或提问，最少5个字'],
    ['5 characters, no photo', { description: '血脂偏高了', uploaded: [] }, '请上传至少1张照片'],
    ['everything', {}, ''],
  ])('%s: %j', (_name, change, message) => {
    // `params` is merged separately because spreading `change` alone would replace the nested
    // record and lose the fields a row does not mention.
    const form = { ...FULL, ...change, params: { ...FULL.params, ...change.params } }
    expect(firstProblem(form)).toBe(message)
  })
})

/**
 * Fills in everything the form requires. The date and the photos come in as events of the child
 * components, so no calendar is operated and no file is uploaded.
 */
async function fill(w: VueWrapper): Promise<void> {
  await w.find('[data-test="name"] input').setValue('张三')
  await w.find('[data-test="brand"] input').setValue('安康体检')
  w.findComponent(CalendarPicker).vm.$emit('confirm', { fulldate: '2027-01-05', year: 2027, month: 1, day: 5 })
  await w.find('[data-test="description"]').setValue('甘油三酯偏高\n请医生看看')
  const ok = (path: string, url: string) => ({ statusCode: 200, data: JSON.stringify({ code: 200, result: { url } }), path })
  // The middle upload has HTTP status 200 but a body with code 505. It must be left out, with the
  // two good photos keeping their order.
  w.findComponent(ImageUploader).vm.$emit('uploadSuccess', [ok('blob:1', '/main/uploads/a.png'), { statusCode: 200, data: '{"code":505}', path: 'blob:x' }, ok('blob:2', '/main/uploads/b.png')])
  await flushPromises()
}

const tap = async (w: VueWrapper) => {
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetFakes()
  // Unless a test says otherwise the user is no member and the service costs 39.9. The reply is
  // set after the reset so that each test starts with it.
  answer('service/interpret/checkVipRights', { code: 505, message: '开通平台会员可免费解读', result: { goodsPrice: '39.9' } })
})
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('interpretation order form', () => {
  // Code 200 means the right covers the order: the total is 0.00 and there is nothing to pay. A
  // refusal still carries the price, and 128.5 is shown as 128.50. Without an answer the total
  // stays at 0.00, but the button keeps its paying text, so a failed check does not pass for a
  // membership.
  it.each([
    ['a member', { code: 200, result: { goodsPrice: '0.00' } }, '0.00', true, '提交订单'],
    ['a non-member', { code: 505, result: { goodsPrice: 128.5 } }, '128.50', false, '去支付'],
    ['no answer', 'fail', '0.00', false, '去支付'],
  ])('prices the service for %s', async (_who, reply, total, badge, button) => {
    answer('service/interpret/checkVipRights', reply)
    const { wrapper } = await mountPage(Page, 'pagesExam/explain/explain-pay')
    expect(wrapper.find('[data-test="total"]').text()).toBe(total)
    expect(wrapper.find('[data-test="vip-badge"]').exists()).toBe(badge)
    expect(wrapper.find('[data-test="submit"]').text()).toBe(button)
    expect(waiting.texts[0]).toBe('加载中')
    // The indicator must be gone after a failed check too, since this line runs for all three
    // replies.
    expect(waiting.shown).toBe(false)
  })

  it('sends the case, the date as YYYY-MM-DD and the uploaded photos in order; a double tap is one order', async () => {
    answer('service/interpret/create', { code: 200, result: { order_number: 'FW1', payment_status: 1 } })
    answer('service/pay/getPayUrl', { code: 200, result: { url: 'https://pay/x', paySign: 'S1' } })
    const { wrapper } = await mountPage(Page, 'pagesExam/explain/explain-pay')
    await fill(wrapper)
    const button = wrapper.find('[data-test="submit"]')
    // Both clicks are fired before anything is awaited, so the second arrives while the first
    // order is still being created. Awaiting them one after the other would not test that overlap.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    // The expected array has one entry, so a second order would fail on length alone.
    // `objectContaining` lets the request carry further fields. The photos travel as one JSON
    // text, not as a list.
    expect(sentTo('service/interpret/create').map((s) => s.fields)).toEqual([
      { customerName: '张三', appointmentDate: '2027-01-05', hospitalName: '安康体检', description: '甘油三酯偏高\n请医生看看', imgUrls: '["/main/uploads/a.png","/main/uploads/b.png"]' },
    ].map((f) => expect.objectContaining(f)))
    expect(sentTo('service/pay/getPayUrl')[0].fields.orderNumber).toBe('FW1')
    // The pay page replaces the form instead of being pushed on top of it.
    expect(navCalls.find((c) => c.kind === 'replace')?.url).toMatch(/^\/pagesExam\/order\/order-pay\?orderNumber=FW1&sign=S1/)
  })

  // The order exists as soon as the create call succeeds, even if the pay address is then refused.
  // The page has to remember FW2, or every retry would leave another unpaid order behind.
  it('after a failed pay hand-off the next tap pays the same order, whatever the form shows', async () => {
    answer('service/interpret/create', { code: 200, result: { order_number: 'FW2', payment_status: 1 } })
    answer('service/pay/getPayUrl', { code: 505, message: '支付通道维护中' })
    const { wrapper } = await mountPage(Page, 'pagesExam/explain/explain-pay')
    await fill(wrapper)
    await tap(wrapper)
    expect(toasts).toEqual(['获取信息失败'])
    // The form keeps everything; a changed description does not make a second order.
    expect(wrapper.find<HTMLTextAreaElement>('[data-test="description"]').element.value).toBe('甘油三酯偏高\n请医生看看')
    await wrapper.find('[data-test="description"]').setValue('再补充一句')
    answer('service/pay/getPayUrl', { code: 200, result: { url: 'https://pay/x', paySign: 'S2' } })
    await tap(wrapper)
    // One create and two pay requests for the same number show that the second tap went straight
    // to payment, and that the edited description was not sent.
    expect(sentTo('service/interpret/create')).toHaveLength(1)
    expect(sentTo('service/pay/getPayUrl').map((s) => s.fields.orderNumber)).toEqual(['FW2', 'FW2'])
    expect(navCalls.find((c) => c.kind === 'replace')?.url).toContain('orderNumber=FW2&sign=S2')
  })

  // Status 2 is already paid and goes to the success page. Status 7 stands for one the form does
  // not know: the first tap only creates the order, and the next opens its detail. Neither asks
  // for a pay address.
  it.each([
    [2, ['/pagesExam/explain/pay-success?order_number=FW3&show=true']],
    [7, ['/pagesExam/explain/order-detail?orderNumber=FW3']],
  ])('payment status %i: the form stays, then %j', async (status, after) => {
    answer('service/interpret/create', { code: 200, result: { order_number: 'FW3', payment_status: status } })
    const { wrapper } = await mountPage(Page, 'pagesExam/explain/explain-pay')
    await fill(wrapper)
    await tap(wrapper)
    // The empty check has to come before the second tap, because afterwards the detail has been
    // pushed and the pause could no longer be seen.
    if (status !== 2) {
      // An unknown state: nothing follows until the next tap, which shows that order.
      expect(pushed()).toEqual([])
      await tap(wrapper)
    }
    expect(pushed()).toEqual(after)
    expect(sentTo('service/interpret/create')).toHaveLength(1)
    expect(sentTo('service/pay/getPayUrl')).toHaveLength(0)
  })

  // A refusal and a request without an answer have different messages. The server's reason for
  // refusing is not shown; the form uses its own text.
  it.each([
    ['a refusal', { code: 505, message: '请上传体检报告照片' }, '创建订单失败'],
    ['a failed request', 'fail', '创建订单异常'],
  ])('%s to create keeps the form and says so', async (_name, reply, message) => {
    answer('service/interpret/create', reply)
    const { wrapper } = await mountPage(Page, 'pagesExam/explain/explain-pay')
    await fill(wrapper)
    await tap(wrapper)
    expect(toasts).toEqual([message])
    // The typed name must survive, so the user can try again without filling in the form anew.
    expect(wrapper.find<HTMLInputElement>('[data-test="name"] input').element.value).toBe('张三')
    expect(waiting.shown).toBe(false)
  })

  it('counts the description up to 300 characters', async () => {
    const { wrapper } = await mountPage(Page, 'pagesExam/explain/explain-pay')
    // Setting a value from script is not cut by a `maxlength` attribute, so the cap seen here has
    // to come from the page's own code: 320 characters in, 300 counted.
    await wrapper.find('[data-test="description"]').setValue('字'.repeat(320))
    expect(wrapper.find('[data-test="count"]').text()).toBe('300/300')
  })
})
