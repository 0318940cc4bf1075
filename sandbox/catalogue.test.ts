// @vitest-environment node
// The catalogue's filters: what spu/list keeps for each field, who may read the filter data, and the clinic goods.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from './server'
import { control, post, quickLogin } from './testkit'
import { SPUS, skusOf } from './data/catalogue'

/**
 * One sandbox serves all tests below, so sessions and faults set in one test would be seen by the
 * next.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildSandbox()
})
afterAll(() => app.close())

/**
 * The price of a goods is that of its first SKU, read from the catalogue data and not from a
 * reply. It expects an id that exists in `SPUS`.
 */
const priceOf = (id: number) => Number(skusOf(SPUS.find((s) => s.spu_id === id)!).at(0)!.goods_price)

/**
 * Asks for 50 rows so that the whole result fits on one page. The caller's fields are spread last
 * and can replace the defaults. `count` is the total the server reports, separate from the rows
 * returned.
 */
async function list(fields: Record<string, string | number>) {
  const reply = await post(app, 'exam/spu/list', { page: 1, pageSize: 50, ...fields })
  expect(reply.code).toBe(200)
  const rows = reply.result!.data
  return { ids: rows.map((r) => Number(r.spu_id)), count: Number(reply.result!.pageInfo?.count) }
}

describe('spu/list filters', () => {
  // Each row holds a name, the fields sent, and the same rule written against the data. For
  // `[5,6]` a goods needs only one of the two diseases, not both.
  it.each<[string, Record<string, string>, (id: number) => boolean]>([
    ['a tag', { outTagId: '6' }, (id) => SPUS.find((s) => s.spu_id === id)!.tagIds.includes(6)],
    ['a brand', { brandIds: '[13]' }, (id) => SPUS.find((s) => s.spu_id === id)!.brandIds.includes(13)],
    ['two diseases', { diseaseIds: '[5,6]' }, (id) => SPUS.find((s) => s.spu_id === id)!.diseaseIds.some((d) => d === 5 || d === 6)],
    ['a crowd as gender', { gender: '3' }, (id) => SPUS.find((s) => s.spu_id === id)!.crowdIds.includes(3)],
    ['an empty lower bound', { minPrice: '', maxPrice: '300' }, (id) => priceOf(id) <= 300],
    ['no upper bound', { minPrice: '3000' }, (id) => priceOf(id) >= 3000],
    ['an upper bound of 0 counts as none', { minPrice: '1500', maxPrice: '0' }, (id) => priceOf(id) >= 1500],
  ])('keeps only what %s asks for', async (_name, fields, keeps) => {
    const all = await list({})
    const { ids } = await list(fields)
    // `every` is true for an empty list, so an empty answer has to be ruled out first.
    expect(ids.length).toBeGreaterThan(0)
    expect(ids.every(keeps)).toBe(true)
    // The other direction: no goods that fits the rule may be missing. Both sides are sorted the
    // same way, so only membership counts, not order.
    expect(all.ids.filter(keeps).sort()).toEqual([...ids].sort())
  })

  it('sorts by price both ways and reads unreadable lists as no filter', async () => {
    // Ids are turned into prices before comparing, so goods of equal price may come in either
    // order.
    const up = (await list({ sortId: '1' })).ids.map(priceOf)
    const down = (await list({ sortId: '2' })).ids.map(priceOf)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(down).toEqual([...down].sort((a, b) => b - a))
    expect(down.length).toBe(up.length)
    const all = await list({})
    // Broken JSON, plain words and an empty tag must give the same ids, order and count as no
    // filter at all.
    expect(await list({ brandIds: '[11,', diseaseIds: 'x', gender: 'abc', outTagId: '' })).toEqual(all)
  })

  it('holds the sets the catalogue pages are tried with', async () => {
    const tags = await post(app, 'exam/spu/getSpuTagList')
    expect(tags.result!.length).toBeGreaterThanOrEqual(11)
    // These exact counts are tied to the catalogue data: adding or retagging goods there means
    // changing them here.
    expect((await list({ outTagId: '6' })).count).toBe(20)
    expect((await list({ gender: '5' })).count).toBe(25)
    expect((await list({ gender: '3', brandIds: '[11]' })).count).toBe(0)
    const mix = (await post(app, 'exam/spu/mixInfo')).result!
    expect(mix.disease_list!.length).toBeGreaterThanOrEqual(7)
    const areas = mix.price_area!
    // The price areas must include each kind of bound: one starting at 0, one without any
    // `max_price` key, and one whose upper bound is the string 0, which the filter above treats as
    // no bound.
    expect(areas.some((a) => Number(a.min_price) === 0)).toBe(true)
    expect(areas.some((a) => !('max_price' in a))).toBe(true)
    expect(areas.some((a) => a.max_price === '0')).toBe(true)
  })
})

describe('filter data session', () => {
  // Each endpoint gets its own mobile, because the test closes the account it logged in with.
  it.each([
    ['exam/spu/mixInfo', '13655556666'],
    ['doctor/goods/mixInfo', '13655557777'],
  ] as const)('%s serves guests, refuses a token that is unknown or ended', async (path, mobile) => {
    expect((await post(app, path, { accessToken: '' })).code).toBe(200)
    expect((await post(app, path, { accessToken: 'not-a-token' })).code).toBe(403)
    const token = await quickLogin(app, mobile)
    expect((await post(app, path, { accessToken: token })).code).toBe(200)
    // The same token is tried before and after closing, so the 403 comes from the ended session
    // and not from a bad token.
    await post(app, 'main/user/close', { accessToken: token })
    expect((await post(app, path, { accessToken: token })).code).toBe(403)
  })

  it('still misbehaves on request', async () => {
    // No count is given here, and the fault covers a single request: the first call gets 505, the
    // next one 200 again.
    await control(app, 'POST', '/__sandbox/fault', { endpoint: 'exam/spu/mixInfo', fault: 'code505', message: '忙' })
    expect(await post(app, 'exam/spu/mixInfo')).toMatchObject({ code: 505, message: '忙' })
    expect((await post(app, 'exam/spu/mixInfo')).code).toBe(200)
  })
})

describe('clinic goods', () => {
  it('fill two list pages, sort by price, and keep a goods without any cover', async () => {
    const first = await post(app, 'doctor/goods/list', { page: 1, pageSize: 8 })
    const second = await post(app, 'doctor/goods/list', { page: 2, pageSize: 8 })
    expect(first.result!.data).toHaveLength(8)
    expect(second.result!.data.length).toBeGreaterThan(0)
    // The total must equal both pages together, which shows that the second page is the last. With
    // 3 rows on it the count would be 11.
    expect(Number(first.result!.pageInfo?.count)).toBe(8 + second.result!.data.length)
    const up = (await post(app, 'doctor/goods/list', { page: 1, pageSize: 50, sortId: 1 })).result!.data.map((r) => Number(r.price))
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect((await post(app, 'doctor/goods/info', { goodsId: 501 })).result).toMatchObject({ goods_name: '小气泡深层清洁' })
    // A goods without a cover still carries both fields, as an empty list and an empty string.
    expect((await post(app, 'doctor/goods/info', { goodsId: 509 })).result).toMatchObject({ cover_img_urls: [], cover_img_url: '' })
  })
})
