// One order action as a row of a table: ask first (optional), send the call
// under the blocking waiting indicator, tell the outcome, then what follows.
// Lists and details declare their rows; none writes a handler of its own.
// While one action of an owner runs, further taps are ignored, and a reply
// that comes after the page closed does nothing.
import { getCurrentInstance, ref } from 'vue'
import { usePageRequest, type RequestOutcome } from '@/flows/pageRequest'
import { createPageScope, usePageScope, type PageScope } from '@/platform/pageScope'
import { whenIdle } from '@/platform/pageStack'
import type { ApiReply } from '@/records/common'
import { showConfirm } from '@/utils/dialogs'
import { showMessage, showSuccess, showToast } from '@/utils/toastUtils'

/** How an outcome is told: a short toast, a message, the success toast. */
export type Say = { toast: string } | { message: string } | { success: string }

export interface ConfirmDialog<T = unknown, C = unknown> {
  /** Empty or left out: the dialog's title "提示". */
  title?: string
  content: string | ((target: T, ctx: C) => string)
  /** Empty or left out: "取消" and "确定". */
  cancelText?: string
  confirmText?: string
}

export interface OrderAction<T, C = void> {
  /** Asked first; only the confirm button goes on. */
  confirm?: ConfirmDialog<T, C>
  /** The request; without one the action is only what follows. A rejection is a failed request. */
  call?: (target: T, ctx: C) => Promise<ApiReply<unknown> | undefined>
  /** Text of the waiting indicator while the call runs. */
  waiting?: string
  /** A refusal (505) that carries a message tells that message as sent, in place of `refused`. */
  toldRefusal?: boolean
  /** Told on code 200, on any other code (or no reply), on a failed request; left out: nothing is told. */
  ok?: Say
  refused?: Say
  failed?: Say
  /** After code 200 (at once for an action without a call). */
  then?: (target: T, ctx: C, result: unknown) => unknown
}

/** A table of actions by event name, each taking that event's payload. */
export type ActionTable<E, C = void> = { [K in keyof E]?: OrderAction<E[K], C> }

/** `dropped`: the page closed before the answer, and nothing was told. */
export type ActionOutcome = 'ok' | 'refused' | 'failed' | 'dropped' | 'declined' | 'busy' | 'none'

/** Asks with the app's confirm dialog; true when the user confirmed. */
export function askFirst<T, C>(dialog: ConfirmDialog<T, C>, target: T, ctx: C): Promise<boolean> {
  const content = typeof dialog.content === 'function' ? dialog.content(target, ctx) : dialog.content
  return new Promise((resolve) => showConfirm(dialog.cancelText ?? '', dialog.confirmText ?? '', dialog.title ?? '', content, resolve))
}

export function say(text: Say | undefined): void {
  if (!text) return
  if ('toast' in text) showToast(text.toast)
  else if ('message' in text) showMessage(text.message)
  else showSuccess(text.success)
}

/** A payment hand-off (it resolves the launch info or rejects) as a call whose result is that info. */
export function handOff<T, R>(flow: (target: T) => Promise<R>): (target: T) => Promise<ApiReply<R>> {
  return async (target) => ({ code: 200, result: await flow(target) })
}

/** The server's own reason for a refusal (505), as a message to show. */
function refusalMessage(out: RequestOutcome<unknown>): Say | undefined {
  if (out.kind !== 'refused' || Number(out.code) !== 505) return undefined
  return out.message.trim() ? { message: out.message } : undefined
}

/**
 * Runs actions for one owner (a list, a detail page) with its context; call
 * it in setup, or pass a scope when there is no component.
 */
export function useOrderAction<C>(ctx: C, scope: PageScope = getCurrentInstance() ? usePageScope() : createPageScope()) {
  const busy = ref(false)
  const { run: request } = usePageRequest(scope)

  async function perform<T>(action: OrderAction<T, C>, target: T): Promise<ActionOutcome> {
    if (action.confirm && !(await scope.live(askFirst(action.confirm, target, ctx)))) return 'declined'
    if (!action.call) {
      follow(action, target, undefined)
      return 'none'
    }
    // A dialog that just answered is still closing: the indicator belongs to the page under it.
    await scope.live(whenIdle())
    const call = action.call
    const out = await request(() => call(target, ctx), { waiting: action.waiting ?? '', accepted: true })
    if (out.kind === 'dropped') return 'dropped'
    // Only a request that threw is a failure to tell as such; no reply, or one
    // that is not the server's, is told as a refusal.
    if (out.kind === 'failed' && out.cause === 'error') {
      say(action.failed)
      return 'failed'
    }
    if (out.kind !== 'ok') {
      say(action.toldRefusal ? (refusalMessage(out) ?? action.refused) : action.refused)
      return 'refused'
    }
    say(action.ok)
    follow(action, target, out.result)
    return 'ok'
  }

  function follow<T>(action: OrderAction<T, C>, target: T, result: unknown): void {
    try {
      action.then?.(target, ctx, result)
    } catch (e) {
      console.error('order action', e)
    }
  }

  async function run<T>(action: OrderAction<T, C> | undefined, target: T): Promise<ActionOutcome> {
    if (!action) return 'none'
    if (busy.value) return 'busy'
    busy.value = true
    try {
      return await perform(action, target)
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
