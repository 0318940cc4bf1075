import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform/http'

const sent = vi.hoisted(() => [] as HttpRequestOptions[])
const net = vi.hoisted(() => ({ reply: { code: 200 } as unknown, fail: false }))
vi.mock('@/platform/http', () => ({
  request: (opts: HttpRequestOptions) => {
    sent.push(opts)
    queueMicrotask(() =>
      net.fail ? opts.fail?.({ errMsg: 'offline' }) : opts.success?.({ data: net.reply, statusCode: 200, header: {} }),
    )
    return { abort: () => undefined }
  },
}))
const device = vi.hoisted(() => ({ uuid: 'dev-1' }))
vi.mock('@/platform/system', async (orig) => ({
  ...(await orig<typeof import('@/platform/system')>()),
  getDeviceUuid: () => device.uuid,
}))
const events = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/stats', () => ({ reportEvent: (e: unknown) => events.push(e) }))
const pushed = vi.hoisted(() => [] as string[])
vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => [],
  navigateTo: (o: { url: string }) => {
    pushed.push(o.url)
    return Promise.resolve(true)
  },
}))

const HOUR4 = 14_400_000
const T0 = 1_700_000_000_000
const flush = () => new Promise((r) => setTimeout(r, 0))

async function load() {
  vi.resetModules()
  const visitLog = await import('./visitLog')
  const logUtils = await import('@/utils/logUtils')
  const storage = await import('@/utils/storage')
  const session = await import('@/utils/session')
  return { ...visitLog, ...logUtils, ...storage, ...session }
}

beforeEach(() => {
  sent.length = 0
  events.length = 0
  pushed.length = 0
  net.reply = { code: 200 }
  net.fail = false
  device.uuid = 'dev-1'
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('visit-log session', () => {
  it.each<[string, unknown, number, string, unknown]>([
    ['the first record ever starts a session', '', T0, String(T0), T0],
    ['within 4 hours the start stays', T0, T0 + HOUR4, String(T0), T0],
    ['past 4 hours a new one starts', T0, T0 + HOUR4 + 1, String(T0 + HOUR4 + 1), T0 + HOUR4 + 1],
    ['an unreadable stored start is replaced', 'junk', T0, String(T0), T0],
  ])('%s', async (_name, stored, now, text, after) => {
    const { createTimestampStr, getLocalStorage, setLocalStorage } = await load()
    if (stored !== '') setLocalStorage('__log_timeline__', stored as number)
    vi.useFakeTimers({ now, toFake: ['Date'] })
    expect(createTimestampStr()).toBe(text)
    expect(getLocalStorage('__log_timeline__')).toBe(after)
  })
})

describe('uploadMobLog', () => {
  it('posts the record with its session id and time to trace/push', async () => {
    const { uploadMobLog } = await load()
    vi.useFakeTimers({ now: T0, toFake: ['Date'] })
    uploadMobLog({ visitType: 1, pageId: 'tj-pkg-det', extra: '{"id":3}' })
    await flush()
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toMatch(/\/api\/trace\/push$/)
    expect(sent[0].data).toMatchObject({ visitType: 1, pageId: 'tj-pkg-det', extra: '{"id":3}', sessionId: `dev-1-${T0}`, reqTime: T0 })
    expect(sent[0].data).not.toHaveProperty('customer')
  })

  it('without a device uuid the session id begins with "-"; a missing record is an empty one', async () => {
    device.uuid = ''
    const { uploadMobLog } = await load()
    uploadMobLog()
    await flush()
    expect(String((sent[0].data as Record<string, unknown>).sessionId)).toMatch(/^-\d+$/)
  })

  it.each([
    ['a refused record', false, { code: 403 }],
    ['a failed request', true, undefined],
  ])('%s is ignored and opens no page', async (_name, fail, reply) => {
    const { uploadMobLog, saveAccessToken } = await load()
    saveAccessToken('tok')
    net.fail = fail
    net.reply = reply
    const rejections: unknown[] = []
    const onRej = (e: unknown) => rejections.push(e)
    process.on('unhandledRejection', onRej)
    uploadMobLog({ visitType: 2, pageId: 'c-search' })
    await flush()
    await flush()
    process.off('unhandledRejection', onRej)
    expect(pushed).toEqual([])
    expect(rejections).toEqual([])
  })
})

describe('log', () => {
  it.each([
    ['a release build reports the event', 'false', 1],
    ['a debug build sends nothing', 'true', 0],
  ])('%s', async (_name, debug, count) => {
    vi.stubEnv('VITE_IS_DEBUG', debug)
    const { log, uploadMobLog } = await load()
    log('pay_click', { type: 'wechat' })
    uploadMobLog({ visitType: 1, pageId: 'index' })
    await flush()
    expect(events).toHaveLength(count)
    expect(sent).toHaveLength(1)
  })
})
