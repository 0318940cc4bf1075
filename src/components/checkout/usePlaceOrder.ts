// Placing an order from a checkout: one tap at a time under the blocking
// waiting indicator → (login test) → create → pay hand-off → pay centre, or
// straight on when the server says nothing is left to pay.
//
// An order that was created but whose hand-off failed is kept: the next tap
// with the same order fields retries the hand-off for that order number and
// creates nothing. Fields that differ (another coupon, another kind) start a
// new order. Once the pay centre opened, nothing is kept. Replies that come
// after the page closed do nothing (the page's scope).
import { ref, type Ref } from 'vue'
import { userAuth } from '@/api/userApi'
import type { ApiReply } from '@/records/common'
import { PAYMENT_STATUS_NONE, PAYMENT_STATUS_ONLINE, type CreateOrderResult } from '@/records/order'
import { jumpToLogin } from '@/utils/pageNavigation'
import { dealGotoPayPageFlow, type PayLaunchInfo } from '@/flows/payFlow'
import { usePageRequest } from '@/flows/pageRequest'
import { showMessage } from '@/utils/toastUtils'

/** What became of one tap. */
export type PlaceOrderOutcome =
  /** The pay centre opened. */
  | 'paying'
  /** The order needs no payment; `noPayment` ran. */
  | 'noPayment'
  /** The order came with another payment status; `otherStatus` ran. */
  | 'otherStatus'
  /** The server refused the order (or sent no reply). */
  | 'refused'
  /** The create request failed. */
  | 'failed'
  /** The order exists, its hand-off failed; the next tap retries it. */
  | 'handOffFailed'
  /** The login test sent the user to the login page, or gave no answer. */
  | 'login'
  | 'noLoginAnswer'
  /** A tap while the previous one still runs. */
  | 'busy'
  /** The page closed before an answer. */
  | 'dropped'

export interface PlaceOrderMessages {
  /** The server refused the order. */
  refused: string
  /** The create request failed (no connection). */
  failed: string
  /** No reply came within the time-out; the refusal's text when absent. */
  noReply?: string
  /**
   * The hand-off failed; without it, the hand-off's own text is shown. False: no toast,
   * the page tells the user itself (its `on.handOffFailed` gets the text).
   */
  handOffFailed?: string | false
}

export interface PlaceOrderHooks {
  /** An order was created (before its hand-off), e.g. to log it or empty the page. */
  created?: (result: CreateOrderResult) => void
  /** The server refused the order or sent no reply. */
  refused?: () => void
  /** The create request failed. */
  failed?: () => void
  /** The hand-off is ready, just before the pay centre opens. */
  payReady?: (info: PayLaunchInfo) => void
  /** The pay centre was opened. */
  payOpened?: (info: PayLaunchInfo) => void
  /** The hand-off failed with this text. */
  handOffFailed?: (reason: string) => void
}

/** `F`: the order's fields, as its create request takes them. */
export interface PlaceOrderOptions<F extends object> {
  /** Text of the blocking waiting indicator, e.g. "创建订单...". */
  waiting: string
  /** Test the login first: a refusal opens the login page, no answer ends the tap quietly. */
  loginTest?: boolean
  /** Posts the order with the fields of the tap. */
  create: (fields: F) => Promise<ApiReply<CreateOrderResult> | undefined>
  /** The pay hand-off of a created order (pay address and routes); rejects with a text for the user. */
  handOff: (orderNumber: string) => Promise<PayLaunchInfo>
  /** Opens the pay centre; by default it replaces the checkout. */
  openPayCentre?: (info: PayLaunchInfo) => unknown
  /**
   * For businesses whose create reply says whether anything is to be paid online
   * (`payment_status` 1): 2 runs `noPayment`, any other status `otherStatus`.
   * Without it every created order is handed off.
   */
  byPaymentStatus?: {
    noPayment: (orderNumber: string, result: CreateOrderResult) => void
    otherStatus?: (orderNumber: string, result: CreateOrderResult) => void
  }
  messages: PlaceOrderMessages
  on?: PlaceOrderHooks
}

export interface PlaceOrder<F extends object> {
  /** Places (or resumes) the order for these fields. */
  place: (fields: F) => Promise<PlaceOrderOutcome>
  /** True while a tap runs. */
  busy: Ref<boolean>
  /** The created order whose hand-off is still to be done, '' when none. */
  pendingOrder: Ref<string>
}

function reasonOf(e: unknown): string {
  return typeof e === 'string' ? e : e instanceof Error ? e.message : ''
}

/** The fields of a tap as one comparable text (key order as given). */
function keyOf(fields: object): string {
  return JSON.stringify(fields)
}

export function usePlaceOrder<F extends object>(opts: PlaceOrderOptions<F>): PlaceOrder<F> {
  const busy = ref(false)
  const pendingOrder = ref('')
  let pendingKey = ''
  const on = opts.on ?? {}
  const { run: request, indicator, scope } = usePageRequest()
  // The hide of the tap's indicator; the tap shows it once for all its steps.
  let hideLoading: () => void = () => undefined

  async function loginPasses(): Promise<'ok' | 'login' | 'noLoginAnswer' | 'dropped'> {
    const auth = await request(() => userAuth({ customer: { redirect: false } }), { accepted: true })
    if (auth.kind === 'ok' || auth.kind === 'dropped') return auth.kind
    // An answer that is not the server's is no login either.
    return auth.kind === 'refused' || auth.cause === 'notReply' ? 'login' : 'noLoginAnswer'
  }

  async function create(fields: F): Promise<CreateOrderResult | PlaceOrderOutcome> {
    // A copy: the request layer adds its own fields to the record it posts, and the
    // caller's record must still match itself on the next tap.
    const out = await request(() => opts.create({ ...fields }))
    if (out.kind === 'dropped') return 'dropped'
    if (out.kind === 'failed' && out.cause === 'error') {
      hideLoading()
      on.failed?.()
      showMessage(opts.messages.failed)
      return 'failed'
    }
    if (out.kind === 'ok' && out.result.order_number) return out.result
    // Refused, no order number, no reply or one that is not the server's.
    hideLoading()
    on.refused?.()
    const timedOut = out.kind === 'failed' && out.cause === 'timeOut'
    showMessage(timedOut ? (opts.messages.noReply ?? opts.messages.refused) : opts.messages.refused)
    return 'refused'
  }

  async function handOff(orderNumber: string): Promise<PlaceOrderOutcome> {
    let info: PayLaunchInfo
    try {
      info = await scope.live(opts.handOff(orderNumber))
    } catch (e) {
      hideLoading()
      const reason = reasonOf(e)
      on.handOffFailed?.(reason)
      if (opts.messages.handOffFailed !== false) showMessage(opts.messages.handOffFailed ?? reason)
      return 'handOffFailed'
    }
    pendingOrder.value = ''
    pendingKey = ''
    hideLoading()
    on.payReady?.(info)
    await (opts.openPayCentre ?? dealGotoPayPageFlow)(info)
    on.payOpened?.(info)
    return 'paying'
  }

  async function run(fields: F): Promise<PlaceOrderOutcome> {
    const key = keyOf(fields)
    // A kept order for the same fields: only its hand-off is still to be done.
    if (pendingOrder.value && pendingKey === key) return handOff(pendingOrder.value)
    pendingOrder.value = ''
    pendingKey = ''
    if (opts.loginTest) {
      const login = await loginPasses()
      if (login !== 'ok') {
        hideLoading()
        if (login === 'login') void jumpToLogin()
        return login
      }
    }
    const result = await create(fields)
    if (typeof result === 'string') return result
    const orderNumber = String(result.order_number)
    on.created?.(result)
    const byStatus = opts.byPaymentStatus
    if (byStatus && Number(result.payment_status) !== PAYMENT_STATUS_ONLINE) {
      hideLoading()
      if (Number(result.payment_status) === PAYMENT_STATUS_NONE) {
        byStatus.noPayment(orderNumber, result)
        return 'noPayment'
      }
      byStatus.otherStatus?.(orderNumber, result)
      return 'otherStatus'
    }
    pendingOrder.value = orderNumber
    pendingKey = key
    return handOff(orderNumber)
  }

  async function place(fields: F): Promise<PlaceOrderOutcome> {
    if (busy.value) return 'busy'
    busy.value = true
    hideLoading = indicator(opts.waiting)
    try {
      const outcome = await run(fields)
      // The page closed: its indicator goes too.
      if (outcome === 'dropped') hideLoading()
      return outcome
    } catch (e) {
      // A hook or the pay centre's opening threw: the tap ends, the indicator with it.
      hideLoading()
      console.error('place order', e)
      return 'failed'
    } finally {
      busy.value = false
    }
  }

  return { place, busy, pendingOrder }
}
