// What a reservation list passes to BookingCell and hears from it.
import type { BookingListItem } from '@/records/order'
import type { BookingTexts } from './bookingForms'

export interface BookingCellProps {
  /** "待预约" (the default) or the booked form for any other text. */
  type?: string
  bookItem?: BookingListItem
  texts?: BookingTexts
}

export interface BookingCellEmits {
  handleReserveOrder: [row: BookingListItem]
  handleCheckOrder: [row: BookingListItem]
}
