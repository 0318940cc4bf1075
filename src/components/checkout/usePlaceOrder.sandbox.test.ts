// Placing a check-up order against the sandbox in-process: what reached the
// server is read from its request log.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/http', () => import('@/test/sandboxHttp'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { startSandbox } = await import('@/test/sandboxHttp')
const { control, quickLogin } = await import('../../../sandbox/testkit')
const { usePlaceOrder } = await import('./usePlaceOrder')
const { createOrder } = await import('@/api/orderApi')
const { getPayUrlFlow } = await import('@/flows/payFlow')
const { saveAccessToken } = await import('@/utils/session')
const { navCalls } = await import('@/test/fakeNav')
const { resetFakes } = await import('@/test/resetFakes')

type Log = { entries: Array<{ path: string; fields: Record<string, string>; status: number }> }

const SKU = 1012

beforeEach(() => resetFakes())

describe('placing an order at the sandbox', () => {
  it('a double tap makes one order; after a failed hand-off the retry pays that same order', async () => {
    const app = await startSandbox()
    // The sandbox session is saved before any order is placed, so the calls below run for a
    // logged-in user.
    saveAccessToken(await quickLogin(app, '13800000000'))
    // The fault hits only the first payment call, as the statuses 500 and then 200 show below, so
    // the retry needs no further setup.
    await control(app, 'POST', '/__sandbox/fault', { endpoint: 'exam/pay/getPayUrl', fault: 'http500' })
    const order = usePlaceOrder({
      waiting: '创建订单...',
      create: createOrder,
      handOff: (n) => getPayUrlFlow(n, '1'),
      messages: { refused: '创建订单失败', failed: '创建订单异常' },
    })
    // Both calls start in the same tick, before either can settle. The first creates the order and
    // fails at the hand-off; the second is turned away as 'busy' and reaches neither endpoint.
    const taps = await Promise.all([order.place({ skuId: SKU, inviteCode: '' }), order.place({ skuId: SKU, inviteCode: '' })])
    expect(taps).toEqual(['handOffFailed', 'busy'])
    // The fields equal those of the first tap, so this call takes up the order already made and
    // goes straight to the hand-off.
    expect(await order.place({ skuId: SKU, inviteCode: '' })).toBe('paying')

    const log = await control<Log>(app, 'GET', '/__sandbox/log')
    const created = log.entries.filter((e) => e.path === 'order/create')
    const handOffs = log.entries.filter((e) => e.path === 'pay/getPayUrl')
    // Three calls to `place` leave a single create in the log: the busy one and the retry add
    // none.
    expect(created).toHaveLength(1)
    expect(handOffs.map((e) => e.status)).toEqual([500, 200])
    const number = handOffs[0].fields.orderNumber
    // The sandbox assigns the number, so it is read from the log. Without this check two hand-offs
    // that both lacked a number would pass the comparison that follows.
    expect(number).toBeTruthy()
    expect(handOffs.map((e) => e.fields.orderNumber)).toEqual([number, number])
    expect(navCalls.filter((c) => c.kind === 'replace').map((c) => c.url)[0]).toContain(`orderNumber=${number}&`)
  })
})
