// Route query values as pages read them. The page stack hands every value over
// URI-decoded once; a value the opener encoded on purpose (a route, a JSON
// record) is decoded once more by the page that reads it.
import type { RoutePath } from '@/app.config'
import type { PageQuery } from '@/routeQueries'
import { onLoad } from '@/platform/pageHooks'

/** One more URI-component decoding. A value that does not decode (a stray "%") is used as it is. */
export function decodeOnce(value: string | null | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * The JSON record a query value carries, whether it arrives as JSON text or
 * still URL-encoded: it is decoded once more only when it does not start with
 * "{". Anything that is not a JSON record gives undefined.
 */
export function readJsonQuery<T extends object = Record<string, unknown>>(value: string | null | undefined): T | undefined {
  const raw = (value ?? '').trim()
  const text = raw.startsWith('{') ? raw : decodeOnce(raw).trim()
  if (!text.startsWith('{')) return undefined
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
  } catch {
    return undefined
  }
}

/**
 * The page's load hook with its query, typed by the page's route: the keys of
 * its route in src/routeQueries.ts, each value as the page stack handed it
 * over. The one way a page (or the composable beside it) reads its query.
 */
export function onLoadQuery<R extends RoutePath>(_route: R, fn: (query: PageQuery<R>) => unknown): void {
  onLoad((raw) => fn(raw as PageQuery<R>))
}
