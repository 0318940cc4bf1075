// Month grids and stock states of the reservation calendar. Pure functions:
// "today" and the schedule are always passed in, so the rules are testable
// on any date.
import dayjs, { type Dayjs } from 'dayjs'

/** One day of stock as the schedule lookup sends it (numbers or numeric texts). */
export interface ScheduleRow {
  stock_date: string
  stock_number?: number | string | null
  am_stock_number?: number | string | null
  pm_stock_number?: number | string | null
}

export type CalendarBusiness = 'tj' | 'ym'

export interface DayCell {
  display: number | ''
  date: string
  isPastUnavailable: boolean
  isAvailable: boolean
  isCrowed: boolean
  isUnavailable: boolean
}

export interface WeekRow {
  items: DayCell[]
}

export interface CalendarMonthInfo {
  numOfLines: number
  dayOfWeek: number
  daysPerMonth: number[]
  year: number
  month: number
  date: 1
  /** Week rows under "0", "1", ... once the page has built them. */
  [row: string]: unknown
}

/** A day with at most this many places is crowded. */
export const CROWDED_LIMIT = 5

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function monthLengths(year: number): number[] {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
}

/** Month information of "YYYY-MM" (a longer date text is cut to its month). */
export function calculateCalendar(monthText: string): CalendarMonthInfo {
  const [y, m] = monthText.split('-').map((p) => parseInt(p, 10))
  const year = Number.isFinite(y) ? y : 1970
  const month = Number.isFinite(m) ? Math.min(Math.max(m, 1), 12) - 1 : 0
  const first = new Date(year, month, 1)
  const dayOfWeek = first.getDay()
  const daysPerMonth = monthLengths(year)
  return {
    numOfLines: Math.ceil((dayOfWeek + daysPerMonth[month]) / 7),
    dayOfWeek,
    daysPerMonth,
    year,
    month,
    date: 1,
  }
}

/** The current month and the next two, as "YYYY-MM". */
export function calendarMonths(today: Dayjs): string[] {
  const first = today.startOf('month')
  return [0, 1, 2].map((n) => first.add(n, 'month').format('YYYY-MM'))
}

function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** Places of a day; an absent count counts as none (full). */
export function placesOf(row: ScheduleRow | undefined, business: CalendarBusiness): number {
  if (!row) return 0
  if (business === 'ym') return toNumber(row.am_stock_number) + toNumber(row.pm_stock_number)
  return toNumber(row.stock_number)
}

export function findRow(schedules: readonly ScheduleRow[], date: string): ScheduleRow | undefined {
  if (!date) return undefined
  return schedules.find((r) => r.stock_date === date)
}

function emptyCell(): DayCell {
  return { display: '', date: '', isPastUnavailable: true, isAvailable: false, isCrowed: false, isUnavailable: false }
}

/** Judges one day of the grid against the schedule, with `today` as "YYYY-MM-DD". */
export function judgeCell(
  date: string,
  schedules: readonly ScheduleRow[],
  business: CalendarBusiness,
  today: string,
): Omit<DayCell, 'display' | 'date'> {
  const none = { isPastUnavailable: true, isAvailable: false, isCrowed: false, isUnavailable: false }
  if (!date || date < today) return none
  const row = findRow(schedules, date)
  if (!row) return none
  const places = placesOf(row, business)
  if (places > CROWDED_LIMIT) return { isPastUnavailable: false, isAvailable: true, isCrowed: false, isUnavailable: false }
  if (places <= 0) return { isPastUnavailable: false, isAvailable: false, isCrowed: false, isUnavailable: true }
  return { isPastUnavailable: false, isAvailable: true, isCrowed: true, isUnavailable: false }
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** The week rows of a month, each day judged. */
export function buildWeekRows(
  info: CalendarMonthInfo,
  schedules: readonly ScheduleRow[],
  business: CalendarBusiness,
  today: string,
): WeekRow[] {
  const length = info.daysPerMonth[info.month]
  const rows: WeekRow[] = []
  for (let r = 0; r < info.numOfLines; r++) {
    const items: DayCell[] = []
    for (let k = 0; k < 7; k++) {
      const day = 7 * r + k - info.dayOfWeek + 1
      if (day < 1 || day > length) {
        items.push(emptyCell())
        continue
      }
      const date = `${info.year}-${pad(info.month + 1)}-${pad(day)}`
      items.push({ display: day, date, ...judgeCell(date, schedules, business, today) })
    }
    rows.push({ items })
  }
  return rows
}

/** Month information completed with its week rows under "0", "1", ... */
export function buildMonth(
  monthText: string,
  schedules: readonly ScheduleRow[],
  business: CalendarBusiness,
  today: string,
): CalendarMonthInfo {
  const info = calculateCalendar(monthText)
  buildWeekRows(info, schedules, business, today).forEach((row, i) => {
    info[String(i)] = row
  })
  return info
}

export function weekRowsOf(info: CalendarMonthInfo | undefined): WeekRow[] {
  if (!info) return []
  const rows: WeekRow[] = []
  for (let i = 0; i < info.numOfLines; i++) {
    const row = info[String(i)] as WeekRow | undefined
    if (row) rows.push(row)
  }
  return rows
}

export const CONFIRM_TEXT = '确认'
export const CROWDED_TEXT = '当天拥挤，继续预约'
export const FULL_TEXT = '当天已约满'

export interface Selection {
  /** The selected day, "" for none. */
  date: string
  crowded: boolean
  full: boolean
  am: boolean
  pm: boolean
  interval: '' | '1' | '2'
  confirmText: string
}

export function emptySelection(date = ''): Selection {
  return { date, crowded: false, full: false, am: false, pm: false, interval: '', confirmText: CONFIRM_TEXT }
}

/** A tap on a day: toggles it and derives the state of the confirm button. */
export function tapDay(
  current: string,
  tapped: string,
  schedules: readonly ScheduleRow[],
  business: CalendarBusiness,
): Selection {
  const date = current === tapped ? '' : tapped
  const sel = emptySelection(date)
  if (!date) return sel
  const row = findRow(schedules, date)
  const places = placesOf(row, business)
  if (business === 'ym') {
    sel.am = toNumber(row?.am_stock_number) > 0
    sel.pm = toNumber(row?.pm_stock_number) > 0
  }
  if (places <= 0) {
    sel.full = true
    sel.confirmText = FULL_TEXT
  } else if (places <= CROWDED_LIMIT) {
    sel.crowded = true
    sel.confirmText = CROWDED_TEXT
  }
  return sel
}

export function todayText(now: Dayjs = dayjs()): string {
  return now.format('YYYY-MM-DD')
}

/** "2024-05" → "2024年05月". */
export function monthTitle(monthText: string): string {
  const [y, m] = monthText.split('-')
  return `${y}年${m ?? ''}月`
}
