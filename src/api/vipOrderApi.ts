// Membership orders, order counts, and the check-up order calls the order lists use.
import { post, postMain } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { BusinessOrderCount, OrderListItem, VipOrderInfo } from '@/records/order'
import type { NoFields, OrderNumberFields } from './fields'
import type { OrderListFields } from './orderApi'

export const getOrderList = (fields: OrderListFields) => postMain<PagedResult<OrderListItem>>(fields, 'order/list')

export const getVipOrderInfo = (fields: OrderNumberFields) => postMain<VipOrderInfo>(fields, 'vipOrder/info')

export const cancelVipOrder = (fields: OrderNumberFields) => postMain(fields, 'vipOrder/cancel')

export const deleteVipOrder = (fields: OrderNumberFields) => postMain(fields, 'vipOrder/delete')

export const cancelOrder = (fields: OrderNumberFields) => post(fields, 'order/cancelOrder')

export const deleteOrder = (fields: OrderNumberFields) => post(fields, 'order/deleteOrder')

export const orderCount = (fields?: NoFields) => postMain<BusinessOrderCount>(fields, 'order/getBusinessOrderCount')
