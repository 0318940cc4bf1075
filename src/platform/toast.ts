// Passing messages and the waiting indicator, drawn by Vant. The waiting
// indicator is its own toast instance that blocks taps; hiding it never
// closes a message, and a message never closes it. It belongs to the page
// that was on top when it was shown: when that page is covered or unloads,
// it closes, so a closed page's slow request never blocks the page on top.
// Vant's toast code is not part of the first screen: it loads on first use
// (or once the app is idle).
import type { ToastWrapperInstance } from 'vant'
import type { PageEntry } from './pageEntry'
import { onPageLeave, pageOnTop } from './pageWatch'

type ToastView = typeof import('./toastView')

let view: ToastView | undefined
let loading: Promise<ToastView> | undefined

function loadView(): Promise<ToastView> {
  loading ??= import('./toastView').then(
    (v) => (view = v),
    (e: unknown) => {
      // Asked again on the next toast.
      loading = undefined
      throw e
    },
  )
  return loading
}

/** Fetches the toast code ahead of its first use. */
export function preloadToast(): void {
  loadView().catch((e: unknown) => console.error('toast code', e))
}

interface Waiting {
  text: string
  handle?: ToastWrapperInstance
  /** Catches taps while the toast code is on its way; kept until hidden. */
  layer?: HTMLElement
}

let waiting: Waiting | null = null
let owner: PageEntry | undefined

onPageLeave((entry) => {
  if (waiting && entry === owner) hideWaiting()
})

export interface ToastOptions {
  icon?: 'success' | 'fail' | 'none'
  duration?: number
}

/** Shows a text message over whatever page is on top, and returns at once. */
export function toast(text: string, opts: ToastOptions = {}): void {
  const message = String(text ?? '')
  if (!message) return
  const duration = opts.duration ?? Math.min(4000, 1500 + message.length * 60)
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : 'text'
  const show = (v: ToastView) => {
    v.showToast({ message, type, duration, className: 'app-toast', wordBreak: 'break-word', zIndex: 3000 })
  }
  if (view) show(view)
  else loadView().then(show, (e: unknown) => console.error('toast', message, e))
}

function blockingLayer(): HTMLElement {
  const layer = document.createElement('div')
  // Counted as the waiting indicator by whoever looks for one.
  layer.className = 'app-waiting app-waiting-layer'
  layer.style.cssText = 'position:fixed;inset:0;z-index:2999;background:transparent'
  document.body.appendChild(layer)
  return layer
}

function drawWaiting(w: Waiting, v: ToastView): void {
  w.handle = v.showLoadingToast({
    message: w.text,
    forbidClick: true,
    duration: 0,
    className: 'app-waiting',
    zIndex: 2999,
  })
}

export function showWaiting(text = ''): void {
  owner = pageOnTop()
  if (waiting) {
    waiting.text = text
    if (waiting.handle) waiting.handle.message = text
    return
  }
  const w: Waiting = { text }
  waiting = w
  if (view) {
    drawWaiting(w, view)
    return
  }
  // Taps are blocked from now on, not from when the toast code has arrived.
  w.layer = blockingLayer()
  loadView().then(
    (v) => {
      if (waiting !== w) return
      drawWaiting(w, v)
    },
    (e: unknown) => console.error('waiting indicator', e),
  )
}

/** Harmless when nothing is shown or when called twice. */
export function hideWaiting(): void {
  const w = waiting
  waiting = null
  owner = undefined
  w?.handle?.close()
  w?.layer?.remove()
}

export function isWaiting(): boolean {
  return waiting !== null
}
