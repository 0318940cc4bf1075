// What a host passes to VipRights and hears from it.
import type { VipRight } from '@/records/user'

export interface VipRightsProps {
  titleImage?: string
  rights?: VipRight[]
}
