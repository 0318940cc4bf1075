/*
 * Drives the shared pages of the app in a browser against the sandbox: profile, code exchange,
 * coupon choice, invoice, web-page host, settings and the member centre. A test logs in where it
 * needs a user, opens its page by address hash or through openRoute, acts on it and then checks
 * what is left behind: text, storage, an emitted event or the next page. Several tests have two
 * halves in which the second relies on the first, such as an exchange code that must already be
 * used. Page locators are looked up afresh at each check, so a count of zero for visiblePage means
 * the page has left the view.
 */
import { emitted, expect, openRoute, postForm, test, visiblePage } from './fixtures'
import { createOrder, loginInPage, uniqueMobile } from './sandbox'
import type { APIRequestContext, Page } from '@playwright/test'

const EDIT = 'pagesCommon/user/user-edit'
const ACTIVE = 'pagesCommon/user/active'
const SETTING = 'pagesCommon/user/setting'
const COUPON_USE = 'pagesCommon/coupon/coupon-use'
const INVOICE_CREATE = 'pagesCommon/invoice/create'
const INVOICE_INFO = 'pagesCommon/invoice/info'
const WEB = 'pagesCommon/web/web'
const MODAL = 'pagesCommon/modal/modal'

/** Opens a route from the address hash (deep links to "user/user…" routes switch to the mine tab instead). */
async function openByAddress(page: Page, route: string) {
  // A fresh document each time: a change of the hash alone would reach the app as a back key.
  await page.goto('/404-start-over', { waitUntil: 'commit' }).catch(() => undefined)
  // The outcome of the stepping-stone load does not matter, so its failure is swallowed. What
  // counts is that this address then differs by more than its hash and loads a whole document.
  await page.goto(`/#/${route}`)
  await expect(visiblePage(page, route)).toBeVisible()
  return visiblePage(page, route)
}

/** A paid check-up order of the mobile, ready for an invoice. */
async function paidOrder(request: APIRequestContext, mobile: string, token: string) {
  // The order of calls matters: the order number is needed for the pay address, whose reply
  // carries the paySign that the two cashier calls send. The settle call then marks the order
  // paid, and its code 200 is what this helper asserts.
  const { orderNumber } = await createOrder(request, mobile, 1)
  const url = await postForm(request, '/exam/api/pay/getPayUrl', { accessToken: token, orderNumber, orderScene: 'h5', quitUrl: 'app.quit', returnUrl: 'app.return' })
  // A reply without a result gives an empty paySign instead of throwing here.
  const paySign = String(url.result?.paySign ?? '')
  await postForm(request, '/cashier/api/cashier/getPayInfo', { accessToken: token, orderNumber, paySign })
  await postForm(request, '/cashier/api/cashier/pay', { accessToken: token, orderNumber, paySign, paymentType: 'wechat', paymentSubType: 'wx_app' })
  expect((await postForm(request, '/cashier/api/sandbox/settle', { orderNumber, outcome: 'paid' })).code).toBe(200)
  return orderNumber
}

/**
 * Sets one picker row of a form. The row is found by part of its text, but the picker is searched
 * in the whole page, because it need not lie inside the form. The option must match exactly, and
 * nothing counts as chosen until the confirm button is pressed.
 */
async function pick(page: Page, form: ReturnType<typeof visiblePage>, row: string, option: string) {
  await form.locator('.input-item', { hasText: row }).locator('.input-item__right').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText(option, { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the row to show the option keeps the next step from running while the popup is
  // still closing over the form.
  await expect(form.locator('.input-item', { hasText: row })).toContainText(option)
}

test('profile: a bad ID number is refused with nothing lost, a good one is saved and shown again', async ({ page, request, errors }) => {
  await loginInPage(page, request, uniqueMobile())
  const form = await openByAddress(page, EDIT)
  const inputs = form.locator('input')
  await pick(page, form, '性别:', '女')
  await pick(page, form, '婚姻状况:', '已婚')
  await inputs.nth(0).fill('王小美')
  // The last character is a check digit. The weighted sum of the first seventeen digits is 167,
  // and 167 mod 11 is 2, which stands for X, so the ending 1 is wrong.
  await inputs.nth(1).fill('110105194912310021')
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('身份证号码不正确')).toBeVisible()
  // The refusal must leave both inputs as typed, so the user corrects one character and not the
  // whole form.
  await expect(inputs.nth(0)).toHaveValue('王小美')
  await expect(inputs.nth(1)).toHaveValue('110105194912310021')

  // A lower-case x is typed on purpose: the input itself has to turn it into the capital X, before
  // saving.
  await inputs.nth(1).fill('11010519491231002x')
  await expect(inputs.nth(1)).toHaveValue('11010519491231002X')
  await form.locator('[data-test="save"]').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(visiblePage(page, EDIT)).toHaveCount(0)

  // The page is reopened in a new document, so the values cannot come from the memory of the form
  // that was just saved.
  const again = await openByAddress(page, EDIT)
  await expect(again.locator('input').nth(0)).toHaveValue('王小美')
  await expect(again.locator('input').nth(1)).toHaveValue('11010519491231002X')
  await expect(again.locator('.input-item', { hasText: '性别:' })).toContainText('女')
  await expect(again.locator('.input-item', { hasText: '婚姻状况:' })).toContainText('已婚')
  // Naming errors among the parameters makes Playwright set that fixture up for the test; void
  // merely uses the name, with no assertion on it here.
  void errors
})

test('exchange: a code is redeemed once, its second use is refused with the server’s message', async ({ page, request, errors }) => {
  await loginInPage(page, request, uniqueMobile())
  let active = await openRoute(page, ACTIVE, { username: encodeURIComponent('137****0000') })
  await expect(active).toContainText('成功兑换后将关联到当前用户137****0000')
  // The code must still be unused when the test starts, or this first exchange is refused.
  await active.locator('input').fill('KZVIP2027C')
  await active.locator('[data-test="exchange"]').click()
  await expect(page.getByText('兑换VIP会员成功')).toBeVisible()
  await expect(visiblePage(page, ACTIVE)).toHaveCount(0)

  active = await openRoute(page, ACTIVE, { username: '' })
  // The same user enters the same code again, so the refusal hangs on the code being used and not
  // on who used it.
  await active.locator('input').fill('KZVIP2027C')
  await active.locator('[data-test="exchange"]').click()
  await expect(page.getByText('该兑换码已被使用')).toBeVisible()
  await expect(active.locator('input')).toHaveValue('KZVIP2027C')
  void errors
})

test('coupon choice: shows the usable coupons with the chosen one marked, and a tap or "不使用" goes back', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  const token = await loginInPage(page, request, mobile)
  // The expected rows are asked for with the same goods and total as the page gets below; with
  // other values the two lists could differ.
  const usable = await postForm(request, '/main/api/coupon/usableList', { accessToken: token, goodsId: '1', totalFee: '599.00', businessType: '1' })
  const rows = (usable.result ?? []) as unknown as Array<{ coupon_code: string; name: string }>
  // Without this check an empty list would leave chosen undefined and the failure would show up
  // later and less clearly.
  expect(rows.length).toBeGreaterThan(0)
  const chosen = rows[0]

  let list = await openRoute(page, COUPON_USE, { goodsId: '1', totalFee: '599.00', code: chosen.coupon_code, type: 1 })
  await expect(list.locator('[data-test="coupon-cell"]')).toHaveCount(rows.length)
  await expect(list.locator('[data-test="radio"][data-checked="true"]')).toHaveCount(1)
  // The first cell is taken to be rows[0], so this also holds the page to the order of the reply.
  await expect(list.locator('[data-test="coupon-cell"]').first()).toContainText(chosen.name)
  await list.locator('[data-test="coupon-cell"]').first().click()
  await expect(visiblePage(page, COUPON_USE)).toHaveCount(0)
  // what the opener below received: exactly that row, once
  expect(await emitted(page, 'KEY_USE_COUPON')).toEqual([[chosen]])

  list = await openRoute(page, COUPON_USE, { goodsId: '1', totalFee: '599.00', code: '', type: 1 })
  await expect(list.locator('[data-test="radio"][data-checked="true"]')).toHaveCount(0)
  await list.locator('[data-test="no-coupon"]').click()
  await expect(visiblePage(page, COUPON_USE)).toHaveCount(0)
  // The outer list has one entry per emission and the inner one its arguments. So this is one
  // event carrying null, with the earlier event for the chosen coupon no longer in the list.
  expect(await emitted(page, 'KEY_USE_COUPON')).toEqual([[null]])
  void errors
})

test('invoice: a company request for a paid order lands on its details', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  const token = await loginInPage(page, request, mobile)
  const orderNumber = await paidOrder(request, mobile, token)

  const form = await openRoute(page, INVOICE_CREATE, { orderNumber, business: 1, price: '599.00' })
  await form.locator('input[name="invoiceTitCom"]').fill('某某科技有限公司')
  // The keys are sent one by one, so the grouping runs as it does for a typing user. Twelve
  // characters make three full groups, and a space follows the third at once.
  await form.locator('input[name="invoiceNumber"]').pressSequentially('91310000MA1K')
  await expect(form.locator('input[name="invoiceNumber"]')).toHaveValue('9131 0000 MA1K ')
  // One Backspace must remove the trailing space and the K before it. If it took the space alone,
  // the grouping would put it straight back and the user could never delete past it.
  await form.locator('input[name="invoiceNumber"]').press('Backspace')
  await expect(form.locator('input[name="invoiceNumber"]')).toHaveValue('9131 0000 MA1')
  await form.locator('input[name="invoiceNumber"]').pressSequentially('K3XXX0X')
  // The domain has no dot and ending, which is enough for the form to refuse the address and stay
  // open.
  await form.locator('input[name="invoiceEmail"]').fill('cw@example')
  await form.locator('[data-test="commit"]').click()
  await expect(page.getByText('请填写正确格式的电子邮箱')).toBeVisible()
  await form.locator('input[name="invoiceEmail"]').fill('cw@example.com')
  await form.locator('[data-test="commit"]').click()

  const info = visiblePage(page, INVOICE_INFO)
  await expect(info).toBeVisible()
  await expect(visiblePage(page, INVOICE_CREATE)).toHaveCount(0)
  await expect(info).toContainText(`订单编号：${orderNumber}`)
  await expect(info.locator('[data-test="row"]').nth(1)).toHaveText('发票抬头：某某科技有限公司')
  // The spaces belong to the input's display: 91310000MA1 plus K3XXX0X arrives as eighteen
  // characters without gaps.
  await expect(info.locator('[data-test="row"]').nth(2)).toHaveText('企业税号：91310000MA1K3XXX0X')
  await expect(info).toContainText('cw@example.com')
  // localStorage holds text, so the flag is compared with the string '1'.
  expect(await page.evaluate(() => localStorage.getItem('kzc_refresh_order_flag'))).toBe('1')
  void errors
})

test('web-page host: a javascript: address is refused, an https one is shown', async ({ page, baseURL, errors }) => {
  let web = await openRoute(page, WEB, { url: 'javascript:alert(document.cookie)' })
  await expect(web.locator('[data-test="refused"]')).toBeVisible()
  // Besides the refusal text there must be no frame at all, since a frame given this address could
  // run it.
  await expect(web.locator('iframe')).toHaveCount(0)

  const address = new URL('/img/static/images/kz_about_header.png?a=1&b=2', baseURL).href
  // The address has its own ? and &. Unencoded, b=2 would be read as a parameter of the route and
  // the frame would get a shortened address.
  web = await openRoute(page, WEB, { url: encodeURIComponent(address) })
  await expect(web.locator('iframe')).toHaveAttribute('src', address)
  void errors
})

test('settings: logging out asks first; "取消" keeps the session, "确定" ends it', async ({ page, request, errors }) => {
  await loginInPage(page, request, uniqueMobile())
  const settings = await openByAddress(page, SETTING)
  await settings.locator('[data-test="logout"]').click()
  await expect(visiblePage(page, MODAL)).toContainText('确定退出登录吗？')
  await visiblePage(page, MODAL).getByText('取消', { exact: true }).click()
  await expect(visiblePage(page, MODAL)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('kzc_access_token'))).not.toBe('""')

  await settings.locator('[data-test="logout"]').click()
  // The exact match is needed: the question 确定退出登录吗？ also contains 确定, and a loose match would
  // find two elements and fail the click.
  await visiblePage(page, MODAL).getByText('确定', { exact: true }).click()
  await expect(visiblePage(page, SETTING)).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('kzc_access_token'))).toBeNull()
  void errors
})

test('member centre from a checkout: the membership is paid in the pay centre and the success page offers to continue', async ({ page, request, errors }) => {
  await loginInPage(page, request, uniqueMobile())
  const checkout = '/pagesExam/package/package-pay?skuId=1011&spuId=101'
  // The checkout address carries its own query, so it is encoded whole to travel as one value,
  // spuId included.
  const centre = await openRoute(page, 'pagesCommon/user/vip-center', { businessType: 1, typeCode: 2, pushUrl: encodeURIComponent(checkout) })
  await centre.locator('[data-test="card-button"]').click()
  // The first press comes before the box is ticked and must only bring up the reminder; the same
  // button goes on to the pay centre after the tick.
  await centre.locator('[data-test="pay-button"]').click()
  await expect(page.getByText('请先阅读并同意《Kestavo会员服务协议》')).toBeVisible()
  await centre.locator('[data-test="tick"]').click()
  await centre.locator('[data-test="pay-button"]').click()

  const pay = visiblePage(page, 'pagesExam/order/order-pay')
  await expect(pay).toBeVisible()
  // This looks for the frame by its attribute and not through visiblePage, so the member centre
  // must be gone from the document and not merely hidden under the pay page.
  await expect(page.locator('.page-frame[data-route="pagesCommon/user/vip-center"]')).toHaveCount(0)
  await pay.locator('.pay-item[data-provider="wxpay"]').click()
  await page.locator('[data-test="sandbox-pay"]').getByRole('button', { name: '支付' }).click()

  const success = visiblePage(page, 'pagesExam/order/vippay-success')
  await expect(success).toBeVisible()
  await expect(success.locator('[data-test="second"]')).toHaveText('继续购买套餐')
  // The return address must survive the way through the pay centre; the URL is decoded first
  // because the value is encoded in it.
  expect(decodeURIComponent(page.url())).toContain(`pushUrl=${checkout}`)
  void errors
})
