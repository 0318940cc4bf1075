// Rules of the search page that need no view: history, tab sets, prices.

export interface ResultTab {
  t: string
  tp: string
  sc: string
  count: number
}

export const HISTORY_LIMIT = 10

export function defaultTabSet(): ResultTab[] {
  return [
    { t: '体检', tp: 'tj', sc: 'var(--app-brand)', count: 0 },
    { t: '轻医美', tp: 'ym', sc: '#FC7188', count: 0 },
  ]
}

/** The history as stored under "search": JSON text of a list of keywords. */
export function parseHistory(stored: unknown): string[] {
  let v: unknown = stored
  if (typeof stored === 'string') {
    if (!stored.trim()) return []
    try {
      v = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []
}

/** Newest first, at most ten; a repeated keyword stands again. */
export function addToHistory(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history].slice(0, HISTORY_LIMIT)
}

/** A tab set from the `r` query (JSON of a record with a list `ts`), else the default set. */
export function parseTabSet(r: string | undefined): ResultTab[] {
  if (r) {
    try {
      const v = JSON.parse(r) as { ts?: unknown }
      if (v && typeof v === 'object' && Array.isArray(v.ts) && v.ts.length >= 2) {
        return (v.ts as Partial<ResultTab>[]).slice(0, 2).map((tab, i) => ({
          ...defaultTabSet()[i],
          ...tab,
          count: 0,
        }))
      }
    } catch {
      // not a tab set: the default stays
    }
  }
  return defaultTabSet()
}

/** Integer and decimal parts of a price text; "99" gives 99 and 00, nothing gives 0 and 0. */
export function splitPrice(price: unknown): [string, string] {
  const text = price == null ? '' : String(price)
  if (!text) return ['0', '0']
  const [int, dec] = (text.includes('.') ? text : `${text}.00`).split('.')
  return [int || '0', dec ?? '']
}
