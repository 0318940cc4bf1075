// What a reservation page passes to BookingTabsScreen and hears from it.
import type { BookingListItem } from '@/records/order'
import type { BookingTexts } from './bookingForms'
import type { BookingFetcher } from './useBookingTabs'

export interface BookingTabsScreenProps {
  fetchPage: BookingFetcher
  texts?: BookingTexts
  /** The page's id in the visit log. */
  logPageId: string
}

export interface BookingTabsScreenEmits {
  reserve: [row: BookingListItem]
  check: [row: BookingListItem]
  buy: []
}
