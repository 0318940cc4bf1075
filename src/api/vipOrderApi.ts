// Membership orders, order counts, and the check-up order calls the order lists use.
import { post, postMain, type RequestFields } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { BusinessOrderCount, OrderListItem, VipOrderInfo } from '@/records/order'

export const getOrderList = (fields?: RequestFields) => postMain<PagedResult<OrderListItem>>(fields, 'order/list')

export const getVipOrderInfo = (fields?: RequestFields) => postMain<VipOrderInfo>(fields, 'vipOrder/info')

export const cancelVipOrder = (fields?: RequestFields) => postMain(fields, 'vipOrder/cancel')

export const deleteVipOrder = (fields?: RequestFields) => postMain(fields, 'vipOrder/delete')

export const cancelOrder = (fields?: RequestFields) => post(fields, 'order/cancelOrder')

export const deleteOrder = (fields?: RequestFields) => post(fields, 'order/deleteOrder')

export const orderCount = (fields?: RequestFields) => postMain<BusinessOrderCount>(fields, 'order/getBusinessOrderCount')
