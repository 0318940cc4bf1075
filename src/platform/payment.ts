// The phone's payment: one call with the channel's provider and the cashier's
// opaque pay data, one tagged outcome. A browser has neither payment SDK: the
// sandbox build shows its own confirmation sheet that settles the payment at
// the sandbox cashier; other builds use a native bridge when the shell offers
// one, and otherwise fail clearly.
import { createApp, h } from 'vue'
import { IS_SANDBOX, hosts } from '@/config'
import { request } from './http'
import SandboxPaySheet from './SandboxPaySheet.vue'

export type PayProvider = 'wxpay' | 'alipay' | string

export type PaymentOutcome =
  | { status: 'success'; message: string }
  | { status: 'fail'; message: string }
  | { status: 'cancel'; message: string }

export interface PaymentRequest {
  provider: PayProvider
  /** The cashier's pay data, handed on unchanged. */
  orderInfo: unknown
}

/** What a native shell may put on the window to take payments. */
export interface NativePayBridge {
  pay(provider: string, orderInfo: unknown): Promise<{ status?: string; message?: string } | undefined>
}

declare global {
  interface Window {
    KestavoNative?: { pay?: NativePayBridge['pay'] }
  }
}

export const NO_PAYMENT_MESSAGE = '当前环境不支持该支付方式'

function nativeBridge(): NativePayBridge | null {
  const bridge = globalThis.window?.KestavoNative
  return bridge && typeof bridge.pay === 'function' ? (bridge as NativePayBridge) : null
}

function normalise(raw: { status?: string; message?: string } | undefined): PaymentOutcome {
  const message = typeof raw?.message === 'string' ? raw.message : ''
  if (raw?.status === 'success') return { status: 'success', message }
  if (raw?.status === 'cancel') return { status: 'cancel', message: message || '已取消支付' }
  return { status: 'fail', message: message || '支付失败' }
}

async function payNative(bridge: NativePayBridge, req: PaymentRequest): Promise<PaymentOutcome> {
  try {
    return normalise(await bridge.pay(req.provider, req.orderInfo))
  } catch (e) {
    return { status: 'fail', message: e instanceof Error ? e.message : String(e ?? '支付失败') }
  }
}

// --- sandbox ----------------------------------------------------------------------

/** Reads the order number the sandbox cashier put into its pay data. */
export function sandboxOrderNumber(orderInfo: unknown): string {
  let data = orderInfo
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return ''
    }
  }
  if (!data || typeof data !== 'object') return ''
  const rec = data as Record<string, unknown>
  const v = rec.orderNumber ?? rec.order_number ?? rec.out_trade_no
  return v == null ? '' : String(v)
}

/** Tells the sandbox cashier how the payment ended. */
function settleAtSandbox(orderInfo: unknown, outcome: 'paid' | 'failed'): Promise<boolean> {
  return new Promise((resolve) => {
    request({
      url: `${hosts.cashier}/api/sandbox/settle`,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: {
        orderNumber: sandboxOrderNumber(orderInfo),
        outcome,
        payData: typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? null),
      },
      dataType: 'json',
      success: (reply) => {
        const body = reply.data as { code?: unknown } | undefined
        resolve(reply.statusCode === 200 && String(body?.code ?? 200) === '200')
      },
      fail: () => resolve(false),
    })
  })
}

function askSandboxSheet(provider: PayProvider, orderInfo: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'sandbox-pay-host'
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(SandboxPaySheet, {
          provider,
          orderNumber: sandboxOrderNumber(orderInfo),
          onAnswer: (pay: boolean) => {
            app.unmount()
            host.remove()
            resolve(pay)
          },
        }),
    })
    app.mount(host)
  })
}

async function paySandbox(req: PaymentRequest): Promise<PaymentOutcome> {
  const pay = await askSandboxSheet(req.provider, req.orderInfo)
  const settled = await settleAtSandbox(req.orderInfo, pay ? 'paid' : 'failed')
  if (!pay) return { status: 'cancel', message: '已取消支付' }
  return settled ? { status: 'success', message: '' } : { status: 'fail', message: '沙箱收银台未确认支付' }
}

/** Starts the platform payment of one channel and reports how it ended. */
export function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  if (IS_SANDBOX) return paySandbox(req)
  const bridge = nativeBridge()
  if (bridge) return payNative(bridge, req)
  return Promise.resolve({ status: 'fail', message: NO_PAYMENT_MESSAGE })
}
