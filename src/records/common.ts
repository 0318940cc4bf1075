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

/** A decimal amount in yuan, sent as a number or a numeric text. */
export type Money = number | string

/** A flag the server sends as the number 0 or 1 (a text "0" would count as set). */
export type Flag = number

/** An id the server sends as a number or a text. */
export type Id = number | string
