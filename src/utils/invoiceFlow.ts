// The one way from an order row or detail to the two invoice pages.
import { jumpToApplyInvoice, jumpToApplyInvoiceInfo } from './pageNavigation'

/** Notes shown one per line by both invoice pages. */
export const INVOICE_TIPS: readonly string[] = [
  '温馨提示：',
  '1、财务大约会在您提交发票申请后5-7个工作日统一开票，电子发票会直接发送到您预留的邮箱。',
  '2、发票未开出前，如您需修改开票信息或撤回开票申请，请联系客服。',
  '3、开票完成后，电子发票预计将会在24小时内发送至您预留的邮箱，请注意查收，如您未收到，请联系客服。',
]

/** What the entry reads of an order row or an order detail. */
export interface InvoiceOrder {
  order_number?: string
  payment_fee?: number | string
  d_is_show_receipt?: number | string
  d_is_can_receipt?: number | string
}

export type InvoiceBusiness = 1 | 2 | 3 | 4 | number | string

/** Opens the invoice details when one was asked for, the request form when one may be, else nothing. */
export function launchInvoiceFlow(order: InvoiceOrder | null | undefined, business: InvoiceBusiness): void {
  if (!order) return
  const fields = { orderNumber: order.order_number ?? '', business, price: order.payment_fee ?? '' }
  if (Number(order.d_is_show_receipt) === 1) void jumpToApplyInvoiceInfo(fields)
  else if (Number(order.d_is_can_receipt) === 1) void jumpToApplyInvoice(fields)
}
