// Each test starts with empty storage.
import { afterAll, beforeEach } from 'vitest'

// happy-dom's IntersectionObserver never reports; code falls back to measuring,
// and tests that need reports install their own observer.
delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver

beforeEach(() => {
  globalThis.localStorage?.clear()
})

// Vant measures its fixed bars again 100, 200 and 300 ms after they mount, on
// timers nothing cancels: a test file that ends sooner would have them fire
// after its window is gone. Let them run out before the file's window goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
