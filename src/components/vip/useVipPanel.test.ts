/*
 * Drives the membership panel with the HTTP, toast and page-stack modules swapped for fakes, while
 * the pay flow, session and storage modules are imported under their own paths. A test saves a
 * token and sets the tick or the switch, calls the panel's methods, then reads what reached the
 * fake server, the navigation list and the toasts. The session has to be saved before a call,
 * because the panel checks the login at the moment of the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { navCalls, pushed } from '@/test/fakeNav'
import { toasts } from '@/test/fakeToast'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// The module's own exports are spread first, so only the functions that navFakes names are
// replaced.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { readCouponSwitch, useVipPanel, AGREEMENT_FIRST } = await import('./useVipPanel')
const { getVipPayInfoFlow } = await import('@/flows/payFlow')
const { saveAccessToken } = await import('@/utils/session')
const { setLocalStorage } = await import('@/utils/storage')

type Options = Parameters<typeof useVipPanel>[0]

function panel(extra: Partial<Options> = {}) {
  return useVipPanel({
    goodsId: () => 2,
    total: () => 199,
    userName: () => '138****5678',
    // The pay flow itself makes the hand-off, so an order goes on to ask the fake server for its
    // pay address.
    handOff: (n) => getVipPayInfoFlow(n, '2'),
    events: { open: () => ['open', ''], pay: () => ['pay', ''] },
    ...extra,
  })
}

beforeEach(() => {
  resetFakes()
  answer('user/auth', { code: 200, result: {} })
  answer('coupon/usableList', { code: 200, result: [{ coupon_code: 'V1', coupon_fee: 20 }] })
  answer('vipOrder/create', { code: 200, result: { order_number: 'VIP1' } })
  answer('vipOrder/getPayUrl', { code: 200, result: { url: 'https://pay/x', paySign: 'S1' } })
})

describe('membership panel', () => {
  it.each([
    ['', false],
    ['{"snk_code":"1"}', true],
    ['{"snk_code":2}', false],
    ['[1]', false],
  ])('k_c %j turns the coupon switch %s', (kc, on) => {
    // The text "1" turns the switch on because the value goes through Number first; 2 fails the
    // comparison, and the array has no snk_code.
    setLocalStorage('k_c', kc)
    expect(readCouponSwitch()).toBe(on)
  })

  // The rows follow the order of pay's own checks: tick, login, kind on sale. Each row breaks one
  // of them and keeps the others met, so the expected message or page can come from that check
  // alone.
  it.each<[string, { agreed?: boolean; token?: string; goodsId?: () => number | undefined }, string[], string[], number]>([
    ['without the tick', { agreed: false }, [AGREEMENT_FIRST], [], 0],
    ['logged out', { token: '' }, [], ['/pagesCommon/login/login2?'], 0],
    ['with no kind on sale', { goodsId: () => undefined }, [], [], 0],
    ['ticked and logged in', {}, [], [], 1],
  ])('a pay tap %s', async (_n, c, messages, pages, orders) => {
    saveAccessToken(c.token ?? 't1')
    const p = panel(c.goodsId ? { goodsId: c.goodsId } : {})
    p.agreed.value = c.agreed ?? true
    await p.pay()
    await flushPromises()
    expect(toasts).toEqual(messages)
    expect(pushed()).toEqual(pages)
    expect(sentTo('vipOrder/create')).toHaveLength(orders)
  })

  it('opens with the best coupon when the switch is on, orders with it, and pays the rest', async () => {
    saveAccessToken('t1')
    setLocalStorage('k_c', '{"snk_code":1}')
    const p = panel()
    // Sets by hand what the panel's load hook sets on a page.
    p.couponSwitch.value = readCouponSwitch()
    p.open()
    await flushPromises()
    expect(sentTo('coupon/usableList')[0].fields).toMatchObject({ businessType: '3', goodsId: '2', totalFee: '199' })
    // 199 less the coupon's 20 is 179.00, while the monthly amount ignores the coupon: 199 / 12 =
    // 16.583, shown as 16.58.
    expect(p.payPrice.value).toBe('179.00')
    expect(p.monthly.value).toBe('16.58')
    p.agreed.value = true
    await p.pay()
    expect(sentTo('vipOrder/create')[0].fields).toMatchObject({ inviteCode: '', goodsId: '2', couponCode: 'V1' })
    expect(navCalls.filter((c) => c.kind === 'replace')).toHaveLength(1)
  })

  it.each([
    ['logged out', '', true],
    ['switch off', 't1', false],
  ])('opened %s, it looks no coupon up, nor when the page shows again', async (_n, token, on) => {
    saveAccessToken(token)
    const p = panel()
    p.couponSwitch.value = on
    p.open()
    // reshown checks the dialog and the switch but not the login, so calling it in the logged-out
    // row, where the switch is on, would start a lookup.
    if (token) p.reshown()
    await flushPromises()
    expect(p.dialogOpen.value).toBe(true)
    expect(sentTo('coupon/usableList')).toHaveLength(0)
  })

  it.each([
    [true, false],
    [false, true],
  ])('with closeOnCreated %s the dialog is open after the order: %s', async (close, open) => {
    saveAccessToken('t1')
    const p = panel({ closeOnCreated: close })
    p.open()
    p.agreed.value = true
    await p.pay()
    expect(sentTo('vipOrder/create')).toHaveLength(1)
    expect(p.dialogOpen.value).toBe(open)
  })
})
