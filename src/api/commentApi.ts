// Reviews (main base).
import { postMain } from '@/utils/fetch'
import type { Id, PagedResult } from '@/records/common'
import type { CommentInfo, SubCommentInfo } from '@/records/user'
import type { Code, JsonText, PageFields } from './fields'

/** A page of the review list (with `filter`), or the package details' one review (`pageSize` 1). */
export interface CommentListFields {
  businessType: Code
  goodsId: Id
  pageSize: number
  page?: number
  /** 0 all, 1 good, 2 bad, 3 with pictures. */
  filter?: number
}

export interface CommentFields {
  commentId: Id
}

export interface SubCommentListFields extends CommentFields, PageFields {}

export interface AddCommentFields {
  /** Star counts 1 to 5, 0 when not rated. */
  serviceScore: number
  hospitalScore: number
  orderNumber: string
  businessType: Code
  content: string
  /** JSON text of the uploaded photo addresses. */
  imageUrlJson: JsonText
}

export const getCommentList = (fields: CommentListFields) => postMain<PagedResult<CommentInfo>>(fields, 'comment/list')

export const getCommentDetail = (fields: CommentFields) => postMain<CommentInfo>(fields, 'comment/info')

export const getSubCommentList = (fields: SubCommentListFields) =>
  postMain<PagedResult<SubCommentInfo>>(fields, 'comment/subList')

export const addComment = (fields: AddCommentFields) => postMain(fields, 'comment/add')
