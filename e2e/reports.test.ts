// Reports against the sandbox: the report list's four kinds of rows, a failed
// file, and fetching a report from the institution's site with its card.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, visiblePage } from './fixtures'
import { finishedReport, loginInPage, sandboxLog, setUserFault, uniqueMobile, type ReportKind } from './sandbox'

/**
 * The same string goes after `/#/` in an address and into a frame's `data-route`, so these routes
 * carry no leading slash.
 */
const LIST = 'pagesExam/order/report-list'
const FETCH = 'pagesExam/order/check-report'
const MODAL = 'pagesCommon/modal/modal'

/**
 * `hasText` matches a substring, so a toast with more words around the text passes too.
 */
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A fresh user with one finished check-up whose report is of that kind, on the report list. */
async function listWith(page: Page, request: APIRequestContext, kind: ReportKind) {
  // The order matters: the login only plants a script that runs at the next page load, and the
  // report has to exist before the list asks for it, so `goto` comes last.
  const mobile = uniqueMobile()
  const token = await loginInPage(page, request, mobile)
  const report = await finishedReport(request, mobile, kind)
  await page.goto(`/#/${LIST}`)
  const list = visiblePage(page, LIST)
  // Waits for the list to load and proves the fresh user has exactly one report. With two rows,
  // the `row` locator returned below would be ambiguous and a click on it would fail.
  await expect(list.locator('[data-test="report-row"]')).toHaveCount(1)
  return { list, mobile, token, report, row: list.locator('[data-test="report-row"]') }
}

test.describe('report list', () => {
  test('a report with a file opens it, and the file was asked for with the token', async ({ page, request, errors }) => {
    const { row, token, report } = await listWith(page, request, 'file')
    await expect(row.locator('[data-test="badge"]')).toHaveText('体检报告')
    // Both waits start before the click and are awaited after it; started later, they could miss a
    // request or popup that had already happened.
    const fileRequest = page.waitForRequest((r) => r.url().includes(`/exam/files/report/${report.orderNumber}.pdf`))
    const popup = page.waitForEvent('popup')
    await row.click()
    // Playwright gives header names in lower case, hence `accesstoken`.
    expect((await fileRequest).headers()['accesstoken']).toBe(token)
    await expect(toastText(page, '正在打开报告')).toBeVisible()
    // The browser got the file as a PDF of the app's own, not the server's address.
    expect((await popup).url()).toMatch(/^blob:/)
    void errors
  })

  test('a report not out yet says when it will be', async ({ page, request, errors }) => {
    const { row } = await listWith(page, request, 'pending')
    await expect(row.locator('[data-test="badge"]')).toHaveText('报告未出')
    await row.click()
    await expect(toastText(page, '检后5-7个工作日可在线查询')).toBeVisible()
    void errors
  })

  test('a report without a file here sends the user to the institution, with the service number', async ({ page, request, errors }) => {
    const { row } = await listWith(page, request, 'none')
    await row.click()
    const modal = visiblePage(page, MODAL)
    await expect(modal.locator('.app-modal__title')).toHaveText('提示')
    // A pattern is matched against the text as it is, while a plain string would have its line
    // breaks normalised. The `\n` are therefore really checked, and `\S+` accepts any service
    // number but not a missing one.
    await expect(modal.locator('.app-modal__content')).toHaveText(/^若需要查看体检报告，\n请前往体检中心官网查询。\n有任何问题，请拨打客服电话：\n\S+$/)
    await modal.getByRole('button', { name: '知道了' }).click()
    // Count 0 asks for the frame to be gone from the DOM; a frame that is merely hidden would
    // fail.
    await expect(page.locator(`.page-frame[data-route="${MODAL}"]`)).toHaveCount(0)
    void errors
  })

  test('a file answered with 500 says it could not be had', async ({ page, request, errors }) => {
    const { row, mobile } = await listWith(page, request, 'file')
    // Planned once the list is open, for this mobile and one call only, so the click's file
    // request is the one hit and tests running beside this one are not.
    await setUserFault(request, mobile, 'exam/files/report', 'http500', 1)
    await row.click()
    await expect(toastText(page, '获取失败')).toBeVisible()
    // Counts visible indicators only, so one that stays in the DOM but hidden is accepted.
    await expect(page.locator('.app-waiting:visible')).toHaveCount(0)
    void errors
  })
})

test('a site report: card, password and picture code; a wrong code keeps the typed one; the fetched report opens; leaving asks first', async ({ page, request, errors }) => {
  const { row, report } = await listWith(page, request, 'site')
  await row.click()
  const form = visiblePage(page, FETCH)
  const picture = form.locator('img[data-test="code-img"]')
  await expect(picture).toHaveAttribute('src', /captcha/)
  // Reads the log anew at each call, because every new picture brings another code. The sandbox is
  // shared, so entries are narrowed to this order; the last one belongs to the newest picture, and
  // '' means there is none yet.
  const codeOf = async () => {
    const entries = (await sandboxLog(request, 'exam/report/getImgVerifyCode')).filter((e) => e.fields.orderNumber === report.orderNumber)
    return entries.at(-1)?.note?.reportCode ?? ''
  }

  // `account` and `pwd` are optional in the helper's type, since only a report of kind 'site'
  // brings its card; the `!` relies on that kind.
  await form.locator('[data-test="account"]').fill(report.account!)
  await form.locator('[data-test="pwd"]').fill(report.pwd!)
  await expect(form.locator('[data-test="pwd"]')).toHaveAttribute('type', 'password')
  // With the card, password and right code filled in, the agreement is the only thing left that
  // can stop the first submit.
  await form.locator('[data-test="code"]').fill(await codeOf())
  // 1. The agreement is not ticked yet.
  await form.locator('[data-test="submit"]').click()
  await expect(toastText(page, '请阅读并同意勾选Kestavo用户授权协议')).toBeVisible()
  await form.locator('[data-test="agree"]').click()

  // 2. A wrong code: the server's message, a new picture, the typed code kept.
  const first = await picture.getAttribute('src')
  // `fill` replaces the right code typed before; the card, password and tick stay, so the code
  // alone is wrong now.
  await form.locator('[data-test="code"]').fill('0000x')
  await form.locator('[data-test="submit"]').click()
  await expect(toastText(page, '验证码错误，请刷新后重试')).toBeVisible()
  // `first` was read before the submit, so this waits until the picture's address differs from it.
  await expect(picture).not.toHaveAttribute('src', first!)
  await expect(form.locator('[data-test="code"]')).toHaveValue('0000x')
  await expect(form.locator('[data-test="overlay"]')).toHaveCount(0)

  // 3. The right code: the report is fetched, and opens.
  await expect.poll(codeOf).not.toBe('')
  // The code has to be read again: the refused submit changed the picture, and the code read at
  // the start belonged to the earlier one.
  await form.locator('[data-test="code"]').fill(await codeOf())
  await form.locator('[data-test="submit"]').click()
  const done = form.locator('[data-test="done"]')
  await expect(done).toContainText('体检报告获取完成')
  const popup = page.waitForEvent('popup')
  await done.locator('[data-test="view"]').click()
  await expect(toastText(page, '正在打开报告')).toBeVisible()
  expect((await popup).url()).toMatch(/^blob:/)
  // After a success the code field is emptied, unlike after the refusal in step 2, where the typed
  // text stays.
  await expect(form.locator('[data-test="code"]')).toHaveValue('')

  // 4. The close mark asks; "确定" goes back to the list.
  await done.locator('[data-test="close"]').click()
  const modal = visiblePage(page, MODAL)
  await expect(modal.locator('.app-modal__content')).toHaveText('确定退出查看报告吗？')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page, LIST)).toBeVisible()
  await expect(page.locator(`.page-frame[data-route="${FETCH}"]`)).toHaveCount(0)

  // The password went to the report site once and is in no log or address.
  const fetches = (await sandboxLog(request, 'exam/report/getMoniReport')).filter((e) => e.fields.orderNumber === report.orderNumber)
  // Two entries stand for the two submits that reached the endpoint, the wrong code of step 2 and
  // the right one of step 3; the click without the agreement made no call. Both show the password
  // masked.
  expect(fetches.map((e) => e.fields.pwd)).toEqual(['***', '***'])
  expect(page.url()).not.toContain(report.pwd!)
  void errors
})
