// The page stack: an in-memory list of page entries is the one source of truth.
// Navigations run one at a time in a queue, so a push issued while a back is
// still settling is never lost. Pages below the top stay mounted (hidden);
// tab pages are created once and kept until a relaunch.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import type { BackPressEvent, PageEntry, PageHookMap, PageHookName, PageRoute } from './pageEntry'
import { parseQuery, safeDecode, splitUrl } from './query'
import { reportLeave, reportTop } from './pageWatch'

export type PageLoader = () => Promise<{ default: Component } | Component>

/** Why the stack refused a navigation. */
export type RefusalReason =
  | 'page stack not configured'
  | 'route not in the table'
  | 'page not built'
  | 'page failed to load'
  | 'tab route'
  | 'not a tab route'
  | 'stack not empty'

export interface StackConfig {
  routes: readonly PageRoute[]
  /** Page loaders by route path. A route without a loader is refused. */
  loaders: Record<string, PageLoader>
  entry: string
  /** Called whenever the top page changes (mirroring, title, tab bar). */
  onChange?: () => void
  /** Called after a navigation was refused (it is logged as well). */
  onRefuse?: (op: string, url: string, why: RefusalReason) => void
}

let config: StackConfig | null = null
let routeMap = new Map<string, PageRoute>()
let nextId = 1
/** Whether any page was opened yet: the first one comes from the start address. */
let openedAny = false

/** Entries in stack order; the bottom one is the current tab or a relaunched page. */
const stack = shallowReactive<PageEntry[]>([])
/** Tab pages that were created, by path. They outlive the stack until a relaunch. */
const tabs = shallowReactive(new Map<string, PageEntry>())

export const stackState = reactive({ version: 0 })

/** A page's hook lists, all empty. */
export function emptyHooks(): PageHookMap {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
  }
}

export function configurePageStack(c: StackConfig): void {
  config = c
  routeMap = new Map(c.routes.map((r) => [r.path, r]))
}

export function getRoute(path: string): PageRoute | undefined {
  return routeMap.get(splitUrl(path).path)
}

export function hasPage(path: string): boolean {
  const p = splitUrl(path).path
  return routeMap.has(p) && !!config?.loaders[p]
}

/** Every entry that is mounted, in drawing order (tabs first, then the stack). */
export function mountedEntries(): PageEntry[] {
  const out: PageEntry[] = []
  for (const t of tabs.values()) if (!stack.includes(t)) out.push(t)
  out.push(...stack)
  return out
}

/** Position of the entry in the stack, -1 when it is not on it (a hidden tab). */
export function stackDepth(entry: PageEntry): number {
  return stack.indexOf(entry)
}

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Entries drawn on screen: the top, and below a transparent page the one under it. */
export function visibleEntries(): Set<PageEntry> {
  const out = new Set<PageEntry>()
  for (let i = stack.length - 1; i >= 0; i--) {
    out.add(stack[i])
    if (stack[i].route.titleBar !== 'none') break
  }
  return out
}

export interface PageInfo {
  id: number
  route: string
  options: Record<string, string>
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({ id: e.id, route: e.path, options: { ...e.query } }))
}

/**
 * Fetches the code of the given pages ahead of use, a few at a time, so a
 * later push does not wait for the network. Failures are left for the push.
 */
export async function preloadPages(paths: readonly string[], parallel = 6): Promise<void> {
  const loaders = paths.map((p) => config?.loaders[p]).filter((l): l is PageLoader => !!l)
  for (let i = 0; i < loaders.length; i += parallel) {
    await Promise.all(loaders.slice(i, i + parallel).map((load) => load().catch(() => undefined)))
  }
}

// --- hooks --------------------------------------------------------------------

export function callHook<K extends PageHookName>(
  entry: PageEntry,
  name: K,
  ...args: Parameters<PageHookMap[K][number]>
): unknown[] {
  const results: unknown[] = []
  for (const fn of [...entry.hooks[name]]) {
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).catch((e) => console.error(`page ${entry.path} ${name}:`, e))
      }
      results.push(r)
    } catch (e) {
      console.error(`page ${entry.path} ${name}:`, e)
    }
  }
  return results
}

// --- the queue ------------------------------------------------------------------

let chain: Promise<unknown> = Promise.resolve()

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op)
  chain = run.catch(() => undefined)
  return run
}

/** Resolves when every queued navigation has settled. */
export function whenIdle(): Promise<void> {
  return chain.then(() => undefined)
}

function changed(): void {
  reportTop(topEntry())
  stackState.version++
  config?.onChange?.()
}

// Only the route is logged: query values may carry a session token or personal data.
function refuse(op: string, url: string, why: RefusalReason): false {
  console.error(`${op} refused: ${splitUrl(url).path} (${why})`)
  config?.onRefuse?.(op, url, why)
  return false
}

async function createEntry(url: string): Promise<PageEntry | RefusalReason> {
  if (!config) return 'page stack not configured'
  const { path, query } = splitUrl(url)
  const route = routeMap.get(path)
  if (!route) return 'route not in the table'
  const loader = config.loaders[path]
  if (!loader) return 'page not built'
  let mod: { default: Component } | Component
  try {
    mod = await loader()
  } catch (e) {
    console.error('page load failed', path, e)
    return 'page failed to load'
  }
  return entryOf(route, path, query, ((mod as { default?: Component }).default ?? mod) as Component)
}

function entryOf(route: PageRoute, path: string, query: string, component: Component): PageEntry {
  const byApp = openedAny
  openedAny = true
  return {
    id: nextId++,
    route,
    path,
    rawQuery: query,
    query: parseQuery(query),
    component: markRaw(component),
    hooks: emptyHooks(),
    view: reactive({ title: route.title, refreshing: false, loaded: false }),
    scroller: null,
    openedByApp: byApp,
  }
}

/**
 * Puts a tab on the empty stack at once, its code already at hand, so that
 * the very first render draws it (the app taking over a view drawn into the
 * page ahead of its code). Nothing of the page runs yet: call the returned
 * start once the app is mounted, and the page's hooks follow as for any page.
 */
export function placeTab(path: string, component: Component): (() => Promise<boolean>) | false {
  const route = routeMap.get(path)
  if (!config) return refuse('placeTab', path, 'page stack not configured')
  if (!route) return refuse('placeTab', path, 'route not in the table')
  if (!route.isTabBar) return refuse('placeTab', path, 'not a tab route')
  if (stack.length || tabs.size) return refuse('placeTab', path, 'stack not empty')
  const entry = entryOf(route, path, '', component)
  tabs.set(path, entry)
  stack.push(entry)
  changed()
  return () =>
    enqueue(async () => {
      await startEntry(entry)
      return true
    })
}

/** Runs after the entry has been mounted: load, show, then ready on the next frame. */
async function startEntry(entry: PageEntry): Promise<void> {
  await nextTick()
  entry.view.loaded = true
  callHook(entry, 'load', { ...entry.query })
  callHook(entry, 'show')
  await nextTick()
  callHook(entry, 'ready')
}

function unloadEntry(entry: PageEntry): void {
  callHook(entry, 'unload')
  reportLeave(entry, 'unload')
  if (entry.route.isTabBar) tabs.delete(entry.path)
}

function coverEntry(entry: PageEntry): void {
  callHook(entry, 'hide')
  reportLeave(entry, 'covered')
}

// --- one page per gesture ---------------------------------------------------------

/** A second identical push this soon after the first landed is the same tap, twice. */
export const REPEAT_PUSH_MS = 600

/** Pushes on their way, by route and raw query. */
const pendingPushes = new Map<string, Promise<boolean>>()
let landed: { key: string; entry: PageEntry; at: number } | null = null

function pushKey(url: string): string {
  const { path, query } = splitUrl(url)
  return `${path}?${query}`
}

/** The push a repeated one stands for: identical and on its way, or identical and just landed on top. */
function samePush(key: string): Promise<boolean> | null {
  const pending = pendingPushes.get(key)
  if (pending) return pending
  if (landed && landed.key === key && landed.entry === topEntry() && Date.now() - landed.at < REPEAT_PUSH_MS) {
    return Promise.resolve(true)
  }
  return null
}

// --- operations ------------------------------------------------------------------

export interface NavOptions {
  url: string
}

/**
 * Push a page that is not a tab. A push identical (route and query) to one on
 * its way, or to one that has just landed on top, is the same tap repeated
 * and opens nothing more.
 */
export function navigateTo(opts: NavOptions): Promise<boolean> {
  const key = pushKey(opts.url)
  const same = samePush(key)
  if (same) {
    console.warn(`navigateTo dropped: ${splitUrl(opts.url).path} (the same page is already opening)`)
    return same
  }
  const run = enqueue(async () => {
    const { path } = splitUrl(opts.url)
    if (routeMap.get(path)?.isTabBar) return refuse('navigateTo', opts.url, 'tab route')
    const entry = await createEntry(opts.url)
    if (typeof entry === 'string') return refuse('navigateTo', opts.url, entry)
    const below = topEntry()
    if (below) coverEntry(below)
    stack.push(entry)
    changed()
    landed = { key, entry, at: Date.now() }
    await startEntry(entry)
    return true
  })
  pendingPushes.set(key, run)
  const done = () => {
    if (pendingPushes.get(key) === run) pendingPushes.delete(key)
  }
  run.then(done, done)
  return run
}

/** Replace the top page with a page that is not a tab. */
export function redirectTo(opts: NavOptions): Promise<boolean> {
  return enqueue(async () => {
    const { path } = splitUrl(opts.url)
    if (routeMap.get(path)?.isTabBar) return refuse('redirectTo', opts.url, 'tab route')
    const entry = await createEntry(opts.url)
    if (typeof entry === 'string') return refuse('redirectTo', opts.url, entry)
    const old = stack.pop()
    if (old) unloadEntry(old)
    stack.push(entry)
    changed()
    await startEntry(entry)
    return true
  })
}

/**
 * Close `delta` pages (at least one page stays). At the bottom of the stack a
 * page that is not a root gives way to the entry tab; a root stays.
 */
export function navigateBack(opts: { delta?: number } = {}): Promise<boolean> {
  return enqueue(() => backNow(opts.delta ?? 1))
}

async function backNow(delta: number): Promise<boolean> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) {
    const only = topEntry()
    if (!only || only.route.isQuit || !config) return false
    return relaunchNow(config.entry)
  }
  for (let i = 0; i < n; i++) {
    const e = stack.pop()
    if (e) unloadEntry(e)
  }
  changed()
  const top = topEntry()
  if (top) {
    await nextTick()
    callHook(top, 'show')
  }
  return true
}

/** Unload every page, tabs included, and open the given route (a tab or a page). */
export function reLaunch(opts: NavOptions): Promise<boolean> {
  return enqueue(() => relaunchNow(opts.url))
}

async function relaunchNow(url: string): Promise<boolean> {
  const entry = await createEntry(url)
  if (typeof entry === 'string') return refuse('reLaunch', url, entry)
  while (stack.length) unloadEntry(stack.pop()!)
  for (const t of [...tabs.values()]) unloadEntry(t)
  tabs.clear()
  if (entry.route.isTabBar) tabs.set(entry.path, entry)
  stack.push(entry)
  changed()
  await startEntry(entry)
  return true
}

/** Close every page that is not a tab and show the tab (created on first use). */
export function switchTab(opts: NavOptions): Promise<boolean> {
  return enqueue(async () => {
    const { path } = splitUrl(opts.url)
    const route = routeMap.get(path)
    if (!route?.isTabBar) return refuse('switchTab', opts.url, 'not a tab route')
    const current = topEntry()
    let tab = tabs.get(path)
    if (tab && current === tab && stack.length === 1) return true
    if (!tab) {
      const created = await createEntry(path)
      if (typeof created === 'string') return refuse('switchTab', opts.url, created)
      tab = created
    }
    if (current?.route.isTabBar) coverEntry(current)
    while (stack.length) {
      const e = stack.pop()!
      if (!e.route.isTabBar) unloadEntry(e)
    }
    const fresh = !tabs.has(path)
    if (fresh) tabs.set(path, tab)
    stack.push(tab)
    changed()
    if (fresh) await startEntry(tab)
    else {
      await nextTick()
      callHook(tab, 'show')
    }
    return true
  })
}

/**
 * The phone's back key (and the title bar's back button): the top page may
 * refuse it; a root page leaves the app ("exit"); otherwise one page goes.
 */
export function pressBack(from: BackPressEvent['from'] = 'backbutton'): Promise<'refused' | 'back' | 'exit'> {
  return enqueue(async () => {
    const top = topEntry()
    if (!top) return 'exit'
    const refused = callHook(top, 'backPress', { from }).some((r) => r === true)
    if (refused) return 'refused'
    if (stack.length <= 1 && top.route.isQuit) return 'exit'
    await backNow(1)
    return 'back'
  })
}

/** App went to the background or came back: the top page hides or shows. */
export function notifyAppVisibility(visible: boolean): void {
  const top = topEntry()
  if (top && top.view.loaded) callHook(top, visible ? 'show' : 'hide')
}

export function setNavigationBarTitle(title: string, entry: PageEntry | undefined = topEntry()): void {
  if (entry) entry.view.title = title
}

const SECRET = /token/i

/** Query pairs that carry a session token never reach the address bar or the browser history. */
function publicQuery(rawQuery: string): string {
  return rawQuery
    .split('&')
    .filter((pair) => {
      const i = pair.indexOf('=')
      const key = i < 0 ? pair : pair.slice(0, i)
      let value = i < 0 ? '' : pair.slice(i + 1)
      // values may be encoded once or twice (an address inside an address)
      for (let n = 0; n < 2; n++) value = safeDecode(value)
      return pair && !SECRET.test(key) && !SECRET.test(value)
    })
    .join('&')
}

/** Top-of-stack address as the hash mirrors it: "/route?query". */
export function topAddress(): string {
  const top = topEntry()
  if (!top) return ''
  const query = publicQuery(top.rawQuery)
  return `/${top.path}${query ? `?${query}` : ''}`
}

/** For tests: forget every entry without calling hooks. */
export function resetPageStackForTest(): void {
  stack.splice(0, stack.length)
  tabs.clear()
  chain = Promise.resolve()
  pendingPushes.clear()
  landed = null
  nextId = 1
  openedAny = false
  changed()
}
