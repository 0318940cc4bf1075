// What a list passes to orderCell and hears from it.
import type { OrderListItem } from '@/records/order'
import type { CellEvents, OrderCellForm } from './orderCellForm'

export interface OrderCellProps {
  propsData: OrderListItem
  /** The row's position (check-up rows); not shown. */
  index?: number
  /** A service order row; it shows nothing differently. */
  explain?: boolean
  /** The business's buttons and total line. */
  form?: OrderCellForm
}

export interface OrderCellEmits {
  click: [orderNumber: CellEvents['click']]
  gopay: [orderNumber: CellEvents['gopay']]
  cancel: [orderNumber: CellEvents['cancel']]
  delete: [orderNumber: CellEvents['delete']]
  book: [payload: CellEvents['book']]
  cancersub: [payload: CellEvents['cancersub']]
  applyInvoice: [row: CellEvents['applyInvoice']]
}
