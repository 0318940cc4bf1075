// An accessibility scan (axe) of the screens a new user meets first: no
// serious or critical finding, and every control named. Colour contrast is
// let through only where a colour the app must show as its texts give it (the
// brand green, the greys, the dialogs' and coupons' own colours) is one side
// of the pair; the app's other colours must pass.
import AxeBuilder from '@axe-core/playwright'
import type { Result } from 'axe-core'
import type { Locator, Page } from '@playwright/test'
import { expect, openRoute, test, visiblePage } from './fixtures'
import { createOrder, loginInPage, uniqueMobile } from './sandbox'

/** Colours given by the app's own texts, which the scan accepts on either side of a contrast pair. */
const ACCEPTED_COLOURS: Record<string, string> = {
  '#00c94a': 'the brand green',
  '#00a23b': "the confirm colour of the app's dialogs",
  '#ff5c34': 'the coupon link on the package details',
  '#ff0000': "the checkout coupon row's discount",
  '#e4595b': 'the red of the coupon list',
  '#999999': 'grey',
  '#888888': 'grey',
  '#8f8f8f': "grey (the cancel colour of the app's dialogs)",
  '#bbbbbb': 'grey',
  '#cccccc': 'grey',
}

interface Screen {
  name: string
  route: string
  /** Scanned logged out (the red-packet advert shows) instead of logged in with an order. */
  loggedOut?: boolean
  /** Opens the screen and returns its frame once it shows its content. */
  open: (page: Page) => Promise<Locator>
}

const shows = async (frame: Locator, selector: string) => {
  await expect(frame.locator(selector).first()).toBeVisible()
  return frame
}

const SCREENS: Screen[] = [
  { name: 'the home tab', route: 'pages/index/index', open: async (p) => shows(await openRoute(p, 'pages/index/index'), '[data-test=tj-list] .pubuliu__card') },
  { name: 'the home tab of a new user', route: 'pages/index/index', loggedOut: true, open: async (p) => shows(await openRoute(p, 'pages/index/index'), '.zk-ad') },
  { name: 'the check-up package list', route: 'pagesExam/package/package-list', open: async (p) => shows(await openRoute(p, 'pagesExam/package/package-list'), '[data-test=package-row]') },
  { name: 'the clinic package list', route: 'pagesDoctor/package/package-list', open: async (p) => shows(await openRoute(p, 'pagesDoctor/package/package-list'), '[data-test=package-row]') },
  { name: 'a package detail', route: 'pagesExam/package/package-detail', open: async (p) => shows(await openRoute(p, 'pagesExam/package/package-detail', { spuid: 101 }), '.footer-bar__btn') },
  { name: 'the login page', route: 'pagesCommon/login/login2', loggedOut: true, open: async (p) => shows(await openRoute(p, 'pagesCommon/login/login2'), '[data-test=agree]') },
  { name: 'an order list', route: 'pagesExam/order/order-list', open: async (p) => shows(await openRoute(p, 'pagesExam/order/order-list', { businessType: 1 }), '[data-test=order-cell]') },
  {
    name: 'the checkout',
    route: 'pagesExam/package/package-pay',
    open: async (p) => {
      const detail = await shows(await openRoute(p, 'pagesExam/package/package-detail', { spuid: 101 }), '.footer-bar__btn')
      await detail.locator('.footer-bar__btn').click()
      await detail.locator('[data-test="sheet-buy"]').click()
      return shows(visiblePage(p, 'pagesExam/package/package-pay'), '[data-test="coupon-row"]')
    },
  },
]

const hex = (v: unknown) => String(v ?? '').toLowerCase()

/** Whether a colour-contrast finding is about an accepted colour. */
function acceptedContrast(node: Result['nodes'][number]): boolean {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
  return hex(data.fgColor) in ACCEPTED_COLOURS || hex(data.bgColor) in ACCEPTED_COLOURS
}

/** Controls without a name in an aria snapshot ("- button" with no quoted name after it). */
function unnamedControls(snapshot: string): string[] {
  return snapshot.split('\n').filter((line) => /^\s*- (button|link|tab|checkbox|radio|switch)\b(?! ")/.test(line))
}

function report(v: Result, nodes: Result['nodes']): string {
  return `${v.id} (${v.impact}): ${v.help}\n${nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ')}`).join('\n')}`
}

for (const screen of SCREENS) {
  test(`${screen.name} has no serious or critical accessibility finding`, async ({ page, request, errors }) => {
    if (!screen.loggedOut) {
      const mobile = uniqueMobile()
      await loginInPage(page, request, mobile)
      await createOrder(request, mobile, 1)
    }
    await screen.open(page)
    // Let pictures, count-downs and late blocks settle before the scan.
    await page.waitForTimeout(800)
    const { violations } = await new AxeBuilder({ page }).analyze()
    const findings = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !acceptedContrast(n)) : v.nodes }))
      .filter((f) => f.nodes.length > 0)
    expect(findings.map((f) => report(f.v, f.nodes)).join('\n')).toBe('')
    // axe takes an image control's empty alt as its name; every control must say what it is.
    expect(unnamedControls(await page.locator('body').ariaSnapshot())).toEqual([])
    // The page in the scan is the screen itself, and it is the one main landmark.
    await expect(page.getByRole('main')).toHaveCount(1)
    await expect(page.getByRole('main')).toHaveAttribute('class', /page-frame__body/)
    await expect(page.locator(`.page-frame[data-route="${screen.route}"] [role=main]`)).toHaveCount(1)
    void errors
  })
}

test('the keyboard alone works the controls: Tab reaches them, Enter and Space act as a tap', async ({ page, errors }) => {
  await openRoute(page, 'pages/index/index')
  await page.locator('.app-tabbar').getByRole('tab', { name: '我的' }).focus()
  await page.keyboard.press('Enter')
  await expect(visiblePage(page, 'pages/user/user')).toBeVisible()

  const home = await openRoute(page, 'pages/index/index')
  await expect(home.locator('[data-test=module]').first()).toBeVisible()
  // The search bar is the first control of the page: one Tab, then Enter opens the search.
  await page.keyboard.press('Tab')
  await expect(home.getByRole('button', { name: '搜索体检套餐、医美项目' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(visiblePage(page, 'pagesCommon/search/search-list')).toBeVisible()

  const list = await openRoute(page, 'pagesExam/package/package-list')
  const row = list.locator('[data-test=package-row]').first()
  await row.focus()
  await page.keyboard.press('Space')
  await expect(visiblePage(page, 'pagesExam/package/package-detail')).toBeVisible()

  const login = await openRoute(page, 'pagesCommon/login/login2')
  const tick = login.getByRole('checkbox', { name: /注册即代表同意/ })
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await tick.focus()
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  void errors
})

test('pinch zoom is allowed, and zooming in leaves the layout as it was', async ({ page, errors }) => {
  const home = await openRoute(page, 'pages/index/index')
  const module = home.locator('[data-test=module]').first()
  await expect(module).toBeVisible()
  const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze()
  expect(violations.map((v) => v.id)).toEqual([])
  const layout = () => page.evaluate(() => [document.getElementById('app')!.clientWidth, document.querySelector('.home__module')!.clientWidth])
  const before = await layout()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2.5 })
  await expect.poll(() => page.evaluate(() => window.visualViewport?.scale)).toBe(2.5)
  expect(await layout()).toEqual(before)
  void errors
})
