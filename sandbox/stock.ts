// The sandbox's day and the places an institution has on each day after it:
// seeded places less the bookings made. Both the state's seeding and the
// reply records read them, so they stand apart from either.
import dayjs from 'dayjs'
import { hospitalSeed } from './data/places'

/** What the stock reads of the sandbox's state. */
export interface StockState {
  /** booked places by "hospitalId|date|interval" */
  booked: Map<string, number>
  /** The day a test set ("YYYY-MM-DD"), else null for the real one. */
  todayOverride: string | null
}

export const STOCK_DAYS = 30

export function today(state: Pick<StockState, 'todayOverride'>): dayjs.Dayjs {
  return state.todayOverride ? dayjs(state.todayOverride) : dayjs().startOf('day')
}

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

/**
 * Seeded places of a day before any booking. Day 2 is always crowded and day 4 always
 * full, so every calendar shows all three classes; other days vary by hash.
 */
export function baseStock(hospitalId: number, offset: number, interval: number): number {
  if (offset === 2) return interval === 2 ? 2 : 3
  if (offset === 4) return 0
  const r = hash(`${hospitalId}|${offset}|${interval}`) % 100
  if (r < 15) return 0
  if (r < 40) return 1 + (r % 5)
  return 6 + (r % 25)
}

export function bookPlace(state: StockState, hospitalId: number, date: string, interval: number, delta = 1): void {
  const key = `${hospitalId}|${date}|${interval}`
  state.booked.set(key, (state.booked.get(key) ?? 0) + delta)
}

export function bookedCount(state: StockState, hospitalId: number, date: string, interval: number): number {
  return state.booked.get(`${hospitalId}|${date}|${interval}`) ?? 0
}

/** Places left on a date (and half-day for clinics); -1 when the date is outside the schedule. */
export function placesLeft(state: StockState, hospitalId: number, date: string, interval: number): number {
  const offset = dayjs(date).diff(today(state), 'day')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || offset < 1 || offset > STOCK_DAYS || hospitalSeed(hospitalId)?.noSchedule) return -1
  return baseStock(hospitalId, offset, interval) - bookedCount(state, hospitalId, date, interval)
}
