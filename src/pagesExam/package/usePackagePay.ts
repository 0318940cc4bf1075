// The check-up checkout: the package summary the detail left, the price that
// applies to this user, the membership offer, the discount, and the order.
import { computed, reactive } from 'vue'
import { createOrder } from '@/api/orderApi'
import { getVipList } from '@/api/vipApi'
import { useCheckoutDiscount } from '@/components/checkout/useCheckoutDiscount'
import { useCheckoutLogin } from '@/components/checkout/useCheckoutLogin'
import { usePlaceOrder } from '@/components/checkout/usePlaceOrder'
import { hasMemberPrice } from '@/components/checkout/vipMoney'
import type { VipKind } from '@/records/user'
import { dispatch } from '@/store/appStore'
import { showAlert } from '@/utils/dialogs'
import { log } from '@/utils/logUtils'
import { getSexName } from '@/utils/packageInfoUtils'
import { pageAddress, jumpToVipCenter, relaunchToIndex } from '@/utils/pageNavigation'
import type { PageQuery } from '@/routeQueries'
import { getPayUrlFlow } from '@/flows/payFlow'
import { BUSINESS_TYPE_EXAM } from '@/utils/session'
import { showMessage } from '@/utils/toastUtils'
import { toFixed } from '@/utils/viewFilters'
import { useVisitLog } from '@/flows/visitLog'
import { usePageRequest } from '@/flows/pageRequest'
import { readPackageHandOff, removePackageHandOff, type PackageHandOff } from './packageHandOff'

export const CHECKOUT_PAGE_ID = 'tj-confirm-order'
export const STALE_CHECKOUT = '当前页面信息已失效，请退出重新进入'

/** The goods total of this user, 2 decimals: the member price for a member where there is one, else the normal price. */
export function checkoutTotal(summary: PackageHandOff, isVip: boolean): string {
  return toFixed(isVip && hasMemberPrice(summary.vipPrice) ? summary.vipPrice : summary.price, 2)
}

/** The checkout's own route for the member centre to reopen: encoded as a component, then once more as a URI. */
export function checkoutPushUrl(skuId: string, spuId: string): string {
  return encodeURI(encodeURIComponent(pageAddress('pagesExam/package/package-pay', { skuId, spuId })))
}

const event = (message: string) => ({ message })

export function usePackagePay() {
  const { run } = usePageRequest()
  const visits = useVisitLog(CHECKOUT_PAGE_ID, { manualLoad: true })
  const state = reactive({
    skuId: '',
    spuId: '',
    packageInfo: {} as PackageHandOff,
    sexName: '',
    isVip: false,
    showOpen: false,
    totalPrice: '0' as string,
    vipList: [] as VipKind[],
  })

  // Prices, coupon, pay bar and membership offer follow a logged-in user only.
  const login = useCheckoutLogin({
    businessType: BUSINESS_TYPE_EXAM,
    known: (isVip) => {
      state.isVip = isVip
      state.showOpen = true
      calTotalPrice()
      void discount.lookUp()
      if (!state.isVip) void fetchVipList()
    },
  })

  const discount = useCheckoutDiscount({ businessType: BUSINESS_TYPE_EXAM, goodsId: () => state.spuId, totalFee: () => state.totalPrice })

  const order = usePlaceOrder({
    waiting: '创建订单...',
    create: createOrder,
    handOff: (orderNumber) => getPayUrlFlow(orderNumber, '1'),
    messages: { refused: '创建订单失败', failed: '创建订单异常' },
    on: {
      created: () => log('tj_package_pay_commit_succ', event('下单成功')),
      refused: () => log('tj_package_pay_commit_succ', event('下单失败')),
      failed: () => log('tj_package_pay_commit_succ', event('下单异常')),
      payReady: () => {
        log('tj_package_pay_getpayurl_succ', event('支付获取成功'))
        log('tj_package_pay_gotoapp', event('app支付'))
      },
      handOffFailed: () => log('tj_package_pay_getpayurl_succ', event('支付获取失败')),
      // The order is with the pay centre now: the summary has served.
      payOpened: () => {
        removePackageHandOff()
        state.packageInfo = {}
      },
    },
  })

  /** The member price is shown and paid only where the package has one. */
  const memberPriced = computed(() => state.isVip && hasMemberPrice(state.packageInfo.vipPrice))
  const showVipCards = computed(() => !state.isVip && state.showOpen)
  const payPrice = computed(() => toFixed(discount.payAmount.value, 2))

  function load(query: PageQuery<'pagesExam/package/package-pay'>): void {
    state.skuId = query.skuId ?? ''
    state.spuId = query.spuId ?? ''
    void dispatch('invite/UPDATE_INVITE')
    void login.test()
    state.packageInfo = readPackageHandOff()
    state.sexName = getSexName(state.packageInfo.sex)
    visits.loaded()
  }

  function calTotalPrice(): void {
    const summary = state.packageInfo
    if (summary.price !== undefined && summary.price !== null && summary.price !== '') state.showOpen = hasMemberPrice(summary.vipPrice)
    state.totalPrice = checkoutTotal(summary, state.isVip)
  }

  async function fetchVipList(): Promise<void> {
    const out = await run(() => getVipList({ businessType: BUSINESS_TYPE_EXAM }))
    // Else no cards.
    if (out.kind === 'ok' && Array.isArray(out.result.vip_list)) state.vipList = out.result.vip_list
  }

  function show(): void {
    if (!state.packageInfo.goodsName) showAlert('', undefined, STALE_CHECKOUT, () => void relaunchToIndex())
    // Back from the login page the login test opened: test again, so the pay bar can appear.
    else login.retest()
  }

  function openVipCenter(code: number | string): void {
    void jumpToVipCenter({ businessType: BUSINESS_TYPE_EXAM, typeCode: code, pushUrl: checkoutPushUrl(state.skuId, state.spuId) })
  }

  async function commit(): Promise<void> {
    if (!state.skuId) {
      showMessage('未获取到数据。')
      return
    }
    // One order per tap: a tap while the last one runs is ignored.
    if (order.busy.value) return
    log('tj_package_pay_commit', event('下单支付'))
    const { inviteCode, couponCode } = discount.orderFields()
    await order.place({ skuId: state.skuId, inviteCode, ...(couponCode ? { couponCode } : {}) })
  }

  return { state, discount, order, memberPriced, showVipCards, payPrice, load, show, openVipCenter, commit }
}
