// What the institution card reads of its records.
import type { ScheduleDay } from '@/records/catalogue'
import type { CardHospital } from './package-hospital-comp.types'

/** The address line: the full address, else the short one. */
export function addressOf(h: CardHospital | null | undefined): string {
  return h?.full_address || h?.address || ''
}

/** The distance is shown when the server measured one (0 means it did not). */
export function hasDistance(h: CardHospital | null | undefined): boolean {
  const d = h?.distance as unknown
  return d !== undefined && d !== null && d !== '' && Number(d) !== 0
}

/** A day's stock text is green only when places are left. */
export function stockIsOpen(day: ScheduleDay | null | undefined): boolean {
  const n = day?.stock_number
  return typeof n === 'number' && n > 0
}
