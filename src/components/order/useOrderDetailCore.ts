// What every business's order detail does the same way: one order as the
// server last sent it (a fetch overtaken by a newer one is dropped), its pay
// count-down, and the actions its flags offer, declared as one action table
// and run one at a time. A business passes its fetcher, its table, its action
// row and what it reads of a fresh order; the core runs the page's life.
// A first load without an answer of the server's sets `failed` (the page shows
// its failure state with a retry); a later show without a session asks nothing,
// so a page left by the login page's back key stays quiet.
import { computed, ref } from 'vue'
import { onHide, onPullDownRefresh, onShow, stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import type { ApiReply } from '@/records/common'
import type { BookingInfo } from '@/records/order'
import { goBack, reLauchUser } from '@/utils/pageNavigation'
import { isLoggedIn } from '@/utils/session'
import { onLoadQuery } from '@/utils/query'
import { dealJumptoPayPageFlow, getPayUrlFlow, type PayLaunchInfo } from '@/flows/payFlow'
import { usePageRequest } from '@/flows/pageRequest'
import { useVisitLog } from '@/flows/visitLog'
import { isFlagSet } from './orderFlags'
import { usePayCountDown } from './usePayCountDown'
import { handOff, useOrderAction, type OrderAction } from './useOrderAction'

export const FROM_RESERVE_RESULT = 'RESERVE_RESULT'

/** The order fields the shared detail reads. */
export interface DetailOrder {
  booking_info?: BookingInfo
  d_is_can_pay?: unknown
  d_is_can_cancel?: unknown
  pay_expired_time?: unknown
}

/** What a detail's actions ask of the page. */
export interface DetailContext<O> {
  readonly orderNumber: string
  readonly from: string
  readonly order: Partial<O>
  /** Fetches the order again. */
  refetch: () => void
}

/** A button of the action row: its id, the action it runs, its text and the flag that offers it. */
export interface DetailRowButton<O, K extends string = string> {
  id: string
  key: K
  text: string
  shown: (order: Partial<O>, booking: BookingInfo) => boolean
}

export type DetailActions<C> = Record<string, OrderAction<string, C>>

/** The requests of a business's cancel, delete, booking cancel and pay hand-off. */
export interface DetailCalls {
  cancelOrder: (fields: { orderNumber: string }) => Promise<ApiReply<unknown> | undefined>
  deleteOrder: (fields: { orderNumber: string }) => Promise<ApiReply<unknown> | undefined>
  cancelBooking: (fields: { orderNumber: string }) => Promise<ApiReply<unknown> | undefined>
  /** Pay type of the pay hand-off ("1" check-up, "4" clinic). */
  payType: string
  /** Where the detail goes after a change that ends it (back, with or without telling the list). */
  leave: () => void
  /** The order list the booking cancel relaunches with when the booking result opened the detail. */
  orderList: string
}

/** The cancel, delete, booking cancel and pay of every order detail, with their dialogs and texts. */
export function sharedDetailActions<C extends DetailContext<unknown>>(calls: DetailCalls) {
  return {
    delete: {
      confirm: { title: '提示', content: '确认删除订单吗？' },
      call: (orderNumber) => calls.deleteOrder({ orderNumber }),
      toldRefusal: true,
      ok: { success: '删除订单成功' },
      failed: { message: '删除订单异常' },
      then: calls.leave,
    },
    cancelBooking: {
      confirm: { title: '提示', content: '确认放弃当前预约的订单吗？' },
      call: (orderNumber) => calls.cancelBooking({ orderNumber }),
      toldRefusal: true,
      ok: { success: '取消预约成功' },
      refused: { message: '取消预约失败' },
      failed: { message: '取消预约异常' },
      then: (_n, ctx) => (ctx.from === FROM_RESERVE_RESULT ? void reLauchUser(calls.orderList) : calls.leave()),
    },
    cancel: {
      confirm: { title: '提示', content: '确定取消订单吗？', cancelText: '点错了', confirmText: '确定' },
      call: (orderNumber) => calls.cancelOrder({ orderNumber }),
      toldRefusal: true,
      ok: { success: '取消成功' },
      refused: { message: '取消失败' },
      failed: { message: '取消异常' },
      then: calls.leave,
    },
    pay: {
      waiting: '获取支付信息...',
      call: handOff((n: string) => getPayUrlFlow(n, calls.payType)),
      refused: { message: '创建订单失败' },
      failed: { message: '创建订单失败' },
      then: (_n, _c, info) => void dealJumptoPayPageFlow(info as PayLaunchInfo),
    },
  } satisfies DetailActions<C>
}

export const leaveWithoutFlag = () => void goBack()

export interface OrderDetailOptions<O, C> {
  /** The detail page's route, whose query the core reads. */
  route: 'pagesExam/order/order-detail' | 'pagesDoctor/order/order-detail'
  /** The page's id in the visit log. */
  logPageId: string
  fetch: (fields: { orderNumber: string }) => Promise<ApiReply<O> | undefined>
  /** Reads what the business keeps of a fresh order. */
  onFetched?: (order: O) => void
  actions: DetailActions<C>
  row: DetailRowButton<O>[]
  /** Adds the business's own fields to the actions' context. */
  extend?: (base: DetailContext<O>) => C
}

export function useOrderDetailCore<O extends DetailOrder, C extends DetailContext<O> = DetailContext<O>>(opts: OrderDetailOptions<O, C>) {
  const entry = usePageEntry()
  const { run: request, indicator, scope } = usePageRequest()
  const orderNumber = ref('')
  const from = ref('')
  const orderInfo = ref<Partial<O>>({})
  /** No order came yet and its load got no answer: the page shows the failure state. */
  const failed = ref(false)
  /** The failure state's retry is on its way. */
  const retrying = ref(false)
  const countDown = usePayCountDown()

  const bookingInfo = computed<BookingInfo>(() => orderInfo.value.booking_info ?? {})
  const canPay = computed(() => isFlagSet(orderInfo.value.d_is_can_pay))
  const canCancel = computed(() => isFlagSet(orderInfo.value.d_is_can_cancel))
  const actionRow = computed(() => opts.row.filter((b) => b.shown(orderInfo.value, bookingInfo.value)).map((b) => ({ key: b.id, text: b.text })))

  const base: DetailContext<O> = {
    get orderNumber() {
      return orderNumber.value
    },
    get from() {
      return from.value
    },
    get order() {
      return orderInfo.value as Partial<O>
    },
    refetch: () => void fetchOrderInfo(),
  }
  const ctx = (opts.extend ? opts.extend(base) : base) as C
  const { run, busy } = useOrderAction(ctx, scope)

  let generation = 0
  let taken = false
  // The hide of the load's indicator (shown at load, pull-down and retry; a show's refetch shows none).
  let hideLoading: () => void = () => undefined
  const showLoading = (text: string) => (hideLoading = indicator(text))

  async function fetchOrderInfo(): Promise<void> {
    const gen = ++generation
    const out = await request(() => opts.fetch({ orderNumber: orderNumber.value }))
    if (out.kind === 'dropped') hideLoading()
    if (out.kind === 'dropped' || gen !== generation) return
    retrying.value = false
    stopPullDownRefresh(entry)
    // While an action runs the indicator is its own (the refetch after its dialog closed answers first).
    if (!busy.value) hideLoading()
    if (out.kind !== 'ok') {
      // A refusal is an answer: the page keeps what it has, not the failure state.
      failed.value = !taken && out.kind === 'failed'
      return
    }
    taken = true
    failed.value = false
    const order = out.result
    orderInfo.value = order as Partial<O>
    countDown.restart(order)
    opts.onFetched?.(order)
  }

  // The page's life: fetched at load, again at every later show and on pull-down;
  // the count-down freezes while the page is hidden or refreshing.
  const visits = useVisitLog(opts.logPageId, { manualLoad: true })
  let shownOnce = false
  onLoadQuery(opts.route, (query) => {
    orderNumber.value = query.orderNumber ?? ''
    from.value = query.from ?? ''
    showLoading('加载中...')
    void fetchOrderInfo()
    visits.loaded()
  })
  onShow(() => {
    // Without a session the order cannot come: asking would only meet a 403.
    if (shownOnce && isLoggedIn()) void fetchOrderInfo()
    shownOnce = true
  })
  onHide(() => countDown.freeze())
  onPullDownRefresh(() => {
    showLoading('加载中...')
    countDown.freeze()
    void fetchOrderInfo()
  })

  /** The failure state's retry. */
  function retry(): void {
    retrying.value = true
    showLoading('加载中...')
    void fetchOrderInfo()
  }

  /** A button of the row or the bar, by its id (a row id names its action unless the row says another). */
  function act(id: string): void {
    const name = opts.row.find((b) => b.id === id)?.key ?? id
    void run(opts.actions[name], orderNumber.value)
  }

  return { scope, orderNumber, from, orderInfo, bookingInfo, failed, retrying, countDown, canPay, canCancel, actionRow, busy, run, fetchOrderInfo, retry, act }
}
