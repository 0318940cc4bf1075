// The coupon choice page answers its checkout through this global event:
// the chosen `CouponInfo` row as the usable-coupon lookup returned it, or null for "不使用".
export const KEY_USE_COUPON = 'KEY_USE_COUPON'
