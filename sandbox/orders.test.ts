// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from './server'
import { control, post, quickLogin, uploadPhoto } from './testkit'
import { VIP_MOBILE } from './state'

/**
 * Both are set anew before each test. The helpers below read them when called, so they work only
 * inside a running test, not while the tables of it.each are being built.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await buildSandbox()
  // The sandbox's today is pinned because the tests name fixed days: the schedule starts on the
  // day after it, so 2027-03-10 can be booked and 2027-03-01 cannot.
  await control(app, 'POST', '/__sandbox/today', { date: '2027-03-01' })
  token = await quickLogin(app, '13655556666')
})
afterEach(() => app.close())

/**
 * The fields are spread last, so an accessToken among them would replace the default one.
 */
const as = (fields: Record<string, string | number> = {}) => ({ accessToken: token, ...fields })

/** Pays an order the way the pay centre does: pay URL, pay information, channel data, settle. */
async function pay(orderNumber: string, payUrlKey: 'exam/pay/getPayUrl' | 'doctor/pay/getPayUrl' | 'main/vipOrder/getPayUrl' | 'main/service/pay/getPayUrl') {
  // The reply to this call carries the paySign that both cashier calls below must present, so the
  // steps cannot be reordered.
  const url = await post(app, payUrlKey, as({ orderNumber, orderScene: 'h5', quitUrl: 'app.quit', returnUrl: 'app.return' }))
  expect(url.code).toBe(200)
  const paySign = url.result!.paySign!
  const info = await post(app, 'cashier/cashier/getPayInfo', as({ orderNumber, paySign }))
  expect(info.code).toBe(200)
  // Opening a channel is what gives the settle call something to act on. Without it the cashier
  // answers that no payment is waiting, as the cashier tests show.
  const data = await post(app, 'cashier/cashier/pay', as({ paymentType: 'wechat', paymentSubType: 'wx_app', orderNumber, paySign }))
  expect(data.result?.data).toMatchObject({ out_trade_no: orderNumber })
  expect((await post(app, 'cashier/sandbox/settle', { orderNumber, outcome: 'paid' })).code).toBe(200)
  return { info: info.result!, paySign }
}

const stockOn = async (hospitalId: number, date: string) => {
  // The sku is fixed although the bookings use others. The counts still have to move with those
  // bookings, so the tests treat places as belonging to the institution and the day. A date
  // outside the thirty-day schedule makes the lookup throw instead of returning zero.
  const days = await post(app, 'exam/hospital/schedule', { skuId: 1011, hospitalId, days: 30 })
  return days.result!.find((d) => d.stock_date === date)!.stock_number!
}

describe('check-up order', () => {
  it('goes from creation through payment and booking to review, taking a place from stock', async () => {
    const created = await post(app, 'exam/order/create', as({ skuId: 1012, inviteCode: '' }))
    // Payment status 1 stands for an order still to be paid, and 2 for one with nothing left to
    // pay online.
    expect(created.result).toMatchObject({ payment_status: 1 })
    const orderNumber = created.result!.order_number
    let info = (await post(app, 'exam/order/info', as({ orderNumber }))).result!
    expect(info).toMatchObject({ d_order_status: '待付款', d_is_can_pay: 1, d_is_can_cancel: 1, d_is_can_booking: 0, goods_price: '599.00' })
    expect(info.pay_expired_time).toBeGreaterThan(890)

    const { info: payInfo } = await pay(orderNumber, 'exam/pay/getPayUrl')
    expect(payInfo).toMatchObject({ order_number: orderNumber, payment_fee: '599.00', order_summary: { name: '白领精英健康体检套餐' } })
    // The order is read again after each step, because info is a snapshot and its d_ flags change
    // with the state: paying turns off d_is_can_pay and turns on d_is_can_booking.
    info = (await post(app, 'exam/order/info', as({ orderNumber }))).result!
    expect(info).toMatchObject({ d_order_status: '待预约', d_is_can_pay: 0, d_is_can_booking: 1, d_is_can_receipt: 1 })

    const date = '2027-03-10'
    // The count is taken before booking and compared relatively, so the test doesn't depend on how
    // many places the schedule starts with.
    const before = await stockOn(1001, date)
    const booking = { orderNumber, appointmentDate: date, hospitalId: 1001, skuId: 1012, customerName: '赵六', customerGender: 1, customerMaritalStatus: 1, customerIdType: 1, customerIdCode: '110101199003078515', customerBirthday: '1990-03-07', customerPhone: '13655556666', expenseType: 2 }
    expect((await post(app, 'exam/order/booking', as(booking))).code).toBe(200)
    expect(await stockOn(1001, date)).toBe(before - 1)
    info = (await post(app, 'exam/order/info', as({ orderNumber }))).result!
    // Status 3 is a confirmed booking. This institution confirms at once, so the date can be
    // changed or cancelled without a further step.
    expect(info.booking_info).toMatchObject({ customer_name: '赵六', appointment_date: date, booking_status: 3, is_can_cancel: 1, is_change_date: 1, hospital_info: { hospital_id: 1001 } })
    // Not reviewable before the visit.
    const review = { orderNumber, businessType: '1', serviceScore: 5, hospitalScore: 4, content: '很好', imageUrlJson: '["/main/uploads/a.png"]' }
    expect((await post(app, 'main/comment/add', as(review))).message).toBe('该订单暂不可评价')

    // Moving the date gives the old place back.
    expect((await post(app, 'exam/order/change', as({ orderNumber, appointmentDate: '2027-03-11' }))).code).toBe(200)
    expect(await stockOn(1001, date)).toBe(before)

    // The visit was moved to 2027-03-11, so the clock goes to the day after it. That alone
    // completes the order and opens the review and the report; no call marks the visit as done.
    await control(app, 'POST', '/__sandbox/today', { date: '2027-03-12' })
    info = (await post(app, 'exam/order/info', as({ orderNumber }))).result!
    expect(info).toMatchObject({ d_order_status: '已完成', d_is_can_comment: 1, d_is_show_report: 1 })
    // The same fields that were refused before the visit are accepted now, so the earlier refusal
    // was about the state of the order and not its content.
    expect((await post(app, 'main/comment/add', as(review))).code).toBe(200)
    const reviews = await post(app, 'main/comment/list', { businessType: 1, goodsId: 101, page: 1, pageSize: 10, filter: 0 })
    // The new review is expected in first place. Its pictures were sent as JSON text and come back
    // as a parsed list.
    expect(reviews.result!.data[0]).toMatchObject({ content: '很好', hospital_score: 4, service_score: 5, image_url_json: ['/main/uploads/a.png'], hospital_name: '安康体检（静安分院）' })
    // An order takes one review; the repeat is refused although the order is still completed.
    expect((await post(app, 'main/comment/add', as(review))).code).toBe(505)
    const reports = await post(app, 'exam/order/reportList', as({ page: 1, pageSize: 30 }))
    expect(reports.result!.data.map((r) => r.order_number)).toContain(orderNumber)
  })

  it.each([
    ['a full day', { appointmentDate: '2027-03-05' }, '所选日期已约满，请选择其他日期'],
    ['a day outside the schedule', { appointmentDate: '2027-03-01' }, '所选日期不可预约，请重新选择'],
    ['an institution of another brand', { hospitalId: 1005 }, '该机构不支持此套餐，请重新选择'],
    ['a bad ID number', { customerIdCode: '123' }, '身份证号码格式不正确'],
  ])('refuses a booking on %s', async (_name, over, message) => {
    // The ready order is package 101, offered by brands 11 and 12 (not by 1005's brand 13).
    const { orderNumber } = await control<{ orderNumber: string }>(app, 'POST', '/__sandbox/order', { mobile: '13655556666', businessType: 1 })
    // This order was made by the control route, so its sku is read back from the order instead of
    // being assumed.
    const order = (await post(app, 'exam/order/info', as({ orderNumber }))).result!
    await pay(orderNumber, 'exam/pay/getPayUrl')
    // The row's override is spread last and replaces one good value. Everything else stays valid,
    // so the message must come from that one field.
    const fields = { orderNumber, appointmentDate: '2027-03-10', hospitalId: 1001, skuId: String(order.sku_id), customerName: '赵六', customerIdType: 1, customerIdCode: '110101199003078515', customerPhone: '13655556666', ...over }
    expect(await post(app, 'exam/order/booking', as(fields))).toMatchObject({ code: 505, message })
  })

  it('runs out of a crowded day and refuses the next booking', async () => {
    const date = '2027-03-03' // day 2: always crowded
    // The number of places is read, not assumed, because the loop below has to use up exactly that
    // many.
    const left = await stockOn(1002, date)
    // With zero places the loop would book nothing and the final refusal would prove little. The
    // upper bound keeps the number of orders to create small.
    expect(left).toBeGreaterThan(0)
    expect(left).toBeLessThanOrEqual(5)
    const book = async () => {
      // Each booking needs a paid order of its own, since an order that is already booked is
      // refused for that reason and not for lack of places.
      const { orderNumber } = await control<{ orderNumber: string }>(app, 'POST', '/__sandbox/order', { mobile: '13655556666', businessType: 1 })
      await pay(orderNumber, 'exam/pay/getPayUrl')
      return post(app, 'exam/order/booking', as({ orderNumber, appointmentDate: date, hospitalId: 1002, customerName: '赵六', customerIdType: 1, customerIdCode: '110101199003078515', customerPhone: '13655556666' }))
    }
    // The bookings run one after another, so each sees the count its predecessor left. With 3
    // places, three succeed, the count reads 0 and the fourth is refused.
    for (let i = 0; i < left; i++) expect((await book()).code).toBe(200)
    expect(await stockOn(1002, date)).toBe(0)
    expect((await book()).message).toBe('所选日期已约满，请选择其他日期')
  })

  it('uses a coupon once and gives it back when the order is cancelled', async () => {
    // The coupon is worked out against totalFee: 15 percent of 599 is 89.85, which leaves the
    // 509.15 checked below. The first entry of the list is taken as the best one.
    const usable = await post(app, 'main/coupon/usableList', as({ businessType: 1, goodsId: 101, totalFee: 599 }))
    const best = usable.result![0]
    expect(best).toMatchObject({ name: '全场8.5折券', coupon_fee: '89.85' })
    const created = await post(app, 'exam/order/create', as({ skuId: 1012, inviteCode: '', couponCode: best.coupon_code }))
    const orderNumber = created.result!.order_number
    expect((await post(app, 'exam/order/info', as({ orderNumber }))).result).toMatchObject({ coupon_fee: '89.85', payment_fee: '509.15' })
    // The first order is still unpaid here, so a coupon is taken when the order is created and not
    // when it is paid.
    expect((await post(app, 'exam/order/create', as({ skuId: 1012, couponCode: best.coupon_code }))).message).toBe('优惠券不可用，请重新选择')
    // Cancelling is what frees the coupon, so the list has to offer the same code again
    // afterwards.
    expect((await post(app, 'exam/order/cancelOrder', as({ orderNumber }))).code).toBe(200)
    const again = await post(app, 'main/coupon/usableList', as({ businessType: 1, goodsId: 101, totalFee: 599 }))
    expect(again.result!.map((c) => c.coupon_code)).toContain(best.coupon_code)
    // The order is deleted after it has been cancelled. From then on its number is answered with
    // 505, even for its owner.
    expect((await post(app, 'exam/order/deleteOrder', as({ orderNumber }))).code).toBe(200)
    expect((await post(app, 'exam/order/info', as({ orderNumber }))).code).toBe(505)
  })

  it('gives the invite discount for a valid six-letter code and refuses others', async () => {
    // This quote is asked for without a token. The code takes ten percent off: 59.90 of 599,
    // leaving the 539.10 that the created order shows below.
    expect(await post(app, 'main/invite/getDiscounts', { totalFee: 599, businessType: 1, inviteCode: 'KZ2027' })).toMatchObject({ code: 200, result: { couponFee: '59.90' } })
    // This code also has six characters, so it is refused for being unknown and not for its
    // length.
    expect((await post(app, 'main/invite/getDiscounts', { totalFee: 599, businessType: 1, inviteCode: 'NOPE00' })).code).toBe(505)
    const created = await post(app, 'exam/order/create', as({ skuId: 1012, inviteCode: 'KZ2027' }))
    expect((await post(app, 'exam/order/info', as({ orderNumber: created.result!.order_number }))).result).toMatchObject({ invite_coupon_fee: '59.90', payment_fee: '539.10' })
  })
})

describe('check-up orders as the order pages read them', () => {
  it('the demo user has an order with a required and an optional add-on and both discounts', async () => {
    // The seeds are dated from the real today.
    await control(app, 'POST', '/__sandbox/today', { date: '' })
    const demo = await quickLogin(app, '13800000000')
    const rows = (await post(app, 'main/order/list', { accessToken: demo, businessType: 1, page: 1, pageSize: 7 })).result!.data
    // The non-null mark relies on the seeds holding such an order. The length check at the end
    // makes sure there is just one, so this lookup cannot pick another by chance.
    const row = rows.find((r) => r.has_addition === 1)!
    const info = (await post(app, 'exam/order/info', { accessToken: demo, orderNumber: row.order_number })).result!
    // Adding 10.00 and 5.50 back to the fee gives 979.00 before discounts. This seeded order
    // carries both discounts at once, whereas an order made through the create call gets one of
    // them.
    expect(info).toMatchObject({
      required_addition_list: [{ addition_name: '幽门螺杆菌检测（必选）', addition_price: '60.00' }],
      optional_addition_list: [{ addition_name: '甲状腺彩超', addition_price: '80.00' }],
      coupon_fee: '10.00',
      invite_coupon_fee: '5.50',
      payment_fee: '963.50',
    })
    expect(rows.filter((r) => r.has_addition === 1)).toHaveLength(1)
  })

  it('lists orders to book and booked ones per user, and a cancelled booking offers booking again with its place back', async () => {
    const created = await post(app, 'exam/order/create', as({ skuId: 1012, inviteCode: '' }))
    const orderNumber = created.result!.order_number
    // Fetches both tabs at once and returns their order numbers as a pair: status 1 holds paid
    // orders still to be booked, status 2 those with a booking.
    const tabs = async () =>
      Promise.all([1, 2].map(async (orderStatus) => (await post(app, 'exam/order/myTiJianOrderList', as({ orderStatus, page: 1, pageSize: 10 }))).result!.data.map((r) => r.order_number)))
    // An order that isn't paid yet belongs to neither tab.
    expect(await tabs()).toEqual([[], []])
    await pay(orderNumber, 'exam/pay/getPayUrl')
    expect(await tabs()).toEqual([[orderNumber], []])
    const date = '2027-03-10'
    const before = await stockOn(1001, date)
    const booking = { orderNumber, appointmentDate: date, hospitalId: 1001, skuId: 1012, customerName: '赵六', customerGender: 1, customerIdType: 1, customerIdCode: '110101199003078515', customerPhone: '13655556666' }
    expect((await post(app, 'exam/order/booking', as(booking))).code).toBe(200)
    expect(await tabs()).toEqual([[], [orderNumber]])
    expect((await post(app, 'exam/order/cancelBooking', as({ orderNumber }))).code).toBe(200)
    // The earlier count must be reached exactly: a place that stayed taken, or was given back
    // twice, would both show here.
    expect(await stockOn(1001, date)).toBe(before)
    expect(await tabs()).toEqual([[orderNumber], []])
    // This list numbers its statuses differently: a paid order waiting to be booked is found under
    // 2 here, but under 1 in the tabs above.
    const row = (await post(app, 'main/order/list', as({ businessType: 1, orderStatus: 2, page: 1, pageSize: 7 }))).result!.data[0]
    // The row still has booking details after the cancellation, so a page has to go by the flags
    // and not by whether booking_info is there.
    expect(row).toMatchObject({ order_number: orderNumber, d_is_can_booking: 1, booking_info: { is_can_cancel: 0 } })
  })
})

describe('check-up order prices', () => {
  // Creates an order and returns it as the order page would read it, so the prices checked are the
  // stored ones. The fields come last and can replace the empty invite code.
  const priced = async (who: string, fields: Record<string, string | number>) => {
    const created = await post(app, 'exam/order/create', { accessToken: who, inviteCode: '', ...fields })
    // The second argument prints the server's own message when the creation fails, which otherwise
    // would show up only as a missing result on the next line.
    expect(created.code, created.message).toBe(200)
    return (await post(app, 'exam/order/info', { accessToken: who, orderNumber: created.result!.order_number })).result!
  }

  // A worthless invite code doesn't stop an order from being created, although the separate
  // discount query refuses it with 505. The order simply keeps its full price.
  it.each([
    ['a member pays the member price', 'vip', { skuId: 1012 }, { goods_price: '499.00', payment_fee: '499.00' }],
    ['a member pays the normal price where the package has no member price', 'vip', { skuId: 1091 }, { goods_price: '99.00', payment_fee: '99.00' }],
    ['an invite code worth nothing goes with the order without a discount', 'plain', { skuId: 1012, inviteCode: 'NOPE00' }, { invite_coupon_fee: '0.00', payment_fee: '599.00' }],
    ['a short invite code goes the same way', 'plain', { skuId: 1012, inviteCode: 'KZ20' }, { invite_coupon_fee: '0.00', payment_fee: '599.00' }],
  ])('%s', async (_name, who, fields, expected) => {
    // The table is built before any login has happened, so its rows name the kind of user and the
    // token is chosen here.
    const user = who === 'vip' ? await quickLogin(app, VIP_MOBILE) : token
    expect(await priced(user, fields)).toMatchObject(expected)
  })

  it('takes one discount: the coupon when one is named, else the invite code', async () => {
    // 15 percent of 299 is 44.85, so an order with this coupon costs 254.15.
    const best = (await post(app, 'main/coupon/usableList', as({ businessType: 1, goodsId: 108, totalFee: 299 }))).result![0]
    expect(best).toMatchObject({ name: '全场8.5折券', coupon_fee: '44.85' })
    // The invite code alone would save 59.80, more than the coupon's 44.85, yet the coupon
    // applies. The rule is that a named coupon wins, not that the larger discount does.
    expect(await priced(token, { skuId: 1083, inviteCode: 'ABC123', couponCode: best.coupon_code })).toMatchObject({ coupon_fee: '44.85', invite_coupon_fee: '0.00', payment_fee: '254.15' })
    // Twenty percent of 299 is 59.80, which leaves 239.20.
    expect(await priced(token, { skuId: 1083, inviteCode: 'ABC123' })).toMatchObject({ coupon_fee: '0.00', invite_coupon_fee: '59.80', payment_fee: '239.20' })
  })
})

describe('medical-aesthetics order with prepayment', () => {
  it('has a non-member pay the prepayment online and the rest, less the coupon, at the clinic', async () => {
    // The coupon is picked by name, because the amounts below depend on its value of 15.00 and not
    // on whichever one is listed first.
    const coupon = (await post(app, 'main/coupon/usableList', as({ businessType: 2, goodsId: 502, totalFee: 1280 }))).result!.find((c) => c.name === '医美无门槛券')!
    const created = await post(app, 'doctor/order/create', as({ goodsId: 502, inviteCode: '', couponCode: coupon.coupon_code }))
    expect(created.result).toMatchObject({ payment_status: 1 })
    const orderNumber = created.result!.order_number
    // The coupon comes off the part paid at the clinic: 1280.00 less the 200.00 prepayment less
    // 15.00 is 1065.00. The online payment_fee stays at the full prepayment.
    expect((await post(app, 'doctor/order/info', as({ orderNumber }))).result).toMatchObject({ is_prepayment: 1, prepayment: '200.00', final_payment: '1065.00', payment_fee: '200.00', coupon_fee: '15.00' })
    await pay(orderNumber, 'doctor/pay/getPayUrl')

    // The first entry is the wanted half-day and the others are spares. Interval '1' is the
    // morning and '2' the afternoon, both sent as strings, and the whole list travels as JSON
    // text.
    const spare = JSON.stringify([{ date: '2027-03-10', interval: '2' }, { date: '2027-03-12', interval: '1' }])
    // The whole day is kept and not just one count, because both halves are compared after the
    // booking.
    const amBefore = (await post(app, 'doctor/hospital/schedule', { hospitalId: 2001, goodsId: 502 })).result!.find((d) => d.stock_date === '2027-03-10')!
    expect((await post(app, 'doctor/order/booking', as({ orderNumber, appointmentDate: '', customerName: '钱七', customerGender: 2, customerPhone: '13655556666', hospitalId: 2001, spareAppointmentDate: spare }))).code).toBe(200)
    const after = (await post(app, 'doctor/hospital/schedule', { hospitalId: 2001, goodsId: 502 })).result!.find((d) => d.stock_date === '2027-03-10')!
    // The wanted half-day is an afternoon, so one afternoon place goes and the morning count must
    // not move.
    expect(after.pm_stock_number).toBe(amBefore.pm_stock_number! - 1)
    expect(after.am_stock_number).toBe(amBefore.am_stock_number)
    const info = (await post(app, 'doctor/order/info', as({ orderNumber }))).result!
    // The appointment is taken from the first wish, as appointmentDate was sent empty. Its
    // interval comes back as a number, while the list keeps its strings. Status 1 means submitted
    // but not yet confirmed.
    expect(info.booking_info).toMatchObject({ appointment_date: '2027-03-10', appointment_interval: 2, booking_status: 1, spare_appointment_date: [{ date: '2027-03-10', interval: '2' }, { date: '2027-03-12', interval: '1' }] })
    expect((await post(app, 'doctor/order/booking', as({ orderNumber, customerName: '钱七', customerPhone: '13655556666', hospitalId: 2003, spareAppointmentDate: spare }))).code).toBe(505)
  })

  it('asks a member nothing online: the order is complete at once', async () => {
    const vip = await quickLogin(app, VIP_MOBILE)
    const created = await post(app, 'doctor/order/create', { accessToken: vip, goodsId: 502, inviteCode: '' })
    // Status 2 straight after creation means that pay() must not be called: the order can be
    // booked without passing through the cashier.
    expect(created.result).toMatchObject({ payment_status: 2 })
    const info = (await post(app, 'doctor/order/info', { accessToken: vip, orderNumber: created.result!.order_number })).result!
    // The 1080.00 is all that a member owes, payable at the clinic. A non-member without a
    // discount also has 1080.00 left there, but only after paying 200.00 of 1280.00 online.
    expect(info).toMatchObject({ is_vip: 1, d_order_status: '待预约', d_is_can_pay: 0, d_is_can_booking: 1, final_payment: '1080.00' })
  })

  // The number in each row is the expected payment status: 2 where nothing is due online, 1 where
  // a payment is. In the last row the ignored code leaves 1280.00 - 200.00 = 1080.00 for the
  // clinic.
  it.each([
    ['a member pays the normal price where the goods has no member price, still nothing online', 'vip', { goodsId: 510 }, 2, { goods_price: '399.00', payment_fee: '0.00', final_payment: '399.00' }],
    ['a member pays the member price of goods without prepayment online', 'vip', { goodsId: 511 }, 1, { goods_price: '780.00', payment_fee: '780.00' }],
    ['an invite code worth nothing goes with the order without a discount', 'plain', { goodsId: 502, inviteCode: 'NOPE00' }, 1, { invite_coupon_fee: '0.00', prepayment: '200.00', final_payment: '1080.00' }],
  ])('%s', async (_name, who, fields, status, expected) => {
    const user = who === 'vip' ? await quickLogin(app, VIP_MOBILE) : token
    const created = await post(app, 'doctor/order/create', { accessToken: user, inviteCode: '', ...fields })
    expect(created.result).toMatchObject({ payment_status: status })
    expect((await post(app, 'doctor/order/info', { accessToken: user, orderNumber: created.result!.order_number })).result).toMatchObject(expected)
  })
})

describe('clinic bookings and their wish lists', () => {
  /** A paid clinic order at brand 21 (clinic 2001) and a wanted afternoon with places there. */
  async function paidClinicOrder() {
    // The control route leaves this order unpaid, so it goes through the cashier before it can be
    // booked.
    const { orderNumber } = await control<{ orderNumber: string }>(app, 'POST', '/__sandbox/order', { mobile: '13655556666', businessType: 2 })
    await pay(orderNumber, 'doctor/pay/getPayUrl')
    const days = (await post(app, 'doctor/hospital/schedule', { hospitalId: 2001, goodsId: 501 })).result!
    // The filter looks at afternoons only, so these dates are sure to be accepted as a wanted
    // half-day only with interval '2'. As spare dates they may go with either half.
    const free = days.filter((d) => d.pm_stock_number! > 0).map((d) => d.stock_date)
    return { orderNumber, free }
  }
  // The appointment date is sent empty here as well, so the wish list alone decides which half-day
  // is booked.
  const book = (orderNumber: string, spareAppointmentDate: string) =>
    post(app, 'doctor/order/booking', as({ orderNumber, appointmentDate: '', customerName: '钱七', customerGender: 2, customerPhone: '13655556666', hospitalId: 2001, spareAppointmentDate }))
  // Returns the whole order, so callers can look at its flags or its booking details.
  const statusOf = async (orderNumber: string) => (await post(app, 'doctor/order/info', as({ orderNumber }))).result!

  it.each([
    ['not JSON', 'x'],
    ['an empty list', '[]'],
    ['four dates', JSON.stringify(['2027-03-10', '2027-03-11', '2027-03-12', '2027-03-13'].map((date) => ({ date, interval: '1' })))],
    ['a date without leading zeros', JSON.stringify([{ date: '2027-3-10', interval: '2' }])],
    ['today (the schedule starts tomorrow)', JSON.stringify([{ date: '2027-03-01', interval: '2' }])],
    ['a date past the schedule', JSON.stringify([{ date: '2027-04-15', interval: '2' }])],
    ['a spare date past the schedule', JSON.stringify([{ date: 'FREE', interval: '2' }, { date: '2027-05-01', interval: '1' }])],
    ['a half-day sent as a number', JSON.stringify([{ date: 'FREE', interval: 2 }])],
    ['a half-day "3"', JSON.stringify([{ date: 'FREE', interval: '3' }])],
    ['a wanted half-day without places (day 4 is full)', JSON.stringify([{ date: '2027-03-05', interval: '1' }])],
  ])('refuses %s with a message and books nothing', async (_name, list) => {
    const { orderNumber, free } = await paidClinicOrder()
    // The open date is known only after the schedule has been read, so the rows carry a marker
    // that is filled in here. With a wanted half-day that has places, the row's own flaw has to be
    // the cause of the refusal.
    const reply = await book(orderNumber, list.replaceAll('FREE', free[0]))
    expect(reply.code).toBe(505)
    expect(reply.message).toBeTruthy()
    // A refused list must leave the order as it was: still waiting for a booking and still
    // bookable.
    expect(await statusOf(orderNumber)).toMatchObject({ d_order_status: '待预约', d_is_can_booking: 1 })
  })

  it('keeps the wish list as sent (spare dates need no places), takes the wanted half-day, and a change refuses as a booking does', async () => {
    const { orderNumber, free } = await paidClinicOrder()
    // The second entry falls on a day that is full. As the wanted half-day it would be refused,
    // but as a spare it is accepted, since places are checked for the first entry alone.
    const wish = [{ date: free[0], interval: '2' }, { date: '2027-03-05', interval: '1' }, { date: free[1], interval: '1' }]
    expect((await book(orderNumber, JSON.stringify(wish))).code).toBe(200)
    expect((await statusOf(orderNumber)).booking_info).toMatchObject({ appointment_date: free[0], appointment_interval: 2, booking_status: 1, spare_appointment_date: wish })

    // Text goes through unchanged so that broken JSON can be sent; a list is turned into JSON
    // first.
    const change = (list: unknown) => post(app, 'doctor/order/change', as({ orderNumber, spareAppointmentDate: typeof list === 'string' ? list : JSON.stringify(list) }))
    expect(await change('{"date":')).toMatchObject({ code: 505 })
    expect(await change([{ date: '2027-03-05', interval: '2' }])).toMatchObject({ code: 505 })
    expect(await change([{ date: free[1], interval: 2 }])).toMatchObject({ code: 505 })
    // None of the three refused changes may have touched the booking, neither its date nor a part
    // of its list.
    expect((await statusOf(orderNumber)).booking_info).toMatchObject({ appointment_date: free[0], spare_appointment_date: wish })

    // Confirming first matters for the check further down: only from status 3 can the change be
    // seen to set the booking back.
    await control(app, 'POST', '/__sandbox/confirm', { orderNumber })
    expect((await statusOf(orderNumber)).booking_info).toMatchObject({ booking_status: 3 })
    const moved = [{ date: free[1], interval: '2' }]
    expect((await change(moved)).code).toBe(200)
    // Moving a confirmed booking returns it to status 1, so the clinic has to confirm the new date
    // again. The new list replaces the old one as a whole.
    expect((await statusOf(orderNumber)).booking_info).toMatchObject({ appointment_date: free[1], appointment_interval: 2, booking_status: 1, spare_appointment_date: moved })
  })

  it('confirms only a booked clinic order', async () => {
    // The request is injected directly because the check needs the HTTP status.
    const confirm = (orderNumber: string) => app.inject({ method: 'POST', url: '/__sandbox/confirm', payload: { orderNumber } })
    const { orderNumber } = await paidClinicOrder()
    const examOrder = (await control<{ orderNumber: string }>(app, 'POST', '/__sandbox/order', { mobile: '13655556666', businessType: 1 })).orderNumber
    // In turn: no number, a number that doesn't exist, a paid clinic order without a booking, and
    // an order of the other business type.
    for (const n of ['', 'YM000', orderNumber, examOrder]) expect((await confirm(n)).statusCode).toBe(400)
  })

  it('seeds the demo user with a submitted and a confirmed booking, each with a wanted afternoon and two spare mornings', async () => {
    // The seeds are dated from the real today.
    await control(app, 'POST', '/__sandbox/today', { date: '' })
    const demo = await quickLogin(app, '13800000000')
    // Status 2 is the tab of booked orders. Both the submitted and the confirmed booking appear
    // there.
    const booked = (await post(app, 'doctor/order/myYiMeiOrderList', { accessToken: demo, orderStatus: 2, page: 1, pageSize: 10 })).result!.data
    const infos = await Promise.all(booked.map(async (r) => (await post(app, 'doctor/order/info', { accessToken: demo, orderNumber: r.order_number })).result!.booking_info!))
    // Sorting makes the check independent of the order in which the list returns the two bookings.
    expect(infos.map((b) => b.booking_status).sort()).toEqual([1, 3])
    for (const b of infos) {
      expect(b.spare_appointment_date!.map((d) => d.interval)).toEqual(['2', '1', '1'])
      // The appointment date must agree with the first wish, the same rule that a booking made
      // through the API follows.
      expect(b.appointment_date).toBe(b.spare_appointment_date![0].date)
    }
  })
})

describe('cashier', () => {
  it('refuses a wrong sign, an unknown channel, a settle without payment, and a paid order', async () => {
    // The control route hands out the paySign together with the order, so the cashier can be tried
    // without asking for a pay URL first.
    const { orderNumber, paySign } = await control<{ orderNumber: string; paySign: string }>(app, 'POST', '/__sandbox/order', { mobile: '13655556666', businessType: 1 })
    expect((await post(app, 'cashier/cashier/getPayInfo', { orderNumber, paySign: 'forged' })).message).toBe('支付信息无效')
    // Both names are valid on their own; it is the pairing of a type with another type's subtype
    // that is refused.
    expect((await post(app, 'cashier/cashier/pay', { orderNumber, paySign, paymentType: 'wechat', paymentSubType: 'ali_app' })).message).toBe('不支持的支付方式')
    // The refused call above must not have opened a payment, or this settle would go through.
    expect((await post(app, 'cashier/sandbox/settle', { orderNumber, outcome: 'paid' })).message).toBe('没有待确认的支付')
    await post(app, 'cashier/cashier/pay', { orderNumber, paySign, paymentType: 'alipay', paymentSubType: 'ali_app' })
    // The 200 says that the outcome was recorded, not that the payment worked. The order stays
    // payable afterwards, which the next check reads from its flag.
    expect((await post(app, 'cashier/sandbox/settle', { orderNumber, outcome: 'failed' })).code).toBe(200)
    expect((await post(app, 'exam/order/info', as({ orderNumber }))).result?.d_is_can_pay).toBe(1)
    // The channel is opened again for the second attempt, and the same paySign still serves.
    await post(app, 'cashier/cashier/pay', { orderNumber, paySign, paymentType: 'alipay', paymentSubType: 'ali_app' })
    await post(app, 'cashier/sandbox/settle', { orderNumber, outcome: 'paid' })
    expect((await post(app, 'cashier/cashier/getPayInfo', { orderNumber, paySign })).message).toBe('订单已支付或已关闭')
    // A paid order is closed at both ends: the cashier refuses its old sign, and no new pay URL is
    // given out.
    expect((await post(app, 'exam/pay/getPayUrl', as({ orderNumber }))).code).toBe(505)
  })
})

describe('memberships and interpretation', () => {
  it('grants the membership on payment; members then get member prices and free interpretation', async () => {
    const created = await post(app, 'main/vipOrder/create', as({ goodsId: 1, inviteCode: '' }))
    await pay(created.result!.order_number, 'main/vipOrder/getPayUrl')
    const user = (await post(app, 'main/user/info', as())).result!
    // The membership runs for a year from the pinned day, so 2027-03-01 gives 2028-03-01. With the
    // real date the expected value would change daily.
    expect(user).toMatchObject({ vip: 1, user_vip_list: [{ vip_code: 1, vip_expired_date: '2028-03-01' }] })
    expect((await post(app, 'main/service/interpret/checkVipRights', as())).code).toBe(200)
    // The photo has to be uploaded with the same token first, because the create call checks whose
    // photo it is.
    const photo = await uploadPhoto(app, token)
    const explain = await post(app, 'main/service/interpret/create', as({ customerName: '赵六', appointmentDate: '2027-02-01', hospitalName: '安康体检', description: '看看', imgUrls: JSON.stringify([photo]) }))
    // For a member the order is settled on creation, so no cashier step follows.
    expect(explain.result).toMatchObject({ payment_status: 2 })
  })

  it('has a non-member pay for the interpretation and refuses one without photos', async () => {
    // The refusal carries a result as well: the price that somebody without a membership would
    // pay.
    expect(await post(app, 'main/service/interpret/checkVipRights', as())).toMatchObject({ code: 505, result: { goodsPrice: '39.90' } })
    expect((await post(app, 'main/service/interpret/create', as({ customerName: '赵六', imgUrls: '[]' }))).message).toBe('请上传体检报告照片')
    const photo = await uploadPhoto(app, token)
    const created = await post(app, 'main/service/interpret/create', as({ customerName: '赵六', imgUrls: JSON.stringify([photo]) }))
    expect(created.result).toMatchObject({ payment_status: 1 })
    const orderNumber = created.result!.order_number
    // Not done before it is paid.
    expect((await control(app, 'POST', '/__sandbox/interpret', { orderNumber, content: '正常' })).ok).toBe(false)
    await pay(orderNumber, 'main/service/pay/getPayUrl')
    const info = (await post(app, 'main/service/interpret/getOrderInfo', as({ orderNumber }))).result!
    // Paid but not yet interpreted: the order's payment_status is already 2, while the status
    // inside extra_info is still 1 and the content is empty.
    expect(info).toMatchObject({ payment_status: 2, extra_info: { status: 1, img_urls: [photo], content: '' } })
    // The line break and the indent are there on purpose: the text must come back exactly as it
    // was stored, not trimmed or joined.
    const content = '您好：\n  血脂偏高，建议复查。'
    expect((await control(app, 'POST', '/__sandbox/interpret', { orderNumber, content })).ok).toBe(true)
    const done = (await post(app, 'main/service/interpret/getOrderInfo', as({ orderNumber }))).result!
    expect(done).toMatchObject({ d_order_status: '已解读', extra_info: { status: 2, content } })
  })

  it('takes 1 to 15 photos, each uploaded by this user', async () => {
    // One photo more than an order may hold, so the same list serves both sides of the limit.
    const mine = await Promise.all(Array.from({ length: 16 }, () => uploadPhoto(app, token)))
    const theirs = await uploadPhoto(app, await quickLogin(app, '13699990000'))
    const create = (urls: string[]) => post(app, 'main/service/interpret/create', as({ customerName: '赵六', imgUrls: JSON.stringify(urls) }))
    expect((await create(mine.slice(0, 15))).code).toBe(200)
    // All sixteen belong to this user, so the count is the one thing left to refuse.
    expect((await create(mine)).message).toBe('最多上传15张照片')
    // One photo of another user is enough to refuse the whole request, even next to a valid one.
    expect((await create([mine[0], theirs])).message).toBe('照片无效，请重新上传')
    // A path that was never uploaded gets the same message as somebody else's photo, so the reply
    // doesn't tell the two cases apart.
    expect((await create(['/main/uploads/never-sent.png'])).message).toBe('照片无效，请重新上传')
  })

  it('redeems an exchange code once', async () => {
    // The code is entered in small letters here and in capitals below. Both must count as the same
    // code, or the second user could redeem it again.
    expect((await post(app, 'main/vip/exchangeVipCard', as({ cardPwd: 'kzvip2027b' }))).code).toBe(200)
    // This card gives membership 2, whereas the one bought in the first test of this group gives
    // 1.
    expect((await post(app, 'main/user/info', as())).result?.vip).toBe(2)
    const other = await quickLogin(app, '13677778888')
    expect(await post(app, 'main/vip/exchangeVipCard', { accessToken: other, cardPwd: 'KZVIP2027B' })).toMatchObject({ code: 505, message: '该兑换码已被使用' })
    expect((await post(app, 'main/vip/exchangeVipCard', { accessToken: other, cardPwd: 'WRONG' })).code).toBe(505)
  })
})

describe('invoices', () => {
  it('takes one request per paid order, checks it, and prefills the next form', async () => {
    const { orderNumber } = await control<{ orderNumber: string }>(app, 'POST', '/__sandbox/order', { mobile: '13655556666', businessType: 3 })
    // The tax code contains spaces on purpose; the stored invoice has to show it without them.
    const request = { orderNumber, businessType: 3, titleType: 1, title: '某某科技有限公司', email: 'cw@example.com', taxCode: '91310000 MA1K 3XXX 0X', bank: '招商银行', bankAccount: '6225', companyAddress: '上海', companyTel: '021-1', userRemark: '' }
    // The order isn't paid yet, so the same request that succeeds later is refused here.
    expect((await post(app, 'main/invoice/create', as(request))).message).toBe('该订单暂不可开票')
    await pay(orderNumber, 'main/vipOrder/getPayUrl')
    // A request refused for its address must not use up the order's single invoice; the valid one
    // right after it has to pass.
    expect((await post(app, 'main/invoice/create', as({ ...request, email: 'bad' }))).message).toBe('请填写正确的邮箱地址')
    expect((await post(app, 'main/invoice/create', as(request))).code).toBe(200)
    expect((await post(app, 'main/invoice/create', as(request))).message).toBe('该订单已申请过发票')
    expect((await post(app, 'main/invoice/info', as({ orderNumber }))).result).toMatchObject({ status: 1, tax_code: '91310000MA1K3XXX0X', receipt_fee: '99.00' })
    // An empty order number asks for the details of the user's last request, which the form is
    // filled with.
    expect((await post(app, 'main/invoice/info', as({ orderNumber: '' }))).result).toMatchObject({ title: '某某科技有限公司', email: 'cw@example.com' })
    // Once requested, the invoice can be viewed but not asked for again, so the two flags swap
    // roles.
    expect((await post(app, 'main/vipOrder/info', as({ orderNumber }))).result).toMatchObject({ d_is_show_receipt: 1, d_is_can_receipt: 0 })
  })
})

describe('check-up booking', () => {
  // The paid option has the control route create the order already paid, which spares these tests
  // the cashier steps. Further options can be passed on the same way.
  const paidOrder = async (over: Record<string, unknown> = {}) =>
    (await control<{ orderNumber: string }>(app, 'POST', '/__sandbox/order', { mobile: '13655556666', businessType: 1, paid: true, ...over })).orderNumber
  // Returns the first day with a free place. It throws for an institution without a schedule, so
  // the test for 1011 below names a fixed date instead.
  const openDay = async (hospitalId: number) => {
    const days = (await post(app, 'exam/hospital/schedule', { skuId: 1012, hospitalId, days: 30 })).result!
    return days.find((d) => d.stock_number! > 0)!.stock_date
  }
  const book = (orderNumber: string, hospitalId: number, date: string, over: Record<string, string | number> = {}) =>
    post(app, 'exam/order/booking', as({ orderNumber, appointmentDate: date, hospitalId, skuId: 1012, customerName: '赵六', customerIdType: 1, customerIdCode: '110101199003078515', customerPhone: '13655556666', ...over }))
  // Asks both endpoints the same question and joins code and message into one string each, so a
  // single comparison shows that they agree.
  const lists = async (accessToken: string, orderNumber: string) => {
    const fields = { accessToken, skuId: 1012, orderNumber }
    const schedule = await post(app, 'exam/hospital/scheduleList', { ...fields, page: 1, pageSize: 7, longitude: '', latitude: '', hospitalName: '' })
    const brands = await post(app, 'exam/brand/list', fields)
    return [schedule, brands].map((r) => `${r.code} ${r.message ?? ''}`)
  }

  it('lists institutions and brands only for the caller\'s own order while it is paid and not booked', async () => {
    const mine = await paidOrder()
    expect(await lists(token, mine)).toEqual(['200 success', '200 success'])
    const other = await quickLogin(app, '13677778888')
    expect(await lists(other, mine)).toEqual(['505 无权查看该订单', '505 无权查看该订单'])
    // Only the codes are compared when logged out. A missing login gives 403, while a wrong user
    // or a wrong state gives 505.
    expect((await lists('', mine)).map((r) => r.slice(0, 3))).toEqual(['403', '403'])
    // Left without the paid option, this order differs from the first one just in its payment.
    const { orderNumber: unpaid } = await control<{ orderNumber: string }>(app, 'POST', '/__sandbox/order', { mobile: '13655556666', businessType: 1 })
    expect(await lists(token, unpaid)).toEqual(['505 订单未支付，暂不可预约', '505 订单未支付，暂不可预约'])
    // Booking comes last because it ends the state that the earlier checks of this order depend
    // on.
    expect((await book(mine, 1001, await openDay(1001))).code).toBe(200)
    expect(await lists(token, mine)).toEqual(['505 该订单已预约，请勿重复预约', '505 该订单已预约，请勿重复预约'])
    // The bookable-institutions page asks without an order, logged out too.
    expect((await post(app, 'exam/brand/list', { skuId: 1012 })).code).toBe(200)
  })

  it.each([
    ['15 digits', '110105920517123', 200],
    ['18 characters ending in X', '31010419880304215X', 200],
    ['17 digits', '11010519920517123', 505],
    ['18 characters with a wrong check character', '310104198803042151', 505],
  ])('takes a resident ID of %s: %i', async (_name, customerIdCode, code) => {
    // The last two rows of the table differ in the check character alone. The weighted sum of
    // their first 17 digits is 211, and 211 mod 11 is 2, which calls for X; so the final 1 is
    // refused.
    const orderNumber = await paidOrder()
    // The order is new and the day has places, so a 505 can only be about the ID number.
    expect((await book(orderNumber, 1001, await openDay(1001), { customerIdCode })).code).toBe(code)
  })

  it('confirms at once at most institutions, only submits at one, and refuses a second booking', async () => {
    // Institution 1001 confirms by itself and gives status 3; 1007 takes the booking as status 1,
    // and the message to the user differs too.
    for (const [hospitalId, status, message] of [[1001, 3, '预约成功'], [1007, 1, '预约已提交']] as const) {
      const orderNumber = await paidOrder()
      const date = await openDay(hospitalId)
      expect(await book(orderNumber, hospitalId, date)).toMatchObject({ code: 200, message })
      expect((await post(app, 'exam/order/info', as({ orderNumber }))).result!.booking_info).toMatchObject({ booking_status: status, appointment_date: date })
      // A booking that is merely submitted blocks a second one just as a confirmed one does.
      expect((await book(orderNumber, hospitalId, date)).message).toBe('订单当前状态不可预约')
    }
  })

  it('hands the booking pages a kept examinee and add-on names, and seeds the institutions they must cope with', async () => {
    const kept = await paidOrder({ examinee: 'kept', additions: true })
    const info = (await post(app, 'exam/order/info', as({ orderNumber: kept }))).result!
    // The birthday agrees with digits 7 to 14 of the ID number: 19920517 is 1992-05-17.
    expect(info.booking_info).toMatchObject({ customer_name: '张小明', customer_id_type: 1, customer_id_code: '110105199205171238', customer_birthday: '1992-05-17' })
    // The examinee's details can be there without an appointment, so a missing date and not a
    // missing booking_info shows that nothing is booked yet.
    expect(info.booking_info).not.toHaveProperty('appointment_date')
    expect(info.optional_addition_list!.map((a) => a.addition_name)).toEqual(['胃功能三项', '甲状腺彩超'])
    const other = await paidOrder({ examinee: 'otherIdType' })
    expect((await post(app, 'exam/order/info', as({ orderNumber: other }))).result!.booking_info).toMatchObject({ customer_id_type: 4 })

    const rows = (await post(app, 'exam/hospital/list', { spuId: 102, page: 1, pageSize: 50, longitude: '', latitude: '' })).result!.data
    // This institution has no full address, so a page has to fall back on the shorter one.
    expect(rows.find((h) => h.hospital_id === 1010)).toMatchObject({ full_address: '', address: '中山东路100号' })
    // An institution without any schedule answers with an empty list and not with an error.
    expect((await post(app, 'exam/hospital/schedule', { skuId: 1022, hospitalId: 1011, days: 30 })).result).toEqual([])
    // With no days on offer, every date counts as outside the schedule, hence the same message as
    // for a wrong day.
    expect((await book(await paidOrder(), 1011, '2027-03-10')).message).toBe('所选日期不可预约，请重新选择')
    // The search text holds a hash, a space and an ampersand, characters that would cut it short
    // if it were put into an address unescaped. It must arrive whole and match one institution.
    const named = (await post(app, 'exam/hospital/scheduleList', { skuId: 1012, page: 1, pageSize: 7, hospitalName: '#1店 A&B' })).result!.data
    expect(named.map((h) => [h.name, h.full_address])).toEqual([['瑞和健康（虹口#1店 A&B=C?）', '上海市虹口区四川北路1号#2楼?东=西&南']])
  })
})
