// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from './server'
import { control, post, quickLogin } from './testkit'
import { DEMO_MOBILE, DEMO_REPORT_CARD } from './state'

/**
 * Every test gets a server of its own, so campaigns, inquiries and codes set in one test are not
 * there in the next.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildSandbox({ delayMs: 50 })
})
// Also shuts the real port that the reward list test opens.
afterEach(() => app.close())

const A = '13711110001'
const B = '13711110002'

async function campaign(token: string) {
  return (await post(app, 'main/cp/getActivityInfo', { accessToken: token })).result!
}

/**
 * Returns the raw response, since the refusal cases below need its status code.
 */
const setCampaign = (body: object) => app.inject({ method: 'POST', url: '/__sandbox/campaign', payload: body })

describe('invite campaign', () => {
  it('is each user\'s own: nobody invited until a test sets it, then gifts, level and the count still needed follow the invitees', async () => {
    const a = await quickLogin(app, A)
    const b = await quickLogin(app, B)
    const fresh = await campaign(a)
    // With nobody invited, level -1 means no gift is reached yet, and left_num 3 is the distance
    // to the first one.
    expect(fresh).toMatchObject({ invite_user_list: [], current_level: -1, left_num: 3, max_invite_num: 30, is_done: 0, is_expired: 0, is_over: 0 })
    expect(fresh.gift_list!.map((g) => g.status)).toEqual([0, 0, 0])
    expect(fresh.utmSource).toMatch(/^U\d{6}$/)

    expect((await setCampaign({ mobile: A, invitees: 12, is_done: true, max_invite_num: 30 })).statusCode).toBe(200)
    const set = await campaign(a)
    expect(set.invite_user_list).toHaveLength(12)
    // One invitee in the list, the third, must come without a profile picture.
    expect(set.invite_user_list![2].profile).toBe('')
    // Twelve invitees reach the second gift, index 1, and 30 - 12 leaves 18 for the last. The true
    // sent for is_done comes back as the number 1.
    expect(set).toMatchObject({ current_level: 1, left_num: 18, is_done: 1 })
    expect(set.gift_list!.map((g) => g.status)).toEqual([1, 1, 0])
    // The other user is untouched, and has a referral code of their own.
    const other = await campaign(b)
    expect(other.invite_user_list).toEqual([])
    expect(other.utmSource).not.toBe(set.utmSource)
  })

  it('takes given gift statuses and level, and leaves an absent max_invite_num out of the reply', async () => {
    const a = await quickLogin(app, A)
    // Statuses and level sent by hand must come back as they are, and is_over sent as text must
    // come back as a number.
    await setCampaign({ mobile: A, invitees: 4, giftStatus: [2, 1, 0], current_level: 0, is_over: '1' })
    const c = await campaign(a)
    expect(c.gift_list!.map((g) => g.status)).toEqual([2, 1, 0])
    expect(c.current_level).toBe(0)
    expect(c.is_over).toBe(1)
    // Tests for the key itself, because a null value would also count as present.
    expect('max_invite_num' in c).toBe(false)
  })

  it.each([
    [{ mobile: '123', invitees: 1 }],
    [{ mobile: A, invitees: -1 }],
    [{ mobile: A, invitees: 2.5 }],
    [{ mobile: A, giftStatus: 'x' }],
    [{ mobile: A, current_level: 'top' }],
  ])('refuses %j', async (body) => {
    // Each body breaks one rule: a short mobile, a negative count, a fraction, statuses that are
    // not a list, and a level that is a word.
    expect((await setCampaign(body)).statusCode).toBe(400)
  })

  it('links to a list of rewards it serves at an absolute web address', async () => {
    // fetch needs a real socket, which inject doesn't open. Port 0 lets the system pick a free
    // one, so the pattern below accepts any port number.
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    // No token is sent, so the link has to be in the reply for a visitor without a session too.
    const reply = await (await fetch(`${address}/main/api/cp/getActivityInfo`, { method: 'POST' })).json()
    const url = String(reply.result.reward_list_url)
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
    const page = await fetch(url)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('获奖名单')
  })
})

describe('company inquiry', () => {
  const inquiry = { numberScope: 2, priceScope: 3, contactName: '王经理', contactPhone: '13912345678' }

  it('answers null until an inquiry is saved, then the saved one; an id that is not the user\'s is refused', async () => {
    const a = await quickLogin(app, A)
    const b = await quickLogin(app, B)
    expect(await post(app, 'exam/company/getDemandsInfo', { accessToken: a })).toEqual({ code: 200, message: 'success', result: null })
    // Nothing saved yet: any id is someone else's.
    expect((await post(app, 'exam/company/submitDemands', { accessToken: a, ...inquiry, id: 1 })).code).toBe(505)
    expect((await post(app, 'exam/company/submitDemands', { accessToken: a, ...inquiry })).code).toBe(200)
    const saved = (await post(app, 'exam/company/getDemandsInfo', { accessToken: a })).result!
    expect(saved).toMatchObject({ number_scope: 2, price_scope: 3, contact_name: '王经理' })

    await post(app, 'exam/company/submitDemands', { accessToken: b, ...inquiry })
    const theirs = (await post(app, 'exam/company/getDemandsInfo', { accessToken: b })).result!
    // User A has a saved inquiry by now, so this refusal can only come from the id belonging to B.
    // The id goes as text here, while the earlier case sends a number.
    expect((await post(app, 'exam/company/submitDemands', { accessToken: a, ...inquiry, id: String(theirs.id) })).code).toBe(505)
    expect((await post(app, 'exam/company/submitDemands', { accessToken: a, ...inquiry, contactName: '李经理', id: String(saved.id) })).code).toBe(200)
    // The same id with the new name shows that the saved inquiry was changed and no second one was
    // made.
    expect((await post(app, 'exam/company/getDemandsInfo', { accessToken: a })).result).toMatchObject({ id: saved.id, contact_name: '李经理' })
  })
})

describe('reports', () => {
  // Reads the picture code from the sandbox log, where each picture request leaves a note. The
  // last entry for the order is the current code; with no entry the result is empty. Using a code
  // up does not remove it from the log.
  const codeFor = async (orderNumber: string) => {
    const { entries } = await control<{ entries: { fields: Record<string, string>; note?: { reportCode?: string } }[] }>(app, 'GET', '/__sandbox/log?path=exam/report/getImgVerifyCode')
    return entries.filter((e) => e.fields.orderNumber === orderNumber).at(-1)?.note?.reportCode ?? ''
  }

  it('lists one report of each kind for the demo user; only the file and the site report have a file', async () => {
    const token = await quickLogin(app, DEMO_MOBILE)
    const rows = (await post(app, 'exam/order/reportList', { accessToken: token, page: 1, pageSize: 30 })).result!.data
    // The order of the tests matters: an unfinished report is pending whatever its type, and a
    // site report is recognised by type 2 before any file address is looked at.
    const kinds = rows.map((r) => (!r.is_reported ? 'pending' : r.d_report_get_type === 2 ? 'site' : r.report_info?.report_url ? 'file' : 'none'))
    // Sorts a copy, because the lookup below needs kinds to stay in step with rows. It also proves
    // that each kind occurs once, so indexOf finds the right row.
    expect([...kinds].sort()).toEqual(['file', 'none', 'pending', 'site'])
    const file = (kind: (typeof kinds)[number]) => {
      const row = rows[kinds.indexOf(kind)]
      return app.inject({ url: `/exam/files/report/${row.order_number}.pdf`, headers: { accessToken: token } })
    }
    // The kind is passed as the message so that a failure tells which report it was.
    for (const kind of kinds) expect((await file(kind)).statusCode, kind).toBe(kind === 'file' || kind === 'site' ? 200 : 404)
  })

  it('fetches a site report only with its card and a fresh picture code, which every attempt uses up', async () => {
    const token = await quickLogin(app, DEMO_MOBILE)
    const rows = (await post(app, 'exam/order/reportList', { accessToken: token, page: 1, pageSize: 30 })).result!.data
    const orderNumber = rows.find((r) => r.d_report_get_type === 2)!.order_number
    // Asks for a new picture before every try, since the try before has used up its code. Passing
    // a code replaces the right one, to test a wrong code with a good card.
    const attempt = async (card: { account: string; pwd: string }, code?: string) => {
      await post(app, 'exam/report/getImgVerifyCode', { accessToken: token, orderNumber })
      return post(app, 'exam/report/getMoniReport', { accessToken: token, orderNumber, ...card, verifyCode: code ?? (await codeFor(orderNumber)) })
    }
    // The picture code is right in this try and the next, so the message must be about the card:
    // first a wrong password, then a wrong account.
    expect(await attempt({ ...DEMO_REPORT_CARD, pwd: '654321' })).toMatchObject({ code: 505, message: '卡号或密码错误' })
    expect(await attempt({ ...DEMO_REPORT_CARD, account: 'KN20279999' })).toMatchObject({ code: 505, message: '卡号或密码错误' })
    expect(await attempt(DEMO_REPORT_CARD, 'x')).toMatchObject({ code: 505, message: '验证码错误，请刷新后重试' })
    const ok = await attempt(DEMO_REPORT_CARD)
    expect(ok.code).toBe(200)
    expect(ok.result!.report_url).toBe(`/exam/files/report/${orderNumber}.pdf`)
    // The code that just worked is gone.
    const again = await post(app, 'exam/report/getMoniReport', { accessToken: token, orderNumber, ...DEMO_REPORT_CARD, verifyCode: await codeFor(orderNumber) })
    // No new picture was requested, so codeFor handed back the code that had just worked. The
    // refusal therefore shows that success uses a code up as well.
    expect(again.message).toBe('验证码错误，请刷新后重试')
  })

  it('makes a finished check-up of a test user with the report kind asked for; the file route answers faults', async () => {
    const mobile = '13711110009'
    const token = await quickLogin(app, mobile)
    // The reply carries the card made for this report, and the fetch below has to use that one
    // instead of the demo card.
    const made = await control<{ orderNumber: string; account: string; pwd: string }>(app, 'POST', '/__sandbox/report', { mobile, kind: 'site' })
    expect(made.account).toMatch(/^KN\d{8}$/)
    await post(app, 'exam/report/getImgVerifyCode', { accessToken: token, orderNumber: made.orderNumber })
    const fetched = await post(app, 'exam/report/getMoniReport', { accessToken: token, orderNumber: made.orderNumber, account: made.account, pwd: made.pwd, verifyCode: await codeFor(made.orderNumber) })
    expect(fetched.code).toBe(200)
    const url = fetched.result!.report_url!
    await control(app, 'POST', '/__sandbox/fault', { endpoint: 'exam/files/report', fault: 'http500', mobile })
    // The fault works once: the first request gets the 500 and the same request right after it
    // gets the file.
    expect((await app.inject({ url, headers: { accessToken: token } })).statusCode).toBe(500)
    expect((await app.inject({ url, headers: { accessToken: token } })).statusCode).toBe(200)
    const { entries } = await control<{ entries: { fields: Record<string, string>; status: number }[] }>(app, 'GET', '/__sandbox/log?path=exam/files/report')
    // The failed call is logged too, although the route returns before its own log step, and the
    // token shows up masked in both entries.
    expect(entries.map((e) => [e.fields.accessToken, e.status])).toEqual([['***', 500], ['***', 200]])

    // A file report can be given an address of its own, which the list must pass on unchanged
    // instead of the sandbox's file path.
    const foreign = await control<{ orderNumber: string }>(app, 'POST', '/__sandbox/report', { mobile, kind: 'file', url: 'https://files.elsewhere.example/r.pdf' })
    const rows = (await post(app, 'exam/order/reportList', { accessToken: token, page: 1, pageSize: 30 })).result!.data
    expect(rows.find((r) => r.order_number === foreign.orderNumber)!.report_info).toEqual({ report_url: 'https://files.elsewhere.example/r.pdf' })
    // An unknown kind is refused. This uses inject directly because the status code is what
    // counts.
    expect((await app.inject({ method: 'POST', url: '/__sandbox/report', payload: { mobile, kind: 'lost' } })).statusCode).toBe(400)
  })
})
