// Passing messages and the waiting indicator, drawn by Vant. The waiting
// indicator is its own toast instance that blocks taps; hiding it never
// closes a message, and a message never closes it. It belongs to the page
// that was on top when it was shown: when that page is covered or unloads,
// it closes, so a closed page's slow request never blocks the page on top.
import { allowMultipleToast, showToast as vantToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import type { PageEntry } from './pageStack'
import { onPageLeave, pageOnTop } from './pageWatch'

allowMultipleToast(true)

type ToastHandle = ReturnType<typeof vantToast>

let waiting: ToastHandle | null = null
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
  vantToast({ message, type, duration, className: 'app-toast', wordBreak: 'break-word', zIndex: 3000 })
}

export function showWaiting(text = ''): void {
  owner = pageOnTop()
  if (waiting) {
    waiting.message = text
    return
  }
  waiting = showLoadingToast({
    message: text,
    forbidClick: true,
    duration: 0,
    className: 'app-waiting',
    zIndex: 2999,
  })
}

/** Harmless when nothing is shown or when called twice. */
export function hideWaiting(): void {
  const w = waiting
  waiting = null
  owner = undefined
  w?.close()
}

export function isWaiting(): boolean {
  return waiting !== null
}
