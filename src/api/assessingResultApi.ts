// The evaluation result page.
import { postMain } from '@/utils/fetch'
import type { ActivityInfo, CpResult } from '@/records/health'
import type { PaperFields } from './assessmentApi'
import type { NoFields } from './fields'

/** Same endpoint as `getCpResult`; this caller reads the record. */
export const getAssessingResult = (fields: PaperFields) => postMain<CpResult>(fields, 'cp/getCpResult')

export const getActivityInfo = (fields?: NoFields) => postMain<ActivityInfo>(fields, 'cp/getActivityInfo')
