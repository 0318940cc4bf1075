// The sandbox's memory: users and sessions, codes, orders, coupons, reviews,
// likes, uploads, visits, the request log and the fault plan. One fresh state
// per buildSandbox(); nothing is written to disk.
import { randomBytes, randomInt } from 'node:crypto'
import dayjs from 'dayjs'
import { REPLY_TEXTS, REVIEW_TEXTS, NEWS } from './data/content'
import { GOODS, SPUS, skusOf } from './data/catalogue'
import { HOSPITALS } from './data/places'
import { bookPlace, placesLeft, today } from './stock'

export type BusinessType = 1 | 2 | 3 | 4
export type OrderStatus = 'unpaid' | 'paid' | 'booked' | 'commented' | 'cancelled'

export interface Coupon {
  coupon_code: string
  name: string
  coupon_type: 1 | 2
  coupon_type_amount: number
  coupon_limit_fee: string
  coupon_max_fee: string
  coupon_start_dttm: string
  coupon_end_dttm: string
  coupon_tips: string
  /** 0 any business */
  businessType: number
  usedBy?: string
}

export interface InvoiceRecord {
  title_type: number
  title: string
  tax_code: string
  email: string
  bank: string
  bank_account: string
  company_address: string
  company_tel: string
  user_remark: string
  status: number
  receipt_fee: string
  receipt_date: string
  receipt_img_url: string
  create_dttm: string
}

export interface User {
  id: number
  mobile: string
  realname: string
  profile: string
  gender: number
  marital_status: number
  certificate_type: number
  certificate_number: string
  /** membership code -> expiry date */
  vips: Map<number, string>
  coupons: Coupon[]
  lastInvoice?: InvoiceRecord
  demands?: { id: number; number_scope: number; price_scope: number; contact_name: string; contact_phone: string }
  cpResults: Map<number, { score: number; bmi: number; answers: number }>
  /** The invite campaign as a test set it (`POST /__sandbox/campaign`); absent: nobody invited yet. */
  campaign?: CampaignSetting
  utmSource: string
  closed: boolean
  /** The home tab's coupon pop-up has shown this user's coupons. */
  couponPopupShown: boolean
}

export interface CampaignSetting {
  invitees: number
  is_done: boolean
  is_expired: boolean
  is_over: boolean
  /** Left out of the reply when absent. */
  max_invite_num?: number
  /** Absent: the last gift step the invitees reached (-1 none). */
  current_level?: number
  /** Absent: 1 (claimable) for each gift the invitees reached, else 0. */
  giftStatus?: number[]
}

/** One wished half-day of a clinic booking, kept as the app sent it: the wanted date first. */
export interface WishedDate {
  date: string
  interval: '1' | '2'
}

export interface Booking {
  customer_name: string
  customer_gender: string
  customer_phone: string
  customer_id_type: number
  customer_id_code: string
  customer_marital_status: number
  customer_birthday: string
  appointment_date: string
  appointment_interval: number
  /** Clinics: the wish list as sent; check-ups: empty. */
  spare: WishedDate[]
  hospitalId: number
  booking_status: number
}

/** Who is examined: kept by the server from an earlier booking, also after it was cancelled. */
export type Examinee = Pick<
  Booking,
  'customer_name' | 'customer_gender' | 'customer_phone' | 'customer_id_type' | 'customer_id_code' | 'customer_marital_status' | 'customer_birthday'
>

export interface AddOn {
  addition_name: string
  addition_price: number
}

export interface Order {
  order_number: string
  userId: number
  businessType: BusinessType
  /** spu id, goods id, membership code or 0 */
  itemId: number
  skuId: number
  customer_type: number
  goods_name: string
  thumbnail_img_url: string
  goods_price: number
  coupon_fee: number
  invite_coupon_fee: number
  /** paid online */
  payment_fee: number
  couponCode: string
  is_prepayment: number
  prepayment: number
  final_payment: number
  is_vip: number
  status: OrderStatus
  deleted: boolean
  createdAt: number
  payExpireAt: number
  paySign: string
  /** A channel asked cashier/pay; the sandbox cashier settles it. */
  pendingPayment?: { paymentType: string; payId: string }
  booking?: Booking
  /** Sent in `booking_info` while nothing is booked (the examinee of a booking that was cancelled). */
  examinee?: Examinee
  /** The visit took place (a test hook can mark it before its date). */
  visited?: boolean
  invoice?: InvoiceRecord
  /** Check-up add-ons: required ones come with the package, optional ones were bought with it. */
  additions?: { required: AddOn[]; optional: AddOn[] }
  explain?: { customer_name: string; appointment_date: string; hospital_name: string; description: string; img_urls: string[]; status: number; content: string }
  /** The check-up report once the visit took place; without it: by the institution's brand. */
  report?: ReportSetting
}

/**
 * How a finished check-up's report is had: not out yet, a file here, out but
 * without a file here, or from the institution's report site with a card.
 */
export type ReportKind = 'pending' | 'file' | 'none' | 'site'
export const REPORT_KINDS: readonly ReportKind[] = ['pending', 'file', 'none', 'site']

export interface ReportSetting {
  kind: ReportKind
  /** The report site's card; a site report without one takes `siteCard`. */
  card?: { account: string; pwd: string }
  /** An address that replaces the file's own (tests of foreign and hostile addresses). */
  url?: string
}

/** The card of a site report that was not given one: 体检号 "KN" + the order number's last 8 digits. */
export function siteCard(order: Order): { account: string; pwd: string } {
  return order.report?.card ?? { account: `KN${order.order_number.slice(-8)}`, pwd: '123456' }
}

export const DEMO_REPORT_CARD = { account: 'KN20270001', pwd: '123456' }

export interface Review {
  id: number
  businessType: number
  goodsId: number
  userId: number
  username: string
  profile: string
  vip: number
  create_dttm: string
  hospital_name: string
  hospital_score: number
  service_score: number
  content: string
  image_url_json: string[]
  is_excellent: string
  replies: { id: number; to_user_id: number; username: string; create_dttm: string; content: string }[]
}

export type FaultKind = 'delay' | 'http500' | 'notjson' | 'code403' | 'code505' | 'drop'
export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'http500', 'notjson', 'code403', 'code505', 'drop']

export interface Fault {
  fault: FaultKind
  remaining: number
  message: string
  delayMs: number
}

export interface LogEntry {
  seq: number
  time: string
  base: string
  path: string
  fields: Record<string, string>
  code?: number | string
  status: number
  fault?: FaultKind
  /** Codes the sandbox made for this request, as a developer backend prints them. */
  note?: Record<string, string>
}

export interface SandboxState {
  users: Map<number, User>
  byMobile: Map<string, User>
  tokens: Map<string, number>
  imgCodes: Map<string, { code: string; id: string }>
  captchas: Map<string, string>
  smsCodes: Map<string, { code: string; sentAt: number; tries: number }>
  orders: Map<string, Order>
  /** booked places by "hospitalId|date|interval" */
  booked: Map<string, number>
  reviews: Review[]
  likes: Map<number, Set<number>>
  likeCounts: Map<number, number>
  exchangeCards: Map<string, { vipCode: number; usedBy?: number }>
  /** Stored uploads by file name, with the id of the user who sent them. */
  uploads: Map<string, { type: string; data: Buffer; owner: number }>
  visits: Record<string, string>[]
  log: LogEntry[]
  faults: Map<string, Fault>
  todayOverride: string | null
  versionAnswer: Record<string, unknown>
  nextId: number
  logSeq: number
}

export const DEMO_MOBILE = '13800000000'
export const VIP_MOBILE = '13900000000'
export const INVITE_CODES: Record<string, { rate: number; max: number }> = {
  KZ2027: { rate: 0.1, max: 100 },
  HEALTH: { rate: 0.05, max: 50 },
  ABC123: { rate: 0.2, max: 200 },
}

export function randomDigits(n: number): string {
  let s = ''
  for (let i = 0; i < n; i++) s += String(randomInt(10))
  return s
}

export function randomToken(bytes = 16): string {
  return randomBytes(bytes).toString('hex')
}

export function nowText(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

export function nextId(state: SandboxState): number {
  return state.nextId++
}

export function newOrderNumber(state: SandboxState, businessType: BusinessType): string {
  const prefix = { 1: 'TJ', 2: 'YM', 3: 'VIP', 4: 'FW' }[businessType]
  return `${prefix}${dayjs().format('YYYYMMDDHHmmss')}${randomDigits(6)}`
}

/** The membership bitmask of UserInfo.vip: 1 = kind 1 (platform), 2 = kind 2 (check-up). */
export function vipMask(user: User | undefined, state: SandboxState): number {
  if (!user) return 0
  let mask = 0
  const t = today(state).format('YYYY-MM-DD')
  for (const [code, until] of user.vips) if (until >= t) mask |= code === 1 ? 1 : code === 2 ? 2 : 0
  return mask
}

function welcomeCoupons(state: SandboxState): Coupon[] {
  const t = today(state)
  const d = (n: number) => t.add(n, 'day').format('YYYY-MM-DD')
  const c = (over: Partial<Coupon> & Pick<Coupon, 'name' | 'coupon_type' | 'coupon_type_amount' | 'businessType'>): Coupon => ({
    coupon_code: `CP${randomDigits(10)}`,
    coupon_limit_fee: '',
    coupon_max_fee: '0',
    coupon_start_dttm: d(-10),
    coupon_end_dttm: d(60),
    coupon_tips: '1. 仅限本人使用；\n2. 不与其他优惠同享；\n3. 订单取消后优惠券退回。',
    ...over,
  })
  return [
    c({ name: '新人体检立减券', coupon_type: 1, coupon_type_amount: 50, coupon_limit_fee: '300', businessType: 1 }),
    c({ name: '体检满减券', coupon_type: 1, coupon_type_amount: 20, coupon_limit_fee: '100', businessType: 1 }),
    c({ name: '医美9折券', coupon_type: 2, coupon_type_amount: 9, coupon_max_fee: '100', businessType: 2 }),
    c({ name: '医美无门槛券', coupon_type: 1, coupon_type_amount: 15, businessType: 2 }),
    c({ name: '会员开通立减券', coupon_type: 1, coupon_type_amount: 20, businessType: 3 }),
    c({ name: '全场8.5折券', coupon_type: 2, coupon_type_amount: 8.5, coupon_max_fee: '0', coupon_limit_fee: '', businessType: 0 }),
    c({ name: '已用体检券', coupon_type: 1, coupon_type_amount: 30, coupon_limit_fee: '200', businessType: 1, usedBy: 'TJ-EARLIER' }),
    c({ name: '过期医美券', coupon_type: 1, coupon_type_amount: 50, coupon_limit_fee: '500', businessType: 2, coupon_start_dttm: d(-90), coupon_end_dttm: d(-1) }),
  ]
}

export function createUser(state: SandboxState, mobile: string, realname = ''): User {
  const user: User = {
    id: nextId(state),
    mobile,
    realname,
    profile: '',
    gender: 0,
    marital_status: 0,
    certificate_type: 1,
    certificate_number: '',
    vips: new Map(),
    coupons: welcomeCoupons(state),
    cpResults: new Map(),
    utmSource: '',
    closed: false,
    couponPopupShown: false,
  }
  state.users.set(user.id, user)
  state.byMobile.set(mobile, user)
  return user
}

export function issueToken(state: SandboxState, user: User): string {
  const token = randomToken()
  state.tokens.set(token, user.id)
  return token
}

export function userOfToken(state: SandboxState, token: string | undefined): User | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  const user = id === undefined ? undefined : state.users.get(id)
  return user && !user.closed ? user : undefined
}

export const PAY_WINDOW_SECONDS = 900

/** A new unpaid order of the user, stored; `over` sets what differs from a blank one. */
export function storeOrder(
  state: SandboxState,
  user: User,
  over: Partial<Order> & Pick<Order, 'businessType'>,
  createdAt = Date.now(),
): Order {
  const order: Order = {
    order_number: newOrderNumber(state, over.businessType),
    userId: user.id,
    itemId: 0,
    skuId: 0,
    customer_type: 1,
    goods_name: '',
    thumbnail_img_url: '',
    goods_price: 0,
    coupon_fee: 0,
    invite_coupon_fee: 0,
    payment_fee: 0,
    couponCode: '',
    is_prepayment: 0,
    prepayment: 0,
    final_payment: 0,
    is_vip: 0,
    status: 'unpaid',
    deleted: false,
    createdAt,
    payExpireAt: createdAt + PAY_WINDOW_SECONDS * 1000,
    paySign: randomToken(12),
    ...over,
  }
  state.orders.set(order.order_number, order)
  return order
}

function seedOrder(state: SandboxState, user: User, over: Partial<Order> & Pick<Order, 'businessType' | 'status'>, daysAgo = over.status === 'unpaid' ? 0 : 7): Order {
  return storeOrder(state, user, over, Date.now() - 3600_000 * 24 * daysAgo)
}

/** The examinee an earlier booking left on an order. */
export function keptExaminee(user: User, idType = 1): Examinee {
  return {
    customer_name: '张小明',
    customer_gender: '1',
    customer_phone: user.mobile,
    customer_id_type: idType,
    customer_id_code: idType === 1 ? '110105199205171238' : 'E12345678',
    customer_marital_status: 1,
    customer_birthday: '1992-05-17',
  }
}

/** Add-ons a test may give a ready order (`POST /__sandbox/order` with `additions`). */
export const SEED_ADDITIONS: { required: AddOn[]; optional: AddOn[] } = {
  required: [{ addition_name: '早餐券', addition_price: 0 }],
  optional: [
    { addition_name: '胃功能三项', addition_price: 180 },
    { addition_name: '甲状腺彩超', addition_price: 120 },
  ],
}

export function examOrderFields(spuIndex: number, typeIndex = 0): Partial<Order> {
  const spu = SPUS[spuIndex]
  const sku = skusOf(spu)[typeIndex]
  const price = Number(sku.goods_price)
  return {
    itemId: spu.spu_id,
    skuId: sku.sku_id,
    customer_type: sku.customer_type,
    goods_name: spu.goods_name,
    thumbnail_img_url: `spu_${spu.spu_id}.png`,
    goods_price: price,
    payment_fee: price,
  }
}

function seedDemoOrders(state: SandboxState, user: User): void {
  const t = today(state)
  const day = (n: number) => t.add(n, 'day').format('YYYY-MM-DD')
  const booking = (hospitalId: number, date: string, status = 3): Booking => ({
    customer_name: user.realname || '张三',
    customer_gender: '1',
    customer_phone: user.mobile,
    customer_id_type: 1,
    customer_id_code: '110101199003078515',
    customer_marital_status: 2,
    customer_birthday: '1990-03-07',
    appointment_date: date,
    appointment_interval: 1,
    spare: [],
    hospitalId,
    booking_status: status,
  })
  seedOrder(state, user, { businessType: 1, status: 'unpaid', ...examOrderFields(0) })
  // Add-ons and both discounts on one order, a day older than the others: a required add-on
  // (in the price) and an optional one bought with it.
  const withAddOns = examOrderFields(3)
  const optional = 80
  storeOrder(
    state,
    user,
    {
      businessType: 1,
      status: 'paid',
      ...withAddOns,
      additions: { required: [{ addition_name: '幽门螺杆菌检测（必选）', addition_price: 60 }], optional: [{ addition_name: '甲状腺彩超', addition_price: optional }] },
      coupon_fee: 10,
      invite_coupon_fee: 5.5,
      payment_fee: Number(withAddOns.goods_price) + optional - 10 - 5.5,
    },
    Date.now() - 3600_000 * 24 * 8,
  )
  seedOrder(state, user, { businessType: 1, status: 'paid', ...examOrderFields(2) })
  const booked = seedOrder(state, user, { businessType: 1, status: 'booked', ...examOrderFields(1), booking: booking(1001, day(5)) })
  bookPlace(state, booked.booking!.hospitalId, booked.booking!.appointment_date, 0)
  // Visits that took place, one for each way a report is had.
  seedOrder(state, user, { businessType: 1, status: 'booked', ...examOrderFields(5), booking: booking(1005, day(-12)), report: { kind: 'site', card: DEMO_REPORT_CARD } })
  // Ordered well before their visits, so they come last in the order lists.
  const earlier = (visitDay: number) => Date.now() - 3600_000 * 24 * (visitDay + 14)
  storeOrder(state, user, { businessType: 1, status: 'booked', ...examOrderFields(2), booking: booking(1001, day(-3)), report: { kind: 'pending' } }, earlier(3))
  storeOrder(state, user, { businessType: 1, status: 'booked', ...examOrderFields(3), booking: booking(1003, day(-25)), report: { kind: 'file' } }, earlier(25))
  storeOrder(state, user, { businessType: 1, status: 'booked', ...examOrderFields(7), booking: booking(1004, day(-40)), report: { kind: 'none' } }, earlier(40))
  seedOrder(state, user, { businessType: 1, status: 'cancelled', ...examOrderFields(8) })
  // Paid and unbooked, older than the ones above: an examinee kept from a cancelled booking,
  // and one with a document type the booking form does not offer.
  seedOrder(state, user, { businessType: 1, status: 'paid', ...examOrderFields(0), examinee: keptExaminee(user) }, 10)
  seedOrder(state, user, { businessType: 1, status: 'paid', ...examOrderFields(5), examinee: keptExaminee(user, 4) }, 11)
  const g = GOODS[1]
  seedOrder(state, user, {
    businessType: 2,
    status: 'paid',
    itemId: g.goods_id,
    goods_name: g.goods_name,
    thumbnail_img_url: `goods_${g.goods_id}.png`,
    goods_price: g.price,
    payment_fee: g.prepayment,
    is_prepayment: 1,
    prepayment: g.prepayment,
    final_payment: g.price - g.prepayment,
  })
  const g2 = GOODS[0]
  seedOrder(state, user, { businessType: 2, status: 'unpaid', itemId: g2.goods_id, goods_name: g2.goods_name, thumbnail_img_url: `goods_${g2.goods_id}.png`, goods_price: g2.price, payment_fee: g2.price })
  // Clinic bookings with a wanted afternoon and two spare mornings: one still submitted, one the clinic confirmed.
  for (const [goods, hospitalId, status] of [
    [GOODS[2], 2003, 1],
    [GOODS[0], 2001, 3],
  ] as const) {
    const offsets = Array.from({ length: 24 }, (_, i) => i + 5)
    const wanted = offsets.find((n) => placesLeft(state, hospitalId, day(n), 2) > 0) ?? 5
    const spares = offsets.filter((n) => n > wanted && placesLeft(state, hospitalId, day(n), 1) > 0).slice(0, 2)
    const wish: WishedDate[] = [{ date: day(wanted), interval: '2' }, ...spares.map((n) => ({ date: day(n), interval: '1' as const }))]
    seedOrder(state, user, {
      businessType: 2,
      status: 'booked',
      itemId: goods.goods_id,
      goods_name: goods.goods_name,
      thumbnail_img_url: `goods_${goods.goods_id}.png`,
      goods_price: goods.price,
      payment_fee: goods.prepayment || goods.price,
      is_prepayment: goods.prepayment > 0 ? 1 : 0,
      prepayment: goods.prepayment,
      final_payment: goods.prepayment > 0 ? goods.price - goods.prepayment : 0,
      booking: { ...booking(hospitalId, wish[0].date, status), customer_id_code: '', customer_marital_status: 0, customer_birthday: '', appointment_interval: 2, spare: wish },
    })
    bookPlace(state, hospitalId, wish[0].date, 2)
  }
  seedOrder(state, user, { businessType: 3, status: 'cancelled', itemId: 2, goods_name: 'Kestavo体检会员', thumbnail_img_url: 'vip_card_exam.png', goods_price: 99, payment_fee: 99 })
  seedOrder(state, user, {
    businessType: 4,
    status: 'paid',
    goods_name: '体检报告解读',
    thumbnail_img_url: 'explain_thumb.png',
    goods_price: 39.9,
    payment_fee: 39.9,
    explain: {
      customer_name: user.realname || '张三',
      appointment_date: day(-20),
      hospital_name: '康宁医学（海淀分院）',
      description: '甘油三酯偏高，需要吃药吗？',
      img_urls: ['/img/static/images/report_photo_1.png'],
      status: 2,
      content: '您好，您的甘油三酯轻度偏高（2.1mmol/L），暂不需要用药。建议减少油炸食物和甜食，每周运动3次以上，3个月后复查血脂。',
    },
  })
}

function seedReviews(state: SandboxState): void {
  const names = ['王**', '李**', '张**', '刘**', '陈**', '杨**', '赵**', '黄**']
  const targets: { businessType: number; goodsId: number; hospitals: string[] }[] = [
    ...SPUS.slice(0, 6).map((s) => ({ businessType: 1, goodsId: s.spu_id, hospitals: HOSPITALS.filter((h) => s.brandIds.includes(h.brand_id)).map((h) => h.hospital_name) })),
    ...GOODS.slice(0, 4).map((g) => ({ businessType: 2, goodsId: g.goods_id, hospitals: HOSPITALS.filter((h) => h.brand_id === g.brand_id).map((h) => h.hospital_name) })),
  ]
  let n = 0
  for (const t of targets) {
    for (let k = 0; k < 5; k++, n++) {
      const score = [5, 5, 4, 2, 3, 5, 1, 4][n % 8]
      const withImages = n % 3 === 0
      state.reviews.push({
        id: 7001 + n,
        businessType: t.businessType,
        goodsId: t.goodsId,
        userId: 0,
        username: names[n % names.length],
        profile: n % 4 === 0 ? '' : `avatar_${(n % 5) + 1}.png`,
        vip: [0, 1, 2, 3][n % 4],
        create_dttm: dayjs('2026-12-20 10:00:00').subtract(n, 'day').format('YYYY-MM-DD HH:mm:ss'),
        hospital_name: t.hospitals[k % t.hospitals.length] ?? '',
        hospital_score: score,
        service_score: n % 7 === 0 ? 0 : Math.max(1, score - (n % 2)),
        content: REVIEW_TEXTS[n % REVIEW_TEXTS.length],
        image_url_json: withImages ? [1, 2, 3, 4].slice(0, 1 + (n % 4)).map((i) => `/img/static/images/review_${i}.png`) : [],
        is_excellent: n % 5 === 0 ? '1' : '0',
        replies:
          n % 2 === 0
            ? REPLY_TEXTS.slice(0, 1 + (n % 4)).map((content, i) => ({
                id: 80000 + n * 10 + i,
                to_user_id: i === 2 ? 1 : 0,
                username: i % 2 === 0 ? '机构客服' : names[(n + i + 1) % names.length],
                create_dttm: dayjs('2026-12-21 09:00:00').subtract(n, 'day').add(i, 'hour').format('YYYY-MM-DD HH:mm:ss'),
                content,
              }))
            : [],
      })
    }
  }
  // A long reply thread for paging.
  const first = state.reviews[0]
  for (let i = 0; i < 26; i++) {
    first.replies.push({ id: 90000 + i, to_user_id: i % 3 === 0 ? 0 : 1, username: names[i % names.length], create_dttm: `2026-12-22 ${String(8 + (i % 12)).padStart(2, '0')}:00:00`, content: `第${i + 1}条回复：${REPLY_TEXTS[i % REPLY_TEXTS.length]}` })
  }
}

export function createState(): SandboxState {
  const state: SandboxState = {
    users: new Map(),
    byMobile: new Map(),
    tokens: new Map(),
    imgCodes: new Map(),
    captchas: new Map(),
    smsCodes: new Map(),
    orders: new Map(),
    booked: new Map(),
    reviews: [],
    likes: new Map(),
    likeCounts: new Map(NEWS.map((n) => [n.id, n.like_count])),
    exchangeCards: new Map([
      ['KZVIP2027A', { vipCode: 1 }],
      ['KZVIP2027B', { vipCode: 2 }],
      ['KZVIP2027C', { vipCode: 1 }],
      ['KZVIP2027D', { vipCode: 2 }],
    ]),
    uploads: new Map(),
    visits: [],
    log: [],
    faults: new Map(),
    todayOverride: null,
    versionAnswer: {},
    nextId: 1,
    logSeq: 1,
  }
  const demo = createUser(state, DEMO_MOBILE, '张三')
  demo.gender = 1
  demo.marital_status = 2
  demo.certificate_number = '110101199003078515'
  seedDemoOrders(state, demo)
  const vip = createUser(state, VIP_MOBILE, '李会员')
  vip.gender = 2
  vip.profile = 'avatar_vip.png'
  const until = today(state).add(1, 'year').format('YYYY-MM-DD')
  vip.vips.set(1, until)
  vip.vips.set(2, until)
  seedReviews(state)
  return state
}
