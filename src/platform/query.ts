// Route queries: the raw text travels in the route; a page gets each value
// URI-decoded exactly once.

/** Decodes once; a malformed % sequence is handed over unchanged. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits each pair at its first "=" only; "+" stays "+". */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  const text = query.startsWith('?') ? query.slice(1) : query
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = safeDecode(i < 0 ? pair : pair.slice(0, i))
    if (!key) continue
    out[key] = i < 0 ? '' : safeDecode(pair.slice(i + 1))
  }
  return out
}

/** Splits "path?query" at the first "?". */
export function splitUrl(url: string): { path: string; query: string } {
  const i = url.indexOf('?')
  const rawPath = i < 0 ? url : url.slice(0, i)
  return { path: rawPath.replace(/^\/+/, '').trim(), query: i < 0 ? '' : url.slice(i + 1) }
}
