// Dates of the date pop-up: read from "YYYY-M-D" texts (leading zeros or not),
// kept within the offered range, and handed back as "YYYY-MM-DD".
import dayjs from 'dayjs'

/** A local date of a "YYYY-M-D" text; undefined when it names no real day. */
export function readDay(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined
}

/** The picker's columns for a day: year, month and day as texts with two-digit month and day. */
export function dayParts(date: Date): string[] {
  return dayjs(date).format('YYYY-MM-DD').split('-')
}

/** The day the picker opens at: the given one within the range, else the range's end. */
export function openingDay(date: string, start: Date, end: Date): Date {
  const d = readDay(date)
  if (!d) return end
  if (d < start) return start
  if (d > end) return end
  return d
}

/** The picked columns as "YYYY-MM-DD". */
export function partsText(parts: readonly string[]): string {
  const [y, m, d] = parts
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}
