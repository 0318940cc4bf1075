// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from './server'
import { control, loginByCodes, multipart, PNG, post, quickLogin } from './testkit'
import { DEMO_MOBILE } from './state'

/**
 * One sandbox per test: the hooks below build it and close it again, so planned faults, users,
 * tokens and log entries do not reach the next test.
 */
let app: FastifyInstance
// The 50 ms is what a delay fault waits when its plan names no time of its own, short enough to
// sit out in a test.
beforeEach(async () => {
  app = await buildSandbox({ delayMs: 50 })
})
afterEach(() => app.close())

const home = () => app.inject({ method: 'POST', url: '/main/api/home/info', payload: {} })
/**
 * The body is spread last, so a test adds the kind, count or message and could even replace the
 * endpoint.
 */
const fault = (body: object) => control(app, 'POST', '/__sandbox/fault', { endpoint: 'main/home/info', ...body })

describe('fault control', () => {
  // Each row pairs a fault kind with its own check, because the kinds fail at different levels: an
  // HTTP status, a body that does not parse, or a normal JSON reply carrying a refusal code.
  it.each([
    ['http500', (r: Awaited<ReturnType<typeof home>>) => expect(r.statusCode).toBe(500)],
    ['notjson', (r: Awaited<ReturnType<typeof home>>) => expect(() => JSON.parse(r.body)).toThrow()],
    ['code403', (r: Awaited<ReturnType<typeof home>>) => expect(r.json()).toMatchObject({ code: 403 })],
    ['code505', (r: Awaited<ReturnType<typeof home>>) => expect(r.json()).toEqual({ code: 505, message: '系统维护中' })],
  ])('%s hits the next calls only, then the endpoint answers again', async (kind, check) => {
    // The count of 2 covers exactly the two checked calls. The message goes along with each kind,
    // though only the code505 row looks for it.
    await fault({ fault: kind, count: 2, message: '系统维护中' })
    check(await home())
    check(await home())
    // The third call finds the plan used up, so the endpoint's own answer comes through again.
    expect((await home()).json()).toMatchObject({ code: 200 })
  })

  it('delay holds the reply for the configured time and then answers', async () => {
    // No delayMs is sent, so the plan stores 0 and the wait comes from the 50 ms given to
    // buildSandbox.
    await fault({ fault: 'delay' })
    const t0 = Date.now()
    const r = await home()
    // The bound sits 5 ms under the configured 50 to leave room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(45)
    expect(r.json()).toMatchObject({ code: 200 })
  })

  it('holds a delayed reply past the app\'s 10 s time-out by default', async () => {
    // A second sandbox built without delayMs is needed here, since the shared one would answer
    // after 50 ms and win the race below.
    const slow = await buildSandbox()
    try {
      await control(slow, 'POST', '/__sandbox/fault', { endpoint: 'main/home/info', fault: 'delay' })
      // Whichever settles first gives the state. The timer ends the race after 200 ms, so the test
      // need not sit out the full default delay.
      const state = await Promise.race([
        slow.inject({ method: 'POST', url: '/main/api/home/info', payload: {} }).then(() => 'answered'),
        new Promise((r) => setTimeout(() => r('still waiting'), 200)),
      ])
      expect(state).toBe('still waiting')
    } finally {
      // The afterEach hook closes only the shared app, so this instance has to be closed here even
      // when the expectation fails.
      await slow.close()
    }
  })

  it('drop closes the connection without a reply', async () => {
    // A closed connection shows itself to a client only over a real socket, so this test listens
    // and uses fetch instead of inject. Port 0 lets the system pick a free port.
    const live = await buildSandbox()
    try {
      const address = await live.listen({ port: 0, host: '127.0.0.1' })
      // An explicit count of 1 overrides the larger default for drops, so the second fetch already
      // gets an answer.
      await control(live, 'POST', '/__sandbox/fault', { endpoint: 'main/home/info', fault: 'drop', count: 1 })
      await expect(fetch(`${address}/main/api/home/info`, { method: 'POST' })).rejects.toThrow()
      expect((await (await fetch(`${address}/main/api/home/info`, { method: 'POST' })).json()).code).toBe(200)
    } finally {
      await live.close()
    }
  })

  it('a drop planned without a count outlasts the re-sends a browser makes', async () => {
    // Without a count the control route falls back to DROP_DEFAULT_COUNT, and the ten calls below
    // must use up exactly that many.
    await fault({ fault: 'drop' })
    // A dropped call may reject, and swallowing that keeps the loop going through all ten.
    for (let i = 0; i < 10; i++) await home().catch(() => undefined)
    expect((await home()).json()).toMatchObject({ code: 200 })
    // The log route matches a path with or without its base, so "home/info" finds the same entries
    // as "main/home/info".
    const log = await control<{ entries: { fault?: string }[] }>(app, 'GET', '/__sandbox/log?path=home/info')
    expect(log.entries.filter((e) => e.fault === 'drop')).toHaveLength(10)
  })

  it('a fault for one user hits that user’s calls only, uploads included', async () => {
    const mine = await quickLogin(app, '13644441111')
    const theirs = await quickLogin(app, '13644442222')
    // A mobile in the plan files it under that user's key instead of the endpoint's general one.
    // The count of 5 leaves the plan active after the checks below.
    await control(app, 'POST', '/__sandbox/fault', { endpoint: 'main/user/info', fault: 'code505', mobile: '13644441111', count: 5 })
    await control(app, 'POST', '/__sandbox/fault', { endpoint: 'main/upload/image', fault: 'http500', mobile: '13644441111' })
    expect((await post(app, 'main/user/info', { accessToken: theirs })).code).toBe(200)
    expect((await post(app, 'main/user/info', { accessToken: mine })).code).toBe(505)
    // The token travels as a form part beside the file, so the fault has to find its user in a
    // multipart body as well as in a JSON one.
    const upload = (token: string) => app.inject({ method: 'POST', url: '/main/api/upload/image', ...multipart([{ name: 'accessToken', value: token }, { name: 'file', value: PNG, filename: 'a.png', type: 'image/png' }]) })
    // The other user uploads first on purpose: the http500 plan has the default count of 1, and
    // once it was used up a 200 here would prove nothing.
    expect((await upload(theirs)).statusCode).toBe(200)
    expect((await upload(mine)).statusCode).toBe(500)
  })

  // The first body names no service base before the path, and the second has a good endpoint but
  // an unknown fault kind.
  it.each([
    [{ endpoint: 'home/info', fault: 'http500' }],
    [{ endpoint: 'main/home/info', fault: 'explode' }],
  ])('refuses a bad plan %j', async (body) => {
    const r = await app.inject({ method: 'POST', url: '/__sandbox/fault', payload: body })
    expect(r.statusCode).toBe(400)
  })

  it('"none" clears a planned fault and reset clears everything', async () => {
    await fault({ fault: 'code505', count: 5 })
    // None of the five planned faults has been used yet, so the 200 that follows shows the plan
    // was removed and did not simply run out.
    await fault({ fault: 'none' })
    expect((await home()).json()).toMatchObject({ code: 200 })
    const token = await quickLogin(app, '13644445555')
    await fault({ fault: 'code505', count: 5 })
    // Reset swaps in a fresh state, which drops the fault and the token issued above. The open
    // home endpoint answers 200 again, while the login-only one refuses the old token with 403.
    await control(app, 'POST', '/__sandbox/reset')
    expect((await home()).json()).toMatchObject({ code: 200 })
    expect((await post(app, 'main/user/info', { accessToken: token })).code).toBe(403)
  })
})

describe('request log', () => {
  it('records each call with token and password fields redacted and the codes in notes', async () => {
    // Logging in through the codes, not through quick login, is what puts a getSmsCode entry with
    // its note in the log.
    const token = await loginByCodes(app, '13644445555')
    // The order number need not exist, because the test looks only at how the sent fields are
    // logged.
    await post(app, 'exam/report/getMoniReport', { accessToken: token, orderNumber: 'X', account: 'me', pwd: 'secret-pw' })
    await post(app, 'main/vip/exchangeVipCard', { accessToken: token, cardPwd: 'KZVIP2027A' })
    const { entries } = await control<{ entries: { path: string; fields: Record<string, string>; code: number; note?: Record<string, string> }[] }>(app, 'GET', '/__sandbox/log')
    // Searching the whole log as one text catches a secret wherever it ends up, not just in the
    // field it was sent in.
    const text = JSON.stringify(entries)
    expect(text).not.toContain(token)
    expect(text).not.toContain('secret-pw')
    expect(text).not.toContain('KZVIP2027A')
    // Entries hold the path without its base, and the code stays readable in the note because
    // tests need it.
    expect(entries.find((e) => e.path === 'getSmsCode')?.note?.smsCode).toMatch(/^\d{4}$/)
    // Masked fields keep their name and show "***", while an ordinary field such as account is
    // logged as sent.
    expect(entries.find((e) => e.path === 'report/getMoniReport')?.fields).toMatchObject({ accessToken: '***', pwd: '***', account: 'me' })
  })

  it('records page visits from trace/push', async () => {
    await post(app, 'main/trace/push', { pageId: 'c-pay-center', visitType: 1, accessToken: 'tok' })
    const { visits } = await control<{ visits: Record<string, string>[] }>(app, 'GET', '/__sandbox/visits')
    // The number 1 comes back as the text "1", since form fields are texts. toEqual also fails on
    // extra keys, so this proves the token was not stored with the visit.
    expect(visits).toEqual([{ pageId: 'c-pay-center', visitType: '1' }])
  })
})

describe('settable today', () => {
  it('moves the schedule window and refuses a date that is not a date', async () => {
    await control(app, 'POST', '/__sandbox/today', { date: '2027-06-01' })
    // Sku 1012 is package 101 in its variant for customer type 2. The first day offered is the one
    // after the set "today".
    const days = await post(app, 'exam/hospital/schedule', { hospitalId: 1001, skuId: 1012, days: 30 })
    expect(days.result?.[0].stock_date).toBe('2027-06-02')
    expect(days.result).toHaveLength(30)
    const counts = days.result!.map((d) => d.stock_number!)
    // The window must hold days with plenty of stock, days with 1 to 5 left and sold-out days, so
    // that a page can be tried with each.
    expect(counts.some((n) => n > 5) && counts.some((n) => n > 0 && n <= 5) && counts.includes(0)).toBe(true)
    expect((await app.inject({ method: 'POST', url: '/__sandbox/today', payload: { date: 'soon' } })).statusCode).toBe(400)
  })
})

describe('forced version answer', () => {
  it('answers the planned update until told otherwise', async () => {
    // A fresh state plans no update, and the endpoint then answers an empty result, not an error.
    expect((await post(app, 'main/version/detect')).result).toEqual({})
    const app_version = { version_name: '1.2.0', upgrade_desc: '修复已知问题', download_url: '/downloads/app.apk', upgrade_type: 2 }
    await control(app, 'POST', '/__sandbox/version', { app_version })
    expect((await post(app, 'main/version/detect')).result).toEqual({ app_version })
  })
})

describe('uploads and files', () => {
  it('stores an uploaded image under a random name and serves it back', async () => {
    const token = await quickLogin(app, DEMO_MOBILE)
    const names = []
    // Both upload endpoints have to behave alike. The same bytes under the same file name go to
    // each, so different addresses cannot come from different input.
    for (const path of ['upload/image', 'upload/uploadInterpret']) {
      const body = multipart([{ name: 'accessToken', value: token }, { name: 'file', value: PNG, filename: 'report.png', type: 'image/png' }])
      const reply = (await app.inject({ method: 'POST', url: `/main/api/${path}`, ...body })).json<{ code: number; result: { url: string } }>()
      expect(reply.code).toBe(200)
      names.push(reply.result.url)
      // The returned address is requested exactly as given and without a token.
      const file = await app.inject(reply.result.url)
      expect(file.headers['content-type']).toBe('image/png')
      // The raw payload is compared because decoding an image to text would change its bytes.
      expect(file.rawPayload.equals(PNG)).toBe(true)
    }
    expect(names[0]).not.toBe(names[1])
    expect(names[0]).not.toContain('report')
  })

  // The last row declares a PNG name and type but carries SVG text, so it is refused for its
  // content.
  it.each([
    ['no token', [{ name: 'file', value: PNG, filename: 'a.png', type: 'image/png' }], 403],
    ['no file', [{ name: 'accessToken', value: 'TOKEN' }], 505],
    ['an SVG with script', [{ name: 'accessToken', value: 'TOKEN' }, { name: 'file', value: '<svg onload="alert(1)"/>', filename: 'a.png', type: 'image/png' }], 505],
  ])('refuses an upload with %s', async (_name, parts, code) => {
    const token = await quickLogin(app, DEMO_MOBILE)
    // The table is built before any sandbox runs, so a live token can only be put into the parts
    // here.
    const body = multipart(parts.map((p) => ({ ...p, value: p.value === 'TOKEN' ? token : p.value })))
    expect((await app.inject({ method: 'POST', url: '/main/api/upload/image', ...body })).json()).toMatchObject({ code })
  })

  it('serves a report file only to its owner', async () => {
    const token = await quickLogin(app, DEMO_MOBILE)
    // The steps must run in this order: create, pay, settle, book, finish. Booking needs a paid
    // order, and finish accepts only a booked one.
    const { orderNumber, paySign } = await control<{ orderNumber: string; paySign: string }>(app, 'POST', '/__sandbox/order', { mobile: DEMO_MOBILE, businessType: 1 })
    await post(app, 'cashier/cashier/pay', { orderNumber, paySign, paymentType: 'wechat', paymentSubType: 'wx_app' })
    await post(app, 'cashier/sandbox/settle', { orderNumber, outcome: 'paid' })
    // Some days have a stock of 0, so the first day with places left is looked up, not assumed.
    const appointmentDate = (await post(app, 'exam/hospital/schedule', { hospitalId: 1001, days: 30 })).result!.find((d) => d.stock_number! > 0)!.stock_date
    const booked = await post(app, 'exam/order/booking', { accessToken: token, orderNumber, appointmentDate, hospitalId: 1001, customerName: '张三', customerIdType: 1, customerIdCode: '110101199003078515', customerPhone: DEMO_MOBILE })
    expect(booked.code).toBe(200)
    await control(app, 'POST', '/__sandbox/finish', { orderNumber })
    const reports = await post(app, 'exam/order/reportList', { accessToken: token, page: 1, pageSize: 30 })
    const url = reports.result!.data.find((r) => r.order_number === orderNumber)!.report_info!.report_url!
    // For a file the token goes in a header, since a GET has no form fields to carry it.
    const mine = await app.inject({ url, headers: { accessToken: token } })
    expect(mine.headers['content-type']).toBe('application/pdf')
    expect(mine.body.startsWith('%PDF-')).toBe(true)
    const other = await quickLogin(app, '13644445555')
    // A logged-in stranger gets 404, as if the file did not exist, while a request without a token
    // gets 403.
    expect((await app.inject({ url, headers: { accessToken: other } })).statusCode).toBe(404)
    expect((await app.inject({ url })).statusCode).toBe(403)
  })
})
