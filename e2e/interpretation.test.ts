// Report interpretation against the sandbox: a non-member orders and pays,
// a member orders for nothing.
import type { Page } from '@playwright/test'
import { expect, test, visiblePage } from './fixtures'
import { createOrder, loginInPage, markInterpreted, sandboxLog, uniqueMobile } from './sandbox'
import { pullDown } from './sweep-pages'

/**
 * These strings serve twice: as the data-route value that visiblePage matches, and behind `/#/` as
 * the address a test opens.
 */
const HOME = 'pagesExam/explain/explain-home'
const FORM = 'pagesExam/explain/explain-pay'
const PAY = 'pagesExam/order/order-pay'
const SUCCESS = 'pagesExam/explain/pay-success'
const DETAIL = 'pagesExam/explain/order-detail'
const VIEW = 'pagesExam/explain/explain-view'
const SERVICE = 'pagesExam/order/service-order-list'
const LIST = 'pagesExam/explain/explain-list'
const MODAL = 'pagesCommon/modal/modal'

/**
 * The match is by substring and is looked up anew at each use, so it also finds a toast that
 * appears later.
 */
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * The picture is built in memory, so the tests need no image files on disk. Each name gets the
 * same bytes, so two photos differ only by name.
 */
const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
})

/**
 * The wait for the file chooser starts before the click that opens it and is awaited only
 * afterwards. Awaiting it first would block the click, and starting it after the click could miss
 * the event. All names go in as one selection.
 */
async function choosePhotos(page: Page, form: ReturnType<typeof visiblePage>, names: string[]) {
  await form.locator('[data-test="add"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles(names.map(photo))
}

/** From the landing to the form, logged in as that mobile. */
async function openForm(page: Page) {
  await page.goto(`/#/${HOME}`)
  const home = visiblePage(page, HOME)
  // The landing is taken as ready once its three pictures are in place, and only then is the
  // action clicked.
  await expect(home.locator('[data-test="content-img"]')).toHaveCount(3)
  await home.locator('[data-test="action"]').click()
  const form = visiblePage(page, FORM)
  await expect(form).toBeVisible()
  return form
}

/**
 * Confirms the picker without moving it, so this relies on today being the preselected date. The
 * expected text uses the local date parts, not UTC. Months count from 0 and are padded: month
 * index 2 and day 5 give `-03-05`. The text is returned so that the caller can compare it with
 * what the server and the order page hold.
 */
async function chooseToday(page: Page, form: ReturnType<typeof visiblePage>) {
  await form.locator('[data-test="date"]').click()
  await page.locator('[data-test="calendar-picker"] .van-picker__confirm').click()
  const d = new Date()
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  await expect(form.locator('[data-test="date"]')).toContainText(today)
  return today
}

test('a non-member: the checks in order, two photos, the order paid in the pay centre, the success page that refuses the back key, the order waiting, then the doctor\'s text', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  await loginInPage(page, request, mobile)
  const form = await openForm(page)
  await expect(form.locator('[data-test="total"]')).toHaveText('39.90')
  await expect(form.locator('[data-test="submit"]')).toHaveText('去支付')
  await expect(form.locator('[data-test="vip-badge"]')).toHaveCount(0)

  const submit = form.locator('[data-test="submit"]')
  // Each submit must be refused for the first thing still missing, so filling one field moves the
  // refusal on to the next. No expected text contains another, so a toast left over from the
  // previous step can't satisfy the next check.
  const expectMessage = async (text: string) => {
    await submit.click()
    await expect(toastText(page, text)).toBeVisible()
  }
  await expectMessage('请输入姓名')
  await form.locator('[data-test="name"] input').fill('王五')
  await expectMessage('请选择体检日期')
  const today = await chooseToday(page, form)
  await expectMessage('请输入体检机构/医院名称')
  await form.locator('[data-test="brand"] input').fill('安康体检（静安分院）')
  // Four characters, one short of the minimum of five, so this is refused for its length and not
  // for being empty.
  await form.locator('[data-test="description"]').fill('血脂偏高')
  await expectMessage('请描述指标或提问，最少5个字')
  await form.locator('[data-test="description"]').fill('甘油三酯偏高，\n需要吃药吗？')
  // The line break counts too: seven characters with the comma, one break and six more with the
  // question mark make 14.
  await expect(form.locator('[data-test="count"]')).toHaveText('14/300')
  await expectMessage('请上传至少1张照片')

  await expect(form.locator('[data-test="add"]')).toHaveText('拍摄体检报告')
  await choosePhotos(page, form, ['page1.png', 'page2.png'])
  await expect(form.locator('[data-test="photo"]')).toHaveCount(2)
  // With photos chosen, the add button shows the number taken and the limit in place of its
  // caption.
  await expect(form.locator('[data-test="add"]')).toHaveText('2/15')

  await submit.click()
  const centre = visiblePage(page, PAY)
  await expect(centre).toBeVisible()
  // A count of 0 means the form's frame has left the document. Checking visibility alone would
  // also pass if it were merely hidden behind the pay page.
  await expect(page.locator(`.page-frame[data-route="${FORM}"]`)).toHaveCount(0)
  // The log may hold other create calls, so it is narrowed to this customer's name and the last
  // match is taken. With no match, reading `fields` on the next line throws and the test fails
  // there.
  const create = (await sandboxLog(request, 'main/service/interpret/create')).filter((e) => e.fields.customerName === '王五').at(-1)!
  expect(create.fields).toMatchObject({ appointmentDate: today, hospitalName: '安康体检（静安分院）', description: '甘油三酯偏高，\n需要吃药吗？' })
  // The picture addresses travel as a JSON array inside one form field, so the field is parsed
  // before counting.
  expect(JSON.parse(create.fields.imgUrls)).toHaveLength(2)

  await centre.locator('.pay-item[data-provider="wxpay"]').click()
  await page.locator('[data-test="sandbox-pay"]').getByRole('button', { name: '支付' }).click()
  const success = visiblePage(page, SUCCESS)
  await expect(success.locator('[data-test="title"]')).toHaveText('支付成功')
  await page.goBack()
  // The success page is already visible, so the next check would pass at once, before the back
  // navigation had any effect. The pause gives the page time to leave if it were going to.
  await page.waitForTimeout(300)
  await expect(success).toBeVisible()
  // With hash routing the query sits behind the `#`, where searchParams doesn't see it. Dropping
  // `#/` turns `/#/route?order_number=FW1` into `/route?order_number=FW1`, whose query can be
  // read.
  const orderNumber = new URL(page.url().replace('#/', '')).searchParams.get('order_number')!
  expect(orderNumber).toMatch(/^FW/)

  // The order: the case, both photos, and the doctor at work.
  await success.locator('[data-test="view-order"]').click()
  const detail = visiblePage(page, DETAIL)
  const kase = detail.locator('[data-test="case"]')
  await expect(kase).toContainText('姓名：王五')
  await expect(kase).toContainText(`体检日期：${today}`)
  await expect(kase).toContainText('体检机构：安康体检（静安分院）')
  await expect(kase.locator('[data-test="description"]')).toHaveText('描述/提问：甘油三酯偏高，\n需要吃药吗？')
  await expect(kase.locator('[data-test="case-photo"]')).toHaveCount(2)
  await expect(kase.locator('[data-test="state"]')).toHaveText('医生正在解读中，请耐心等待')
  // Until the text exists, the view button answers with a toast and doesn't open the
  // interpretation page.
  await detail.locator('[data-test="act-view"]').click()
  await expect(toastText(page, '解读未出')).toBeVisible()

  // The doctor writes; after a pull-down the interpretation opens, its line breaks kept.
  const content = '您好：\n  甘油三酯2.1mmol/L，轻度偏高。\n建议：少油少糖，3个月后复查。'
  // This changes the order on the server only. The open page shows the new state after the
  // pull-down, so the filled button is awaited before it is clicked.
  await markInterpreted(request, orderNumber, content)
  await pullDown(page)
  await expect(detail.locator('[data-test="act-view"]')).toHaveClass(/--filled/)
  await detail.locator('[data-test="act-view"]').click()
  const view = visiblePage(page, VIEW)
  await expect(view.locator('[data-test="content"]')).toHaveText(content)
  // toHaveText folds runs of white space together, so the check above would pass even with the
  // breaks and the indent lost on screen. The computed style is what proves they are drawn.
  expect(await view.locator('[data-test="content"]').evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap')
  // Naming `errors` among the arguments is what makes Playwright run that fixture, and with it the
  // check after the test. This line just uses the variable.
  void errors
})

test('an unpaid interpretation order is cancelled from its service-order row, then deleted; a waiting interpretation is not ready yet', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  await loginInPage(page, request, mobile)
  // Two orders of the same kind: this one stays unpaid to be cancelled and deleted, while the next
  // is paid and must survive.
  const { orderNumber } = await createOrder(request, mobile, 4)
  const paid = await createOrder(request, mobile, 4)
  // Paying needs the paySign that came with the order. Settling then gives the payment its
  // outcome, and both are done before the list is opened.
  await request.post('/cashier/api/cashier/pay', { form: { orderNumber: paid.orderNumber, paySign: paid.paySign, paymentType: 'wechat', paymentSubType: 'wx_app' } })
  await request.post('/cashier/api/sandbox/settle', { form: { orderNumber: paid.orderNumber, outcome: 'paid' } })

  await page.goto(`/#/${SERVICE}`)
  const list = visiblePage(page, SERVICE)
  // The row is found by its order number and looked up again at each step, so the same locator
  // follows it from unpaid to cancelled to gone.
  const row = list.locator(`[data-test="order-cell"][data-order="${orderNumber}"]`)
  await expect(row.locator('[data-test="status"]')).toHaveText('待付款')
  await row.locator('[data-test="btn-cancel"]').click()
  await visiblePage(page, MODAL).getByRole('button', { name: '确定' }).click()
  await expect(toastText(page, '取消成功')).toBeVisible()
  await expect(row.locator('[data-test="status"]')).toHaveText('已取消')
  await row.locator('[data-test="btn-delete"]').click()
  await visiblePage(page, MODAL).getByRole('button', { name: '确定' }).click()
  await expect(toastText(page, '删除成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  // The other order's row is still there, so the deletion removed one order and the empty result
  // above isn't a list that failed to draw.
  await expect(list.locator(`[data-test="order-cell"][data-order="${paid.orderNumber}"]`)).toBeVisible()

  // A fresh start of the app on the interpretation list.
  await page.goto('about:blank')
  // Moving between two hash addresses keeps the running document. The blank page in between is
  // what makes this a full load.
  await page.goto(`/#/${LIST}`)
  const waiting = visiblePage(page, LIST).locator(`[data-test="explain-row"][data-order="${paid.orderNumber}"]`)
  await expect(waiting.locator('[data-test="state"]')).toHaveText('待解读')
  await waiting.locator('[data-test="view"]').click()
  await expect(toastText(page, '解读未出')).toBeVisible()
  void errors
})

test('a member: nothing to pay, the badge, "提交订单", then "提交成功"', async ({ page, request, errors }) => {
  // A fixed account instead of a fresh number, because this test needs a user who is already a
  // member.
  await loginInPage(page, request, '13900000000')
  const form = await openForm(page)
  await expect(form.locator('[data-test="total"]')).toHaveText('0.00')
  await expect(form.locator('[data-test="vip-badge"]')).toBeVisible()
  await expect(form.locator('[data-test="submit"]')).toHaveText('提交订单')
  await form.locator('[data-test="name"] input').fill('李会员')
  await chooseToday(page, form)
  await form.locator('[data-test="brand"] input').fill('瑞和健康（徐汇中心）')
  await form.locator('[data-test="description"]').fill('请帮忙解读一下报告')
  await choosePhotos(page, form, ['p.png'])
  await expect(form.locator('[data-test="add"]')).toHaveText('1/15')
  await form.locator('[data-test="submit"]').click()
  // A member's submit leads straight to the success page with no pay centre between, and the title
  // speaks of submitting, not paying.
  await expect(visiblePage(page, SUCCESS).locator('[data-test="title"]')).toHaveText('提交成功')
  void errors
})

// Each test gets its own browser context, so with no login step here there is no stored token.
test('logged out, the action picture opens the login page', async ({ page, errors }) => {
  await page.goto(`/#/${HOME}`)
  await visiblePage(page, HOME).locator('[data-test="action"]').click()
  await expect(visiblePage(page, 'pagesCommon/login/login2')).toBeVisible()
  void errors
})
