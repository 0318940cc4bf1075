/*
 * Tests the calendar's rules with fixed dates, so no result depends on the day of the run. The
 * first group covers the month grid, the second sorts a day's stock into open, crowded, full or
 * not bookable, and the third covers what a tap selects. Business 'tj' counts stock_number, while
 * 'ym' counts the morning and afternoon stock together.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  buildWeekRows,
  calculateCalendar,
  calendarMonths,
  judgeCell,
  monthTitle,
  tapDay,
  CROWDED_TEXT,
  FULL_TEXT,
  type ScheduleRow,
} from './calendarUtils'

describe('month grid', () => {
  // Weekdays count from Sunday as 0. 2100 is no leap year, being divisible by 100 but not by 400;
  // 2000 is one.
  it.each([
    ['2024-02', 29, 4],
    ['2023-02', 28, 3],
    ['2100-02', 28, 1],
    ['2000-02', 29, 2],
  ])('%s has %i days and starts on weekday %i', (month, days, weekday) => {
    const info = calculateCalendar(month)
    expect(info.daysPerMonth[info.month]).toBe(days)
    expect(info.dayOfWeek).toBe(weekday)
  })

  it.each([
    // 2022-10-01 is a Saturday with 31 days: six rows
    ['2022-10', 6],
    // 2015-02-01 is a Sunday with 28 days: exactly four rows
    ['2015-02', 4],
    ['2024-05', 5],
  ])('%s takes %i week rows', (month, lines) => {
    const info = calculateCalendar(month)
    expect(info.numOfLines).toBe(lines)
    const rows = buildWeekRows(info, [], 'tj', '2000-01-01')
    expect(rows).toHaveLength(lines)
    expect(rows.every((r) => r.items.length === 7)).toBe(true)
  })

  it('places day 1 under its weekday and leaves the cells around the month empty', () => {
    const rows = buildWeekRows(calculateCalendar('2022-10'), [], 'tj', '2000-01-01')
    expect(rows[0].items.slice(0, 6).every((c) => c.display === '' && c.date === '' && c.isPastUnavailable)).toBe(true)
    expect(rows[0].items[6]).toMatchObject({ display: 1, date: '2022-10-01' })
    // Six empty cells come before day 1, so day 31 is cell 36 counted from 0: row 5, column 1.
    expect(rows[5].items[1]).toMatchObject({ display: 31, date: '2022-10-31' })
    expect(rows[5].items[2].date).toBe('')
  })

  // The rows cross the year's end, and start on a 31st, where the next month is shorter and must
  // still not be skipped.
  it.each([
    ['2024-12-15', ['2024-12', '2025-01', '2025-02']],
    ['2024-11-30', ['2024-11', '2024-12', '2025-01']],
    ['2024-01-31', ['2024-01', '2024-02', '2024-03']],
  ])('from %s shows %j', (today, months) => {
    expect(calendarMonths(dayjs(today))).toEqual(months)
  })

  it('titles a month with 年 and 月', () => {
    expect(monthTitle('2024-05')).toBe('2024年05月')
  })
})

describe('stock classes', () => {
  // The border lies between 5 and 6. The list also holds a negative count written as text, a row
  // without a count, and a past day with plenty of stock.
  const tj: ScheduleRow[] = [
    { stock_date: '2024-05-10', stock_number: 6 },
    { stock_date: '2024-05-11', stock_number: 5 },
    { stock_date: '2024-05-12', stock_number: 1 },
    { stock_date: '2024-05-13', stock_number: 0 },
    { stock_date: '2024-05-14', stock_number: '-2' },
    { stock_date: '2024-05-15' },
    { stock_date: '2024-05-02', stock_number: 50 },
  ]
  const today = '2024-05-08'
  // A crowded day stays available too. A past day gets the same flags as a day without a row, even
  // with 50 in stock.
  it.each([
    ['2024-05-10', 'open', { isPastUnavailable: false, isAvailable: true, isCrowed: false, isUnavailable: false }],
    ['2024-05-11', 'crowded', { isPastUnavailable: false, isAvailable: true, isCrowed: true, isUnavailable: false }],
    ['2024-05-12', 'crowded', { isPastUnavailable: false, isAvailable: true, isCrowed: true, isUnavailable: false }],
    ['2024-05-13', 'full', { isPastUnavailable: false, isAvailable: false, isCrowed: false, isUnavailable: true }],
    ['2024-05-14', 'full', { isPastUnavailable: false, isAvailable: false, isCrowed: false, isUnavailable: true }],
    ['2024-05-15', 'full (no count)', { isPastUnavailable: false, isAvailable: false, isCrowed: false, isUnavailable: true }],
    ['2024-05-02', 'past', { isPastUnavailable: true, isAvailable: false, isCrowed: false, isUnavailable: false }],
    ['2024-05-20', 'no row', { isPastUnavailable: true, isAvailable: false, isCrowed: false, isUnavailable: false }],
  ])('check-up day %s is %s', (date, _label, expected) => {
    expect(judgeCell(date, tj, 'tj', today)).toEqual(expected)
  })

  it('today itself is bookable', () => {
    expect(judgeCell('2024-05-08', [{ stock_date: '2024-05-08', stock_number: 9 }], 'tj', today).isAvailable).toBe(true)
  })

  // Both halves are added: 3 + 0 is crowded, 3 + 3 is open. The last row has only stock_number,
  // which this business ignores, so the day is full.
  it.each([
    [{ am_stock_number: 3, pm_stock_number: 0 }, 'crowded'],
    [{ am_stock_number: '3', pm_stock_number: '3' }, 'open'],
    [{ am_stock_number: 0, pm_stock_number: 0 }, 'full'],
    [{ am_stock_number: '2.5', pm_stock_number: null }, 'crowded'],
    [{ stock_number: 20 }, 'full'],
  ])('medical-aesthetics day %j is %s', (counts, kind) => {
    const c = judgeCell('2024-05-10', [{ stock_date: '2024-05-10', ...counts }], 'ym', today)
    // Crowded is asked before open because a crowded day has isAvailable set as well.
    const got = c.isUnavailable ? 'full' : c.isCrowed ? 'crowded' : c.isAvailable ? 'open' : 'none'
    expect(got).toBe(kind)
  })
})

// The arguments of tapDay are the day selected so far, the day tapped, the rows and the business.
describe('tapping a day', () => {
  const rows: ScheduleRow[] = [
    { stock_date: '2024-05-10', stock_number: 6, am_stock_number: 3, pm_stock_number: 0 },
    { stock_date: '2024-05-11', stock_number: 5 },
    { stock_date: '2024-05-12', stock_number: 0 },
  ]
  it.each([
    ['2024-05-10', 'tj', { full: false, crowded: false, confirmText: '确认' }],
    ['2024-05-11', 'tj', { full: false, crowded: true, confirmText: CROWDED_TEXT }],
    ['2024-05-12', 'tj', { full: true, crowded: false, confirmText: FULL_TEXT }],
    ['2024-05-10', 'ym', { full: false, crowded: true, am: true, pm: false }],
  ] as const)('%s (%s) selects with %j', (date, business, expected) => {
    const sel = tapDay('', date, rows, business)
    expect(sel.date).toBe(date)
    expect(sel).toMatchObject(expected)
    expect(sel.interval).toBe('')
  })

  it('a tap on the selected day unselects it and resets the button', () => {
    // The day used here is a full one, so the test shows that its full flag and button text are
    // cleared along with the date.
    const sel = tapDay('2024-05-12', '2024-05-12', rows, 'tj')
    expect(sel).toMatchObject({ date: '', full: false, crowded: false, am: false, pm: false, confirmText: '确认' })
  })
})
