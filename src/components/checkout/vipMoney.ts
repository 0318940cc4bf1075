// Amounts of the membership offer, reckoned in cents so that a difference
// such as 300 − 199.5 stays exactly 100.5 before it is rounded for display.
import type { Money } from '@/records/order'
import { toFixed } from '@/utils/viewFilters'

function cents(v: Money | undefined | null): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The saving of a member on this package, 0 decimals. */
export function vipSaving(price: Money | undefined, vipPrice: Money | undefined): string {
  return toFixed((cents(price) - cents(vipPrice)) / 100, 0)
}

/** The price per month of a yearly membership, 2 decimals. */
export function perMonth(yearly: Money | undefined): string {
  return toFixed(cents(yearly) / 1200, 2)
}

/** The saving a package detail offers for opening a membership: cut to whole yuan, 0 when there is none. */
export function vipSavingCut(price: Money | undefined, vipPrice: Money | undefined): number {
  const a = Number(price)
  const b = Number(vipPrice)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return 0
  return Math.trunc((cents(a) - cents(b)) / 100) || 0
}

/** A member price counts only where the goods has one (a number other than 0). */
export function hasMemberPrice(vipPrice: unknown): boolean {
  if (vipPrice === undefined || vipPrice === null || vipPrice === '') return false
  const n = Number(vipPrice)
  return Number.isFinite(n) && n !== 0
}
