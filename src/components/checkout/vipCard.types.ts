// What a host passes to vipCard and hears from it.
import type { Money } from '@/records/order'
import type { VipKind } from '@/records/user'

export interface VipCardProps {
  vipList?: VipKind[]
  packageInfo: { price?: Money
  vipPrice?: Money }
}

export interface VipCardEmits {
  clickhandler: [code: number]
}
