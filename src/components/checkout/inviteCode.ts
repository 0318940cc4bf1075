// What the invite-code dialog answers with.
import type { Money } from '@/records/order'

export interface InviteCodeResult {
  /** The code as typed, at most 6 characters. */
  code: string
  /** The discount in yuan; 0 when the code is not 6 characters, is refused or the request fails. */
  couponFee: Money
}

export const INVITE_CODE_LENGTH = 6
