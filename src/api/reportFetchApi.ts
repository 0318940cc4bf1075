// Fetching a check-up report from the institution's report site.
import { post } from '@/utils/fetch'
import type { MoniReportInfo } from '@/records/health'
import type { OrderNumberFields } from './fields'

/** The card number, card password and picture code the user typed at the report site. */
export interface MoniReportFields extends OrderNumberFields {
  account: string
  pwd: string
  verifyCode: string
}

export const getImgVerifyCode = (fields: OrderNumberFields) => post<MoniReportInfo>(fields, 'report/getImgVerifyCode')

/** Carries the user's account and password at the report site. */
export const getMoniReport = (fields: MoniReportFields) => post<MoniReportInfo>(fields, 'report/getMoniReport')
