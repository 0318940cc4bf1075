// The order list's query: the business (check-up unless a known number says
// otherwise) and the tab to open.
import { BUSINESS_TYPE_EXAM } from '@/utils/session'

/** Missing, zero or not a number: check-up orders. */
export function readBusinessType(value: string | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 && value !== undefined && value.trim() !== '' ? n : BUSINESS_TYPE_EXAM
}

/** A tab 0-3; anything else opens the first tab. */
export function readTab(value: string | undefined): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0
}

/** Red-point values that mark a tab: non-zero as a number. */
export function marks(value: unknown): boolean {
  const n = Number(value)
  return !Number.isNaN(n) && n !== 0
}
