// Report interpretation (main base).
import { postMain } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { CreateOrderResult, ExplainOrderInfo, OrderListItem } from '@/records/order'
import type { ExplainInfo, ExplainVipRights } from '@/records/health'
import type { JsonText, NoFields, OrderNumberFields, PageFields, RequestOptions } from './fields'
import type { OrderListFields } from './orderApi'

export interface CreateExplainOrderFields {
  customerName: string
  /** The check-up's date. */
  appointmentDate: string
  /** The check-up's institution. */
  hospitalName: string
  description: string
  /** JSON text of the uploaded photo addresses. */
  imgUrls: JsonText
}

/** A page of the interpretation list, or only the option (the "mine" tab asks whether there is any). */
export interface InterpretOrderListFields extends Partial<PageFields>, RequestOptions {}

export const getExplainInfo = (fields?: NoFields) => postMain<ExplainInfo>(fields, 'service/interpret/info')

/** Code 200: the membership covers the interpretation. */
export const getExplainVipInfo = (fields?: NoFields) =>
  postMain<ExplainVipRights>(fields, 'service/interpret/checkVipRights')

export const createExplainOrder = (fields: CreateExplainOrderFields) =>
  postMain<CreateOrderResult>(fields, 'service/interpret/create')

export const getExplainOrderInfo = (fields: OrderNumberFields) =>
  postMain<ExplainOrderInfo>(fields, 'service/interpret/getOrderInfo')

export const cancelExplainOrder = (fields: OrderNumberFields) => postMain(fields, 'service/interpret/cancelOrder')

export const deletelExplainOrder = (fields: OrderNumberFields) => postMain(fields, 'service/interpret/deleteOrder')

export const getMyInterpretOrderList = (fields: InterpretOrderListFields) =>
  postMain<PagedResult<ExplainOrderInfo>>(fields, 'service/interpret/myInterpretOrderList')

/** The general order list asked for business type 4. */
export const getExplainOrderList = (fields: OrderListFields) => postMain<PagedResult<OrderListItem>>(fields, 'order/list')
