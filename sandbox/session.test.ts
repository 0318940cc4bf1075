// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { allEndpoints, buildSandbox } from './server'
import { control, loginByCodes, post, quickLogin } from './testkit'
import { DEMO_MOBILE } from './state'

/**
 * Requests run in-process against a sandbox built anew for each test, so codes, sessions and
 * orders changed by one test never reach the next. A test usually gets a token by logging in, then
 * sends it as the accessToken field of later calls. Refusals are read from the code in the reply
 * body: 403 for a missing or unknown session, 505 for a request the endpoint itself turns down.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildSandbox()
})
afterEach(() => app.close())

const MOBILE = '13611112222'
/**
 * Reads the codes as they stand at the moment of the call, so call it again after each request
 * that issues a new one.
 */
const codes = () => control<{ imgCode: string; smsCode: string }>(app, 'GET', `/__sandbox/codes?mobile=${MOBILE}`)

describe('login road', () => {
  it('picture code, SMS code from the log, then a token that opens login-only endpoints', async () => {
    const img = await post(app, 'main/getImgCode', { mobile: MOBILE })
    expect(img.code).toBe(200)
    // The result is itself an address on this app, so it can be injected as the next request.
    const picture = await app.inject(String(img.result))
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    const { imgCode } = await codes()
    expect(picture.body).toContain(`>${imgCode[0]}<`)

    const sent = await post(app, 'main/getSmsCode', { mobile: MOBILE, imgCode })
    expect(sent.code).toBe(200)
    const { smsCode } = await codes()
    expect(smsCode).toMatch(/^\d{4}$/)
    // The code is in the log, never in a reply.
    expect(JSON.stringify(sent)).not.toContain(smsCode)

    // The fallback keeps the guess wrong even if the real code is 0000. As this comes before the
    // good login, it also shows that one wrong try leaves the code usable.
    const wrong = await post(app, 'main/authLogin', { mobile: MOBILE, smsCode: smsCode === '0000' ? '1111' : '0000' })
    expect(wrong).toMatchObject({ code: 505, message: '验证码错误，请重新输入' })
    const login = await post(app, 'main/authLogin', { mobile: MOBILE, smsCode })
    expect(login.code).toBe(200)
    const token = login.result!.accessToken
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect((await post(app, 'main/user/info', { accessToken: token })).result?.mobile).toBe(MOBILE)
    // An SMS code logs in once.
    expect((await post(app, 'main/authLogin', { mobile: MOBILE, smsCode })).code).toBe(505)
  })

  it.each([
    ['a wrong picture code', async () => post(app, 'main/getSmsCode', { mobile: MOBILE, imgCode: 'xxxx' }), '图形验证码错误，请重新输入'],
    ['a second try with a used picture code', async () => {
      // The right code is read before the wrong try, so the second call fails although its code is
      // correct: a failed try uses the picture code up.
      const { imgCode } = await codes()
      await post(app, 'main/getSmsCode', { mobile: MOBILE, imgCode: 'xxxx' })
      return post(app, 'main/getSmsCode', { mobile: MOBILE, imgCode })
    }, '图形验证码错误，请重新输入'],
    ['a second SMS within a minute', async () => {
      await post(app, 'main/getSmsCode', { mobile: MOBILE, imgCode: (await codes()).imgCode })
      // The first SMS used up its picture code; with a fresh one, only the time limit is left to
      // refuse the second request.
      await post(app, 'main/getImgCode', { mobile: MOBILE })
      return post(app, 'main/getSmsCode', { mobile: MOBILE, imgCode: (await codes()).imgCode })
    }, '验证码发送过于频繁，请稍后再试'],
  ])('refuses %s with the message', async (_name, attempt, message) => {
    // Each attempt relies on this picture code having been issued first.
    await post(app, 'main/getImgCode', { mobile: MOBILE })
    expect(await attempt()).toMatchObject({ code: 505, message })
  })

  it('invalidates an SMS code after five wrong tries', async () => {
    await post(app, 'main/getImgCode', { mobile: MOBILE })
    await post(app, 'main/getSmsCode', { mobile: MOBILE, imgCode: (await codes()).imgCode })
    const { smsCode } = await codes()
    const wrong = smsCode === '9999' ? '8888' : '9999'
    for (let i = 0; i < 5; i++) await post(app, 'main/authLogin', { mobile: MOBILE, smsCode: wrong })
    // The code sent here is the right one, and the message differs from that of a wrong code, so
    // the refusal comes from the five failures.
    expect(await post(app, 'main/authLogin', { mobile: MOBILE, smsCode })).toMatchObject({ code: 505, message: '验证码已失效，请重新获取' })
  })

  it('keeps two sessions apart', async () => {
    const a = await loginByCodes(app, MOBILE)
    const b = await quickLogin(app, '13622223333')
    expect(a).not.toBe(b)
    expect((await post(app, 'main/user/info', { accessToken: b })).result?.mobile).toBe('13622223333')
  })
})

describe('session rule', () => {
  it('answers 403 on login-only endpoints without a token or with an unknown one, and serves open ones', async () => {
    for (const accessToken of [undefined, 'not-a-token']) {
      const fields: Record<string, string> = accessToken ? { accessToken } : {}
      expect((await post(app, 'main/user/info', fields)).code).toBe(403)
      expect((await post(app, 'main/order/list', { ...fields, businessType: 1 })).code).toBe(403)
      expect((await post(app, 'exam/order/create', { ...fields, skuId: 1011 })).code).toBe(403)
      // The unknown token is ignored here; an endpoint with checksSentToken set would answer 403
      // in the second round.
      expect((await post(app, 'main/home/info', fields)).code).toBe(200)
    }
  })

  it('answers 403 on every login-only endpoint when the token is missing', async () => {
    // Taken from the list the server builds its routes from, so a new endpoint marked auth is
    // covered without an edit here.
    const authed = allEndpoints().filter((e) => e.auth)
    // Without a lower bound, an empty list would let the loop pass with nothing checked.
    expect(authed.length).toBeGreaterThan(50)
    for (const e of authed) {
      // An empty body is enough, because the session check comes before the handler looks at any
      // field.
      const reply = await app.inject({ method: 'POST', url: `/${e.base}/api/${e.path}`, payload: {} })
      expect(reply.json(), `${e.base}/${e.path}`).toMatchObject({ code: 403 })
    }
  })

  it('closing the account ends its sessions', async () => {
    const token = await quickLogin(app, MOBILE)
    expect((await post(app, 'main/user/close', { accessToken: token })).code).toBe(200)
    expect((await post(app, 'main/user/info', { accessToken: token })).code).toBe(403)
  })

  it('refuses another user\'s order number with 505', async () => {
    const mine = await quickLogin(app, DEMO_MOBILE)
    const list = await post(app, 'main/order/list', { accessToken: mine, businessType: 1, page: 1, pageSize: 7 })
    const orderNumber = list.result!.data[0].order_number
    // A valid session of another user gets past the 403 check, so the 505 below must come from the
    // ownership check.
    const other = await quickLogin(app, MOBILE)
    for (const key of ['exam/order/info', 'exam/order/cancelOrder', 'exam/order/deleteOrder', 'exam/order/cancelBooking', 'exam/order/change', 'exam/pay/getPayUrl', 'main/invoice/info'] as const) {
      expect(await post(app, key, { accessToken: other, orderNumber })).toMatchObject({ code: 505, message: '无权查看该订单' })
    }
    // the calendar of a date change names the order too
    expect(await post(app, 'exam/hospital/schedule', { accessToken: other, orderNumber, hospitalId: 1001 })).toMatchObject({ code: 505, message: '无权查看该订单' })
    // The same call succeeds for the owner, so the refusal above is about the user and not the
    // hospital or the order.
    expect((await post(app, 'exam/hospital/schedule', { accessToken: mine, orderNumber, hospitalId: 1001 })).code).toBe(200)
    const vip = (await post(app, 'main/order/list', { accessToken: mine, businessType: 3, page: 1, pageSize: 7 })).result!.data[0].order_number
    for (const key of ['main/vipOrder/info', 'main/vipOrder/cancel', 'main/vipOrder/delete', 'main/vipOrder/getPayUrl'] as const) {
      expect(await post(app, key, { accessToken: other, orderNumber: vip })).toMatchObject({ code: 505, message: '无权查看该订单' })
    }
    // Still readable after the other user's cancel and delete calls, so those were refused before
    // removing anything.
    expect((await post(app, 'exam/order/info', { accessToken: mine, orderNumber })).code).toBe(200)
  })
})

describe('profile', () => {
  // The last number differs from the saved one only in its check digit: the weighted sum 238
  // leaves 7 modulo 11, which calls for 5, not 4.
  it.each([
    [{ realname: '', gender: 1 }, '请输入姓名'],
    [{ realname: '王五', gender: 3 }, '请选择性别'],
    [{ realname: '王五', gender: 1, certificateType: 1, certificateNumber: '110101199003078514' }, '身份证号码格式不正确'],
  ])('refuses %j and keeps the saved record', async (fields, message) => {
    const token = await quickLogin(app, DEMO_MOBILE)
    expect(await post(app, 'main/user/update', { accessToken: token, ...fields })).toMatchObject({ code: 505, message })
    // Two rows send a new name beside the bad field, so a partial save would show up here.
    expect((await post(app, 'main/user/info', { accessToken: token })).result).toMatchObject({ realname: '张三', certificate_number: '110101199003078515' })
  })

  it('saves a valid profile', async () => {
    const token = await quickLogin(app, DEMO_MOBILE)
    // This number's weighted sum, 167, leaves 2 modulo 11, for which the check character is X, so
    // a letter at the end must be accepted.
    const fields = { realname: '王五', gender: 2, maritalStatus: 1, certificateType: 1, certificateNumber: '11010519491231002X', mobile: DEMO_MOBILE }
    expect((await post(app, 'main/user/update', { accessToken: token, ...fields })).code).toBe(200)
    expect((await post(app, 'main/user/info', { accessToken: token })).result).toMatchObject({ realname: '王五', gender: 2, marital_status: 1, certificate_number: '11010519491231002X' })
  })
})
