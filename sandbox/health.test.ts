// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from './server'
import { post, quickLogin } from './testkit'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildSandbox({ delayMs: 50 })
})
afterEach(() => app.close())

const A = '13711110001'
const B = '13711110002'

async function campaign(token: string) {
  return (await post(app, 'main/cp/getActivityInfo', { accessToken: token })).result!
}

const setCampaign = (body: object) => app.inject({ method: 'POST', url: '/__sandbox/campaign', payload: body })

describe('invite campaign', () => {
  it('is each user\'s own: nobody invited until a test sets it, then gifts, level and the count still needed follow the invitees', async () => {
    const a = await quickLogin(app, A)
    const b = await quickLogin(app, B)
    const fresh = await campaign(a)
    expect(fresh).toMatchObject({ invite_user_list: [], current_level: -1, left_num: 3, max_invite_num: 30, is_done: 0, is_expired: 0, is_over: 0 })
    expect(fresh.gift_list!.map((g) => g.status)).toEqual([0, 0, 0])
    expect(fresh.utmSource).toMatch(/^U\d{6}$/)

    expect((await setCampaign({ mobile: A, invitees: 12, is_done: true, max_invite_num: 30 })).statusCode).toBe(200)
    const set = await campaign(a)
    expect(set.invite_user_list).toHaveLength(12)
    expect(set.invite_user_list![2].profile).toBe('')
    expect(set).toMatchObject({ current_level: 1, left_num: 18, is_done: 1 })
    expect(set.gift_list!.map((g) => g.status)).toEqual([1, 1, 0])
    // The other user is untouched, and has a referral code of their own.
    const other = await campaign(b)
    expect(other.invite_user_list).toEqual([])
    expect(other.utmSource).not.toBe(set.utmSource)
  })

  it('takes given gift statuses and level, and leaves an absent max_invite_num out of the reply', async () => {
    const a = await quickLogin(app, A)
    await setCampaign({ mobile: A, invitees: 4, giftStatus: [2, 1, 0], current_level: 0, is_over: '1' })
    const c = await campaign(a)
    expect(c.gift_list!.map((g) => g.status)).toEqual([2, 1, 0])
    expect(c.current_level).toBe(0)
    expect(c.is_over).toBe(1)
    expect('max_invite_num' in c).toBe(false)
  })

  it.each([
    [{ mobile: '123', invitees: 1 }],
    [{ mobile: A, invitees: -1 }],
    [{ mobile: A, invitees: 2.5 }],
    [{ mobile: A, giftStatus: 'x' }],
    [{ mobile: A, current_level: 'top' }],
  ])('refuses %j', async (body) => {
    expect((await setCampaign(body)).statusCode).toBe(400)
  })

  it('links to a list of rewards it serves at an absolute web address', async () => {
    const address = await app.listen({ port: 0, host: '127.0.0.1' })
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
    expect((await post(app, 'exam/company/submitDemands', { accessToken: a, ...inquiry, id: String(theirs.id) })).code).toBe(505)
    expect((await post(app, 'exam/company/submitDemands', { accessToken: a, ...inquiry, contactName: '李经理', id: String(saved.id) })).code).toBe(200)
    expect((await post(app, 'exam/company/getDemandsInfo', { accessToken: a })).result).toMatchObject({ id: saved.id, contact_name: '李经理' })
  })
})
