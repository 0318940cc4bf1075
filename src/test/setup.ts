// Each test starts with empty storage.
import { beforeEach } from 'vitest'

// happy-dom's IntersectionObserver never reports; code falls back to measuring,
// and tests that need reports install their own observer.
delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver

beforeEach(() => {
  globalThis.localStorage?.clear()
})
