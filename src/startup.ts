// Configures the page stack from the route table and opens the first page:
// the page the address hash names (a reload), else the entry tab, whose view
// the page may hold already (drawn at build time) for the app to take over.
import type { Component } from 'vue'
import { configurePageStack, getRoute, hasPage, placeTab, preloadPages, reLaunch, switchTab, type PageLoader, type RefusalReason } from '@/platform/pageStack'
import { drawnViewShows, dropDrawnView } from '@/platform/drawnView'
import { initialAddress, installBackKey, mirrorAddress } from '@/platform/history'
import { afterNextPaint } from '@/platform/measure'
import { closeEarly } from '@/platform/earlyFetch'
import { preloadToast } from '@/platform/toast'
import { ENTRY_PAGE, ROUTES, SUB_PACKAGES, TAB_BAR } from './app.config'
import { startLoaders } from './pageLoaders'
import { showToast } from './utils/toastUtils'

export const PAGE_FAILED_TEXT = '页面加载失败，请稍后重试'

/** A page whose code did not arrive says so; the page the user is on stays. */
export function tellRefusal(_op: string, _url: string, why: RefusalReason): void {
  if (why === 'page failed to load') showToast(PAGE_FAILED_TEXT)
}

/** The page a start address ("route?query", from the hash) opens: that page when it can be restored, else the entry tab. */
export function firstPage(address: string): string {
  const route = address ? getRoute(address) : undefined
  // A transparent page (a dialog) makes no sense without its opener below it.
  const restorable = route && hasPage(address) && route.titleBar !== 'none'
  return restorable ? address : ENTRY_PAGE
}

/** Whether the page holds the home view drawn at build time and the app opens on it: the app then takes it over. */
export function takesOverDrawnView(): boolean {
  return drawnViewShows(ENTRY_PAGE)
}

/**
 * Configures the page stack, opens the first page and mounts the app (`mount`).
 * Taking over the drawn home view, the home page is on the stack before the
 * app's first render, so that render is the drawn view itself (the app hydrates
 * it); otherwise the app mounts at once and the first page follows its code.
 */
export function startPageStack(mount: () => void = () => undefined, takeOver = false): void {
  // From here on the pages ask for themselves: the start-up script, if it runs late, sends nothing.
  closeEarly()
  configureStack()
  if (!takeOver) {
    openFirst(mount)
    return
  }
  // Without its code the view cannot be taken over: the app then starts as without one.
  placeEntryTab().then(
    (start) => {
      if (!start) {
        openFirst(mount)
        return
      }
      installBackKey()
      mount()
      afterOpen(start())
    },
    (e: unknown) => {
      console.error('page load failed', ENTRY_PAGE, e)
      openFirst(mount)
    },
  )
}

let loaders: Record<string, PageLoader> = {}

/** The page stack, set up from the route table. */
export function configureStack(): void {
  loaders = startLoaders()
  configurePageStack({ routes: ROUTES, loaders, entry: ENTRY_PAGE, onChange: mirrorAddress, onRefuse: tellRefusal })
}

/**
 * The entry tab on the stack before any render, its code loaded and nothing of
 * it run yet: resolves to the page's start, to call once the view is mounted.
 */
export async function placeEntryTab(): Promise<(() => Promise<boolean>) | false> {
  const mod = await loaders[ENTRY_PAGE]()
  return placeTab(ENTRY_PAGE, ((mod as { default?: Component }).default ?? mod) as Component)
}

function openFirst(mount: () => void): void {
  dropDrawnView()
  const first = firstPage(initialAddress())
  const open = getRoute(first)?.isTabBar ? switchTab({ url: `/${first}` }) : reLaunch({ url: `/${first}` })
  installBackKey()
  mount()
  afterOpen(open)
}

function afterOpen(open: Promise<boolean>): void {
  void open.then(() => {
    // The other tabs are one tap away: their code, and the toasts', follows right after the first paint.
    afterNextPaint(() =>
      whenIdle(() => {
        preloadToast()
        void preloadPages(TAB_BAR.map((t) => t.path))
      }),
    )
    whenQuiet(preloadAfterStart)
  })
}

const QUIET_DELAY = 1500

function whenIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  if (idle) idle(fn)
  else fn()
}

/** Runs once the first page has had its time: after a pause, when the browser is idle. */
function whenQuiet(fn: () => void): void {
  setTimeout(() => whenIdle(fn), QUIET_DELAY)
}

/** The main package (the tab pages) first, then the sub-packages in their order. */
function preloadAfterStart(): void {
  const order = (path: string) => {
    const sub = SUB_PACKAGES.findIndex((p) => path.startsWith(`${p}/`))
    return sub < 0 ? -1 : sub
  }
  const paths = ROUTES.map((r) => r.path).sort((a, b) => order(a) - order(b))
  void preloadPages(paths)
}
