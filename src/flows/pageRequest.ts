// The one way a page (or a piece of it) runs a request: the waiting indicator
// around it, the reply checked by src/api/reply.ts, and the outcome tagged, so
// no caller checks codes or catches by hand. What the page's scope started
// ends with the page: a reply after the close is `dropped` and leaves no
// indicator behind. A 403 has already opened the login page in the request
// layer; it comes back as `refused` like any other code.
import { isAccepted, isOk, isReply } from '@/api/reply'
import { usePageEntry } from '@/platform/pageHooks'
import { usePageScope, type PageScope } from '@/platform/pageScope'
import { onPageLeave } from '@/platform/pageWatch'
import type { ApiReply } from '@/records/common'
import { hideLoading, showLoading } from '@/utils/toastUtils'

/** Why no answer of the server's came: none in time, one that is not the server's (an error page, not JSON), or the request threw. */
export type FailCause = 'timeOut' | 'notReply' | 'error'

export type RequestOutcome<T> =
  | { kind: 'ok'; result: T }
  /** The server's answer with another code (or, where a result is needed, code 200 without one). */
  | { kind: 'refused'; code: number | string; message: string; reply: ApiReply<unknown> }
  | { kind: 'failed'; cause: FailCause; error?: unknown }
  /** The page closed before the answer; nothing is to be done. */
  | { kind: 'dropped' }

export type Request<T> = () => Promise<ApiReply<T> | undefined>

export interface RunOptions {
  /** Show the waiting indicator with this text ('' for none) until the answer. */
  waiting?: string
}

export interface AcceptedRunOptions extends RunOptions {
  /** Code 200 is enough: ok also without a result. */
  accepted: true
}

export interface PageRequest {
  /** Calls `request` at once (nothing is awaited before) and tags its answer. */
  run<T>(request: Request<T>, opts: AcceptedRunOptions): Promise<RequestOutcome<T | undefined>>
  run<T>(request: Request<T>, opts?: RunOptions): Promise<RequestOutcome<T>>
  /**
   * Shows the waiting indicator for a sequence of steps; returns its hide (harmless
   * twice; it leaves alone an indicator shown since this page was covered).
   */
  indicator(text: string): () => void
  /** The scope the runs belong to. */
  readonly scope: PageScope
}

const DROPPED = { kind: 'dropped' } as const

/** What the server's answer (or its absence) means. */
function tag<T>(reply: ApiReply<T> | undefined, accepted: boolean): RequestOutcome<T | undefined> {
  if (reply === undefined) return { kind: 'failed', cause: 'timeOut' }
  if (!isReply(reply)) return { kind: 'failed', cause: 'notReply' }
  if (accepted ? isAccepted(reply) : isOk(reply)) return { kind: 'ok', result: reply.result }
  return { kind: 'refused', code: reply.code, message: String(reply.message ?? ''), reply }
}

/** The tagged answer of `request` (called at once), or dropped as soon as the scope closes. */
function settle<T>(scope: PageScope, request: Request<T>, accepted: boolean): Promise<RequestOutcome<T | undefined>> {
  return new Promise((resolve) => {
    const close = () => resolve(DROPPED)
    scope.signal.addEventListener('abort', close, { once: true })
    // A request that throws before it is sent fails like one that rejects.
    new Promise<ApiReply<T> | undefined>((sent) => sent(request()))
      .then(
        (reply) => tag(reply, accepted),
        (error: unknown): RequestOutcome<T> => ({ kind: 'failed', cause: 'error', error }),
      )
      .then((out) => {
        scope.signal.removeEventListener('abort', close)
        resolve(out)
      })
  })
}

/** The request itself failed (rejected or threw), as told apart from no answer in time or a refusal. */
export function transportFailed(out: RequestOutcome<unknown>): boolean {
  return out.kind === 'failed' && out.cause === 'error'
}

/** The server's message of a refusal; '' for any other outcome. */
export function refusalMessage(out: RequestOutcome<unknown>): string {
  return out.kind === 'refused' ? out.message : ''
}

/** Call in setup (or pass the scope of whoever owns the runs). */
export function usePageRequest(scope: PageScope = usePageScope()): PageRequest {
  // Counts the times this page left the screen (covered or closed): an indicator
  // shown before went with it, and one shown since belongs to the page on top.
  let leaves = 0
  const entry = usePageEntry()
  if (entry) {
    const stop = onPageLeave((e, how) => {
      if (e !== entry) return
      leaves++
      if (how === 'unload') stop()
    })
  }

  function indicator(text: string): () => void {
    showLoading(text)
    let at = leaves
    return () => {
      if (leaves === at) hideLoading()
      // Once only.
      at = NaN
    }
  }

  async function run<T>(request: Request<T>, opts: RunOptions & { accepted?: boolean } = {}): Promise<RequestOutcome<T | undefined>> {
    if (scope.closed) return DROPPED
    const hide = opts.waiting === undefined ? undefined : indicator(opts.waiting)
    const out = await settle(scope, request, !!opts.accepted)
    hide?.()
    return out
  }

  return { run: run as PageRequest['run'], indicator, scope }
}
