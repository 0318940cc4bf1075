// Test double of the platform's HTTP request for page tests: replies by
// endpoint path, a log of what was sent, and replies held back on demand.
import type { HttpRequestOptions, RequestTask } from '@/platform/http'

export type Answer = unknown | 'fail' | ((fields: Record<string, unknown>) => unknown)

export interface SentRequest {
  path: string
  fields: Record<string, unknown>
}

const answers = new Map<string, Answer>()
const held: Array<() => void> = []
let holding = false
export const sent: SentRequest[] = []

function pathOf(url: string): string {
  const i = url.indexOf('/api/')
  return i >= 0 ? url.slice(i + 5) : url
}

/** Sets the reply of an endpoint (its path after "/api/"), or 'fail' for no reply. */
export function answer(path: string, a: Answer): void {
  answers.set(path, a)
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
}

export function sentTo(path: string): SentRequest[] {
  return sent.filter((s) => s.path === path)
}

export function request(opts: HttpRequestOptions): RequestTask {
  const path = pathOf(opts.url)
  // Fields as the server sees them after form encoding: texts, records as JSON.
  const fields: Record<string, unknown> = {}
  for (const [k, v] of Object.entries((opts.data as Record<string, unknown>) ?? {})) {
    if (v !== undefined) fields[k] = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  sent.push({ path, fields })
  const run = () => {
    const a = answers.has(path) ? answers.get(path) : { code: 200, message: 'ok' }
    if (a === 'fail') {
      opts.fail?.({ errMsg: 'request:fail' })
    } else {
      const data = typeof a === 'function' ? (a as (f: Record<string, unknown>) => unknown)(fields) : a
      opts.success?.({ data: JSON.parse(JSON.stringify(data ?? null)), statusCode: 200, header: {} })
    }
    opts.complete?.()
  }
  if (holding) held.push(run)
  else queueMicrotask(run)
  return { abort: () => undefined }
}

export function encodeForm(data: Record<string, unknown>): string {
  return new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
}
