// Fetching a check-up report from the institution's report site.
import { post, type RequestFields } from '@/utils/fetch'
import type { MoniReportInfo } from '@/records/health'

export const getImgVerifyCode = (fields?: RequestFields) => post<MoniReportInfo>(fields, 'report/getImgVerifyCode')

/** Carries the user's account and password at the report site. */
export const getMoniReport = (fields?: RequestFields) => post<MoniReportInfo>(fields, 'report/getMoniReport')
