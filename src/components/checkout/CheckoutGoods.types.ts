// What a host passes to CheckoutGoods.
import type { Money } from '@/records/common'

export interface CheckoutGoodsProps {
  thumb?: string
  name?: string
  /** The price line shows (a checkout may wait for the user to be known). */
  showPrice?: boolean
  /** The member price applies: shown with the member badge. */
  memberPriced?: boolean
  price?: Money
  vipPrice?: Money
}
