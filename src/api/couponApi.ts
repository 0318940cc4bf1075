// Coupons (main base).
import { postMain } from '@/utils/fetch'
import type { Id, Money, PagedResult } from '@/records/common'
import type { CouponCount, CouponInfo } from '@/records/user'
import type { Code, NoFields, PageFields, RequestOptions } from './fields'

/** One purchase: its business, goods and total. */
export interface UsableCouponFields {
  businessType: Code
  goodsId: Id
  totalFee: Money
}

export interface CouponListFields extends PageFields {
  /** 1 unused, 2 used, 3 expired. */
  filter: number
}

export type HomeCouponListFields = RequestOptions

/** The coupons usable for one purchase. */
export const getCouponInfo = (fields: UsableCouponFields) => postMain<CouponInfo[]>(fields, 'coupon/usableList')

/** The user's coupons by `filter`. */
export const getCouponList = (fields: CouponListFields) => postMain<PagedResult<CouponInfo>>(fields, 'coupon/list')

/** The home tab's coupon pop-up. */
export const getHomeCouponList = (fields?: HomeCouponListFields) => postMain<CouponInfo[]>(fields, 'coupon/homeList')

export const getCouponCount = (fields?: NoFields) => postMain<CouponCount>(fields, 'coupon/count')
