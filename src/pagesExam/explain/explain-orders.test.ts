/*
 * Mounts the interpretation order detail and the order list against a fake server, fake navigation
 * and fake toasts. A test sets the server's reply, mounts the page, clicks by `data-test` hook and
 * then reads what was drawn, sent, shown or navigated to. Those fakes record into shared state, so
 * they are reset before each test and the pages are unmounted after it. Replies have to be in
 * place before the mount, because a page asks for its data as it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { navCalls, pushed } from '@/test/fakeNav'
import { toasts } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'
import { emit as busEmit } from '@/platform/eventBus'
import { photoFold } from './useExplainOrderDetail'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// The real module is spread first and the navigation fakes over it, so only the functions the
// fakes define are replaced and the rest keep working.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

/**
 * Both pages are loaded once the mocks are registered, so they and the modules they import get the
 * fakes.
 */
const { default: Detail } = await import('./order-detail.vue')
const { default: List } = await import('./explain-list.vue')

const photos = (n: number) => Array.from({ length: n }, (_, i) => `/main/uploads/p${i}.png`)

/**
 * The defaults are a paid order whose interpretation is still awaited, with every pay, delete and
 * receipt flag off. `over` replaces top-level fields, while `extra` is merged into `extra_info`.
 * Putting `extra_info` into `over` would replace the whole nested record, so case fields belong in
 * the second argument.
 */
function order(over: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    order_number: 'FW9',
    create_dttm: '2027-01-01 10:00:00',
    goods_name: '体检报告解读',
    thumbnail_img_url: 'explain_thumb.png',
    goods_price: '39.9',
    payment_fee: 39.9,
    payment_status: 2,
    order_status: 1,
    pay_expired_time: 0,
    d_is_can_pay: 0,
    d_is_can_delete: 0,
    d_is_can_receipt: 0,
    d_is_show_receipt: 0,
    d_is_show_service_tel: 1,
    extra_info: { status: 1, d_status_desc: '医生正在解读中', customer_name: '张三', appointment_date: '2027-01-01', hospital_name: '安康体检', description: '血脂偏高', img_urls: photos(3), content: '', ...extra },
    ...over,
  }
}

async function openDetail(info: Record<string, unknown>) {
  answer('service/interpret/getOrderInfo', { code: 200, result: info })
  return mountPage(Detail, 'pagesExam/explain/order-detail', { orderNumber: 'FW9' })
}

/**
 * Answers the open dialog over the event bus. The first flush lets the action reach the point
 * where it waits for an answer. The second lets the request behind the dialog and its follow-up
 * step finish before the test looks.
 */
const confirmDialog = async (yes: boolean) => {
  await flushPromises()
  busEmit(yes ? 'AppModalConfirm' : 'AppModalCancel')
  await flushPromises()
}

beforeEach(() => resetFakes())
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('interpretation order detail', () => {
  it('a first load that fails shows the failure state; its retry draws the order', async () => {
    // An HTML body instead of the usual code and result counts as a failed load, not as a refusal.
    // The failure state appears only because no order has been taken yet; after a good load a
    // failed refresh would keep the order on screen.
    answer('service/interpret/getOrderInfo', '<html>502 Bad Gateway</html>')
    const { wrapper } = await mountPage(Detail, 'pagesExam/explain/order-detail', { orderNumber: 'FW9' })
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('加载失败')
    expect(wrapper.find('.od-goods').exists()).toBe(false)
    answer('service/interpret/getOrderInfo', { code: 200, result: order({}) })
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('.od-goods').exists()).toBe(true)
  })

  // Exactly three photos is the boundary: all of them fit, and the toggle needs more than three.
  // With five, folding cuts the list to the first three and the toggle brings back the other two.
  it.each([
    [3, 3, false],
    [5, 3, true],
  ])('with %i photos it shows %i while folded; a toggle: %s', async (n, folded, toggle) => {
    // The pure function is checked beside the page, so a mismatch shows whether the folding rule
    // or the drawing of it changed.
    expect(photoFold(photos(n), true).shown).toHaveLength(folded)
    const { wrapper } = await openDetail(order({}, { img_urls: photos(n) }))
    expect(wrapper.findAll('[data-test="case-photo"]')).toHaveLength(folded)
    expect(wrapper.find('[data-test="fold"]').exists()).toBe(toggle)
    if (!toggle) return
    expect(wrapper.find('[data-test="fold"]').text()).toBe('展开')
    await wrapper.find('[data-test="fold"]').trigger('click')
    expect(wrapper.findAll('[data-test="case-photo"]')).toHaveLength(n)
    expect(wrapper.find('[data-test="fold"]').text()).toBe('收起')
  })

  // The button needs payment status 2 and an order status other than 3, so a closed order loses it
  // although it was paid. A `look` of null means the button is absent, and a null `message` means
  // the click navigates instead of showing a toast.
  it.each([
    ['paid, waiting', order(), 'grey', '解读未出'],
    ['paid, interpreted', order({}, { status: 2 }), 'green', null],
    ['closed', order({ order_status: 3 }), null, null],
    ['unpaid', order({ payment_status: 1, order_status: 0 }), null, null],
  ])('%s: the interpretation button is %s', async (_name, info, look, message) => {
    const { wrapper } = await openDetail(info)
    const view = wrapper.find('[data-test="act-view"]')
    if (look === null) {
      expect(view.exists()).toBe(false)
      return
    }
    // The grey button can still be clicked: its look comes from the status, and the action checks
    // the status again to choose between the toast and the view.
    expect(view.classes('action-row__btn--filled')).toBe(look === 'green')
    await view.trigger('click')
    await flushPromises()
    if (message) expect(toasts).toEqual([message])
    else expect(pushed()).toEqual(['/pagesExam/explain/explain-view?orderNumber=FW9'])
  })

  // The amounts are shown as they arrive, number or text, with no decimals added: 40 stays ￥40. A
  // fee of "0" still gets its total row.
  it.each([
    ['a price with one decimal', { goods_price: '39.9', payment_fee: 39.9 }, ['体检报告解读￥39.9', '总计：￥39.9']],
    ['whole yuan', { goods_price: 40, payment_fee: '40' }, ['体检报告解读￥40', '总计：￥40']],
    ['a free interpretation', { goods_price: '39.9', payment_fee: '0' }, ['体检报告解读￥39.9', '总计：￥0']],
  ])('shows the money as sent: %s', async (_label, money, rows) => {
    const { wrapper } = await openDetail(order(money))
    expect(wrapper.findAll('[data-test="order-info"] .money-rows__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(rows)
  })

  it('counts down in the app\'s green, also the text frozen on hide', async () => {
    const { wrapper, fire } = await openDetail(order({ payment_status: 1, order_status: 0, d_is_can_pay: 1, pay_expired_time: 125 }))
    const shown = wrapper.find('[data-test="count-down"]')
    expect(shown.attributes('style')).toContain('color: var(--app-brand)')
    expect(shown.findAll('.sep').every((s) => (s.attributes('style') ?? '').includes('var(--app-brand)'))).toBe(true)
    // Hiding the page swaps the running count-down for a frozen text, a separate element that
    // needs the colour of its own.
    await fire('hide')
    expect(wrapper.find('[data-test="frozen"]').attributes('style')).toContain('color: var(--app-brand)')
  })

  it('cancels after "确定" of its own dialog and goes back; the server text keeps its line breaks', async () => {
    answer('service/interpret/cancelOrder', { code: 200 })
    const { wrapper } = await openDetail(order({ payment_status: 1, order_status: 0, d_is_can_pay: 1, pay_expired_time: 3725 }, { description: '第一行\n第二行' }))
    expect(wrapper.find('[data-test="description"]').text()).toContain('第一行\n第二行')
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds. The text carries minutes and seconds only,
    // hence 02:05.
    expect(wrapper.find('[data-test="count-down"]').text()).toBe('02:05')
    await wrapper.find('[data-test="bar-cancel"]').trigger('click')
    await flushPromises()
    // The dialog is a page of its own whose labels travel in the address, so the cancel label is
    // looked for in its encoded form.
    expect(navCalls.find((c) => c.url.startsWith('/pagesCommon/modal/'))?.url).toContain(encodeURIComponent('点错了'))
    await confirmDialog(true)
    expect(sentTo('service/interpret/cancelOrder')[0].fields.orderNumber).toBe('FW9')
    expect(toasts).toEqual(['取消成功'])
    expect(navCalls.at(-1)?.kind).toBe('back')
  })

  // Delete has no refusal message of its own, so a 505 without a reason stays silent, whereas
  // cancel would fall back to a fixed text. The reply "fail" stands for a request that got no
  // answer and takes the `failed` message. Only success goes back.
  it.each([
    ['a refusal says the server\'s reason and stays', { code: 505, message: '不可删除' }, ['不可删除'], false],
    ['a refusal without a reason shows nothing and stays', { code: 505 }, [], false],
    ['a failed request says so', 'fail', ['删除订单异常'], false],
    ['done: it goes back', { code: 200 }, ['删除订单成功'], true],
  ])('delete: %s', async (_name, reply, said, back) => {
    answer('service/interpret/deleteOrder', reply)
    const { wrapper } = await openDetail(order({ d_is_can_delete: 1 }))
    await wrapper.find('[data-test="act-delete"]').trigger('click')
    await confirmDialog(true)
    expect(toasts).toEqual(said)
    expect(navCalls.some((c) => c.kind === 'back')).toBe(back)
  })

  it('pays under the blocking "获取支付信息..." and pushes the pay centre; a failed hand-off says so', async () => {
    answer('service/pay/getPayUrl', { code: 505, message: '维护中' })
    const { wrapper } = await openDetail(order({ payment_status: 1, order_status: 0, d_is_can_pay: 1 }))
    await wrapper.find('[data-test="bar-pay"]').trigger('click')
    await flushPromises()
    // The toast is the action's fixed text; the server's own reason, "维护中", is not shown here. The
    // page stays usable, so the second tap below can succeed.
    expect(toasts).toEqual(['获取信息失败'])
    answer('service/pay/getPayUrl', { code: 200, result: { url: 'https://pay/x', paySign: 'S9' } })
    await wrapper.find('[data-test="bar-pay"]').trigger('click')
    await flushPromises()
    const { waiting } = await import('@/test/fakeToast')
    expect(waiting.texts).toContain('获取支付信息...')
    // `pushed().at(-1)` takes the latest navigation, and `replace=1` has to be part of the address
    // handed to the pay page.
    expect(pushed().at(-1)).toMatch(/^\/pagesExam\/order\/order-pay\?orderNumber=FW9&sign=S9&.*replace=1/)
  })
})

describe('interpretation list', () => {
  it('a waiting row says "待解读" and its grey button "解读未出"; an interpreted one opens the view', async () => {
    // The two rows differ in interpretation status and in the service flag, so each expectation
    // below shows that a row reads its own record and not its neighbour's.
    answer('service/interpret/myInterpretOrderList', {
      code: 200,
      result: { data: [order(), order({ order_number: 'FW8', d_is_show_service_tel: 0 }, { status: 2 })], pageInfo: { count: 2 } },
    })
    const { wrapper } = await mountPage(List, 'pagesExam/explain/explain-list')
    const rows = wrapper.findAll('[data-test="explain-row"]')
    expect(rows.map((r) => r.find('[data-test="state"]').text())).toEqual(['待解读', '已解读'])
    expect(rows.map((r) => r.find('[data-test="service"]').exists())).toEqual([true, false])
    await rows[0].find('[data-test="view"]').trigger('click')
    // The waiting row's tap must leave no navigation behind: the final check expects the address
    // of FW8 alone.
    expect(toasts).toEqual(['解读未出'])
    await rows[1].find('[data-test="view"]').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/pagesExam/explain/explain-view?orderNumber=FW8'])
  })
})
