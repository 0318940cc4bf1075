// A page's scope: what the page started (replies it waits for, timers,
// uploads) belongs to it and falls silent when the page unloads, so a late
// reply or timer of a closed page never acts on the page now on top.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from './pageHooks'

export interface PageScope {
  /** True once the page has unloaded. */
  readonly closed: boolean
  /** Aborted when the page unloads; hand it to requests and uploads that can be aborted. */
  readonly signal: AbortSignal
  /** Settles as `work` does while the page is open; after it closed, never (its continuation never runs). */
  live<T>(work: Promise<T>): Promise<T>
  /** A timer that is cleared when the page closes; returns its cancel. */
  timeout(fn: () => void, ms: number): () => void
  /** A repeating timer that is cleared when the page closes; returns its cancel. */
  interval(fn: () => void, ms: number): () => void
  /** Runs once when the page closes (at once when it already has). */
  onClose(fn: () => void): void
  /** Closes the scope; harmless twice. */
  close(): void
}

/** A scope of its own, closed by whoever owns it (a page does it through `usePageScope`). */
export function createPageScope(): PageScope {
  const controller = new AbortController()
  const closers = new Set<() => void>()
  let closed = false

  function onClose(fn: () => void): void {
    if (closed) fn()
    else closers.add(fn)
  }

  function close(): void {
    if (closed) return
    closed = true
    controller.abort()
    for (const fn of [...closers]) {
      try {
        fn()
      } catch (e) {
        console.error('page scope close:', e)
      }
    }
    closers.clear()
  }

  function live<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (v) => {
          if (!closed) resolve(v)
        },
        (e: unknown) => {
          if (!closed) reject(e)
        },
      )
    })
  }

  function timeout(fn: () => void, ms: number): () => void {
    if (closed) return () => undefined
    const cancel = () => {
      clearTimeout(id)
      closers.delete(cancel)
    }
    const id = setTimeout(() => {
      closers.delete(cancel)
      if (!closed) fn()
    }, ms)
    closers.add(cancel)
    return cancel
  }

  function interval(fn: () => void, ms: number): () => void {
    if (closed) return () => undefined
    const cancel = () => {
      clearInterval(id)
      closers.delete(cancel)
    }
    const id = setInterval(() => {
      if (!closed) fn()
    }, ms)
    closers.add(cancel)
    return cancel
  }

  return {
    get closed() {
      return closed
    },
    signal: controller.signal,
    live,
    timeout,
    interval,
    onClose,
    close,
  }
}

/**
 * The scope of the calling page (call it in setup): closed when the page
 * unloads, or when the calling component goes away, whichever comes first.
 */
export function usePageScope(): PageScope {
  const scope = createPageScope()
  onUnload(() => scope.close())
  if (getCurrentInstance()) onBeforeUnmount(() => scope.close())
  return scope
}
