// Confirm and alert dialogs, drawn by the app's own modal page over the
// calling page. The answer comes back over the event bus; each dialog calls
// its callback exactly once.
import type { OpenerQuery, RouteQueries } from '@/routeQueries'
import { jumpToModal } from './pageNavigation'
import { MODAL_CANCEL_EVENT, MODAL_CONFIRM_EVENT, off, once } from './pageEvents'

export const DEFAULT_TITLE = '温馨提示'
export const EMPTY_TITLE = '提示'
export const DEFAULT_CANCEL_TEXT = '取消'
export const DEFAULT_CONFIRM_TEXT = '确定'

/** The modal page's query keys: texts, and the cancel button's flag. */
export type DialogOptions = { [K in keyof RouteQueries['pagesCommon/modal/modal']]: K extends 'showCancel' ? boolean : string }

export type DialogCallback = (confirmed: boolean) => void

type Text = string | null | undefined

function orDefault(text: Text, fallback: string): string {
  return text === undefined || text === null || text === '' ? fallback : String(text)
}

/** The options a dialog sends to the modal page, in the page's key order. */
export function buildDialogOptions(
  cancelText: Text,
  confirmText: Text,
  title: Text,
  content: Text,
  showCancel: boolean | null | undefined,
): DialogOptions {
  const options: DialogOptions = {
    title: EMPTY_TITLE,
    content: '',
    align: 'center',
    cancelText: orDefault(cancelText, DEFAULT_CANCEL_TEXT),
    cancelColor: '#8F8F8F',
    confirmText: orDefault(confirmText, DEFAULT_CONFIRM_TEXT),
    confirmColor: '#00A23B',
    showCancel: true,
  }
  options.title = title === undefined ? DEFAULT_TITLE : orDefault(title, EMPTY_TITLE)
  options.content = content === undefined || content === null ? '' : String(content)
  options.showCancel = showCancel === undefined || showCancel === null ? true : !!showCancel
  return options
}

/** Every value as text, encoded, so that "&", "=", "#", "?" and "%" reach the page whole. */
function toQuery(options: DialogOptions): OpenerQuery<'pagesCommon/modal/modal'> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(options)) out[k] = encodeURIComponent(String(v))
  // The options have the modal page's keys by their type; the flag goes as "true" or "false".
  return out as OpenerQuery<'pagesCommon/modal/modal'>
}

function safeCall(callback: DialogCallback | undefined, answer: boolean): void {
  if (!callback) return
  try {
    callback(answer)
  } catch (e) {
    console.error('dialog callback', e)
  }
}

export function showConfirm(
  cancelText?: Text,
  confirmText?: Text,
  title?: Text,
  content?: Text,
  callback?: DialogCallback,
  showCancel?: boolean | null,
): void {
  let settled = false
  const settle = (answer: boolean) => {
    if (settled) return
    settled = true
    off(MODAL_CONFIRM_EVENT, onConfirm)
    off(MODAL_CANCEL_EVENT, onCancel)
    safeCall(callback, answer)
  }
  const onConfirm = () => settle(true)
  const onCancel = () => settle(false)
  try {
    const options = buildDialogOptions(cancelText, confirmText, title, content, showCancel)
    once(MODAL_CONFIRM_EVENT, onConfirm)
    once(MODAL_CANCEL_EVENT, onCancel)
    // A dialog whose page cannot open answers "no" rather than never.
    jumpToModal(toQuery(options)).then(
      (opened) => {
        if (!opened) settle(false)
      },
      (e: unknown) => {
        console.error('dialog page', e)
        settle(false)
      },
    )
  } catch (e) {
    console.error('dialog', e)
    settle(false)
  }
}

/** One button; the callback gets true when it is tapped. */
export function showAlert(confirmText?: Text, title?: Text, content?: Text, callback?: DialogCallback): void {
  showConfirm('', confirmText, title, content, callback, false)
}
