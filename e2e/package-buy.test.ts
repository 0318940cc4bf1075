/*
 * Walks the purchase of a check-up package in the browser against the sandbox: package detail,
 * login where needed, checkout, pay centre, success page and on to booking. The helpers for login,
 * buying and paying expect their page to be open or opening already, so the order of calls is the
 * order of the pages. Besides the pages, two of the tests read the sandbox's request log to see
 * which orders were created and what was sent. For that, `device` has to run before the first page
 * opens, and `since` marks the point in the log after which calls count.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openRoute, visiblePage } from './fixtures'
import { loginInPage, pictureCode, sandboxLog, smsCode, uniqueMobile } from './sandbox'

const DETAIL = 'pagesExam/package/package-detail'
const CHECKOUT = 'pagesExam/package/package-pay'
const LOGIN = 'pagesCommon/login/login2'
const MODAL = 'pagesCommon/modal/modal'
const PAY = 'pagesExam/order/order-pay'
const SUCCESS = 'pagesExam/order/pay-success'
const BOOKING = 'pagesExam/hospital/hospital-list'

/** Logs in on the login page that is open, with the codes the sandbox drew. */
async function logInThere(page: Page, request: APIRequestContext, mobile: string) {
  const login = visiblePage(page, LOGIN)
  await login.locator('[data-test="phone"]').fill(mobile)
  await expect(login.locator('[data-test="img-row"]')).toBeVisible()
  // The picture code is read for this mobile number once its row is showing, and goes in before
  // the SMS is requested.
  await login.locator('[data-test="img-code"]').fill(await pictureCode(request, mobile))
  await login.locator('[data-test="agree"]').click()
  await login.locator('[data-test="send"]').click()
  await visiblePage(page, MODAL).getByRole('button', { name: '确定' }).click()
  await expect(login.getByText(/验证码已发送至/)).toBeVisible()
  // The SMS code is read only after the page reports it sent. No button follows: the caller waits
  // for the page that the login leads to.
  await login.locator('[data-test="sms-code"]').fill(await smsCode(request, mobile))
}

/** The footer's button, then "立即购买" in the sheet of types. */
async function buy(detail: ReturnType<typeof visiblePage>) {
  await detail.locator('.footer-bar__btn').click()
  const sheet = detail.locator('[data-test="buy-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="sheet-buy"]').click()
}

/** Pays the order open in the pay centre at the sandbox cashier. */
async function payInSandbox(page: Page) {
  const pay = visiblePage(page, PAY)
  await expect(pay).toBeVisible()
  await pay.locator('.pay-item[data-provider="wxpay"]').click()
  await page.locator('[data-test="sandbox-pay"]').getByRole('button', { name: '支付' }).click()
}

/** A device of this test's own, so the request log shows only its calls (tests run side by side). */
async function device(page: Page): Promise<string> {
  const uuid = `buy-${Math.random().toString(36).slice(2, 10)}`
  // Init scripts run before the page's own scripts on each load, so the app finds this id already
  // stored. It is written as JSON, quotes included.
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), uuid)
  return uuid
}

/** Check-up orders this device created since the log's entry `since`. */
async function ordersCreated(request: APIRequestContext, uuid: string, since: number) {
  return (await sandboxLog(request, 'order/create', uuid)).filter((e) => e.base === 'exam' && e.seq > since)
}

test('detail → login → checkout with the best coupon → an invite code that beats it → pay → pay success → booking', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  const uuid = await device(page)
  const detail = await openRoute(page, DETAIL, { spuid: 108 })
  await expect(detail.locator('.detail__items .type-tabs__tab--on')).toHaveText('女通用')
  await buy(detail)
  // Logged out: the login test opens the login page; after the login it goes back to the detail.
  await expect(visiblePage(page, LOGIN)).toBeVisible()
  await logInThere(page, request, mobile)
  await expect(visiblePage(page, DETAIL)).toBeVisible()
  await expect(detail.locator('[data-test="open-membership"]')).toBeVisible()
  // Sequence number of the newest log entry, or 0 for an empty log.
  const since = (await sandboxLog(request)).at(-1)?.seq ?? 0
  await buy(detail)

  const checkout = visiblePage(page, CHECKOUT)
  await expect(checkout.locator('.checkout__name')).toHaveText('婚前孕前优生体检')
  await expect(checkout.locator('.checkout__items')).toHaveText('共15项检查项女通用')
  await expect(checkout.locator('[data-test="total"]')).toHaveText('¥ 299.00')
  // The best usable coupon of 299: 15 % off (the 50 off needs 300).
  const row = checkout.locator('[data-test="coupon-row"]')
  await expect(row).toContainText('已选推荐优惠')
  await expect(row).toContainText('-¥ 44.85')
  // 15 % of 299 is 44.85, and 299 − 44.85 leaves 254.15.
  await expect(checkout.locator('.bottom-pay__price')).toHaveText('￥254.15')

  await checkout.locator('[data-test="invite-row"]').click()
  await checkout.locator('.zk-invite__input').fill('ABC123')
  await checkout.getByRole('button', { name: '确认提交' }).click()
  await expect(checkout.locator('[data-test="invite-row"]')).toContainText('ABC123')
  // 239.20 is 80 % of 299, so the code takes off 59.80 and beats the coupon's 44.85. The two do
  // not add up, which is why the order below must carry no `couponCode`.
  await expect(checkout.locator('.bottom-pay__price')).toHaveText('￥239.20')

  await checkout.locator('.bottom-pay__btn').click()
  await payInSandbox(page)
  const success = visiblePage(page, SUCCESS)
  await expect(success.getByText('支付成功', { exact: true }).last()).toBeVisible()
  const created = await ordersCreated(request, uuid, since)
  expect(created).toHaveLength(1)
  expect(created[0].fields).toMatchObject({ skuId: '1083', inviteCode: 'ABC123' })
  expect(created[0].fields).not.toHaveProperty('couponCode')
  // The route sits behind `#`, where `URL` would treat its query as part of the hash. Dropping
  // `#/` turns `/#/page?order_number=1` into `/page?order_number=1`, which `searchParams` can
  // read.
  const orderNumber = new URL(page.url().replace('/#/', '/')).searchParams.get('order_number')
  expect(orderNumber).toBeTruthy()
  // The summary has served once the order went to the pay centre.
  expect(await page.evaluate(() => localStorage.getItem('kzc_setPackageInfo'))).toBeNull()

  // The back key stays on the page.
  await page.goBack()
  // The success page is visible already, so checking at once would pass before a wrong navigation
  // had time to happen.
  await page.waitForTimeout(300)
  await expect(success).toBeVisible()

  await success.locator('[data-test="book"]').click()
  await expect(visiblePage(page, BOOKING)).toBeVisible()
  expect(page.url()).toContain(`${BOOKING}?orderNumber=${orderNumber}&type=1&spuId=108&skuId=1083`)
  void errors
})

test('a failed pay hand-off says why, and the next tap pays the same order', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  const uuid = await device(page)
  await loginInPage(page, request, mobile)
  const detail = await openRoute(page, DETAIL, { spuid: 101 })
  await buy(detail)
  const checkout = visiblePage(page, CHECKOUT)
  await expect(checkout.locator('.bottom-pay__btn')).toBeVisible()
  // Set for this mobile with a count of 1, so the first hand-off fails and the second goes
  // through.
  await request.post('/__sandbox/fault', { data: { endpoint: 'exam/pay/getPayUrl', fault: 'code505', mobile, count: 1, message: '支付通道维护中，请稍后' } })
  const since = (await sandboxLog(request)).at(-1)?.seq ?? 0

  await checkout.locator('.bottom-pay__btn').click()
  await expect(page.getByText('支付通道维护中，请稍后')).toBeVisible()
  await expect(page.getByText('创建订单失败')).toHaveCount(0)
  await expect(checkout).toBeVisible()

  await checkout.locator('.bottom-pay__btn').click()
  await expect(visiblePage(page, PAY)).toBeVisible()
  const created = await ordersCreated(request, uuid, since)
  // Two taps but one creation: the second tap has to reuse the order made by the first.
  expect(created).toHaveLength(1)
  const handOffs = (await sandboxLog(request, 'pay/getPayUrl', uuid)).filter((e) => e.base === 'exam' && e.seq > since)
  // The log holds the failed hand-off as well, so two entries are expected, both with the first
  // entry's order number.
  expect(handOffs.map((e) => e.fields.orderNumber)).toEqual([handOffs[0].fields.orderNumber, handOffs[0].fields.orderNumber])
  await payInSandbox(page)
  await expect(visiblePage(page, SUCCESS)).toBeVisible()
  expect(page.url()).toContain(`order_number=${handOffs[0].fields.orderNumber}`)
  void errors
})

test('the membership road: a card → member centre → pay → "继续购买套餐" → a new checkout with member prices', async ({ page, request, errors }) => {
  await loginInPage(page, request, uniqueMobile())
  const detail = await openRoute(page, DETAIL, { spuid: 108 })
  await buy(detail)
  const checkout = visiblePage(page, CHECKOUT)
  await expect(checkout.locator('[data-test="total"]')).toHaveText('¥ 299.00')
  const card = checkout.locator('.vip-card__kind')
  await expect(checkout.locator('.vip-card__saving')).toContainText('开通会员本单立减￥50，并可与其他优惠同享')
  await card.first().click()

  const centre = visiblePage(page, 'pagesCommon/user/vip-center')
  await centre.locator('[data-test="card-button"]').click()
  await centre.locator('[data-test="tick"]').click()
  await centre.locator('[data-test="pay-button"]').click()
  await payInSandbox(page)
  const success = visiblePage(page, 'pagesExam/order/vippay-success')
  await success.locator('[data-test="second"]').click()

  const again = visiblePage(page, CHECKOUT)
  // The member price is 49.50 below the 299.00 of the first checkout, and the membership cards are
  // gone because the user now is a member.
  await expect(again.locator('[data-test="package-price"]')).toHaveText('￥249.50会员价')
  await expect(again.locator('[data-test="total"]')).toHaveText('¥ 249.50')
  await expect(again.locator('.vip-card__kind')).toHaveCount(0)
  await expect(again.locator('.bottom-pay__btn')).toBeVisible()
  // Counts home frames in the page stack, hidden ones included: the road through the member centre
  // must not leave a second one behind.
  await expect(page.locator('.page-frame[data-route="pages/index/index"]')).toHaveCount(1)
  void errors
})
