// What a detail passes to OrderInfoSection.
import type { MoneyRow } from './orderMoney'

export interface OrderInfoSectionProps {
  orderNumber?: string
  createTime?: string
  /** The business's money rows. */
  rows: MoneyRow[]
}
