import { test, expect, visiblePage } from './fixtures'

test.describe('app shell', () => {
  test('opens on the home tab with the tab bar', async ({ page, errors }) => {
    await page.goto('/')
    await expect(visiblePage(page, 'pages/index/index')).toBeVisible()
    const bar = page.locator('.app-tabbar')
    await expect(bar).toContainText('首页')
    await expect(bar).toContainText('会员')
    await expect(bar).toContainText('我的')
    void errors
  })
})
