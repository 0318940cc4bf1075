// Roads through the check-up order pages against the sandbox: the order list
// from the mine tab, row actions, the details with date change and cancels,
// the membership orders and the reservation list.
import type { Locator, Page } from '@playwright/test'
import { expect, param, test, visiblePage } from './fixtures'
import { bookOrder, createOrder, examStock, loginInPage, payOrder, sandboxLog, uniqueMobile } from './sandbox'

const USER = 'pages/user/user'
const LIST = 'pagesExam/order/order-list'
const DETAIL = 'pagesExam/order/order-detail'
const VIP_DETAIL = 'pagesExam/order/viporder-detail'
const RESERVATIONS = 'pagesExam/order/reservation-list'
const PAY = 'pagesExam/order/order-pay'
const PAY_SUCCESS = 'pagesExam/order/pay-success'
const BOOKING = 'pagesExam/hospital/hospital-list'
const CALENDAR = 'pagesCommon/calendar/choose-calendar'
const MODAL = 'pagesCommon/modal/modal'

/**
 * Lives at module level so that two `openFresh` calls in one test, such as list and then detail,
 * still get different addresses.
 */
let starts = 0
/** Starts the app afresh with a deep link to the route (each start its own address, so it is a new load). */
async function openFresh(page: Page, route: string, query: Record<string, unknown> = {}): Promise<void> {
  await page.goto(`/?pn=/${route}&param=${param(query)}&start=${++starts}`)
}

/**
 * Routes get encoded again each time they are nested in another query, so up to four rounds are
 * undone: `%252F` becomes `%2F`, then `/`. Text with nothing left to decode passes through the
 * remaining rounds unchanged.
 */
function fullyDecoded(text: string): string {
  let out = text
  for (let i = 0; i < 4; i++) {
    try {
      // A malformed escape makes this throw; `out` then still holds the last good round, and that
      // is returned.
      out = decodeURIComponent(out)
    } catch {
      break
    }
  }
  return out
}

async function openMine(page: Page): Promise<Locator> {
  await openFresh(page, USER)
  const mine = visiblePage(page, USER)
  await expect(mine.locator('[data-test=user-name]')).toBeVisible()
  return mine
}

/**
 * Checks the dialog's text before answering it, so an unexpected dialog fails here instead of
 * being accepted. Pass `button` to give another answer, as the date change does with "点错了".
 */
async function confirm(page: Page, text: string, button = '确定'): Promise<void> {
  const modal = visiblePage(page, MODAL)
  await expect(modal).toContainText(text)
  await modal.getByRole('button', { name: button }).click()
  // Counts modal frames in the DOM, visible or not, so the caller goes on only after the dialog
  // has really left the page stack.
  await expect(page.locator(`.page-frame[data-route="${MODAL}"]`)).toHaveCount(0)
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
/**
 * Locators are looked up again at each use, so a row found by order number still points at the
 * right order after the list reloads or its rows move.
 */
const row = (list: Locator, orderNumber: string) => list.locator(`[data-test=order-cell][data-order="${orderNumber}"]`)
const visibleList = (page: Page) => visiblePage(page, LIST).locator('[data-test=order-list]:visible')

/**
 * A new mobile number per test keeps its orders apart from those of other tests. Both values are
 * returned because the helpers differ: `createOrder` takes the mobile, `bookOrder` the token.
 */
async function user(page: Page, request: Parameters<typeof loginInPage>[1]) {
  const mobile = uniqueMobile()
  const token = await loginInPage(page, request, mobile)
  return { mobile, token }
}

test.describe('check-up order list', () => {
  test('pays an unpaid order from its row; it then lists under "进行中" with "立即预约"', async ({ page, request, errors }) => {
    const { mobile } = await user(page, request)
    const { orderNumber } = await createOrder(request, mobile, 1)
    const mine = await openMine(page)
    await mine.locator('[data-test=orders] [data-test=entrance]').nth(0).click()
    const list = visiblePage(page, LIST)
    await expect(list.locator('.van-nav-bar__title')).toHaveText('体检订单')
    const unpaid = row(visibleList(page), orderNumber)
    // Accepts 10:00 to 14:59, which leaves about five minutes of slack after the order is created.
    // A display of 15:00 does not match, but the expectation retries until the clock has ticked.
    await expect(unpaid.locator('[data-test=btn-pay] [data-test=count-down]')).toHaveText(/^1[0-4]:\d\d$/)
    await unpaid.locator('[data-test=btn-pay]').click()

    const centre = visiblePage(page, PAY)
    await expect(centre.getByText(`订单编号：${orderNumber}`)).toBeVisible()
    // pushed to come back here when left unpaid, with the pay-success page as its success route
    const successRoute = fullyDecoded(page.url())
    // Both route checks read the address captured while the pay centre was open, because
    // `page.url()` changes once the payment goes through.
    expect(successRoute).toContain('replace=1')
    await centre.locator('.pay-item[data-provider="wxpay"]').click()
    await page.locator('[data-test="sandbox-pay"]').getByRole('button', { name: '支付' }).click()
    expect(successRoute).toContain(`rurl=/${PAY_SUCCESS}?order_number=${orderNumber}`)
    await expect(visiblePage(page, PAY_SUCCESS)).toBeVisible()
    const paid = await postFormOrder(request, mobile, orderNumber)
    expect(paid).toMatchObject({ d_order_status: '待预约' })

    await openFresh(page, LIST, { businessType: 1, actived: 2 })
    const going = row(visibleList(page), orderNumber)
    await expect(going.locator('[data-test=btn-book]')).toHaveText('立即预约')
    await expect(going.locator('[data-test=btn-pay]')).toHaveCount(0)
    // Naming `errors` in the parameters makes Playwright set that fixture up for the test; `void`
    // only marks the otherwise unread value as used.
    void errors
  })

  test('cancels an unpaid order from its row, then deletes it; a cancelled booking offers booking again', async ({ page, request, errors }) => {
    const { mobile, token } = await user(page, request)
    const { orderNumber } = await createOrder(request, mobile, 1)
    const booked = await createOrder(request, mobile, 1)
    await payOrder(request, booked.orderNumber, booked.paySign)
    await bookOrder(request, token, booked.orderNumber)

    await openFresh(page, LIST, { businessType: 1 })
    const list = visibleList(page)
    await row(list, orderNumber).locator('[data-test=btn-cancel]').click()
    await confirm(page, '是否确认取消订单?')
    await expect(toast(page, '取消成功')).toBeVisible()
    // Cancelling keeps the row and changes its status; only the delete below removes it. The
    // status is awaited first because the delete button is tapped on the same row.
    await expect(row(list, orderNumber).locator('[data-test=status]')).toHaveText('已取消')
    await row(list, orderNumber).locator('[data-test=btn-delete]').click()
    await confirm(page, '是否确认删除订单?')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(row(list, orderNumber)).toHaveCount(0)

    const bookedRow = row(list, booked.orderNumber)
    // The two buttons swap places: no booking button while the order is booked, and no
    // cancel-booking button once the booking is given up.
    await expect(bookedRow.locator('[data-test=btn-book]')).toHaveCount(0)
    await bookedRow.locator('[data-test=btn-cancel-booking]').click()
    await confirm(page, '确认放弃当前预约的订单吗？')
    await expect(toast(page, '取消预约成功')).toBeVisible()
    await expect(bookedRow.locator('[data-test=btn-book]')).toHaveText('立即预约')
    await expect(bookedRow.locator('[data-test=btn-cancel-booking]')).toHaveCount(0)
    void errors
  })
})

/**
 * Reads an order straight from the API as its owner. It obtains a token of its own from the
 * sandbox login, so the caller needs just the mobile number. A reply without `result` yields
 * undefined, which fails the caller's `toMatchObject`.
 */
async function postFormOrder(request: Parameters<typeof loginInPage>[1], mobile: string, orderNumber: string) {
  const token = (await (await request.post('/__sandbox/login', { data: { mobile } })).json()).token as string
  const res = await request.post('/exam/api/order/info', { form: { accessToken: token, orderNumber } })
  return ((await res.json()) as { result?: Record<string, unknown> }).result
}

test.describe('check-up order detail', () => {
  test('changes the date of a booked order through the calendar: "点错了" sends nothing, "确定" moves the place', async ({ page, request, errors }) => {
    const { mobile, token } = await user(page, request)
    const o = await createOrder(request, mobile, 1)
    await payOrder(request, o.orderNumber, o.paySign)
    // An institution no other road books, so its places move only with this order.
    const hospital = 1007
    const oldDay = await bookOrder(request, token, o.orderNumber, hospital)
    // Taken after the booking, so the old day's count already lacks this order's place. With 4
    // left on the old day and 7 on the new one, the change must give 5 and 6.
    const before = await examStock(request, hospital)
    // Takes the first later day with more than one place left, so one remains after the move. `>`
    // compares day strings, which relies on their text order being date order. If no day
    // qualifies, the `[0]` on undefined throws and the test stops here.
    const newDay = [...before].find(([d, n]) => d > oldDay && n > 1)![0]

    await openFresh(page, DETAIL, { orderNumber: o.orderNumber })
    const detail = visiblePage(page, DETAIL)
    await expect(detail.locator('[data-test=appointment-date]')).toHaveText(oldDay)
    // Each run first expects the old day to be selected, so the second run also proves that
    // declining left the booking's date alone.
    const pick = async () => {
      await detail.locator('[data-test=change-date]').click()
      const cal = visiblePage(page, CALENDAR)
      await expect(cal.locator(`[data-date="${oldDay}"]`)).toHaveClass(/qy-cal__cell--selected/)
      await cal.locator(`[data-date="${newDay}"]`).click()
      await cal.locator('[data-test=confirm]').click()
    }
    await pick()
    await confirm(page, `确定修改体检日期为${newDay}吗？`, '点错了')
    await expect(detail.locator('[data-test=appointment-date]')).toHaveText(oldDay)
    // The log can hold changes from tests running in parallel, so only entries for this order
    // count.
    expect(await sandboxLog(request, 'exam/order/change').then((l) => l.filter((e) => e.fields.orderNumber === o.orderNumber))).toEqual([])

    await pick()
    await confirm(page, `确定修改体检日期为${newDay}吗？`)
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(detail.locator('[data-test=appointment-date]')).toHaveText(newDay)
    const after = await examStock(request, hospital)
    expect(after.get(oldDay)).toBe(before.get(oldDay)! + 1)
    expect(after.get(newDay)).toBe(before.get(newDay)! - 1)
    void errors
  })

  test('a booking cancel on a detail opened from the booking result lands on the mine tab with the order list on top', async ({ page, request, errors }) => {
    const { mobile, token } = await user(page, request)
    const o = await createOrder(request, mobile, 1)
    await payOrder(request, o.orderNumber, o.paySign)
    await bookOrder(request, token, o.orderNumber)
    await openFresh(page, DETAIL, { orderNumber: o.orderNumber, from: 'RESERVE_RESULT' })
    const detail = visiblePage(page, DETAIL)
    await detail.locator('[data-test="act-cancelBooking"]').click()
    await confirm(page, '确认放弃当前预约的订单吗？')
    await expect(visiblePage(page, LIST)).toBeVisible()
    await expect(page.locator(`.page-frame[data-route="${DETAIL}"]`)).toHaveCount(0)
    // Counts frames in the DOM, so the mine tab is found although the list covers it.
    await expect(page.locator(`.page-frame[data-route="${USER}"]`)).toHaveCount(1)
    await expect(row(visibleList(page), o.orderNumber).locator('[data-test=btn-book]')).toBeVisible()
    void errors
  })

  test('an order cancelled on its detail goes back to the list, which reloads', async ({ page, request, errors }) => {
    const { mobile } = await user(page, request)
    const o = await createOrder(request, mobile, 1)
    await openFresh(page, LIST, { businessType: 1 })
    await row(visibleList(page), o.orderNumber).locator('.order-cell__name').click()
    const detail = visiblePage(page, DETAIL)
    await expect(detail.locator('[data-test=count-down]')).toHaveText(/^1[0-4]:\d\d$/)
    await detail.locator('[data-test=bar-cancel]').click()
    // This dialog's wording differs from the list's "是否确认取消订单?", down to the full-width question
    // mark, and `confirm` compares the text literally.
    await confirm(page, '确定取消订单吗？')
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(page.locator(`.page-frame[data-route="${DETAIL}"]`)).toHaveCount(0)
    await expect(row(visibleList(page), o.orderNumber).locator('[data-test=status]')).toHaveText('已取消')
    // Read only after the row shows the new status, when the reload is done. `getItem` gives null
    // for an absent key, so no refresh flag may be left behind.
    expect(await page.evaluate(() => localStorage.getItem('kzc_refresh_order_flag'))).toBeNull()
    void errors
  })

  // Uses a fixed account because the order it needs comes with the sandbox's data; the test only
  // reads, so the order stays as it is for the next run.
  test('shows the demo order\'s add-ons and both discounts', async ({ page, request, errors }) => {
    const token = await loginInPage(page, request, '13800000000')
    const rows = (await (await request.post('/main/api/order/list', { form: { accessToken: token, businessType: '1', page: '1', pageSize: '50' } })).json()).result.data as Array<{ order_number: string; has_addition: number }>
    const withAddOns = rows.find((r) => r.has_addition === 1)!
    await openFresh(page, LIST, { businessType: 1 })
    await expect(row(visibleList(page), withAddOns.order_number).locator('[data-test=total]')).toContainText('(含加项)')
    await openFresh(page, DETAIL, { orderNumber: withAddOns.order_number })
    const money = visiblePage(page, DETAIL).locator('.money-rows__row')
    // The array form demands exactly five rows in this order. The patterns are unanchored, so
    // `15\.5` also accepts 15.50.
    await expect(money).toHaveText([/套餐金额\s*￥\d+\.\d\d/, /幽门螺杆菌检测（必选）\s*￥0\.00/, /甲状腺彩超\s*￥80\.00/, /优惠金额\s*-￥ 15\.5/, /总计：\s*￥\d+\.\d\d/])
    void errors
  })
})

test.describe('membership orders', () => {
  test('cancels a membership order on its detail, then deletes it and is back on the reloaded list', async ({ page, request, errors }) => {
    const { mobile } = await user(page, request)
    const o = await createOrder(request, mobile, 3)
    const mine = await openMine(page)
    await mine.locator('[data-test=orders] [data-test=entrance]').nth(2).click()
    const list = visiblePage(page, LIST)
    await expect(list.locator('.van-nav-bar__title')).toHaveText('会员订单')
    await expect(list.locator('.tab-strip')).toHaveCount(0)
    await row(visibleList(page), o.orderNumber).locator('.order-cell__name').click()
    const detail = visiblePage(page, VIP_DETAIL)
    await expect(detail.locator('[data-test=pay-bar]')).toBeVisible()
    await detail.locator('[data-test=bar-cancel]').click()
    await confirm(page, '是否确认取消订单?')
    await expect(toast(page, '取消成功')).toBeVisible()
    // Unlike the check-up detail, this page stays open after the cancel and swaps its pay bar for
    // a delete action; only deleting returns to the list.
    await expect(detail).toBeVisible()
    await expect(detail.locator('[data-test=pay-bar]')).toHaveCount(0)
    await detail.locator('[data-test="act-delete"]').click()
    await confirm(page, '是否确认删除订单?')
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(visiblePage(page, LIST)).toBeVisible()
    await expect(row(visibleList(page), o.orderNumber)).toHaveCount(0)
    void errors
  })
})

test.describe('reservation list', () => {
  test('a row to book asks N days ahead and opens the booking page; a booked row opens its detail', async ({ page, request, errors }) => {
    const { mobile, token } = await user(page, request)
    const toBook = await createOrder(request, mobile, 1)
    await payOrder(request, toBook.orderNumber, toBook.paySign)
    const booked = await createOrder(request, mobile, 1)
    await payOrder(request, booked.orderNumber, booked.paySign)
    await bookOrder(request, token, booked.orderNumber)

    const mine = await openMine(page)
    await mine.locator('[data-test=services] [data-test=entrance]').nth(0).click()
    const list = visiblePage(page, RESERVATIONS)
    const cell = list.locator(`[data-test=booking-cell][data-order="${toBook.orderNumber}"]`)
    await expect(cell.locator('[data-test=hint]')).toHaveText(/^请至少提前\d+天进行预约$/)
    await cell.locator('[data-test=reserve]').click()
    // Stops after `skuId=`, so the check accepts whichever type the order has.
    const query = `orderNumber=${toBook.orderNumber}&spuId=101&skuId=`
    await expect(visiblePage(page, BOOKING)).toBeVisible()
    expect(decodeURIComponent(page.url())).toContain(query)
    await page.goBack()

    await list.locator('.tab-strip__item').nth(1).click()
    await list.locator(`[data-test=booking-cell][data-order="${booked.orderNumber}"] [data-test=check]`).click()
    await expect(visiblePage(page, DETAIL)).toBeVisible()
    expect(page.url()).toContain(`orderNumber=${booked.orderNumber}`)
    void errors
  })

  test('with nothing booked, the "已预约" empty state has no button', async ({ page, request, errors }) => {
    const { mobile } = await user(page, request)
    const o = await createOrder(request, mobile, 1)
    await payOrder(request, o.orderNumber, o.paySign)
    await openFresh(page, RESERVATIONS)
    const list = visiblePage(page, RESERVATIONS)
    // The paid order must appear under the first tab, which shows that the list has loaded and
    // that the second tab is empty because nothing is booked.
    await expect(list.locator('[data-test=panel-0] [data-test=booking-cell]')).toHaveCount(1)
    await list.locator('.tab-strip__item').nth(1).click()
    await expect(list.locator('[data-test=panel-1] [data-test=no-booking]')).toContainText('您当前没有体检预约信息')
    // A count of zero passes at once on a panel that has not rendered, so the empty state's text
    // is awaited first.
    await expect(list.locator('[data-test=panel-1] [data-test=buy]')).toHaveCount(0)
    void errors
  })
})
