// What a detail passes to OrderMoneyRows.
import type { MoneyRow } from './orderMoney'

export interface OrderMoneyRowsProps {
  rows: MoneyRow[]
}
