// Page-visit log (main base).
import { postMain } from '@/utils/fetch'
import type { JsonText, RequestOptions } from './fields'

/** One page visit with the log session it belongs to. */
export interface VisitLogFields extends RequestOptions {
  /** 1 load, 3 shown again, 2 unload. */
  visitType?: number
  pageId?: string
  extra?: JsonText
  sessionId: string
  reqTime: number
}

export const uploadLog = (fields: VisitLogFields) => postMain(fields, 'trace/push')
