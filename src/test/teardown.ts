// What the test kit mounts is taken down after every test by the shared setup
// (src/test/setup.ts). This module imports nothing of the app, so the setup
// can use it without loading app modules before a test file's vi.mock calls.
const steps = new Set<() => void>()

/** Runs `fn` after every test of the file, after the file's own afterEach hooks. */
export function afterEveryTest(fn: () => void): void {
  steps.add(fn)
}

/** Runs every step; the first error is thrown once all have run. */
export function runTeardown(): void {
  const errors: unknown[] = []
  for (const fn of steps) {
    try {
      fn()
    } catch (e) {
      errors.push(e)
    }
  }
  if (errors.length) throw errors[0]
}
