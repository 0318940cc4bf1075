// The evaluation result page.
import { postMain, type RequestFields } from '@/utils/fetch'
import type { ActivityInfo, CpResult } from '@/records/health'

/** Same endpoint as `getCpResult`; this caller reads the record. */
export const getAssessingResult = (fields?: RequestFields) => postMain<CpResult>(fields, 'cp/getCpResult')

export const getActivityInfo = (fields?: RequestFields) => postMain<ActivityInfo>(fields, 'cp/getActivityInfo')
