// The package summary the detail page leaves for the checkout, in storage
// until an order has been handed to the pay centre.
import type { Money } from '@/records/common'
import { readJsonRecord, removeLocalStorage, setLocalStorage } from '@/utils/storage'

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

export function writePackageHandOff(record: PackageHandOff): void {
  setLocalStorage(PACKAGE_HAND_OFF_KEY, JSON.stringify(record))
}

/** The stored summary; an empty or unreadable key gives an empty record. */
export function readPackageHandOff(): PackageHandOff {
  return readJsonRecord<PackageHandOff>(PACKAGE_HAND_OFF_KEY) ?? {}
}

export function removePackageHandOff(): void {
  removeLocalStorage(PACKAGE_HAND_OFF_KEY)
}
