// Passing messages and the waiting indicator for every page.
import { hideWaiting, showWaiting, toast } from '@/platform/toast'

const SUCCESS_DURATION = 1500

/** Waiting indicator with an optional text (a page object passed in place of one is ignored). */
export function showLoading(text?: unknown): void {
  showWaiting(typeof text === 'string' ? text : '')
}

export function hideLoading(_page?: unknown): void {
  hideWaiting()
}

/** Checks of a form, fixed failure texts, server messages of any length. */
export function showMessage(text: unknown): void {
  toast(String(text ?? ''))
}

/** Short outcome of an action on a list or a form. */
export function showToast(text: unknown): void {
  toast(String(text ?? ''), { duration: 1500 })
}

/** A success message, then the continuation, exactly once. */
export function showSuccess(text: unknown, next?: () => void): void {
  toast(String(text ?? ''), { icon: 'success', duration: SUCCESS_DURATION })
  if (!next) return
  let done = false
  setTimeout(() => {
    if (done) return
    done = true
    next()
  }, SUCCESS_DURATION)
}
