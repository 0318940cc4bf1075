// Which pages a browser sweep opens, with what query, and the small toolkit
// the sweeps share: a fixed device per test, faults and hostile content for
// that device only, the device's request log, and what a loaded page shows.
import type { APIRequestContext, Page } from '@playwright/test'
import { ROUTES } from '../src/app.config'
import { createOrder, loginToken, sandboxLog, setFault, uniqueMobile, type Fault, type LogEntry } from './sandbox'

/** What a sample query may refer to: a fresh user's own orders. */
export interface SweepContext {
  /** Unpaid, with its pay sign. */
  orderNumber: string
  paySign: string
  /** Paid, with an invoice requested. */
  paidOrder: string
  /** An unpaid membership order. */
  vipOrder: string
  /** An unpaid interpretation order. */
  explainOrder: string
  /** An unpaid clinic order. */
  ymOrder: string
  /** A paid clinic order, still to book. */
  ymPaidOrder: string
}

type SampleQuery = string | ((c: SweepContext) => string)

const HOSPITAL = JSON.stringify({ id: 1001, hospital_name: '安康体检（静安分院）' })

/** A day the confirmation page is opened for (it asks nothing of it on load). */
const BOOKING_DAY = new Date(Date.now() + 5 * 86_400_000).toISOString().slice(0, 10)

/** Sample query values by route (ids from the sandbox's seed data; '' = the page needs none); routes not named open without a query. */
export const SAMPLE_QUERIES: Record<string, SampleQuery> = {
  'pages/index/index': '',
  'pages/vip/vip': '',
  'pages/user/user': '',
  'pagesCommon/user/setting': '',
  'pagesCommon/user/user-edit': '',
  'pagesCommon/user/about-us': '',
  'pagesCommon/login/login2': '',
  'pagesCommon/login/mixlogin': '',
  'pagesCommon/search/search-list': '',
  'pagesCommon/coupon/coupon-list': '',
  'pagesCommon/information/information-list': '',
  'pagesCommon/information/information-detail': 'id=9001',
  'pagesCommon/appraisal/appraisal-detail': 'id=7001&businessType=1',
  'pagesCommon/appraisal/appraisal-list': 'businessType=1&goodsId=101',
  'pagesCommon/appraisal/appraisal': (c) => `businessType=1&orderNumber=${c.orderNumber}`,
  'pagesCommon/topic/topic-page': `id=1&businessType=1&tagId=1&tit=${encodeURIComponent('春季焕新体检季')}`,
  'pagesCommon/calendar/choose-calendar': `hospitalInfo=${encodeURIComponent(HOSPITAL)}&bType=tj&skuId=1012&goodsId=101`,
  'pagesCommon/invoice/create': (c) => `business=1&orderNumber=${c.orderNumber}&price=199.00`,
  'pagesCommon/invoice/info': (c) => `orderNumber=${c.paidOrder}`,
  'pagesCommon/user/vip-center': 'businessType=1&typeCode=2',
  'pagesCommon/user/agreement': 'type=1',
  'pagesCommon/user/active': 'username=13800000000',
  'pagesCommon/web/web': `url=${encodeURIComponent('https://example.com/')}`,
  'pagesCommon/coupon/coupon-use': 'goodsId=101&totalFee=199.00&type=1',
  'pagesExam/order/order-pay': (c) => `orderNumber=${c.orderNumber}&sign=${c.paySign}`,
  'pagesExam/order/vippay-success': 'type=3',
  // Pages of the catalogue, booking and order areas, by the query keys their openers pass.
  'pagesExam/package/package-list': '',
  'pagesExam/package/veterinary-screening': '',
  'pagesExam/package/package-consult': '',
  'pagesExam/package/package-detail': 'spuid=101',
  'pagesExam/package/package-check-detail': 'spuid=101&sex=1',
  'pagesExam/package/package-pay': 'skuId=1012&spuId=101',
  'pagesExam/hospital/hospital-date-list': 'spuId=101&skuId=1012',
  'pagesExam/hospital/hospital-list': (c) => `orderNumber=${c.paidOrder}&spuId=101&skuId=1012`,
  'pagesExam/package/package-reserve-result': (c) => `orderNumber=${c.paidOrder}&status=S`,
  'pagesExam/package/package-confirm': (c) => `date=${BOOKING_DAY}&orderNumber=${c.paidOrder}&hospitalId=1001&skuId=1012`,
  'pagesExam/order/pay-success': (c) => `order_number=${c.paidOrder}`,
  'pagesExam/order/order-list': 'businessType=1',
  'pagesExam/order/order-detail': (c) => `orderNumber=${c.paidOrder}`,
  'pagesExam/order/viporder-detail': (c) => `orderNumber=${c.vipOrder}`,
  'pagesExam/order/reservation-list': '',
  'pagesExam/order/report-list': '',
  'pagesExam/order/check-report': (c) => `orderNumber=${c.paidOrder}`,
  'pagesExam/explain/explain-home': '',
  'pagesExam/explain/explain-pay': '',
  'pagesExam/explain/pay-success': (c) => `order_number=${c.explainOrder}`,
  'pagesExam/explain/explain-list': '',
  'pagesExam/explain/order-detail': (c) => `orderNumber=${c.explainOrder}`,
  'pagesExam/explain/explain-view': (c) => `orderNumber=${c.explainOrder}`,
  'pagesExam/order/service-order-list': 'businessType=4',
  'pagesExam/evaluation/evaluation-home': 'u_src=U000001',
  'pagesExam/evaluation/basic-info': 'paperId=1',
  'pagesExam/evaluation/topic': `paperId=1&gender=2&age=${encodeURIComponent('20岁以下')}&height=165&weight=52`,
  'pagesCommon/promo/assessing-result': 'id=1',
  'pagesExam/company/com-check': '',
  'pagesExam/company/commit-info': '',
  'pagesDoctor/package/package-list': '',
  'pagesDoctor/package/package-detail': 'goodsId=501',
  'pagesDoctor/package/package-pay': 'goodsId=501',
  'pagesDoctor/package/package-check-detail': 'goodsid=502',
  'pagesDoctor/order/order-pay-success': (c) => `order_number=${c.ymOrder}&show=true`,
  'pagesDoctor/order/order-list': 'businessType=2',
  'pagesDoctor/order/reservation-list': '',
  'pagesDoctor/order/order-detail': (c) => `orderNumber=${c.ymPaidOrder}`,
  'pagesDoctor/order/order-reserve': (c) => `orderNumber=${c.ymPaidOrder}`,
  'pagesDoctor/order/order-reserve-result': (c) => `orderNumber=${c.ymPaidOrder}&status=S`,
  'pagesDoctor/order/reservation-update': (c) => `orderNumber=${c.ymPaidOrder}`,
}

/** What a page shows when one of its own loads fails: nothing by design, or one of these texts. */
export type FailureShows = 'quiet' | string[]

/**
 * The behaviour of each page on a failed load, by endpoint ('*' for the rest).
 * Routes not named must show a clear message (a toast, or an empty or error state).
 */
export const FAILURE_SHOWS: Record<string, Record<string, FailureShows>> = {
  // The tabs leave their blocks as they were, without a message.
  'pages/index/index': { '*': 'quiet' },
  'pages/vip/vip': { '*': 'quiet' },
  'pages/user/user': { '*': 'quiet' },
  // Reads of the settings, profile, documents and member pages leave them as they were.
  'pagesCommon/user/setting': { '*': 'quiet' },
  'pagesCommon/user/user-edit': { '*': 'quiet' },
  'pagesCommon/user/agreement': { '*': 'quiet' },
  'pagesCommon/user/vip-center': { '*': 'quiet' },
  'pagesCommon/user/active': { '*': 'quiet' },
  'pagesCommon/information/information-list': { '*': 'quiet' },
  'pagesCommon/information/information-detail': { '*': 'quiet' },
  'pagesCommon/search/search-list': { '*': 'quiet' },
  // The topic's package list is quiet; the topic itself has no failure behaviour of its own, so it must say so.
  'pagesCommon/topic/topic-page': { 'exam/spu/list': 'quiet' },
  'pagesCommon/invoice/create': { '*': 'quiet' },
  'pagesCommon/invoice/info': { '*': ['获取信息失败，请重新进入', '获取信息异常'] },
  'pagesCommon/calendar/choose-calendar': { '*': ['没有查询到排期'] },
  // The replies say when none came, or that their load failed.
  'pagesCommon/appraisal/appraisal-detail': { 'main/comment/subList': ['暂无评论', '加载失败'], '*': 'quiet' },
  'pagesCommon/appraisal/appraisal-list': { '*': 'quiet' },
  // A failed package load shows the failure state; a refused one keeps the empty frame (its buy then says
  // "获取数据出错"); the review block says it has none.
  'pagesExam/package/package-detail': { '*': 'quiet', 'main/comment/list': ['暂无评价~'] },
  'pagesExam/package/package-check-detail': { '*': 'quiet' },
  // Opened without the detail's summary the checkout says it is stale, whatever fails; a failed coupon
  // lookup shows "无可用"; a failed login test or membership list leave it without pay bar or cards.
  'pagesExam/package/package-pay': { '*': 'quiet', 'main/coupon/usableList': ['无可用', '当前页面信息已失效，请退出重新进入'] },
  // The booking opens without the package; the buttons stay.
  'pagesExam/order/pay-success': { '*': 'quiet' },
  // The booking lists say when no institution came, or that their load failed; the brands and regions left out are not told.
  'pagesExam/hospital/hospital-list': { 'exam/hospital/scheduleList': ['没有查找到机构信息', '加载失败'], '*': 'quiet' },
  'pagesExam/hospital/hospital-date-list': { 'exam/hospital/list': ['没有查找到机构信息', '加载失败'], 'exam/hospital/schedule': ['未查询到排期', '查询排期失败'], '*': 'quiet' },
  // The form starts empty (a booking needs only the query and the form); the result keeps its picture and buttons.
  'pagesExam/package/package-confirm': { '*': 'quiet' },
  'pagesExam/package/package-reserve-result': { '*': 'quiet' },
  // The clinic list and details keep what they showed, without a message (a failed first load shows the
  // failure state); the review block says it has none.
  'pagesDoctor/package/package-list': { '*': 'quiet' },
  'pagesDoctor/package/package-detail': { '*': 'quiet', 'main/comment/list': ['暂无评价~'] },
  'pagesDoctor/package/package-check-detail': { '*': 'quiet' },
  // Opened without the detail's summary the clinic checkout says it is stale, whatever fails.
  'pagesDoctor/package/package-pay': { '*': ['当前页面信息已失效，请退出重新进入'] },
  // The clinic pay success fetches nothing of its own.
  'pagesDoctor/order/order-pay-success': { '*': 'quiet' },
  // Clinic orders: a refused first page leaves the empty state, a failed one the failure state; the detail
  // (but for its failure state), the reserve and the date-change pages keep what they showed, without a
  // message (their submit says what is missing).
  'pagesDoctor/order/order-list': { 'main/order/list': ['暂无订单', '加载失败'], '*': 'quiet' },
  'pagesDoctor/order/reservation-list': { '*': ['您当前没有医美预约信息', '加载失败'] },
  'pagesDoctor/order/order-detail': { '*': 'quiet' },
  'pagesDoctor/order/order-reserve': { '*': 'quiet' },
  'pagesDoctor/order/reservation-update': { '*': 'quiet' },
  // The package list leaves a block that did not arrive empty; no rows show its empty notice.
  'pagesExam/package/package-list': { '*': 'quiet' },
  'pagesExam/package/veterinary-screening': { 'exam/spu/mixInfo': ['筛选条件加载失败，请稍后重试'], 'main/home/getHotSpuList': ['推荐套餐加载失败'] },
  'pagesExam/package/package-consult': { '*': ['页面加载失败，请返回后重新进入'] },
  // The evaluation and the group-check inquiry report no failed load: the pages stay as they were.
  'pagesExam/evaluation/evaluation-home': { '*': 'quiet' },
  'pagesExam/evaluation/topic': { '*': 'quiet' },
  'pagesCommon/promo/assessing-result': { '*': 'quiet' },
  'pagesExam/company/com-check': { '*': 'quiet' },
  'pagesExam/company/commit-info': { '*': 'quiet' },
  // Order list: a refused first page leaves the empty state, a failed one the failure state; the red points are quiet.
  'pagesExam/order/order-list': { 'main/order/list': ['暂无订单', '加载失败'], '*': 'quiet' },
  // The order details keep what they showed, without a message (a failed first load shows the failure state).
  'pagesExam/order/order-detail': { '*': 'quiet' },
  'pagesExam/order/viporder-detail': { '*': 'quiet' },
  // A refused first load ends in the empty state, a failed one in the failure state.
  'pagesExam/order/reservation-list': { '*': ['您当前没有体检预约信息', '加载失败'] },
  // A picture code that does not come keeps the old picture; the interpretation pages stay as they were.
  'pagesExam/order/check-report': { '*': 'quiet' },
  'pagesExam/explain/explain-home': { '*': 'quiet' },
  'pagesExam/explain/explain-pay': { '*': 'quiet' },
  'pagesExam/explain/explain-list': { '*': 'quiet' },
  'pagesExam/explain/order-detail': { '*': 'quiet' },
  'pagesExam/explain/explain-view': { '*': 'quiet' },
}

/**
 * Faults found by the sweeps in pages that are still being written: they are
 * reported in the test output instead of failing the run. Remove an entry once
 * its page is fixed (the sweep says when an entry no longer matches).
 */
export const KNOWN_FAULTS: { route: string; failure: string; note: string }[] = []

/** Splits a test's failures into those still to fix and the known ones. */
export function sortFailures(route: string, failures: string[]): { open: string[]; known: string[]; stale: string[] } {
  const mine = KNOWN_FAULTS.filter((k) => k.route === route)
  const known = failures.filter((f) => mine.some((k) => f.startsWith(k.failure)))
  const stale = mine.filter((k) => !failures.some((f) => f.startsWith(k.failure))).map((k) => k.failure)
  return { open: failures.filter((f) => !known.includes(f)), known, stale }
}

export function failureShows(route: string, endpoint: string): FailureShows | undefined {
  const table = FAILURE_SHOWS[route]
  return table?.[endpoint] ?? table?.['*']
}

export interface SweepPage {
  route: string
  query: SampleQuery
  /** The query comes from the sample table (a route not in it opens without one). */
  sampled: boolean
  /** The route has pull-down refresh. */
  refresh: boolean
}

export interface PageDiscovery {
  pages: SweepPage[]
  /** Routes left out, with the reason. */
  skipped: { route: string; why: string }[]
}

/** Every route of the table; transparent pages need an opener and are left out. */
export function discoverPages(): PageDiscovery {
  const pages: SweepPage[] = []
  const skipped: PageDiscovery['skipped'] = []
  for (const r of ROUTES) {
    if (r.titleBar === 'none') skipped.push({ route: r.path, why: 'transparent page, opened only over another page' })
    else pages.push({ route: r.path, query: SAMPLE_QUERIES[r.path] ?? '', sampled: r.path in SAMPLE_QUERIES, refresh: r.refresh })
  }
  return { pages, skipped }
}

/** One line for the test output: how many pages a sweep opens and which routes it leaves out. */
export function describeDiscovery(name: string, d: PageDiscovery): string {
  const left = d.skipped.map((s) => `${s.route} (${s.why})`)
  return `${name}: ${d.pages.length} pages; left out: ${left.join(', ') || 'none'}`
}

export function pageUrl(p: SweepPage, c: SweepContext): string {
  const q = typeof p.query === 'function' ? p.query(c) : p.query
  return `/#/${p.route}${q ? `?${q}` : ''}`
}

// --- the device and its user -------------------------------------------------------------

export interface SweepDevice {
  uuid: string
  mobile: string
  context: SweepContext
}

/**
 * A device of its own for this test, logged in with a fresh user that holds
 * one unpaid order. The device id and the token are put back before every
 * load, so a 403 that logged the app out does not carry over to the next load.
 */
export async function prepareDevice(page: Page, request: APIRequestContext, name: string): Promise<SweepDevice> {
  const uuid = `sweep-${name}-${Math.random().toString(36).slice(2, 8)}`
  const mobile = uniqueMobile()
  const token = await loginToken(request, mobile)
  const order = await createOrder(request, mobile, 1)
  const paidOrder = await paidOrderWithInvoice(request, mobile, token)
  const vipOrder = await createOrder(request, mobile, 3)
  const explain = await createOrder(request, mobile, 4)
  const ymOrder = await createOrder(request, mobile, 2)
  const ymPaidOrder = await payNewOrder(request, mobile, 2)
  await useDevice(page, uuid, token)
  return { uuid, mobile, context: { orderNumber: order.orderNumber, paySign: order.paySign, paidOrder, vipOrder: vipOrder.orderNumber, explainOrder: explain.orderNumber, ymOrder: ymOrder.orderNumber, ymPaidOrder } }
}

/** Puts the device id (and the token, when one is given) back before every load, and keeps the messages shown. */
export async function useDevice(page: Page, uuid: string, token: string): Promise<void> {
  await page.addInitScript(
    ([id, t]) => {
      try {
        localStorage.setItem('__device_uuid__', JSON.stringify(id))
        if (t) localStorage.setItem('kzc_access_token', JSON.stringify(t))
      } catch {
        // about:blank has no storage
      }
      // Passing messages vanish: keep every one that appears.
      const seen: string[] = []
      Object.defineProperty(window, '__sweepToasts', { value: seen })
      new MutationObserver(() => {
        document.querySelectorAll('.van-toast').forEach((el) => {
          const text = (el as HTMLElement).innerText?.trim()
          if (text && !el.classList.contains('app-waiting') && !seen.includes(text)) seen.push(text)
        })
      }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
    },
    [uuid, token],
  )
}

async function service(request: APIRequestContext, path: string, form: Record<string, string>): Promise<void> {
  const reply = (await (await request.post(path, { form })).json()) as { code?: number; message?: string }
  if (reply.code !== 200) throw new Error(`sweep set-up: ${path} answered ${reply.code} ${reply.message ?? ''}`)
}

/** An order of the business paid at the sandbox cashier. */
async function payNewOrder(request: APIRequestContext, mobile: string, businessType: 1 | 2): Promise<string> {
  const { orderNumber, paySign } = await createOrder(request, mobile, businessType)
  await service(request, '/cashier/api/cashier/pay', { orderNumber, paySign, paymentType: 'wechat', paymentSubType: 'wx_app' })
  await service(request, '/cashier/api/sandbox/settle', { orderNumber, outcome: 'paid' })
  return orderNumber
}

/** An order paid at the sandbox cashier, with an invoice requested for it. */
async function paidOrderWithInvoice(request: APIRequestContext, mobile: string, token: string): Promise<string> {
  const orderNumber = await payNewOrder(request, mobile, 1)
  await service(request, '/main/api/invoice/create', { accessToken: token, orderNumber, businessType: '1', titleType: '2', title: '张三', email: 'sweep@example.com' })
  return orderNumber
}

export async function setDeviceFault(request: APIRequestContext, uuid: string, endpoint: string, fault: Fault | 'none', message = '', delayMs = 0): Promise<void> {
  // Enough calls to cover every repeat of the endpoint during one load.
  await setFault(request, endpoint, fault, 50, message, delayMs, uuid)
}

export async function setDeviceHostile(request: APIRequestContext, uuid: string, on: boolean): Promise<void> {
  const res = await request.post('/__sandbox/hostile', { data: { on, uuid } })
  if (!res.ok()) throw new Error(`sandbox control /__sandbox/hostile answered ${res.status()}`)
}

export async function deviceLog(request: APIRequestContext, uuid: string): Promise<LogEntry[]> {
  return sandboxLog(request, undefined, uuid)
}

/** The endpoints ("main/home/info") a device called, each once, in order of the first call. */
export function endpointsOf(entries: LogEntry[]): string[] {
  return [...new Set(entries.map((e) => `${e.base}/${e.path}`))]
}

// --- loading and looking ---------------------------------------------------------------

/** Opens the url as a fresh start of the app and waits until its requests have settled (a page that keeps polling is looked at after 8 s). */
export async function loadFresh(page: Page, url: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(url, { waitUntil: 'load', timeout: 20_000 })
  await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined)
}

/** Scrolls the top page to its end twice, as a user reaching the bottom of a list does. */
export async function scrollToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => {
      const bodies = [...document.querySelectorAll('.page-frame__body')] as HTMLElement[]
      const body = bodies.filter((b) => b.offsetParent !== null).at(-1)
      if (body) body.scrollTop = body.scrollHeight
    })
    await page.waitForTimeout(400)
  }
  await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined)
}

/** Drags the top page down with one finger and lets go, as a pull-down refresh is started. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] })
  for (let y = 165; y <= 450; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The pull-down indicator of the top page still spins. */
export async function refreshSpinning(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const visible = (el: Element) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden'
    const top = [...document.querySelectorAll('.page-frame')].filter(visible).at(-1)
    const spinner = top?.querySelector('.van-pull-refresh__head .van-loading')
    return !!spinner && spinner.getBoundingClientRect().height > 0
  })
}

export interface PageLook {
  /** The route of the top visible page ('' when none is visible). */
  route: string
  /** Visible text of the top page (its title bar included), trimmed. */
  text: string
  images: number
  /** A waiting indicator still covers the page. */
  waiting: boolean
  toasts: string[]
  /** An empty or error state is drawn in the page. */
  emptyState: boolean
}

export async function lookAtPage(page: Page): Promise<PageLook> {
  return page.evaluate(() => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect()
      const s = getComputedStyle(el)
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none'
    }
    const frames = [...document.querySelectorAll('.page-frame')].filter(visible) as HTMLElement[]
    const top = frames.at(-1)
    const body = top
    const images = body ? [...body.querySelectorAll('img, iframe, .van-image, [style*="background-image"]')].filter(visible).length : 0
    const waiting = [...document.querySelectorAll('.app-waiting')].some(visible)
    const emptyState = !!body && [...body.querySelectorAll('.van-empty, [data-state="empty"], [data-state="error"], .empty, .error')].some(visible)
    return {
      route: top?.dataset.route ?? '',
      text: (body?.innerText ?? '').trim(),
      images,
      waiting,
      toasts: [...((window as unknown as { __sweepToasts?: string[] }).__sweepToasts ?? [])],
      emptyState,
    }
  })
}

/** Listens for errors the page logs about unhandled failures (Vue's handler logs them instead of throwing). */
export function watchUnhandled(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error' && /unhandled|uncaught|^view error/i.test(msg.text())) seen.push(msg.text().slice(0, 300))
  })
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`))
  return seen
}
