// Report interpretation against the sandbox: a non-member orders and pays,
// a member orders for nothing.
import type { Page } from '@playwright/test'
import { expect, test, visiblePage } from './fixtures'
import { loginInPage, sandboxLog, uniqueMobile } from './sandbox'

const HOME = 'pagesExam/explain/explain-home'
const FORM = 'pagesExam/explain/explain-pay'
const PAY = 'pagesExam/order/order-pay'
const SUCCESS = 'pagesExam/explain/pay-success'

const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
})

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
  await expect(home.locator('[data-test="content-img"]')).toHaveCount(3)
  await home.locator('[data-test="action"]').click()
  const form = visiblePage(page, FORM)
  await expect(form).toBeVisible()
  return form
}

async function chooseToday(page: Page, form: ReturnType<typeof visiblePage>) {
  await form.locator('[data-test="date"]').click()
  await page.locator('[data-test="calendar-picker"] .van-picker__confirm').click()
  const d = new Date()
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  await expect(form.locator('[data-test="date"]')).toContainText(today)
  return today
}

test('a non-member: the checks in order, two photos, the order paid in the pay centre, then the success page that refuses the back key', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  await loginInPage(page, request, mobile)
  const form = await openForm(page)
  await expect(form.locator('[data-test="total"]')).toHaveText('39.90')
  await expect(form.locator('[data-test="submit"]')).toHaveText('去支付')
  await expect(form.locator('[data-test="vip-badge"]')).toHaveCount(0)

  const submit = form.locator('[data-test="submit"]')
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
  await form.locator('[data-test="description"]').fill('血脂偏高')
  await expectMessage('请描述指标或提问，最少5个字')
  await form.locator('[data-test="description"]').fill('甘油三酯偏高，\n需要吃药吗？')
  await expect(form.locator('[data-test="count"]')).toHaveText('14/300')
  await expectMessage('请上传至少1张照片')

  await expect(form.locator('[data-test="add"]')).toHaveText('拍摄体检报告')
  await choosePhotos(page, form, ['page1.png', 'page2.png'])
  await expect(form.locator('[data-test="photo"]')).toHaveCount(2)
  await expect(form.locator('[data-test="add"]')).toHaveText('2/15')

  await submit.click()
  const centre = visiblePage(page, PAY)
  await expect(centre).toBeVisible()
  await expect(page.locator(`.page-frame[data-route="${FORM}"]`)).toHaveCount(0)
  const create = (await sandboxLog(request, 'main/service/interpret/create')).filter((e) => e.fields.customerName === '王五').at(-1)!
  expect(create.fields).toMatchObject({ appointmentDate: today, hospitalName: '安康体检（静安分院）', description: '甘油三酯偏高，\n需要吃药吗？' })
  expect(JSON.parse(create.fields.imgUrls)).toHaveLength(2)

  await centre.locator('.pay-item[data-provider="wxpay"]').click()
  await page.locator('[data-test="sandbox-pay"]').getByRole('button', { name: '支付' }).click()
  const success = visiblePage(page, SUCCESS)
  await expect(success.locator('[data-test="title"]')).toHaveText('支付成功')
  await page.goBack()
  await page.waitForTimeout(300)
  await expect(success).toBeVisible()
  void errors
})

test('a member: nothing to pay, the badge, "提交订单", then "提交成功"', async ({ page, request, errors }) => {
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
  await expect(visiblePage(page, SUCCESS).locator('[data-test="title"]')).toHaveText('提交成功')
  void errors
})

test('logged out, the action picture opens the login page', async ({ page, errors }) => {
  await page.goto(`/#/${HOME}`)
  await visiblePage(page, HOME).locator('[data-test="action"]').click()
  await expect(visiblePage(page, 'pagesCommon/login/login2')).toBeVisible()
  void errors
})
