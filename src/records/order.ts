// Orders, bookings and payment as the order, booking and cashier endpoints answer them.
// The server computes every status text and action flag; the app keeps no order state.
import type { Hospital } from './catalogue'
import type { Flag, Id, Money } from './common'

export type { Flag, Id, Money } from './common'

// --- value sets -----------------------------------------------------------------

/** `customer_gender` ("1"/"2"; anything else is shown as `GENDER_UNKNOWN`). */
export const GENDER_NAMES: Readonly<Record<string, string>> = { '1': '男', '2': '女' }
export const GENDER_UNKNOWN = '未知'

/** `customer_marital_status` / `marital_status`. */
export const MARITAL_STATUS_NAMES: Readonly<Record<string, string>> = { '1': '未婚', '2': '已婚' }

/** `customer_id_type` of a booking (the user profile offers the first three). */
export const DOCUMENT_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '身份证',
  '2': '护照',
  '3': '军官证',
  '4': '其他',
}

/** Half-day of a medical-aesthetics reservation; anything but 1 is shown as the afternoon. */
export const INTERVAL_MORNING = 1
export const INTERVAL_AFTERNOON = 2
export const INTERVAL_NAMES: Readonly<Record<string, string>> = { '1': '上午', '2': '下午' }

/** `payment_status` of a created order. */
export const PAYMENT_STATUS_ONLINE = 1
export const PAYMENT_STATUS_NONE = 2

/** `booking_status` 3: the institution confirmed the reservation; other values read as submitted. */
export const BOOKING_STATUS_CONFIRMED = 3

// --- records ----------------------------------------------------------------------

/** The `booking_info` of an order list row: only this flag is read there. */
export interface OrderListBooking {
  is_can_cancel?: Flag
}

/** One row of `order/list` for any business type. */
export interface OrderListItem {
  order_number: string
  business_icon_url?: string
  business_icon_name?: string
  d_order_status?: string
  thumbnail_img_url?: string
  goods_name?: string
  payment_fee?: Money
  has_addition?: Flag
  /** 0/1 as a number or a text. */
  is_prepayment?: Flag | string
  create_dttm?: string
  /** Seconds left to pay; 0 = no count-down. */
  pay_expired_time?: number
  spu_id?: Id
  sku_id?: Id
  service_tel?: string
  booking_info?: OrderListBooking
  d_is_can_pay?: Flag
  d_is_can_cancel?: Flag
  d_is_can_delete?: Flag
  d_is_can_booking?: Flag
  d_is_show_report?: Flag
  d_is_can_comment?: Flag
  d_is_show_service_tel?: Flag
  d_is_can_receipt?: Flag
  d_is_show_receipt?: Flag
}

/** A wanted or spare reservation date; `interval` 1 and "1" are the same. */
export interface SpareAppointmentDate {
  date: string
  interval: number | string
}

/** The `booking_info` of a check-up or medical-aesthetics order. */
export interface BookingInfo {
  customer_name?: string
  /** "1" / "2" */
  customer_gender?: string | number
  customer_phone?: string
  customer_id_type?: number
  customer_id_code?: string
  customer_marital_status?: number
  customer_birthday?: string
  /** Check-ups: its presence, even empty, titles the section "预约信息". */
  appointment_date?: string
  appointment_interval?: number | string
  moment?: string
  hospital_info?: Hospital
  spare_appointment_date?: SpareAppointmentDate[]
  is_change_date?: Flag
  is_can_cancel?: Flag
  booking_status?: number
}

/** An add-on of a check-up order. */
export interface AdditionItem {
  addition_name: string
  addition_price: Money
}

/** The order fields both businesses share. */
interface OrderInfoBase {
  order_number: string
  create_dttm?: string
  thumbnail_img_url?: string
  goods_name?: string
  d_order_status?: string
  goods_price?: Money
  invite_coupon_fee?: Money
  coupon_fee?: Money
  payment_fee?: Money
  pay_expired_time?: number
  user_mobile?: string
  d_is_can_pay?: Flag
  d_is_can_cancel?: Flag
  d_is_can_delete?: Flag
  d_is_can_booking?: Flag
  d_is_can_comment?: Flag
  d_is_can_receipt?: Flag
  d_is_show_receipt?: Flag
  d_is_show_report?: Flag
  booking_info?: BookingInfo
}

/** A check-up order (`order/info`, check-up base). */
export interface OrderInfo extends OrderInfoBase {
  spu_id?: Id
  sku_id?: Id
  /** Customer type of the ordered variant (`CUSTOMER_TYPE_NAMES`). */
  customer_type?: number
  /** Passed on unchanged as `type` to the booking page. */
  order_type?: string | number
  required_addition_list?: AdditionItem[]
  optional_addition_list?: AdditionItem[]
}

/** A medical-aesthetics order (`order/info`, medical-aesthetics base). */
export interface YmOrderInfo extends OrderInfoBase {
  goods_id?: Id
  is_prepayment?: Flag
  /** The buyer is a member: the prepayment is shown as "0.00". */
  is_vip?: Flag
  prepayment?: Money
  final_payment?: Money
  /** Several lines; line breaks are kept. */
  booking_notice?: string
}

/** The reservation part of a reservation-list row. */
export interface BookingListBooking {
  customer_name?: string
  appointment_date?: string
  appointment_interval?: number | string
  moment?: string
  hospital_name?: string
}

/** A row of `order/myTiJianOrderList` / `order/myYiMeiOrderList`. */
export interface BookingListItem {
  order_number: string
  spu_id?: Id
  sku_id?: Id
  goods_name?: string
  create_dttm?: string
  d_order_status?: string
  advance_days?: number
  booking_info?: BookingListBooking
}

/** Reservation-list tabs (`orderStatus`). */
export const BOOKING_LIST_TO_BOOK = 1
export const BOOKING_LIST_BOOKED = 2

/** A membership order (`vipOrder/info`). */
export interface VipOrderInfo {
  order_number: string
  create_dttm?: string
  thumbnail_img_url?: string
  goods_name?: string
  goods_price?: Money
  coupon_fee?: Money
  payment_fee?: Money
  pay_expired_time?: number
  d_is_can_pay?: Flag
  d_is_can_receipt?: Flag
  d_is_show_receipt?: Flag
  d_is_can_delete?: Flag
  d_is_show_service_tel?: Flag
  service_tel?: string
}

/** Interpretation status of `ExplainExtraInfo`. */
export const EXPLAIN_STATUS_WAITING = 1
export const EXPLAIN_STATUS_DONE = 2

/** The case and the doctor's interpretation of an interpretation order. */
export interface ExplainExtraInfo {
  status?: number
  d_status_desc?: string
  customer_name?: string
  appointment_date?: string
  hospital_name?: string
  description?: string
  img_urls?: string[]
  content?: string
}

/** A report-interpretation order: `service/interpret/getOrderInfo` and rows of its list. */
export interface ExplainOrderInfo {
  order_number: string
  create_dttm?: string
  thumbnail_img_url?: string
  goods_name?: string
  goods_price?: Money
  payment_fee?: Money
  pay_expired_time?: number
  d_is_can_pay?: Flag
  d_is_can_receipt?: Flag
  d_is_show_receipt?: Flag
  d_is_can_delete?: Flag
  d_is_show_service_tel?: Flag
  /** 2 = paid. */
  payment_status?: number
  /** "查看解读" is offered when paid and this is not 3. */
  order_status?: number
  extra_info?: ExplainExtraInfo
}

/** `order/create` (both bases), `vipOrder/create`, `service/interpret/create`. */
export interface CreateOrderResult {
  order_number: string
  /** `PAYMENT_STATUS_ONLINE` or `PAYMENT_STATUS_NONE`. */
  payment_status?: number
}

/** The pay-URL endpoints of every business. */
export interface PayUrlInfo {
  /** Required: without it the payment hand-off fails. */
  url: string
  paySign?: string
}

/** One goods line in the pay centre. */
export interface OrderSummaryLine {
  name: string
  price: Money
}

export interface OrderSummary extends OrderSummaryLine {
  subItemList?: OrderSummaryLine[]
}

/** `cashier/getPayInfo`. */
export interface PayInfo {
  order_number: string
  order_create_dttm?: string
  payment_fee?: Money
  /** Seconds left to pay; 300 when absent. */
  pay_expired_time?: number
  order_summary?: OrderSummary
}

/** The channel's payment order data, handed unchanged to the phone's payment; the app reads none of it. */
export type AppPayParams = Record<string, unknown> | string

/** `cashier/pay`: `result.data`. */
export interface AppPayResult {
  data: AppPayParams
}

/** Payment channels of `cashier/pay`. */
export const PAYMENT_TYPES = { wechat: 'wx_app', alipay: 'ali_app' } as const
export type PaymentType = keyof typeof PAYMENT_TYPES

/** `order/getRedPointMark`: "1" 待付款, "2" 进行中, "3" 待评价; non-zero marks the tab. */
export type RedPointMark = Partial<Record<'1' | '2' | '3', number | string>>

/** `order/getBusinessOrderCount`, keyed by business type; a missing key counts 0. */
export type BusinessOrderCount = Partial<Record<'1' | '2' | '3' | '4', number>>

/** `orderStatus` of `order/list` by tab ("全部" sends none). */
export const ORDER_LIST_STATUS = { toPay: 1, inProgress: 2, toReview: 4 } as const
