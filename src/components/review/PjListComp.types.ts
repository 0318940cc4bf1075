// What a host passes to PjListComp and hears from it.

export interface PjListCompProps {
  goodsId?: number | string
  businessType?: number
  reviewStatus?: number
  show?: boolean
}
