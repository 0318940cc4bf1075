// Payment hand-off: asks the order's own service for its pay address and sign,
// builds the two routes the pay centre needs (after success, on leaving) and
// opens the pay centre.
import { getPayInfo, getPayUrl, getServicPayUrl, getVipPayInfo, getYmPayUrl } from '@/api/orderApi'
import { isAccepted } from '@/api/reply'
import type { ApiReply } from '@/records/common'
import type { PayInfo, PayUrlInfo } from '@/records/order'
import { jumpToPayOrder, pageAddress, redirectToPayOrder } from '@/utils/pageNavigation'

export type PayType = string | number

/** What both hand-off flows resolve with and the pay centre is opened with. */
export interface PayLaunchInfo {
  orderNumber: string
  /** Pay address; required for the flow to succeed, not passed on. */
  url: string
  /** Reaches the pay centre as `sign`, and the cashier as `paySign`. */
  paySign: string
  /** Success route, already encoded for its trip through the pay centre's query. */
  nativeUrl: string
  /** Leave route, as the pay centre gets it in `qurl`. */
  quitUrl: string
  replace?: string
}

export interface PayUrlParams {
  orderNumber: string
  orderScene: 'h5'
  quitUrl: string
  returnUrl: string
  [key: string]: unknown
}

type PayUrlClient = (fields: PayUrlParams) => Promise<ApiReply<unknown> | undefined>

export const PAY_URL_FAILED = '获取支付失败'

/** The cashier's fixed return markers for app payments. */
export function getPayResultLinks(_orderNumber?: string, _payType?: PayType): { q: string; r: string } {
  return { q: 'app.quit', r: 'app.return' }
}

/** Fields of every pay-address request; the pay type does not change them. */
export function getPayUrlParams(orderNumber: string, payType?: PayType): PayUrlParams {
  const links = getPayResultLinks(orderNumber, payType)
  return { orderNumber, orderScene: 'h5', quitUrl: links.q, returnUrl: links.r }
}

function typeCode(payType: PayType | undefined): number {
  const n = Number(payType ?? '1')
  return Number.isNaN(n) ? 1 : n
}

interface OrderRoutes {
  client: PayUrlClient
  /** Success route, encoded as it must travel. */
  nativeUrl: string
  quitUrl: string
}

/** Routes of the check-up ("1"), medical-aesthetics ("4") and interpretation ("5") orders. */
export function orderPayRoutes(orderNumber: string, payType: PayType = '1'): OrderRoutes {
  switch (typeCode(payType)) {
    case 4:
      return {
        client: getYmPayUrl as PayUrlClient,
        nativeUrl: encodeURIComponent(pageAddress('pagesDoctor/order/order-pay-success', { order_number: orderNumber })),
        quitUrl: encodeURIComponent(pageAddress('pagesDoctor/order/order-list')),
      }
    case 5:
      return {
        client: getServicPayUrl as PayUrlClient,
        nativeUrl: encodeURIComponent(pageAddress('pagesExam/explain/pay-success', { order_number: orderNumber })),
        quitUrl: encodeURIComponent(pageAddress('pagesExam/order/service-order-list')),
      }
    default:
      // Callers pass only 1, 4 or 5; anything else is paid as a check-up order.
      return {
        client: getPayUrl as PayUrlClient,
        nativeUrl: encodeURIComponent(pageAddress('pagesExam/order/pay-success', { order_number: orderNumber })),
        quitUrl: pageAddress('pagesExam/order/order-list'),
      }
  }
}

/** Routes of a membership order; the code picks the variant of the pay-success page. */
export function vipPayRoutes(orderNumber: string, payType: PayType = '1', pushUrl = ''): Omit<OrderRoutes, 'client'> {
  const route = 'pagesExam/order/vippay-success'
  const order_number = orderNumber
  let nativeUrl: string
  switch (typeCode(payType)) {
    case 3:
      // The route carries a route of its own: one more level of encoding.
      nativeUrl = encodeURIComponent(encodeURIComponent(pageAddress(route, { order_number, type: 'continue', pushUrl: pushUrl ?? '' })))
      break
    case 98:
      nativeUrl = encodeURIComponent(pageAddress(route, { order_number, type: 'packageDetail' }))
      break
    case 99:
      nativeUrl = encodeURIComponent(pageAddress(route, { order_number, type: 'promotion' }))
      break
    default:
      nativeUrl = encodeURIComponent(pageAddress(route, { order_number }))
  }
  return { nativeUrl, quitUrl: encodeURIComponent(pageAddress('pagesExam/order/order-list', { businessType: 3 })) }
}

async function launchInfo(
  client: PayUrlClient,
  orderNumber: string,
  payType: PayType,
  routes: Omit<OrderRoutes, 'client'>,
): Promise<PayLaunchInfo> {
  let reply: ApiReply<unknown> | undefined
  try {
    reply = await client(getPayUrlParams(orderNumber, payType))
  } catch {
    throw PAY_URL_FAILED
  }
  const result = reply?.result as Partial<PayUrlInfo> | undefined
  if (isAccepted(reply) && result && result.url) {
    return {
      orderNumber,
      url: result.url,
      paySign: result.paySign ?? '',
      nativeUrl: routes.nativeUrl,
      quitUrl: routes.quitUrl,
    }
  }
  throw reply?.message ? reply.message : PAY_URL_FAILED
}

/** Launch info of a check-up, medical-aesthetics or interpretation order; rejects with a text for the user. */
export function getPayUrlFlow(orderNumber: string, payType: PayType = '1'): Promise<PayLaunchInfo> {
  const { client, ...routes } = orderPayRoutes(orderNumber, payType)
  return launchInfo(client, orderNumber, payType, routes)
}

/** Launch info of a membership order; `pushUrl` is read by type 3 only. */
export function getVipPayInfoFlow(orderNumber: string, payType: PayType = '1', pushUrl = ''): Promise<PayLaunchInfo> {
  return launchInfo(getVipPayInfo as PayUrlClient, orderNumber, payType, vipPayRoutes(orderNumber, payType, pushUrl))
}

/** Replaces the current page (a checkout that just created the order) with the pay centre. */
export function dealGotoPayPageFlow(info: PayLaunchInfo): Promise<boolean> | void {
  return redirectToPayOrder({
    orderNumber: info.orderNumber,
    sign: info.paySign,
    replace: info.replace ?? '',
    rurl: info.nativeUrl,
    qurl: info.quitUrl,
  })
}

/** Pushes the pay centre for an existing order; leaving it goes back to the opener. */
export function dealJumptoPayPageFlow(info: PayLaunchInfo): Promise<boolean> | void {
  return jumpToPayOrder({
    orderNumber: info.orderNumber,
    sign: info.paySign,
    rurl: info.nativeUrl,
    qurl: info.quitUrl,
  })
}

/** The cashier's pay information of an order, as the reply envelope. */
export function getPayInfoFlow(fields: { orderNumber: string; paySign: string }): Promise<ApiReply<PayInfo> | undefined> {
  return getPayInfo(fields)
}

