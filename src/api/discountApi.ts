// The discount of an invite code (main base).
import { postMain, type RequestFields } from '@/utils/fetch'
import type { InviteDiscount } from '@/records/user'

/** {totalFee, businessType, inviteCode} */
export const getDiscounts = (fields?: RequestFields) => postMain<InviteDiscount>(fields, 'invite/getDiscounts')
