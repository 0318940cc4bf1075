// What a host passes to couponPay and hears from it.

export interface CouponPayProps {
  /** Truthy when the purchase has usable coupons (hosts pass a flag, a count or a list). */
  show?: unknown
  rightTit?: string
  rightColor?: string
  subTitcon?: string
  showSubTit?: boolean
  vipCoupon?: boolean
}

export interface CouponPayEmits {
  handleClick: []
}
