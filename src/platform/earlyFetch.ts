// Requests sent before the app's code has arrived: the start-up script posts
// the first page's requests at once, and the page's own identical request
// (same method, address and body) takes the reply instead of asking again.
// Each reply is taken once, and only soon after start.

const MAX_AGE_MS = 15000

interface Early {
  at: number
  reply: Promise<Response>
}

const sent = new Map<string, Early>()

const keyOf = (method: string, url: string, body: string) => `${method.toUpperCase()} ${url}\n${body}`

function now(): number {
  return globalThis.performance?.now() ?? Date.now()
}

/** Sends a request now, for a later identical request to take. */
export function sendEarly(url: string, init: { method: string; headers: Record<string, string>; body: string }): Promise<Response> {
  const reply = fetch(url, init)
  // An early reply nobody takes must not surface as an unhandled rejection.
  reply.catch(() => undefined)
  sent.set(keyOf(init.method, url, init.body), { at: now(), reply })
  return reply
}

/** The early reply to exactly this request, once; otherwise nothing. */
export function takeEarly(method: string, url: string, body: string | undefined): Promise<Response> | undefined {
  if (!sent.size || body === undefined) return undefined
  const key = keyOf(method, url, body)
  const early = sent.get(key)
  if (!early) return undefined
  sent.delete(key)
  return now() - early.at <= MAX_AGE_MS ? early.reply : undefined
}

/** Forgets every early request (tests, and a relaunch that starts over). */
export function forgetEarly(): void {
  sent.clear()
}
