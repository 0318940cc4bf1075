/*
 * Drives the app's page frames through the tab bar, the browser's back button and a reload, and
 * checks which frame is visible, which frames still exist and what the address says. Tab pages are
 * kept and merely hidden, while a pushed page is removed once it is left. Pages are recognised by
 * their route, which also appears in the address after the `#`. Each test ends by requiring the
 * `errors` fixture to be empty.
 */
import { test, expect, visiblePage } from './fixtures'

const HOME = 'pages/index/index'
const VIP = 'pages/vip/vip'
const USER = 'pages/user/user'

function tab(page: import('@playwright/test').Page, route: string) {
  return page.locator(`.app-tabbar [data-tab="${route}"]`)
}

test.describe('app shell', () => {
  test('opens on the home tab with the tab bar', async ({ page, errors }) => {
    await page.goto('/')
    await expect(visiblePage(page, HOME)).toBeVisible()
    const bar = page.locator('.app-tabbar')
    for (const text of ['首页', '会员', '我的']) await expect(bar).toContainText(text)
    expect(errors).toEqual([])
  })

  test('tab switches keep each tab page and its scroll position', async ({ page, errors }) => {
    await page.goto('/')
    const home = visiblePage(page, HOME)
    await expect(home).toBeVisible()
    // Found by route and not by visibility, so the same locator can read the scroll position
    // before and after the tab was hidden.
    const body = page.locator(`.page-frame[data-route="${HOME}"] .page-frame__body`)
    // Wait until the home page has content taller than the window, then scroll it.
    await expect
      .poll(() => body.evaluate((el) => el.scrollHeight > el.clientHeight + 200), { timeout: 15000 })
      .toBe(true)
    // The poll above makes 200 reachable: a body 700 high with content of 901 can scroll to 201.
    // With shorter content the browser would cut the value down and the check at the end would
    // fail.
    await body.evaluate((el) => (el.scrollTop = 200))
    await tab(page, VIP).click()
    await expect(visiblePage(page, VIP)).toBeVisible()
    await expect(home).toBeHidden()
    await tab(page, USER).click()
    await expect(visiblePage(page, USER)).toBeVisible()
    await tab(page, HOME).click()
    await expect(home).toBeVisible()
    expect(await body.evaluate((el) => el.scrollTop)).toBe(200)
    // one frame per tab: switching created each tab once
    await expect(page.locator('.page-frame')).toHaveCount(3)
    expect(errors).toEqual([])
  })

  test('the browser back button closes a pushed page; a reload reopens the top page', async ({ page, errors }) => {
    await page.goto('/')
    await tab(page, USER).click()
    await page.locator('[data-test="settings"]').click()
    const setting = visiblePage(page, 'pagesCommon/user/setting')
    await expect(setting).toBeVisible()
    await expect(page).toHaveURL(/#\/pagesCommon\/user\/setting/)

    await page.reload()
    await expect(visiblePage(page, 'pagesCommon/user/setting')).toBeVisible()

    await page.goBack()
    // the setting page was alone on the stack after the reload: back opens the home tab
    await expect(visiblePage(page, HOME)).toBeVisible()
    // The second round has no reload, so the settings page lies on top of the user tab and back
    // returns there instead of to the home tab.
    await tab(page, USER).click()
    await page.locator('[data-test="settings"]').click()
    await expect(visiblePage(page, 'pagesCommon/user/setting')).toBeVisible()
    await page.goBack()
    await expect(visiblePage(page, USER)).toBeVisible()
    await expect(page.locator('.page-frame[data-route="pagesCommon/user/setting"]')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/user\/user/)
    expect(errors).toEqual([])
  })

  test('a page that refuses the back key stays, and history does not drift', async ({ page, errors }) => {
    await page.goto('/#/pagesExam/order/vippay-success?type=3')
    const success = visiblePage(page, 'pagesExam/order/vippay-success')
    await expect(success).toBeVisible()
    const length = await page.evaluate(() => history.length)
    // Several rounds, because a drift of one history entry per refusal adds up and might also let
    // a later back through.
    for (let i = 0; i < 3; i++) {
      await page.goBack()
      await expect(success).toBeVisible()
    }
    // Going back does not shorten `history.length`, and one entry pushed from there replaces the
    // forward one: 3 stays 3. Two pushed entries would make it 4, and this check would fail.
    expect(await page.evaluate(() => history.length)).toBe(length)
    await expect(page).toHaveURL(/vippay-success/)
    expect(errors).toEqual([])
  })
})
