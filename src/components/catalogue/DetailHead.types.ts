// What a host passes to DetailHead and hears from it.
import type { Money } from '@/records/common'

export interface DetailHeadProps {
  /** The carousel's pictures (the host picks the list or the single cover). */
  covers?: string[]
  price?: Money
  vipPrice?: Money
  /** Number sold; shown when set. */
  weight?: number | string
  retailPrice?: Money
  /** The coupon hint and its link label. */
  couponTags?: string[]
}

export interface DetailHeadEmits {
  /** A cover picture finished loading (or failed to). */
  coverLoaded: []
  /** The coupon link. */
  openCoupons: []
}
