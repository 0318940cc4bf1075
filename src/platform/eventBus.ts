// The app-wide event bus: on, once, off, emit.
import mitt from 'mitt'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void

type Handler = (payload: unknown[]) => void

const emitter = mitt<Record<string, unknown[]>>()
// Maps a caller's listener to the mitt handler registered for it, per event.
const wrapped = new Map<string, Map<Listener, Handler[]>>()

function track(event: string, fn: Listener, handler: Handler): void {
  let byFn = wrapped.get(event)
  if (!byFn) wrapped.set(event, (byFn = new Map()))
  const list = byFn.get(fn) ?? []
  list.push(handler)
  byFn.set(fn, list)
}

function untrack(event: string, fn: Listener, handler: Handler): void {
  const list = wrapped.get(event)?.get(fn)
  if (!list) return
  const i = list.indexOf(handler)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) wrapped.get(event)?.delete(fn)
}

export function on(event: string, fn: Listener): void {
  const handler: Handler = (payload) => fn(...payload)
  track(event, fn, handler)
  emitter.on(event, handler)
}

export function once(event: string, fn: Listener): void {
  const handler: Handler = (payload) => {
    emitter.off(event, handler)
    untrack(event, fn, handler)
    fn(...payload)
  }
  track(event, fn, handler)
  emitter.on(event, handler)
}

/** Without a listener, removes every listener of the event. */
export function off(event: string, fn?: Listener): void {
  if (!fn) {
    emitter.off(event)
    wrapped.delete(event)
    return
  }
  const list = wrapped.get(event)?.get(fn)
  if (!list) return
  for (const h of [...list]) {
    emitter.off(event, h)
    untrack(event, fn, h)
  }
}

export interface EmittedEvent {
  event: string
  args: unknown[]
}

// The sandbox build (demo and browser tests, never a release) keeps a record of
// what was emitted, so a browser test can see what an opener page receives.
const record: EmittedEvent[] | null =
  import.meta.env.VITE_SANDBOX === 'true' && typeof window !== 'undefined'
    ? ((window as unknown as { __kestavoEvents?: EmittedEvent[] }).__kestavoEvents ??= [])
    : null

const RECORD_LIMIT = 500

export function emit(event: string, ...args: unknown[]): void {
  if (record) {
    if (record.length >= RECORD_LIMIT) record.splice(0, record.length - RECORD_LIMIT + 1)
    try {
      record.push({ event, args: JSON.parse(JSON.stringify(args)) as unknown[] })
    } catch {
      record.push({ event, args: [] })
    }
  }
  emitter.emit(event, args)
}

export function listenerCount(event: string): number {
  return emitter.all.get(event)?.length ?? 0
}
