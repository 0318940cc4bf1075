// Orders of the check-up and medical-aesthetics services, pay addresses and the cashier.
// Each check-up call has a medical-aesthetics twin (`Ym`) with the same path on that base.
import { post, postCashier, postMain, postTest } from '@/utils/fetch'
import type { Id, PagedResult } from '@/records/common'
import type {
  AppPayResult,
  CreateOrderResult,
  OrderInfo,
  OrderListItem,
  PayInfo,
  PayUrlInfo,
  RedPointMark,
  YmOrderInfo,
} from '@/records/order'
import type { ReportListItem } from '@/records/health'
import type { Code, JsonText, NoFields, OrderNumberFields, PageFields, RequestOptions } from './fields'

/** `couponCode` only when the coupon, not the invite code, gives the discount; add-on lists only when not empty. */
export interface CreateOrderFields {
  skuId: Id
  inviteCode: string
  couponCode?: string
  /** JSON text of add-on ids. */
  optionalAdditionIds?: JsonText
  requiredAdditionIds?: JsonText
}

export interface CreateYmOrderFields {
  goodsId: Id
  inviteCode: string
  couponCode?: string
}

/** Every pay-address request: the order and the cashier's fixed markers. */
export interface PayUrlFields extends OrderNumberFields {
  orderScene: 'h5'
  quitUrl: string
  returnUrl: string
}

export interface ChangeDateFields extends OrderNumberFields {
  /** "YYYY-MM-DD" */
  appointmentDate: string
}

export interface ChangeYmDateFields extends OrderNumberFields {
  /** JSON text of the chosen `SpareAppointmentDate` list. */
  spareAppointmentDate: JsonText
}

/** The examinee of a check-up booking. */
export interface BookingFields extends OrderNumberFields {
  appointmentDate: string
  customerName: string
  customerGender: Code
  customerMaritalStatus: Code
  customerIdType: Code
  customerIdCode: string
  customerBirthday: string
  customerPhone: string
  /** 2 with a booking. */
  expenseType: Code
  hospitalId: Id
  skuId: Id
}

export interface YmBookingFields extends OrderNumberFields {
  /** Always "": the dates go in `spareAppointmentDate`. */
  appointmentDate: string
  customerName: string
  customerGender: Code
  customerPhone: string
  hospitalId: Id
  /** JSON text of one to three `SpareAppointmentDate`, the wanted date first. */
  spareAppointmentDate: JsonText
}

export interface PayInfoFields extends OrderNumberFields {
  paySign: string
}

export interface AppPayFields extends PayInfoFields {
  /** "wechat" or "alipay" */
  paymentType: string
  /** "wx_app" or "ali_app" */
  paymentSubType: string
}

/** One page of the order list of a business; `orderStatus` by tab ("全部" sends none). */
export interface OrderListFields extends PageFields, RequestOptions {
  businessType: number
  orderStatus?: number
}

export const createOrder = (fields: CreateOrderFields) => post<CreateOrderResult>(fields, 'order/create')
export const createYmOrder = (fields: CreateYmOrderFields) => postTest<CreateOrderResult>(fields, 'order/create')

export const getPayUrl = (fields: PayUrlFields) => post<PayUrlInfo>(fields, 'pay/getPayUrl')
export const getYmPayUrl = (fields: PayUrlFields) => postTest<PayUrlInfo>(fields, 'pay/getPayUrl')

export const getOrderInfo = (fields: OrderNumberFields) => post<OrderInfo>(fields, 'order/info')
export const getYmOrderInfo = (fields: OrderNumberFields) => postTest<YmOrderInfo>(fields, 'order/info')

export const cancelOrder = (fields: OrderNumberFields) => post(fields, 'order/cancelOrder')
export const cancelYmOrder = (fields: OrderNumberFields) => postTest(fields, 'order/cancelOrder')

export const deleteOrder = (fields: OrderNumberFields) => post(fields, 'order/deleteOrder')
export const deleteYmOrder = (fields: OrderNumberFields) => postTest(fields, 'order/deleteOrder')

export const cancelBooking = (fields: OrderNumberFields) => post(fields, 'order/cancelBooking')
export const cancelYmBooking = (fields: OrderNumberFields) => postTest(fields, 'order/cancelBooking')

export const changeDate = (fields: ChangeDateFields) => post(fields, 'order/change')
export const changeYmDate = (fields: ChangeYmDateFields) => postTest(fields, 'order/change')

export const booking = (fields: BookingFields) => post(fields, 'order/booking')
export const ymbooking = (fields: YmBookingFields) => postTest(fields, 'order/booking')

/** No page calls it: its fields come with a first caller. */
export const staffBooking = (fields?: NoFields) => post(fields, 'order/staffBooking')

export const getRedPoint = (fields?: NoFields) => post<RedPointMark>(fields, 'order/getRedPointMark')
export const getYmRedPoint = (fields?: NoFields) => postTest<RedPointMark>(fields, 'order/getRedPointMark')

export const getReportList = (fields: PageFields) => post<PagedResult<ReportListItem>>(fields, 'order/reportList')

/** Pay address of an interpretation order. */
export const getServicPayUrl = (fields: PayUrlFields) => postMain<PayUrlInfo>(fields, 'service/pay/getPayUrl')

/** Pay address of a membership order. */
export const getVipPayInfo = (fields: PayUrlFields) => postMain<PayUrlInfo>(fields, 'vipOrder/getPayUrl')

/** The cashier's pay information of any order. */
export const getPayInfo = (fields: PayInfoFields) => postCashier<PayInfo>(fields, 'cashier/getPayInfo')

/** Starts the payment at the cashier; `result.data` goes to the phone's payment. */
export const getAppPayParams = (fields: AppPayFields) => postCashier<AppPayResult>(fields, 'cashier/pay')

export const getOrderList = (fields: OrderListFields) => postMain<PagedResult<OrderListItem>>(fields, 'order/list')
