// The home tab's opening view comes with the page's HTML: it shows before any
// of the app's code runs, only where the start address opens the home tab,
// and the app takes it over without drawing it again.
import type { Page } from '@playwright/test'
import { test, expect, visiblePage } from './fixtures'
import { sandboxLog } from './sandbox'

const HOME = 'pages/index/index'
const SETTING = 'pagesCommon/user/setting'
const BUILT_IN_TEXTS = ['体检专题', '医美专题', 'Kestavo情报站', '更多资讯', '体检爆款套餐', '医美精选项目']
// The blocks of the view, in their order, and the tab bar.
const BLOCKS = ['.home__top', '.home__search', '.home__modules', '.home__entries', '.home__banners', '.home__topics', '.home__news', '.home__list-tabs', '.app-tabbar']

/** Where each block is drawn, rounded to the pixel. */
function blockBoxes(page: Page) {
  // The function runs in the browser and cannot see BLOCKS, so the selectors are passed in. A
  // block that is missing yields its selector alone, without numbers, so a comparison with a drawn
  // block fails and names it.
  return page.evaluate(
    (sels) =>
      sels.map((s) => {
        const r = document.querySelector(s)?.getBoundingClientRect()
        return r ? [s, Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)] : [s]
      }),
    BLOCKS,
  )
}

/** Console messages about hydration: a difference between the drawn view and the app's first render. */
function hydrationMessages(page: Page): string[] {
  // The returned array fills up as messages arrive, so this has to be called before the page opens
  // and read at the end.
  const out: string[] = []
  page.on('console', (m) => {
    if (/hydrat/i.test(m.text())) out.push(m.text())
  })
  return out
}

test.describe('with every script blocked', () => {
  test.use({ javaScriptEnabled: false })

  test('/ shows the home tab\'s opening view and the tab bar, and a tap on it goes nowhere', async ({ page, errors }) => {
    await page.goto('/')
    const app = page.locator('#app')
    for (const block of BLOCKS) await expect(app.locator(block)).toBeVisible()
    for (const text of BUILT_IN_TEXTS) await expect(app.getByText(text, { exact: true })).toBeVisible()
    await expect(app.locator('.app-tabbar [data-tab]')).toHaveText(['首页', '会员', '我的'])
    // Nothing in it navigates or sends without the app.
    await expect(app.locator('a[href], form, input, button')).toHaveCount(0)
    // These are the spots a user is likely to tap first; a real click on each must leave path and
    // hash as they were.
    for (const target of ['.home__search', '.home__module', '.home__banners', '.home__news-more', '[data-tab="pages/user/user"]']) {
      await app.locator(target).first().click()
    }
    expect(new URL(page.url()).pathname + new URL(page.url()).hash).toBe('/')
    await expect(app.locator('.home__top')).toBeVisible()
    void errors
  })
})

test.describe('before the app\'s code has arrived (its files blocked; the page\'s own inline scripts run)', () => {
  test.beforeEach(async ({ page }) => {
    // Only requests for script files are cut off. Inline scripts come with the HTML and still run,
    // which is what decides here whether the view is shown.
    await page.route('**/assets/*.js', (route) => route.abort())
  })

  // A query alone does not hide the view: utm=sms keeps it, while pn hides it even when it is not
  // the first parameter.
  for (const { address, home } of [
    { address: '/', home: true },
    { address: `/#/${HOME}`, home: true },
    { address: `/#/${SETTING}`, home: false },
    { address: `/?pn=/${SETTING}`, home: false },
    { address: `/?utm=sms&pn=/${SETTING}&param=%7B%7D`, home: false },
    { address: '/?utm=sms', home: true },
  ]) {
    test(`${address} ${home ? 'shows' : 'shows none of'} the home view`, async ({ page, errors }) => {
      await page.goto(address)
      const app = page.locator('#app')
      if (home) {
        for (const block of BLOCKS) await expect(app.locator(block)).toBeVisible()
      } else {
        // A hidden check also passes for an element that does not exist, so the root is first
        // shown to be there.
        await expect(app).toBeVisible()
        for (const block of BLOCKS) await expect(app.locator(block)).toBeHidden()
        await expect(page.getByText('体检专题')).toBeHidden()
      }
      void errors
    })
  }

  test('the carousel\'s first picture comes from the start-up script\'s request, before any of the app\'s code', async ({ page, errors }) => {
    await page.goto('/')
    const first = page.locator('#app img.home__banner-img').first()
    await expect(first).toHaveAttribute('src', /\/banner_[^/]+\.png$/)
    // complete is also true for a picture that failed to load, so a natural width above zero is
    // needed to prove that it arrived.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect(first).toBeVisible()
    void errors
  })
})

test.describe('with the app', () => {
  test('takes the drawn view over: the same elements, each once, the same places, no difference reported', async ({ page, request, errors }) => {
    // A random device id, stored before any page script runs, lets the sandbox log be narrowed to
    // the requests of this test.
    const device = `drawn-${Math.random().toString(36).slice(2, 8)}`
    await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), device)
    const messages = hydrationMessages(page)
    // Hold the app's code until the drawn view has been looked at.
    let release!: () => void
    // The promise's executor runs at once, so release is set before anything can call it. Until
    // then the route handler below holds the app's entry script.
    const gate = new Promise<void>((r) => (release = r))
    await page.route('**/assets/index-*.js', async (route) => {
      await gate
      await route.continue()
    })
    // No reply before the take-over: the app's first render is the view as drawn.
    let answer!: () => void
    const replies = new Promise<void>((r) => (answer = r))
    await page.route('**/main/api/**', async (route) => {
      await replies
      await route.continue()
    })
    // Waiting for the load event would hang, as it waits for the script held back above; commit
    // returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.locator('#app .home__top')).toBeVisible()
    const drawn = await blockBoxes(page)
    // Each element gets a property of its own from script. A taken-over element keeps it, while
    // one drawn anew would lack it even if it looked the same.
    await page.evaluate((sels) => {
      for (const s of [...sels, 'img.home__banner-img', '.page-frame__body']) (document.querySelector(s) as HTMLElement & { drawn?: string }).drawn = s
    }, BLOCKS)
    release()
    // Taken over: the tab bar's items are controls now.
    await expect(page.locator('.app-tabbar [data-tab]').first()).toHaveAttribute('tabindex', '0')
    await expect(page.locator('.home__search')).toHaveAttribute('role', 'button')
    // The replies are still held here, so any move of a block would come from the take-over itself
    // and not from new content.
    expect(await blockBoxes(page)).toEqual(drawn)
    answer()
    const home = visiblePage(page, HOME)
    await expect(home.locator('[data-test=banner]').first()).toBeVisible()
    await expect(home.locator('[data-test=news]')).toBeVisible()
    // Every drawn element is still the one on screen, the carousel's first picture too.
    const kept = await page.evaluate(
      (sels) => [...sels, 'img.home__banner-img', '.page-frame__body'].map((s) => (document.querySelector(s) as HTMLElement & { drawn?: string }).drawn),
      BLOCKS,
    )
    expect(kept).toEqual([...BLOCKS, 'img.home__banner-img', '.page-frame__body'])
    // A second copy beside the drawn one would not disturb the marks above, since querySelector
    // finds the first match; the counts rule it out.
    for (const sel of ['.page-host', '.page-frame', '.home__top', '.home__banners', '.app-tabbar']) await expect(page.locator(sel)).toHaveCount(1)
    expect(messages).toEqual([])
    // The page took the start-up script's replies: each first-screen request went out once.
    await page.waitForLoadState('networkidle')
    // A second fetch by the app would raise these numbers. The main/free/list address is expected
    // twice in a single load.
    expect(await sandboxLog(request, 'main/home/info', device)).toHaveLength(1)
    expect(await sandboxLog(request, 'main/free/list', device)).toHaveLength(2)
    void errors
  })

  test('the carousel\'s first picture, put in before the app\'s code, is the same element and the largest paint after the take-over', async ({ page, errors }) => {
    const messages = hydrationMessages(page)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Only the app's script is held here, not the replies, so the start-up script can put the
    // picture in first.
    await page.route('**/assets/index-*.js', async (route) => {
      await gate
      await route.continue()
    })
    await page.goto('/', { waitUntil: 'commit' })
    const first = page.locator('img.home__banner-img').first()
    await expect(first).toHaveAttribute('src', /\/banner_[^/]+\.png$/)
    // The address is kept to show that the app does not swap the picture for another, which could
    // cause a new load and paint.
    const src = await first.getAttribute('src')
    await first.evaluate((img) => ((img as HTMLElement & { drawn?: boolean }).drawn = true))
    release()
    const banner = visiblePage(page, HOME).locator('[data-test=banner]').first()
    await expect(banner).toBeVisible()
    await expect(visiblePage(page, HOME).locator('[data-test=quick-entry]').first()).toBeVisible()
    expect(await banner.evaluate((img) => (img as HTMLElement & { drawn?: boolean }).drawn)).toBe(true)
    await expect(banner).toHaveAttribute('src', src ?? '')
    const largest = await page.evaluate(
      () =>
        new Promise<string>((done) =>
          new PerformanceObserver((list) => {
            // Entries are reported as larger content gets painted, so the last one is the current
            // largest. buffered also delivers those from before the observer was made. An element
            // no longer in the document gives an empty name, which fails the check below.
            const last = list.getEntries().at(-1) as PerformanceEntry & { element?: Element }
            done(last.element?.className ?? '')
          }).observe({ type: 'largest-contentful-paint', buffered: true }),
        ),
    )
    expect(largest).toContain('home__banner-img')
    expect(messages).toEqual([])
    void errors
  })

  test('the home load does not move what is on screen as the replies fill the view', async ({ page, errors }) => {
    // The observer is installed before the page's own scripts, and the sum lives on window so the
    // test can read it later. Shifts soon after user input are left out, as the browser flags them
    // as expected.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number }
      w.__shift = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!e.hadRecentInput) w.__shift += e.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto('/')
    const home = visiblePage(page, HOME)
    // Every part filled by a reply must be on screen first, or the sum would be read before the
    // content that could push things around.
    for (const sel of ['[data-test=banner]', '[data-test=quick-entry]', '[data-test=topic]', '[data-test=news]', '[data-test=tj-list] .pubcell-cp']) {
      await expect(home.locator(sel).first()).toBeVisible()
    }
    // Gives late shifts time to be counted.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.02)
    void errors
  })

  for (const { name, address, route } of [
    { name: 'a page address', address: `/#/${SETTING}`, route: SETTING },
    { name: 'a deep link', address: `/?pn=/${SETTING}`, route: SETTING },
  ]) {
    test(`${name} opens its page without the drawn view and without a take-over`, async ({ page, errors }) => {
      const messages = hydrationMessages(page)
      await page.goto(address)
      await expect(visiblePage(page, route)).toBeVisible()
      // The marker of the drawn view must be gone from the root, and a single host must remain, so
      // the page was rendered fresh and not beside a leftover view.
      await expect(page.locator('#app[data-drawn]')).toHaveCount(0)
      await expect(page.locator('.page-host')).toHaveCount(1)
      expect(messages).toEqual([])
      void errors
    })
  }
})
