/*
 * Drives `usePlaceOrder` through its path: an optional login test, creating the order, a branch on
 * the payment status, then the hand-off to the pay page. Server, toast and navigation are fakes,
 * and a test looks at the outcome `place` returns, the requests sent, the messages shown and the
 * pages opened. An order whose hand-off failed stays in `pendingOrder`, and several tests tap
 * twice to see whether it is taken up again or a new one is made. `hold` and `release` keep
 * answers back where the moment of a tap matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, hold, release, sentTo } from '@/test/fakeServer'
import { navCalls, pushed } from '@/test/fakeNav'
import { toasts, waiting } from '@/test/fakeToast'
import { resetFakes } from '@/test/resetFakes'
import { mountPage } from '@/test/mountPage'
import { defineComponent, h } from 'vue'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { usePlaceOrder } = await import('./usePlaceOrder')
const { createOrder, createYmOrder } = await import('@/api/orderApi')
const { getPayUrlFlow } = await import('@/flows/payFlow')

const PAY = { code: 200, result: { url: 'https://pay/x', paySign: 'S1' } }

/**
 * `extra` is spread last and replaces whole options: a test that changes one message has to pass
 * the complete `messages` object again.
 */
function checkUp(extra: Partial<Parameters<typeof usePlaceOrder>[0]> = {}) {
  return usePlaceOrder({
    waiting: '创建订单...',
    create: createOrder,
    handOff: (n) => getPayUrlFlow(n, '1'),
    messages: { refused: '创建订单失败', failed: '创建订单异常' },
    ...extra,
  })
}

/**
 * Counts only navigations that replace the current page; the login page is opened by a push and is
 * read through `pushed()`.
 */
const replaced = () => navCalls.filter((c) => c.kind === 'replace').map((c) => c.url)
const creates = () => sentTo('order/create').length

// Unless a test answers otherwise, the order is E1 with payment status 1 and its payment address
// is ready, so a tap runs through to 'paying'.
beforeEach(() => {
  resetFakes()
  answer('order/create', { code: 200, result: { order_number: 'E1', payment_status: 1 } })
  answer('pay/getPayUrl', PAY)
})

describe('placing an order', () => {
  it('a double tap creates one order and opens the pay centre once, the indicator up until then', async () => {
    const o = checkUp()
    hold(true)
    const first = o.place({ skuId: 1012, inviteCode: '' })
    const second = o.place({ skuId: 1012, inviteCode: '' })
    // Awaited while the server still holds its answers, so the second tap must be refused at once;
    // if it waited for the first one, the test would hang here.
    expect(await second).toBe('busy')
    expect(waiting.shown).toBe(true)
    hold(false)
    release()
    // The hand-off request goes out only after the create answer has been handled. A timer lets
    // those promise steps finish before the second release.
    await new Promise((r) => setTimeout(r, 0))
    release()
    expect(await first).toBe('paying')
    expect(creates()).toBe(1)
    expect(replaced()).toHaveLength(1)
    expect(replaced()[0]).toMatch(/^\/pagesExam\/order\/order-pay\?orderNumber=E1&sign=S1&replace=&rurl=/)
    // One text for the whole run: the indicator is not announced a second time for the hand-off.
    expect(waiting).toMatchObject({ shown: false, texts: ['创建订单...'] })
  })

  it('after a failed hand-off the next tap retries it for the same order; other fields start a new order', async () => {
    const o = checkUp()
    answer('pay/getPayUrl', { code: 505, message: '订单已超时' })
    expect(await o.place({ skuId: 1012, inviteCode: '' })).toBe('handOffFailed')
    expect(toasts).toEqual(['订单已超时'])
    expect(o.pendingOrder.value).toBe('E1')
    answer('pay/getPayUrl', PAY)
    expect(await o.place({ skuId: 1012, inviteCode: '' })).toBe('paying')
    expect(creates()).toBe(1)
    expect(sentTo('pay/getPayUrl').map((s) => s.fields.orderNumber)).toEqual(['E1', 'E1'])
    // Reaching the pay page clears the pending order, so the next tap creates again even though
    // its fields are the same.
    expect(o.pendingOrder.value).toBe('')

    answer('pay/getPayUrl', 'fail')
    await o.place({ skuId: 1012, inviteCode: '' })
    answer('order/create', { code: 200, result: { order_number: 'E2', payment_status: 1 } })
    await o.place({ skuId: 1012, inviteCode: '', couponCode: 'C50' })
    // The creates come from the first, third and fourth taps. The second retried E1, the third
    // started afresh after a successful payment step, and the fourth carried a coupon code that
    // the pending order did not have.
    expect(creates()).toBe(3)
    expect(sentTo('pay/getPayUrl').map((s) => s.fields.orderNumber)).toEqual(['E1', 'E1', 'E1', 'E2'])
    // A failed request brings no server text, so a default message is shown in place of one like
    // 订单已超时.
    expect(toasts.at(-1)).toBe('获取支付失败')
  })

  // The same object is passed both times, where the test above builds a new one for each tap.
  it('a page that taps again with the same field record retries the hand-off too', async () => {
    const o = checkUp()
    const fields = { skuId: 1012, inviteCode: '' }
    answer('pay/getPayUrl', 'fail')
    expect(await o.place(fields)).toBe('handOffFailed')
    answer('pay/getPayUrl', PAY)
    expect(await o.place(fields)).toBe('paying')
    expect(creates()).toBe(1)
    // `place` must leave the caller's record as it was; anything written into it would travel with
    // the page's next tap and could make it look like a different order.
    expect(fields).toEqual({ skuId: 1012, inviteCode: '' })
  })

  // A reply with code 200 but no order number counts as refused, since there would be nothing to
  // hand off. A failed request has its own outcome and message.
  it.each<[string, unknown, string, string[]]>([
    ['refused', { code: 505, message: '库存不足' }, 'refused', ['创建订单失败']],
    ['answered without an order number', { code: 200, result: {} }, 'refused', ['创建订单失败']],
    ['failed', 'fail', 'failed', ['创建订单异常']],
  ])('an order %s shows its message, hands nothing off and keeps nothing', async (_n, reply, outcome, messages) => {
    const o = checkUp()
    answer('order/create', reply)
    expect(await o.place({ skuId: 1012, inviteCode: '' })).toBe(outcome)
    expect(toasts).toEqual(messages)
    expect(sentTo('pay/getPayUrl')).toHaveLength(0)
    expect(o.pendingOrder.value).toBe('')
    expect(waiting.shown).toBe(false)
  })

  // Status 1 goes on to the hand-off, while 2 and 3 each go to their own callback and request no
  // payment address.
  it.each<[number | undefined, string]>([
    [2, 'noPayment'],
    [3, 'otherStatus'],
    [1, 'paying'],
  ])('by payment status %s: %s', async (status, outcome) => {
    const noPayment = vi.fn()
    const otherStatus = vi.fn()
    const o = usePlaceOrder({
      waiting: '创建订单...',
      create: createYmOrder,
      handOff: (n) => getPayUrlFlow(n, '4'),
      byPaymentStatus: { noPayment, otherStatus },
      messages: { refused: '创建订单失败', failed: '创建订单异常' },
    })
    answer('order/create', { code: 200, result: { order_number: 'Y1', payment_status: status } })
    expect(await o.place({ goodsId: 9, inviteCode: '' })).toBe(outcome)
    // The callback receives the order number and also the complete create result, so a page can
    // read other fields from it.
    expect(noPayment.mock.calls).toEqual(status === 2 ? [['Y1', { order_number: 'Y1', payment_status: 2 }]] : [])
    expect(otherStatus).toHaveBeenCalledTimes(status === 3 ? 1 : 0)
    expect(sentTo('pay/getPayUrl')).toHaveLength(status === 1 ? 1 : 0)
    expect(waiting.shown).toBe(false)
  })

  // The login test comes before the create, so either way of not passing it leaves no order
  // behind. Only a refusal opens the login page; without an answer the user stays where they are.
  it.each<[string, unknown, string, string[]]>([
    ['refused', { code: 403 }, 'login', ['/pagesCommon/login/login2?']],
    ['unanswered', 'fail', 'noLoginAnswer', []],
  ])('a login test %s creates nothing', async (_n, auth, outcome, pages) => {
    const o = checkUp({ loginTest: true })
    answer('user/auth', auth)
    expect(await o.place({ skuId: 1012, inviteCode: '' })).toBe(outcome)
    expect(pushed()).toEqual(pages)
    expect(creates()).toBe(0)
    expect(waiting.shown).toBe(false)
  })

  it('hooks see each step, and a fixed hand-off message replaces the server text', async () => {
    const seen: string[] = []
    const o = checkUp({
      messages: { refused: '创建订单失败', failed: '创建订单异常', handOffFailed: '获取信息失败' },
      on: {
        created: (r) => seen.push(`created ${r.order_number}`),
        handOffFailed: (why) => seen.push(`handOffFailed ${why}`),
        payReady: () => seen.push('payReady'),
        payOpened: () => seen.push('payOpened'),
      },
    })
    answer('pay/getPayUrl', { code: 505, message: '稍后再试' })
    await o.place({ skuId: 1012, inviteCode: '' })
    answer('pay/getPayUrl', PAY)
    await o.place({ skuId: 1012, inviteCode: '' })
    // 'created' appears once for two taps, because the second resumes E1. The hook is given the
    // server's own words even though the toast shows the fixed message.
    expect(seen).toEqual(['created E1', 'handOffFailed 稍后再试', 'payReady', 'payOpened'])
    expect(toasts).toEqual(['获取信息失败'])
  })

  // `handOffFailed: false` silences the toast altogether, unlike a string, which replaces its
  // text; the hook still receives the reason.
  it('a page that tells of a failed hand-off itself gets its text and no toast', async () => {
    const seen: string[] = []
    const o = checkUp({ messages: { refused: '创建订单失败', failed: '创建订单异常', handOffFailed: false }, on: { handOffFailed: (why) => seen.push(why) } })
    answer('pay/getPayUrl', { code: 505, message: '稍后再试' })
    expect(await o.place({ skuId: 1012, inviteCode: '' })).toBe('handOffFailed')
    expect([seen, toasts]).toEqual([['稍后再试'], []])
  })

  it('a reply that comes after its page closed does nothing', async () => {
    let o!: ReturnType<typeof checkUp>
    const Host = defineComponent({
      setup() {
        // Created inside `setup`, so that the composable belongs to the page and learns of its
        // unload.
        o = checkUp()
        return () => h('div')
      },
    })
    const { fire } = await mountPage(Host, 'pagesExam/package/package-pay')
    hold(true)
    const tap = o.place({ skuId: 1012, inviteCode: '' })
    // The create request is already out when the page closes, so one create is still expected;
    // only what would follow its answer has to stay away.
    await fire('unload')
    hold(false)
    release()
    await new Promise((r) => setTimeout(r, 0))
    // Had a hand-off been requested after all, this second release would let its answer through,
    // and the checks below would see the page or toast it led to.
    release()
    await new Promise((r) => setTimeout(r, 0))
    expect(creates()).toBe(1)
    expect(sentTo('pay/getPayUrl')).toHaveLength(0)
    expect(replaced()).toEqual([])
    expect(toasts).toEqual([])
    void tap
  })
})
