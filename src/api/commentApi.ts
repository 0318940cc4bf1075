// Reviews (main base).
import { postMain, type RequestFields } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { CommentInfo, SubCommentInfo } from '@/records/user'

export const getCommentList = (fields?: RequestFields) => postMain<PagedResult<CommentInfo>>(fields, 'comment/list')

export const getCommentDetail = (fields?: RequestFields) => postMain<CommentInfo>(fields, 'comment/info')

export const getSubCommentList = (fields?: RequestFields) =>
  postMain<PagedResult<SubCommentInfo>>(fields, 'comment/subList')

/** `imageUrlJson` travels as JSON text. */
export const addComment = (fields?: RequestFields) => postMain(fields, 'comment/add')
