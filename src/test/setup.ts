// Each test starts with empty storage (and so logged out), and leaves nothing running behind it.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { runTeardown } from './teardown'

// happy-dom's IntersectionObserver never reports; code falls back to measuring,
// and tests that need reports install their own observer.
delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver

// Real timers a test started and left pending are cleared when it ends, so
// none acts in the next test; the rest (started at import or in beforeAll)
// when the file ends. None may fire once the file's window is gone: Vant
// measures its bars 100-300 ms after they mount, and that timer then throws
// "window is not defined", which fails the run.
type TimerId = ReturnType<typeof setTimeout>
const ofTest = new Set<TimerId>()
const ofFile = new Set<TimerId>()
let inTest = false
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const realSetInterval = globalThis.setInterval
const realClearInterval = globalThis.clearInterval

function forget(id: TimerId): void {
  ofTest.delete(id)
  ofFile.delete(id)
}

function tracked<F extends typeof setTimeout | typeof setInterval>(real: F, once: boolean): F {
  const wrapper = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id: TimerId = (real as typeof setTimeout)(
      (...a: unknown[]) => {
        if (once) forget(id)
        fn(...a)
      },
      ms,
      ...args,
    )
    ;(inTest ? ofTest : ofFile).add(id)
    return id
  }) as F
  // util.promisify(setTimeout) and the like keep working.
  for (const key of Object.getOwnPropertySymbols(real)) (wrapper as unknown as Record<symbol, unknown>)[key] = (real as unknown as Record<symbol, unknown>)[key]
  return wrapper
}

globalThis.setTimeout = tracked(realSetTimeout, true)
globalThis.setInterval = tracked(realSetInterval, false)
globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
  forget(id as TimerId)
  realClearTimeout(id)
}) as typeof clearTimeout
globalThis.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
  forget(id as TimerId)
  realClearInterval(id)
}) as typeof clearInterval

function clearAll(ids: Set<TimerId>): void {
  for (const id of ids) realClearTimeout(id)
  ids.clear()
}

// Registered before the test file's hooks: this beforeEach runs first, and
// the afterEach below runs after the file's own afterEach hooks.
beforeEach(() => {
  inTest = true
  globalThis.localStorage?.clear()
  // Told as another window's clear would be, so what mirrors storage (the session) follows it.
  if (typeof window !== 'undefined' && typeof StorageEvent === 'function') {
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: globalThis.localStorage }))
  }
})

afterEach(() => {
  vi.useRealTimers()
  try {
    // Pages and stacks the kit mounted go first: their unmount may still start timers.
    runTeardown()
  } finally {
    clearAll(ofTest)
    inTest = false
  }
})

afterAll(() => {
  clearAll(ofTest)
  clearAll(ofFile)
})
