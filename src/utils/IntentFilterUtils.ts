// Deep links: a launch argument "...?pn=<route>&param=<encoded JSON record>"
// opens that page with the record as its query. It is handled shortly after a
// show (or a re-open), once: the first handling takes and clears it.
import { findRoute } from '@/app.config'
import { clearLaunchArgument, getLaunchArgument } from '@/platform/system'
import { switchTab } from '@/platform/pageStack'
import { isWebAddress } from './commonUtils'
import { dealParams, launchNavigateTo, type OutsideQuery } from './pageNavigation'

export const INTENT_DELAY = 10

/** The query of a launch argument: between its first "?" and the next "?" or the end. */
function queryOf(arg: string): string {
  const start = arg.indexOf('?')
  if (start < 0) throw new Error('launch argument without a query')
  const rest = arg.slice(start + 1)
  const end = rest.indexOf('?')
  return end < 0 ? rest : rest.slice(0, end)
}

/** The value of the first piece named `key`: between its first "=" and its second "=" or the end. */
export function queryValue(query: string, key: string): string | undefined {
  for (const piece of query.split('&')) {
    const parts = piece.split('=')
    if (parts[0] === key) return parts[1] ?? ''
  }
  return undefined
}

function textOf(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Each entry is encoded, so values holding "&", "=", "#", "?" or "%" reach the page whole. */
function encodeRecord(record: OutsideQuery): OutsideQuery {
  const out: OutsideQuery = {}
  for (const [k, v] of Object.entries(record)) out[encodeURIComponent(k)] = encodeURIComponent(textOf(v))
  return out
}

/** What a launch argument asks for, or why it opens nothing. */
export type IntentTarget =
  | { kind: 'none' }
  | { kind: 'tab'; url: string }
  | { kind: 'open'; url: string }
  | { kind: 'refused'; reason: string }

export function parseIntent(arg: string | undefined): IntentTarget {
  if (!arg) return { kind: 'none' }
  const query = queryOf(arg)
  const pn = queryValue(query, 'pn')
  console.log('pageName = ', pn)
  if (!pn) return { kind: 'none' }
  if (pn.includes('user/user')) return { kind: 'tab', url: '/pages/user/user' }
  if (pn.includes('vip/vip')) return { kind: 'tab', url: '/pages/vip/vip' }
  const param = queryValue(query, 'param')
  let record: OutsideQuery | null = null
  if (param !== undefined) {
    const decoded = decodeURIComponent(param)
    if (decoded.startsWith('{')) {
      const parsed = JSON.parse(decoded) as unknown
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = parsed as OutsideQuery
    }
  }
  const web = pn.startsWith('http')
  if (web ? !isWebAddress(pn) : !findRoute(pn)) return { kind: 'refused', reason: `not an app page or web address: ${pn}` }
  return { kind: 'open', url: `${pn}?${dealParams(record ? encodeRecord(record) : null)}` }
}

/** Handles a pending launch argument 10 ms from now; the flag (show or re-open) changes nothing. */
export function dealIntentFilterFlow(_fromShow?: boolean): void {
  setTimeout(() => {
    const arg = getLaunchArgument()
    clearLaunchArgument()
    try {
      const target = parseIntent(arg)
      if (target.kind === 'tab') void switchTab({ url: target.url })
      else if (target.kind === 'open') void launchNavigateTo(target.url)
      else if (target.kind === 'refused') console.error('deep link refused', target.reason)
    } catch (e) {
      console.log('fail execute e = ', e)
    }
  }, INTENT_DELAY)
}
