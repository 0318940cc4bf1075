// The choice between a coupon and an invite-code discount: the larger counts,
// a tie goes to the invite.
export type DiscountMode = 'C' | 'I' | 'N'

export interface DiscountChoice {
  amount: number
  mode: DiscountMode
}

function amountOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function calDiscountPrice(couponAmount?: unknown, inviteAmount?: unknown): DiscountChoice {
  const c = amountOf(couponAmount)
  const i = amountOf(inviteAmount)
  if (c > 0 && i > 0) return c > i ? { amount: c, mode: 'C' } : { amount: i, mode: 'I' }
  if (c > 0) return { amount: c, mode: 'C' }
  if (i > 0) return { amount: i, mode: 'I' }
  return { amount: 0, mode: 'N' }
}
