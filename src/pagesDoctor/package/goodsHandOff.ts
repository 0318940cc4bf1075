// The goods summary the detail page leaves for the checkout, in storage until
// an order has been created from it.
import type { Flag, Money } from '@/records/common'
import { createHandOff } from '@/components/checkout/handOff'

export const GOODS_HAND_OFF_KEY = 'setYmPackageInfo'

export interface GoodsHandOff {
  price?: Money
  vipPrice?: Money
  goodsName?: string
  thumb_img?: string
  cover_img?: string
  /** The goods is sold with a prepayment (set when 1). */
  is_prepayment?: Flag | string
  prepayment?: Money
}

const store = createHandOff<GoodsHandOff>(GOODS_HAND_OFF_KEY)

export const writeGoodsHandOff = store.write
/** The stored summary; an empty or unreadable key gives an empty record. */
export const readGoodsHandOff = store.read
export const removeGoodsHandOff = store.remove
