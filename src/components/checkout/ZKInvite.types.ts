// What a host passes to ZKInvite and hears from it.
import type { InviteCodeResult } from './inviteCode'

export interface ZKInviteProps {
  originValue?: string
  totalFee?: string | number
  businessType: number
}

export interface ZKInviteEmits {
  clicker: [result?: InviteCodeResult]
}
