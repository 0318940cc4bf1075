// What a host passes to VipPayBtn and hears from it.

export interface VipPayBtnProps {
  isCard?: boolean
  vipType?: number
  btnPrice?: string | number
  originalPrice?: string | number
  description?: string
  iconSrc?: string
}

export interface VipPayBtnEmits {
  clickBtn: []
}
