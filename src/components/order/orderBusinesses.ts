// Each business's order list: its fetcher, the form of its rows and its
// answers to the row events, declared as action tables. The check-up list
// serves check-up (1), clinic (2) and membership (3) orders.
import { cancelBooking, cancelOrder, cancelYmBooking, cancelYmOrder, deleteOrder, deleteYmOrder, getOrderList, type OrderListFields } from '@/api/orderApi'
import { cancelVipOrder, deleteVipOrder } from '@/api/vipOrderApi'
import type { PageFetcher } from '@/components/list/usePagedList'
import type { OrderListItem } from '@/records/order'
import { launchInvoiceFlow } from '@/utils/invoiceFlow'
import { jumpToOrderDt, jumpToReserve, jumpToVipOrderDt } from '@/utils/pageNavigation'
import { dealJumptoPayPageFlow, getPayUrlFlow, getVipPayInfoFlow, type PayLaunchInfo } from '@/flows/payFlow'
import { BUSINESS_TYPE_DOCT, BUSINESS_TYPE_EXAM, BUSINESS_TYPE_VIP } from '@/utils/session'
import * as ymNavigation from '@/utils/ymNavigation'
import { EXAM_CELL_FORM, YM_CELL_FORM, type CellEvents, type OrderCellForm } from './orderCellForm'
import { handOff, type ActionTable } from './useOrderAction'

/** What a list's actions may ask of the list that runs them. */
export interface OrderListContext {
  /** The acting list's first page again. */
  refresh: () => void
}

/**
 * One business's entry. `form` decides which row buttons exist and which event each raises,
 * `actions` what the list does with that event. Both sides are keyed by `CellEvents`, so a new
 * event needs its payload there before a button or a table can name it.
 */
export interface OrderBusiness {
  /** Posts one page with the list's fields. */
  fetchPage: (fields: OrderListFields) => ReturnType<PageFetcher<OrderListItem>>
  form: OrderCellForm
  actions: ActionTable<CellEvents, OrderListContext>
  /** Its rows carry their position. */
  indexed: boolean
}

export const ORDER_PAGE_SIZE = 7

/** `orderStatus` sent by each tab ("全部" sends none). */
export const TAB_ORDER_STATUS: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 4 }

/**
 * The shared `then` of every gopay entry. `info` arrives as unknown and is cast without a check,
 * so pair this only with a `call` that yields pay launch data. The `void` drops the result:
 * nothing here waits for the pay page.
 */
const payOpens = (_n: string, _c: OrderListContext, info: unknown) => void dealJumptoPayPageFlow(info as PayLaunchInfo)
/**
 * Refetches instead of editing the row in place, because a row's buttons follow server flags that
 * a cancel or delete may change. The list comes in as `ctx`, which lets the tables be shared
 * constants that hold no list of their own.
 */
const reload = (_t: unknown, ctx: OrderListContext) => ctx.refresh()

/**
 * Payloads differ by event, as `eventPayload` builds them: click, gopay, cancel and delete get the
 * bare order number, book and cancersub an object, applyInvoice the whole row. Entries without
 * `call` send no request of their own and go straight to `then`.
 */
const EXAM_ACTIONS: ActionTable<CellEvents, OrderListContext> = {
  click: { then: (orderNumber) => void jumpToOrderDt({ orderNumber }) },
  gopay: { call: handOff((n: string) => getPayUrlFlow(n, '1')), failed: { message: '获取信息失败' }, then: payOpens },
  cancel: {
    // No question is asked here: the row's cancel button has its own confirm dialog and raises the
    // event only after "确定".
    call: (orderNumber) => cancelOrder({ orderNumber }),
    ok: { toast: '取消成功' },
    refused: { message: '取消失败' },
    failed: { toast: '取消异常' },
    then: reload,
  },
  delete: {
    call: (orderNumber) => deleteOrder({ orderNumber }),
    ok: { toast: '删除成功' },
    refused: { message: '删除失败' },
    failed: { message: '删除异常' },
    then: reload,
  },
  book: { then: (b) => void jumpToReserve({ orderNumber: b.orderNumber, spuId: b.spuId, skuId: b.skuId }) },
  cancersub: {
    // The booking is cancelled by its order's number; the payload carries no booking id.
    call: (b) => cancelBooking({ orderNumber: b.orderNumber }),
    ok: { toast: '取消预约成功' },
    refused: { message: '取消预约失败' },
    failed: { message: '取消预约异常' },
    then: reload,
  },
  applyInvoice: { then: (row) => launchInvoiceFlow(row, BUSINESS_TYPE_EXAM) },
}

/**
 * There is no book or cancersub entry. Membership rows take the check-up form, whose two booking
 * buttons show only when the server sets `d_is_can_booking` or `booking_info.is_can_cancel`.
 */
const VIP_ACTIONS: ActionTable<CellEvents, OrderListContext> = {
  click: { then: (orderNumber) => void jumpToVipOrderDt({ orderNumber }) },
  gopay: { call: handOff((n: string) => getVipPayInfoFlow(n, '2')), failed: { message: '获取信息失败' }, then: payOpens },
  cancel: {
    // Membership orders are listed through the same `getOrderList` as the others, but cancelled
    // and deleted through their own calls.
    call: (orderNumber) => cancelVipOrder({ orderNumber }),
    ok: { toast: '取消成功' },
    refused: { message: '取消失败' },
    failed: { message: '取消异常' },
    then: reload,
  },
  delete: {
    call: (orderNumber) => deleteVipOrder({ orderNumber }),
    ok: { toast: '删除成功' },
    refused: { message: '删除失败' },
    failed: { message: '删除异常' },
    then: reload,
  },
  applyInvoice: { then: (row) => launchInvoiceFlow(row, BUSINESS_TYPE_VIP) },
}

// Clinic rows open the clinic's own detail and reserve page, with the order number only.
const YM_ACTIONS: ActionTable<CellEvents, OrderListContext> = {
  click: { then: (orderNumber) => void ymNavigation.jumpToOrderDt({ orderNumber }) },
  gopay: { call: handOff((n: string) => getPayUrlFlow(n, '4')), failed: { message: '获取信息失败' }, then: payOpens },
  cancel: {
    // The clinic's own cancel call; a refusal is a toast here, where the check-up table uses a
    // message.
    call: (orderNumber) => cancelYmOrder({ orderNumber }),
    ok: { toast: '取消成功' },
    refused: { toast: '取消失败' },
    failed: { toast: '取消异常' },
    then: reload,
  },
  delete: {
    call: (orderNumber) => deleteYmOrder({ orderNumber }),
    ok: { toast: '删除成功' },
    refused: { toast: '删除失败' },
    failed: { toast: '删除异常' },
    then: reload,
  },
  book: { then: (b) => void ymNavigation.jumpToReserve({ orderNumber: b.orderNumber }) },
  cancersub: {
    call: (b) => cancelYmBooking({ orderNumber: b.orderNumber }),
    ok: { toast: '取消预约成功' },
    refused: { toast: '取消预约失败' },
    failed: { message: '取消预约异常' },
    then: reload,
  },
  applyInvoice: { then: (row) => launchInvoiceFlow(row, BUSINESS_TYPE_DOCT) },
}

/**
 * All three entries share one fetcher, so the rows of a business are told apart by the request's
 * fields, not by the function. A number without an entry gives undefined at run time, although the
 * Record type does not say so.
 */
export const ORDER_BUSINESSES: Readonly<Record<number, OrderBusiness>> = {
  [BUSINESS_TYPE_EXAM]: { fetchPage: getOrderList, form: EXAM_CELL_FORM, actions: EXAM_ACTIONS, indexed: true },
  [BUSINESS_TYPE_DOCT]: { fetchPage: getOrderList, form: YM_CELL_FORM, actions: YM_ACTIONS, indexed: true },
  [BUSINESS_TYPE_VIP]: { fetchPage: getOrderList, form: EXAM_CELL_FORM, actions: VIP_ACTIONS, indexed: false },
}
