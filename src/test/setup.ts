// Each test starts with empty storage; a test file ends once the view library's late timers ran.
import { afterAll, beforeEach, vi } from 'vitest'

// happy-dom's IntersectionObserver never reports; code falls back to measuring,
// and tests that need reports install their own observer.
delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver

beforeEach(() => {
  globalThis.localStorage?.clear()
})

// A mounted title bar measures itself again 100, 200 and 300 ms later (the view
// library's safe-area timers); let those run before the test file's window goes.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
