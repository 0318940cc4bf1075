/*
 * Drives the mounted checkout page from the stored goods summary to the page that follows the
 * order, with server, toasts, navigation and statistics faked. The summary has to be written and
 * the replies registered before `open`, as the page works from both while it loads: the login
 * reply decides the price, and that price goes into the coupon lookup. A created order then leads
 * to the pay centre, the pay success or the order detail, depending on its payment status. Dialogs
 * are pages of their own here, so they are read from the navigation calls and answered through
 * page events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, hold, release, sentTo } from '@/test/fakeServer'
import { navCalls, pushed } from '@/test/fakeNav'
import { toasts, waiting } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))
const events = vi.hoisted(() => [] as string[])
vi.mock('@/platform/stats', () => ({ reportEvent: (e: { event: string }) => events.push(e.event) }))

const { createPinia, setActivePinia } = await import('pinia')
const { default: Page } = await import('./package-pay.vue')
/**
 * The same module instance the page uses, so the tests can both supply the summary and see when
 * the page has cleared it.
 */
const { writeGoodsHandOff, readGoodsHandOff } = await import('./goodsHandOff')
const { saveAccessToken } = await import('@/utils/session')
const { emit } = await import('@/utils/pageEvents')

/**
 * A non-member pays 200 online and 1000 - 200 = 800 at the clinic; a member pays nothing online
 * and 900 there. Cases change single fields of this.
 */
const SUMMARY = { price: '1000', vipPrice: '900', goodsName: '水光针补水嫩肤（1次）', thumb_img: 't.png', cover_img: '', is_prepayment: 1, prepayment: '200' }
const user = (vip: number) => ({ code: 200, result: { vip, mobile: '13700000000' } })
const COUPON_50 = { code: 200, result: [{ coupon_code: 'C50', coupon_fee: '50' }] }

/**
 * The coupon takes off 50 and the invite 60, so the amount due tells which discount is in force:
 * 800 becomes 750 or 740.
 */
function serve(vip: number, coupons: unknown = COUPON_50) {
  answer('user/auth', user(vip))
  answer('coupon/usableList', coupons)
  answer('invite/getDiscounts', { code: 200, result: { couponFee: '60' } })
}

const open = () => mountPage(Page, 'pagesDoctor/package/package-pay', { goodsId: '502' })
type Opened = Awaited<ReturnType<typeof open>>
/**
 * Gives `undefined` for an element that isn't there, which lets a table row state that a line must
 * be absent.
 */
const text = (w: Opened['wrapper'], sel: string) => (w.find(sel).exists() ? w.find(sel).text() : undefined)
/**
 * Kept as pairs in the order sent, one list per order, so the comparison also catches a second
 * order or a code that is left out instead of sent empty.
 */
const orderFields = () => sentTo('order/create').map((s) => Object.entries(s.fields).filter(([k]) => ['goodsId', 'inviteCode', 'couponCode'].includes(k)))
/**
 * A dialog's options travel in its address, so they come back as decoded strings: `showCancel` is
 * `'true'` or `'false'`, not a boolean.
 */
const dialogs = () => navCalls.filter((c) => c.url.startsWith('/pagesCommon/modal/modal?')).map((c) => Object.fromEntries(new URLSearchParams(c.url.split('?')[1]).entries()))
const replaced = () => navCalls.filter((c) => c.kind === 'replace').map((c) => c.url)

beforeEach(() => {
  resetFakes()
  // A fresh Pinia for each test, so no store state passes from one to the next.
  setActivePinia(createPinia())
  saveAccessToken('token')
  events.length = 0
})
afterEach(() => {
  // Unmounted while its nodes are still in the document; what is left in the body is cleared
  // afterwards, so later searches don't find it.
  unmountPages()
  document.body.innerHTML = ''
})

describe('medical-aesthetics checkout', () => {
  // Traced for the non-member: 1000 - 200 = 800 for the clinic, less coupon 50 is 750 due, while
  // the bar asks for 200 now. A member pays 0 online, so 900 - 50 = 850 is due and the button
  // submits instead of paying. A member price of '0' counts as none and leaves 1000. Without
  // prepayment both rows go, and the bar itself carries 1000 - 50 = 950. `fee` is not on screen;
  // it is the price expected in the requests.
  it.each([
    ['a non-member with coupon 50', SUMMARY, 0, { price: '￥1000.00', total: '¥ 1000', prepay: '¥ 200.00', clinic: '¥ 800.00', label: '预付金:', bar: '￥200', due: '（到院应付 ￥750.00）', btn: '去支付', fee: '1000' }],
    ['a member with member price 900', SUMMARY, 1, { price: '￥900.00会员价', total: '¥ 900', prepay: '¥ 0.00', clinic: '¥ 900.00', label: '预付金:', bar: '￥0.00', due: '（到院应付 ￥850.00）', btn: '提交订单', fee: '900' }],
    ['a member where the goods has no member price', { ...SUMMARY, vipPrice: '0' }, 1, { price: '￥1000.00', total: '¥ 1000', prepay: '¥ 0.00', clinic: '¥ 1000.00', label: '预付金:', bar: '￥0.00', due: '（到院应付 ￥950.00）', btn: '提交订单', fee: '1000' }],
    ['goods without prepayment', { ...SUMMARY, is_prepayment: 0 }, 0, { price: '￥1000.00', total: '¥ 1000', prepay: undefined, clinic: undefined, label: '总价:', bar: '￥950.00', due: undefined, btn: '去支付', fee: '1000' }],
  ])('%s', async (_name, summary, vip, shown) => {
    writeGoodsHandOff(summary)
    serve(vip)
    const { wrapper } = await open()
    // "到院付" is the amount before the discount; the bar takes the coupon off it.
    expect({
      price: text(wrapper, '[data-test="package-price"]'),
      total: text(wrapper, '[data-test="total"]'),
      prepay: text(wrapper, '[data-test="prepay-row"]'),
      clinic: text(wrapper, '[data-test="clinic-row"]'),
      label: text(wrapper, '.bottom-pay__label'),
      bar: text(wrapper, '.bottom-pay__price'),
      due: text(wrapper, '.bottom-pay__clinic'),
      btn: text(wrapper, '.bottom-pay__btn'),
    }).toEqual({ ...shown, fee: undefined })
    // The coupon lookup, the coupon page and the invite dialog are all priced on this user's price as stored.
    expect(sentTo('coupon/usableList')[0]!.fields).toMatchObject({ businessType: '2', goodsId: '502', totalFee: shown.fee })
    await wrapper.find('[data-test="coupon-row"]').trigger('click')
    // Code C50 is in the address although nobody chose it, so the page has taken the served coupon
    // by itself. The fee stays the price before the discount, 1000 and not 950.
    expect(pushed()).toEqual([`/pagesCommon/coupon/coupon-use?goodsId=502&totalFee=${shown.fee}&code=C50&type=2`])
    await wrapper.find('[data-test="invite-row"]').trigger('click')
    await wrapper.find('.zk-invite__input').setValue('ABC123')
    await wrapper.find('.zk-invite__submit').trigger('click')
    await vi.waitFor(() => expect(sentTo('invite/getDiscounts')).toHaveLength(1))
    // Again the undiscounted price, though a coupon is already applied by now.
    expect(sentTo('invite/getDiscounts')[0]!.fields).toMatchObject({ totalFee: shown.fee, businessType: '2' })
  })

  it('a coupon lookup refused after an invite was confirmed keeps the invite discount', async () => {
    writeGoodsHandOff(SUMMARY)
    serve(0, { code: 505, message: '忙' })
    // Held so that the coupon reply can be made to arrive after the invite has been confirmed.
    hold(true)
    const { wrapper } = await open()
    release() // the login test
    // The lookup goes out once the login reply is in, because it carries the price for this user;
    // its own reply is now held.
    await vi.waitFor(() => expect(sentTo('coupon/usableList')).toHaveLength(1))
    // The invite's request is answered directly from here on, while the coupon reply stays held
    // until the `release()` below.
    hold(false)
    await wrapper.find('[data-test="invite-row"]').trigger('click')
    await wrapper.find('.zk-invite__input').setValue('ABC123')
    await wrapper.find('.zk-invite__submit').trigger('click')
    // The dialog closing marks the invite as accepted; releasing the coupon reply earlier would
    // test another order of events.
    await vi.waitFor(() => expect(wrapper.find('.zk-invite').exists()).toBe(false))
    release()
    await vi.waitFor(() => expect(wrapper.find('.bottom-pay__clinic').exists()).toBe(true))
    expect(text(wrapper, '[data-test="coupon-row"]')).toContain('无可用')
    // 1000 - 200 - 60 = 740. Had the late refusal wiped the discount, 800 would stand here.
    expect(text(wrapper, '.bottom-pay__clinic')).toBe('（到院应付 ￥740.00）')
  })

  it('a double tap places one order, empties the page at once, and hands it to the pay centre', async () => {
    writeGoodsHandOff(SUMMARY)
    serve(0)
    const { wrapper } = await open()
    answer('order/create', { code: 200, result: { order_number: 'Y1', payment_status: 1 } })
    answer('pay/getPayUrl', { code: 200, result: { url: '/pay', paySign: 'S' } })
    hold(true)
    await wrapper.find('.bottom-pay__btn').trigger('click')
    // Comes while the first order is still unanswered, which is when a second one could be
    // created.
    await wrapper.find('.bottom-pay__btn').trigger('click')
    expect(waiting).toMatchObject({ shown: true, texts: expect.arrayContaining(['创建订单...']) })
    hold(false)
    release()
    await flushPromises()
    // Created: the summary is gone before the hand-off answers.
    expect(readGoodsHandOff()).toEqual({})
    expect(wrapper.find('.checkout__package').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(replaced()).toHaveLength(1))
    // A single inner list means a single order, with the automatically taken coupon and an empty
    // invite code.
    expect(orderFields()).toEqual([[['goodsId', '502'], ['inviteCode', ''], ['couponCode', 'C50']]])
    // Anchored at the start alone, so whatever follows the success page's path in the encoded
    // return address is left open.
    expect(replaced()[0]).toMatch(/^\/pagesExam\/order\/order-pay\?orderNumber=Y1&sign=S&replace=&rurl=%2FpagesDoctor%2Forder%2Forder-pay-success/)
    // Compared as a whole: the second tap must not log another commit.
    expect(events).toEqual(['ym_package_pay_commit', 'ym_package_pay_apppay'])
    expect(waiting.shown).toBe(false)
  })

  // The payment status of the created order picks the way on: 1 goes to the pay centre, 2 opens
  // the pay success on top of the checkout, and 3 puts the order detail in its place. Neither 2
  // nor 3 may ask for a pay address.
  it.each([
    ['nothing to pay opens the pay success that says so', 2, 'push', '/pagesDoctor/order/order-pay-success?order_number=Y1&show=true', ['ym_package_pay_commit', 'ym_package_pay_succ']],
    ['another payment status opens the order instead of the emptied page', 3, 'replace', '/pagesDoctor/order/order-detail?orderNumber=Y1', ['ym_package_pay_commit']],
  ])('%s', async (_name, status, kind, url, logged) => {
    writeGoodsHandOff(SUMMARY)
    serve(1)
    const { wrapper } = await open()
    answer('order/create', { code: 200, result: { order_number: 'Y1', payment_status: status } })
    await wrapper.find('.bottom-pay__btn').trigger('click')
    await flushPromises()
    expect(navCalls.filter((c) => c.kind === kind).map((c) => c.url)).toEqual([url])
    expect(sentTo('pay/getPayUrl')).toHaveLength(0)
    expect(waiting.shown).toBe(false)
    expect(events).toEqual(logged)
  })

  it('a failed hand-off asks to pay that order again or open it, never as a failed order, and "重新支付" pays it', async () => {
    writeGoodsHandOff(SUMMARY)
    serve(0)
    const { wrapper, fire } = await open()
    answer('order/create', { code: 200, result: { order_number: 'Y1', payment_status: 1 } })
    // A refusal brings its own message, which becomes the dialog's text; a request without an
    // answer has none, and the next test expects a fixed text for it.
    answer('pay/getPayUrl', { code: 505, message: '支付通道维护中' })
    await wrapper.find('.bottom-pay__btn').trigger('click')
    await flushPromises()
    // The order exists by now, so a toast about a failed order would mislead the user into placing
    // another.
    expect(toasts).toEqual([])
    expect(dialogs()).toEqual([expect.objectContaining({ content: '支付通道维护中', cancelText: '查看订单', confirmText: '重新支付', showCancel: 'true' })])
    // The dialog covers the page; its answer comes while it is closing, the page's show after.
    await fire('hide')
    answer('pay/getPayUrl', { code: 200, result: { url: '/pay', paySign: 'S' } })
    emit('AppModalConfirm')
    // The answer came while the page was hidden, so the page keeps it and has not asked again yet;
    // the second request follows the show.
    expect(sentTo('pay/getPayUrl')).toHaveLength(1)
    await fire('show')
    await vi.waitFor(() => expect(replaced()).toHaveLength(1))
    expect(dialogs()).toHaveLength(1) // no "page invalid" alert
    expect(sentTo('order/create')).toHaveLength(1)
    // Both requests name Y1: paying again reuses the order, and no second one is created.
    expect(sentTo('pay/getPayUrl').map((s) => s.fields.orderNumber)).toEqual(['Y1', 'Y1'])
    expect(toasts).toEqual([])
  })

  it('"查看订单" after a failed hand-off opens that order in place of the emptied page', async () => {
    writeGoodsHandOff(SUMMARY)
    serve(0)
    const { wrapper, fire } = await open()
    answer('order/create', { code: 200, result: { order_number: 'Y1', payment_status: 1 } })
    answer('pay/getPayUrl', 'fail')
    await wrapper.find('.bottom-pay__btn').trigger('click')
    await flushPromises()
    expect(dialogs()[0]).toMatchObject({ content: '获取支付失败' })
    // Same sequence as for paying again: the page hides, the dialog answers, and the page acts by
    // the time it has been shown.
    await fire('hide')
    emit('AppModalCancel')
    await fire('show')
    expect(replaced()).toEqual(['/pagesDoctor/order/order-detail?orderNumber=Y1'])
    expect(dialogs()).toHaveLength(1)
    // Should the order page not open, the emptied page still offers both.
    expect(wrapper.find('[data-test="unpaid-order"]').text()).toContain('Y1')
  })

  // Both cases toast a fixed text, so the server's own 库存不足 does not reach the user, and each logs
  // its own event. They differ from a failed hand-off in that no order exists, so the same page
  // can be tapped again.
  it.each([
    ['refused', { code: 505, message: '库存不足' }, '创建订单失败', 'ym_package_pay_create_order_fal'],
    ['failed', 'fail', '创建订单异常', 'ym_package_pay_create_order_exception'],
  ])('an order %s says so and keeps the page for another tap', async (_name, reply, message, event) => {
    writeGoodsHandOff(SUMMARY)
    serve(0)
    const { wrapper } = await open()
    answer('order/create', reply)
    await wrapper.find('.bottom-pay__btn').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([message])
    expect(events.at(-1)).toBe(event)
    // The summary is cleared when an order has been created, not at the tap; clearing it sooner
    // would leave nothing for the next try.
    expect(readGoodsHandOff()).toMatchObject({ goodsName: SUMMARY.goodsName })
    expect(wrapper.find('.bottom-pay__btn').exists()).toBe(true)
  })

  // No summary is written here, as when the page is opened without coming from a goods detail.
  it('without a stored summary it says the page is stale, and shows nothing', async () => {
    serve(0)
    const { wrapper } = await open()
    // A single button: there is nothing to choose, since the page can't price an order without the
    // summary.
    expect(dialogs()[0]).toMatchObject({ content: '当前页面信息已失效，请退出重新进入', showCancel: 'false' })
    expect(wrapper.find('.checkout__package').exists()).toBe(false)
    expect(sentTo('trace/push').map((s) => s.fields.pageId)).toEqual(['ym-confirm-order'])
  })
})
