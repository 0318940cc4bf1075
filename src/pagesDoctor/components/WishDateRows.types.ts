// What a clinic booking page passes to WishDateRows and hears from it.
import type { WishSlot } from './wishDates'

export interface WishDateRowsProps {
  /** The wanted date and the two spare dates. */
  dates: [WishSlot, WishSlot, WishSlot]
}

export interface WishDateRowsEmits {
  /** A row was tapped (0 wanted, 1 and 2 spare). */
  choose: [index: number]
}
