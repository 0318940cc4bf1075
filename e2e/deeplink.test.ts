/*
 * Opens the app through links that name a page and checks which page frames result. The pn
 * parameter gives the route and param a JSON record that becomes the page's query. A valid link
 * puts its page on top of the home tab or switches tabs, and an unusable one leaves the home tab
 * alone. The frames helper lists hidden frames too, so a page opened twice would show up.
 */
import { test, expect, visiblePage } from './fixtures'
import type { Page } from '@playwright/test'

const param = (record: unknown) => encodeURIComponent(JSON.stringify(record))

/** Routes of every page frame in the document, in drawing order. */
async function frames(page: Page): Promise<string[]> {
  return page.locator('.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''))
}

test.describe('deep links at start', () => {
  test('open the named page once, with the record as its query', async ({ page, errors }) => {
    // The tip holds characters with a meaning in addresses, so a value decoded or encoded once too
    // often would come out cut or changed.
    const record = { tip: 'a&b=c#d?e%f 中', n: 1 }
    await page.goto(`/?pn=/pagesCommon/user/about-us&param=${param(record)}`)
    await expect(visiblePage(page, 'pagesCommon/user/about-us')).toBeVisible()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(
      `#/pagesCommon/user/about-us?tip=${encodeURIComponent(record.tip)}&n=1`,
    )
    // the start address loses its query, so a later show opens nothing again
    expect(await page.evaluate(() => location.search)).toBe('')
    // A second opening would come late and without a signal, so the test waits a moment before
    // counting frames.
    await page.waitForTimeout(200)
    expect(await frames(page)).toEqual(['pages/index/index', 'pagesCommon/user/about-us'])
    void errors
  })

  test('a route holding "vip/vip" switches to the membership tab', async ({ page, errors }) => {
    await page.goto(`/?pn=/pages/vip/vip&param=${param({ a: 1 })}`)
    await expect(visiblePage(page, 'pages/vip/vip')).toBeVisible()
    await expect(page.locator('.app-tabbar')).toBeVisible()
    void errors
  })

  // The last two fail at different steps: %E0%A4%A is a broken percent escape that cannot be
  // decoded, while {"a": decodes well but is not complete JSON.
  for (const [name, query] of [
    ['a route outside the table', `pn=/pagesNone/a/b&param=${param({ a: 1 })}`],
    ['another scheme', 'pn=javascript:alert(1)'],
    ['no page name', `param=${param({ a: 1 })}`],
    ['a malformed param', 'pn=/pagesCommon/user/about-us&param=%E0%A4%A'],
    ['JSON that does not parse', `pn=/pagesCommon/user/about-us&param=${encodeURIComponent('{"a":')}`],
  ]) {
    test(`${name} lands on the home tab`, async ({ page, errors }) => {
      await page.goto(`/?${query}`)
      await expect(visiblePage(page, 'pages/index/index')).toBeVisible()
      await page.waitForTimeout(300)
      expect(await frames(page)).toEqual(['pages/index/index'])
      void errors
    })
  }
})

test('a link that re-opens the running app opens its page once', async ({ page, errors }) => {
  await page.goto('/')
  await expect(visiblePage(page, 'pages/index/index')).toBeVisible()
  // Both events are fired in one call, so the two handlings fall close together, which is when the
  // page could open twice.
  await page.evaluate(() => {
    const link = 'kestavo://open?pn=/pagesCommon/user/about-us'
    window.dispatchEvent(new CustomEvent('kestavo:newintent', { detail: link }))
    // the app also comes to the foreground: a show schedules a second handling
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect(visiblePage(page, 'pagesCommon/user/about-us')).toBeVisible()
  await page.waitForTimeout(300)
  expect(await frames(page)).toEqual(['pages/index/index', 'pagesCommon/user/about-us'])
  void errors
})
