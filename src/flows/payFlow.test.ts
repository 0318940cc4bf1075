/*
 * Follows an order from the pay-address request to the pay centre and on to the success page or
 * the mine tab. The HTTP layer and the page stack are fakes that record their calls, while the
 * query code is the app's own, so the tests see how many times each address is encoded and decoded
 * on the way. The failure tests swap the server's answer and look at the text the flow rejects
 * with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform/http'
import { hosts } from '@/config'
import { parseQuery, splitUrl } from '@/platform/query'

// A fake server behind the platform's HTTP request: answers by endpoint path.
const net = vi.hoisted(() => ({
  sent: [] as HttpRequestOptions[],
  answer: (_o: HttpRequestOptions): unknown => ({ code: 200, result: { url: 'https://pay/x', paySign: 'S1' } }),
  fail: false,
}))
vi.mock('@/platform/http', () => ({
  request: (o: HttpRequestOptions) => {
    net.sent.push(o)
    // Answers in a microtask, so the callbacks run after request has returned its handle, as with
    // a request over the network.
    queueMicrotask(() => {
      if (net.fail) o.fail?.({ errMsg: 'request:fail' })
      else o.success?.({ data: net.answer(o), statusCode: 200, header: {} })
    })
    return { abort: () => undefined }
  },
}))

const nav = vi.hoisted(() => ({ calls: [] as Array<{ how: string; url: string }> }))
vi.mock('@/platform/pageStack', () => {
  const rec = (how: string) => (o: { url: string }) => {
    nav.calls.push({ how, url: o.url })
    return Promise.resolve(true)
  }
  return {
    navigateTo: rec('push'),
    redirectTo: rec('replace'),
    reLaunch: rec('relaunch'),
    switchTab: rec('tab'),
    navigateBack: () => Promise.resolve(true),
    getCurrentPages: () => [],
  }
})

/**
 * Loaded after the mocks are declared, so the flow and the navigation helpers use the fake request
 * and page stack.
 */
const { dealGotoPayPageFlow, dealJumptoPayPageFlow, getPayUrlFlow, getVipPayInfoFlow, getPayUrlParams } = await import('./payFlow')
const { readPayCenterQuery } = await import('@/pagesExam/order/usePayCenter')
const { reLauchUser } = await import('@/utils/pageNavigation')

/** "base:path" as the full address of the endpoint. */
function endpoint(target: string): string {
  // For example 'doctor:pay/getPayUrl' becomes the doctor host followed by /api/pay/getPayUrl.
  const [base, path] = target.split(':') as ['exam' | 'doctor' | 'main', string]
  return `${hosts[base]}/api/${path}`
}

/** What the pay centre holds after the page stack decoded the query once and the page once more. */
function arriveAtPayCentre(url: string) {
  return readPayCenterQuery(parseQuery(splitUrl(url).query))
}

beforeEach(() => {
  net.sent.length = 0
  net.fail = false
  nav.calls.length = 0
  // The failure tests replace the answer, so the successful one is put back each time.
  net.answer = () => ({ code: 200, result: { url: 'https://pay/x', paySign: 'S1' } })
})

describe('payFlow routes', () => {
  // Encoded twice because the address carries its own ? and &: reading the success route's query
  // takes one layer off, and the other must still be there for the page that opens.
  const PUSH = encodeURIComponent(encodeURIComponent('/pagesExam/package/package-pay?skuId=7&spuId=8'))
  // type, flow, success route the pay centre opens, leave route it hands the mine tab, raw quitUrl encoded?
  const cases: Array<{ type: string; vip?: boolean; success: string; leave: string; quitEncoded: boolean; path: string }> = [
    { type: '1', success: '/pagesExam/order/pay-success?order_number=A1', leave: '/pagesExam/order/order-list', quitEncoded: false, path: 'exam:pay/getPayUrl' },
    { type: '4', success: '/pagesDoctor/order/order-pay-success?order_number=A1', leave: '/pagesDoctor/order/order-list', quitEncoded: true, path: 'doctor:pay/getPayUrl' },
    { type: '5', success: '/pagesExam/explain/pay-success?order_number=A1', leave: '/pagesExam/order/service-order-list', quitEncoded: true, path: 'main:service/pay/getPayUrl' },
    { type: '2', vip: true, success: '/pagesExam/order/vippay-success?order_number=A1', leave: '/pagesExam/order/order-list?businessType=3', quitEncoded: true, path: 'main:vipOrder/getPayUrl' },
    { type: '3', vip: true, success: `/pagesExam/order/vippay-success?order_number=A1&type=continue&pushUrl=${PUSH}`, leave: '/pagesExam/order/order-list?businessType=3', quitEncoded: true, path: 'main:vipOrder/getPayUrl' },
    { type: '98', vip: true, success: '/pagesExam/order/vippay-success?order_number=A1&type=packageDetail', leave: '/pagesExam/order/order-list?businessType=3', quitEncoded: true, path: 'main:vipOrder/getPayUrl' },
    { type: '99', vip: true, success: '/pagesExam/order/vippay-success?order_number=A1&type=promotion', leave: '/pagesExam/order/order-list?businessType=3', quitEncoded: true, path: 'main:vipOrder/getPayUrl' },
    { type: '7', vip: true, success: '/pagesExam/order/vippay-success?order_number=A1', leave: '/pagesExam/order/order-list?businessType=3', quitEncoded: true, path: 'main:vipOrder/getPayUrl' },
  ]

  it.each(cases)('type $type: success and leave routes survive the trip through the pay centre', async (c) => {
    const info = c.vip ? await getVipPayInfoFlow('A1', c.type, PUSH) : await getPayUrlFlow('A1', c.type)
    expect(net.sent[0].url).toBe(endpoint(c.path))
    // Only type 1 hands over its leave route in plain form. The others differ from it before the
    // trip, yet the pay centre must end up with the plain route for all of them.
    expect(info.quitUrl === c.leave).toBe(!c.quitEncoded)

    await dealJumptoPayPageFlow(info)
    const centre = arriveAtPayCentre(nav.calls[0].url)
    // The comparison is exact, so a route cut at an inner & or left with a layer of encoding fails
    // here. The '1' in replace marks the centre as opened by push.
    expect(centre).toEqual({ orderNumber: 'A1', sign: 'S1', replace: '1', rurl: c.success, qurl: c.leave })

    // After the payment the success route opens with its own query intact.
    const opened = parseQuery(splitUrl(centre.rurl).query)
    expect(opened.order_number).toBe('A1')
    if (c.type === '3') expect(opened.pushUrl).toBe(decodeURIComponent(PUSH))

    // Leaving: the mine tab gets the leave route back after its own decoding.
    await reLauchUser(centre.qurl)
    // The first call opened the pay centre, so the mine tab is the second. Its url value is still
    // encoded after the query is parsed and needs one more decoding.
    const mine = parseQuery(splitUrl(nav.calls[1].url).query)
    expect(decodeURIComponent(mine.url)).toBe(c.leave)
  })

  it('sends the pay-address fields and defaults to a check-up order', async () => {
    await getPayUrlFlow('B2')
    expect(net.sent[0].data).toMatchObject(getPayUrlParams('B2', '1'))
    expect(net.sent[0].data).toMatchObject({ orderNumber: 'B2', orderScene: 'h5', quitUrl: 'app.quit', returnUrl: 'app.return' })
    expect(net.sent[0].url).toBe(endpoint('exam:pay/getPayUrl'))
  })

  it('opens the pay centre by replace with the keys in order, or by push with replace last', async () => {
    // The type is given as a number here, while the table above uses text.
    const info = await getPayUrlFlow('A1', 4)
    await dealGotoPayPageFlow(info)
    await dealJumptoPayPageFlow(info)
    // The two functions differ in how they open the centre: Goto replaces the current page, Jumpto
    // pushes a new one on top.
    expect(nav.calls.map((c) => c.how)).toEqual(['replace', 'push'])
    // Object keys keep their insertion order, so this compares the order of the parameters in the
    // address and not just their presence.
    expect(Object.keys(parseQuery(splitUrl(nav.calls[0].url).query))).toEqual(['orderNumber', 'sign', 'replace', 'rurl', 'qurl'])
    expect(parseQuery(splitUrl(nav.calls[0].url).query).replace).toBe('')
    expect(Object.keys(parseQuery(splitUrl(nav.calls[1].url).query))).toEqual(['orderNumber', 'sign', 'rurl', 'qurl', 'replace'])
  })
})

describe('payFlow failures', () => {
  // The server's message wins when it has one, even with code 200; a blank or missing message
  // gives the fixed text. The second row has a sign but no address, which is still a failure.
  it.each([
    { name: 'empty url with a message', reply: { code: 200, message: '订单已关闭', result: { url: '' } }, text: '订单已关闭' },
    { name: 'empty url without a message', reply: { code: 200, message: '', result: { url: '', paySign: 'S' } }, text: '获取支付失败' },
    { name: 'no result', reply: { code: 200 }, text: '获取支付失败' },
    { name: 'refused', reply: { code: 505, message: '订单不存在' }, text: '订单不存在' },
    { name: 'not JSON', reply: '<html>', text: '获取支付失败' },
  ])('$name rejects with the text for the user', async ({ reply, text }) => {
    net.answer = () => reply
    // The rejection is the plain text itself, not an Error, so a caller can show it as it is.
    await expect(getPayUrlFlow('A1', '5')).rejects.toBe(text)
    await expect(getVipPayInfoFlow('A1', '2')).rejects.toBe(text)
  })

  it('a request that fails without a reply rejects with the fixed text', async () => {
    // The transport's own errMsg must not reach the user.
    net.fail = true
    await expect(getPayUrlFlow('A1', '1')).rejects.toBe('获取支付失败')
  })
})
