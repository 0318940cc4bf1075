/*
 * Drives the phone login from a deep link to the page that follows it, once with a return route
 * and once without. Both tests type a fresh number, take the picture code and then the SMS code
 * from the sandbox, and confirm the sending in a modal page. The order matters: the picture row
 * needs a valid number, and sending needs the agreement. The first test also takes the refused
 * paths on its way, and checks that a token is stored only after the right code.
 */
import { test, expect, visiblePage } from './fixtures'
import { pictureCode, smsCode, uniqueMobile } from './sandbox'

const LOGIN = 'pagesCommon/login/login2'
const MODAL = 'pagesCommon/modal/modal'
const TARGET = 'pagesCommon/user/setting'

/** Opens the login page by a deep link, with the route to return to as `jurl`. */
function loginLink(jurl: string): string {
  // The route is encoded by itself and then again with the whole record, so a slash ends up as
  // `%252F` in the address. Decoding the query once gives JSON whose jurl is still encoded.
  const param = encodeURIComponent(JSON.stringify({ jurl: encodeURIComponent(jurl) }))
  return `/?pn=/${LOGIN}&param=${param}`
}

test('a new user logs in with the picture and SMS codes and returns to jurl', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  await page.goto(loginLink(`/${TARGET}`))
  const login = visiblePage(page, LOGIN)
  await expect(login.getByText('手机号登录')).toBeVisible()

  // the picture row appears once a valid number was typed
  await expect(login.locator('[data-test="img-row"]')).toHaveCount(0)
  await login.locator('[data-test="phone"]').fill(mobile)
  await expect(login.locator('[data-test="img-row"]')).toBeVisible()
  await expect(login.locator('[data-test="img-code-pic"]')).toHaveAttribute('src', /.+/)

  // sending without the agreement is refused
  await login.locator('[data-test="img-code"]').fill(await pictureCode(request, mobile))
  await login.locator('[data-test="send"]').click()
  const modal = visiblePage(page, MODAL)
  await expect(modal.getByText('请先同意用户使用协议')).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
  // The same locator serves the next modal, so this one must be gone before its successor is
  // looked for.
  await expect(modal).toHaveCount(0)

  await login.locator('[data-test="agree"]').click()
  await login.locator('[data-test="send"]').click()
  await expect(modal.getByText(`确定向手机号${mobile}发送验证码吗？`)).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
  // The number is shown with its first three and last four digits around four stars.
  await expect(login.getByText(`验证码已发送至${mobile.slice(0, 3)}****${mobile.slice(-4)}`)).toBeVisible()

  // a wrong code is refused with the server's message; the login button appears
  const code = await smsCode(request, mobile)
  expect(code).toMatch(/^\d{4}$/)
  // Picks a code that is sure to differ from the real one, even if that happens to be 0000.
  const wrong = code === '0000' ? '1111' : '0000'
  // Filling in the fourth digit submits by itself, both here and with the right code below; the
  // login button is never clicked.
  await login.locator('[data-test="sms-code"]').fill(wrong)
  await expect(page.getByText('验证码错误，请重新输入')).toBeVisible()
  await expect(login.locator('[data-test="login"]')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('kzc_access_token'))).toBeNull()

  // the right code: the login page is replaced by the jurl route
  await login.locator('[data-test="sms-code"]').fill(code)
  await expect(visiblePage(page, TARGET)).toBeVisible()
  await expect(page.locator(`.page-frame[data-route="${LOGIN}"]`)).toHaveCount(0)
  const token = await page.evaluate(() => localStorage.getItem('kzc_access_token'))
  // The token is stored as JSON, so it is parsed first: a stored `null` or `""` is a non-empty
  // string but no token.
  expect(token && JSON.parse(token)).toBeTruthy()
  void errors
})

test('without jurl the login goes back to the page that opened it', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  await page.goto(`/?pn=/${LOGIN}`)
  const login = visiblePage(page, LOGIN)
  await login.locator('[data-test="phone"]').fill(mobile)
  await expect(login.locator('[data-test="img-row"]')).toBeVisible()
  await login.locator('[data-test="img-code"]').fill(await pictureCode(request, mobile))
  await login.locator('[data-test="agree"]').click()
  await login.locator('[data-test="send"]').click()
  await visiblePage(page, MODAL).getByRole('button', { name: '确定' }).click()
  await expect(login.getByText('未注册手机号，验证成功后将自动注册')).toBeVisible()
  await login.locator('[data-test="sms-code"]').fill(await smsCode(request, mobile))
  // With no jurl in the link and no page opened before the login, the way back ends at the home
  // page.
  await expect(visiblePage(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator(`.page-frame[data-route="${LOGIN}"]`)).toHaveCount(0)
  void errors
})
