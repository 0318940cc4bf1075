import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform/http'

const sent: HttpRequestOptions[] = []
const abort = vi.fn()
let answer: (opts: HttpRequestOptions) => void = () => undefined

vi.mock('@/platform/http', () => ({
  request: (opts: HttpRequestOptions) => {
    sent.push(opts)
    answer(opts)
    return { abort }
  },
}))

const system = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'other',
  ios: (): { advertisingTrackingEnabled: boolean; idfa: string; idfv: string } => {
    throw new Error('unavailable')
  },
}))

vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return {
    ...real,
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: system.platform, system: `${system.platform} 1` }),
    getIosIdentifiers: () => system.ios(),
    getAndroidDeviceIds: () => ({ imei: 'i1', model: 'm1' }),
    getDeviceUuid: () => 'uuid-1',
  }
})

const nav = vi.hoisted(() => ({ pages: [] as { route: string }[], pushed: [] as string[] }))
vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => nav.pages,
  navigateTo: (o: { url: string }) => {
    nav.pushed.push(o.url)
    return Promise.resolve(true)
  },
}))

const { postMain, postCashier } = await import('./fetch')
const { setLocalStorage } = await import('./storage')
const { getAccessToken, saveAccessToken } = await import('./session')

function reply(data: unknown, statusCode = 200): (o: HttpRequestOptions) => void {
  return (o) => queueMicrotask(() => o.success?.({ data, statusCode, header: {} }))
}

beforeEach(() => {
  sent.length = 0
  nav.pages = []
  nav.pushed = []
  system.platform = 'android'
  answer = reply({ code: 200, message: 'ok', result: {} })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('posters', () => {
  it('sends the caller fields, then the common fields, then the token last', async () => {
    saveAccessToken('tok')
    setLocalStorage('__js__', '1.0.3')
    setLocalStorage('__android_oaid__', 'oa')
    const fields: Record<string, unknown> = { page: 1, brandIds: [3, 4], customer: { redirect: false } }
    await postMain(fields, 'order/list')
    const req = sent[0]
    expect(req.url).toMatch(/\/main\/api\/order\/list$|\/api\/order\/list$/)
    expect(req.method).toBe('POST')
    const keys = Object.keys(req.data as object)
    expect(keys).toEqual([
      'page',
      'brandIds',
      'app_platform',
      'channel',
      'system_version',
      'subChannel',
      'appid',
      'versionCode',
      'js',
      'oaid',
      'imei',
      'model',
      'uuid',
      'accessToken',
    ])
    expect(req.data).toMatchObject({ js: '1.0.3', oaid: 'oa', channel: 'APP', accessToken: 'tok', brandIds: [3, 4] })
    expect(req.header?.['Content-Type']).toBe('application/x-www-form-urlencoded')
    // the option is taken out of the caller's record and never sent
    expect('customer' in fields).toBe(false)
    expect('customer' in (req.data as object)).toBe(false)
  })

  it('sends only the common fields and an empty token without caller fields', async () => {
    await postCashier(undefined, 'cashier/getPayInfo')
    const data = sent[0].data as Record<string, unknown>
    expect(data.accessToken).toBe('')
    expect(Object.keys(data)[0]).toBe('app_platform')
    expect(sent[0].url).toMatch(/cashier\/getPayInfo$/)
  })

  it.each([
    ['identifiers unreadable', () => {
      throw new Error('no')
    }, { idfa: '000', idfv: '001' }],
    ['ad tracking off', () => ({ advertisingTrackingEnabled: false, idfa: 'A', idfv: 'V' }), { idfa: '00', idfv: 'V' }],
    ['no vendor id', () => ({ advertisingTrackingEnabled: true, idfa: 'A', idfv: '' }), { idfa: 'A', idfv: '01' }],
  ])('iOS: %s', async (_name, ios, expected) => {
    system.platform = 'ios'
    system.ios = ios
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setLocalStorage('__android_oaid__', 'oa')
    await postMain({}, 'x')
    const data = sent[0].data as Record<string, unknown>
    expect(data).toMatchObject({ subChannel: 'applestore', ...expected })
    for (const k of ['imei', 'imsi', 'model', 'vendor', 'oaid']) expect(k in data).toBe(false)
    err.mockRestore()
  })
})

describe('replies', () => {
  it('resolves with the envelope whatever the HTTP status', async () => {
    answer = reply({ code: 505, message: '库存不足' }, 500)
    await expect(postMain({}, 'x')).resolves.toEqual({ code: 505, message: '库存不足' })
  })

  it('rejects when the platform cannot make the request', async () => {
    answer = (o) => queueMicrotask(() => o.fail?.({ errMsg: 'request:fail' }))
    await expect(postMain({}, 'x')).rejects.toEqual({ errMsg: 'request:fail' })
  })

  it('resolves with nothing after 10 s, aborts, and drops the late reply', async () => {
    vi.useFakeTimers()
    let late: HttpRequestOptions | undefined
    answer = (o) => (late = o)
    const p = postMain({}, 'slow')
    await vi.advanceTimersByTimeAsync(9999)
    expect(abort).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).resolves.toBeUndefined()
    expect(abort).toHaveBeenCalledTimes(1)
    saveAccessToken('kept')
    late?.success?.({ data: { code: 403 }, statusCode: 200, header: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(getAccessToken()).toBe('kept')
  })

  it.each([
    ['403 as a number, no option', 403, undefined, true],
    ['"403" as text', '403', undefined, true],
    ['redirect true', 403, { redirect: true }, true],
    ['redirect false', 403, { redirect: false }, false],
    ['redirect 0', 403, { redirect: 0 }, false],
  ])('session expiry: %s', async (_name, code, customer, opensLogin) => {
    saveAccessToken('tok')
    answer = reply({ code, message: 'expired' })
    const fields: Record<string, unknown> = customer ? { customer } : {}
    const res = await postMain(fields, 'user/auth')
    expect(res?.code).toBe(code)
    expect(getAccessToken()).toBe('')
    expect(nav.pushed.length).toBe(opensLogin ? 1 : 0)
  })

  it('a 403 to a request sent without a token opens the login page once after a session ended, never again until a session is back', async () => {
    const logins = () => nav.pushed.filter((u) => u.includes('pagesCommon/login/login2')).length
    // The session ends: the login page opens.
    saveAccessToken('old')
    answer = reply({ code: 403 })
    await postMain({}, 'order/info')
    expect(getAccessToken()).toBe('')
    expect(logins()).toBe(1)
    // Back from it, the page's refetch goes out without a token: no second login page, and again none.
    await postMain({}, 'order/info')
    await postMain({}, 'order/myTiJianOrderList')
    expect(logins()).toBe(1)
    // A request that asks for it (a tap on buy) still opens it.
    await postMain({ customer: { redirect: true } }, 'user/auth')
    expect(logins()).toBe(2)
    // Once a request carries a session again, a later expiry opens it again.
    saveAccessToken('new')
    answer = reply({ code: 200, result: {} })
    await postMain({}, 'user/auth')
    saveAccessToken('')
    answer = reply({ code: 403 })
    await postMain({}, 'order/info')
    expect(logins()).toBe(3)
  })

  it('a 403 to a request sent without a token leaves a session stored since alone', async () => {
    saveAccessToken('')
    let late!: () => void
    answer = (o) => (late = () => o.success?.({ data: { code: 403 }, statusCode: 200, header: {} }))
    const p = postMain({ customer: { redirect: false } }, 'order/list')
    saveAccessToken('fresh')
    late()
    await p
    expect(getAccessToken()).toBe('fresh')
  })

  it('opens no second login page when one is already on top', async () => {
    nav.pages = [{ route: 'pages/index/index' }, { route: 'pagesCommon/login/login2' }]
    answer = reply({ code: 403 })
    await postMain({}, 'a')
    expect(nav.pushed).toEqual([])
  })
})
