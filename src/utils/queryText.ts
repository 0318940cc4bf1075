// Query values that the opener encoded on purpose (a route, a JSON record):
// the page stack decoded them once, the page that reads them once more.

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
