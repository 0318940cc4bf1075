// Invoice requests (main base).
import { postMain } from '@/utils/fetch'
import type { InvoiceInfo } from '@/records/user'
import type { Code, OrderNumberFields } from './fields'

/** A request for a person, or for a company with its tax and bank data. */
export interface CreateInvoiceFields extends OrderNumberFields {
  businessType: Code
  /** 1 company, 2 person. */
  titleType: number
  title: string
  email: string
  /** Spaces removed. */
  taxCode?: string
  bank?: string
  bankAccount?: string
  companyAddress?: string
  companyTel?: string
  userRemark?: string
}

/** An order's invoice request; an empty `orderNumber` answers the user's last invoice data. */
export const getInvoice = (fields: OrderNumberFields) => postMain<InvoiceInfo>(fields, 'invoice/info')

export const createInvoice = (fields: CreateInvoiceFields) => postMain(fields, 'invoice/create')
