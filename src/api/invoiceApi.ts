// Invoice requests (main base).
import { postMain, type RequestFields } from '@/utils/fetch'
import type { InvoiceInfo } from '@/records/user'

/** An order's invoice request; an empty `orderNumber` answers the user's last invoice data. */
export const getInvoice = (fields?: RequestFields) => postMain<InvoiceInfo>(fields, 'invoice/info')

export const createInvoice = (fields?: RequestFields) => postMain(fields, 'invoice/create')
