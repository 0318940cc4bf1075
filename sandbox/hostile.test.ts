/*
 * Drives a sandbox server through its control routes and checks that planned faults and the
 * hostile mode reach just the devices they were set for. A case first plans something, then makes
 * ordinary calls carrying a uuid and judges the replies. Each test builds and closes its own
 * server, so no fault or mode carries over to the next. The taint function is also called
 * directly, to pin the exact shape of its output.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from './server'
import { control, post } from './testkit'
import { XSS_LINK, XSS_MARKUP, taint } from './hostile'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildSandbox()
})
afterEach(async () => {
  await app.close()
})

describe('faults scoped to one device', () => {
  it.each([
    // [fault planned for, caller, hit]
    ['dev-a', 'dev-a', true],
    ['dev-a', 'dev-b', false],
    ['dev-a', '', false],
    ['', 'dev-b', true],
  ])('a fault for "%s" seen by "%s": hit %s', async (planned, caller, hit) => {
    await control(app, 'POST', '/__sandbox/fault', { endpoint: 'main/home/info', fault: 'code505', message: '忙', count: 5, ...(planned ? { uuid: planned } : {}) })
    const reply = await post(app, 'main/home/info', caller ? { uuid: caller } : {})
    expect(reply.code).toBe(hit ? 505 : 200)
  })

  it('a device fault counts down on its own and is cleared by "none" for that device only', async () => {
    await control(app, 'POST', '/__sandbox/fault', { endpoint: 'main/home/info', fault: 'code505', count: 1, uuid: 'dev-a' })
    await control(app, 'POST', '/__sandbox/fault', { endpoint: 'main/home/info', fault: 'code505', count: 9, uuid: 'dev-b' })
    // The count of 9 could not run out in one call, so the 200 for dev-b below comes from this
    // clearing. The single fault of dev-a is spent by its first call, hence 505 and then 200.
    await control(app, 'POST', '/__sandbox/fault', { endpoint: 'main/home/info', fault: 'none', uuid: 'dev-b' })
    const codes = []
    for (const uuid of ['dev-a', 'dev-a', 'dev-b']) codes.push((await post(app, 'main/home/info', { uuid })).code)
    expect(codes).toEqual([505, 200, 200])
  })

  it('the log can be read for one device', async () => {
    await post(app, 'main/home/info', { uuid: 'dev-a' })
    await post(app, 'main/home/getHotSearchTags', { uuid: 'dev-b' })
    const { entries } = await control<{ entries: { path: string }[] }>(app, 'GET', '/__sandbox/log?uuid=dev-b')
    expect(entries.map((e) => e.path)).toEqual(['home/getHotSearchTags'])
  })
})

describe('hostile content', () => {
  it('taints every text, turns link fields into script addresses and keeps numbers', () => {
    // image_url ends like a link key but also matches the image pattern, so it is treated as text.
    // The entries of tags are tainted under the key of their array.
    const out = taint({ code: 200, message: 'ok', result: { title: '标题', link: '/pages/vip/vip', image_url: 'a.png', n: 3, tags: ['x'], flag: null } })
    expect(out).toEqual({
      code: 200,
      message: `ok${XSS_MARKUP}`,
      result: { title: `标题${XSS_MARKUP}`, link: XSS_LINK, image_url: `a.png${XSS_MARKUP}`, n: 3, tags: [`x${XSS_MARKUP}`], flag: null },
    })
  })

  it.each([
    // [mode set for, caller, tainted]
    ['dev-a', 'dev-a', true],
    ['dev-a', 'dev-b', false],
    [undefined, 'dev-b', true],
  ])('mode for %s seen by %s: tainted %s', async (planned, caller, tainted) => {
    await control(app, 'POST', '/__sandbox/hostile', { on: true, ...(planned ? { uuid: planned } : {}) })
    const reply = await post(app, 'main/news/info', { id: 9001, uuid: caller })
    expect(reply.code).toBe(200)
    expect(JSON.stringify(reply.result).includes('window.__xss')).toBe(tainted)
  })

  it('turns off again, and a reset ends it', async () => {
    await control(app, 'POST', '/__sandbox/hostile', { on: true, uuid: 'dev-a' })
    await control(app, 'POST', '/__sandbox/hostile', { on: false, uuid: 'dev-a' })
    // Without a uuid this stores the entry for every device, which switching dev-a off would not
    // remove. The reset has to end it.
    await control(app, 'POST', '/__sandbox/hostile', { on: true })
    await control(app, 'POST', '/__sandbox/reset')
    expect((await post(app, 'main/home/info', { uuid: 'dev-a' })).message).toBe('success')
  })
})
