// The clinic orders against the sandbox: the whole road from the package list
// through payment, reservation with a wanted and two spare dates, the result,
// the order detail, the clinic's confirmation, a date change and the
// reservation list; the nothing-to-pay road of a member; and the order list.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, openRoute, postForm, test, visiblePage } from './fixtures'
import { confirmBooking, createOrder, loginInPage, payOrder, sandboxLog, uniqueMobile } from './sandbox'
import { pullDown } from './sweep-pages'

const LIST = 'pagesDoctor/package/package-list'
const GOODS_DETAIL = 'pagesDoctor/package/package-detail'
const CHECKOUT = 'pagesDoctor/package/package-pay'
const PAY = 'pagesExam/order/order-pay'
const SUCCESS = 'pagesDoctor/order/order-pay-success'
const RESERVE = 'pagesDoctor/order/order-reserve'
const RESULT = 'pagesDoctor/order/order-reserve-result'
const DETAIL = 'pagesDoctor/order/order-detail'
const UPDATE = 'pagesDoctor/order/reservation-update'
const RESERVATIONS = 'pagesDoctor/order/reservation-list'
const ORDERS = 'pagesDoctor/order/order-list'
const CALENDAR = 'pagesCommon/calendar/choose-calendar'
const MODAL = 'pagesCommon/modal/modal'
const MEMBER = '13900000000'
/** 热玛吉全脸紧致: 8800, prepayment 1000 (members pay nothing online). */
const THERMAGE = 504

/** A device of this test's own, so the request log shows only its calls. */
async function device(page: Page, name: string): Promise<string> {
  const uuid = `ym-orders-${name}-${Math.random().toString(36).slice(2, 8)}`
  // The script is registered for later navigations only, so the id must be set before the login
  // opens a page.
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), uuid)
  return uuid
}

/**
 * Returns a locator, not a result: nothing is checked until the caller expects it to be visible.
 * The text may be part of a longer message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

async function confirmDialog(page: Page, text: string): Promise<void> {
  const modal = visiblePage(page, MODAL)
  await expect(modal).toContainText(text)
  await modal.getByRole('button', { name: '确定' }).click()
  // Waits until the dialog's frame has left the page stack, so that the next step acts on the page
  // underneath.
  await expect(page.locator(`.page-frame[data-route="${MODAL}"]`)).toHaveCount(0)
}

/** Days of the clinic's stock with places in the morning and in the afternoon. */
async function stock(request: APIRequestContext, hospitalId: string) {
  // A reply without a result counts as no days, which gives two empty lists. A day with places in
  // both halves appears in both lists, so callers that need different dates must filter them.
  const days = (await postForm<Array<{ stock_date: string; am_stock_number: number; pm_stock_number: number }>>(request, '/doctor/api/hospital/schedule', { hospitalId, goodsId: String(THERMAGE) })).result ?? []
  return { am: days.filter((d) => d.am_stock_number > 0).map((d) => d.stock_date), pm: days.filter((d) => d.pm_stock_number > 0).map((d) => d.stock_date) }
}

/** Picks a day and a half-day for a date row in the calendar, which goes back with the answer. */
async function pickDate(page: Page, form: Locator, row: number, date: string, half: 'am' | 'pm'): Promise<void> {
  await form.locator(`[data-test=date-${row}]`).click()
  const calendar = visiblePage(page, CALENDAR)
  await calendar.locator(`[data-date="${date}"]`).click()
  await calendar.locator(`[data-test=${half}]`).click()
  await calendar.locator('[data-test=confirm]').click()
  // The filled row is the proof that the calendar's answer came back: "pm" must appear as the
  // date, a space and 下午. Without this wait, the next row could be tapped while the calendar is
  // still open.
  await expect(form.locator(`[data-test=date-${row}] [data-test=date-value]`)).toHaveText(`${date} ${half === 'am' ? '上午' : '下午'}`)
}

/** Name and gender; the phone comes prefilled. */
async function fillContact(page: Page, form: Locator): Promise<void> {
  await form.locator('[data-test=name] input').fill('钱七')
  await form.locator('[data-test=gender] .input-item__right').click()
  // The picker is confirmed without moving it, so the entry it opens on is taken; the next line
  // expects that to be 男.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test=gender]')).toContainText('男')
}

async function payInSandbox(page: Page): Promise<void> {
  const pay = visiblePage(page, PAY)
  await expect(pay).toBeVisible()
  await pay.locator('.pay-item[data-provider="wxpay"]').click()
  await page.locator('[data-test="sandbox-pay"]').getByRole('button', { name: '支付' }).click()
}

async function bookings(request: APIRequestContext, uuid: string) {
  // The device id keeps out bookings made by other tests, which matters most for the fixed member
  // number.
  return (await sandboxLog(request, 'doctor/order/booking', uuid)).filter((e) => e.base === 'doctor')
}

test('the whole clinic road: buy, pay, reserve with three dates, confirm, change the date, find it under "已预约"', async ({ page, request, errors }) => {
  // The limit is in milliseconds and covers the whole test: two minutes for a road through about
  // ten pages.
  test.setTimeout(120_000)
  const uuid = await device(page, 'road')
  const mobile = uniqueMobile()
  await loginInPage(page, request, mobile)

  const list = await openRoute(page, LIST)
  await list.locator('.tag-guide__btn').click()
  await list.locator('[data-test="package-row"]', { hasText: '热玛吉全脸紧致' }).click()
  await visiblePage(page, GOODS_DETAIL).locator('.footer-bar__btn').click()
  await visiblePage(page, CHECKOUT).locator('.bottom-pay__btn').click()
  await payInSandbox(page)
  const success = visiblePage(page, SUCCESS)
  await expect(success.locator('[data-test="result"]')).toHaveText('支付成功')
  await success.locator('[data-test="book"]').click()

  const form = visiblePage(page, RESERVE)
  const firstClinic = form.locator('[data-test=clinic]').first()
  // The first clinic is already selected when the form opens, so the test never taps one and later
  // expects this clinic's id in the booking.
  await expect(firstClinic.locator('.reserve__radio')).toHaveAttribute('data-selected', 'true')
  await expect(form.locator('[data-test=phone] input')).toHaveValue(mobile)
  // One failing check at a time, in order.
  await form.locator('[data-test=submit]').click()
  await expect(toast(page, '请输入姓名')).toBeVisible()
  await form.locator('[data-test=name] input').fill('钱七')
  await form.locator('[data-test=submit]').click()
  await expect(toast(page, '请选择性别')).toBeVisible()
  // This fills the name a second time, which does no harm because fill() replaces the text. Only
  // the gender is new, so the next submit gets as far as the missing date.
  await fillContact(page, form)
  await form.locator('[data-test=submit]').click()
  await expect(toast(page, '请选择必须日期')).toBeVisible()

  const clinicId = (await firstClinic.getAttribute('data-id'))!
  const days = await stock(request, clinicId)
  const wanted = days.pm[0]
  // The wanted day may have morning places too, so it is taken out before the spares are picked.
  // The clinic needs at least two other morning days, otherwise a spare is undefined and pickDate
  // finds no such cell.
  const [spare1, spare2] = days.am.filter((d) => d !== wanted)
  await pickDate(page, form, 1, wanted, 'pm')
  await pickDate(page, form, 2, spare1, 'am')
  await pickDate(page, form, 3, spare2, 'am')
  await form.locator('[data-test=submit]').click()
  await confirmDialog(page, '请确认信息已经正确填写了吗？')

  const result = visiblePage(page, RESULT)
  await expect(result.locator('[data-test=result-status]')).toHaveText('预约已提交')
  await page.goBack()
  // As the result page is already showing, the check after the pause only means something once a
  // wrong step back has had time to happen.
  await page.waitForTimeout(300)
  await expect(result).toBeVisible()
  await result.locator('[data-test=open-order]').click()

  const detail = visiblePage(page, DETAIL)
  // The pattern is anchored at the start and asks for some text after 下午, without fixing what it
  // is.
  await expect(detail.locator('[data-test=appointment-date]')).toHaveText(new RegExp(`^${wanted} 下午 \\S+`))
  await detail.locator('[data-test=show-spares]').click()
  // Given an array, toHaveText checks the number of elements and their order as well as each text,
  // so a third spare or a swapped pair would fail.
  await expect(detail.locator('[data-test=spare]')).toHaveText([`备选一：${spare1} 上午`, `备选二：${spare2} 上午`])
  await expect(detail.locator('[data-test=money-prepayment]')).toContainText('￥1000.00')
  await expect(detail.locator('[data-test=money-at-clinic]')).toBeVisible()
  await expect(detail.locator('[data-test=pay-bar]')).toHaveCount(0)

  const booked = await bookings(request, uuid)
  expect(booked).toHaveLength(1)
  // The logged field is JSON text and has to be parsed before it can be compared.
  const wish = JSON.parse(booked[0].fields.spareAppointmentDate)
  // Despite the field's name, the list starts with the wanted date and the spares follow in form
  // order. Interval "1" is the morning and "2" the afternoon.
  expect(wish).toEqual([
    { date: wanted, interval: '2' },
    { date: spare1, interval: '1' },
    { date: spare2, interval: '1' },
  ])
  expect(booked[0].fields.hospitalId).toBe(clinicId)

  // The clinic's confirmation happens outside the app, through the sandbox, so the open detail is
  // pulled down to fetch the new state before the date-change button is used.
  await confirmBooking(request, booked[0].fields.orderNumber)
  await pullDown(page)
  await detail.locator('[data-test=change-date]').click()
  const update = visiblePage(page, UPDATE)
  // A further morning day is needed, different from all three dates already sent, so that the new
  // date can't be mistaken for an old one.
  const moved = days.am.find((d) => ![wanted, spare1, spare2].includes(d))!
  // The update page marks its date row the same way as the reserve form, so pickDate works on
  // both; row 1 is the wanted date.
  await pickDate(page, update, 1, moved, 'am')
  await update.locator('[data-test=submit]').click()
  await confirmDialog(page, '确定修改预约日期吗？')
  await expect(toast(page, '改期成功')).toBeVisible()
  // The test doesn't reload here: the detail underneath must pick up the new date by itself.
  await expect(detail.locator('[data-test=appointment-date]')).toHaveText(new RegExp(`^${moved} 上午 `))

  const reservations = await openRoute(page, RESERVATIONS)
  await expect(reservations.locator('.tab-strip__item--active')).toHaveText('已预约')
  // nth(1) counts across the lines of all cells, which makes it the second line of the first
  // booking. There is no space between date and half-day here, unlike in the order detail.
  await expect(reservations.locator('[data-test=booking-cell] [data-test=line]').nth(1)).toHaveText(new RegExp(`^预约日期：${moved}上午`))
  void errors
})

test('nothing to pay: a member buys the same goods and reserves with only spare date 2, which goes out second', async ({ page, request, errors }) => {
  test.setTimeout(90_000)
  // The member number is a constant that other tests log in with as well, so only the device id
  // tells this test's booking from theirs.
  const uuid = await device(page, 'member')
  await loginInPage(page, request, MEMBER)
  const goods = await openRoute(page, GOODS_DETAIL, { goodsId: THERMAGE })
  await goods.locator('.footer-bar__btn').click()
  const checkout = visiblePage(page, CHECKOUT)
  await expect(checkout.locator('.bottom-pay__btn')).toHaveText('提交订单')
  await checkout.locator('.bottom-pay__btn').click()
  const success = visiblePage(page, SUCCESS)
  await expect(success.locator('[data-test="result"]')).toHaveText('提交成功')
  await success.locator('[data-test="book"]').click()

  const form = visiblePage(page, RESERVE)
  await expect(form.locator('[data-test=phone] input')).toHaveValue(MEMBER)
  await fillContact(page, form)
  const clinicId = (await form.locator('[data-test=clinic]').first().getAttribute('data-id'))!
  const days = await stock(request, clinicId)
  await pickDate(page, form, 1, days.pm[0], 'pm')
  const spare = days.am.find((d) => d !== days.pm[0])!
  // Row 3 is the second spare date; row 2 stays empty on purpose.
  await pickDate(page, form, 3, spare, 'am')
  await form.locator('[data-test=submit]').click()
  await confirmDialog(page, '请确认信息已经正确填写了吗？')
  await expect(visiblePage(page, RESULT).locator('[data-test=result-status]')).toHaveText('预约已提交')

  const booked = await bookings(request, uuid)
  expect(booked).toHaveLength(1)
  // The empty row leaves no gap: rows 1 and 3 go out as entries one and two, with no blank entry
  // between them.
  expect(JSON.parse(booked[0].fields.spareAppointmentDate)).toEqual([
    { date: days.pm[0], interval: '2' },
    { date: spare, interval: '1' },
  ])
  void errors
})

test('the order list: "待评价" opens with the first tab loading too; a cancel and a delete reload that list; no report or service button', async ({ page, request, errors }) => {
  const uuid = await device(page, 'list')
  const mobile = uniqueMobile()
  await loginInPage(page, request, mobile)
  const unpaid = await createOrder(request, mobile, 2)
  // Two orders in different states: one stays unpaid, to be cancelled and deleted, and the other
  // is paid so that it can be booked.
  const paid = await createOrder(request, mobile, 2)
  await payOrder(request, paid.orderNumber, paid.paySign)

  const orders = await openRoute(page, ORDERS, { actived: 3 })
  await expect(orders.locator('.van-nav-bar__title')).toHaveText('医美订单')
  await expect(orders.locator('.tab-strip__item--active')).toHaveText('待评价')
  await expect(orders.locator('[data-test=order-list]:visible [data-state=empty]')).toContainText('暂无订单')
  // Tab index 3 asks for status "4", and the first tab asks with no status, which the fallback
  // turns into an empty text. arrayContaining ignores the order and any further calls, and the
  // poll allows for requests still under way.
  await expect.poll(async () => (await sandboxLog(request, 'main/order/list', uuid)).map((e) => [e.fields.businessType, e.fields.orderStatus ?? ''])).toEqual(
    expect.arrayContaining([
      ['2', '4'],
      ['2', ''],
    ]),
  )

  await orders.locator('.tab-strip__item').first().click()
  const list = orders.locator('[data-test=order-list]:visible')
  // Bound to the visible list, because the page can hold the lists of several tabs. The row is
  // looked up anew at each use, so it stays valid after a reload.
  const row = (n: string) => list.locator(`[data-test=order-cell][data-order="${n}"]`)
  await expect(row(paid.orderNumber).locator('[data-test=btn-book]')).toHaveText('立即预约')
  await expect(row(unpaid.orderNumber).locator('[data-test=total]')).toContainText('总计')
  await expect(list.locator('[data-test=btn-report], [data-test=btn-tel]')).toHaveCount(0)
  // Counts the first-page requests of the tab without a status. Requests for further pages or for
  // other tabs don't change the number.
  const firstPages = async () => (await sandboxLog(request, 'main/order/list', uuid)).filter((e) => !e.fields.orderStatus && e.fields.page === '1').length
  const before = await firstPages()

  await row(unpaid.orderNumber).locator('[data-test=btn-cancel]').click()
  await confirmDialog(page, '是否确认取消订单?')
  await expect(toast(page, '取消成功')).toBeVisible()
  // The cancelled status is awaited before the delete button is tapped, so that the tap meets the
  // row in its new state.
  await expect(row(unpaid.orderNumber).locator('[data-test=status]')).toHaveText('已取消')
  await row(unpaid.orderNumber).locator('[data-test=btn-delete]').click()
  await confirmDialog(page, '是否确认删除订单?')
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(row(unpaid.orderNumber)).toHaveCount(0)
  // One reload for the cancel and one for the delete: starting from 1, the count must end at
  // exactly 3, so a missing reload and a doubled one both fail.
  expect(await firstPages()).toBe(before + 2)

  await row(paid.orderNumber).locator('[data-test=btn-book]').click()
  await expect(visiblePage(page, RESERVE)).toBeVisible()
  expect(page.url()).toContain(`orderNumber=${paid.orderNumber}`)
  void errors
})
