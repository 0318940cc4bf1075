// The medical-aesthetics shop against the sandbox: the list's brand link, sort
// and view switch; the goods detail with its prepayment line and clinics
// pop-up; buying with a prepayment (a non-member pays it online, a member
// nothing), a failed pay hand-off paid again for the same order; and the goods
// detail of an order.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, openRoute, test, visiblePage } from './fixtures'
import { loginInPage, sandboxLog, uniqueMobile } from './sandbox'

const LIST = 'pagesDoctor/package/package-list'
const DETAIL = 'pagesDoctor/package/package-detail'
const GOODS = 'pagesDoctor/package/package-check-detail'
const CHECKOUT = 'pagesDoctor/package/package-pay'
const PAY = 'pagesExam/order/order-pay'
const SUCCESS = 'pagesDoctor/order/order-pay-success'
const MODAL = 'pagesCommon/modal/modal'
const RESERVE = 'pagesDoctor/order/order-reserve'
const MEMBER = '13900000000'
/** 热玛吉全脸紧致: 8800, member 7900, prepayment 1000, brand 悦己医美 (clinics in 广州 and 深圳). */
const THERMAGE = 504

/**
 * The caption index counts from 0 in the filter bar. The last line waits until the panel has left
 * the DOM, so a following step can't tap into a panel that is still closing.
 */
async function pickOption(list: Locator, caption: number, option: string) {
  await list.locator('[data-test="filter-caption"]').nth(caption).click()
  // Without exact, getByText matches substrings, and an option whose text merely contains the
  // wanted one would match too and make the click ambiguous.
  await list.locator('[data-test="option-panel"]').getByText(option, { exact: true }).click()
  await expect(list.locator('[data-test="option-panel"]')).toHaveCount(0)
}

/**
 * allInnerTexts reads what is on the page right now and doesn't wait, so call this only once the
 * expected rows have been seen.
 */
const rowNames = (list: Locator) => list.locator('[data-test="package-row"] .pubcell__name').allInnerTexts()

/** A device of this test's own, so the request log shows only its calls. */
async function device(page: Page, name: string): Promise<string> {
  const uuid = `clinic-${name}-${Math.random().toString(36).slice(2, 8)}`
  // An init script runs before the page's own scripts at each navigation, so device() has to be
  // called before the login and the first openRoute. The id is stored as JSON text, that is, with
  // its quotes.
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), uuid)
  return uuid
}

/** The clinic calls of this device to a path ("order/create"). */
async function clinicCalls(request: APIRequestContext, path: string, uuid: string) {
  // The path is completed here: "order/create" asks the log for "doctor/order/create", and the
  // filter then keeps the entries whose base is "doctor".
  return (await sandboxLog(request, `doctor/${path}`, uuid)).filter((e) => e.base === 'doctor')
}

/**
 * Needs a checkout that is already on its way to the pay page. The provider is tapped first; the
 * sandbox's own pay panel is then looked up from the whole page, not inside the pay page.
 */
async function payInSandbox(page: Page) {
  const pay = visiblePage(page, PAY)
  await expect(pay).toBeVisible()
  await pay.locator('.pay-item[data-provider="wxpay"]').click()
  await page.locator('[data-test="sandbox-pay"]').getByRole('button', { name: '支付' }).click()
}

/** Both taps land before the first one's requests answer. */
async function doubleTap(target: Locator) {
  // Both clicks run in one synchronous browser task, so no reply can be handled between them; two
  // Playwright clicks would be separate round trips. evaluate skips the checks that click() makes
  // for a visible and enabled target, so the caller waits for the button first.
  await target.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

test('the list: a brand link filters the rows, a price sort reorders them, the view switch keeps them', async ({ page, errors }) => {
  const list = await openRoute(page, LIST, { brand: 21 })
  await expect(list.locator('[data-test="package-row"]').first()).toBeVisible()
  // A first visit shows the tag guide over the page.
  await list.locator('.tag-guide__btn').click()
  const brands = await list.locator('[data-test="package-row"] .pubcell__brand').allInnerTexts()
  // Two rows or more are required, so that the filter isn't judged on a single row.
  expect(brands.length).toBeGreaterThan(1)
  // The sets drop repeats: any number of rows of the one brand gives a single entry, while one row
  // of another brand adds a second and fails.
  expect(new Set(brands.map((b) => b.trim()))).toEqual(new Set(['美颜荟']))
  // The link's brand is sent, not chosen in the bar.
  await expect(list.locator('[data-test="filter-caption"]').nth(1)).not.toHaveClass(/vox-filter__caption--active/)

  // The first choice in the bar replaces the link's brand: every brand, by rising price.
  await pickOption(list, 0, '价格从低到高')
  // A brand that the filtered list could not contain serves as the sign that the new rows have
  // arrived. Reading the prices without this wait could pick up the old rows.
  await expect.poll(async () => (await list.locator('[data-test="package-row"] .pubcell__brand').allInnerTexts()).some((b) => b.includes('悦己医美'))).toBe(true)
  const prices = (await list.locator('[data-test="package-row"] .pubcell__int').allInnerTexts()).map(Number)
  expect(prices).toHaveLength(8)
  // sort() works in place, so it gets a copy; sorting prices itself would compare the array with
  // itself and pass in any order.
  expect(prices).toEqual([...prices].sort((a, b) => a - b))
  const names = await rowNames(list)

  await list.locator('[data-test="view-switch"]').click()
  // The count waits for the cards to render, which the plain read of their names on the next line
  // would not do. Names are compared as sets, so the order of the cards isn't checked.
  await expect(list.locator('.pubuliu__card')).toHaveCount(8)
  expect(new Set(await list.locator('.pubuliu__card .pubcell-cp__name').allInnerTexts())).toEqual(new Set(names))
  // Playwright sets up a fixture because the test names it among its parameters. The void only
  // marks the variable as used, so dropping the parameter along with it would change the test.
  void errors
})

test.describe('the goods detail of prepayment goods', () => {
  test('a guest sees the prepayment, the saving and the rest at the clinic; "适用门店" lists the clinics by city', async ({ page, errors }) => {
    const detail = await openRoute(page, DETAIL, { goodsId: THERMAGE })
    const line = detail.locator('[data-test="prepay-line"]')
    await expect(line).toContainText('预付金：¥1000.00')
    // The expected saving equals the prepayment of 1000, not the 900 between the price of 8800 and
    // the member price of 7900.
    await expect(line.locator('[data-test="prepay-saving"]')).toHaveText('VIP立省 ¥1000.00')
    // The rest is the price less the prepayment: 8800 - 1000 = 7800.
    await expect(line.locator('[data-test="prepay-clinic"]')).toHaveText('到院付：¥7800.00')

    await detail.locator('[data-test="open-clinics"]').click()
    const popup = page.locator('[data-test="city-list"]')
    await expect(popup.locator('.city-list__province--on')).toHaveText('广东省')
    // A locator is looked up anew at each use, so this one follows the open city from 广州市 to 深圳市
    // without being built again.
    const open = popup.locator('.city-list__city-head--on')
    await expect(open).toHaveText('广州市')
    await expect(popup.locator('[data-test="clinic"]')).toHaveCount(1)
    await expect(popup.locator('[data-test="clinic"]')).toContainText('悦己医美（珠江新城店）')
    await popup.locator('[data-test="city-head"]', { hasText: '深圳市' }).click()
    await expect(open).toHaveText('深圳市')
    await expect(popup.locator('[data-test="clinic"]')).toContainText('悦己医美（深圳湾店）')
    // Opening one city closes the other: the first city's clinic must be gone from the DOM, not
    // just scrolled away.
    await expect(popup.getByText('悦己医美（珠江新城店）')).toHaveCount(0)
    await popup.locator('[data-test="city-close"]').click()
    await expect(popup).toHaveCount(0)
    void errors
  })

  test('a member sees nothing online and the member price at the clinic', async ({ page, request, errors }) => {
    await loginInPage(page, request, MEMBER)
    const detail = await openRoute(page, DETAIL, { goodsId: THERMAGE })
    const line = detail.locator('[data-test="prepay-line"]')
    // With no prepayment the whole member price is due at the clinic. Waiting for this amount
    // first also gives the absence check on the saving its meaning, since a count of 0 would pass
    // at once on a line not yet rendered.
    await expect(line.locator('[data-test="prepay-clinic"]')).toHaveText('到院付：¥7900.00')
    await expect(line).toContainText('预付金：¥0')
    await expect(line.locator('[data-test="prepay-saving"]')).toHaveCount(0)
    void errors
  })
})

test('a non-member buys from the list: the best coupon comes off the clinic amount, a double tap places one order, pay success keeps the back key', async ({ page, request, errors }) => {
  const refused: string[] = []
  // The listener is attached before the first page opens, because console messages from before
  // that moment are not delivered later.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('refused')) refused.push(m.text())
  })
  const uuid = await device(page, 'buy')
  await loginInPage(page, request, uniqueMobile())
  const list = await openRoute(page, LIST)
  await list.locator('.tag-guide__btn').click()
  await list.locator('[data-test="package-row"]', { hasText: '热玛吉全脸紧致' }).click()
  const detail = visiblePage(page, DETAIL)
  await expect(detail.locator('[data-test="goods-name"]')).toHaveText('热玛吉全脸紧致')
  await detail.locator('.footer-bar__btn').click()

  const checkout = visiblePage(page, CHECKOUT)
  await expect(checkout.locator('[data-test="total"]')).toHaveText('¥ 8800.00')
  await expect(checkout.locator('[data-test="prepay-row"]')).toHaveText('¥ 1000.00')
  await expect(checkout.locator('[data-test="clinic-row"]')).toHaveText('¥ 7800.00')
  // The best coupon of 8800: 15 % off.
  await expect(checkout.locator('[data-test="coupon-row"]')).toContainText('-¥ 1320')
  await expect(checkout.locator('.bottom-pay__price')).toHaveText('￥1000.00')
  // The coupon comes off the clinic part only: 15 % of 8800 is 1320, and 7800 - 1320 = 6480, while
  // the online amount above stays at 1000.
  await expect(checkout.locator('.bottom-pay__clinic')).toHaveText('（到院应付 ￥6480.00）')
  await expect(checkout.locator('.bottom-pay__btn')).toHaveText('去支付')

  await doubleTap(checkout.locator('.bottom-pay__btn'))
  await payInSandbox(page)
  const success = visiblePage(page, SUCCESS)
  await expect(success.locator('[data-test="result"]')).toHaveText('支付成功')
  const created = await clinicCalls(request, 'order/create', uuid)
  // The log is read after the success page shows. Read right after the taps, it could hold one
  // call simply because the second had not arrived yet.
  expect(created).toHaveLength(1)
  // Logged fields are text, so the goods id is compared as "504".
  expect(created[0].fields).toMatchObject({ goodsId: String(THERMAGE), inviteCode: '' })
  expect(created[0].fields.couponCode).toBeTruthy()
  // getItem returns null only for a missing key, so the entry must have been removed by now, not
  // just emptied.
  expect(await page.evaluate(() => localStorage.getItem('kzc_setYmPackageInfo'))).toBeNull()

  await page.goBack()
  // The success page is visible before the back key takes effect, so the check would pass at once.
  // The pause gives a wrong step back time to happen.
  await page.waitForTimeout(300)
  await expect(success).toBeVisible()
  // Until the reserve page is built the stack refuses it and logs the route.
  await success.locator('[data-test="book"]').click()
  // Either outcome passes: a frame of the reserve route in the page, or a collected console error
  // that names the route.
  await expect.poll(async () => (await page.locator(`.page-frame[data-route="${RESERVE}"]`).count()) > 0 || refused.some((r) => r.includes(RESERVE))).toBe(true)
  void errors
})

test('a member buys the same goods, pays nothing online and is told the order was submitted', async ({ page, request, errors }) => {
  const uuid = await device(page, 'member')
  await loginInPage(page, request, MEMBER)
  const detail = await openRoute(page, DETAIL, { goodsId: THERMAGE })
  await expect(detail.locator('[data-test="prepay-clinic"]')).toHaveText('到院付：¥7900.00')
  await detail.locator('.footer-bar__btn').click()
  const checkout = visiblePage(page, CHECKOUT)
  await expect(checkout.locator('[data-test="package-price"]')).toHaveText('￥7900.00会员价')
  await expect(checkout.locator('[data-test="prepay-row"]')).toHaveText('¥ 0.00')
  await expect(checkout.locator('[data-test="clinic-row"]')).toHaveText('¥ 7900.00')
  await expect(checkout.locator('.bottom-pay__price')).toHaveText('￥0.00')
  const button = checkout.locator('.bottom-pay__btn')
  await expect(button).toHaveText('提交订单')
  await button.click()
  const success = visiblePage(page, SUCCESS)
  await expect(success.locator('[data-test="result"]')).toHaveText('提交成功')
  expect(await clinicCalls(request, 'order/create', uuid)).toHaveLength(1)
  // Both absence checks, for the pay call and for the pay page's frame, rely on the success page
  // having been awaited above; earlier they would pass before anything could happen.
  expect(await clinicCalls(request, 'pay/getPayUrl', uuid)).toHaveLength(0)
  await expect(page.locator(`.page-frame[data-route="${PAY}"]`)).toHaveCount(0)
  void errors
})

test('a failed pay hand-off offers "重新支付", which pays that same order', async ({ page, request, errors }) => {
  const uuid = await device(page, 'retry')
  // The number is kept in a variable because the fault below is set for this mobile.
  const mobile = uniqueMobile()
  await loginInPage(page, request, mobile)
  const detail = await openRoute(page, DETAIL, { goodsId: THERMAGE })
  await detail.locator('.footer-bar__btn').click()
  const checkout = visiblePage(page, CHECKOUT)
  await expect(checkout.locator('.bottom-pay__btn')).toBeVisible()
  // The fault is set before the tap that triggers the call. Its count of 1 uses it up on the first
  // hand-off, so the retry goes through without any clearing.
  await request.post('/__sandbox/fault', { data: { endpoint: 'doctor/pay/getPayUrl', fault: 'code505', mobile, count: 1, message: '支付通道维护中，请稍后' } })

  await checkout.locator('.bottom-pay__btn').click()
  const dialog = visiblePage(page, MODAL)
  await expect(dialog).toContainText('支付通道维护中，请稍后')
  await expect(dialog.getByRole('button', { name: '查看订单' })).toBeVisible()
  await expect(page.getByText('创建订单失败')).toHaveCount(0)
  await dialog.getByRole('button', { name: '重新支付' }).click()

  await payInSandbox(page)
  await expect(visiblePage(page, SUCCESS).locator('[data-test="result"]')).toHaveText('支付成功')
  await expect(page.getByText('当前页面信息已失效，请退出重新进入')).toHaveCount(0)
  expect(await clinicCalls(request, 'order/create', uuid)).toHaveLength(1)
  const handOffs = await clinicCalls(request, 'pay/getPayUrl', uuid)
  expect(handOffs).toHaveLength(2)
  // One create call and two hand-offs with the same order number show that the retry reused the
  // order and didn't place another.
  expect(handOffs[1].fields.orderNumber).toBe(handOffs[0].fields.orderNumber)
  expect(page.url()).toContain(`order_number=${handOffs[0].fields.orderNumber}`)
  void errors
})

test('the goods detail opened from a link shows the notes and images without prices', async ({ page, errors }) => {
  // This route takes its id as "goodsid", in lower case, unlike the "goodsId" of the buying
  // detail.
  const goods = await openRoute(page, GOODS, { goodsid: 502 })
  await expect(goods.locator('[data-test="goods-name"]')).toHaveText('水光针补水嫩肤（1次）')
  await expect(goods.locator('[data-test="buy-notice"]')).toHaveText('购买后请在有效期内预约使用，有效期180天。')
  await expect(goods.locator('[data-test="cautions"]')).toHaveText('孕期、哺乳期及术区有炎症者不宜进行本项目。')
  await expect(goods.locator('[data-test="introduction"]')).toHaveText('玻尿酸直达真皮层，改善干燥细纹')
  await expect(goods.locator('[data-test="detail-image"]')).toHaveCount(2)
  // Both yen signs are searched for, the full-width and the ordinary one, as the shop's pages use
  // both. The content checks before it make sure the page has rendered.
  await expect(goods.getByText(/￥|¥/)).toHaveCount(0)
  void errors
})
