// Coupons (main base).
import { postMain, type RequestFields } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { CouponCount, CouponInfo } from '@/records/user'

/** The coupons usable for one purchase: {businessType, goodsId, totalFee}. */
export const getCouponInfo = (fields?: RequestFields) => postMain<CouponInfo[]>(fields, 'coupon/usableList')

/** The user's coupons by `filter` (1 unused, 2 used, 3 expired). */
export const getCouponList = (fields?: RequestFields) => postMain<PagedResult<CouponInfo>>(fields, 'coupon/list')

/** The home tab's coupon pop-up. */
export const getHomeCouponList = (fields?: RequestFields) => postMain<CouponInfo[]>(fields, 'coupon/homeList')

export const getCouponCount = (fields?: RequestFields) => postMain<CouponCount>(fields, 'coupon/count')
