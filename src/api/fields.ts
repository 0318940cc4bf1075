// Shapes of request fields that several endpoints share. Each client function
// takes its own endpoint's fields type (beside it in its module); these are
// the pieces those types are made of. Types only: nothing here ships.
import type { Id } from '@/records/common'
import type { CustomerOption } from '@/utils/requestRecord'

/** An endpoint its callers send nothing to: only the common fields and the token go out. */
export type NoFields = Record<string, never>

/** The request option the request layer takes out before sending, for the calls whose callers use it. */
export interface RequestOptions {
  customer?: CustomerOption
}

/** A numeric code (a type, status, gender...) sent as a number or as its text. */
export type Code = number | string

/** A decimal text the server reads as a number ("" where a bound is open or a position unknown). */
export type DecimalText = number | string

/** A list or record sent as JSON text in one field. */
export type JsonText = string

export interface OrderNumberFields {
  orderNumber: string
}

/** One page of a paged list; pages count from 1. */
export interface PageFields {
  page: number
  pageSize: number
}

/** The phone's position as decimal texts, empty when unknown. */
export interface PositionFields {
  longitude: DecimalText
  latitude: DecimalText
}

/** An institution list's optional filters, each sent only when set. */
export interface HospitalFilterFields {
  /** 2: nearest first, only with a known position. */
  sortId?: number
  /** JSON text of the chosen brand ids. */
  brandIds?: JsonText
  /** The chosen city's id, else the chosen province's. */
  districtId?: Id
}
