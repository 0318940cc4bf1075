// Browser history as a sentinel only: the stack is the truth. One extra entry
// sits above the app's own, so the browser's back button arrives here as the
// phone's back key; the top page mirrors into the address hash.
import { pressBack, topAddress } from './pageStack'

const MARK = '__kestavo'
let installed = false

function here(): string {
  const loc = globalThis.location
  const addr = topAddress()
  return `${loc.pathname}${loc.search}${addr ? `#${addr}` : ''}`
}

export function mirrorAddress(): void {
  if (!installed) return
  history.replaceState(history.state, '', here())
}

function pushSentinel(): void {
  history.pushState({ [MARK]: 'top' }, '', here())
}

export function installBackKey(): void {
  if (installed || !globalThis.history) return
  installed = true
  history.replaceState({ [MARK]: 'root' }, '', here())
  pushSentinel()
  window.addEventListener('popstate', (ev) => {
    const mark = (ev.state as Record<string, unknown> | null)?.[MARK]
    if (mark === 'top') return
    // Back to the root entry: put the sentinel back at once, then ask the stack.
    pushSentinel()
    void pressBack('backbutton').then((result) => {
      if (result === 'exit') history.go(-2)
      else mirrorAddress()
    })
  })
}

/** The route the address hash names ("/route?query" without "#"), if any. */
export function initialAddress(): string {
  const hash = globalThis.location?.hash ?? ''
  return hash.startsWith('#/') ? hash.slice(2) : ''
}

/** The web address that opens a route of this app ("route?query"), as a shared link carries it. */
export function appAddressOf(route: string): string {
  const loc = globalThis.location
  const page = `#/${route.replace(/^\/+/, '')}`
  return loc ? `${loc.origin}${loc.pathname}${page}` : page
}
