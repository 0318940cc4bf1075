import type { Page } from '@playwright/test'
import { test, expect, visiblePage } from './fixtures'

const HOME = 'pages/index/index'
const UPDATE = 'pagesCommon/modal/update-version'

/**
 * The version answer for this page only: the sandbox's own answer is shared by
 * every test of a run, and an update page over another test's pages would break it.
 */
async function offerUpdate(page: Page, result: object) {
  await page.route('**/main/api/version/detect', (route) => route.fulfill({ json: { code: 200, message: '', result } }))
}

test('an optional update is offered over the home tab and dismissed with "稍后提醒"', async ({ page, errors }) => {
  await offerUpdate(page, {
    js_version: { js_version: '1.1.0', js_upgrade_desc: '1. 优化支付体验\n2. 修复已知问题', js_download_url: 'http://127.0.0.1/none.zip', js_upgrade_type: 2 },
  })
  await page.goto('/')
  const home = visiblePage(page, HOME)
  const update = visiblePage(page, UPDATE)
  await expect(update.getByText('优化支付体验')).toBeVisible()
  // the page below stays drawn under the overlay
  await expect(home).toBeVisible()
  // the back key does not close it
  await page.goBack()
  await page.waitForTimeout(200)
  await expect(update.getByText('立即更新')).toBeVisible()

  await update.getByRole('button', { name: '稍后提醒' }).click()
  await expect(page.locator(`.page-frame[data-route="${UPDATE}"]`)).toHaveCount(0)
  await expect(home).toBeVisible()
  void errors
})

test('a forced update offers only "立即更新" and keeps the user on it', async ({ page, errors }) => {
  await offerUpdate(page, {
    app_version: { version_name: '2.0.0', upgrade_desc: '重要更新', download_url: '', upgrade_type: 3 },
  })
  await page.goto('/')
  const update = visiblePage(page, UPDATE)
  await expect(update.getByText('重要更新')).toBeVisible()
  await expect(update.getByRole('button')).toHaveText(['立即更新'])
  await page.goBack()
  await page.waitForTimeout(200)
  await expect(update.getByText('重要更新')).toBeVisible()
  void errors
})

test('"立即更新" on a resource update downloads it and restarts the app at the home tab', async ({ page, errors }) => {
  let checks = 0
  await page.route('**/main/api/version/detect', (route) => {
    checks++
    const result = checks > 1 ? {} : { js_version: { js_version: '1.1.0', js_upgrade_desc: '资源更新', js_download_url: new URL('/img/update.png', page.url()).href, js_upgrade_type: 2 } }
    return route.fulfill({ json: { code: 200, message: '', result } })
  })
  await page.goto('/')
  const update = visiblePage(page, UPDATE)
  await update.getByRole('button', { name: '立即更新' }).click()
  // the restart reloads the deployed build, which checks again and finds nothing
  await expect.poll(() => checks).toBe(2)
  await expect(visiblePage(page, HOME)).toBeVisible()
  await expect(page.locator(`.page-frame[data-route="${UPDATE}"]`)).toHaveCount(0)
  void errors
})
