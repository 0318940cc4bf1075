// @vitest-environment node
// The check-up catalogue's filters: what spu/list keeps for each field, and who may read spu/mixInfo.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from './server'
import { control, post, quickLogin } from './testkit'
import { SPUS, skusOf } from './data/catalogue'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildSandbox()
})
afterAll(() => app.close())

const priceOf = (id: number) => Number(skusOf(SPUS.find((s) => s.spu_id === id)!).at(0)!.goods_price)

async function list(fields: Record<string, string | number>) {
  const reply = await post(app, 'exam/spu/list', { page: 1, pageSize: 50, ...fields })
  expect(reply.code).toBe(200)
  const rows = reply.result!.data
  return { ids: rows.map((r) => Number(r.spu_id)), count: Number(reply.result!.pageInfo?.count) }
}

describe('spu/list filters', () => {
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
    expect(ids.length).toBeGreaterThan(0)
    expect(ids.every(keeps)).toBe(true)
    expect(all.ids.filter(keeps).sort()).toEqual([...ids].sort())
  })

  it('sorts by price both ways and reads unreadable lists as no filter', async () => {
    const up = (await list({ sortId: '1' })).ids.map(priceOf)
    const down = (await list({ sortId: '2' })).ids.map(priceOf)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(down).toEqual([...down].sort((a, b) => b - a))
    expect(down.length).toBe(up.length)
    const all = await list({})
    expect(await list({ brandIds: '[11,', diseaseIds: 'x', gender: 'abc', outTagId: '' })).toEqual(all)
  })

  it('holds the sets the catalogue pages are tried with', async () => {
    const tags = await post(app, 'exam/spu/getSpuTagList')
    expect(tags.result!.length).toBeGreaterThanOrEqual(11)
    expect((await list({ outTagId: '6' })).count).toBe(20)
    expect((await list({ gender: '5' })).count).toBe(25)
    expect((await list({ gender: '3', brandIds: '[11]' })).count).toBe(0)
    const mix = (await post(app, 'exam/spu/mixInfo')).result!
    expect(mix.disease_list!.length).toBeGreaterThanOrEqual(7)
    const areas = mix.price_area!
    expect(areas.some((a) => Number(a.min_price) === 0)).toBe(true)
    expect(areas.some((a) => !('max_price' in a))).toBe(true)
    expect(areas.some((a) => a.max_price === '0')).toBe(true)
  })
})

describe('spu/mixInfo session', () => {
  it('serves guests, refuses a token that is unknown or ended', async () => {
    expect((await post(app, 'exam/spu/mixInfo', { accessToken: '' })).code).toBe(200)
    expect((await post(app, 'exam/spu/mixInfo', { accessToken: 'not-a-token' })).code).toBe(403)
    const token = await quickLogin(app, '13655556666')
    expect((await post(app, 'exam/spu/mixInfo', { accessToken: token })).code).toBe(200)
    await post(app, 'main/user/close', { accessToken: token })
    expect((await post(app, 'exam/spu/mixInfo', { accessToken: token })).code).toBe(403)
  })

  it('still misbehaves on request', async () => {
    await control(app, 'POST', '/__sandbox/fault', { endpoint: 'exam/spu/mixInfo', fault: 'code505', message: '忙' })
    expect(await post(app, 'exam/spu/mixInfo')).toMatchObject({ code: 505, message: '忙' })
    expect((await post(app, 'exam/spu/mixInfo')).code).toBe(200)
  })
})
