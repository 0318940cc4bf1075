/*
 * Follows the check-up checkout from the stored package summary to the order, with fake http,
 * toast and navigation modules. The page reads the summary, runs the login test, looks up coupons
 * and prices the total; a tap then creates the order, fetches the pay URL and replaces the page.
 * hold and release keep replies back so that overlapping steps can be tested. The summary must be
 * written before open, since without it the page reports itself stale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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

const { createPinia, setActivePinia } = await import('pinia')
const { default: Page } = await import('./package-pay.vue')
const { writePackageHandOff, readPackageHandOff } = await import('./packageHandOff')
const { saveAccessToken } = await import('@/utils/session')
const { checkoutPushUrl } = await import('./usePackagePay')

/**
 * The normal price is 299 and the member price 249.5, so the two totals tell which one was used.
 */
const SUMMARY = { price: '299', vipPrice: '249.5', goodsName: '婚前孕前优生体检', checkNum: 15, sex: '3', thumb_img: 't.png', cover_img: '' }
const user = (vip: number) => ({ code: 200, result: { vip, mobile: '13700000000' } })
const COUPONS = [{ coupon_code: 'C1', coupon_fee: '44.85', coupon_type: 2, coupon_type_amount: 8.5 }]

/**
 * Coupons can be replaced by a refusal; the other replies stay the same. The vip level decides
 * between member and non-member pricing.
 */
function serve(vip: number, coupons: unknown = { code: 200, result: COUPONS }) {
  answer('user/auth', user(vip))
  answer('coupon/usableList', coupons)
  answer('vip/list', { code: 200, result: { vip_list: [{ code: 2, goodsName: '体检会员', goodsPrice: '99.00', retailPrice: '199.00' }] } })
  answer('invite/getDiscounts', { code: 200, result: { couponFee: '59.80' } })
}

/** The order's own fields, in the order they were sent. */
const orderFields = () => Object.entries(sentTo('order/create')[0].fields).filter(([k]) => ['skuId', 'inviteCode', 'couponCode'].includes(k))

const open = () => mountPage(Page, 'pagesExam/package/package-pay', { skuId: '1083', spuId: '108' })
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const bar = (w: Wrapper) => w.find('.bottom-pay__price').text()

/**
 * The dialog closes once the code has been accepted, so waiting for it to vanish ensures that the
 * bar already has the new discount.
 */
async function confirmInvite(w: Wrapper, code: string) {
  await w.find('[data-test="invite-row"]').trigger('click')
  await w.find('.zk-invite__input').setValue(code)
  await w.find('.zk-invite__submit').trigger('click')
  await vi.waitFor(() => expect(w.find('.zk-invite').exists()).toBe(false))
}

beforeEach(() => {
  resetFakes()
  // A new store for each test keeps user state from an earlier one out of the login test.
  setActivePinia(createPinia())
  saveAccessToken('token')
})
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('check-up checkout', () => {
  // The columns are the name, the summary, the vip level, the price shown, the total, and whether
  // membership cards appear. A member price of '0' or blank counts as none, so it neither lowers a
  // member's price nor justifies an offer.
  it.each([
    ['a non-member pays the normal price and is offered the membership', SUMMARY, 0, '￥299.00', '299.00', true],
    ['a member pays the member price', SUMMARY, 2, '￥249.50会员价', '249.50', false],
    ['a member pays the normal price where the package has no member price', { ...SUMMARY, vipPrice: '0' }, 2, '￥299.00', '299.00', false],
    ['a non-member is offered no membership where it would save nothing', { ...SUMMARY, vipPrice: '' }, 0, '￥299.00', '299.00', false],
  ])('%s', async (_name, summary, vip, price, total, cards) => {
    writePackageHandOff(summary)
    serve(vip)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="package-price"]').text()).toBe(price)
    expect(wrapper.find('[data-test="total"]').text()).toBe(`¥ ${total}`)
    expect(wrapper.find('.vip-card').exists()).toBe(cards)
    // The coupon lookup, the invite dialog and the bar all price the same total.
    expect(sentTo('coupon/usableList')[0].fields).toMatchObject({ businessType: '1', goodsId: '108', totalFee: total })
    // The coupon is applied without a tap: 299.00 - 44.85 = 254.15, or 249.50 - 44.85 = 204.65 for
    // a member.
    expect(bar(wrapper)).toBe(`￥${(Number(total) - 44.85).toFixed(2)}`)
    await confirmInvite(wrapper, 'ABC123')
    expect(sentTo('invite/getDiscounts')[0].fields).toMatchObject({ totalFee: total, businessType: '1', inviteCode: 'ABC123' })
    // The invite discount replaces the coupon and is not added to it: 299.00 - 59.80 = 239.20, and
    // 249.50 - 59.80 = 189.70.
    expect(bar(wrapper)).toBe(`￥${(Number(total) - 59.8).toFixed(2)}`)
  })

  it('a refused coupon lookup keeps the invite discount confirmed before its answer, and the order agrees with the bar', async () => {
    writePackageHandOff(SUMMARY)
    serve(0, { code: 505, message: '服务繁忙' })
    // Replies are held from before the page opens, so the login test and the coupon lookup can be
    // let through one at a time.
    hold(true)
    const { wrapper } = await open()
    release() // the login test
    await vi.waitFor(() => expect(sentTo('coupon/usableList')).toHaveLength(1))
    // New requests are answered at once from here, while the coupon lookup sent earlier still
    // waits. That lets the invite be confirmed first.
    hold(false)
    await confirmInvite(wrapper, 'ABC123')
    release() // the coupon lookup, refused
    await vi.waitFor(() => expect(wrapper.find('.bottom-pay__price').exists()).toBe(true))
    expect(wrapper.find('[data-test="coupon-row"]').text()).toContain('无可用')
    // 299.00 - 59.80: the refusal that came in last must not reset the discount.
    expect(bar(wrapper)).toBe('￥239.20')
    answer('order/create', { code: 505, message: '活动已结束' })
    await wrapper.find('.bottom-pay__btn').trigger('click')
    // The page shows its own text here and not the message of the refusal.
    await vi.waitFor(() => expect(toasts).toEqual(['创建订单失败']))
    // No couponCode field is expected at all, since no coupon was ever available.
    expect(orderFields()).toEqual([['skuId', '1083'], ['inviteCode', 'ABC123']])
  })

  it('"去支付" tapped twice while the order is under way places one order', async () => {
    writePackageHandOff(SUMMARY)
    serve(0)
    const { wrapper } = await open()
    answer('order/create', { code: 200, result: { order_number: 'TJ9' } })
    answer('pay/getPayUrl', { code: 200, result: { url: '/pay', paySign: 'S' } })
    // Held so that the order is still unanswered when the second tap comes; otherwise it might be
    // finished before then.
    hold(true)
    await wrapper.find('.bottom-pay__btn').trigger('click')
    await wrapper.find('.bottom-pay__btn').trigger('click')
    expect(waiting.texts).toContain('创建订单...')
    hold(false)
    release()
    // The replace call comes after both the order and the pay URL, so the whole chain has run
    // before the requests are counted.
    await vi.waitFor(() => expect(navCalls.some((c) => c.kind === 'replace')).toBe(true))
    expect(sentTo('order/create')).toHaveLength(1)
    // With a coupon in use, inviteCode is still sent, blank and ahead of the coupon.
    expect(orderFields()).toEqual([['skuId', '1083'], ['inviteCode', ''], ['couponCode', 'C1']])
    expect(navCalls.find((c) => c.kind === 'replace')!.url).toMatch(/^\/pagesExam\/order\/order-pay\?orderNumber=TJ9&sign=S/)
    // The summary is used up by the order, so the hand-off reads back empty.
    expect(readPackageHandOff()).toEqual({})
  })

  it('runs the login test again on the way back from the login page it opened', async () => {
    writePackageHandOff(SUMMARY)
    serve(0)
    // Set after serve to override its accepted login. The page then opens the login page by itself
    // and shows no price bar.
    answer('user/auth', { code: 403, message: '请登录' })
    const { wrapper, fire } = await open()
    expect(pushed()).toEqual(['/pagesCommon/login/login2?'])
    expect(wrapper.find('.bottom-pay__price').exists()).toBe(false)
    saveAccessToken('new-token')
    answer('user/auth', user(0))
    // Stands for the return from the login page. The token and the accepted reply must be in place
    // before it, because the login test runs again on this event.
    await fire('show')
    await vi.waitFor(() => expect(wrapper.find('.bottom-pay__price').exists()).toBe(true))
    expect(bar(wrapper)).toBe('￥254.15')
  })

  it('without a stored summary it says the page is stale and goes home on confirmation', async () => {
    // No summary is written in this test, which is the condition for the stale-page dialog.
    serve(0)
    await open()
    const dialog = navCalls.find((c) => c.url.startsWith('/pagesCommon/modal/modal?'))
    expect(dialog && decodeURIComponent(dialog.url)).toContain('当前页面信息已失效，请退出重新进入')
    const { emit } = await import('@/utils/pageEvents')
    // Plays the confirm button of the dialog. The way home is a relaunch and not a push.
    emit('AppModalConfirm')
    await vi.waitFor(() => expect(navCalls.at(-1)).toEqual({ kind: 'relaunch', url: '/pages/index/index?url=' }))
  })

  it('a membership card opens the member centre with this checkout to come back to', async () => {
    writePackageHandOff(SUMMARY)
    serve(0)
    const { wrapper } = await open()
    await wrapper.find('.vip-card__kind').trigger('click')
    expect(pushed()).toEqual([`/pagesCommon/user/vip-center?businessType=1&typeCode=2&pushUrl=${checkoutPushUrl('1083', '108')}`])
    // The return address is encoded twice, so it takes two decodings to read it and it survives
    // one as part of another URL.
    expect(decodeURIComponent(decodeURIComponent(checkoutPushUrl('1083', '108')))).toBe('/pagesExam/package/package-pay?skuId=1083&spuId=108')
  })
})
