// What a reservation list passes to NoTijianOrder and hears from it.
import type { BookingTexts } from './bookingForms'

export interface NoTijianOrderProps {
  show?: boolean
  /** True hides the button. */
  showBtn?: boolean
  texts?: BookingTexts
}

export interface NoTijianOrderEmits {
  handleClick: []
}
