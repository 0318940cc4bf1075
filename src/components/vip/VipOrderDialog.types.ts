// What a host passes to VipOrderDialog and hears from it.

export interface VipOrderDialogProps {
  goodsName?: string
  /** Prices as they are shown: the page formats them. */
  price?: string
  listPrice?: string
  monthly?: string
  goodsIcon?: string
  couponSwitch?: boolean
  /** The chosen coupon; null while none is chosen. */
  coupon?: { coupon_fee?: string | number } | null
  agreed?: boolean
  /** Whether the words before the agreement link toggle the tick too. */
  wordsToggle?: boolean
  payPrice?: string
  payOriginalPrice?: string | number
  vipType?: number
  iconSrc?: string
  description?: string
}

export interface VipOrderDialogEmits {
  close: []
  pay: []
  agreement: []
  'update:agreed': [value: boolean]
}
