// The interpretation order detail: the order as the server last sent it, the
// case and its photos folded to three, the pay count-down, and the actions its
// flags offer, declared as one action table.
import { computed, ref } from 'vue'
import { cancelExplainOrder, deletelExplainOrder, getExplainOrderInfo } from '@/api/explainApi'
import { explainMoneyRows, type MoneyRow } from '@/components/order/orderMoney'
import { hasPayTime, isFlagSet } from '@/components/order/orderFlags'
import { usePayCountDown } from '@/components/order/usePayCountDown'
import { handOff, useOrderAction, type OrderAction } from '@/components/order/useOrderAction'
import { stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import { EXPLAIN_STATUS_DONE, EXPLAIN_STATUS_WAITING, type ExplainExtraInfo, type ExplainOrderInfo } from '@/records/order'
import { launchInvoiceFlow } from '@/utils/invoiceFlow'
import { goBack, jumpToExplainView } from '@/utils/pageNavigation'
import { dealJumptoPayPageFlow, getPayUrlFlow, type PayLaunchInfo } from '@/flows/payFlow'
import { usePageRequest } from '@/flows/pageRequest'
import { BUSINESS_TYPE_SERVICE } from '@/utils/session'
import { showMessage } from '@/utils/toastUtils'

/** Photos shown while the case is folded. */
export const FOLDED_PHOTOS = 3

/** The photos drawn: the first three while folded; the toggle only when there are more. */
export function photoFold(photos: readonly string[], folded: boolean): { shown: string[]; toggle: boolean } {
  return { shown: folded ? photos.slice(0, FOLDED_PHOTOS) : [...photos], toggle: photos.length > FOLDED_PHOTOS }
}

export interface ExplainDetailContext {
  readonly order: Partial<ExplainOrderInfo>
}

const PAY_WAITING = '获取支付信息...'

/** The detail's actions, each taking the order's number. */
export const EXPLAIN_DETAIL_ACTIONS = {
  cancel: {
    confirm: { title: '提示', content: '确定取消订单吗？', cancelText: '点错了', confirmText: '确定' },
    call: (orderNumber) => cancelExplainOrder({ orderNumber }),
    toldRefusal: true,
    ok: { success: '取消成功' },
    refused: { message: '取消失败' },
    failed: { message: '取消异常' },
    then: () => void goBack(),
  },
  pay: {
    call: handOff((n: string) => getPayUrlFlow(n, '5')),
    waiting: PAY_WAITING,
    failed: { message: '获取信息失败' },
    then: (_n, _c, info) => void dealJumptoPayPageFlow(info as PayLaunchInfo),
  },
  // A refused delete shows only the server's reason, if it gives one: the page stays as it is.
  delete: {
    confirm: { title: '提示', content: '确认删除订单吗？' },
    call: (orderNumber) => deletelExplainOrder({ orderNumber }),
    toldRefusal: true,
    ok: { success: '删除订单成功' },
    failed: { message: '删除订单异常' },
    then: () => void goBack(),
  },
  receipt: { then: (_n, ctx) => launchInvoiceFlow(ctx.order, BUSINESS_TYPE_SERVICE) },
  view: {
    then: (orderNumber, ctx) => {
      if (Number(ctx.order.extra_info?.status) === EXPLAIN_STATUS_DONE) void jumpToExplainView({ orderNumber })
      else showMessage('解读未出')
    },
  },
} satisfies Record<string, OrderAction<string, ExplainDetailContext>>

type ActionKey = keyof typeof EXPLAIN_DETAIL_ACTIONS

const ACTION_ROW: Array<{ id: string; key: ActionKey; text: string; shown: (o: Partial<ExplainOrderInfo>) => boolean }> = [
  { id: 'receipt', key: 'receipt', text: '申请开票', shown: (o) => isFlagSet(o.d_is_can_receipt) },
  { id: 'receipt-info', key: 'receipt', text: '开票详情', shown: (o) => isFlagSet(o.d_is_show_receipt) },
  { id: 'delete', key: 'delete', text: '删除订单', shown: (o) => isFlagSet(o.d_is_can_delete) },
  { id: 'view', key: 'view', text: '查看解读', shown: (o) => Number(o.payment_status) === 2 && Number(o.order_status) !== 3 },
]

export function useExplainOrderDetail() {
  const entry = usePageEntry()
  const { run: request, indicator, scope } = usePageRequest()
  const orderNumber = ref('')
  const orderInfo = ref<Partial<ExplainOrderInfo>>({})
  const extraInfo = ref<ExplainExtraInfo>({})
  const imgList = ref<string[]>([])
  const showDown = ref(true)
  /** No order came yet and its load got no answer: the page shows the failure state. */
  const failed = ref(false)
  const retrying = ref(false)
  let taken = false
  const countDown = usePayCountDown()

  const ctx: ExplainDetailContext = {
    get order() {
      return orderInfo.value
    },
  }
  const { run } = useOrderAction(ctx, scope)

  const canPay = computed(() => isFlagSet(orderInfo.value.d_is_can_pay))
  const showTime = computed(() => hasPayTime(orderInfo.value.pay_expired_time))
  const fold = computed(() => photoFold(imgList.value, showDown.value))
  const moneyRows = computed<MoneyRow[]>(() => explainMoneyRows(orderInfo.value))
  const actionRow = computed(() =>
    ACTION_ROW.filter((b) => b.shown(orderInfo.value)).map((b) => ({
      key: b.id,
      text: b.text,
      // "查看解读" is green, grey while the doctor is still at it.
      filled: b.key === 'view' && Number(extraInfo.value.status) !== EXPLAIN_STATUS_WAITING,
    })),
  )

  let generation = 0
  async function fetchInfo(): Promise<void> {
    const gen = ++generation
    // A newer fetch takes the indicator over: only the latest one hides it.
    const hide = indicator('')
    const out = await request(() => getExplainOrderInfo({ orderNumber: orderNumber.value }))
    if (out.kind === 'dropped') hide()
    if (out.kind === 'dropped' || gen !== generation) return
    retrying.value = false
    stopPullDownRefresh(entry)
    hide()
    if (out.kind !== 'ok') {
      // A refusal is an answer: the page shows what it has, not the failure state.
      failed.value = !taken && out.kind === 'failed'
      return
    }
    taken = true
    failed.value = false
    orderInfo.value = out.result
    extraInfo.value = out.result.extra_info ?? {}
    imgList.value = Array.isArray(extraInfo.value.img_urls) ? extraInfo.value.img_urls.filter((u) => typeof u === 'string') : []
    countDown.restart(out.result)
  }

  /** The failure state's retry (the fetch shows its own waiting indicator). */
  function retry(): void {
    retrying.value = true
    void fetchInfo()
  }

  /** A button of the row or the bar, by its id. */
  function act(id: string): void {
    const name = (ACTION_ROW.find((b) => b.id === id)?.key ?? id) as ActionKey
    void run(EXPLAIN_DETAIL_ACTIONS[name] as OrderAction<string, ExplainDetailContext>, String(orderInfo.value.order_number ?? orderNumber.value))
  }

  return { orderNumber, orderInfo, extraInfo, imgList, showDown, failed, retrying, countDown, canPay, showTime, fold, moneyRows, actionRow, fetchInfo, retry, act }
}
