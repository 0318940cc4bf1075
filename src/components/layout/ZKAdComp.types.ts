// What a host passes to ZKAdComp and hears from it.
import type { BannerInfo } from '@/records/user'

export interface ZKAdCompProps {
  propsData?: BannerInfo[]
  bottom?: number
  logKey?: string
}

export interface ZKAdCompEmits {
  handleClose: []
}
