// The reply envelope and paging records every endpoint shares.

/** Every server reply: code 200 success, 403 session invalid, 505 refusal with a message for the user. */
export interface ApiReply<T = unknown> {
  code: number | string
  message?: string
  result?: T
}

/** The paging part of a list reply; `count` is the total number of rows. */
export interface PageInfo {
  count?: number
  page?: number
  pageSize?: number
}

/** A list reply's `result`. Pages count from 1. */
export interface PagedResult<T> {
  data: T[]
  pageInfo?: PageInfo
}
