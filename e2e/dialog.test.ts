/*
 * Walks through the logout dialog in one session: cancel, the browser's back button, then confirm.
 * The order matters, because the first two steps must leave the user logged in for the last one to
 * end the session.
 */
import { test, expect, visiblePage } from './fixtures'

const SETTING = 'pagesCommon/user/setting'
const MODAL = 'pagesCommon/modal/modal'

test('the logout confirmation answers "no" and then "yes", once each', async ({ page, request, errors }) => {
  const login = await request.post('/__sandbox/login', { data: { mobile: '13800138123' } })
  const { token } = (await login.json()) as { token: string }
  // Init scripts run on every document load. The mark in sessionStorage lets the token be written
  // once, so a later load could not log the user in again after the logout.
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('kzc_access_token', JSON.stringify(t))
      sessionStorage.setItem('seeded', '1')
    }
  }, token)
  // The deep link leaves the home tab beneath the settings page, which is where confirming must
  // lead.
  await page.goto(`/?pn=/${SETTING}`)
  const setting = visiblePage(page, SETTING)
  await expect(setting.getByText('退出登录')).toBeVisible()

  // cancel: the dialog closes, the user stays logged in on the settings page
  await setting.getByText('退出登录').click()
  // The locator is resolved on each use, so it serves the second dialog as well.
  const modal = visiblePage(page, MODAL)
  await expect(modal.getByText('确定退出登录吗？')).toBeVisible()
  await expect(modal.locator('.app-modal__title')).toHaveText('提示')
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(modal).toHaveCount(0)
  await expect(setting).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('kzc_access_token'))).toBe(JSON.stringify(token))

  // the browser's back button does not close a dialog
  await setting.getByText('退出登录').click()
  await expect(modal.getByText('确定退出登录吗？')).toBeVisible()
  await page.goBack()
  await page.waitForTimeout(200)
  await expect(modal.getByText('确定退出登录吗？')).toBeVisible()

  // confirm: logged out, one page back to the home tab
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page, 'pages/index/index')).toBeVisible()
  // Frames are searched by route alone, so both pages must be removed and not just hidden.
  await expect(page.locator(`.page-frame[data-route="${SETTING}"]`)).toHaveCount(0)
  await expect(page.locator(`.page-frame[data-route="${MODAL}"]`)).toHaveCount(0)
  const stored = await page.evaluate(() => localStorage.getItem('kzc_access_token'))
  // Logged out counts as either no entry or an empty string stored as JSON.
  expect(stored === null || stored === '""').toBe(true)
  void errors
})
