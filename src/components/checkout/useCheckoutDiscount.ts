// The discount of a checkout: the best usable coupon (looked up once the
// purchase amount is known, or chosen on the coupon choice page), the invite
// code confirmed in its dialog, and which of the two applies. The two never
// add up: the coupon wins only when strictly larger, a tie goes to the invite.
// Replies, taps and the coupon choice arrive in any order; every change
// recomputes the discount from both amounts as they stand.
import { computed, getCurrentScope, onScopeDispose, reactive, type ComputedRef } from 'vue'
import { getCouponInfo } from '@/api/couponApi'
import { usePageRequest } from '@/flows/pageRequest'
import type { CouponInfo } from '@/records/user'
import { calDiscountPrice, type DiscountChoice } from '@/utils/discountUtils'
import { KEY_USE_COUPON, off, on } from '@/utils/pageEvents'
import { jumpToCouponUse } from '@/utils/pageNavigation'
import type { InviteCodeResult } from './inviteCode'

/** Colours of the coupon row's right-hand text. */
export const COUPON_ROW_COLOR = { muted: 'var(--app-text-muted)', discount: 'var(--app-red)' } as const

export const SUBTITLE_RECOMMENDED = '已选推荐优惠'
export const SUBTITLE_CHOSEN = '已选一张'

export interface CheckoutDiscountOptions {
  /** The lookup's and the choice page's business type: 1 check-up, 2 medical aesthetics, 3 membership. */
  businessType: number
  /** The goods the coupons must fit (`spuId`, `goodsId` or the membership kind's code). */
  goodsId: () => string | number
  /** The purchase amount the coupons and the invite code are priced on, as the page sends it. */
  totalFee: () => string | number
  /** The page opens the coupon choice page and takes its answer (default); off for the membership panels. */
  choicePage?: boolean
}

export interface CheckoutDiscountState {
  /** The coupon lookup has ended, with or without success: it gates the coupon row and the pay bar. */
  showCoupon: boolean
  /** At least one coupon is usable; how many. */
  hasCoupon: boolean
  couponNum: number
  /** The coupon in use, its discount and its code. */
  coupon: CouponInfo | null
  couponAmount: number | string
  couponCode: string
  /** Coupon row: subtitle, right-hand text and its colour. */
  subTitle: string
  showSubTit: boolean
  fontContent: string
  fontColor: string
  /** The invite code as shown and as sent, its discount, the open dialog. */
  inviteText: string
  inviteCode: string
  inviteAmount: number | string
  showInviteDialog: boolean
  /** The last choice between the two, and the discount taken off the amount to pay. */
  discountObject: DiscountChoice | null
  discountsPrice: number
}

export interface CheckoutDiscount {
  state: CheckoutDiscountState
  /** The purchase amount less the discount, as a number. */
  payAmount: ComputedRef<number>
  /** Looks up the usable coupons and applies the best; `waiting` shows the indicator meanwhile. */
  lookUp: (waiting?: string) => Promise<void>
  /** A tap on the coupon row: opens the choice page while a coupon is usable. */
  chooseCoupon: () => void
  /** The choice page's answer: a coupon, or null for "不使用". */
  useCoupon: (coupon: CouponInfo | null) => void
  openInvite: () => void
  /** The invite dialog's answer; none when it was closed. */
  onInvite: (result?: InviteCodeResult) => void
  /** Forgets the coupon (a logout); an answer of a lookup still out is dropped. */
  clearCoupon: () => void
  /** The discount fields of the order: the confirmed invite code always, the coupon's code when it applies. */
  orderFields: () => { inviteCode: string; couponCode?: string }
  /** Stops listening to the choice page (done by itself when the owning component goes away). */
  dispose: () => void
}

const amount = (v: unknown): number => Number(v) || 0

export function useCheckoutDiscount(opts: CheckoutDiscountOptions): CheckoutDiscount {
  const state = reactive<CheckoutDiscountState>({
    showCoupon: false,
    hasCoupon: false,
    couponNum: 0,
    coupon: null,
    couponAmount: 0,
    couponCode: '',
    subTitle: SUBTITLE_RECOMMENDED,
    showSubTit: false,
    fontContent: '',
    fontColor: COUPON_ROW_COLOR.muted,
    inviteText: '',
    inviteCode: '',
    inviteAmount: 0,
    showInviteDialog: false,
    discountObject: null,
    discountsPrice: 0,
  })
  // Only the latest lookup's answer counts, and none after the page closed.
  let lookups = 0
  const { run } = usePageRequest()

  function recompute(): void {
    const choice = calDiscountPrice(state.couponAmount, state.inviteAmount)
    state.discountObject = choice
    state.discountsPrice = choice.amount
  }

  function applyCoupon(c: CouponInfo): void {
    state.coupon = c
    state.couponAmount = c.coupon_fee ?? 0
    state.couponCode = c.coupon_code ?? ''
    state.fontContent = `-¥ ${c.coupon_fee ?? ''}`
    state.fontColor = COUPON_ROW_COLOR.discount
    state.showSubTit = true
    recompute()
  }

  /** No coupon from the lookup: the coupon part goes, an invite discount already confirmed stays. */
  function dropCoupon(): void {
    state.coupon = null
    state.hasCoupon = false
    state.couponNum = 0
    state.couponAmount = 0
    state.couponCode = ''
    state.showSubTit = false
    state.fontContent = ''
    state.fontColor = COUPON_ROW_COLOR.muted
    recompute()
  }

  async function lookUp(waiting?: string): Promise<void> {
    const mine = ++lookups
    const out = await run(() => getCouponInfo({ businessType: opts.businessType, goodsId: opts.goodsId(), totalFee: opts.totalFee() }), { waiting })
    if (out.kind === 'dropped' || mine !== lookups) return
    const list = out.kind === 'ok' && Array.isArray(out.result) ? out.result : undefined
    state.showCoupon = true
    if (!list?.length) {
      dropCoupon()
      return
    }
    state.hasCoupon = true
    state.couponNum = list.length
    state.subTitle = SUBTITLE_RECOMMENDED
    applyCoupon(list[0])
  }

  function useCoupon(c: CouponInfo | null): void {
    if (c) {
      state.subTitle = SUBTITLE_CHOSEN
      applyCoupon(c)
      return
    }
    state.couponCode = ''
    state.couponAmount = 0
    recompute()
    if (state.hasCoupon) {
      state.fontContent = `${state.couponNum} 张可用`
      state.fontColor = COUPON_ROW_COLOR.discount
      state.showSubTit = false
    }
  }

  function chooseCoupon(): void {
    if (!state.hasCoupon) return
    void jumpToCouponUse({ goodsId: opts.goodsId(), totalFee: opts.totalFee(), code: state.couponCode, type: opts.businessType })
  }

  function openInvite(): void {
    state.showInviteDialog = true
  }

  function onInvite(result?: InviteCodeResult): void {
    state.showInviteDialog = false
    if (!result) return
    state.inviteText = result.code
    state.inviteCode = result.code
    state.inviteAmount = result.couponFee
    recompute()
  }

  function orderFields(): { inviteCode: string; couponCode?: string } {
    const fields: { inviteCode: string; couponCode?: string } = { inviteCode: state.inviteCode }
    if (state.discountObject?.mode === 'C' && state.couponCode) fields.couponCode = state.couponCode
    return fields
  }

  const payAmount = computed(() => amount(opts.totalFee()) - state.discountsPrice)

  const listening = opts.choicePage !== false
  const dispose = () => {
    if (listening) off(KEY_USE_COUPON, useCoupon)
  }
  if (listening) on(KEY_USE_COUPON, useCoupon)
  if (getCurrentScope()) onScopeDispose(dispose)

  function clearCoupon(): void {
    lookups++
    dropCoupon()
  }

  return { state, payAmount, lookUp, chooseCoupon, useCoupon, openInvite, onInvite, clearCoupon, orderFields, dispose }
}
