// What a host passes to CheckoutDiscountRows.
import type { CheckoutDiscount } from './useCheckoutDiscount'

export interface CheckoutDiscountRowsProps {
  /** The checkout's discount state: the rows show it and hand their taps to it. */
  discount: CheckoutDiscount
}
