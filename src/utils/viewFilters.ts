// The two view filters of every page: dates by a small pattern, and money
// with a fixed number of decimals. Templates import them; they are also on
// every component as $filters.
import type { App } from 'vue'

// --- dates ----------------------------------------------------------------------------

const DATE_TOKENS: Array<[string, (d: Date) => number]> = [
  ['Y', (d) => d.getFullYear()],
  ['m', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['H', (d) => d.getHours()],
  ['M', (d) => d.getMinutes()],
  ['S', (d) => d.getSeconds()],
]

function readLocalDate(text: string): Date | null {
  const slashed = new Date(text.replace(/-/g, '/'))
  if (!Number.isNaN(slashed.getTime())) return slashed
  const plain = new Date(text)
  return Number.isNaN(plain.getTime()) ? null : plain
}

/**
 * Fills the first run of each of Y m d H M S in the pattern: one letter gives
 * the value unpadded, a longer run pads it with "0" to the run's length
 * (never cuts it). An empty or unreadable date gives "".
 */
export function formatLocalDate(dateText: unknown, pattern: string): string {
  if (dateText === undefined || dateText === null || dateText === '') return ''
  const date = readLocalDate(String(dateText))
  if (!date) return ''
  let out = String(pattern ?? '')
  for (const [letter, value] of DATE_TOKENS) {
    const run = new RegExp(`${letter}+`).exec(out)
    if (!run) continue
    const v = String(value(date))
    const filled = run[0].length === 1 ? v : v.padStart(run[0].length, '0')
    out = out.slice(0, run.index) + filled + out.slice(run.index + run[0].length)
  }
  return out
}

// --- money ------------------------------------------------------------------------------

/** Plain decimal text of a value ("1.005", "-12", "0.0000001"), or null when it is no number. */
function decimalText(value: unknown): string | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else {
    text = String(value).trim()
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const sign = m[1] === '-' ? '-' : ''
  let int = m[2] || '0'
  let frac = m[3] ?? ''
  const exp = Number(m[4] ?? 0)
  if (exp > 0) {
    frac = frac.padEnd(exp, '0')
    int += frac.slice(0, exp)
    frac = frac.slice(exp)
  } else if (exp < 0) {
    int = int.padStart(-exp + 1, '0')
    frac = int.slice(int.length + exp) + frac
    int = int.slice(0, int.length + exp)
  }
  int = int.replace(/^0+(?=\d)/, '')
  return `${sign}${int}${frac ? `.${frac}` : ''}`
}

/** Rounds decimal text to n places, an exact half away from zero. */
function roundDecimal(text: string, places: number): string {
  const negative = text.startsWith('-')
  const body = negative ? text.slice(1) : text
  const [intPart, fracPart = ''] = body.split('.')
  const digits = (intPart + fracPart.padEnd(places + 1, '0').slice(0, places + 1)).split('').map(Number)
  const roundUp = digits.pop()! >= 5
  if (roundUp) {
    let i = digits.length - 1
    while (i >= 0) {
      if (digits[i] === 9) {
        digits[i] = 0
        i--
      } else {
        digits[i]++
        break
      }
    }
    if (i < 0) digits.unshift(1)
  }
  const all = digits.join('')
  const intDigits = all.slice(0, all.length - places) || '0'
  const fracDigits = places > 0 ? `.${all.slice(all.length - places)}` : ''
  const isZero = !/[1-9]/.test(all)
  return `${negative && !isZero ? '-' : ''}${intDigits.replace(/^0+(?=\d)/, '')}${fracDigits}`
}

/**
 * A value written with `places` decimals, rounded from its exact decimal text
 * (an exact half away from zero: 1.005 gives 1.01). A value that is no number counts as 0.
 */
export function roundHalfAway(value: unknown, places: number): string {
  return roundDecimal(decimalText(value) ?? '0', places)
}

/**
 * Money with a fixed number of decimals (2 by default), rounded from the exact
 * decimal value (1.005 gives 1.01). An empty, zero, absent or unreadable value
 * gives "0.00" whatever the number of decimals.
 */
export function toFixed(value: unknown, decimals: number = 2): string {
  if (value === undefined || value === null || value === '') return '0.00'
  const text = decimalText(value)
  if (text === null || !/[1-9]/.test(text)) return '0.00'
  const n = Number(decimals)
  const places = Number.isInteger(n) && n >= 0 && n <= 20 ? n : 2
  return roundHalfAway(text, places)
}

// --- registration -------------------------------------------------------------------------

export const filters = { formatLocalDate, toFixed }

export type ViewFilters = typeof filters

/** Puts the filters on every component as $filters. */
export function installViewFilters(app: App): void {
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: ViewFilters
  }
}
