// The one way a page (or a piece of it) runs a request: the waiting indicator
// around it, the reply checked by src/api/reply.ts, and the outcome tagged, so
// no caller checks codes or catches by hand. What the page's scope started
// ends with the page: a reply after the close is `dropped` and leaves no
// indicator behind. A 403 has already opened the login page in the request
// layer; it comes back as `refused` like any other code.
import { isAccepted, isOk, isReply } from '@/api/reply'
import { usePageScope, type PageScope } from '@/platform/pageScope'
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
  run<T>(request: Request<T>, opts?: RunOptions): Promise<RequestOutcome<NonNullable<T>>>
  /**
   * Shows the waiting indicator for a sequence of steps; returns its hide (harmless
   * twice; it leaves alone an indicator shown since by another run or page).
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

// The latest showing of the waiting indicator through this helper: a hide of an
// older one leaves it alone (the page on top, or a newer step, owns it now). A
// page that is covered or closes loses its indicator by the toast's own rule.
let shown: object | undefined

/** Shows the waiting indicator; returns its hide (harmless twice, a no-op once another showing took over). */
function indicator(text: string): () => void {
  showLoading(text)
  const mine = {}
  shown = mine
  return () => {
    if (shown !== mine) return
    shown = undefined
    hideLoading()
  }
}

/** Call in setup (or pass the scope of whoever owns the runs). */
export function usePageRequest(scope: PageScope = usePageScope()): PageRequest {
  async function run<T>(request: Request<T>, opts: RunOptions & { accepted?: boolean } = {}): Promise<RequestOutcome<T | undefined>> {
    if (scope.closed) return DROPPED
    const hide = opts.waiting === undefined ? undefined : indicator(opts.waiting)
    const out = await settle(scope, request, !!opts.accepted)
    hide?.()
    return out
  }

  return { run: run as PageRequest['run'], indicator, scope }
}
