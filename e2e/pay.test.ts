/*
 * Exercises the pay centre through both of its exits: paying in the sandbox sheet and leaving the
 * order unpaid. The tests start from `openPayCentre`, which logs a new user in, creates an unpaid
 * membership order and opens the page by deep link with the routes for either exit. The `replace`
 * value it passes decides where leaving ends: with `'1'` on the page beneath, with the empty
 * default on the mine tab.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, visiblePage } from './fixtures'
import { createOrder, loginInPage, uniqueMobile } from './sandbox'

const PAY = 'pagesExam/order/order-pay'
const MODAL = 'pagesCommon/modal/modal'
const VIP_SUCCESS = 'pagesExam/order/vippay-success'

/**
 * Opens the pay centre of a fresh unpaid membership order the way the hand-off
 * does (the routes encoded as the membership flow encodes them).
 */
async function openPayCentre(page: Page, request: APIRequestContext, replace = '') {
  const mobile = uniqueMobile()
  await loginInPage(page, request, mobile)
  const { orderNumber, paySign } = await createOrder(request, mobile, 3)
  // The two routes are encoded here and once more with the whole JSON below, so a `/` in them
  // travels as `%252F`.
  const query = {
    orderNumber,
    sign: paySign,
    replace,
    rurl: encodeURIComponent(`/${VIP_SUCCESS}?order_number=${orderNumber}`),
    qurl: encodeURIComponent('/pagesExam/order/order-list?businessType=3'),
  }
  await page.goto(`/?pn=/${PAY}&param=${encodeURIComponent(JSON.stringify(query))}`)
  const centre = visiblePage(page, PAY)
  await expect(centre.getByText(`订单编号：${orderNumber}`)).toBeVisible()
  return { centre, orderNumber, paySign }
}

test('an unpaid order is paid in the sandbox sheet and the success route opens', async ({ page, request, errors }) => {
  const { centre, orderNumber, paySign } = await openPayCentre(page, request)
  await expect(centre.getByText('支付倒计时：')).toBeVisible()
  await expect(centre.locator('[data-test="pay-fee"]')).toHaveText(/^￥\d+\.\d{2}$/)
  await centre.locator('.pay-item[data-provider="wxpay"]').click()
  const sheet = page.locator('[data-test="sandbox-pay"]')
  await expect(sheet.getByText('沙箱支付')).toBeVisible()
  await sheet.getByRole('button', { name: '支付' }).click()
  await expect(visiblePage(page, VIP_SUCCESS)).toBeVisible()
  // The frame has to be gone from the DOM, not merely covered, or going back would lead into the
  // pay centre of a paid order.
  await expect(page.locator(`.page-frame[data-route="${PAY}"]`)).toHaveCount(0)
  expect(page.url()).toContain(`order_number=${orderNumber}`)
  // the sandbox cashier has the order as paid
  const info = await request.post('/cashier/api/cashier/getPayInfo', { form: { orderNumber, paySign } })
  expect(await info.json()).toMatchObject({ message: '订单已支付或已关闭' })
  void errors
})

test('cancelling the sandbox sheet says the payment failed and stays', async ({ page, request, errors }) => {
  const { centre } = await openPayCentre(page, request)
  await centre.locator('.pay-item[data-provider="alipay"]').click()
  const sheet = page.locator('[data-test="sandbox-pay"]')
  await expect(sheet.getByText('沙箱支付')).toBeVisible()
  // the back key while the sheet is up opens no leave dialog beneath it
  await page.goBack()
  // Gives a wrongly opened dialog time to appear before the sheet is cancelled.
  await page.waitForTimeout(200)
  await sheet.getByRole('button', { name: '取消' }).click()
  const modal = visiblePage(page, MODAL)
  await expect(modal.getByText('支付失败，请重新尝试')).toBeVisible()
  await modal.getByRole('button', { name: '知道了' }).click()
  // The failure dialog must be gone first, since the next tap goes to the page it covered.
  await expect(page.locator(`.page-frame[data-route="${MODAL}"]`)).toHaveCount(0)
  await expect(centre).toBeVisible()
  // a new tap starts a new payment
  await centre.locator('.pay-item[data-provider="wxpay"]').click()
  // `sheet` is looked up again at each use, so it finds the second sheet although it was defined
  // for the first.
  await expect(sheet.getByText('沙箱支付')).toBeVisible()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(modal.getByText('支付失败，请重新尝试')).toBeVisible()
  void errors
})

test('leaving with "暂时离开" opens the order list route on top of the mine tab', async ({ page, request, errors }) => {
  const { centre } = await openPayCentre(page, request)
  await page.locator(`.page-frame[data-route="${PAY}"] .van-nav-bar__left`).click()
  const modal = visiblePage(page, MODAL)
  await expect(modal.getByText('15分内未支付订单将被取消')).toBeVisible()

  // The header's back arrow and the browser's back key both lead to this dialog; the first is
  // answered by staying, the second by leaving.
  await modal.getByRole('button', { name: '继续支付' }).click()
  await expect(modal).toHaveCount(0)
  await expect(centre).toBeVisible()

  await page.goBack()
  await modal.getByRole('button', { name: '暂时离开' }).click()
  // Leaving puts the mine tab in place of the pay centre, so both frame counts matter: one gone,
  // one present.
  await expect(page.locator(`.page-frame[data-route="${PAY}"]`)).toHaveCount(0)
  await expect(page.locator('.page-frame[data-route="pages/user/user"]')).toHaveCount(1)
  // the mine tab was opened with the leave route and opens it over itself (when that page is built)
  const list = page.locator('.page-frame[data-route="pagesExam/order/order-list"]')
  if ((await list.count()) > 0) await expect(list).toBeVisible()
  else expect(decodeURIComponent(page.url())).toContain('url=/pagesExam/order/order-list?businessType=3')
  void errors
})

test('leaving a pay centre pushed over a page goes back to it', async ({ page, request, errors }) => {
  await openPayCentre(page, request, '1')
  await page.goBack()
  await visiblePage(page, MODAL).getByRole('button', { name: '暂时离开' }).click()
  await expect(visiblePage(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator(`.page-frame[data-route="${PAY}"]`)).toHaveCount(0)
  void errors
})
