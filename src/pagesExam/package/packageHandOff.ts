// The package summary the detail page leaves for the checkout, in storage
// until an order has been handed to the pay centre.
import type { Money } from '@/records/common'
import { createHandOff } from '@/components/checkout/handOff'

export const PACKAGE_HAND_OFF_KEY = 'setPackageInfo'

export interface PackageHandOff {
  price?: Money
  vipPrice?: Money
  goodsName?: string
  checkNum?: number
  /** The chosen customer type, as text. */
  sex?: string
  thumb_img?: string
  cover_img?: string
}

const store = createHandOff<PackageHandOff>(PACKAGE_HAND_OFF_KEY)

export const writePackageHandOff = store.write
/** The stored summary; an empty or unreadable key gives an empty record. */
export const readPackageHandOff = store.read
export const removePackageHandOff = store.remove
