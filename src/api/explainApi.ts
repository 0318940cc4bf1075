// Report interpretation (main base).
import { postMain, type RequestFields } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { CreateOrderResult, ExplainOrderInfo, OrderListItem } from '@/records/order'
import type { ExplainInfo, ExplainVipRights } from '@/records/health'

export const getExplainInfo = (fields?: RequestFields) => postMain<ExplainInfo>(fields, 'service/interpret/info')

/** Code 200: the membership covers the interpretation. */
export const getExplainVipInfo = (fields?: RequestFields) =>
  postMain<ExplainVipRights>(fields, 'service/interpret/checkVipRights')

/** `imgUrls` travels as JSON text. */
export const createExplainOrder = (fields?: RequestFields) =>
  postMain<CreateOrderResult>(fields, 'service/interpret/create')

export const getExplainOrderInfo = (fields?: RequestFields) =>
  postMain<ExplainOrderInfo>(fields, 'service/interpret/getOrderInfo')

export const cancelExplainOrder = (fields?: RequestFields) => postMain(fields, 'service/interpret/cancelOrder')

export const deletelExplainOrder = (fields?: RequestFields) => postMain(fields, 'service/interpret/deleteOrder')

export const getMyInterpretOrderList = (fields?: RequestFields) =>
  postMain<PagedResult<ExplainOrderInfo>>(fields, 'service/interpret/myInterpretOrderList')

/** The general order list asked for business type 4. */
export const getExplainOrderList = (fields?: RequestFields) => postMain<PagedResult<OrderListItem>>(fields, 'order/list')
