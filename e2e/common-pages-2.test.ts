/*
 * Drives the shared pages in a browser: search and its history, the booking calendar for an
 * institution and for a clinic, an article body, and the writing of a review. The calendar tests
 * first fetch the schedule over HTTP and choose their days from it, since the stock isn't fixed in
 * the code; the calendar's answer is then read from the events recorded under the name given when
 * it was opened. The review test needs a visited order, which a helper builds by creating, paying,
 * booking and finishing it, in that order.
 */
import { emitted, expect, openRoute, postForm, test, visiblePage } from './fixtures'
import { createOrder, finishVisit, loginInPage, uniqueMobile } from './sandbox'
import type { APIRequestContext } from '@playwright/test'

const SEARCH = 'pagesCommon/search/search-list'
const CALENDAR = 'pagesCommon/calendar/choose-calendar'
const ARTICLE = 'pagesCommon/information/information-detail'
const WRITE = 'pagesCommon/appraisal/appraisal'
const LIST = 'pagesCommon/appraisal/appraisal-list'
const MODAL = 'pagesCommon/modal/modal'

test.describe('search', () => {
  test('finds both businesses, keeps the history across a reload and clears it on request', async ({ page, errors }) => {
    const search = await openRoute(page, SEARCH)
    const box = search.locator('[data-test="search-input"]')
    await expect(box).toBeFocused()
    await box.fill('检查')
    await box.press('Enter')
    const tabs = search.locator('[data-test="tab"]')
    // The count must start with a digit from 1 to 9, so 体检12 passes, while 体检0 or a tab without a
    // number fails.
    await expect(tabs.nth(0)).toHaveText(/^体检[1-9]\d*$/)
    await expect(tabs.nth(1)).toHaveText(/^轻医美[1-9]\d*$/)
    await expect(search.locator('[data-business="tj"] [data-test="result"]').first()).toBeVisible()
    await tabs.nth(1).click()
    await expect(search.locator('[data-business="ym"] [data-test="result"]').first()).toBeVisible()
    await expect(search.locator('[data-business="tj"]')).toBeHidden()

    // A reload throws away what the app holds in memory, so the history seen afterwards must have
    // come from storage.
    await page.reload()
    const again = visiblePage(page, SEARCH)
    await expect(again.locator('[data-test="history"]')).toContainText('检查')

    await again.locator('[data-test="clear-history"]').click()
    const modal = visiblePage(page, MODAL)
    await expect(modal).toContainText('确定清空搜索历史吗？')
    // The question itself contains 确定, so without exact the text would match both the message and
    // the button.
    await modal.getByText('确定', { exact: true }).click()
    await expect(again.locator('[data-test="history"]')).toHaveCount(0)
    // The key isn't removed: it stays with the JSON text of an empty string, two quote characters,
    // and a null here would fail.
    expect(await page.evaluate(() => localStorage.getItem('kzc_search'))).toBe('""')
    void errors
  })
})

test.describe('reservation calendar', () => {
  // The stock fields are optional because check-up days are judged by stock_number and clinic days
  // by the half-day numbers. The tests read a missing number as 0, so as no places.
  interface Day {
    stock_date: string
    stock_number?: number
    am_stock_number?: number
    pm_stock_number?: number
  }

  test('check-up institution: crowded and full days, a day picked, then back', async ({ page, request, errors }) => {
    const reply = await postForm<Day[]>(request, '/exam/api/hospital/schedule', { hospitalId: '1001' })
    const days = reply.result ?? []
    // The three days follow the calendar's limits: above 5 places is open, 1 to 5 is crowded, 0 or
    // less is full. So 5 is crowded and 6 is open. If the schedule lacks one of these kinds, the
    // test stops at the first use of that day.
    const open = days.find((d) => (d.stock_number ?? 0) > 5)!
    const crowded = days.find((d) => (d.stock_number ?? 0) > 0 && (d.stock_number ?? 0) <= 5)!
    const full = days.find((d) => (d.stock_number ?? 0) <= 0)!
    // The name and address contain &, =, # and ?, which would cut or split the query if they
    // weren't encoded on the way to the calendar.
    const hospitalInfo = JSON.stringify({ id: 1001, name: '安康体检 A&B=1', address: '南京西路#1?' })
    const cal = await openRoute(page, CALENDAR, { hospitalInfo, eventName: 'key_chooseHospitalListDate', skuId: 1, orderNumber: 'X1' })
    await expect(cal.locator(`[data-date="${crowded.stock_date}"]`)).toHaveClass(/qy-cal__cell--crowded/)
    await expect(cal.locator(`[data-date="${full.stock_date}"]`)).toHaveClass(/qy-cal__cell--full/)
    await cal.locator(`[data-date="${full.stock_date}"]`).click()
    await expect(cal.locator('[data-test="confirm"]')).toHaveText('当天已约满')
    // A full day can be selected, but confirming it must leave the calendar open.
    await cal.locator('[data-test="confirm"]').click()
    await expect(cal).toBeVisible()
    await cal.locator(`[data-date="${crowded.stock_date}"]`).click()
    await expect(cal.locator('[data-test="confirm"]')).toHaveText('当天拥挤，继续预约')
    await cal.locator(`[data-date="${open.stock_date}"]`).click()
    await expect(cal.locator('[data-test="panel"]')).toContainText('安康体检 A&B=1')
    await cal.locator('[data-test="confirm"]').click()
    await expect(visiblePage(page, 'pages/index/index')).toBeVisible()
    // the opener's event carried the choice once, with the institution as passed
    expect(await emitted(page, 'key_chooseHospitalListDate')).toEqual([
      [{ date: open.stock_date, hospitalInfo: JSON.parse(hospitalInfo), interval: '' }],
    ])
    void errors
  })

  test('clinic: a half-day must be chosen', async ({ page, request, errors }) => {
    const reply = await postForm<Day[]>(request, '/doctor/api/hospital/schedule', { hospitalId: '2001' })
    const days = reply.result ?? []
    const day = days.find((d) => (d.am_stock_number ?? 0) > 0)!
    const cal = await openRoute(page, CALENDAR, {
      hospitalInfo: JSON.stringify({ id: 2001, name: '美颜荟（淮海店）', address: '' }),
      bType: 'ym',
      goodsId: 1,
      eventName: 'Doctor_doctor_choose_calendar_1',
    })
    await cal.locator(`[data-date="${day.stock_date}"]`).click()
    // Confirming with a day but no half-day brings only the toast, and the calendar stays open for
    // the next taps.
    await cal.locator('[data-test="confirm"]').click()
    await expect(page.locator('.van-toast__text', { hasText: '请选择时间段' })).toBeVisible()
    await cal.locator('[data-test="am"]').click()
    await cal.locator('[data-test="confirm"]').click()
    await expect(visiblePage(page, 'pages/index/index')).toBeVisible()
    const answers = await emitted(page, 'Doctor_doctor_choose_calendar_1')
    // A single answer also shows that the refused first confirm sent no event.
    expect(answers).toHaveLength(1)
    expect(answers[0][0]).toMatchObject({ date: day.stock_date, interval: '1' })
    void errors
  })
})

test('an article body carrying a script and a handler runs neither', async ({ page, errors }) => {
  const article = await openRoute(page, ARTICLE, { id: 9001 })
  await expect(article.locator('[data-test="article-body"]')).toContainText('若有疑问')
  // A handler could fire a little after the text appears, and checking at once could miss it.
  await page.waitForTimeout(300)
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__newsScriptRan, w.__newsHandlerRan, w.__newsLinkRan]
  })
  expect(ran).toEqual([undefined, undefined, undefined])
  await expect(article.locator('script')).toHaveCount(0)
  await expect(article.locator('[onerror]')).toHaveCount(0)
  await article.getByText('点击查看更多').click()
  // The link's code could only run on a tap, so its global is read again after the click.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__newsLinkRan)).toBeUndefined()
  void errors
})

/** A check-up order that was paid, booked and visited, through the sandbox's own endpoints. */
async function doneCheckupOrder(request: APIRequestContext, mobile: string, token: string): Promise<{ orderNumber: string; spuId: string }> {
  const { orderNumber, paySign } = await createOrder(request, mobile, 1)
  const pay = await postForm(request, '/cashier/api/cashier/pay', { accessToken: token, orderNumber, paySign, paymentType: 'wechat', paymentSubType: 'wx_app' })
  expect(pay.code).toBe(200)
  // The payment is only started by the call before; settling it with the outcome "paid" completes
  // it, and the booking follows after that.
  expect((await postForm(request, '/cashier/api/sandbox/settle', { accessToken: token, orderNumber, outcome: 'paid' })).code).toBe(200)
  // The order's sku_id is needed for the schedule and the booking, while its spu_id is what the
  // review list is opened with later.
  const info = (await postForm(request, '/exam/api/order/info', { accessToken: token, orderNumber })).result as { spu_id: number; sku_id: number }
  const list = (await postForm(request, '/exam/api/hospital/scheduleList', { accessToken: token, skuId: String(info.sku_id), page: '1', pageSize: '7', orderNumber }))
    .result as { data: { id: number; schedule: { stock_date: string; stock_number: number }[] }[] }
  const hospital = list.data.find((h) => h.schedule.some((d) => d.stock_number > 0))!
  // Uses the same condition as the search for the hospital, so a day is certain to be found here.
  // Only the first page of seven hospitals is searched.
  const day = hospital.schedule.find((d) => d.stock_number > 0)!
  const booked = await postForm(request, '/exam/api/order/booking', {
    accessToken: token,
    orderNumber,
    skuId: String(info.sku_id),
    hospitalId: String(hospital.id),
    appointmentDate: day.stock_date,
    customerName: '张三',
    customerPhone: mobile,
    customerIdType: '1',
    customerIdCode: '11010519491231002X',
    customerGender: '1',
  })
  expect(booked.code).toBe(200)
  await finishVisit(request, orderNumber)
  return { orderNumber, spuId: String(info.spu_id) }
}

test('a review with two photos shows in the package review list', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  // The token belongs to the user logged in on the page, so the order made over HTTP is one that
  // this user may review.
  const token = await loginInPage(page, request, mobile)
  const { orderNumber, spuId } = await doneCheckupOrder(request, mobile, token)

  const write = await openRoute(page, WRITE, { businessType: '1', orderNumber })
  // Stars count from 0: nth(4) gives five stars for the service, and nth(3) below gives four for
  // the surroundings.
  await write.locator('[data-test="service-rate"] .pym-rate__star').nth(4).click()
  await write.locator('[data-test="env-rate"] .pym-rate__star').nth(3).click()
  // The mobile number makes the text unique, so the review can be found again among others of the
  // same package.
  const text = `体检流程顺畅 ${mobile}`
  await write.locator('[data-test="text"]').fill(text)

  const png = (n: number) => ({
    name: `p${n}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  })
  await write.locator('[data-test="add"]').click()
  // The wait starts before the tap that opens the chooser and is awaited only afterwards; started
  // after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles([png(1), png(2)])
  await expect(write.locator('[data-test="photo"]')).toHaveCount(2)
  await expect(write.locator('[data-test="add"]')).toHaveText('2/6')
  // The waiting layer must be gone before the submit button is tapped.
  await expect(page.locator('.app-waiting')).toHaveCount(0)

  await write.locator('[data-test="submit"]').click()
  // The app starts again at the mine tab, with the orders to review on top of it.
  await expect(visiblePage(page, 'pagesExam/order/order-list')).toBeVisible()
  // Counted, not checked for visibility, because this page lies underneath the order list.
  await expect(page.locator('.page-frame[data-route="pages/user/user"]')).toHaveCount(1)
  await expect(page.locator('.page-frame[data-route="pagesExam/order/order-list"] .tab-strip__item').nth(3)).toHaveClass(/tab-strip__item--active/)

  const list = await openRoute(page, LIST, { goodsId: spuId, businessType: '1' })
  const card = list.locator('.review-cell').filter({ hasText: text }).first()
  await expect(card).toBeVisible()
  // Only images whose address contains the upload path count, so a photo shown from a local
  // preview would not pass.
  await expect(card.locator('img[src*="/main/uploads/"]')).toHaveCount(2)
  void errors
})

