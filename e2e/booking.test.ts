// The check-up road from the package list to a booked order, and the booking
// pages on their own: what they post (read back from the sandbox's request
// log), what they refuse, and the state the sandbox keeps afterwards.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, logInOnPage, postForm, test, visiblePage } from './fixtures'
import { createOrder, examStock, loginInPage, loginToken, sandboxLog, uniqueMobile, type LogEntry, type ReadyOrderExtras } from './sandbox'

/**
 * Each route serves as the hash path in page addresses, as the key for `visiblePage`, or as both,
 * so it has to match the app's route name exactly, without a leading slash.
 */
const LIST = 'pagesExam/package/package-list'
const DETAIL = 'pagesExam/package/package-detail'
const LOGIN = 'pagesCommon/login/login2'
const CHECKOUT = 'pagesExam/package/package-pay'
const PAY = 'pagesExam/order/order-pay'
const SUCCESS = 'pagesExam/order/pay-success'
const BOOKING = 'pagesExam/hospital/hospital-list'
const BOOKABLE = 'pagesExam/hospital/hospital-date-list'
const CALENDAR = 'pagesCommon/calendar/choose-calendar'
const CONFIRM = 'pagesExam/package/package-confirm'
const RESULT = 'pagesExam/package/package-reserve-result'
const ORDER = 'pagesExam/order/order-detail'
const MODAL = 'pagesCommon/modal/modal'
/**
 * The name and address hold `#`, `&`, `=` and `?`, which would cut or split a query string if they
 * were put into one unencoded. Finding them whole on later pages shows that nothing was lost on
 * the way.
 */
const MARKED = '瑞和健康（虹口#1店 A&B=C?）'
const MARKED_ADDRESS = '上海市虹口区四川北路1号#2楼?东=西&南'

/** A device of this test's own, so the request log shows only its calls. */
async function device(page: Page, name: string): Promise<string> {
  // The prefix tells which test made the calls, and the random tail keeps repeated runs apart in
  // the log.
  const uuid = `book-${name}-${Math.random().toString(36).slice(2, 8)}`
  // An init script runs before the page's own scripts at each load, so `device` has to be called
  // before the first `goto`. The id is stored as JSON text, quotes included.
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), uuid)
  return uuid
}

/**
 * Entries are used in the order they were posted: callers read `.at(-1)` as the latest call.
 */
const calls = (request: APIRequestContext, uuid: string, path: string): Promise<LogEntry[]> => sandboxLog(request, path, uuid)

/**
 * Checks the text before it taps, so a different dialog fails here instead of being answered by
 * mistake. It then waits until no modal frame is left in the document, so that the caller's next
 * step cannot meet a dialog that is still closing.
 */
async function answerModal(page: Page, text: string, button: string): Promise<void> {
  const modal = visiblePage(page, MODAL)
  await expect(modal).toContainText(text)
  await modal.getByRole('button', { name: button }).click()
  await expect(page.locator(`.page-frame[data-route="${MODAL}"]`)).toHaveCount(0)
}

/** Picks an entry in a form row's picker. */
async function choose(page: Page, confirm: Locator, row: string, entry: string): Promise<void> {
  await confirm.locator(`[data-test="${row}"] .input-item__right`).click()
  const picker = page.locator('.van-popup .van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: entry }).click()
  // Gives the column time to move to the tapped entry before it is confirmed. If the earlier entry
  // were taken instead, the text check at the end would fail.
  await page.waitForTimeout(350)
  await picker.locator('.van-picker__confirm').click()
  await expect(confirm.locator(`[data-test="${row}"] .input-item__text`)).toHaveText(entry)
}

/**
 * Enters the booking page by its address, without the checkout before it. It returns only once an
 * institution row shows, so the order has to belong to the logged-in user; the test of a refused
 * order opens the page by itself for that reason.
 */
async function openBooking(page: Page, orderNumber: string): Promise<Locator> {
  await page.goto(`/#/${BOOKING}?orderNumber=${orderNumber}&spuId=101&skuId=1012`)
  const booking = visiblePage(page, BOOKING)
  await expect(booking.locator('[data-test="hospital-row"]').first()).toBeVisible()
  return booking
}

/** A check-up order of package 101 (SKU 1012), paid. */
async function paidOrder(request: APIRequestContext, mobile: string, extras: ReadyOrderExtras = {}): Promise<string> {
  // `extras` is spread last, so a caller's own `paid` would win over the default here.
  return (await createOrder(request, mobile, 1, { paid: true, ...extras })).orderNumber
}

test.describe('the check-up road with the position granted', () => {
  // Applies to this group only. With a position the booking page asks for its list with a
  // `sortId`; the group below grants none and expects that field to be absent.
  test.use({ geolocation: { latitude: 31.23, longitude: 121.47 }, permissions: ['geolocation'] })

  test('package list → filter → detail → login → checkout → pay → booking at the "&#" institution through the calendar → booked', async ({ page, request, errors }) => {
    // The whole road runs as one test, so it gets two minutes in place of the configured limit.
    test.setTimeout(120_000)
    const uuid = await device(page, 'road')
    const mobile = uniqueMobile()

    await page.goto(`/#/${LIST}`)
    const list = visiblePage(page, LIST)
    await expect(list.locator('[data-test="package-row"]').first()).toBeVisible()
    // On a fresh device a guide comes up first and has to be dismissed before the filters are
    // used.
    await list.locator('.tag-guide__btn').click()
    await list.locator('[data-test="filter-caption"]').nth(1).click()
    await list.locator('[data-test="option-panel"]').getByText('瑞和健康', { exact: true }).click()
    // The request leaves some time after the tap, so the log is polled. Logged fields are strings,
    // which is why the brand list is compared as the text `[12]`.
    await expect.poll(async () => (await calls(request, uuid, 'exam/spu/list')).at(-1)?.fields.brandIds).toBe('[12]')
    await list.locator('[data-test="package-row"]', { hasText: '白领精英健康体检套餐' }).click()

    const detail = visiblePage(page, DETAIL)
    // Runs twice: logged out, it ends on the login page; after the login has led back to the same
    // detail page, it has to be done again to reach the checkout.
    const buy = async () => {
      await detail.locator('.footer-bar__btn').click()
      await detail.locator('[data-test="sheet-buy"]').click()
    }
    await buy()
    await expect(visiblePage(page, LOGIN)).toBeVisible()
    await logInOnPage(page, request, mobile)
    await expect(detail).toBeVisible()
    await buy()

    const checkout = visiblePage(page, CHECKOUT)
    await expect(checkout.locator('[data-test="total"]')).toHaveText('¥ 599.00')
    await expect(checkout.locator('[data-test="coupon-row"]')).toContainText('已选推荐优惠')
    // The recommended coupon takes 89.85 off 599.00, which leaves 509.15, or 85% of the total.
    await expect(checkout.locator('.bottom-pay__price')).toHaveText('￥509.15')
    await checkout.locator('[data-test="invite-row"]').click()
    await checkout.locator('.zk-invite__input').fill('ABC123')
    await checkout.getByRole('button', { name: '确认提交' }).click()
    // The invite code takes off another 29.95, which is 5% of the full 599.00 and not of the
    // reduced price: 509.15 - 29.95 = 479.20.
    await expect(checkout.locator('.bottom-pay__price')).toHaveText('￥479.20')
    await checkout.locator('.bottom-pay__btn').click()
    await visiblePage(page, PAY).locator('.pay-item[data-provider="wxpay"]').click()
    await page.locator('[data-test="sandbox-pay"]').getByRole('button', { name: '支付' }).click()
    const success = visiblePage(page, SUCCESS)
    await expect(success.getByText('支付成功', { exact: true }).last()).toBeVisible()
    // The route and its query sit behind the `#`, where `searchParams` does not look. Replacing
    // `/#/` with `/` turns them into an ordinary path and query. The name is `order_number` here
    // but `orderNumber` in the booking page's address.
    const orderNumber = new URL(page.url().replace('/#/', '/')).searchParams.get('order_number')!
    // The page learns the order's package from its order first.
    await expect.poll(async () => (await calls(request, uuid, 'exam/order/info')).some((e) => e.fields.orderNumber === orderNumber && e.code === 200)).toBe(true)
    await success.locator('[data-test="book"]').click()

    const booking = visiblePage(page, BOOKING)
    await expect(booking).toBeVisible()
    expect(page.url()).toContain(`${BOOKING}?orderNumber=${orderNumber}&type=1&spuId=101&skuId=1012`)
    // The region follows from the granted position, which lies in Shanghai; nobody picks it in
    // this test.
    await expect(booking.locator('[data-test="region-tab"]')).toHaveText('上海市')
    await expect(booking.locator('[data-test="hospital-row"]').first()).toBeVisible()
    await booking.locator('[data-test="brand-tab"]').click()
    await booking.locator('[data-test="brand"]', { hasText: '瑞和健康' }).click()
    await booking.locator('[data-test="brand-confirm"]').click()
    await expect(booking.locator('[data-test="brand-tab"]')).toHaveText('瑞和健康')
    const marked = booking.locator('[data-test="hospital-row"]', { hasText: MARKED })
    await expect(marked).toContainText(MARKED_ADDRESS)
    const sent = (await calls(request, uuid, 'exam/hospital/scheduleList')).at(-1)!.fields
    // The region tab, the chosen brand and the position all show up in this one request. An unused
    // name search is sent as an empty string, not left out.
    expect(sent).toMatchObject({ orderNumber, skuId: '1012', brandIds: '[12]', districtId: '310000', sortId: '2', hospitalName: '' })
    await marked.locator('[data-test="more-dates"]').click()

    const calendar = visiblePage(page, CALENDAR)
    const stock = await examStock(request, 1009)
    // Takes the first date with more than five places left, so a full day is never picked. The map
    // is read before the booking and kept, because the check near the end compares the new count
    // with it. With no such date the test stops here with a type error.
    const day = [...stock].find(([, n]) => n > 5)![0]
    await calendar.locator(`[data-date="${day}"]`).click()
    // The name reached the calendar whole.
    await expect(calendar.locator('[data-test="panel"]')).toContainText(MARKED)
    await calendar.locator('[data-test="confirm"]').click()
    // This notice comes between the calendar and the confirm page, so it must be answered before
    // the form can be filled in.
    await answerModal(page, '本店部分检查项目已更换为等价项目', '确认')

    const confirm = visiblePage(page, CONFIRM)
    await expect(confirm.locator('[data-test="hospital-name"]')).toHaveText(MARKED)
    await expect(confirm.locator('[data-test="hospital-address"]')).toHaveText(MARKED_ADDRESS)
    await expect(confirm.locator('[data-test="date"]')).toHaveText(day)
    await confirm.locator('[data-test="name"] input').fill('王小五')
    await choose(page, confirm, 'gender', '女')
    await choose(page, confirm, 'marital', '未婚')
    await choose(page, confirm, 'id-type', '身份证')
    // Typed key by key with a small `x`, which the field has to turn into a capital. The birthday
    // is then read out of the number: 310104 19880304 215X gives 1988-03-04, so no date is picked
    // by hand.
    await confirm.locator('[data-test="id-code"] input').pressSequentially('31010419880304215x')
    await expect(confirm.locator('[data-test="id-code"] input')).toHaveValue('31010419880304215X')
    await expect(confirm.locator('[data-test="birthday"]')).toContainText('1988-03-04')
    // The phone number is not typed: it is already that of the logged-in user.
    await expect(confirm.locator('[data-test="phone"] input')).toHaveValue(mobile)
    await confirm.locator('[data-test="submit"]').click()
    await answerModal(page, '请确认信息已经正确填写了吗？', '确定')

    const result = visiblePage(page, RESULT)
    await expect(result.locator('[data-test="result-status"]')).toHaveText('预约成功')
    await result.locator('[data-test="open-order"]').click()
    await expect(visiblePage(page, ORDER)).toBeVisible()
    expect(page.url()).toContain(`orderNumber=${orderNumber}&from=RESERVE_RESULT`)

    // The login went through the page, so its token is taken from the page's storage, where it is
    // kept as JSON text. With it the sandbox can be asked for the stored order directly,
    // independent of what the screens show.
    const token = (await page.evaluate(() => JSON.parse(localStorage.getItem('kzc_access_token') ?? '""'))) as string
    const info = (await postForm<{ booking_info: Record<string, unknown> }>(request, '/exam/api/order/info', { accessToken: token, orderNumber })).result!
    // Gender `2` is the picked 女; the prefilled order below sends `1` for 男.
    expect(info.booking_info).toMatchObject({ appointment_date: day, hospital_info: { hospital_id: 1009 }, customer_id_code: '31010419880304215X', customer_birthday: '1988-03-04', customer_gender: '2', booking_status: 3 })
    // Exactly one place is gone. Another booking for the same institution and day during this test
    // would break the sum.
    expect((await examStock(request, 1009)).get(day)).toBe(stock.get(day)! - 1)
    // The kept institution is blanked after the booking but its key stays: `getItem` returns two
    // quote characters, not null.
    expect(await page.evaluate(() => localStorage.getItem('kzc_setHospitalInfo'))).toBe('""')
    const booked = (await calls(request, uuid, 'exam/order/booking')).map((e) => e.fields)
    // A single entry shows that the submit and its confirming dialog together posted the booking
    // once.
    expect(booked).toHaveLength(1)
    expect(booked[0]).toMatchObject({ hospitalId: '1009', appointmentDate: day, customerIdCode: '31010419880304215X', expenseType: '2' })
    // Playwright sets up a fixture only for tests that name it in their arguments. This line uses
    // the name without reading its value, so `errors` stays requested.
    void errors
  })
})

test.describe('the booking pages', () => {
  test('without a position: no sortId; a full day alerts without a request; "重置" then the mask keeps the brands, then "确定" drops them', async ({ page, request, errors }) => {
    const uuid = await device(page, 'nopos')
    const mobile = uniqueMobile()
    await loginInPage(page, request, mobile)
    const booking = await openBooking(page, await paidOrder(request, mobile))
    const first = booking.locator('[data-test="hospital-row"]').first()
    // Day 4 of every schedule is full.
    await first.locator('[data-test="day"]').nth(3).click()
    // The button is only marked as full and still takes the tap; the refusal comes from the
    // dialog.
    await expect(booking.locator('[data-test="next"]')).toHaveClass(/booking__next--full/)
    await booking.locator('[data-test="next"]').click()
    await answerModal(page, '当前日期不可预约', '确定')

    await booking.locator('[data-test="brand-tab"]').click()
    await booking.locator('[data-test="brand"]', { hasText: '安康体检' }).click()
    await booking.locator('[data-test="brand-confirm"]').click()
    await expect(booking.locator('[data-test="brand-tab"]')).toHaveText('安康体检')
    // One request from opening the page and one from the brand choice. Waiting for both here keeps
    // a late one from being mixed up with the steps that follow.
    await expect.poll(async () => (await calls(request, uuid, 'exam/hospital/scheduleList')).length).toBe(2)
    await booking.locator('[data-test="brand-tab"]').click()
    await booking.locator('[data-test="brand-reset"]').click()
    // The offset counts from the panel's top left corner and lands beside the brands, on the mask.
    // Closing this way discards the reset, so the tab still names the old brand.
    await booking.locator('[data-test="brand-panel"]').click({ position: { x: 10, y: 300 } })
    await expect(booking.locator('[data-test="brand-panel"]')).toHaveCount(0)
    await expect(booking.locator('[data-test="brand-tab"]')).toHaveText('安康体检')
    await booking.locator('[data-test="brand-tab"]').click()
    await booking.locator('[data-test="brand-reset"]').click()
    await booking.locator('[data-test="brand-confirm"]').click()
    await expect(booking.locator('[data-test="brand-tab"]')).toHaveText('品牌')

    const lists = await calls(request, uuid, 'exam/hospital/scheduleList')
    // Opening, choosing a brand and confirming the reset make three requests. Closing by the mask
    // must add none, or a fourth entry would appear. `undefined` means that the field was not sent
    // at all.
    expect(lists.map((e) => e.fields.brandIds)).toEqual([undefined, '[11]', undefined])
    const everything = await sandboxLog(request, undefined, uuid)
    // With no path given, the log covers every call of this device, so the check is not limited to
    // the institution list.
    expect(everything.filter((e) => 'sortId' in e.fields)).toEqual([])
    // The full day has to be stopped before this call is made.
    expect(everything.filter((e) => e.path === 'hospital/changeItemTips')).toEqual([])
    void errors
  })

  test('a prefilled order submits untouched; the result page stays on the back key', async ({ page, request, errors }) => {
    const uuid = await device(page, 'prefill')
    const mobile = uniqueMobile()
    await loginInPage(page, request, mobile)
    // The order already carries an examinee and three additions, so the form can be submitted
    // without typing.
    const orderNumber = await paidOrder(request, mobile, { examinee: 'kept', additions: true })
    const booking = await openBooking(page, orderNumber)
    // Only a day marked as available is tapped, and the first one in the row is taken, so the test
    // does not depend on a fixed date.
    await booking.locator('[data-test="hospital-row"]', { hasText: '安康体检（静安分院）' }).locator('[data-test="day"][data-stock="available"]').first().click()
    await booking.locator('[data-test="next"]').click()

    const confirm = visiblePage(page, CONFIRM)
    await expect(confirm.locator('[data-test="name"] input')).toHaveValue('张小明')
    // A list given to `toHaveText` has to match in number and order, so a missing or extra filled
    // row fails too.
    await expect(confirm.locator('.input-item__text')).toHaveText(['男', '未婚', '身份证', '1992-05-17'])
    await expect(confirm.locator('[data-test="addition"]')).toHaveText(['早餐券', '胃功能三项', '甲状腺彩超'])
    await confirm.locator('[data-test="submit"]').click()
    await answerModal(page, '请确认信息已经正确填写了吗？', '确定')
    const result = visiblePage(page, RESULT)
    await expect(result.locator('[data-test="result-status"]')).toHaveText('预约成功')
    // The dictionary rows show words but post codes: 男, 未婚 and 身份证 each go out as `1`.
    expect((await calls(request, uuid, 'exam/order/booking'))[0].fields).toMatchObject({
      customerName: '张小明',
      customerGender: '1',
      customerMaritalStatus: '1',
      customerIdType: '1',
      customerIdCode: '110105199205171238',
      customerBirthday: '1992-05-17',
      customerPhone: mobile,
      hospitalId: '1001',
    })

    await page.goBack()
    // Without this pause the next check could pass at once, on a page that was just about to
    // leave.
    await page.waitForTimeout(300)
    await expect(result).toBeVisible()
    void errors
  })

  test('another user\'s order number gets the sandbox\'s refusal on the booking page', async ({ page, request, errors }) => {
    const uuid = await device(page, 'other')
    const owner = uniqueMobile()
    // The owner logs in through the API alone, so the page's session belongs to the second user,
    // who then opens the owner's order.
    await loginToken(request, owner)
    const theirs = await paidOrder(request, owner)
    await loginInPage(page, request, uniqueMobile())
    await page.goto(`/#/${BOOKING}?orderNumber=${theirs}&spuId=101&skuId=1012`)
    const booking = visiblePage(page, BOOKING)
    await expect(booking.locator('[data-state="empty"]')).toHaveText('没有查找到机构信息')
    for (const path of ['exam/hospital/scheduleList', 'exam/brand/list']) {
      // Comparing the whole list also shows that each path was called once, with no retry after
      // the refusal.
      expect((await calls(request, uuid, path)).map((e) => e.code)).toEqual([505])
    }
    // The brand panel can still be opened after the refusal, but it has nothing to list.
    await booking.locator('[data-test="brand-tab"]').click()
    await expect(booking.locator('[data-test="brand"]')).toHaveCount(0)
    void errors
  })

  test('the bookable-institutions page from the package detail unfolds its first row', async ({ page, request, errors }) => {
    const uuid = await device(page, 'bookable')
    await page.goto(`/#/${DETAIL}?spuid=101`)
    const card = visiblePage(page, DETAIL).locator('.hospital-card [data-test="hospital-info"]')
    await expect(card).toContainText('安康体检')
    // Schedule calls made up to this point are counted, so that `slice(before)` below keeps only
    // those that follow the tap on the card.
    const before = (await calls(request, uuid, 'exam/hospital/schedule')).length
    await card.click()
    const bookable = visiblePage(page, BOOKABLE)
    const rows = bookable.locator('[data-test="hospital-row"]')
    await expect(rows.first().locator('[data-test="day"]').first()).toBeVisible()
    // Later rows stay folded and offer a button to ask for their dates.
    await expect(rows.nth(1).locator('[data-test="ask-dates"]')).toBeVisible()
    const first = (await calls(request, uuid, 'exam/hospital/list')).at(-1)!.fields
    expect(first).toMatchObject({ spuId: '101', page: '1', pageSize: '7', orderNumber: '' })
    // One request for 30 days means that only the first row's schedule was fetched.
    expect((await calls(request, uuid, 'exam/hospital/schedule')).slice(before).map((e) => e.fields.days)).toEqual(['30'])
    void errors
  })
})
