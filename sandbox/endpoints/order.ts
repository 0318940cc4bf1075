// Orders of the four business types: creation with coupon, invite code or
// membership price; pay addresses; the cashier; cancel, delete; bookings with
// stock counted; date changes; order lists and counts.
import dayjs from 'dayjs'
import type { ApiReply } from '../../src/records/common'
import { authed, fail, jsonList, money, ok, open, paged, type AuthedContext } from '../core'
import { findSku, GOODS, SPUS } from '../data/catalogue'
import { EXPLAIN_INFO, EXPLAIN_PRICE, VIP_KINDS } from '../data/content'
import { hospitalSeed } from '../data/places'
import {
  INVITE_CODES,
  randomToken,
  storeOrder,
  vipMask,
  type Booking,
  type BusinessType,
  type Coupon,
  type Order,
  type ReportSetting,
  type SandboxState,
  type User,
  type WishedDate,
} from '../state'
import { bookPlace, placesLeft, STOCK_DAYS, today } from '../stock'
import {
  cancelOrderRecord,
  explainOrderInfo,
  orderFlags,
  orderInfo,
  orderListItem,
  phaseOf,
  vipOrderInfo,
  ymOrderInfo,
  type Phase,
} from '../views'
import { bookingIdNumber, MOBILE_RE } from './user'

// --- discounts -------------------------------------------------------------------------

/** What a coupon takes off a purchase; 0 when it does not apply. */
export function couponFee(c: Coupon, businessType: number, totalFee: number, todayText: string): number {
  // todayText must be YYYY-MM-DD, since the dates are compared as text.
  if (c.usedBy || c.coupon_end_dttm < todayText || c.coupon_start_dttm > todayText) return 0
  // A businessType of 0 on the coupon means it fits every kind of order.
  if (c.businessType !== 0 && c.businessType !== businessType) return 0
  // Written as a negated comparison so that NaN is refused as well. The limit is inclusive: a
  // coupon with a limit of 100 applies to a total of exactly 100.
  if (!(totalFee > 0) || (c.coupon_limit_fee && totalFee < Number(c.coupon_limit_fee))) return 0
  // Type 1 takes off a fixed amount. Otherwise the amount is the tenths still to be paid: 8.5 on a
  // total of 200 takes off 200 * 0.15 = 30.
  let fee = c.coupon_type === 1 ? c.coupon_type_amount : totalFee * (1 - c.coupon_type_amount / 10)
  // A cap of 0 or none means uncapped. With a cap of 20, the 30 above becomes 20.
  if (c.coupon_type === 2 && Number(c.coupon_max_fee) > 0) fee = Math.min(fee, Number(c.coupon_max_fee))
  // The discount never exceeds the total, and it is rounded to cents because the percentage can
  // leave a long fraction.
  return Math.round(Math.min(fee, totalFee) * 100) / 100
}

/**
 * Returns undefined when there is no rule or no positive total, so callers can tell that from a
 * discount. The code is matched in upper case. With a rate of 0.1 and a maximum of 50, a total of
 * 300 gives 30 and a total of 800 gives 50.
 */
export function inviteFee(code: string, totalFee: number): number | undefined {
  const rule = INVITE_CODES[code.toUpperCase()]
  if (!rule || !(totalFee > 0)) return undefined
  return Math.round(Math.min(rule.max, totalFee * rule.rate) * 100) / 100
}

/**
 * At most one of the two fees is above 0, and coupon is set just when the coupon is the one that
 * counts.
 */
interface Discount {
  coupon?: Coupon
  couponFee: number
  inviteFee: number
}

/**
 * One discount, reckoned here: the coupon when one is named (an unusable one
 * refuses the order), else the invite code. The checkouts send the code the
 * user confirmed even when it is worth nothing: it goes with no discount.
 */
function discountFor(ctx: AuthedContext, businessType: number, totalFee: number): Discount | string {
  const { fields, user, state } = ctx
  if (fields.couponCode) {
    const coupon = user.coupons.find((c) => c.coupon_code === fields.couponCode)
    // The coupon is looked up among the caller's own and priced again on the server, so a fee
    // shown earlier by coupon/usableList carries no weight here.
    const fee = coupon ? couponFee(coupon, businessType, totalFee, today(state).format('YYYY-MM-DD')) : 0
    // A string result is the refusal text; the create functions test for it with typeof before
    // they store an order.
    if (!coupon || fee <= 0) return '优惠券不可用，请重新选择'
    return { coupon, couponFee: fee, inviteFee: 0 }
  }
  return { couponFee: 0, inviteFee: fields.inviteCode ? (inviteFee(fields.inviteCode, totalFee) ?? 0) : 0 }
}

// --- order records --------------------------------------------------------------------------

function newOrder(state: SandboxState, user: User, businessType: BusinessType, over: Partial<Order>): Order {
  // businessType comes after the spread, so a value in over cannot replace it.
  return storeOrder(state, user, { ...over, businessType })
}

/**
 * Must run after newOrder, because the coupon is tied to the stored order's number. d.coupon is
 * the object in user.coupons, so setting usedBy here is what makes couponFee and couponState treat
 * it as spent from now on.
 */
function applyDiscount(order: Order, d: Discount): void {
  order.coupon_fee = d.couponFee
  order.invite_coupon_fee = d.inviteFee
  if (d.coupon) {
    d.coupon.usedBy = order.order_number
    order.couponCode = d.coupon.coupon_code
  }
}

/** Settles an order as paid, with what the payment brings (membership, interpretation queue). */
export function markPaid(state: SandboxState, order: Order): void {
  order.status = 'paid'
  // Clearing this makes a repeated sandbox/settle for the same payment fail instead of settling
  // twice, which for a membership would add a second year.
  order.pendingPayment = undefined
  const user = state.users.get(order.userId)
  // The membership is keyed by itemId, which vipCreate fills with the code of the chosen kind, so
  // each kind runs on its own date.
  if (order.businessType === 3 && user) {
    const t = today(state).format('YYYY-MM-DD')
    const current = user.vips.get(order.itemId)
    // A renewal adds a year to a membership that still runs.
    const from = current && current >= t ? current : t
    // With today at 2025-03-10, a membership running to 2025-08-01 moves to 2026-08-01, while a
    // lapsed or first one runs to 2026-03-10.
    user.vips.set(order.itemId, dayjs(from).add(1, 'year').format('YYYY-MM-DD'))
  }
  if (order.businessType === 4 && order.explain) order.explain.status = 1
}

/** A ready unpaid order for a user (test hook). */
export function createOrderFor(state: SandboxState, user: User, businessType: BusinessType): Order {
  if (businessType === 1) {
    // A SKU id is the SPU id times ten plus the group: SPU 12 with group 3 is SKU 123.
    const found = findSku(SPUS[0].spu_id * 10 + SPUS[0].groups[0])!
    const price = Number(vipMask(user, state) & 2 ? found.sku.goods_vip_price : found.sku.goods_price)
    return newOrder(state, user, 1, { itemId: found.spu.spu_id, skuId: found.sku.sku_id, customer_type: found.sku.customer_type, goods_name: found.spu.goods_name, thumbnail_img_url: `spu_${found.spu.spu_id}.png`, goods_price: price, payment_fee: price })
  }
  if (businessType === 2) {
    const g = GOODS[0]
    return newOrder(state, user, 2, { itemId: g.goods_id, goods_name: g.goods_name, thumbnail_img_url: `goods_${g.goods_id}.png`, goods_price: g.price, payment_fee: g.price })
  }
  if (businessType === 3) {
    const k = VIP_KINDS[1]
    return newOrder(state, user, 3, { itemId: k.code, goods_name: k.goodsName, thumbnail_img_url: k.cardImgUrl, goods_price: Number(k.goodsPrice), payment_fee: Number(k.goodsPrice) })
  }
  return newOrder(state, user, 4, {
    goods_name: '体检报告解读',
    thumbnail_img_url: 'explain_thumb.png',
    goods_price: Number(EXPLAIN_PRICE),
    payment_fee: Number(EXPLAIN_PRICE),
    explain: { customer_name: user.realname || '用户', appointment_date: today(state).subtract(3, 'day').format('YYYY-MM-DD'), hospital_name: '安康体检（静安分院）', description: '请帮忙看看报告', img_urls: ['/img/static/images/report_photo_1.png'], status: 1, content: '' },
  })
}

/** A paid check-up of the user whose visit took place 10 days ago, with its report had as `report` says. */
export function finishedCheckUpFor(state: SandboxState, user: User, report: ReportSetting): Order {
  // markPaid sets the status to 'paid', so it has to come before the change to 'booked'. The
  // booking is written straight onto the order and takes no place from the stock, as its date is
  // past.
  const order = createOrderFor(state, user, 1)
  markPaid(state, order)
  order.status = 'booked'
  order.visited = true
  order.report = report
  order.booking = {
    customer_name: user.realname || '张三',
    customer_gender: '1',
    customer_phone: user.mobile,
    customer_id_type: 1,
    customer_id_code: '110101199003078515',
    customer_marital_status: 2,
    customer_birthday: '1990-03-07',
    appointment_date: today(state).subtract(10, 'day').format('YYYY-MM-DD'),
    appointment_interval: 1,
    spare: [],
    hospitalId: 1001,
    booking_status: 3,
  }
  return order
}

/** The caller's own order of one of the business types; anyone else's is refused. */
export function ownOrder(ctx: AuthedContext, types: BusinessType[]): Order | string {
  // Deleted orders stay in the map, so they are ruled out here and look the same to the caller as
  // an unknown number or an order of another type. A string result is the refusal text, to be told
  // apart with typeof.
  const order = ctx.state.orders.get(ctx.fields.orderNumber ?? '')
  if (!order || order.deleted || !types.includes(order.businessType)) return '订单不存在'
  if (order.userId !== ctx.user.id) return '无权查看该订单'
  return order
}

/**
 * Turns a function that works on an order into an endpoint handler, so that fn runs only with an
 * existing order of the right type that belongs to the caller. fn still has to check the order's
 * phase itself.
 */
function withOrder<R>(types: BusinessType[], fn: (order: Order, ctx: AuthedContext) => ApiReply<R>) {
  return (ctx: AuthedContext): ApiReply<R> => {
    const order = ownOrder(ctx, types)
    return typeof order === 'string' ? fail(order) : fn(order, ctx)
  }
}

/**
 * The link is given out again on each request while the order can be paid. The pay sign travels
 * with it because the cashier endpoints ask for it.
 */
function payUrl(order: Order) {
  if (phaseOfUnpaid(order)) return ok({ url: `/cashier/h5/pay?order_number=${order.order_number}`, paySign: order.paySign })
  return fail('订单状态已变更，无需支付')
}

/**
 * Compares with the clock directly, so an order past its deadline is refused even while its stored
 * status still reads 'unpaid'.
 */
function phaseOfUnpaid(order: Order): boolean {
  return order.status === 'unpaid' && Date.now() <= order.payExpireAt
}

function cancel(order: Order, ctx: AuthedContext) {
  // Asks for the phase, not the stored status. Paid orders cannot be cancelled this way;
  // cancelBooking gives up a visit but leaves the order paid.
  if (phaseOf(order, ctx.state) !== 'unpaid') return fail('订单当前状态不可取消')
  cancelOrderRecord(order, ctx.state)
  return ok(null, '订单已取消')
}

function remove(order: Order, ctx: AuthedContext) {
  if (!orderFlags(order, ctx.state).d_is_can_delete) return fail('订单当前状态不可删除')
  // A soft delete: the record stays in state.orders, and ownOrder, ordersOf and the cashier skip
  // it.
  order.deleted = true
  return ok(null, '订单已删除')
}

// --- bookings ---------------------------------------------------------------------------------

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/

/**
 * The wish list of a clinic booking or date change: the JSON text of one to
 * three {date "YYYY-MM-DD" inside the schedule, interval "1" or "2"}, the
 * wanted date first; or why it is refused.
 */
export function wishList(state: SandboxState, text: string | undefined): WishedDate[] | string {
  let list: unknown
  try {
    // Missing text is parsed as an empty string, which throws, so it gets the format message. The
    // text '[]' parses and gets the message asking for a time.
    list = JSON.parse(text ?? '')
  } catch {
    return '预约时间格式有误，请重新选择'
  }
  if (!Array.isArray(list) || list.length === 0) return '请选择预约时间'
  if (list.length > 3) return '最多选择3个预约时间'
  const out: WishedDate[] = []
  for (const v of list) {
    // Entries such as null or a number become an empty object, so they end in the format refusal
    // below instead of throwing.
    const entry = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
    const date = entry.date
    const interval = entry.interval
    // The round trip catches dates that match the pattern but don't exist: 2025-02-31 rolls over
    // to 2025-03-03, which differs from the text sent.
    if (typeof date !== 'string' || !DATE_RE.test(date) || !dayjs(date).isValid() || dayjs(date).format('YYYY-MM-DD') !== date) return '预约时间格式有误，请重新选择'
    // Intervals must be the strings '1' or '2' here; a JSON number is refused. Callers convert
    // them with Number before touching the stock.
    if (interval !== '1' && interval !== '2') return '请选择上午或下午'
    if (!inSchedule(state, date)) return `${date}不在可预约日期内，请重新选择`
    out.push({ date, interval })
  }
  return out
}

/** The day lies in the bookable window (from tomorrow, 30 days). */
function inSchedule(state: SandboxState, date: string): boolean {
  // Today gives 0 and is refused. With today at 2025-03-10 and 30 days, 2025-03-11 (1) to
  // 2025-04-09 (30) pass and 2025-04-10 (31) does not.
  const offset = dayjs(date).diff(today(state), 'day')
  return offset >= 1 && offset <= STOCK_DAYS
}

/**
 * Returns the refusal text, or undefined when a place is left. It reserves nothing: the caller
 * must follow with bookPlace. The handlers run without awaiting, so no other request can take the
 * place in between.
 */
function checkPlaces(state: SandboxState, hospitalId: number, date: string, interval: number): string | undefined {
  // A negative count marks a slot that cannot be booked at all, as opposed to 0, which is a full
  // one.
  const left = placesLeft(state, hospitalId, date, interval)
  if (left < 0) return '所选日期不可预约，请重新选择'
  if (left === 0) return '所选日期已约满，请选择其他日期'
  return undefined
}

function examHospitalFor(order: Order, hospitalId: string | undefined) {
  const h = hospitalSeed(hospitalId)
  const spu = SPUS.find((s) => s.spu_id === order.itemId)
  // The package lists the brands it is valid for. If the package is not found, the optional
  // chaining yields undefined and the hospital is refused as well.
  if (!h || h.business !== 1 || !spu?.brandIds.includes(h.brand_id)) return undefined
  return h
}

function ymHospitalFor(order: Order, hospitalId: string | undefined) {
  const h = hospitalSeed(hospitalId)
  const g = GOODS.find((x) => x.goods_id === order.itemId)
  // Goods belong to a single brand, so the ids are compared directly. Missing goods give
  // undefined, which does not equal the clinic's brand.
  if (!h || h.business !== 2 || g?.brand_id !== h.brand_id) return undefined
  return h
}

function examBooking(order: Order, ctx: AuthedContext) {
  const { fields, state } = ctx
  // A booked order no longer has status 'paid', so a repeated request cannot take a second place.
  // To book anew, cancelBooking must first put the order back to 'paid'.
  if (order.status !== 'paid') return fail('订单当前状态不可预约')
  // skuId is optional, but when sent it must be the one bought.
  if (fields.skuId && fields.skuId !== String(order.skuId)) return fail('套餐信息不一致，请重新进入')
  const h = examHospitalFor(order, fields.hospitalId)
  if (!h) return fail('该机构不支持此套餐，请重新选择')
  const name = (fields.customerName ?? '').trim()
  if (!name) return fail('请填写体检人姓名')
  if (!MOBILE_RE.test(fields.customerPhone ?? '')) return fail('请填写正确的手机号')
  const idType = Number(fields.customerIdType || 1)
  // The number is checked for type 1 alone, which is also the default; other types are stored as
  // sent.
  if (idType === 1 && !bookingIdNumber(fields.customerIdCode ?? '')) return fail('身份证号码格式不正确')
  const date = fields.appointmentDate ?? ''
  // Check-ups count their places under interval 0, with no split of the day. changeExamDate uses
  // the same 0, and both must agree or places would be released from the wrong count.
  const refused = checkPlaces(state, h.hospital_id, date, 0)
  if (refused) return fail(refused)
  const booking: Booking = {
    customer_name: name,
    customer_gender: fields.customerGender === '2' ? '2' : '1',
    customer_phone: fields.customerPhone ?? '',
    customer_id_type: idType,
    customer_id_code: fields.customerIdCode ?? '',
    customer_marital_status: Number(fields.customerMaritalStatus) === 2 ? 2 : 1,
    customer_birthday: fields.customerBirthday ?? '',
    appointment_date: date,
    appointment_interval: 0,
    spare: [],
    hospitalId: h.hospital_id,
    // Most institutions confirm at once; some only take the booking and confirm later.
    booking_status: h.bookingStatus ?? 3,
  }
  // Comes after the last check that can fail, so a refused request leaves the stock as it was.
  bookPlace(state, h.hospital_id, date, 0)
  order.booking = booking
  order.status = 'booked'
  return ok(null, booking.booking_status === 3 ? '预约成功' : '预约已提交')
}

function ymBooking(order: Order, ctx: AuthedContext) {
  const { fields, state, user } = ctx
  if (order.status !== 'paid') return fail('订单当前状态不可预约')
  const h = ymHospitalFor(order, fields.hospitalId)
  if (!h) return fail('该门店不支持此项目，请重新选择')
  const name = (fields.customerName ?? '').trim()
  if (!name) return fail('请填写联系人姓名')
  if (!MOBILE_RE.test(fields.customerPhone ?? '')) return fail('请填写正确的手机号')
  // On success there is at least one entry, which makes dates[0] below valid.
  const dates = wishList(state, fields.spareAppointmentDate)
  if (typeof dates === 'string') return fail(dates)
  const wanted = dates[0]
  const refused = checkPlaces(state, h.hospital_id, wanted.date, Number(wanted.interval))
  if (refused) return fail(refused)
  // The first wish alone takes a place. The others are kept in spare as alternatives, and their
  // slots are neither checked for places nor reduced.
  bookPlace(state, h.hospital_id, wanted.date, Number(wanted.interval))
  order.booking = {
    customer_name: name,
    customer_gender: fields.customerGender === '2' ? '2' : '1',
    customer_phone: fields.customerPhone ?? user.mobile,
    customer_id_type: 1,
    customer_id_code: '',
    customer_marital_status: 0,
    customer_birthday: '',
    appointment_date: wanted.date,
    appointment_interval: Number(wanted.interval),
    spare: dates,
    hospitalId: h.hospital_id,
    // The clinic confirms later (`/__sandbox/confirm`); until then the booking is only submitted.
    booking_status: 1,
  }
  order.status = 'booked'
  return ok(null, '预约已提交')
}

function cancelBooking(order: Order, ctx: AuthedContext) {
  const b = order.booking
  if (phaseOf(order, ctx.state) !== 'booked' || !b) return fail('当前预约不可取消')
  // The -1 gives the place back. It needs the booking's hospital, date and interval, so it has to
  // run before the booking is cleared.
  bookPlace(ctx.state, b.hospitalId, b.appointment_date, b.appointment_interval, -1)
  order.booking = undefined
  // Back to 'paid', so the user can book again without a new payment.
  order.status = 'paid'
  return ok(null, '预约已取消')
}

function changeExamDate(order: Order, ctx: AuthedContext) {
  const b = order.booking
  if (phaseOf(order, ctx.state) !== 'booked' || !b) return fail('当前预约不可修改')
  const date = ctx.fields.appointmentDate ?? ''
  // The same date is refused before the stock is asked, since the place this booking holds is
  // already counted there.
  if (date === b.appointment_date) return fail('新日期与原预约日期相同')
  const refused = checkPlaces(ctx.state, b.hospitalId, date, 0)
  if (refused) return fail(refused)
  // The old place is released only once the new date is known to have room, so a refusal leaves
  // the booking intact.
  bookPlace(ctx.state, b.hospitalId, b.appointment_date, 0, -1)
  bookPlace(ctx.state, b.hospitalId, date, 0)
  // The stored date must follow the stock, because cancelBooking and the next change release the
  // place on this date.
  b.appointment_date = date
  return ok(null, '修改成功')
}

function changeYmDate(order: Order, ctx: AuthedContext) {
  const b = order.booking
  if (phaseOf(order, ctx.state) !== 'booked' || !b) return fail('当前预约不可修改')
  const dates = wishList(ctx.state, ctx.fields.spareAppointmentDate)
  if (typeof dates === 'string') return fail(dates)
  const date = dates[0].date
  const interval = Number(dates[0].interval)
  // The slot is both date and interval: moving from morning to afternoon on one day counts as a
  // change and moves the stock.
  const same = date === b.appointment_date && interval === b.appointment_interval
  // With an unchanged slot the user may still edit the spare dates. Checking places would be wrong
  // then: if this booking holds the last one, the count is 0 and the request would be refused.
  if (!same) {
    const refused = checkPlaces(ctx.state, b.hospitalId, date, interval)
    if (refused) return fail(refused)
    bookPlace(ctx.state, b.hospitalId, b.appointment_date, b.appointment_interval, -1)
    bookPlace(ctx.state, b.hospitalId, date, interval)
  }
  b.appointment_date = date
  b.appointment_interval = interval
  b.spare = dates
  // Any change, even of the spare dates alone, puts the booking back to submitted, to be confirmed
  // again.
  b.booking_status = 1
  return ok(null, '修改成功，请等待门店确认')
}

// --- lists and counts ---------------------------------------------------------------------------

function ordersOf(state: SandboxState, user: User, businessType: number): Order[] {
  // Newest first. Paging in the list endpoints relies on this order.
  return [...state.orders.values()].filter((o) => o.userId === user.id && !o.deleted && o.businessType === businessType).sort((a, b) => b.createdAt - a.createdAt)
}

/** Order-list tabs: 1 "待付款", 2 "进行中", 4 "待评价". */
function inTab(order: Order, phase: Phase, tab: string): boolean {
  // Works on the phase from phaseOf, not the stored status. Any other tab value, the empty one
  // included, shows all orders.
  if (tab === '1') return phase === 'unpaid'
  if (tab === '2') return phase === 'paid' || phase === 'booked'
  if (tab === '4') return phase === 'done'
  return true
}

/**
 * True when the user can pay, book or comment. getBusinessOrderCount counts these orders, which
 * differs from the per-phase counts of redPoints.
 */
function needsAction(order: Order, state: SandboxState): boolean {
  const f = orderFlags(order, state)
  return !!(f.d_is_can_pay || f.d_is_can_booking || f.d_is_can_comment)
}

function redPoints(state: SandboxState, user: User, businessType: number) {
  // Phases are worked out once and counted three times. Key '3' holds the finished orders, which
  // the list endpoint shows under tab '4'.
  const phases = ordersOf(state, user, businessType).map((o) => phaseOf(o, state))
  return { '1': phases.filter((p) => p === 'unpaid').length, '2': phases.filter((p) => p === 'paid' || p === 'booked').length, '3': phases.filter((p) => p === 'done').length }
}

// --- endpoints -----------------------------------------------------------------------------------

function examCreate(ctx: AuthedContext) {
  // A missing skuId becomes NaN and finds no package, so it ends in the refusal below.
  const found = findSku(Number(ctx.fields.skuId))
  if (!found) return fail('套餐不存在或已下架')
  if (found.spu.status !== 2) return fail('活动已结束')
  // The member price counts only where the package has one.
  const vipPrice = Number(found.sku.goods_vip_price)
  // Bit 2 of the mask is the membership that lowers check-up prices; the clinic goods and the
  // report reading test bit 1.
  const isVip = (vipMask(ctx.user, ctx.state) & 2) !== 0 && vipPrice > 0
  const price = isVip ? vipPrice : Number(found.sku.goods_price)
  // The discount is reckoned on the price the user really pays, so a coupon's limit is compared
  // with the member price when that applies.
  const d = discountFor(ctx, 1, price)
  if (typeof d === 'string') return fail(d)
  // At least 0.01 stays due, so a coupon of 50 on a price of 50 still leaves an order that goes
  // through the cashier. goods_price keeps the price before the discount.
  const order = newOrder(ctx.state, ctx.user, 1, {
    itemId: found.spu.spu_id,
    skuId: found.sku.sku_id,
    customer_type: found.sku.customer_type,
    goods_name: found.spu.goods_name,
    thumbnail_img_url: `spu_${found.spu.spu_id}.png`,
    goods_price: price,
    is_vip: isVip ? 1 : 0,
    payment_fee: Math.max(0.01, price - d.couponFee - d.inviteFee),
  })
  applyDiscount(order, d)
  return ok({ order_number: order.order_number, payment_status: 1 })
}

function ymCreate(ctx: AuthedContext) {
  const g = GOODS.find((x) => String(x.goods_id) === ctx.fields.goodsId)
  if (!g) return fail('项目不存在或已下架')
  const isVip = (vipMask(ctx.user, ctx.state) & 1) !== 0
  // The member price counts only where the goods has one; members still pay nothing online for prepayment goods.
  const price = isVip && g.vipPrice > 0 ? g.vipPrice : g.price
  const d = discountFor(ctx, 2, price)
  if (typeof d === 'string') return fail(d)
  const discount = d.couponFee + d.inviteFee
  // Goods with a prepayment split the price into a part paid online and a rest paid at the clinic;
  // others are paid online in full.
  const prepay = g.prepayment > 0
  // Prepayment goods: members pay nothing online; discounts come off the amount due at the clinic.
  const online = prepay ? (isVip ? 0 : g.prepayment) : Math.max(0, price - discount)
  const order = newOrder(ctx.state, ctx.user, 2, {
    itemId: g.goods_id,
    goods_name: g.goods_name,
    thumbnail_img_url: `goods_${g.goods_id}.png`,
    goods_price: price,
    is_vip: isVip ? 1 : 0,
    is_prepayment: prepay ? 1 : 0,
    prepayment: prepay ? online : 0,
    final_payment: prepay ? Math.max(0, price - online - discount) : 0,
    payment_fee: online,
  })
  applyDiscount(order, d)
  // With nothing to pay online the cashier would have no part to play, so the order is settled at
  // once and payment_status 2 reports it as paid. Otherwise 1 sends the user on to pay.
  if (online <= 0) {
    markPaid(ctx.state, order)
    return ok({ order_number: order.order_number, payment_status: 2 })
  }
  return ok({ order_number: order.order_number, payment_status: 1 })
}

function vipCreate(ctx: AuthedContext) {
  const kind = VIP_KINDS.find((k) => String(k.code) === ctx.fields.goodsId)
  if (!kind) return fail('会员类型不存在')
  const price = Number(kind.goodsPrice)
  const d = discountFor(ctx, 3, price)
  if (typeof d === 'string') return fail(d)
  // itemId must be the code of the kind, because markPaid uses it as the key of the membership it
  // starts or extends. As with check-ups, at least 0.01 is left to pay.
  const order = newOrder(ctx.state, ctx.user, 3, { itemId: kind.code, goods_name: kind.goodsName, thumbnail_img_url: kind.cardImgUrl, goods_price: price, payment_fee: Math.max(0.01, price - d.couponFee - d.inviteFee) })
  applyDiscount(order, d)
  return ok({ order_number: order.order_number, payment_status: 1 })
}

export const EXPLAIN_PHOTO_LIMIT = 15

/** The user who uploaded the photo at this address (one the sandbox serves), if any. */
function uploadedBy(state: SandboxState, address: string): number | undefined {
  let path: string
  try {
    // The base lets a plain path such as /main/uploads/a.png be parsed like a full address. Only
    // the path is used, so a query string does not matter.
    path = new URL(address, 'http://sandbox.invalid').pathname
  } catch {
    return undefined
  }
  // The name must be one segment directly below uploads; a deeper path does not match and has no
  // owner.
  const name = /^\/main\/uploads\/([^/]+)$/.exec(path)?.[1]
  return name ? state.uploads.get(name)?.owner : undefined
}

function explainCreate(ctx: AuthedContext) {
  const { fields, state, user } = ctx
  const name = (fields.customerName ?? '').trim()
  // Entries that are not text or are empty are dropped before counting, so they count neither as
  // photos nor towards the limit.
  const imgs = jsonList(fields.imgUrls).filter((u): u is string => typeof u === 'string' && u.length > 0)
  if (!name) return fail('请填写姓名')
  if (!imgs.length) return fail('请上传体检报告照片')
  if (imgs.length > EXPLAIN_PHOTO_LIMIT) return fail(`最多上传${EXPLAIN_PHOTO_LIMIT}张照片`)
  // A photo without a known owner gives undefined, which differs from the user's id, so one
  // unknown address or another user's photo refuses the whole request.
  if (!imgs.every((u) => uploadedBy(state, u) === user.id)) return fail('照片无效，请重新上传')
  // Bit 1 of the mask makes the reading free; checkVipRights tests the same bit, so what it
  // announces agrees with what is charged here.
  const covered = (vipMask(user, state) & 1) !== 0
  const order = newOrder(state, user, 4, {
    goods_name: '体检报告解读',
    thumbnail_img_url: 'explain_thumb.png',
    goods_price: Number(EXPLAIN_PRICE),
    payment_fee: covered ? 0 : Number(EXPLAIN_PRICE),
    explain: { customer_name: name, appointment_date: fields.appointmentDate ?? '', hospital_name: fields.hospitalName ?? '', description: fields.description ?? '', img_urls: imgs, status: 1, content: '' },
  })
  // A covered order has nothing to pay, so it is settled here and skips the cashier.
  if (covered) {
    markPaid(state, order)
    return ok({ order_number: order.order_number, payment_status: 2 })
  }
  return ok({ order_number: order.order_number, payment_status: 1 })
}

/**
 * Pairs each endpoint base with its business type. The const assertion keeps 1 and 2 as literal
 * types, which withOrder needs for its list of types.
 */
const EXAM_AND_YM = [
  ['exam', 1],
  ['doctor', 2],
] as const

/**
 * The exam and doctor bases share one set of order endpoints, generated for both; where they
 * differ, the type picks the handler. Since withOrder gets that type, an order of one base is not
 * found through the other.
 */
export const orderEndpoints = [
  authed('exam', 'order/create', examCreate),
  authed('doctor', 'order/create', ymCreate),
  ...EXAM_AND_YM.flatMap(([base, type]) => [
    authed(base, 'pay/getPayUrl', withOrder([type], (o) => payUrl(o))),
    authed(base, 'order/info', withOrder([type], (o, ctx) => ok(type === 1 ? orderInfo(o, ctx.state) : ymOrderInfo(o, ctx.state)))),
    authed(base, 'order/cancelOrder', withOrder([type], cancel)),
    authed(base, 'order/deleteOrder', withOrder([type], remove)),
    authed(base, 'order/cancelBooking', withOrder([type], cancelBooking)),
    authed(base, 'order/change', withOrder([type], type === 1 ? changeExamDate : changeYmDate)),
    authed(base, 'order/booking', withOrder([type], type === 1 ? examBooking : ymBooking)),
    authed(base, 'order/getRedPointMark', ({ state, user }) => ok(redPoints(state, user, type))),
  ]),

  authed('main', 'order/list', ({ state, user, fields }) => {
    const tab = fields.orderStatus ?? ''
    // The tab filter runs before paging, so page sizes and totals refer to the chosen tab. The
    // business type defaults to 1.
    const rows = ordersOf(state, user, Number(fields.businessType || 1))
      .filter((o) => inTab(o, phaseOf(o, state), tab))
      .map((o) => orderListItem(o, state))
    return ok(paged(rows, fields, 7))
  }),
  authed('main', 'order/getBusinessOrderCount', ({ state, user }) => {
    const count = (t: number) => ordersOf(state, user, t).filter((o) => needsAction(o, state)).length
    return ok({ '1': count(1), '2': count(2), '3': count(3), '4': count(4) })
  }),

  authed('main', 'vipOrder/create', vipCreate),
  authed('main', 'vipOrder/info', withOrder([3], (o, ctx) => ok(vipOrderInfo(o, ctx.state)))),
  authed('main', 'vipOrder/cancel', withOrder([3], cancel)),
  authed('main', 'vipOrder/delete', withOrder([3], remove)),
  authed('main', 'vipOrder/getPayUrl', withOrder([3], (o) => payUrl(o))),

  open('main', 'service/interpret/info', () => ok(EXPLAIN_INFO)),
  authed('main', 'service/interpret/checkVipRights', ({ user, state }) =>
    vipMask(user, state) & 1 ? ok({ goodsPrice: '0.00' }, '会员免费解读') : { code: 505, message: '开通平台会员可免费解读', result: { goodsPrice: EXPLAIN_PRICE } },
  ),
  authed('main', 'service/interpret/create', explainCreate),
  authed('main', 'service/interpret/getOrderInfo', withOrder([4], (o, ctx) => ok(explainOrderInfo(o, ctx.state)))),
  authed('main', 'service/interpret/cancelOrder', withOrder([4], cancel)),
  authed('main', 'service/interpret/deleteOrder', withOrder([4], remove)),
  authed('main', 'service/interpret/myInterpretOrderList', ({ state, user, fields }) => ok(paged(ordersOf(state, user, 4).map((o) => explainOrderInfo(o, state)), fields, 10))),
  authed('main', 'service/pay/getPayUrl', withOrder([4], (o) => payUrl(o))),

  // The cashier knows orders by number and pay sign; the sign binds the pay page to its order.
  open('cashier', 'cashier/getPayInfo', ({ state, fields }) => {
    const order = state.orders.get(fields.orderNumber ?? '')
    // These endpoints have no logged-in user, so the order number alone is not enough: the sign
    // must be present and match. Any mismatch gives one and the same message.
    if (!order || order.deleted || !fields.paySign || order.paySign !== fields.paySign) return fail('支付信息无效')
    if (phaseOf(order, state) !== 'unpaid') return fail('订单已支付或已关闭')
    // The remaining time is in whole seconds, rounded down and never below 0: 90500 ms gives 90.
    // Coupon, invite code and the part due at the clinic appear as lines only when they apply.
    return ok({
      order_number: order.order_number,
      order_create_dttm: dayjs(order.createdAt).format('YYYY-MM-DD HH:mm:ss'),
      payment_fee: money(order.payment_fee),
      pay_expired_time: Math.max(0, Math.floor((order.payExpireAt - Date.now()) / 1000)),
      order_summary: {
        name: order.goods_name,
        price: money(order.goods_price),
        subItemList: [
          ...(order.coupon_fee > 0 ? [{ name: '优惠券', price: `-${money(order.coupon_fee)}` }] : []),
          ...(order.invite_coupon_fee > 0 ? [{ name: '邀请码优惠', price: `-${money(order.invite_coupon_fee)}` }] : []),
          ...(order.is_prepayment ? [{ name: '到院付', price: money(order.final_payment) }] : []),
        ],
      },
    })
  }),

  open('cashier', 'cashier/pay', ({ state, fields }) => {
    const order = state.orders.get(fields.orderNumber ?? '')
    if (!order || order.deleted || !fields.paySign || order.paySign !== fields.paySign) return fail('支付信息无效')
    // Both fields are joined so that a type is accepted only with its own subtype; a missing field
    // reads as 'undefined' and is refused.
    const channel = `${fields.paymentType}/${fields.paymentSubType}`
    if (channel !== 'wechat/wx_app' && channel !== 'alipay/ali_app') return fail('不支持的支付方式')
    if (phaseOf(order, state) !== 'unpaid') return fail('订单已支付或已关闭')
    const payId = randomToken(10)
    // Starting a payment does not change the order's status. A second start replaces the first,
    // and sandbox/settle works only while this is set.
    order.pendingPayment = { paymentType: fields.paymentType, payId }
    // Each channel gets the parameters its app SDK expects: separate fields for WeChat, one query
    // string for Alipay. out_trade_no is in both, and sandbox/settle accepts it as the order
    // number.
    const data =
      fields.paymentType === 'wechat'
        ? { appid: 'wx_sandbox_app', partnerid: '1900000109', prepayid: `wx${payId}`, package: 'Sign=WXPay', noncestr: randomToken(8), timestamp: String(Math.floor(Date.now() / 1000)), sign: randomToken(16), out_trade_no: order.order_number }
        : { orderInfo: `app_id=sandbox&method=alipay.trade.app.pay&out_trade_no=${order.order_number}&total_amount=${money(order.payment_fee)}&sign=${randomToken(16)}`, out_trade_no: order.order_number }
    return ok({ data })
  }),

  // Sandbox only: the payment channel's answer for a payment started at cashier/pay.
  open('cashier', 'sandbox/settle', ({ state, fields }) => {
    const order = state.orders.get(fields.orderNumber || fields.out_trade_no || '')
    if (!order || !order.pendingPayment) return fail('没有待确认的支付')
    if (fields.outcome === 'paid') {
      // The order may have run out or been cancelled since the payment started, so the phase is
      // checked again before it is marked paid.
      if (phaseOf(order, state) !== 'unpaid') return fail('订单已支付或已关闭')
      markPaid(state, order)
      return ok({ order_number: order.order_number, status: 'paid' }, '支付成功')
    }
    // Any outcome other than 'paid' counts as a failed attempt. The status is left alone, so the
    // user can start another payment while the order's time lasts.
    order.pendingPayment = undefined
    return ok({ order_number: order.order_number, status: 'failed' }, '支付已取消')
  }),
]
