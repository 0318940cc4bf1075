// Which page is on top, and when a page leaves the screen through the stack
// (covered by another page, or unloaded; not when the whole app goes to the
// background). The page stack reports; other platform parts listen.
import type { PageEntry } from './pageEntry'

export type LeaveKind = 'covered' | 'unload'
type LeaveListener = (entry: PageEntry, how: LeaveKind) => void

const listeners = new Set<LeaveListener>()
let top: PageEntry | undefined

/** Returns the function that stops listening. */
export function onPageLeave(fn: LeaveListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function pageOnTop(): PageEntry | undefined {
  return top
}

/** For the page stack: the page now on top. */
export function reportTop(entry: PageEntry | undefined): void {
  top = entry
}

/** For the page stack: a page left the screen. */
export function reportLeave(entry: PageEntry, how: LeaveKind): void {
  for (const fn of [...listeners]) {
    try {
      fn(entry, how)
    } catch (e) {
      console.error('page leave listener:', e)
    }
  }
}
