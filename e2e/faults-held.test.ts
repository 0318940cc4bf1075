// The app under a slow or failing network and a hostile server: uploads end,
// one tap opens one page, typed input stays, closed pages stay quiet, framed
// and article content stays inside its box.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openRoute, postForm, test, visiblePage } from './fixtures'
import { createOrder, loginInPage, sandboxLog, setFault, setUserFault, uniqueMobile } from './sandbox'

const HOME = 'pages/index/index'
const USER = 'pages/user/user'
const SETTING = 'pagesCommon/user/setting'
const EDIT = 'pagesCommon/user/user-edit'
const WRITE = 'pagesCommon/appraisal/appraisal'
const INVOICE = 'pagesCommon/invoice/create'
const WEB = 'pagesCommon/web/web'
const ARTICLE = 'pagesCommon/information/information-detail'
const AGREEMENT = 'pagesCommon/user/agreement'
const LOGIN = 'pagesCommon/login/login2'
const MODAL = 'pagesCommon/modal/modal'
const ACTIVE = 'pagesCommon/user/active'
const CALENDAR = 'pagesCommon/calendar/choose-calendar'

/** Opens a route from the address hash, in a fresh document. */
async function openByAddress(page: Page, address: string) {
  // Changing only the hash would keep the running app, so another path is visited first to force a
  // new document. What comes back from there does not matter, hence the early commit and the
  // ignored failure.
  await page.goto('/404-start-over', { waitUntil: 'commit' }).catch(() => undefined)
  await page.goto(`/#/${address}`)
  // Frames are marked with the bare route, so the query is cut off before looking for the page.
  const route = address.split('?')[0]
  await expect(visiblePage(page, route)).toBeVisible()
  return visiblePage(page, route)
}

/**
 * Counts the frames of one route whether shown or hidden, so a second copy lying under another
 * page is found too.
 */
const frames = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Matches only a visible indicator, so a count of 0 holds both when it is hidden and when it is
 * removed.
 */
const waiting = (page: Page) => page.locator('.app-waiting:visible')
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

const PNG = {
  name: 'p.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
}

async function choosePhoto(page: Page, form: ReturnType<typeof visiblePage>) {
  await form.locator('[data-test="add"]').click()
  // The chooser event is awaited before the tap that opens it. The menu entry is looked up on the
  // whole page, not within the form, and the picture comes from memory, so no file on disk is
  // needed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles([PNG])
}

test('a stalled photo upload ends at its time limit with a message, the review text kept, and can be tried again', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  await loginInPage(page, request, mobile)
  const { orderNumber } = await createOrder(request, mobile, 1)
  // The clock is installed before the review page opens, so the timers that page starts are under
  // the test's control.
  await page.clock.install()
  const write = await openRoute(page, WRITE, { businessType: '1', orderNumber })
  await write.locator('[data-test="text"]').fill('体检流程顺畅，医生很耐心')
  // The server holds the upload for 120 seconds of real time, far longer than the test needs, so
  // only the page's own time limit can end it.
  await setUserFault(request, mobile, 'main/upload/image', 'delay', 1, 120_000)

  await choosePhoto(page, write)
  await expect(waiting(page)).toContainText('上传中...')
  // Moves the page's clock on by 61 seconds at once. The limit therefore has to lie within that
  // span, and the test need not wait for it.
  await page.clock.fastForward('01:01')
  await expect(toastText(page, '图片上传超时，请重试')).toBeVisible()
  await expect(waiting(page)).toHaveCount(0)
  await expect(write.locator('[data-test="text"]')).toHaveValue('体检流程顺畅，医生很耐心')

  // A new choice sends the whole list again, and this time it gets through.
  await choosePhoto(page, write)
  // The photo that timed out stays in the list and the new choice adds another, which makes two.
  await expect(write.locator('[data-test="photo"]')).toHaveCount(2)
  await expect(waiting(page)).toHaveCount(0)
  // Each photo goes up in a call of its own, so at least two accepted uploads are needed. They are
  // polled for because the log is read from the server, apart from the page.
  await expect.poll(async () => (await sandboxLog(request, 'upload/image')).filter((e) => e.code === 200).length).toBeGreaterThanOrEqual(2)
  void errors
})

test.describe('one page per tap', () => {
  test('two taps on "设置" in one frame open it once; a later tap after back opens it again', async ({ page, errors }) => {
    const user = await openByAddress(page, USER)
    await expect(user.locator('[data-test="settings"]')).toBeVisible()
    // Both callbacks run in the same animation frame, closer together than two separate clicks
    // from the test could be. The selector is spelled out because this function runs in the
    // browser and cannot see the constants above.
    await page.evaluate(() => {
      const row = document.querySelector<HTMLElement>('[data-route="pages/user/user"] [data-test="settings"]')!
      requestAnimationFrame(() => row.click())
      requestAnimationFrame(() => row.click())
    })
    await expect(visiblePage(page, SETTING)).toBeVisible()
    // Gives a second copy time to appear; a count taken at once could pass too early.
    await page.waitForTimeout(800)
    await expect(frames(page, SETTING)).toHaveCount(1)
    await page.goBack()
    await expect(visiblePage(page, USER)).toBeVisible()
    await expect(frames(page, SETTING)).toHaveCount(0)
    // Whatever holds back the second tap must let go once the page is closed, or the row would
    // stay dead after going back.
    await user.locator('[data-test="settings"]').click()
    await expect(visiblePage(page, SETTING)).toBeVisible()
    void errors
  })

  test('two taps 180 ms apart while the page’s code is still loading open it once', async ({ page, errors }) => {
    // Holds the settings page's code for 1.5 seconds, so the second tap, 180 ms after the first,
    // falls while it is still loading.
    await page.route('**/assets/pagesCommon/setting-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    const user = await openByAddress(page, USER)
    await user.locator('[data-test="settings"]').click()
    await page.waitForTimeout(180)
    await user.locator('[data-test="settings"]').click()
    await expect(visiblePage(page, SETTING)).toBeVisible()
    await page.waitForTimeout(800)
    await expect(frames(page, SETTING)).toHaveCount(1)
    void errors
  })
})

test('a cold start at the app\'s address gives up a slow first-screen call at its time-out', async ({ page, request, errors }) => {
  // The start-up script sends the home tab's first requests there, and the page takes their replies.
  const device = `held-first-screen-${Math.random().toString(36).slice(2, 8)}`
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), device)
  // The 15 second delay applies to this device only and for up to five calls, so other tests using
  // the same endpoint are left alone.
  await setFault(request, 'main/news/list', 'delay', 5, '', 15_000, device)
  await page.clock.install()
  const isCall = (r: { url(): string }) => r.url().includes('/main/api/news/list')
  // The wait is set up before the navigation because the call may go out very early. It is awaited
  // before the clock moves, so that time is advanced only once the request is under way.
  const asked = page.waitForRequest(isCall)
  await page.goto('/')
  await asked
  const failed = page.waitForEvent('requestfailed', { predicate: isCall, timeout: 15_000 })
  // Runs the page's timers through 10.5 seconds. That is less than the 15 second delay, so the
  // failure must come from the page giving up and not from a reply. The 15 second limit on the
  // wait itself is counted in the test's real time.
  await page.clock.runFor(10_500)
  await failed
  // The rest of the home tab must still be drawn although its news call was given up.
  await expect(visiblePage(page, HOME).locator('[data-test=banner]').first()).toBeVisible()
  // Fewer than five calls may have been delayed, so what remains of the fault is cleared.
  await setFault(request, 'main/news/list', 'none', undefined, '', 0, device)
  void errors
})

test('the start-up script, inside the page, sends none of the home tab\'s requests on a start at another page', async ({ page, request, errors }) => {
  const device = `held-early-script-${Math.random().toString(36).slice(2, 8)}`
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), device)
  // Holds back requests that match the pattern until release is called; done resolves once a held
  // request has been passed on. Promise executors run at once, so both functions are already set
  // when this returns.
  const held = async (pattern: string) => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let served!: () => void
    const done = new Promise<void>((r) => (served = r))
    await page.route(pattern, async (route) => {
      await gate
      await route.continue()
      served()
    })
    return { release, done }
  }
  // The script runs with the page's HTML, before the app's code; the app has begun, its first page waits for its code.
  const userPage = await held('**/assets/user-*.js')
  // Returns as soon as the document starts to arrive, which lets the test watch the start-up while
  // the user page's code is still held.
  await page.goto(`/#/${USER}`, { waitUntil: 'commit' })
  // The mark in the history state shows that the app has begun. The short pause after it leaves
  // time for stray requests to reach the server's log.
  await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.__kestavo === 'top')
  await page.waitForTimeout(300)
  userPage.release()
  await expect(visiblePage(page, USER)).toBeVisible()
  // The log is narrowed to this test's device, since other tests do load the home tab.
  expect(await sandboxLog(request, 'main/home/info', device)).toEqual([])
  void errors
})

test('a slow profile keeps the name typed before it arrived', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  const token = await loginInPage(page, request, mobile)
  // The stored name differs from the one typed below, so a late reply that overwrote the field
  // would be noticed.
  await postForm(request, '/main/api/user/update', { accessToken: token, realname: '服务器名', gender: '1' })
  await setUserFault(request, mobile, 'main/user/info', 'delay', 5, 2500)
  const form = await openByAddress(page, EDIT)
  const inputs = form.locator('input')
  // Typed while the profile is held back for 2.5 seconds. The name is checked again only after the
  // reply has filled the mobile row; before that the check would prove nothing.
  await inputs.nth(0).fill('我自己填的')
  // The reply has come once the read-only mobile row shows the number.
  await expect(inputs.nth(2)).toHaveValue(mobile, { timeout: 8000 })
  await expect(inputs.nth(0)).toHaveValue('我自己填的')
  await setUserFault(request, mobile, 'main/user/info', 'none')
  void errors
})

test('an invoice request sent, then back: its late reply leaves the page below in place', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  await loginInPage(page, request, mobile)
  const { orderNumber, paySign } = await createOrder(request, mobile, 1)
  // The order is paid and settled through the API first, so the invoice is asked for on a paid
  // order.
  await postForm(request, '/cashier/api/cashier/pay', { orderNumber, paySign, paymentType: 'wechat', paymentSubType: 'wx_app' })
  expect((await postForm(request, '/cashier/api/sandbox/settle', { orderNumber, outcome: 'paid' })).code).toBe(200)
  await setUserFault(request, mobile, 'main/invoice/create', 'delay', 1, 2500)
  const form = await openRoute(page, INVOICE, { orderNumber, business: 1, price: '199.00' })
  await form.locator('[data-test="title-personal"]').click()
  await form.locator('input[name="invoiceEmail"]').fill('me@example.com')
  await form.locator('[data-test="commit"]').click()
  await expect(waiting(page)).toContainText('提交申请中...')
  // Goes back while the reply is held for 2.5 seconds, so the answer arrives when the invoice form
  // is already closed.
  await page.goBack()
  await expect(visiblePage(page, HOME)).toBeVisible()
  // The closed page's indicator went with it: the home tab takes taps at once.
  await expect(waiting(page)).toHaveCount(0)
  // The request was accepted, late.
  await expect.poll(async () => (await sandboxLog(request, 'invoice/create')).find((e) => e.fields.orderNumber === orderNumber)?.code, { timeout: 8000 }).toBe(200)
  // The server has answered by now. This pause lets the closed form's reply handling run, so that
  // an invoice page opened by mistake would be there to see.
  await page.waitForTimeout(500)
  await expect(visiblePage(page, HOME)).toBeVisible()
  await expect(frames(page, 'pagesCommon/invoice/info')).toHaveCount(0)
  // The address is checked besides the frames, because a late navigation could change the hash
  // while the home tab still looks right.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  void errors
})

test('a framed page’s "_top" link does not take the app away', async ({ page, baseURL, errors }) => {
  // The outside page is answered by the test itself, so nothing goes out to the network. Its link
  // aims at the top window, which would replace the whole app if it were followed.
  await page.route('https://foreign.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><p>外部页面</p><a id="out" href="https://foreign.example/elsewhere" target="_top">离开</a>',
    }),
  )
  const web = await openRoute(page, WEB, { url: encodeURIComponent('https://foreign.example/page') })
  const frame = page.frameLocator('iframe.web-view')
  await expect(frame.locator('p')).toHaveText('外部页面')
  await frame.locator('#out').click()
  // Leaves time for a navigation to take effect, since the checks below expect that nothing
  // happened.
  await page.waitForTimeout(800)
  expect(page.url().startsWith(baseURL!)).toBe(true)
  await expect(web).toBeVisible()
  void errors
})

test('an article link styled to cover the screen is clipped to the article', async ({ page, errors }) => {
  // Lets the real reply through and swaps only the article's content, so the page handles it like
  // any other article.
  await page.route('**/main/api/news/info', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { result?: { m_content?: string } }
    if (body.result) {
      // The link tries to cover the screen in two ways: by its own inline style, and by a class
      // name that the UI library uses for full-screen overlays. Both are checked below.
      body.result.m_content = `<p>正文</p><a href="https://x.example/" class="van-overlay" style="position:fixed;inset:0;top:0;left:0;width:100vw;height:100vh;z-index:99999;display:block;background:red">领取红包</a>`
    }
    await route.fulfill({ response: reply, json: body })
  })
  const article = await openRoute(page, ARTICLE, { id: 9001 })
  const link = article.locator('[data-test="article-body"] a')
  await expect(link).toHaveText('领取红包')
  const box = (await article.locator('[data-test="article-body"]').boundingBox())!
  const bar = (await article.locator('.van-nav-bar__left').boundingBox())!
  // Asks which element is on top at the centre of the back button. An empty text means that it is
  // not inside a link, so the article does not lie over the button.
  const covering = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('a')?.textContent ?? '', { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 })
  expect(covering).toBe('')
  const seen = await link.evaluate((a) => {
    const r = a.getBoundingClientRect()
    return { top: r.top, position: getComputedStyle(a).position, overlay: a.classList.contains('van-overlay') }
  })
  expect(seen.position).not.toBe('fixed')
  expect(seen.overlay).toBe(false)
  // The link must start no higher than the article's box; one pixel is allowed for rounding.
  expect(seen.top).toBeGreaterThanOrEqual(box.y - 1)
  // A real click is the final proof: Playwright clicks only when the button itself would receive
  // the event.
  await article.locator('.van-nav-bar__left').click()
  await expect(visiblePage(page, HOME)).toBeVisible()
  void errors
})

test('the agreement page with type "constructor" is empty and quiet', async ({ page, errors }) => {
  const logged: string[] = []
  page.on('console', (m) => {
    // (the blank start-over address is a 404 of its own)
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) logged.push(m.text())
  })
  // Every plain JavaScript object inherits a property called constructor, so looking this type up
  // in an object finds a function instead of nothing. The page has to treat it as an unknown type.
  const doc = await openByAddress(page, `${AGREEMENT}?type=constructor`)
  // The checks that follow all expect something to be absent, so the page first gets time to draw
  // or to fail.
  await page.waitForTimeout(500)
  await expect(doc.locator('p')).toHaveCount(0)
  await expect(doc.locator('[data-state="error"]')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  expect(logged).toEqual([])
  void errors
})

/**
 * Reads the picture and SMS codes the sandbox holds for a number. Callers poll until a code is no
 * longer empty, because each exists only after the page has asked for it.
 */
async function codes(request: APIRequestContext, mobile: string) {
  return (await (await request.get(`/__sandbox/codes?mobile=${mobile}`)).json()) as { imgCode: string; smsCode: string }
}

test('a login whose request fails at the network says so readably', async ({ page, request, errors }) => {
  const uuid = `login-drop-${Date.now()}`
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), uuid)
  const mobile = uniqueMobile()
  const login = await openRoute(page, LOGIN)
  await login.locator('[data-test=phone]').fill(mobile)
  await expect.poll(async () => (await codes(request, mobile)).imgCode).not.toBe('')
  await login.locator('[data-test=img-code]').fill((await codes(request, mobile)).imgCode)
  await login.locator('[data-test=agree]').click()
  await login.locator('[data-test=send]').click()
  // The SMS goes out only after this dialog is confirmed, so the code is polled for afterwards.
  await visiblePage(page, MODAL).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await codes(request, mobile)).smsCode).not.toBe('')
  // The connection is dropped for the login call only, and only once both codes have arrived. It
  // must be in place before the SMS code is filled in, because that sends the login without
  // another tap.
  await setFault(request, 'main/authLogin', 'drop', undefined, '', 0, uuid)
  await login.locator('[data-test=sms-code]').fill((await codes(request, mobile)).smsCode)
  const message = toastText(page, '登录出错了，请重新尝试。')
  await expect(message).toBeVisible()
  // An error object joined straight into the text would read as [object Object]. The message must
  // carry the readable cause instead, which is the request:fail text checked next.
  await expect(message).not.toContainText('[object Object]')
  await expect(message).toContainText('request:fail')
  await setFault(request, 'main/authLogin', 'none', undefined, '', 0, uuid)
  void errors
})

test('an exchange answered with HTTP 500 says the request failed, not that the code is wrong', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  await loginInPage(page, request, mobile)
  await setUserFault(request, mobile, 'main/vip/exchangeVipCard', 'http500')
  const active = await openRoute(page, ACTIVE, { username: '' })
  await active.locator('input').fill('KZVIP2027A')
  await active.locator('[data-test="exchange"]').click()
  await expect(toastText(page, '兑换请求失败，请稍后再试')).toBeVisible()
  // A failed request and a wrong code have different messages, and only the first may appear. The
  // typed code also stays in the field, so the user can try again without retyping it.
  await expect(toastText(page, '请输入正确的兑换码')).toHaveCount(0)
  await expect(active.locator('input')).toHaveValue('KZVIP2027A')
  void errors
})

test.describe('page code that does not arrive', () => {
  const tab = (page: Page, route: string) => page.locator(`.app-tabbar [data-tab="${route}"]`)
  // The star after .js also matches an address with something added, such as a query, so a
  // repeated request in that form is still caught.
  const TABLE = '**/assets/pageFiles-*.js*'

  test('a failed download of the page table is tried again by the next tap', async ({ page, errors }) => {
    let asked = 0
    // Aborts the first request and lets all later ones through, while asked counts both kinds.
    await page.route(TABLE, (route) => (asked++ === 0 ? route.abort() : route.continue()))
    await page.goto('/')
    await expect(visiblePage(page, HOME)).toBeVisible()
    // The first try goes right after the first paint, with the other tabs' code.
    await expect.poll(() => asked).toBe(1)
    await tab(page, USER).click()
    await expect(visiblePage(page, USER)).toBeVisible()
    // Exactly two requests: the early one that failed and one more for the tap. A failed download
    // must not be remembered as final, or this tap could never open the page.
    expect(asked).toBe(2)
    void errors
  })

  test('a page whose code never arrives says so, and the page below stays', async ({ page, errors }) => {
    // Here each attempt is aborted, so the tap has to end in a message.
    await page.route(TABLE, (route) => route.abort())
    await page.goto('/')
    await expect(visiblePage(page, HOME)).toBeVisible()
    await tab(page, USER).click()
    await expect(toastText(page, '页面加载失败，请稍后重试')).toBeVisible()
    await expect(visiblePage(page, HOME)).toBeVisible()
    void errors
  })
})

test('the calendar shows the same schedule for an institution passed encoded or plain', async ({ page, errors }) => {
  const hospital = JSON.stringify({ id: 1001, name: '安康体检（静安分院）', address: '南京西路1号' })
  // Opens the calendar in a fresh document each time, so the second reading cannot reuse the first
  // one's state. Each cell becomes its date plus its class names, which is where the marks for
  // crowded and full days are.
  const schedule = async (hospitalInfo: string) => {
    const cal = await openByAddress(page, `${CALENDAR}?hospitalInfo=${hospitalInfo}&skuId=1011&eventName=key_chooseHospitalListDate`)
    // Reading the cells does not wait for them, so the first one must be visible beforehand.
    await expect(cal.locator('[data-date]').first()).toBeVisible()
    return cal.locator('[data-date]').evaluateAll((cells) => cells.map((c) => `${c.getAttribute('data-date')} ${c.className}`))
  }
  const plain = await schedule(encodeURIComponent(hospital))
  // Encoded twice, the value is still encoded after the address has been decoded once, while the
  // first call leaves plain JSON. The page has to cope with both.
  const encoded = await schedule(encodeURIComponent(encodeURIComponent(hospital)))
  // At least one crowded or full day shows that a schedule was really loaded. Without this, two
  // blank calendars would also count as equal.
  expect(plain.some((c) => /--(crowded|full)/.test(c))).toBe(true)
  expect(encoded).toEqual(plain)
  void errors
})
