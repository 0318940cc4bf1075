// What a detail passes to OrderPayBar and hears from it.
import type { PayCountDown } from './usePayCountDown'

export interface OrderPayBarProps {
  countDown: PayCountDown
  /** The time-left line is drawn. */
  showTime?: boolean
  showCancel?: boolean
  showPay?: boolean
  /** Colour of the time left, live or frozen (the order pages' dark green unless a page names its own). */
  timeColor?: string
  /** Blank space under the content, so that the bar covers none of it. */
  spacer?: boolean
}

export interface OrderPayBarEmits {
  cancel: []
  pay: []
}
