// Texts of a reservation as the booking and order pages show and send them:
// the day, the institution's address and the half-day of a clinic booking.
import { INTERVAL_AFTERNOON, INTERVAL_MORNING, INTERVAL_NAMES } from '@/records/order'

/** A date as the servers take it: "YYYY-MM-DD" (one-digit months and days padded). */
export function ymd(date: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(date ?? '').trim())
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : String(date ?? '')
}

/** The address of an institution: `full_address`, or `address` when that is empty. */
export function addressOf(h: { full_address?: string; address?: string } | undefined): string {
  return h?.full_address || h?.address || ''
}

const MORNING = INTERVAL_NAMES[INTERVAL_MORNING]
const AFTERNOON = INTERVAL_NAMES[INTERVAL_AFTERNOON]

/** The reserve pages' half-day: 1 "上午", 2 "下午", anything else nothing (the text "1" is 1). */
export function getDisplayInterval(interval: unknown): string {
  const n = Number(interval)
  return n === INTERVAL_MORNING ? MORNING : n === INTERVAL_AFTERNOON ? AFTERNOON : ''
}

/** The half-day of a booking on the lists and the detail: 1 "上午", anything else "下午" (the text "1" is 1). */
export function bookedIntervalText(interval: unknown): string {
  return Number(interval) === INTERVAL_MORNING ? MORNING : AFTERNOON
}
