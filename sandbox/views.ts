// Turns the sandbox's own records into the reply records the app reads:
// status texts and action flags are computed here, as the maker's servers do.
import dayjs from 'dayjs'
import { SERVICE_TEL } from './data/content'
import { brandOf, distanceKm, hospitalSeed, type HospitalSeed } from './data/places'
import { BOOKING_NOTICE, EXAM_NOTICE, GOODS, SPUS, skusOf, type GoodsSeed, type SpuSeed } from './data/catalogue'
import { money } from './core'
import { vipMask, type Order, type Review, type SandboxState, type User } from './state'
import { baseStock, bookedCount, STOCK_DAYS, today } from './stock'

/**
 * The stored status, plus 'done': phaseOf reports that for a booked order whose visit is over,
 * without writing it back to the order.
 */
export type Phase = 'unpaid' | 'cancelled' | 'paid' | 'booked' | 'done' | 'commented'

/** Expires unpaid orders past their pay window (their coupon comes back). */
export function refreshOrder(order: Order, state: SandboxState): void {
  // Expiry happens on reading, with no timer: an overdue order keeps its 'unpaid' status until a
  // call such as phaseOf reaches it.
  if (order.status === 'unpaid' && Date.now() > order.payExpireAt) cancelOrderRecord(order, state)
}

/**
 * Does not look at the current status, so the caller must make sure the order may be cancelled, as
 * refreshOrder does.
 */
export function cancelOrderRecord(order: Order, state: SandboxState): void {
  order.status = 'cancelled'
  order.pendingPayment = undefined
  if (order.couponCode) {
    const user = state.users.get(order.userId)
    const coupon = user?.coupons.find((c) => c.coupon_code === order.couponCode)
    if (coupon) coupon.usedBy = undefined
  }
}

/**
 * Reading the phase can change the order, so come through here before looking at order.status
 * directly.
 */
export function phaseOf(order: Order, state: SandboxState): Phase {
  refreshOrder(order, state)
  // Compared as text, which is right while both dates are zero-padded YYYY-MM-DD. A visit on
  // 2030-05-10 stays 'booked' that whole day and is 'done' from 2030-05-11, or sooner if marked as
  // visited.
  if (order.status === 'booked' && order.booking && (order.visited || order.booking.appointment_date < today(state).format('YYYY-MM-DD'))) return 'done'
  return order.status
}

const STATUS_TEXT: Record<Phase, string> = {
  unpaid: '待付款',
  cancelled: '已取消',
  paid: '待预约',
  booked: '已预约',
  done: '已完成',
  commented: '已评价',
}

/**
 * Types 3 and 4 have no booking step, so 'paid' must not read 待预约 for them. Paid is the end for
 * type 3; for type 4 the text depends on the explain status, and a missing explain counts as 待解读.
 */
function statusText(order: Order, phase: Phase): string {
  if (order.businessType === 3 && phase === 'paid') return '已完成'
  if (order.businessType === 4 && phase === 'paid') return order.explain?.status === 2 ? '已解读' : '待解读'
  return STATUS_TEXT[phase]
}

/**
 * Whole seconds left to pay, rounded down: 90,500 ms gives 90. It reads the stored status without
 * refreshing it; the floor at 0 covers an overdue order not yet cancelled.
 */
export function payExpiredSeconds(order: Order): number {
  if (order.status !== 'unpaid') return 0
  return Math.max(0, Math.floor((order.payExpireAt - Date.now()) / 1000))
}

const flag = (b: boolean): number => (b ? 1 : 0)

export function orderFlags(order: Order, state: SandboxState) {
  // Must come first: it may cancel the order, and payExpiredSeconds below then reads the new
  // status. An unpaid order one second past its window gets d_is_can_pay 0, d_is_can_delete 1 and
  // pay_expired_time 0.
  const phase = phaseOf(order, state)
  const bookable = order.businessType === 1 || order.businessType === 2
  // True for paid, booked, done and commented. The invoice then decides between the receipt flags:
  // without one a receipt can be requested if money was paid, with one it can be shown, never
  // both.
  const settled = phase !== 'unpaid' && phase !== 'cancelled'
  return {
    d_order_status: statusText(order, phase),
    d_is_can_pay: flag(phase === 'unpaid'),
    d_is_can_cancel: flag(phase === 'unpaid'),
    d_is_can_delete: flag(phase === 'cancelled' || phase === 'commented' || (order.businessType === 3 && phase === 'paid')),
    d_is_can_booking: flag(bookable && phase === 'paid'),
    d_is_can_comment: flag(bookable && phase === 'done'),
    d_is_can_receipt: flag(settled && !order.invoice && order.payment_fee > 0),
    d_is_show_receipt: flag(settled && !!order.invoice),
    d_is_show_report: flag(order.businessType === 1 && (phase === 'done' || phase === 'commented')),
    d_is_show_service_tel: flag(phase !== 'cancelled'),
    pay_expired_time: payExpiredSeconds(order),
  }
}

/**
 * A distance of 0 also stands for 'position not given'. Testing against undefined lets a
 * coordinate of 0 count as a real one.
 */
export function hospitalRecord(h: HospitalSeed, lat?: number, lng?: number) {
  const brand = brandOf(h.brand_id)
  return {
    hospital_id: h.hospital_id,
    hospital_name: h.hospital_name,
    full_address: h.full_address,
    address: h.address,
    brand_name: brand?.brand_name ?? '',
    brand_color: brand?.brand_color ?? '#00C94A',
    brand_logo_url: brand?.brand_logo_url ?? '',
    distance: lat !== undefined && lng !== undefined ? distanceKm(lat, lng, h.lat, h.lng) : 0,
  }
}

/**
 * Returns the full booking, or the examinee's details if there is no booking, or just
 * is_can_cancel. That key is present in all three, so orderListItem reads it unchecked; other keys
 * need fallbacks, as bookingListItem has.
 */
function bookingRecord(order: Order, phase: Phase) {
  const b = order.booking
  if (!b) return order.examinee ? { ...order.examinee, is_can_cancel: 0 } : { is_can_cancel: 0 }
  const h = hospitalSeed(b.hospitalId)
  // True on the day of the visit too, since the phase stays 'booked' until the date has passed or
  // the visit is marked.
  const future = phase === 'booked'
  return {
    customer_name: b.customer_name,
    customer_gender: b.customer_gender,
    customer_phone: b.customer_phone,
    customer_id_type: b.customer_id_type,
    customer_id_code: b.customer_id_code,
    customer_marital_status: b.customer_marital_status,
    customer_birthday: b.customer_birthday,
    appointment_date: b.appointment_date,
    appointment_interval: b.appointment_interval,
    moment: order.businessType === 2 ? (b.appointment_interval === 1 ? '09:00-12:00' : '13:30-18:00') : '',
    hospital_info: h ? hospitalRecord(h) : undefined,
    hospital_name: h?.hospital_name ?? '',
    spare_appointment_date: b.spare.map((s) => ({ date: s.date, interval: s.interval })),
    is_change_date: flag(future && order.businessType === 1),
    is_can_cancel: flag(future),
    booking_status: b.booking_status,
  }
}

export function orderListItem(order: Order, state: SandboxState) {
  const f = orderFlags(order, state)
  const phase = phaseOf(order, state)
  // A new business type needs an entry here, or the reads of business below throw.
  const business = { 1: ['biz_exam.png', '体检'], 2: ['biz_ym.png', '医美'], 3: ['biz_vip.png', '会员'], 4: ['biz_explain.png', '报告解读'] }[order.businessType]
  return {
    order_number: order.order_number,
    business_icon_url: business[0],
    business_icon_name: business[1],
    thumbnail_img_url: order.thumbnail_img_url,
    goods_name: order.goods_name,
    payment_fee: money(order.payment_fee),
    has_addition: flag(!!order.additions && order.additions.required.length + order.additions.optional.length > 0),
    is_prepayment: order.is_prepayment,
    create_dttm: dayjs(order.createdAt).format('YYYY-MM-DD HH:mm:ss'),
    spu_id: order.businessType === 1 ? String(order.itemId) : '',
    sku_id: order.businessType === 1 ? String(order.skuId) : '',
    service_tel: SERVICE_TEL,
    booking_info: { is_can_cancel: bookingRecord(order, phase).is_can_cancel },
    ...f,
  }
}

export function orderInfo(order: Order, state: SandboxState) {
  const phase = phaseOf(order, state)
  const user = state.users.get(order.userId)
  // The spread of orderListItem has to stay first: booking_info is set again at the end, so that
  // the full record replaces the one-key version of the list row.
  return {
    ...orderListItem(order, state),
    customer_type: order.customer_type,
    order_type: '1',
    goods_price: money(order.goods_price),
    required_addition_list: (order.additions?.required ?? []).map((a) => ({ addition_name: a.addition_name, addition_price: money(a.addition_price) })),
    optional_addition_list: (order.additions?.optional ?? []).map((a) => ({ addition_name: a.addition_name, addition_price: money(a.addition_price) })),
    invite_coupon_fee: money(order.invite_coupon_fee),
    coupon_fee: money(order.coupon_fee),
    user_mobile: user?.mobile ?? '',
    booking_info: bookingRecord(order, phase),
  }
}

export function ymOrderInfo(order: Order, state: SandboxState) {
  const base = orderInfo(order, state)
  return {
    ...base,
    goods_id: String(order.itemId),
    is_prepayment: order.is_prepayment,
    is_vip: order.is_vip,
    prepayment: money(order.prepayment),
    final_payment: money(order.final_payment),
    booking_notice: BOOKING_NOTICE,
  }
}

/**
 * Built straight from the order, so unlike orderListItem it has no booking_info or SKU ids.
 * explainOrderInfo extends it.
 */
export function vipOrderInfo(order: Order, state: SandboxState) {
  const f = orderFlags(order, state)
  return {
    order_number: order.order_number,
    create_dttm: dayjs(order.createdAt).format('YYYY-MM-DD HH:mm:ss'),
    thumbnail_img_url: order.thumbnail_img_url,
    goods_name: order.goods_name,
    goods_price: money(order.goods_price),
    coupon_fee: money(order.coupon_fee),
    payment_fee: money(order.payment_fee),
    service_tel: SERVICE_TEL,
    ...f,
  }
}

export function explainOrderInfo(order: Order, state: SandboxState) {
  const phase = phaseOf(order, state)
  const e = order.explain
  // payment_status is 1 while unpaid or cancelled and 2 otherwise. order_status is 3 for
  // cancelled, 0 for unpaid, and after that the explain status, or 1 if there is none. A paid
  // order with explain status 2 gives 2 and 2; at other statuses content is held back as an empty
  // text.
  return {
    ...vipOrderInfo(order, state),
    payment_status: phase === 'unpaid' || phase === 'cancelled' ? 1 : 2,
    order_status: phase === 'cancelled' ? 3 : phase === 'unpaid' ? 0 : e?.status ?? 1,
    extra_info: {
      status: e?.status ?? 1,
      d_status_desc: e?.status === 2 ? '医生已完成解读' : phase === 'unpaid' ? '订单待支付' : '医生正在解读中，请耐心等待',
      customer_name: e?.customer_name ?? '',
      appointment_date: e?.appointment_date ?? '',
      hospital_name: e?.hospital_name ?? '',
      description: e?.description ?? '',
      img_urls: e?.img_urls ?? [],
      content: e?.status === 2 ? e.content : '',
    },
  }
}

export function bookingListItem(order: Order, state: SandboxState) {
  const phase = phaseOf(order, state)
  // itemId is looked up as a spu_id for type 1 and as a goods_id for the others. An item that is
  // not found, or has no advanceDays, gets 1 day.
  const advance = order.businessType === 1 ? SPUS.find((s) => s.spu_id === order.itemId)?.advanceDays : GOODS.find((g) => g.goods_id === order.itemId)?.advanceDays
  const b = bookingRecord(order, phase)
  return {
    order_number: order.order_number,
    spu_id: order.businessType === 1 ? String(order.itemId) : '',
    sku_id: order.businessType === 1 ? String(order.skuId) : '',
    goods_name: order.goods_name,
    create_dttm: dayjs(order.createdAt).format('YYYY-MM-DD HH:mm:ss'),
    d_order_status: statusText(order, phase),
    advance_days: advance ?? 1,
    booking_info: { customer_name: b.customer_name ?? '', appointment_date: b.appointment_date ?? '', appointment_interval: b.appointment_interval ?? 1, moment: b.moment ?? '', hospital_name: b.hospital_name ?? '' },
  }
}

// --- catalogue ------------------------------------------------------------------

function brandLine(ids: number[]): { brand_name: string; brand_icon: string } {
  // The first brand speaks for the whole list, and the count includes it: three ids give its name
  // followed by 等3个品牌.
  const b = brandOf(ids[0])
  return { brand_name: ids.length > 1 ? `${b?.brand_name ?? ''}等${ids.length}个品牌` : (b?.brand_name ?? ''), brand_icon: b?.brand_logo_url ?? '' }
}

export function spuListItem(spu: SpuSeed) {
  // The first SKU sets the price and the member saving, so a package needs at least one.
  // goods_price is converted from text: '299.00' goes out as '299', while '299.50' is left as it
  // is.
  const sku = skusOf(spu)[0]
  return {
    spu_id: spu.spu_id,
    goods_name: spu.goods_name,
    thumbnail_img_url: `spu_${spu.spu_id}.png`,
    introduction: spu.introduction,
    ...brandLine(spu.brandIds),
    // Whole prices go out without decimals, as the server does for round amounts.
    price: Number.isInteger(Number(sku.goods_price)) ? String(Number(sku.goods_price)) : sku.goods_price,
    retail_price: money(spu.retail),
    list_tags: spu.weight > 5000 ? 'list_tag_hot.png' : '',
    cheaper_fee: money(Number(sku.goods_price) - Number(sku.goods_vip_price)),
    weight: spu.weight,
  }
}

/**
 * Takes its price from the goods record itself, not from a SKU, and the tag marks goods with a
 * prepayment instead of a high weight.
 */
export function goodsListItem(g: GoodsSeed) {
  const b = brandOf(g.brand_id)
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    thumbnail_img_url: `goods_${g.goods_id}.png`,
    introduction: g.introduction,
    brand_name: b?.brand_name ?? '',
    brand_icon: b?.brand_logo_url ?? '',
    price: money(g.price),
    retail_price: money(g.retail),
    list_tags: g.prepayment > 0 ? 'list_tag_prepay.png' : '',
    cheaper_fee: money(g.price - g.vipPrice),
    weight: g.weight,
  }
}

/**
 * Order matters: spuInfo shows the first spu.sketches entries, or the first four if that is not
 * set, so a check added at the front pushes another out of view.
 */
const KEY_CHECKS = [
  { img_url: 'focus_liver.png', name: '肝功能', description: '筛查脂肪肝、肝炎' },
  { img_url: 'focus_lung.png', name: '肺部', description: '早筛肺结节' },
  { img_url: 'focus_heart.png', name: '心电图', description: '心律失常筛查' },
  { img_url: 'focus_blood.png', name: '血脂', description: '心脑血管风险' },
  { img_url: 'focus_thyroid.png', name: '甲状腺', description: '结节早发现' },
  { img_url: 'focus_sugar.png', name: '血糖', description: '糖尿病筛查' },
  { img_url: 'focus_bone.png', name: '骨密度', description: '骨质疏松评估' },
]

/**
 * With 'single' the picture is in cover_img_url alone and the list is empty. In the last case the
 * list has two pictures and cover_img_url repeats the first.
 */
function covers(spu: SpuSeed): { cover_img_urls: string[]; cover_img_url: string } {
  const first = `spu_${spu.spu_id}_cover_1.png`
  if (spu.covers === 'none') return { cover_img_urls: [], cover_img_url: '' }
  if (spu.covers === 'single') return { cover_img_urls: [], cover_img_url: first }
  return { cover_img_urls: [first, `spu_${spu.spu_id}_cover_2.png`], cover_img_url: first }
}

export function spuInfo(spu: SpuSeed) {
  // Feeds both sku_list and customer_group_map, which leads from a customer type to its sku_id.
  // Should two SKUs share a type, the later one wins in the map while both stay in the list.
  const skus = skusOf(spu)
  return {
    spu_id: spu.spu_id,
    goods_name: spu.goods_name,
    introduction: spu.introduction,
    ...covers(spu),
    thumbnail_img_url: `spu_${spu.spu_id}.png`,
    retail_price: money(spu.retail),
    weight: spu.weight,
    coupon_tags: ['新人体检立减50元', '领券'],
    status: spu.status,
    customer_group: spu.groups,
    customer_group_map: Object.fromEntries(skus.map((k) => [String(k.customer_type), k.sku_id])),
    sku_list: skus.map((k) => ({ sku_id: k.sku_id, spu_id: k.spu_id, goods_price: k.goods_price, goods_vip_price: k.goods_vip_price, checkup_item_list: k.checkup_item_list })),
    applicable_sketch_list: [
      { img_url: 'crowd_office.png', name: '久坐上班族' },
      { img_url: 'crowd_night.png', name: '经常熬夜' },
      { img_url: 'crowd_family.png', name: '有家族病史' },
    ],
    check_sketch_list: KEY_CHECKS.slice(0, spu.sketches ?? 4),
    exam_notice: EXAM_NOTICE,
  }
}

/**
 * is_support_prepayment and prepayment come from the same number: an amount of 0 means that
 * prepaying is not offered.
 */
export function ymSpuInfo(g: GoodsSeed) {
  const b = brandOf(g.brand_id)
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    introduction: g.introduction,
    cover_img_urls: g.covers === 'none' ? [] : [`goods_${g.goods_id}_cover_1.png`, `goods_${g.goods_id}_cover_2.png`],
    cover_img_url: g.covers === 'none' ? '' : `goods_${g.goods_id}_cover_1.png`,
    thumbnail_img_url: `goods_${g.goods_id}.png`,
    price: money(g.price),
    goods_vip_price: money(g.vipPrice),
    retail_price: money(g.retail),
    weight: g.weight,
    coupon_tags: ['领券', '医美9折券'],
    brand_name: b?.brand_name ?? '',
    brand_logo_url: b?.brand_logo_url ?? '',
    buy_notice: '购买后请在有效期内预约使用，有效期180天。',
    cautions: '孕期、哺乳期及术区有炎症者不宜进行本项目。',
    detail_img_url: [`goods_${g.goods_id}_detail_1.png`, `goods_${g.goods_id}_detail_2.png`],
    is_support_prepayment: flag(g.prepayment > 0),
    prepayment: money(g.prepayment),
  }
}

// --- stock ---------------------------------------------------------------------

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/**
 * Six or more is simply 可约, one to five show the number left (3 gives 余3), and zero is 约满.
 */
function saleText(n: number): string {
  return n > 5 ? '可约' : n > 0 ? `余${n}` : '约满'
}

/** Stock from tomorrow on, for `days` days (none at an institution that takes no bookings). */
export function scheduleDays(state: SandboxState, hospitalId: number, days = STOCK_DAYS, halfDays = false) {
  if (hospitalSeed(hospitalId)?.noSchedule) return []
  const start = today(state)
  const out = []
  // i is the distance from today: baseStock takes it as a number while bookedCount takes the date,
  // and both must mean the same day. Starting at 1 leaves today out; asking for more than
  // STOCK_DAYS yields STOCK_DAYS.
  for (let i = 1; i <= Math.min(days, STOCK_DAYS); i++) {
    const d = start.add(i, 'day')
    const date = d.format('YYYY-MM-DD')
    const base = { stock_date: date, d_date: d.format('MM-DD'), d_week: WEEK[d.day()] }
    // The last argument picks the part of the day: 1 morning, 2 afternoon, 0 the whole day. Each
    // half is held at 0 before adding, so 3 morning places with 4 booked and 5 free in the
    // afternoon give 0 + 5 = 5, not 4.
    if (halfDays) {
      const am = Math.max(0, baseStock(hospitalId, i, 1) - bookedCount(state, hospitalId, date, 1))
      const pm = Math.max(0, baseStock(hospitalId, i, 2) - bookedCount(state, hospitalId, date, 2))
      out.push({ ...base, stock_number: am + pm, am_stock_number: am, pm_stock_number: pm, d_sale_show: saleText(am + pm) })
    } else {
      const n = Math.max(0, baseStock(hospitalId, i, 0) - bookedCount(state, hospitalId, date, 0))
      out.push({ ...base, stock_number: n, d_sale_show: saleText(n) })
    }
  }
  return out
}

// --- reviews ----------------------------------------------------------------------

export function commentInfo(r: Review) {
  return {
    id: r.id,
    username: r.username,
    user_info: { profile: r.profile, vip: r.vip },
    create_dttm: r.create_dttm,
    hospital_name: r.hospital_name,
    hospital_score: r.hospital_score,
    service_score: r.service_score,
    content: r.content,
    image_url_json: r.image_url_json,
    is_excellent: r.is_excellent,
    reply_count: r.replies.length,
  }
}

// --- users ---------------------------------------------------------------------------

export function userInfo(user: User, state: SandboxState) {
  // user_vip_list leaves out memberships that have ended; one that ends today still counts. The
  // dates are compared as text, so they must be kept as YYYY-MM-DD.
  return {
    realname: user.realname,
    mobile: user.mobile,
    profile: user.profile,
    gender: user.gender,
    marital_status: user.marital_status,
    certificate_type: user.certificate_type,
    certificate_number: user.certificate_number,
    vip: vipMask(user, state),
    user_vip_list: [...user.vips].filter(([, until]) => until >= today(state).format('YYYY-MM-DD')).map(([code, until]) => ({ vip_code: code, vip_expired_date: until })),
  }
}
