import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { HttpRequestOptions } from '@/platform/http'
import { emit } from '@/platform/eventBus'
import { PAGE_ENTRY } from '@/platform/pageHooks'
import type { PageEntry, PageHookMap } from '@/platform/pageEntry'
import { parseQuery, splitUrl } from '@/platform/query'
import type { PaymentOutcome, PaymentRequest } from '@/platform/payment'

// Fake cashier behind the platform request: each path answers from its queue.
const net = vi.hoisted(() => ({
  sent: [] as HttpRequestOptions[],
  replies: {} as Record<string, unknown[]>,
}))
vi.mock('@/platform/http', () => ({
  request: (o: HttpRequestOptions) => {
    net.sent.push(o)
    const path = o.url.split('/api/')[1]
    const queue = net.replies[path] ?? []
    const next = queue.length > 1 ? queue.shift() : queue[0]
    queueMicrotask(() => {
      if (next === 'fail') o.fail?.({ errMsg: 'request:fail' })
      else o.success?.({ data: next ?? { code: 200 }, statusCode: 200, header: {} })
    })
    return { abort: () => undefined }
  },
}))

const ui = vi.hoisted(() => ({ toasts: [] as string[], waiting: false }))
vi.mock('@/platform/toast', () => ({
  toast: (t: string) => ui.toasts.push(t),
  showWaiting: () => (ui.waiting = true),
  hideWaiting: () => (ui.waiting = false),
  isWaiting: () => ui.waiting,
}))

const nav = vi.hoisted(() => ({ calls: [] as Array<{ how: string; url: string }>, redirectOk: true }))
vi.mock('@/platform/pageStack', async (orig) => {
  const rec = (how: string) => (o?: { url?: string }) => {
    nav.calls.push({ how, url: o?.url ?? '' })
    return Promise.resolve(how === 'replace' ? nav.redirectOk : true)
  }
  return {
    ...(await orig<typeof import('@/platform/pageStack')>()),
    navigateTo: rec('push'),
    redirectTo: rec('replace'),
    reLaunch: rec('relaunch'),
    navigateBack: rec('back'),
  }
})

const pay = vi.hoisted(() => ({
  requests: [] as PaymentRequest[],
  // 'throw': the platform call itself rejects; 'hold': it stays open until `release` is called
  outcome: { status: 'success', message: '' } as PaymentOutcome | 'throw' | 'hold',
  release: () => undefined as void,
}))
vi.mock('@/platform/payment', () => ({
  requestPayment: (r: PaymentRequest) => {
    pay.requests.push(r)
    if (pay.outcome === 'throw') return Promise.reject(new Error('bridge gone'))
    if (pay.outcome === 'hold') return new Promise<PaymentOutcome>((resolve) => (pay.release = () => resolve({ status: 'cancel', message: '' })))
    return Promise.resolve(pay.outcome)
  },
}))

const { countDownStart, usePayCenter } = await import('./usePayCenter')
const page = (await import('./order-pay.vue')).default

const INFO = {
  code: 200,
  result: {
    order_number: 'N1',
    order_create_dttm: '2024-05-01 10:00:00',
    payment_fee: 1299,
    pay_expired_time: 900,
    order_summary: { name: '入职体检', price: '1399', subItemList: [{ name: '优惠券', price: '-100.00' }] },
  },
}
const PAY_DATA = { code: 200, result: { data: { prepayid: 'wx1', out_trade_no: 'N1' } } }
const QUERY = { orderNumber: 'N1', sign: 'S1', replace: '', rurl: encodeURIComponent('/pagesExam/order/pay-success?order_number=N1'), qurl: '/pagesExam/order/order-list' }

const sentTo = (path: string) => net.sent.filter((o) => o.url.endsWith(`/api/${path}`))
const modals = () => nav.calls.filter((c) => c.url.startsWith('/pagesCommon/modal/modal'))
const modalContent = (i = 0) => parseQuery(splitUrl(modals()[i].url).query).content

beforeEach(() => {
  net.sent.length = 0
  net.replies = { 'cashier/getPayInfo': [INFO], 'cashier/pay': [PAY_DATA] }
  ui.toasts.length = 0
  ui.waiting = false
  nav.calls.length = 0
  nav.redirectOk = true
  pay.requests.length = 0
  pay.outcome = { status: 'success', message: '' }
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('pay centre count-down start', () => {
  it.each([
    [900, 15, 0],
    [90, 1, 30],
    ['125', 2, 5],
    [undefined, 5, 0],
    ['', 5, 0],
    [0, 5, 0],
    [null, 5, 0],
  ])('pay_expired_time %s starts at %i min %i s', (t, minutes, seconds) => {
    expect(countDownStart(t)).toEqual({ minutes, seconds })
  })
})

describe('pay centre loading', () => {
  it('three refused replies make three requests, then say so and leave paying possible', async () => {
    net.replies['cashier/getPayInfo'] = [{ code: 505, message: '支付信息无效' }]
    const pc = usePayCenter()
    await pc.load(QUERY)
    expect(sentTo('cashier/getPayInfo')).toHaveLength(3)
    expect(ui.waiting).toBe(false)
    expect(ui.toasts).toEqual(['支付信息无效'])
    expect(pc.state.payInfo).toEqual({})
    await pc.wexBuy()
    expect(sentTo('cashier/pay')[0].data).toMatchObject({ orderNumber: 'N1', paySign: 'S1', paymentType: 'wechat', paymentSubType: 'wx_app' })
  })

  it('sends the order number as the page stack handed it over, not decoded again', async () => {
    const pc = usePayCenter()
    await pc.load({ ...QUERY, orderNumber: 'N%41' })
    expect(sentTo('cashier/getPayInfo')[0].data).toMatchObject({ orderNumber: 'N%41' })
  })

  it.each([
    ['a transport failure', 'fail', '获取订单信息失败'],
    ['a refusal then a good reply', null, null],
  ])('%s', async (_name, first, message) => {
    net.replies['cashier/getPayInfo'] = first ? [first] : [{ code: 500, message: '' }, INFO]
    const pc = usePayCenter()
    await pc.load(QUERY)
    expect(sentTo('cashier/getPayInfo')).toHaveLength(first ? 1 : 2)
    expect(ui.toasts).toEqual(message ? [message] : [])
    expect(pc.state.minutes).toBe(first ? 0 : 15)
  })

  it.each([
    ['missing', undefined],
    ['empty', []],
    ['not a list', { name: 'x' }],
  ])('a subItemList that is %s gives no sub lines', async (_name, list) => {
    net.replies['cashier/getPayInfo'] = [{ code: 200, result: { ...INFO.result, order_summary: { name: 'g', price: 1, subItemList: list } } }]
    const pc = usePayCenter()
    await pc.load(QUERY)
    expect(pc.state.subItemList).toEqual([])
    expect(pc.state.order_summary.name).toBe('g')
  })
})

describe('pay centre paying', () => {
  it('hands the cashier data unchanged to the platform and opens the success route', async () => {
    const pc = usePayCenter()
    await pc.load(QUERY)
    await pc.zfbBuy()
    expect(sentTo('cashier/pay')[0].data).toMatchObject({ paymentType: 'alipay', paymentSubType: 'ali_app' })
    expect(pay.requests).toEqual([{ provider: 'alipay', orderInfo: PAY_DATA.result.data }])
    expect(ui.toasts).toContain('支付成功')
    expect(nav.calls.at(-1)).toEqual({ how: 'replace', url: '/pagesExam/order/pay-success?order_number=N1' })
  })

  it.each([
    ['without a success route', { rurl: '' }, true],
    ['when the stack refuses the success route', {}, false],
  ])('%s relaunches at the home tab', async (_name, change, redirectOk) => {
    nav.redirectOk = redirectOk
    const pc = usePayCenter()
    await pc.load({ ...QUERY, ...change })
    await pc.wexBuy()
    expect(nav.calls.at(-1)).toEqual({ how: 'relaunch', url: '/pages/index/index?url=' })
  })

  it.each([
    ['cashier refusal', { code: 505, message: 'x' }, '支付异常，请重新尝试', 0],
    ['no data', { code: 200, result: { data: '' } }, '支付异常，请重新尝试', 0],
    ['cashier failure', 'fail', '支付异常，请重新尝试', 0],
    ['platform failure', PAY_DATA, '支付失败，请重新尝试', 1],
    ['platform error', PAY_DATA, '支付失败，请重新尝试', 1, 'throw' as const],
  ])('%s shows its alert and stays', async (_name, cashier, alert, payments, outcome?: 'throw') => {
    net.replies['cashier/pay'] = [cashier]
    pay.outcome = outcome ?? { status: 'cancel', message: '已取消支付' }
    const pc = usePayCenter()
    await pc.load(QUERY)
    await pc.wexBuy()
    expect(pay.requests).toHaveLength(payments)
    expect(modalContent()).toBe(alert)
    expect(nav.calls.filter((c) => c.how !== 'push')).toEqual([])
    // a new tap asks the cashier again
    await pc.wexBuy()
    expect(sentTo('cashier/pay')).toHaveLength(2)
  })

  it('a second tap while a payment is under way starts nothing', async () => {
    const pc = usePayCenter()
    await pc.load(QUERY)
    await Promise.all([pc.wexBuy(), pc.zfbBuy(), pc.wexBuy()])
    expect(sentTo('cashier/pay')).toHaveLength(1)
    expect(pay.requests).toHaveLength(1)
  })
})

describe('pay centre page', () => {
  async function open(query: Record<string, string>) {
    const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] } as PageHookMap
    const entry = { hooks, view: reactive({ title: '', refreshing: false, loaded: true }) } as unknown as PageEntry
    const wrapper = mount(page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
    for (const fn of hooks.load) fn(query)
    await flushPromises()
    const back = () => hooks.backPress.map((fn) => fn({ from: 'backbutton' }))
    return { wrapper, hooks, back }
  }

  it('shows the amounts and lines, and logs the visit on load and unload', async () => {
    const { wrapper, hooks } = await open(QUERY)
    expect(wrapper.get('[data-test="pay-fee"]').text()).toBe('￥1299.00')
    expect(wrapper.text()).toContain('订单编号：N1')
    expect(wrapper.text()).toContain('¥1399.00')
    expect(wrapper.findAll('[data-test="sub-item"]').map((r) => r.text())).toEqual(['优惠券-100.00'])
    expect(wrapper.findAll('.pay-item').map((r) => r.text())).toEqual(['微信', '支付宝'])
    for (const fn of hooks.unload) fn()
    const visits = sentTo('trace/push').map((o) => (o.data as Record<string, unknown>).visitType)
    expect(visits).toEqual([1, 2])
  })

  it('shows zero amounts when nothing could be fetched', async () => {
    net.replies['cashier/getPayInfo'] = ['fail']
    const { wrapper } = await open(QUERY)
    expect(wrapper.get('[data-test="pay-fee"]').text()).toBe('￥0.00')
  })

  it.each([
    ['replace "1" goes back once, 20 ms later', '1', { how: 'back', url: '' }],
    ['otherwise the leave route opens over the mine tab', '', { how: 'relaunch', url: `/pages/user/user?url=${encodeURIComponent('/pagesExam/order/order-list')}` }],
  ])('the back key asks first; "暂时离开": %s', async (_name, replace, last) => {
    const { back } = await open({ ...QUERY, replace })
    vi.useFakeTimers()
    expect(back()).toEqual([true])
    await flushPromises()
    expect(modalContent()).toBe('15分内未支付订单将被取消')
    const q = parseQuery(splitUrl(modals()[0].url).query)
    expect([q.cancelText, q.confirmText, q.title]).toEqual(['暂时离开', '继续支付', '提示'])
    emit('AppModalCancel')
    await flushPromises()
    vi.advanceTimersByTime(20)
    await flushPromises()
    expect(nav.calls.at(-1)).toEqual(last)
    expect(modals()).toHaveLength(1)
  })

  it('the back key while a payment is under way is refused without a dialog', async () => {
    const { wrapper, back } = await open(QUERY)
    pay.outcome = 'hold'
    await wrapper.get('.pay-item[data-provider="wxpay"]').trigger('click')
    await flushPromises()
    expect(pay.requests).toHaveLength(1)
    expect(back()).toEqual([true])
    await flushPromises()
    expect(modals()).toHaveLength(0)
    pay.release()
    await flushPromises()
    // the payment has ended (its alert is up); the back key asks again
    back()
    await flushPromises()
    expect(modals().map((_m, i) => modalContent(i))).toEqual(['支付失败，请重新尝试', '15分内未支付订单将被取消'])
  })

  it('"继续支付" keeps the page', async () => {
    const { back } = await open(QUERY)
    back()
    await flushPromises()
    emit('AppModalConfirm')
    await flushPromises()
    expect(nav.calls.filter((c) => c.how !== 'push')).toEqual([])
  })
})
