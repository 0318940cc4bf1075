// Orders of the check-up and medical-aesthetics services, pay addresses and the cashier.
// Each check-up call has a medical-aesthetics twin (`Ym`) with the same path on that base.
import { post, postCashier, postMain, postTest, type RequestFields } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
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

export const createOrder = (fields?: RequestFields) => post<CreateOrderResult>(fields, 'order/create')
export const createYmOrder = (fields?: RequestFields) => postTest<CreateOrderResult>(fields, 'order/create')

export const getPayUrl = (fields?: RequestFields) => post<PayUrlInfo>(fields, 'pay/getPayUrl')
export const getYmPayUrl = (fields?: RequestFields) => postTest<PayUrlInfo>(fields, 'pay/getPayUrl')

export const getOrderInfo = (fields?: RequestFields) => post<OrderInfo>(fields, 'order/info')
export const getYmOrderInfo = (fields?: RequestFields) => postTest<YmOrderInfo>(fields, 'order/info')

export const cancelOrder = (fields?: RequestFields) => post(fields, 'order/cancelOrder')
export const cancelYmOrder = (fields?: RequestFields) => postTest(fields, 'order/cancelOrder')

export const deleteOrder = (fields?: RequestFields) => post(fields, 'order/deleteOrder')
export const deleteYmOrder = (fields?: RequestFields) => postTest(fields, 'order/deleteOrder')

export const cancelBooking = (fields?: RequestFields) => post(fields, 'order/cancelBooking')
export const cancelYmBooking = (fields?: RequestFields) => postTest(fields, 'order/cancelBooking')

/** {appointmentDate, orderNumber} */
export const changeDate = (fields?: RequestFields) => post(fields, 'order/change')
/** {orderNumber, spareAppointmentDate: JSON text} */
export const changeYmDate = (fields?: RequestFields) => postTest(fields, 'order/change')

export const booking = (fields?: RequestFields) => post(fields, 'order/booking')
export const ymbooking = (fields?: RequestFields) => postTest(fields, 'order/booking')

export const staffBooking = (fields?: RequestFields) => post(fields, 'order/staffBooking')

export const getRedPoint = (fields?: RequestFields) => post<RedPointMark>(fields, 'order/getRedPointMark')
export const getYmRedPoint = (fields?: RequestFields) => postTest<RedPointMark>(fields, 'order/getRedPointMark')

export const getReportList = (fields?: RequestFields) => post<PagedResult<ReportListItem>>(fields, 'order/reportList')

/** Pay address of an interpretation order. */
export const getServicPayUrl = (fields?: RequestFields) => postMain<PayUrlInfo>(fields, 'service/pay/getPayUrl')

/** Pay address of a membership order. */
export const getVipPayInfo = (fields?: RequestFields) => postMain<PayUrlInfo>(fields, 'vipOrder/getPayUrl')

/** The cashier's pay information of any order. */
export const getPayInfo = (fields?: RequestFields) => postCashier<PayInfo>(fields, 'cashier/getPayInfo')

/** Starts the payment at the cashier; `result.data` goes to the phone's payment. */
export const getAppPayParams = (fields?: RequestFields) => postCashier<AppPayResult>(fields, 'cashier/pay')

export const getOrderList = (fields?: RequestFields) => postMain<PagedResult<OrderListItem>>(fields, 'order/list')
