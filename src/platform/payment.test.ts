import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequestOptions } from './http'

const cfg = vi.hoisted(() => ({ sandbox: false }))
vi.mock('@/config', async (orig) => {
  const real = await orig<typeof import('@/config')>()
  return {
    ...real,
    get IS_SANDBOX() {
      return cfg.sandbox
    },
  }
})

const net = vi.hoisted(() => ({ sent: [] as HttpRequestOptions[], reply: { code: 200 } as unknown }))
vi.mock('./http', () => ({
  request: (o: HttpRequestOptions) => {
    net.sent.push(o)
    queueMicrotask(() => {
      if (net.reply === 'fail') o.fail?.({ errMsg: 'request:fail' })
      else o.success?.({ data: net.reply, statusCode: 200, header: {} })
    })
    return { abort: () => undefined }
  },
}))

const { requestPayment, sandboxOrderNumber, NO_PAYMENT_MESSAGE } = await import('./payment')

const DATA = { prepayid: 'wx1', out_trade_no: 'N9' }

beforeEach(() => {
  cfg.sandbox = false
  net.sent.length = 0
  net.reply = { code: 200 }
  delete window.KestavoNative
})

afterEach(() => {
  document.body.innerHTML = ''
  delete window.KestavoNative
})

describe('platform payment outside the sandbox', () => {
  it('without a native bridge fails clearly, never as a success', async () => {
    expect(await requestPayment({ provider: 'wxpay', orderInfo: DATA })).toEqual({ status: 'fail', message: NO_PAYMENT_MESSAGE })
  })

  it.each([
    ['success', async () => ({ status: 'success' }), 'success'],
    ['cancel', async () => ({ status: 'cancel', message: '用户取消' }), 'cancel'],
    ['an unknown answer', async () => ({ status: 'maybe' }), 'fail'],
    ['no answer', async () => undefined, 'fail'],
    ['a throw', async () => Promise.reject(new Error('sdk down')), 'fail'],
  ])('a native bridge answering %s reports %s', async (_name, impl, status) => {
    const pay = vi.fn(impl)
    window.KestavoNative = { pay }
    const outcome = await requestPayment({ provider: 'alipay', orderInfo: DATA })
    expect(outcome.status).toBe(status)
    expect(pay).toHaveBeenCalledWith('alipay', DATA)
  })
})

describe('sandbox payment sheet', () => {
  async function answer(button: '支付' | '取消') {
    cfg.sandbox = true
    const pending = requestPayment({ provider: 'wxpay', orderInfo: DATA })
    await flushPromises()
    const sheet = document.querySelector('[data-test="sandbox-pay"]')
    expect(sheet?.textContent).toContain('沙箱支付')
    expect(sheet?.textContent).toContain('N9')
    const btn = [...document.querySelectorAll('button')].find((b) => b.textContent === button)
    btn!.click()
    const outcome = await pending
    return { outcome, settle: net.sent.map((o) => o.data as Record<string, unknown>) }
  }

  it.each([
    ['支付', { code: 200 }, 'success', 'paid'],
    ['支付', { code: 505, message: '没有待确认的支付' }, 'fail', 'paid'],
    ['支付', 'fail', 'fail', 'paid'],
    ['取消', { code: 200 }, 'cancel', 'failed'],
  ] as const)('"%s" with the cashier answering %j reports %s', async (button, reply, status, outcome) => {
    net.reply = reply
    const r = await answer(button)
    expect(r.outcome.status).toBe(status)
    expect(r.settle).toHaveLength(1)
    expect(r.settle[0]).toMatchObject({ orderNumber: 'N9', outcome })
    expect(net.sent[0].url.endsWith('/api/sandbox/settle')).toBe(true)
  })

  it.each([
    [{ out_trade_no: 'A1' }, 'A1'],
    [JSON.stringify({ orderNumber: 'B2' }), 'B2'],
    ['not json', ''],
    [null, ''],
  ])('finds the order number in %j', (data, number) => {
    expect(sandboxOrderNumber(data)).toBe(number)
  })
})
