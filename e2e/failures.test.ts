// What a user sees when the server fails or refuses, against the sandbox's
// fault controls: a failed first page or detail load told apart from an empty
// one (with a retry), a refused delete that says why, no login page that comes
// back after the back key, one evaluation submit per tap, and the clinic
// list's first requests in their order.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openRoute, postForm, test, visiblePage } from './fixtures'
import { createOrder, loginInPage, sandboxLog, setUserFault, uniqueMobile } from './sandbox'

const HOME = 'pages/index/index'
const LOGIN = 'pagesCommon/login/login2'
const ORDER_LIST = 'pagesExam/order/order-list'
const ORDER_DETAIL = 'pagesExam/order/order-detail'
const COUPONS = 'pagesCommon/coupon/coupon-list'
const PACKAGE_DETAIL = 'pagesExam/package/package-detail'
const TOPIC = 'pagesExam/evaluation/topic'
const RESULT = 'pagesCommon/promo/assessing-result'
const CLINIC_LIST = 'pagesDoctor/package/package-list'
const MODAL = 'pagesCommon/modal/modal'

async function user(page: Page, request: APIRequestContext) {
  const mobile = uniqueMobile()
  const token = await loginInPage(page, request, mobile)
  const uuid = `fail-${Math.random().toString(36).slice(2, 10)}`
  // The device id is stored as JSON before the scripts of each later document run. Tests pass the
  // same id to sandboxLog to count only their own calls.
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), uuid)
  return { mobile, token, uuid }
}

test.describe('a first page that fails', () => {
  // Each entry becomes a test of its own. Only the order list needs a row made beforehand; the
  // coupon list is expected to have rows for a new user.
  for (const c of [
    { name: 'order list', route: ORDER_LIST, query: { businessType: 1 }, endpoint: 'main/order/list', empty: '暂无订单', row: '[data-test=order-cell]' },
    { name: 'coupon list', route: COUPONS, query: {}, endpoint: 'main/coupon/list', empty: '暂无优惠券', row: '[data-test=coupon-cell]' },
  ]) {
    test(`${c.name}: HTTP 500 shows the failure state and no empty text; its retry loads the rows`, async ({ page, request, errors }) => {
      const { mobile } = await user(page, request)
      if (c.route === ORDER_LIST) await createOrder(request, mobile, 1)
      // The fault is limited to one call and set before the page opens: the first load uses it up,
      // and the retry gets a normal reply.
      await setUserFault(request, mobile, c.endpoint, 'http500', 1)
      const screen = await openRoute(page, c.route, c.query)
      const failed = screen.locator('[data-test=load-failed]:visible')
      await expect(failed).toContainText('加载失败')
      // Checked only after the failure state is up, so the missing empty text is not just a page
      // that has yet to load.
      await expect(screen.getByText(c.empty)).toHaveCount(0)
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect(screen.locator(`${c.row}:visible`).first()).toBeVisible()
      await expect(screen.locator('[data-test=load-failed]')).toHaveCount(0)
      await expect(screen.getByText(c.empty)).toHaveCount(0)
      void errors
    })
  }
})

test('a package detail whose load fails shows the failure state, and its retry draws the package', async ({ page, request, errors }) => {
  const { mobile } = await user(page, request)
  await setUserFault(request, mobile, 'exam/spu/info', 'http500', 1)
  const detail = await openRoute(page, PACKAGE_DETAIL, { spuid: 101 })
  const failed = detail.locator('[data-test=load-failed]')
  await expect(failed).toContainText('加载失败')
  // While the load has failed there are no footer buttons, so nobody can act on a package that was
  // never drawn.
  await expect(detail.locator('.footer-bar__btn')).toHaveCount(0)
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.locator('.detail__title')).not.toBeEmpty()
  await expect(failed).toHaveCount(0)
  void errors
})

test('a 505 on an order detail\'s delete shows the server\'s message and the order stays', async ({ page, request, errors }) => {
  const { mobile, token } = await user(page, request)
  const { orderNumber } = await createOrder(request, mobile, 1)
  // The order is cancelled through the API first, and the detail page then offers its delete
  // button.
  expect((await postForm(request, '/exam/api/order/cancelOrder', { accessToken: token, orderNumber })).code).toBe(200)
  // Refuses one delete with code 505 and this message, without delay. The toast must show the same
  // words, so a general failure text would not pass.
  await setUserFault(request, mobile, 'exam/order/deleteOrder', 'code505', 1, 0, '订单售后处理中，暂不可删除')
  const detail = await openRoute(page, ORDER_DETAIL, { orderNumber })
  await detail.locator('[data-test="act-delete"]').click()
  const modal = visiblePage(page, MODAL)
  await expect(modal).toContainText('确认删除订单吗？')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '订单售后处理中，暂不可删除' })).toBeVisible()
  await expect(visiblePage(page, ORDER_DETAIL)).toBeVisible()
  await expect(detail.locator('[data-test="act-delete"]')).toBeVisible()
  // The page still showing the order does not prove that the server kept it, so the server is
  // asked directly.
  const reply = await postForm<{ order_number?: string }>(request, '/exam/api/order/info', { accessToken: token, orderNumber })
  expect(reply.result?.order_number).toBe(orderNumber)
  void errors
})

test('a 403 on an order detail\'s load opens the login page once: the back key leaves it, and it does not come back', async ({ page, request, errors }) => {
  const { mobile, uuid } = await user(page, request)
  const { orderNumber } = await createOrder(request, mobile, 1)
  await setUserFault(request, mobile, 'exam/order/info', 'code403', 1)
  // Starts the app from a link that carries the route and its parameters in the query. The home
  // page still turns up under the order detail, as the second back step below shows.
  await page.goto(`/?pn=/${ORDER_DETAIL}&param=${encodeURIComponent(JSON.stringify({ orderNumber }))}`)
  await expect(visiblePage(page, LOGIN)).toBeVisible()
  await page.goBack()
  await expect(visiblePage(page, ORDER_DETAIL)).toBeVisible()
  // Time for a show refetch and its answer: the login page stays closed.
  await page.waitForTimeout(1500)
  await expect(page.locator(`.page-frame[data-route="${LOGIN}"]`)).toHaveCount(0)
  // Exactly one call from this device means that coming back from the login page did not load the
  // order again. The filter on base leaves out calls of the same name to other services.
  expect((await sandboxLog(request, 'order/info', uuid)).filter((e) => e.base === 'exam')).toHaveLength(1)
  await page.goBack()
  await expect(visiblePage(page, HOME)).toBeVisible()
  await expect(page.locator(`.page-frame[data-route="${LOGIN}"]`)).toHaveCount(0)
  void errors
})

test('a double tap on "生成测评结果" with a slow reply posts the answers once', async ({ page, request, errors }) => {
  const { mobile, uuid } = await user(page, request)
  const topic = await openRoute(page, TOPIC, { paperId: 1, gender: 2, age: '20岁以下', height: 165, weight: 52 })
  const next = topic.locator('[data-test="next"]')
  await expect(topic.locator('[data-test="question"]')).toBeVisible()
  // Answers each question with its first option until the button changes to its final text. The
  // last question is left unanswered by the loop and gets its answer just after it.
  while ((await next.textContent())?.trim() !== '生成测评结果') {
    const count = await topic.locator('[data-test="count"]').textContent()
    await topic.locator('[data-test="option"]').first().click()
    await next.click()
    // Waits for the counter to change before the loop reads the button again. Without this the old
    // question's label could be read and the wrong question answered.
    await expect(topic.locator('[data-test="count"]')).not.toHaveText(count ?? '')
  }
  await topic.locator('[data-test="option"]').first().click()
  // The reply is held for 1.5 seconds, so the taps that follow arrive while the first submit is
  // still under way.
  await setUserFault(request, mobile, 'main/cp/submitAnswer', 'delay', 1, 1500)
  await next.dblclick()
  // A third tap. The button may already be gone or covered, so the click gets one second and its
  // failure is ignored.
  await next.click({ timeout: 1000 }).catch(() => undefined)
  await expect(visiblePage(page, RESULT)).toBeVisible({ timeout: 15_000 })
  // A held call is logged once it is answered: give a second one the time to show up.
  await page.waitForTimeout(2000)
  expect(await sandboxLog(request, 'cp/submitAnswer', uuid)).toHaveLength(1)
  void errors
})

test('the clinic package list asks for its adverts first, before the goods list and the quality services', async ({ page, errors }) => {
  // The listener is attached before the page opens, so the earliest requests are recorded as well.
  const asked: string[] = []
  page.on('request', (r) => {
    // The query is cut off and the service name joined to the path: /doctor/api/goods/list?page=1
    // becomes doctor/goods/list. Tracing, config and version calls are dropped, as they are not
    // part of the order under test.
    const m = /\/(main|doctor)\/api\/(.+)$/.exec(r.url().split('?')[0])
    if (m && m[2] !== 'trace/push' && !m[2].startsWith('config/') && !m[2].startsWith('version/')) asked.push(`${m[1]}/${m[2]}`)
  })
  const list = await openRoute(page, CLINIC_LIST)
  await expect(list.locator('[data-test="package-row"]').first()).toBeVisible()
  // The home tab under it asks for its own adverts first: the list's requests start with its tags.
  const mine = asked.slice(asked.indexOf('doctor/goods/getGoodsTagList'))
  // Other calls may fall between these six without harm, but a repeated one stays in the list and
  // breaks the comparison.
  const own = mine.filter((a) => ['doctor/goods/getGoodsTagList', 'doctor/goods/mixInfo', 'doctor/banner/list', 'main/free/list', 'doctor/goods/list', 'doctor/goods/getQualityServices'].includes(a))
  expect(own).toEqual(['doctor/goods/getGoodsTagList', 'doctor/goods/mixInfo', 'doctor/banner/list', 'main/free/list', 'doctor/goods/list', 'doctor/goods/getQualityServices'])
  void errors
})
