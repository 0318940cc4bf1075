// The discount of an invite code (main base).
import { postMain } from '@/utils/fetch'
import type { Money } from '@/records/common'
import type { InviteDiscount } from '@/records/user'
import type { Code } from './fields'

export interface InviteDiscountFields {
  totalFee: Money
  businessType: Code
  inviteCode: string
}

/**
 * EndpointReply takes its type for 'main/invite/getDiscounts' from the InviteDiscount argument
 * here, so changing one changes the other.
 */
export const getDiscounts = (fields: InviteDiscountFields) => postMain<InviteDiscount>(fields, 'invite/getDiscounts')
