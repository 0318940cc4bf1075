// The membership order panel of the membership tab and the member centre: the
// coupon switch, the dialog with its agreement tick, the best coupon for the
// kind on sale, and the one order a pay tap places through the pay centre.
import { computed, ref } from 'vue'
import { createVipOrder } from '@/api/vipApi'
import { useCheckoutDiscount } from '@/components/checkout/useCheckoutDiscount'
import { usePlaceOrder } from '@/components/checkout/usePlaceOrder'
import type { PayLaunchInfo } from '@/flows/payFlow'
import { onLoad } from '@/platform/pageHooks'
import type { Id } from '@/records/common'
import { log } from '@/utils/logUtils'
import { jumpToAgreement, jumpToLogin, jumpToVipActive } from '@/utils/pageNavigation'
import { isLoggedIn } from '@/utils/session'
import { readJsonRecord } from '@/utils/storage'
import { showMessage } from '@/utils/toastUtils'
import { toFixed } from '@/utils/viewFilters'

/** The membership coupon business (lookup and choice). */
export const VIP_BUSINESS_TYPE = 3
export const AGREEMENT_FIRST = '请先阅读并同意《Kestavo会员服务协议》'
const WAITING = '加载中...'
const FAILED = '创建订单失败'

/** The coupon switch of the membership pages: on exactly when `k_c` holds a JSON record whose `snk_code` is 1. */
export function readCouponSwitch(): boolean {
  const conf = readJsonRecord<{ snk_code?: unknown }>('k_c')
  return !!conf && Number(conf.snk_code) === 1
}

/** A usage event: its name and label. */
export type PanelEvent = [event: string, label: string]

export interface VipPanelOptions {
  /** The code of the kind on sale; undefined while there is none (a pay tap then does nothing). */
  goodsId: () => Id | undefined
  /** The kind's price, the coupons' and the monthly amount's base. */
  total: () => number
  /** The user's name for the exchange page. */
  userName: () => string
  /** The pay hand-off of the created order. */
  handOff: (orderNumber: string) => Promise<PayLaunchInfo>
  /** Opens the pay centre; by default it replaces the page. */
  openPayCentre?: (info: PayLaunchInfo) => unknown
  /** The dialog closes once the order exists. */
  closeOnCreated?: boolean
  /**
   * The usage events of opening the panel and of a pay tap; each leads its step,
   * or with `after` follows it (once the lookup or the order has been started).
   */
  events: { open: () => PanelEvent; pay: () => PanelEvent; after?: boolean }
  /** The waiting text of the coupon lookup when the page shows again with the panel open. */
  reshowWaiting?: string
}

export function useVipPanel(opts: VipPanelOptions) {
  const couponSwitch = ref(false)
  const dialogOpen = ref(false)
  const agreed = ref(false)

  // The panel's coupon: the best usable one for the kind on sale, looked up when the panel opens.
  const discount = useCheckoutDiscount({
    businessType: VIP_BUSINESS_TYPE,
    goodsId: () => opts.goodsId() ?? '',
    totalFee: () => opts.total(),
    choicePage: false,
  })
  const order = usePlaceOrder({
    waiting: WAITING,
    loginTest: true,
    create: createVipOrder,
    handOff: opts.handOff,
    ...(opts.openPayCentre ? { openPayCentre: opts.openPayCentre } : {}),
    messages: { refused: FAILED, failed: FAILED, handOffFailed: FAILED },
    ...(opts.closeOnCreated ? { on: { created: () => (dialogOpen.value = false) } } : {}),
  })

  const payPrice = computed(() => toFixed(discount.payAmount.value, 2))
  const monthly = computed(() => toFixed(opts.total() / 12, 2))

  onLoad(() => {
    couponSwitch.value = readCouponSwitch()
  })

  const { events } = opts

  function open(): void {
    if (!events.after) log(...events.open())
    dialogOpen.value = true
    if (isLoggedIn() && couponSwitch.value) void discount.lookUp(WAITING)
    if (events.after) log(...events.open())
  }

  /** The page shows again (logged in): an open panel looks its coupon up anew. */
  function reshown(): void {
    if (dialogOpen.value && couponSwitch.value) void discount.lookUp(opts.reshowWaiting)
  }

  async function pay(): Promise<void> {
    if (!agreed.value) {
      showMessage(AGREEMENT_FIRST)
      return
    }
    if (!isLoggedIn()) {
      void jumpToLogin()
      return
    }
    const goodsId = opts.goodsId()
    // One order per tap: a tap while the last one runs is ignored.
    if (order.busy.value || goodsId === undefined) return
    if (!events.after) log(...events.pay())
    const { inviteCode, couponCode } = discount.orderFields()
    const placing = order.place({ inviteCode, goodsId, ...(couponCode ? { couponCode } : {}) })
    if (events.after) log(...events.pay())
    await placing
  }

  function openAgreement(): void {
    void jumpToAgreement({ type: 2 })
  }

  /** The card's exchange area: the exchange page for a logged-in user, else the login page. */
  function openExchange(): void {
    if (isLoggedIn()) void jumpToVipActive({ username: encodeURIComponent(opts.userName()) })
    else void jumpToLogin()
  }

  return { couponSwitch, dialogOpen, agreed, discount, order, payPrice, monthly, open, reshown, pay, openAgreement, openExchange }
}
