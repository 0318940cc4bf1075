// The company group-check inquiry against the sandbox: login from the landing,
// sending, editing the sent inquiry, and the sandbox refusing a bad number.
import type { Page } from '@playwright/test'
import { expect, logInOnPage, test, visiblePage } from './fixtures'
import { loginInPage, sandboxLog, uniqueMobile } from './sandbox'

const LANDING = 'pagesExam/company/com-check'
const FORM = 'pagesExam/company/commit-info'

/**
 * Gathers the locators and the picker step that both tests use. Locators are resolved on use, so
 * this may be called before the form is on screen.
 */
function formOf(page: Page) {
  const form = visiblePage(page, FORM)
  return {
    form,
    async choose(row: string, option: string) {
      await form.locator(`[data-test="${row}"] .input-item__right`).click()
      // The option is matched by part of its text, so it must fit a single item of the open
      // picker; two matches would make the click fail.
      await page.locator('.van-popup:visible .van-picker-column__item', { hasText: option }).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await expect(form.locator(`[data-test="${row}"]`)).toContainText(option)
    },
    input: (row: string) => form.locator(`[data-test="${row}"] input`),
    send: form.locator('[data-test="commit"]'),
  }
}

test('logged out, the action picture opens the login, then the form; send, edit the sent values and send again under the saved id', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  await page.goto(`/#/${LANDING}`)
  const landing = visiblePage(page, LANDING)
  await landing.locator('[data-test="action"]').click()
  await logInOnPage(page, request, mobile)
  await expect(landing).toBeVisible()
  // The login returns to the landing and not to the form, so the picture has to be tapped a second
  // time.
  await landing.locator('[data-test="action"]').click()

  const f = formOf(page)
  await expect(f.send).toHaveClass(/--dim/)
  await f.choose('people', '50-200人')
  await f.choose('price', '600-1000元')
  await f.input('name').fill('王经理')
  await f.input('mobile').fill(mobile)
  // The button loses its dim look once both choices and both inputs are filled.
  await expect(f.send).not.toHaveClass(/--dim/)
  await f.send.click()
  await expect(f.form.locator('[data-test="success"]')).toContainText('信息提交成功')

  await f.form.locator('[data-test="again"]').click()
  await expect(f.input('name')).toHaveValue('王经理')
  await expect(f.input('mobile')).toHaveValue(mobile)
  await expect(f.form.locator('[data-test="people"]')).toContainText('50-200人')
  // The values are filled in again but equal what was sent, so the button stays dim until one of
  // them changes.
  await expect(f.send).toHaveClass(/--dim/)
  await f.input('name').fill('李经理')
  await expect(f.send).not.toHaveClass(/--dim/)
  await f.send.click()
  await expect(f.form.locator('[data-test="success"]')).toBeVisible()

  // The log may hold entries of other tests; the unique mobile picks out the two sends made here.
  const sends = (await sandboxLog(request, 'exam/company/submitDemands')).filter((e) => e.fields.contactPhone === mobile)
  // A missing id is read as ''. The first send has none, while the second must carry a numeric id,
  // which makes it an edit of the saved inquiry and not a new one.
  expect(sends.map((e) => [e.fields.contactName, e.fields.id ?? ''])).toEqual([
    ['王经理', ''],
    ['李经理', expect.stringMatching(/^\d+$/)],
  ])
  expect(sends.map((e) => e.code)).toEqual([200, 200])
  void errors
})

test('a bad mobile number shows the sandbox\'s message and keeps the form', async ({ page, request, errors }) => {
  await loginInPage(page, request, uniqueMobile())
  // The form is opened directly, since this test logs in beforehand and does not need the landing.
  await page.goto(`/#/${FORM}`)
  const f = formOf(page)
  await f.choose('people', '50人以下')
  await f.choose('price', '300元以下')
  await f.input('name').fill('赵经理')
  await f.input('mobile').fill('12345')
  // All four fields are filled, so the short number does not hold the button back and the refusal
  // comes as a message.
  await f.send.click()
  await expect(page.getByText('请填写正确的联系电话')).toBeVisible()
  await expect(f.form.locator('[data-test="success"]')).toHaveCount(0)
  // Both inputs must keep their text, so only the number needs correcting.
  await expect(f.input('mobile')).toHaveValue('12345')
  await expect(f.input('name')).toHaveValue('赵经理')
  void errors
})
