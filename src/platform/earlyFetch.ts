// Requests sent before the app's code has arrived: the start-up script posts
// the first page's requests at once, and the page's own identical request
// (same method, address and body) takes the reply instead of asking again.
// Each reply is taken once, and only soon after start.

const MAX_AGE_MS = 15000

/** A reply read to its end: taking it costs no further wait on the network. */
export interface RawReply {
  status: number
  header: Record<string, string>
  text: string
}

export async function readReply(res: Response): Promise<RawReply> {
  const text = await res.text()
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => (header[k] = v))
  return { status: res.status, header, text }
}

/** An early request as its one taker gets it. */
export interface EarlyRequest {
  reply: Promise<RawReply>
  /** Gives the request up: nobody else can take it. */
  abort(): void
}

interface Early extends EarlyRequest {
  at: number
}

interface EarlyState {
  sent: Map<string, Early>
  // Once the app has started, its pages send their own requests: anything sent
  // ahead after that would only be asked twice.
  open: boolean
}

// The start-up script is a copy of its own inside the page's HTML: the app's
// copy of this module finds its requests on the window, under one name.
const STATE_KEY = '__kestavoEarly'

function state(): EarlyState {
  const g = globalThis as { [STATE_KEY]?: EarlyState }
  return (g[STATE_KEY] ??= { sent: new Map(), open: true })
}

const keyOf = (method: string, url: string, body: string) => `${method.toUpperCase()} ${url}\n${body}`

function now(): number {
  return globalThis.performance?.now() ?? Date.now()
}

/** Sends a request now, for a later identical request to take; nothing once the app has started. */
export function sendEarly(url: string, init: { method: string; headers: Record<string, string>; body: string }): Promise<RawReply> | undefined {
  const { sent, open } = state()
  if (!open) return undefined
  // Read at once, so that when the page asks, its reply is complete and the
  // page's first render can already show it.
  const controller = new AbortController()
  const reply = fetch(url, { ...init, signal: controller.signal }).then(readReply)
  // An early reply nobody takes must not surface as an unhandled rejection.
  reply.catch(() => undefined)
  sent.set(keyOf(init.method, url, init.body), { at: now(), reply, abort: () => controller.abort() })
  return reply
}

/** The early reply to exactly this request, once; otherwise nothing. */
export function takeEarly(method: string, url: string, body: string | undefined): EarlyRequest | undefined {
  const { sent } = state()
  if (!sent.size || body === undefined) return undefined
  // Requests nobody took in time are let go.
  for (const [k, e] of sent) {
    if (now() - e.at <= MAX_AGE_MS) continue
    sent.delete(k)
    e.abort()
  }
  const key = keyOf(method, url, body)
  const early = sent.get(key)
  sent.delete(key)
  return early
}

/**
 * The app has started. The start-up script and the app race on a busy phone:
 * when the app wins, the script sends nothing (it could no longer tell from
 * the address whether the app opened on its home tab).
 */
export function closeEarly(): void {
  state().open = false
}

/** Forgets every early request and opens the start-up window again. */
export function forgetEarly(): void {
  state().sent.clear()
  state().open = true
}
