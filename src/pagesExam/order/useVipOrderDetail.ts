// The membership order detail: one order as the server last sent it, the pay
// count-down, and the actions its flags offer, declared as one action table.
import { computed, ref } from 'vue'
import { cancelVipOrder, deleteVipOrder, getVipOrderInfo } from '@/api/vipOrderApi'
import { vipMoneyRows } from '@/components/order/orderMoney'
import { isFlagSet } from '@/components/order/orderFlags'
import { usePayCountDown } from '@/components/order/usePayCountDown'
import { handOff, useOrderAction, type OrderAction } from '@/components/order/useOrderAction'
import { stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import type { VipOrderInfo } from '@/records/order'
import { dialPhoneNumber } from '@/utils/commonUtils'
import { launchInvoiceFlow } from '@/utils/invoiceFlow'
import { goBack } from '@/utils/pageNavigation'
import { dealJumptoPayPageFlow, getVipPayInfoFlow, type PayLaunchInfo } from '@/flows/payFlow'
import { usePageRequest } from '@/flows/pageRequest'
import { BUSINESS_TYPE_VIP, setRefreshOrderFlag } from '@/utils/session'

/**
 * What every action callback is handed besides the order number. `order` may still lack any field,
 * so readers supply their own fallback.
 */
export interface VipDetailContext {
  readonly order: Partial<VipOrderInfo>
  refetch: () => void
}

/** The membership detail's actions, each taking the order's number. */
export const VIP_DETAIL_ACTIONS = {
  cancel: {
    confirm: { title: '提示', content: '是否确认取消订单?' },
    call: (orderNumber) => cancelVipOrder({ orderNumber }),
    toldRefusal: true,
    ok: { toast: '取消成功' },
    refused: { toast: '取消失败' },
    failed: { toast: '取消异常' },
    // The page stays open after a cancel; the flags in the fresh reply decide which buttons
    // remain.
    then: (_n, ctx) => ctx.refetch(),
  },
  pay: {
    call: handOff((n: string) => getVipPayInfoFlow(n, '2')),
    failed: { message: '获取信息失败' },
    then: (_n, _c, info) => void dealJumptoPayPageFlow(info as PayLaunchInfo),
  },
  delete: {
    confirm: { title: '提示', content: '是否确认删除订单?' },
    call: (orderNumber) => deleteVipOrder({ orderNumber }),
    toldRefusal: true,
    ok: { toast: '删除成功' },
    refused: { toast: '删除失败' },
    failed: { toast: '删除异常' },
    // The refresh flag is set before leaving, so it is already stored when the page beneath shows
    // again.
    then: () => {
      setRefreshOrderFlag()
      void goBack()
    },
  },
  receipt: { then: (_n, ctx) => launchInvoiceFlow(ctx.order, BUSINESS_TYPE_VIP) },
  tel: {
    confirm: { title: '拨打电话', content: (_n, ctx) => `您确定拨打${ctx.order.service_tel ?? ''}`, cancelText: '取消', confirmText: '确定' },
    then: (_n, ctx) => dialPhoneNumber(String(ctx.order.service_tel ?? '')),
  },
} satisfies Record<string, OrderAction<string, VipDetailContext>>

/**
 * `satisfies` on the table keeps its literal keys, so this is the union of the action names and a
 * row naming an unknown action fails to compile.
 */
type VipActionKey = keyof typeof VIP_DETAIL_ACTIONS

/**
 * Buttons appear in this order, whatever the order of the flags. `id` is separate from `key`
 * because two buttons with different texts and flags run the same `receipt` action.
 */
const ACTION_ROW: Array<{ id: string; key: VipActionKey; text: string; shown: (o: Partial<VipOrderInfo>) => boolean; filled?: boolean }> = [
  { id: 'receipt', key: 'receipt', text: '申请开票', shown: (o) => isFlagSet(o.d_is_can_receipt) },
  { id: 'receipt-info', key: 'receipt', text: '开票详情', shown: (o) => isFlagSet(o.d_is_show_receipt) },
  { id: 'delete', key: 'delete', text: '删除订单', shown: (o) => isFlagSet(o.d_is_can_delete) },
  { id: 'tel', key: 'tel', text: '联系客服', shown: (o) => isFlagSet(o.d_is_show_service_tel), filled: true },
]

export function useVipOrderDetail() {
  const entry = usePageEntry()
  const { run: request, indicator, scope } = usePageRequest()
  const orderNumber = ref('')
  const vipOrderData = ref<Partial<VipOrderInfo>>({})
  const loaded = ref(false)
  /** No order came yet and its load got no answer: the page shows the failure state. */
  const failed = ref(false)
  const retrying = ref(false)
  const countDown = usePayCountDown()

  // `order` is a getter because each fetch replaces the whole object; a plain property would keep
  // the empty order from setup.
  const ctx: VipDetailContext = {
    get order() {
      return vipOrderData.value
    },
    refetch: () => void fetchOrderDtList(),
  }
  const { run } = useOrderAction(ctx, scope)

  const canPay = computed(() => isFlagSet(vipOrderData.value.d_is_can_pay))
  // Either part being non-zero is enough: 2:00 still shows, and only 0:00 hides the time.
  const showTime = computed(() => countDown.minutes.value !== 0 || countDown.seconds.value !== 0)
  const moneyRows = computed(() => vipMoneyRows(vipOrderData.value))
  const actionRow = computed(() =>
    ACTION_ROW.filter((b) => b.shown(vipOrderData.value)).map((b) => ({ key: b.id, text: b.text, filled: b.filled })),
  )

  // The hide of the load's indicator (shown at load and retry; the next answer hides it).
  let hideLoading: () => void = () => undefined
  // Fetching shows no indicator by itself, so a caller wanting one calls this first. The refetch
  // after a cancel therefore runs without it.
  function showWaiting(text: string): void {
    hideLoading = indicator(text)
  }

  // Number of the latest fetch. If fetch 1 is still pending when fetch 2 starts, the reply to 1
  // finds `generation` at 2 and is ignored, so an older order cannot overwrite a newer one.
  let generation = 0
  async function fetchOrderDtList(): Promise<void> {
    const gen = ++generation
    const out = await request(() => getVipOrderInfo({ orderNumber: orderNumber.value }))
    if (out.kind === 'dropped') hideLoading()
    // An outdated reply returns without hiding the indicator, since the newer fetch still has to
    // answer and will hide it.
    if (out.kind === 'dropped' || gen !== generation) return
    retrying.value = false
    hideLoading()
    stopPullDownRefresh(entry)
    if (out.kind !== 'ok') {
      // A refusal is an answer: the page keeps what it has, not the failure state.
      failed.value = !loaded.value && out.kind === 'failed'
      return
    }
    failed.value = false
    vipOrderData.value = out.result
    loaded.value = true
    countDown.restart(out.result)
  }

  /** The failure state's retry. */
  function retry(): void {
    // `failed` stays true meanwhile; only the answer to this fetch changes it.
    retrying.value = true
    showWaiting('加载中')
    void fetchOrderDtList()
  }

  /** A button of the row or the bar, by its id. */
  function act(id: string): void {
    // Row ids go through the table, so `receipt-info` becomes `receipt`. Ids outside the row, such
    // as `cancel` and `pay`, are taken as action names directly and must match a key of
    // VIP_DETAIL_ACTIONS.
    const name = (ACTION_ROW.find((b) => b.id === id)?.key ?? id) as VipActionKey
    // The number comes from the loaded order, not from the `orderNumber` ref that the fetch uses.
    void run(VIP_DETAIL_ACTIONS[name] as OrderAction<string, VipDetailContext>, String(vipOrderData.value.order_number ?? ''))
  }

  return { orderNumber, vipOrderData, loaded, failed, retrying, countDown, canPay, showTime, moneyRows, actionRow, showWaiting, fetchOrderDtList, retry, act }
}
