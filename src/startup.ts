// Configures the page stack from the route table and opens the first page:
// the page the address hash names (a reload), else the entry tab.
import { configurePageStack, getRoute, hasPage, preloadPages, reLaunch, switchTab, type RefusalReason } from '@/platform/pageStack'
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

export function startPageStack(): void {
  // From here on the pages ask for themselves: the start-up script, if it runs late, sends nothing.
  closeEarly()
  configurePageStack({ routes: ROUTES, loaders: startLoaders(), entry: ENTRY_PAGE, onChange: mirrorAddress, onRefuse: tellRefusal })
  const address = initialAddress()
  const route = address ? getRoute(address) : undefined
  // A transparent page (a dialog) makes no sense without its opener below it.
  const restorable = route && hasPage(address) && route.titleBar !== 'none'
  const first = restorable ? address : ENTRY_PAGE
  const open = getRoute(first)?.isTabBar ? switchTab({ url: `/${first}` }) : reLaunch({ url: `/${first}` })
  installBackKey()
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
