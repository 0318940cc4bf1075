// The medical-aesthetics checkout: the goods summary the detail left, what
// this user pays online and at the clinic, the discount (taken off the amount
// due at the clinic), and the order. Once an order exists the summary is gone
// and the page shows nothing of it; a hand-off that failed for that order is
// offered again, never a second order.
import { computed, reactive } from 'vue'
import { createYmOrder, type CreateYmOrderFields } from '@/api/orderApi'
import { useCheckoutDiscount } from '@/components/checkout/useCheckoutDiscount'
import { useCheckoutLogin } from '@/components/checkout/useCheckoutLogin'
import { usePlaceOrder } from '@/components/checkout/usePlaceOrder'
import { hasMemberPrice } from '@/components/checkout/vipMoney'
import { isFlagSet } from '@/components/order/orderFlags'
import { dispatch, useInviteStore } from '@/store/appStore'
import { showAlert, showConfirm } from '@/utils/dialogs'
import { log } from '@/utils/logUtils'
import { jumpToYmSubSuc, relaunchToIndex } from '@/utils/pageNavigation'
import { getPayUrlFlow, PAY_URL_FAILED } from '@/flows/payFlow'
import { BUSINESS_TYPE_DOCT } from '@/utils/session'
import { showMessage } from '@/utils/toastUtils'
import { redirectToOrderDetail } from '@/utils/ymNavigation'
import type { PageQuery } from '@/routeQueries'
import { useVisitLog } from '@/flows/visitLog'
import { readGoodsHandOff, removeGoodsHandOff, type GoodsHandOff } from './goodsHandOff'
import { checkoutAmounts, checkoutTotal, purchaseAmount, type CheckoutSummary } from './prepayment'

export const GOODS_CHECKOUT_PAGE_ID = 'ym-confirm-order'
export const STALE_CHECKOUT = '当前页面信息已失效，请退出重新进入'
export const RETRY_PAY = '重新支付'
export const OPEN_ORDER = '查看订单'

type RetryChoice = 'pay' | 'order'

export function useGoodsPay() {
  const invite = useInviteStore()
  const state = reactive({
    goodsId: '',
    packageInfo: {} as GoodsHandOff,
    isVip: false,
    /** The user is known: prices and the pay bar may show. */
    showOpen: false,
    totalPrice: '0',
    /** The created order whose hand-off failed, and the text it failed with. */
    unpaidOrder: '',
    payFailure: '',
    /** The retry dialog is up. */
    asking: false,
  })
  const visits = useVisitLog(GOODS_CHECKOUT_PAGE_ID, { manualLoad: true })
  let onTop = true
  /** The fields of the last tap; a retry runs only after one. */
  let lastFields: CreateYmOrderFields = { goodsId: '', inviteCode: '' }
  /** The dialog's answer, kept until this page is back on top (the dialog page is still closing). */
  let answer: RetryChoice | undefined

  const summary = computed<CheckoutSummary>(() => ({
    price: state.packageInfo.price,
    vipPrice: state.packageInfo.vipPrice,
    prepayment: state.packageInfo.prepayment,
    prepaid: isFlagSet(state.packageInfo.is_prepayment),
  }))
  /** What the coupons, the invite code and the coupon page are priced on: this user's price, as stored. */
  const purchase = computed(() => purchaseAmount(state.packageInfo.price, state.packageInfo.vipPrice, state.isVip))

  // Prices, coupon and pay bar follow a logged-in user only.
  const login = useCheckoutLogin({
    businessType: BUSINESS_TYPE_DOCT,
    known: (isVip) => {
      state.isVip = isVip
      state.showOpen = true
      state.totalPrice = checkoutTotal(summary.value, state.isVip)
      void discount.lookUp()
    },
  })

  const discount = useCheckoutDiscount({ businessType: BUSINESS_TYPE_DOCT, goodsId: () => state.goodsId, totalFee: () => purchase.value })
  const amounts = computed(() => checkoutAmounts(summary.value, state.isVip, state.totalPrice, discount.state.discountsPrice))
  /** The member price is shown and charged only where the goods has one. */
  const memberPriced = computed(() => state.isVip && hasMemberPrice(state.packageInfo.vipPrice))

  const order = usePlaceOrder({
    waiting: '创建订单...',
    create: createYmOrder,
    handOff: (orderNumber) => getPayUrlFlow(orderNumber, '4'),
    byPaymentStatus: {
      noPayment: (orderNumber) => {
        log('ym_package_pay_succ', '支付成功')
        void jumpToYmSubSuc({ order_number: orderNumber, show: true })
      },
      // Neither to pay online nor paid: the order itself says what it needs.
      otherStatus: (orderNumber) => void redirectToOrderDetail({ orderNumber }),
    },
    // The failed hand-off is told by the retry dialog, never as a failed order.
    messages: { refused: '创建订单失败', failed: '创建订单异常', handOffFailed: false },
    on: {
      // The summary has served: the page shows nothing of it from now on.
      created: () => {
        removeGoodsHandOff()
        state.packageInfo = {}
      },
      refused: () => log('ym_package_pay_create_order_fal', '订单创建失败'),
      failed: () => log('ym_package_pay_create_order_exception', '订单创建异常'),
      payReady: () => {
        state.unpaidOrder = ''
        log('ym_package_pay_apppay', 'app支付')
      },
      handOffFailed: (reason) => {
        log('ym_package_pay_fail', '支付失败')
        state.unpaidOrder = order.pendingOrder.value
        state.payFailure = reason || PAY_URL_FAILED
        askRetry()
      },
    },
  })

  function load(query: PageQuery<'pagesDoctor/package/package-pay'>): void {
    state.goodsId = query.goodsId ?? ''
    void dispatch('invite/UPDATE_INVITE')
    console.log('pagesDoctor/package/package-pay showInvite =', invite.state.showInvite)
    void login.test()
    state.packageInfo = readGoodsHandOff()
    visits.loaded()
  }

  function show(): void {
    onTop = true
    if (answer) {
      const choice = answer
      answer = undefined
      act(choice)
    } else if (!state.packageInfo.goodsName && !state.unpaidOrder && !order.busy.value) {
      showAlert('', undefined, STALE_CHECKOUT, () => void relaunchToIndex())
    } else {
      // Back from the login page the login test opened: test again, so the pay bar can appear.
      login.retest()
    }
  }

  function hide(): void {
    onTop = false
  }

  async function commit(): Promise<void> {
    if (!state.goodsId) {
      showMessage('未获取到数据。')
      return
    }
    // One order per tap: a tap while the last one runs is ignored.
    if (order.busy.value) return
    log('ym_package_pay_commit', '提交订单')
    const { inviteCode, couponCode } = discount.orderFields()
    lastFields = { goodsId: state.goodsId, inviteCode, ...(couponCode ? { couponCode } : {}) }
    // A copy each time: the request layer adds its own fields to the record it is given.
    await order.place({ ...lastFields })
  }

  /** The order exists, its hand-off failed: pay it again, or open it. */
  function askRetry(): void {
    state.asking = true
    showConfirm(OPEN_ORDER, RETRY_PAY, undefined, state.payFailure, (confirmed) => {
      state.asking = false
      const choice: RetryChoice = confirmed ? 'pay' : 'order'
      // The dialog page is still on its way out: act once this page is on top again.
      if (onTop) act(choice)
      else answer = choice
    })
  }

  function act(choice: RetryChoice): void {
    if (!state.unpaidOrder) return
    if (choice === 'pay') void retryPay()
    else void openUnpaidOrder()
  }

  /** The same order handed off again (the placing keeps it for the same fields). */
  async function retryPay(): Promise<void> {
    if (order.busy.value || !state.unpaidOrder) return
    await order.place({ ...lastFields })
  }

  async function openUnpaidOrder(): Promise<void> {
    if (!state.unpaidOrder) return
    await redirectToOrderDetail({ orderNumber: state.unpaidOrder })
  }

  return { state, discount, order, amounts, summary, purchase, memberPriced, load, show, hide, commit, retryPay, openUnpaidOrder }
}
