// The pay centre's logic: load the order's pay information (with retries),
// the count-down start, paying through a channel, and what happens after.
import { reactive } from 'vue'
import { getAppPayParams } from '@/api/orderApi'
import { requestPayment, type PaymentOutcome } from '@/platform/payment'
import type { OrderSummary, OrderSummaryLine, PayInfo } from '@/records/order'
import { showAlert, showConfirm } from '@/utils/dialogs'
import { log } from '@/utils/logUtils'
import { goBack, launchRedirectTo, reLauchUser, relaunchToIndex } from '@/utils/pageNavigation'
import { getPayInfoFlow } from '@/flows/payFlow'
import { usePageRequest } from '@/flows/pageRequest'
import { refusalMessage } from '@/flows/requestOutcome'
import { decodeOnce } from '@/utils/queryText'
import { showMessage } from '@/utils/toastUtils'
import type { PageQuery } from '@/routeQueries'

export interface PayChannel {
  provider: string
  providerName: string
  providerIcon: string
  paymentType: string
  paymentSubType: string
  /** Suffix of the usage events and the `type` of their label. */
  event: 'wechat' | 'alipay'
}

export const PAY_CHANNELS: readonly PayChannel[] = [
  { provider: 'wxpay', providerName: '微信', providerIcon: 'icon_vippay_wex.png', paymentType: 'wechat', paymentSubType: 'wx_app', event: 'wechat' },
  { provider: 'alipay', providerName: '支付宝', providerIcon: 'icon_vippay_zfb.png', paymentType: 'alipay', paymentSubType: 'ali_app', event: 'alipay' },
]

export const PAY_INFO_FAILED = '获取订单信息失败'
export const DEFAULT_PAY_SECONDS = 300

export interface PayCenterQuery {
  orderNumber: string
  sign: string
  replace: string
  rurl: string
  qurl: string
}

export function readPayCenterQuery(query: PageQuery<'pagesExam/order/order-pay'>): PayCenterQuery {
  return {
    // Decoded once by the page stack already; only the two routes are decoded once more.
    orderNumber: query.orderNumber ?? '',
    sign: query.sign ?? '',
    replace: query.replace ?? '',
    rurl: decodeOnce(query.rurl),
    qurl: decodeOnce(query.qurl),
  }
}

/** Start of the count-down; a missing, empty or zero expiry counts as five minutes. */
export function countDownStart(payExpiredTime: unknown): { minutes: number; seconds: number } {
  const n = Math.floor(Number(payExpiredTime))
  const t = Number.isFinite(n) && n > 0 ? n : DEFAULT_PAY_SECONDS
  return { minutes: Math.floor(t / 60), seconds: t % 60 }
}

export function usePayCenter() {
  const state = reactive({
    query: { orderNumber: '', sign: '', replace: '', rurl: '', qurl: '' } as PayCenterQuery,
    payInfo: {} as Partial<PayInfo>,
    order_summary: {} as Partial<OrderSummary>,
    subItemList: [] as OrderSummaryLine[],
    minutes: 0,
    seconds: 0,
    retryTimes: 2,
    /** A cashier request or a platform payment is under way. */
    paying: false,
  })
  const { run: request, indicator, scope } = usePageRequest()
  // The hide of the load's indicator, which stays up through the retries.
  let hideLoading: () => void = () => undefined

  function showPayInfo(result: PayInfo): void {
    state.payInfo = result
    state.order_summary = result.order_summary && typeof result.order_summary === 'object' ? result.order_summary : {}
    const list = state.order_summary.subItemList
    state.subItemList = Array.isArray(list) && list.length > 0 ? list : []
    const start = countDownStart(result.pay_expired_time)
    state.minutes = start.minutes
    state.seconds = start.seconds
  }

  /** Fetches the pay information; refused replies are asked again at once while the budget lasts. */
  async function getPayOrderInfo(): Promise<void> {
    for (;;) {
      const out = await request(() => getPayInfoFlow({ orderNumber: state.query.orderNumber, paySign: state.query.sign }))
      if (out.kind === 'ok' || out.kind === 'dropped') {
        if (out.kind === 'ok') showPayInfo(out.result)
        hideLoading()
        return
      }
      // An answer came (a refusal, or one that is not the server's): asked again while the budget lasts.
      const answered = out.kind === 'refused' || out.cause === 'notReply'
      if (answered && state.retryTimes >= 1) {
        state.retryTimes--
        continue
      }
      hideLoading()
      // Paying stays possible with the query's order number and sign.
      showMessage(refusalMessage(out) || PAY_INFO_FAILED)
      return
    }
  }

  function load(query: PageQuery<'pagesExam/order/order-pay'>): Promise<void> {
    hideLoading = indicator('获取订单信息...')
    state.query = readPayCenterQuery(query)
    return getPayOrderInfo()
  }

  /** The platform pay data of a channel, or undefined when the cashier refused or failed. */
  async function fetchPayParams(paymentType: string, paymentSubType: string): Promise<unknown> {
    const fields = { paymentType, paymentSubType, orderNumber: state.query.orderNumber, paySign: state.query.sign }
    const out = await request(() => getAppPayParams(fields), { waiting: '获取支付信息...' })
    const data = out.kind === 'ok' ? out.result.data : undefined
    if (data == null || data === '') return undefined
    return data
  }

  async function dealJumpFlow(): Promise<void> {
    // A paid order must not leave the user on its pay centre: a refused route falls back to home.
    if (state.query.rurl && (await launchRedirectTo(state.query.rurl)) !== false) return
    await relaunchToIndex()
  }

  function gotoPaySuccessPage(): Promise<void> {
    showMessage('支付成功')
    return dealJumpFlow()
  }

  async function pay(channel: PayChannel): Promise<void> {
    if (state.paying) return
    state.paying = true
    try {
      const label = { type: channel.event }
      log(`order_pay_click_${channel.event}`, label)
      const data = await fetchPayParams(channel.paymentType, channel.paymentSubType)
      // The pay centre closed meanwhile: nothing to pay here any more.
      if (scope.closed) return
      if (data === undefined) {
        showAlert('知道了', '提示', '支付异常，请重新尝试')
        return
      }
      log(`order_pay_launch_${channel.event}`, label)
      // A payment that throws has failed like any other.
      const outcome = await requestPayment({ provider: channel.provider, orderInfo: data }).catch(
        (): PaymentOutcome => ({ status: 'fail', message: '' }),
      )
      if (outcome.status === 'success') {
        log(`order_pay_success_${channel.event}`, label)
        await gotoPaySuccessPage()
      } else {
        log(`order_pay_fail_${channel.event}`, label)
        showAlert('知道了', '提示', '支付失败，请重新尝试')
      }
    } finally {
      state.paying = false
    }
  }

  const wexBuy = () => pay(PAY_CHANNELS[0])
  const zfbBuy = () => pay(PAY_CHANNELS[1])

  /** The user's back request: ask first; leaving goes back or to the order list over the mine tab. */
  function askLeave(): void {
    // The cashier request or the platform payment has the screen; a dialog now would open unseen beneath it.
    if (state.paying) return
    showConfirm('暂时离开', '继续支付', '提示', '15分内未支付订单将被取消', (stay: boolean) => {
      if (stay) return
      if (state.query.replace === '1') setTimeout(() => void goBack(), 20)
      else void reLauchUser(state.query.qurl)
    }, true)
  }

  return { state, load, getPayOrderInfo, fetchPayParams, wexBuy, zfbBuy, pay, gotoPaySuccessPage, dealJumpFlow, askLeave }
}
