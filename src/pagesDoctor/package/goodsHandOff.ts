// The goods summary the detail page leaves for the checkout, in storage until
// an order has been created from it.
import type { Flag, Money } from '@/records/common'
import { readJsonRecord, removeLocalStorage, setLocalStorage } from '@/utils/storage'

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

export function writeGoodsHandOff(record: GoodsHandOff): void {
  setLocalStorage(GOODS_HAND_OFF_KEY, JSON.stringify(record))
}

/** The stored summary; an empty or unreadable key gives an empty record. */
export function readGoodsHandOff(): GoodsHandOff {
  return readJsonRecord<GoodsHandOff>(GOODS_HAND_OFF_KEY) ?? {}
}

export function removeGoodsHandOff(): void {
  removeLocalStorage(GOODS_HAND_OFF_KEY)
}
