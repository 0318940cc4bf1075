/*
 * Drives the tab pages in a real browser against the sandbox server, which is also steered
 * directly through its `/__sandbox/` endpoints for codes, logs, faults, orders and logins. A test
 * that counts requests first writes its own device id into localStorage, so that the sandbox log
 * can be filtered down to that one browser. Pages are addressed by route through `visiblePage`,
 * and the small helpers below wrap the pull gesture, the log and list counts, and the login form.
 * Each test ends by expecting the `errors` fixture to be empty.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, visiblePage } from './fixtures'
import { sandboxLog } from './sandbox'

const HOME = 'pages/index/index'
const VIP = 'pages/vip/vip'
const USER = 'pages/user/user'
const LOGIN = 'pagesCommon/login/login2'
const MODAL = 'pagesCommon/modal/modal'
const PAY = 'pagesExam/order/order-pay'
const SUCCESS = 'pagesExam/order/vippay-success'

// Faults and the home record are shared state of the one sandbox: keep these in order.
test.describe.configure({ mode: 'serial' })

const body = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"] .page-frame__body`)
const tab = (page: Page, route: string) => page.locator(`.app-tabbar [data-tab="${route}"]`)

/** A finger pulling the page down from its top (the page frame's pull-down refresh). */
async function pullDown(page: Page, target: Locator): Promise<void> {
  // A bounding box is null for an element that is not visible, so the helper stops there instead
  // of touching a wrong place.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to pull')
  const x = box.x + box.width / 2
  const y0 = box.y + 40
  // Real touch events go through a DevTools session, which exists in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  // The finger moves in twelve steps of 20 px, so the page sees a drag and not a jump. With a box
  // top at 100 the touch starts at 140 and ends at 380.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 20 }] })
  }
  // A touchEnd must carry an empty point list: it says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// This browser's device id: faults and log counts stay with it while other tests run beside it.
const DEVICE = 'tabs-home-device'

/**
 * Counts the logged home requests of `DEVICE` alone. The number is useful as a difference: the
 * caller reads it before the pull and waits for a larger one.
 */
async function homeInfoCalls(request: APIRequestContext): Promise<number> {
  const r = await request.get(`/__sandbox/log?path=main/home/info&uuid=${DEVICE}`)
  return ((await r.json()) as { entries: unknown[] }).entries.length
}

/**
 * Asks for the first page only, but returns the total that the server reports for the whole list.
 * A reply without page info counts as 0.
 */
async function hotCount(request: APIRequestContext, path: string): Promise<number> {
  const r = await request.post(`/main/api/${path}`, { form: { page: '1', pageSize: '8' } })
  return Number(((await r.json()) as { result?: { pageInfo?: { count?: number } } }).result?.pageInfo?.count ?? 0)
}

/**
 * Reads the codes the sandbox currently holds for a mobile. Either can still be an empty string,
 * which is why `logIn` polls before it fills one in.
 */
async function codes(request: APIRequestContext, mobile: string): Promise<{ imgCode: string; smsCode: string }> {
  const r = await request.get(`/__sandbox/codes?mobile=${mobile}`)
  return (await r.json()) as { imgCode: string; smsCode: string }
}

/**
 * Expects the login page to be open already. The steps build on each other: the phone number
 * brings up the image code row, the image code and the agreement come before sending, and the SMS
 * field is awaited after the dialog is confirmed.
 */
async function logIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const login = visiblePage(page, LOGIN)
  await login.locator('[data-test=phone]').fill(mobile)
  await expect(login.locator('[data-test=img-row]')).toBeVisible()
  // The row can be on screen before its code can be read, so wait for a non-empty code and then
  // read it again to fill it in.
  await expect.poll(async () => (await codes(request, mobile)).imgCode).not.toBe('')
  await login.locator('[data-test=img-code]').fill((await codes(request, mobile)).imgCode)
  await login.locator('[data-test=agree]').click()
  await login.locator('[data-test=send]').click()
  await visiblePage(page, MODAL).getByRole('button', { name: '确定' }).click()
  await expect(login.locator('[data-test=sms-code]')).toBeAttached()
  await expect.poll(async () => (await codes(request, mobile)).smsCode).not.toBe('')
  // four digits log in by themselves
  await login.locator('[data-test=sms-code]').fill((await codes(request, mobile)).smsCode)
  // Waiting until no visible login page matches lets the caller go on with the page that login
  // returned to.
  await expect(login).toHaveCount(0)
}

test('a cold start asks once for each first-screen block', async ({ page, request, errors }) => {
  // An id used by no other test here, so the exact counts below hold only this page's requests.
  const device = 'tabs-first-screen-device'
  // Init scripts run before the page's own scripts, so the id is in place for the very first
  // request. The value is stored as JSON, quotes included.
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), device)
  const count = async (path: string) => (await sandboxLog(request, path, device)).length
  await page.goto('/')
  const home = visiblePage(page, HOME)
  // Wait for the blocks to be drawn before counting; the counts below are read once, without
  // polling.
  await expect(home.locator('[data-test=banner]').first()).toBeVisible()
  await expect(home.locator('[data-test=tj-list] .pubuliu__card').first()).toBeVisible()
  await expect(home.locator('[data-test=news]').first()).toBeVisible()
  // The start-up script's requests were the page's own: nothing was asked twice.
  const expected: Record<string, number> = {
    'main/free/list': 2,
    'main/home/info': 1,
    'main/home/getHotSpuList': 1,
    'main/home/getYmHotGoodsList': 1,
    'main/news/list': 1,
    'main/home/getTopicList': 2,
  }
  // The path is passed as the message, so a failure names the endpoint whose count is off.
  for (const [path, n] of Object.entries(expected)) expect(await count(path), path).toBe(n)
  expect(errors).toEqual([])
})

test('a start on another page sends none of the home tab\'s requests ahead', async ({ page, request, errors }) => {
  const other = 'tabs-first-screen-other'
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), other)
  await page.goto(`/#/${USER}`)
  await expect(visiblePage(page, USER).locator('[data-test=settings]')).toBeVisible()
  // A request that must not happen cannot be polled for, so give a late one half a second to reach
  // the log.
  await page.waitForTimeout(500)
  expect(await sandboxLog(request, 'main/home/info', other)).toEqual([])
  expect(errors).toEqual([])
})

test('the home tab: banners, modules, both hot lists to their end, pull-down, and the cached home', async ({ page, request, errors }) => {
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), DEVICE)
  await page.goto('/')
  const home = visiblePage(page, HOME)
  await expect(home.locator('[data-test=banner]').first()).toBeVisible()
  await expect(home.locator('[data-test=module]')).toHaveCount(2)
  await expect(home.locator('[data-test=quick-entry]').first()).toBeVisible()
  // Kept for the comparison after the reload. It must not be empty, or that comparison would prove
  // nothing.
  const searchText = (await home.locator('[data-test=search]').innerText()).trim()
  expect(searchText).not.toBe('')

  // each list: reach the bottom until every card is there and the footer says so
  for (const [i, list, path] of [
    [0, 'tj-list', 'home/getHotSpuList'],
    [1, 'ym-list', 'home/getYmHotGoodsList'],
  ] as const) {
    // The expected total comes from the endpoint itself, so the test does not depend on how many
    // goods the sandbox holds. With a total of 11, 8 cards are expected at first and 11 after
    // scrolling; with 5, all 5 at once.
    const total = await hotCount(request, path)
    // the check-up list needs a load-more; a list of one page ends at once
    if (i === 0) expect(total).toBeGreaterThan(8)
    await home.locator('[data-test=list-tab]').nth(i).click()
    const shown = home.locator(`[data-test=${list}]`)
    await expect(shown).toBeVisible()
    await expect(shown.locator('.pubuliu__card')).toHaveCount(Math.min(8, total))
    // Every round scrolls again, because newly loaded cards move the bottom further down.
    await expect
      .poll(
        async () => {
          await body(page, HOME).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          await page.waitForTimeout(150)
          return shown.locator('.pubuliu__card').count()
        },
        { timeout: 20000 },
      )
      .toBe(total)
    await body(page, HOME).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(shown.locator('.load-more--noMore')).toBeVisible()
    // Back to the top, so that the next list tab and later the pull-down start from an unscrolled
    // page.
    await body(page, HOME).evaluate((el) => el.scrollTo({ top: 0 }))
  }

  // pull-down asks the server again
  const before = await homeInfoCalls(request)
  await pullDown(page, home.locator('[data-test=search]'))
  await expect.poll(() => homeInfoCalls(request)).toBeGreaterThan(before)
  await expect(home.locator('[data-test=banner]').first()).toBeVisible()

  // second start with the home record failing: the cached top block shows at once
  await request.post('/__sandbox/fault', { data: { endpoint: 'main/home/info', fault: 'http500', count: 3, uuid: DEVICE } })
  // The init script runs again on reload and sets the same device id, so the fault applies to this
  // start too.
  await page.reload()
  await expect(visiblePage(page, HOME).locator('[data-test=search]')).toHaveText(searchText)
  await expect(visiblePage(page, HOME).locator('[data-test=quick-entry]').first()).toBeVisible()
  // Removes what may be left of the three faults once the cached block has been seen.
  await request.post('/__sandbox/fault', { data: { endpoint: 'main/home/info', fault: 'none', uuid: DEVICE } })
  expect(errors).toEqual([])
})

test('a new user buys the membership through login, the pay centre and the sandbox sheet', async ({ page, request, errors }) => {
  // The last eight digits of the clock give a new user on each run: 1700000123456 becomes
  // 13900123456. The other test that builds a number this way uses 137, so the two cannot meet.
  const mobile = `139${String(Date.now()).slice(-8)}`
  await page.goto('/')
  await tab(page, VIP).click()
  const vip = visiblePage(page, VIP)
  await expect(vip.locator('[data-test=card-buy]')).toBeVisible()
  await vip.locator('[data-test=card-buy] > *').first().click()
  const dialog = vip.locator('[data-test=order-dialog]')
  await expect(dialog).toContainText('确认订单')
  await dialog.locator('[data-test=tick]').click()
  await dialog.locator('[data-test=pay] > *').first().click()

  // logged out: the pay button opens the login page, which returns to the tab
  await expect(visiblePage(page, LOGIN)).toBeVisible()
  await logIn(page, request, mobile)
  await expect(visiblePage(page, VIP)).toBeVisible()
  // The order dialog is still open after the login, and paying goes on without ticking the
  // agreement again.
  await expect(dialog).toBeVisible()
  await dialog.locator('[data-test=pay] > *').first().click()

  const pay = visiblePage(page, PAY)
  await expect(pay.locator('[data-test=pay-fee]')).toBeVisible()
  await pay.getByText('微信支付').first().click()
  const sheet = page.locator('[data-test=sandbox-pay]')
  await expect(sheet).toContainText('沙箱支付')
  await sheet.getByRole('button', { name: '支付' }).click()

  const success = visiblePage(page, SUCCESS)
  await expect(success).toContainText('支付成功')
  await expect(success).toContainText('您已成功开通会员，更多权益等着你哦')
  await expect(success.locator('[data-test=second]')).toHaveText('查看订单')

  // an unpaid check-up order waits too: the mine tab counts it
  await request.post('/__sandbox/order', { data: { mobile, businessType: 1 } })

  // home alone, then the mine tab shows the membership and the order counts
  await success.locator('[data-test=go-home]').click()
  await expect(visiblePage(page, HOME)).toBeVisible()
  await tab(page, USER).click()
  const mine = visiblePage(page, USER)
  // The name is the masked mobile: 13900123456 is shown as 139****3456.
  await expect(mine.locator('[data-test=user-name]')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)
  await expect(mine.locator('[data-test=open-vip]')).toHaveText('续费')
  await expect(mine.locator('[data-test^=mark-]').first()).toBeVisible()
  await expect(mine.locator('[data-test=orders] [data-test=entrance]')).toHaveCount(4)
  // The one waiting order is the check-up order posted above; the membership order just paid does
  // not add to this badge.
  await expect(mine.locator('[data-test=orders] [data-test=entrance]').first().locator('[data-test=badge]')).toHaveText('1')
  await expect(mine.locator('[data-test=coupons]')).toContainText('优惠券')

  // the membership tab now shows the member box of the bought kind
  await tab(page, VIP).click()
  // Locators are resolved at each use, so `vip` from the start of the test finds the tab as it is
  // now.
  await expect(vip.locator('[data-test=member-box]')).toBeVisible()
  expect(errors).toEqual([])
})

test('a member of the check-up kind alone lands on that card, centred in the carousel', async ({ page, request, errors }) => {
  const mobile = `137${String(Date.now()).slice(-8)}`
  const { token } = (await (await request.post('/__sandbox/login', { data: { mobile } })).json()) as { token: string }
  // The card is redeemed before the browser opens the page, so the tab meets a finished membership
  // at its first load.
  const redeemed = await request.post('/main/api/vip/exchangeVipCard', { form: { accessToken: token, cardPwd: 'KZVIP2027D' } })
  expect(((await redeemed.json()) as { code: number }).code).toBe(200)
  await page.addInitScript((t) => localStorage.setItem('kzc_access_token', JSON.stringify(t)), token)
  await page.goto(`/#/${VIP}`)
  const vip = visiblePage(page, VIP)
  await expect(vip.locator('[data-test=member-box]')).toBeVisible()
  const cards = vip.locator('[data-test=vip-card]')
  await expect(cards.nth(1)).toHaveClass(/vip-cards__card--on/)
  // Compares the middle of the card with the middle of the track, polling while the carousel may
  // still move. A track at 0 with width 412 has its middle at 206; a card at 40 with width 330 has
  // it at 205, which gives 1.
  await expect
    .poll(async () => {
      const track = await vip.locator('.vip-cards').boundingBox()
      const card = await cards.nth(1).boundingBox()
      return track && card ? Math.round(Math.abs(card.x + card.width / 2 - (track.x + track.width / 2))) : -1
    })
    .toBeLessThan(4)

  // a swipe back to the first kind: its price button, since this user is no member of it
  await vip.locator('.vip-cards').evaluate((el) => el.scrollTo({ left: 0, behavior: 'smooth' }))
  await expect(cards.nth(0)).toHaveClass(/vip-cards__card--on/)
  await expect(vip.locator('[data-test=card-buy]')).toBeVisible()
  // Leaves time for a late move back to the member's card; the position must still be 0
  // afterwards.
  await page.waitForTimeout(600)
  expect(await vip.locator('.vip-cards').evaluate((el) => el.scrollLeft)).toBe(0)
  expect(errors).toEqual([])
})

test('a start address that carries a session token logs nobody in', async ({ page, errors }) => {
  await page.goto(`/#/${HOME}?accessToken=someone-elses-token`)
  await expect(visiblePage(page, HOME).locator('[data-test=search]')).toBeVisible()
  // This is the key the previous test fills to start logged in, so null means the token from the
  // address was not stored.
  expect(await page.evaluate(() => localStorage.getItem('kzc_access_token'))).toBeNull()
  expect(errors).toEqual([])
})
