/*
 * Runs the checkout discount against a faked server, toast and navigation, and checks which of
 * coupon and invite applies, what the order carries and what is left to pay. The table describes
 * each case as a list of steps that `play` performs in order on a fresh instance. Coupon choices
 * are emitted on the event bus, so the subscription made by the composable is exercised as well.
 * An instance listens from its creation until `dispose`, hence the call that ends each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, hold, release, sentTo } from '@/test/fakeServer'
import { pushed } from '@/test/fakeNav'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// The real page-stack module stays in place except for the exports that `navFakes` overrides,
// since the later spread wins.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { useCheckoutDiscount, COUPON_ROW_COLOR } = await import('./useCheckoutDiscount')
const { emit, listenerCount } = await import('@/platform/eventBus')

const C50 = { coupon_code: 'C50', coupon_fee: 50, coupon_type: 1, coupon_type_amount: 50 }
/**
 * The fee is a string here and a number in the other two coupons. In the tie cases it meets an
 * invite of '30' and of 30, so equality has to hold by value and not by type.
 */
const C30 = { coupon_code: 'C30', coupon_fee: '30', coupon_type: 1, coupon_type_amount: 30 }
const C20 = { coupon_code: 'C20', coupon_fee: 20, coupon_type: 1, coupon_type_amount: 20 }

/**
 * Each variant has a key of its own, by which `play` tells the steps apart with `in`.
 * `inviteWhileWaiting` confirms an invite code between the lookup's request and its answer.
 */
type Step =
  | { lookup: unknown; inviteWhileWaiting?: [string, number | string] }
  | { invite: [string, number | string] }
  | { choose: typeof C20 | null }

/**
 * Called outside a component there is no active effect scope, so `onScopeDispose` is not
 * registered and the listener stays until the test disposes of it.
 */
function make() {
  return useCheckoutDiscount({ businessType: 1, goodsId: () => '101', totalFee: () => '299.00' })
}

async function play(steps: Step[]) {
  const d = make()
  for (const step of steps) {
    if ('lookup' in step) {
      answer('coupon/usableList', step.lookup)
      if (step.inviteWhileWaiting) {
        // Holding the server before `lookUp` keeps its answer back, so `onInvite` computes the
        // discount while the coupon amount is still 0. The release then brings the coupon in
        // second, which reverses the arrival order of the plain steps.
        hold(true)
        const p = d.lookUp()
        d.onInvite({ code: step.inviteWhileWaiting[0], couponFee: step.inviteWhileWaiting[1] })
        hold(false)
        release()
        await p
      } else {
        await d.lookUp()
      }
    } else if ('invite' in step) {
      d.onInvite({ code: step.invite[0], couponFee: step.invite[1] })
    } else {
      // The choice goes through the bus instead of a direct `useCoupon` call, as an answer from
      // the choice page would.
      emit('KEY_USE_COUPON', step.choose)
    }
    await flushPromises()
  }
  return d
}

beforeEach(() => resetFakes())

describe('checkout discount', () => {
  // Mode 'C' is the coupon, 'I' the invite and 'N' neither. `pay` is the fee of 299 less the one
  // discount that applies: with a coupon of 50 and an invite of 30 it is 249, not 219.
  it.each<{ name: string; steps: Step[]; mode: string; off: number; fields: Record<string, string>; pay: number }>([
    {
      name: 'coupon answer first, then a smaller invite: the coupon applies',
      steps: [{ lookup: { code: 200, result: [C50] } }, { invite: ['ABC123', 30] }],
      mode: 'C', off: 50, fields: { inviteCode: 'ABC123', couponCode: 'C50' }, pay: 249,
    },
    {
      name: 'invite confirmed while the lookup is out, then the larger coupon: the coupon applies',
      steps: [{ lookup: { code: 200, result: [C50] }, inviteWhileWaiting: ['ABC123', 30] }],
      mode: 'C', off: 50, fields: { inviteCode: 'ABC123', couponCode: 'C50' }, pay: 249,
    },
    {
      name: 'a tie goes to the invite and the order carries no coupon code',
      steps: [{ lookup: { code: 200, result: [C30] } }, { invite: ['ABC123', '30'] }],
      mode: 'I', off: 30, fields: { inviteCode: 'ABC123' }, pay: 269,
    },
    {
      name: 'a tie in the other arrival order too',
      steps: [{ lookup: { code: 200, result: [C30] }, inviteWhileWaiting: ['ABC123', 30] }],
      mode: 'I', off: 30, fields: { inviteCode: 'ABC123' }, pay: 269,
    },
    {
      name: 'a refused lookup keeps the invite confirmed before it',
      steps: [{ lookup: { code: 505, message: 'x' }, inviteWhileWaiting: ['ABC123', 30] }],
      mode: 'I', off: 30, fields: { inviteCode: 'ABC123' }, pay: 269,
    },
    {
      name: 'a failed lookup keeps the invite confirmed before it',
      steps: [{ invite: ['ABC123', 30] }, { lookup: 'fail' }],
      mode: 'I', off: 30, fields: { inviteCode: 'ABC123' }, pay: 269,
    },
    {
      name: '"不使用" drops the coupon and leaves the invite',
      steps: [{ lookup: { code: 200, result: [C50, C20] } }, { invite: ['ABC123', 30] }, { choose: null }],
      mode: 'I', off: 30, fields: { inviteCode: 'ABC123' }, pay: 269,
    },
    {
      name: 'a coupon chosen on the choice page replaces the recommended one',
      steps: [{ lookup: { code: 200, result: [C50, C20] } }, { choose: C20 }],
      mode: 'C', off: 20, fields: { inviteCode: '', couponCode: 'C20' }, pay: 279,
    },
    {
      name: 'a code the dialog could not price is sent without discount',
      steps: [{ lookup: { code: 200, result: [] } }, { invite: ['AB12', 0] }],
      mode: 'N', off: 0, fields: { inviteCode: 'AB12' }, pay: 299,
    },
  ])('$name', async ({ steps, mode, off, fields, pay }) => {
    const d = await play(steps)
    expect(d.state.discountObject?.mode).toBe(mode)
    expect(d.state.discountsPrice).toBe(off)
    expect(d.orderFields()).toEqual(fields)
    expect(d.payAmount.value).toBe(pay)
    // This holds for refused and failed lookups as well, because `lookUp` sets the flag before it
    // looks at the list; otherwise a failed lookup would keep the pay bar back.
    expect(d.state.showCoupon).toBe(true)
    d.dispose()
  })

  it('shows the recommended coupon, then the count after "不使用"', async () => {
    const d = await play([{ lookup: { code: 200, result: [C50, C20] } }])
    expect(sentTo('coupon/usableList')[0].fields).toMatchObject({ businessType: '1', goodsId: '101', totalFee: '299.00' })
    expect([d.state.hasCoupon, d.state.showSubTit, d.state.subTitle, d.state.fontContent, d.state.fontColor]).toEqual([
      true, true, '已选推荐优惠', '-¥ 50', COUPON_ROW_COLOR.discount,
    ])
    // The state is read right after the emit without a flush: the listener runs synchronously.
    // `useCoupon(null)` leaves `couponNum` as it was, so the row can still say 2.
    emit('KEY_USE_COUPON', null)
    expect([d.state.showSubTit, d.state.fontContent, d.state.fontColor]).toEqual([false, '2 张可用', COUPON_ROW_COLOR.discount])
    emit('KEY_USE_COUPON', C20)
    expect([d.state.showSubTit, d.state.subTitle, d.state.fontContent]).toEqual([true, '已选一张', '-¥ 20'])
    d.dispose()
  })

  // An empty list leaves `hasCoupon` false, and `chooseCoupon` returns before it navigates. After
  // the second lookup the address carries the code in use, C50, and the business type as `type`.
  it('opens the choice page only while a coupon is usable, and stops listening when disposed', async () => {
    const d = await play([{ lookup: { code: 200, result: [] } }])
    d.chooseCoupon()
    expect(pushed()).toEqual([])
    answer('coupon/usableList', { code: 200, result: [C50] })
    await d.lookUp()
    d.chooseCoupon()
    expect(pushed()).toEqual(['/pagesCommon/coupon/coupon-use?goodsId=101&totalFee=299.00&code=C50&type=1'])
    d.dispose()
    expect(listenerCount('KEY_USE_COUPON')).toBe(0)
  })
})
