/*
 * Opens the clinic order detail on a page stack with a faked server and checks the booking block,
 * the money rows and the actions. Each test builds an order, opens the page with it, then taps
 * buttons found by their data-test names and reads the document, the top of the stack or the
 * requests sent. Taps are followed by a flush, because requests and page changes finish only after
 * the click has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

import { navigateBack, navigateTo, switchTab } from '@/platform/pageStack'
import { server } from '@/test/fakeServer'
import { resetToasts, toasts } from '@/test/fakeToast'
import { fire, flush, mountStack, stack } from '@/test/mountStack'
import { getLocalStorage } from '@/utils/storage'

const ROUTE = 'pagesDoctor/order/order-detail'
const PAGES = {
  [ROUTE]: () => import('./order-detail.vue'),
  'pagesCommon/modal/modal': () => import('@/pagesCommon/modal/modal.vue'),
}
/**
 * Searches only inside the frame of the detail page, so that elements of other pages on the stack
 * are not picked up; the modal has a frame of its own and needs its own lookup.
 */
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(`.page-frame[data-route="${ROUTE}"] ${sel}`)]
const text = (sel: string) => $(sel)[0]?.textContent?.trim()
const modal = () => document.body.querySelector('.page-frame[data-route="pagesCommon/modal/modal"]')

/**
 * The last half-day is a number and the others are texts, so the unfolded spares show that both
 * forms read alike.
 */
const THREE = [
  { date: '2027-03-10', interval: '2' },
  { date: '2027-03-12', interval: '1' },
  { date: '2027-03-14', interval: 1 },
]

/**
 * A paid prepayment order with a submitted booking and three dates. Booking fields must go in the
 * second argument, where they are merged; a booking_info in the first would replace the whole
 * block.
 */
function order(over: Record<string, unknown> = {}, booking: Record<string, unknown> = {}) {
  return {
    order_number: 'YM1',
    goods_id: '502',
    goods_name: '水光针补水嫩肤（1次）',
    d_order_status: '已预约',
    goods_price: '1280.00',
    is_prepayment: 1,
    prepayment: '200.00',
    final_payment: '1080.00',
    coupon_fee: '0.00',
    invite_coupon_fee: '0.00',
    payment_fee: '200.00',
    booking_info: {
      customer_name: '张三',
      customer_gender: '2',
      customer_phone: '13800000000',
      appointment_date: '2027-03-10',
      appointment_interval: 2,
      moment: '13:30-18:00',
      booking_status: 1,
      spare_appointment_date: THREE,
      is_can_cancel: 1,
      hospital_info: { hospital_id: 2001, hospital_name: '美颜荟医疗美容（淮海店）', full_address: '', address: '淮海中路999号' },
      ...booking,
    },
    ...over,
  }
}

/**
 * The user tab and the order list are put under the detail first, because the cancelling test
 * checks which page is on top once the detail has closed.
 */
async function openDetail(reply: unknown, query = 'orderNumber=YM1'): Promise<void> {
  server.on('order/info', reply as never)
  mountStack(PAGES)
  await switchTab({ url: '/pages/user/user' })
  await navigateTo({ url: '/pagesDoctor/order/order-list' })
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await flush(6)
}

async function click(sel: string): Promise<void> {
  $(sel)[0].click()
  await flush(6)
}
async function confirm(): Promise<void> {
  ;(modal()!.querySelector('.app-modal__confirm') as HTMLElement).click()
  await flush(6)
}

beforeEach(() => {
  server.reset()
  resetToasts()
  server.on('trace/push', { code: 200 })
})
afterEach(() => document.body.replaceChildren())

describe('clinic order detail: the booking', () => {
  // Status 3 offers the date change however many dates there are. Status 1 offers the spares, but
  // only when there is more than the wanted date: three dates unfold to two spares, two dates to
  // one, and a single date gives no link.
  it.each([
    ['confirmed, three dates', { booking_status: 3 }, 'change-date', []],
    ['submitted, three dates', {}, 'show-spares', ['备选一：2027-03-12 上午', '备选二：2027-03-14 上午']],
    ['submitted, two dates', { spare_appointment_date: THREE.slice(0, 2) }, 'show-spares', ['备选一：2027-03-12 上午']],
    ['submitted, one date', { spare_appointment_date: THREE.slice(0, 1) }, undefined, []],
    ['confirmed, one date', { booking_status: 3, spare_appointment_date: THREE.slice(0, 1) }, 'change-date', []],
  ])('%s: link %s, spares after unfolding %j', async (_n, booking, link, spares) => {
    await openDetail({ code: 200, result: order({}, booking) })
    expect(text('[data-test=appointment-date]')).toBe('2027-03-10 下午 13:30-18:00')
    expect($('[data-test=change-date]').length > 0).toBe(link === 'change-date')
    expect($('[data-test=show-spares]').length > 0).toBe(link === 'show-spares')
    if (link === 'show-spares') await click('[data-test=show-spares]')
    expect($('[data-test=spare]').map((s) => s.textContent?.trim())).toEqual(spares)
    // The link goes away once the spares are unfolded; in the other rows it was never there.
    expect($('[data-test=show-spares]')).toHaveLength(0)
  })

  it('an empty wish list hides the date text even with an appointment date; half-days other than 1 read "下午"', async () => {
    await openDetail({ code: 200, result: order({}, { spare_appointment_date: [], appointment_interval: 0 }) })
    expect(text('[data-test=appointment-date]')).toBe('')
    await openDetail({ code: 200, result: order({}, { appointment_interval: '1', moment: '09:00-12:00' }) })
    expect(text('[data-test=appointment-date]')).toBe('2027-03-10 上午 09:00-12:00')
    // The order's full_address is empty, so the shorter address is shown in its place.
    expect(text('[data-test=address]')).toBe('淮海中路999号')
  })

  it('unfolded spare dates stay unfolded across a refresh', async () => {
    await openDetail({ code: 200, result: order() })
    await click('[data-test=show-spares]')
    fire('pullDownRefresh')
    await flush(6)
    // The second request proves that the refresh ran, so the spares below were drawn from a new
    // reply without another tap.
    expect(server.sent('order/info')).toHaveLength(2)
    expect($('[data-test=spare]')).toHaveLength(2)
  })

  it('opens the date change and the goods detail of the order', async () => {
    await openDetail({ code: 200, result: order({}, { booking_status: 3 }) })
    await click('[data-test=change-date]')
    expect(stack().at(-1)).toBe('pagesDoctor/order/reservation-update?orderNumber=YM1')
    await navigateBack()
    await flush(6)
    await click('[data-test=package-detail]')
    expect(stack().at(-1)).toBe('pagesDoctor/package/package-check-detail?goodsid=502')
  })

  it('draws nothing before an order arrives', async () => {
    await openDetail({ code: 505, message: '订单不存在' })
    expect(document.body.querySelector(`.page-frame[data-route="${ROUTE}"] .order-detail`)).toBeNull()
  })
})

describe('clinic order detail: money and actions', () => {
  it('shows the prepayment rows and no pay bar for a paid prepayment order', async () => {
    // The coupon is added back to the sum due at the clinic: 800 + 50 gives the 850.00 of its row.
    // The discount row then takes 50 off, and the last row shows the 800 that is left to pay.
    await openDetail({ code: 200, result: order({ coupon_fee: '50', final_payment: '800' }) })
    expect($('.money-rows__row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '商品金额￥1280.00',
      '预付金￥200.00',
      '到院付￥850.00',
      '优惠金额-￥50',
      '在线支付：￥200.00（到院应付¥800）',
    ])
    expect($('[data-test=pay-bar]')).toHaveLength(0)
  })

  // Without a source the detail closes onto the list below it. Coming from the reserve result, the
  // user tab ends on top and carries the list's address in its url parameter.
  it.each([
    ['', 'pagesDoctor/order/order-list', ''],
    ['&from=RESERVE_RESULT', 'pages/user/user', '/pagesDoctor/order/order-list'],
  ])('cancelling the booking (query "%s") ends on %s, without the refresh flag', async (from, top, url) => {
    server.on('order/cancelBooking', { code: 200 })
    await openDetail({ code: 200, result: order() }, `orderNumber=YM1${from}`)
    await click('[data-test=act-cancelBooking]')
    await confirm()
    expect(toasts).toContain('取消预约成功')
    const last = stack().at(-1)!
    expect(last.split('?')[0]).toBe(top)
    if (url) expect(new URLSearchParams(last.split('?')[1]).get('url')).toBe(url)
    expect(getLocalStorage('refresh_order_flag')).toBe('')
  })

  it('an unpaid order: the bar with the time left, pay with type "4"; the row holds booking, delete, and review apart', async () => {
    server.on('pay/getPayUrl', { code: 200, result: { url: 'https://pay', paySign: 'S9' } })
    // The order may also be paid and cancelled, but neither right adds a button to the row of
    // actions. The empty customer name goes with a booking block that is not drawn.
    await openDetail({
      code: 200,
      result: order({ d_order_status: '待付款', d_is_can_pay: 1, d_is_can_cancel: 1, pay_expired_time: 125, d_is_can_booking: 1, d_is_can_delete: 1, d_is_can_comment: 1 }, { customer_name: '', is_can_cancel: 0 }),
    })
    expect($('[data-test=booking]')).toHaveLength(0)
    // 125 seconds are 2 minutes (120) and 5 seconds.
    expect(text('[data-test=count-down]')).toBe('02:05')
    expect($('[data-test^=act-]').map((b) => b.dataset.test)).toEqual(['act-book', 'act-delete', 'act-comment'])
    await click('[data-test=bar-pay]')
    expect(server.sent('pay/getPayUrl')[0]).toMatchObject({ orderNumber: 'YM1' })
    const q = new URLSearchParams(stack().at(-1)!.split('?')[1])
    // Reading the parameter undoes one layer of encoding and decodeURIComponent the next.
    expect(decodeURIComponent(q.get('rurl') ?? '')).toContain('/pagesDoctor/order/order-pay-success')
  })

  it('"立即预约" opens the clinic reserve page with the order number; "评价" the review as business 2', async () => {
    await openDetail({ code: 200, result: order({ d_is_can_booking: 1, d_is_can_comment: 1 }) })
    await click('[data-test=act-book]')
    expect(stack().at(-1)).toBe('pagesDoctor/order/order-reserve?orderNumber=YM1')
    await navigateBack()
    await flush(6)
    await click('[data-test=act-comment]')
    expect(stack().at(-1)).toBe('pagesCommon/appraisal/appraisal?businessType=2&orderNumber=YM1')
  })
})
