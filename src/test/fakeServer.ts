// Test double of the platform's HTTP module for page and component tests:
// replies by endpoint path (what follows "/api/"), a log of what was sent as
// the server sees it after form encoding, and replies held back on demand.
// Mock the platform module with it: vi.mock('@/platform/http', () => import('@/test/fakeServer')).
//
// Two ways to set replies, one log:
// - answer(path, reply | 'fail' | fn): an endpoint without an answer replies {code 200};
// - server.on(path, reply | handler): after server.reset(), an endpoint without a
//   handler fails as a request with no connection, and so does a handler's undefined.
import type { HttpRequestOptions, RequestTask } from '@/platform/http'

export type Answer = unknown | 'fail' | ((fields: Record<string, unknown>) => unknown)

export type Reply = { code: number | string; message?: string; result?: unknown } | undefined
export type Handler = (fields: Record<string, string>) => Reply | Promise<Reply>

export interface SentRequest {
  path: string
  fields: Record<string, unknown>
}

const FAIL = Symbol('fail')
type Responder = (fields: Record<string, unknown>) => unknown

const answers = new Map<string, Responder>()
const held: Array<() => void> = []
let holding = false
/** What an endpoint without a reply does: answer {code 200} or fail. */
let unanswered: 'ok' | 'fail' = 'ok'
export const sent: SentRequest[] = []

function pathOf(url: string): string {
  const i = url.indexOf('/api/')
  return i >= 0 ? url.slice(i + 5) : url
}

/** Sets the reply of an endpoint, or 'fail' for a request that fails. */
export function answer(path: string, a: Answer): void {
  answers.set(path, (fields) => (a === 'fail' ? FAIL : typeof a === 'function' ? (a as Responder)(fields) : a))
}

/** While on, replies wait until release() is called. */
export function hold(on: boolean): void {
  holding = on
}

export function release(): void {
  for (const f of held.splice(0)) f()
}

export function resetServer(): void {
  answers.clear()
  held.length = 0
  holding = false
  sent.length = 0
  unanswered = 'ok'
}

export function sentTo(path: string): SentRequest[] {
  return sent.filter((s) => s.path === path)
}

/** The handler face of the same fake, for tests written against the real page stack. */
export const server = {
  /** Endpoints answered through `on`; deleting one makes its requests fail. */
  handlers: {
    delete: (path: string) => answers.delete(path),
    has: (path: string) => answers.has(path),
  },
  get calls(): Array<{ path: string; fields: Record<string, string> }> {
    return sent as Array<{ path: string; fields: Record<string, string> }>
  },
  set calls(list: Array<{ path: string; fields: Record<string, string> }>) {
    sent.splice(0, sent.length, ...list)
  },
  /** Empties replies and log; from now on an endpoint without a handler fails. */
  reset(): void {
    resetServer()
    unanswered = 'fail'
  },
  on(path: string, handler: Handler | Reply): void {
    answers.set(path, async (fields) => {
      const reply = typeof handler === 'function' ? await handler(fields as Record<string, string>) : handler
      return reply === undefined ? FAIL : reply
    })
  },
  sent(path: string): Array<Record<string, string>> {
    return sentTo(path).map((s) => s.fields as Record<string, string>)
  },
}

/** Fields as the server sees them after form encoding: texts, records and lists as JSON, absent ones left out. */
function fieldsOf(data: HttpRequestOptions['data']): Record<string, unknown> {
  if (!data) return {}
  if (typeof data === 'string') return Object.fromEntries(new URLSearchParams(data))
  const fields: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) {
    if (v !== undefined) fields[k] = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return fields
}

export function request(opts: HttpRequestOptions): RequestTask {
  const path = pathOf(opts.url)
  const fields = fieldsOf(opts.data)
  sent.push({ path, fields })
  const run = async () => {
    const respond = answers.get(path)
    const data = respond ? await respond(fields) : unanswered === 'ok' ? { code: 200, message: 'ok' } : FAIL
    if (data === FAIL) opts.fail?.({ errMsg: `request:fail ${path}` })
    else opts.success?.({ data: JSON.parse(JSON.stringify(data ?? null)), statusCode: 200, header: {} })
    opts.complete?.()
  }
  if (holding) held.push(() => void run())
  else queueMicrotask(() => void run())
  return { abort: () => undefined }
}

export function encodeForm(data: Record<string, unknown>): string {
  return new URLSearchParams(Object.entries(fieldsOf(data)).map(([k, v]) => [k, String(v)])).toString()
}
