// Page-visit log (main base).
import { postMain, type RequestFields } from '@/utils/fetch'

export const uploadLog = (fields: RequestFields) => postMain(fields, 'trace/push')
