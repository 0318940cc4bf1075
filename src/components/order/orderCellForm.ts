// The form of an order row. Its buttons are a table: when each shows, its
// text, and whether it raises an event for the list (after a dialog where it
// asks) or acts by itself; the table's order is the row's order, the first at
// the right end. Another business passes a form of its own.
import type { OrderListItem } from '@/records/order'
import { dialPhoneNumber } from '@/utils/commonUtils'
import { jumpToPingjia, jumpToReportList } from '@/utils/pageNavigation'
import { hasPayTime, isFlagSet, splitPayExpired } from './orderFlags'
import type { ConfirmDialog } from './useOrderAction'

/** What the row of the booking button passes on. */
export interface BookPayload {
  orderNumber: string
  spuId: OrderListItem['spu_id']
  skuId: OrderListItem['sku_id']
}

/** The events of a row, with their payloads. */
export interface CellEvents {
  click: string
  gopay: string
  cancel: string
  delete: string
  book: BookPayload
  cancersub: { orderNumber: string }
  applyInvoice: OrderListItem
}

export type CellEvent = keyof CellEvents
export type ButtonEvent = Exclude<CellEvent, 'click'>

export interface CellButton {
  /** Names the button in the row (`data-test`). */
  key: string
  text: string
  shown: (row: OrderListItem) => boolean
  /** Asked first; only "确定" goes on. */
  confirm?: ConfirmDialog<OrderListItem>
  /** The event raised for the list... */
  event?: ButtonEvent
  /** ...or what the button does by itself. */
  own?: (row: OrderListItem) => void
  /** The pay count-down inside the button, when this holds. */
  countDown?: (row: OrderListItem) => boolean
}

export function eventPayload<E extends CellEvent>(event: E, row: OrderListItem): CellEvents[E] {
  const orderNumber = row.order_number
  const payloads: CellEvents = {
    click: orderNumber,
    gopay: orderNumber,
    cancel: orderNumber,
    delete: orderNumber,
    book: { orderNumber, spuId: row.spu_id, skuId: row.sku_id },
    cancersub: { orderNumber },
    applyInvoice: row,
  }
  return payloads[event]
}

const flag = (key: keyof OrderListItem) => (row: OrderListItem) => isFlagSet(row[key])

/** The row's own "评价": the review page of its business. */
export const reviewButton = (businessType: string): CellButton => ({
  key: 'comment',
  text: '评价',
  shown: flag('d_is_can_comment'),
  own: (row) => void jumpToPingjia({ businessType, orderNumber: row.order_number }),
})

const payButton = (countDown: (row: OrderListItem) => boolean): CellButton => ({ key: 'pay', text: '去支付', shown: flag('d_is_can_pay'), event: 'gopay', countDown })
const cancelButton: CellButton = { key: 'cancel', text: '取消订单', shown: flag('d_is_can_cancel'), event: 'cancel', confirm: { content: '是否确认取消订单?' } }
const deleteButton: CellButton = { key: 'delete', text: '删除订单', shown: flag('d_is_can_delete'), event: 'delete', confirm: { content: '是否确认删除订单?' } }
const bookButton: CellButton = { key: 'book', text: '立即预约', shown: flag('d_is_can_booking'), event: 'book' }
const cancelBookingButton: CellButton = {
  key: 'cancel-booking',
  text: '取消预约',
  shown: (row) => !!row.booking_info && isFlagSet(row.booking_info.is_can_cancel),
  event: 'cancersub',
  confirm: { content: '确认放弃当前预约的订单吗？' },
}
const receiptButtons: readonly CellButton[] = [
  { key: 'receipt', text: '申请开票', shown: flag('d_is_can_receipt'), event: 'applyInvoice' },
  { key: 'receipt-info', text: '开票详情', shown: flag('d_is_show_receipt'), event: 'applyInvoice' },
]

/** Check-up, membership and service rows. */
export const EXAM_CELL_BUTTONS: readonly CellButton[] = [
  payButton((row) => hasPayTime(row.pay_expired_time)),
  cancelButton,
  deleteButton,
  bookButton,
  cancelBookingButton,
  { key: 'report', text: '查看报告', shown: flag('d_is_show_report'), own: (row) => void jumpToReportList({ orderNumber: row.order_number }) },
  reviewButton('1'),
  {
    key: 'tel',
    text: '联系客服',
    shown: flag('d_is_show_service_tel'),
    confirm: { title: '拨打电话', content: (row) => `您确定拨打${row.service_tel ?? ''}` },
    own: (row) => dialPhoneNumber(String(row.service_tel ?? '')),
  },
  ...receiptButtons,
]

/** Clinic rows: no report and no service call; the count-down only while it has minutes or seconds to show. */
export const YM_CELL_BUTTONS: readonly CellButton[] = [
  payButton((row) => {
    const left = splitPayExpired(row.pay_expired_time)
    return left.minutes > 0 || left.seconds > 0
  }),
  cancelButton,
  deleteButton,
  bookButton,
  cancelBookingButton,
  reviewButton('2'),
  ...receiptButtons,
]

/** What differs between the businesses' rows: the buttons, the icon, the note of the total line. */
export interface OrderCellForm {
  buttons: readonly CellButton[]
  /** The business icon is drawn beside its label. */
  showIcon: (row: OrderListItem) => boolean
  /** Text between "总计 " and the colon. */
  totalNote: (row: OrderListItem) => string
  /** The colon of the total line, with its spaces. */
  totalColon: string
}

export const EXAM_CELL_FORM: OrderCellForm = {
  buttons: EXAM_CELL_BUTTONS,
  showIcon: () => true,
  totalNote: (row) => (isFlagSet(row.has_addition) ? '(含加项)' : ''),
  totalColon: ' ：',
}

export const YM_CELL_FORM: OrderCellForm = {
  buttons: YM_CELL_BUTTONS,
  showIcon: (row) => row.business_icon_name === '医美',
  totalNote: (row) => (isFlagSet(row.is_prepayment) ? '(预付金)' : ''),
  totalColon: '  ：',
}
