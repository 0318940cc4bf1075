// Page lifecycle hooks, usable from a page's setup and from its components.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { BackPressEvent, PageEntry, PageHookMap, PageHookName } from './pageEntry'
import { topEntry } from './pageStack'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The page entry that the calling component belongs to (undefined outside pages). */
export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

function register<K extends PageHookName>(name: K, fn: PageHookMap[K][number]): void {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.hooks[name] as Array<PageHookMap[K][number]>
  list.push(fn)
  // A component that goes away before its page takes its hooks with it.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Record<string, string>) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)
/** Return true to refuse the back key. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) => register('backPress', fn)

/**
 * Refuses the user's back (the back key, the title-bar arrow, a back swipe) and
 * lets only the app's own go-back through; `onRefused` runs on each refused one.
 * Flow-end pages use it so that they are left only through their own controls.
 */
export function refuseUserBack(onRefused?: () => void): void {
  onBackPress((e) => {
    if (e.from === 'navigateBack') return false
    onRefused?.()
    return true
  })
}

/** Ends the pull-down refresh of the top page (or of the given page). */
export function stopPullDownRefresh(entry: PageEntry | undefined = topEntry()): void {
  if (entry) entry.view.refreshing = false
}

/** Starts the pull-down refresh of the top page as if the user had pulled. */
export function startPullDownRefresh(entry: PageEntry | undefined = topEntry()): void {
  if (!entry || !entry.route.refresh) return
  entry.view.refreshing = true
  for (const fn of [...entry.hooks.pullDownRefresh]) fn()
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }, entry: PageEntry | undefined = topEntry()): void {
  const el = entry?.scroller
  if (!el) return
  const behavior: ScrollBehavior = opts.duration && opts.duration > 0 ? 'smooth' : 'auto'
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior })
  else el.scrollTop = opts.scrollTop
}
