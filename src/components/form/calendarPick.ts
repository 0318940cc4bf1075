// The days a date pop-up offers and the day it starts at.
import type { CalendarPick } from './CalendarPicker.types'

const pad = (n: number) => String(n).padStart(2, '0')

/** A day written "YYYY-M-D" or "YYYY-MM-DD" (a time after it is ignored); undefined when it is no real day. */
export function parseDay(text: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof text === 'string' ? text.trim() : '')
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : undefined
}

/** Today as "YYYY-M-D" (month and day without leading zeros). */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

export function pickOf(day: Date): CalendarPick {
  const year = day.getFullYear()
  const month = day.getMonth() + 1
  const date = day.getDate()
  return { fulldate: `${year}-${pad(month)}-${pad(date)}`, year, month, day: date }
}

/** The picker's columns for a day: year, month and day as the view library writes them. */
export function columnsOf(day: Date): string[] {
  return [String(day.getFullYear()), pad(day.getMonth() + 1), pad(day.getDate())]
}

/** Where the picker starts: the chosen day when it lies in the range, else the last day. */
export function startingDay(chosen: unknown, first: Date, last: Date): Date {
  const day = parseDay(chosen)
  return day && day >= first && day <= last ? day : last
}
