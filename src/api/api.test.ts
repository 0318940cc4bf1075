/*
 * Calls the client functions against a replaced HTTP layer and compares what goes out with the
 * rows of ENDPOINTS. A call made through send lands in the shared http.sent, is answered with
 * http.reply in a microtask, and is then checked for url, method and fields. Navigation is
 * replaced as well, so a login redirect shows up as an entry in nav.pushed. beforeEach resets the
 * reply, the navigation list and the token, while send empties the list of requests itself. The
 * last group is about types and does its work in the compiler.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform/http'
import { hosts } from '@/config'
import { saveAccessToken } from '@/utils/session'
import { ENDPOINTS, calledEndpoints, type ApiModuleName, type ServiceBaseName } from './endpoints'
import * as userApi from './userApi'
import * as orderApi from './orderApi'
import * as vipOrderApi from './vipOrderApi'
import * as vipApi from './vipApi'
import * as packageApi from './packageApi'
import * as hospitalApi from './hospitalApi'
import * as regionApi from './regionApi'
import * as explainApi from './explainApi'
import * as companyApi from './companyApi'
import * as assessmentApi from './assessmentApi'
import * as assessingResultApi from './assessingResultApi'
import * as reportFetchApi from './reportFetchApi'
import * as traceApi from './traceApi'
import * as homeApi from './homeApi'
import * as wechatApi from './wechatApi'
import * as newsApi from './newsApi'
import * as couponApi from './couponApi'
import * as invoiceApi from './invoiceApi'
import * as discountApi from './discountApi'
import * as commentApi from './commentApi'

/**
 * vi.mock calls are moved above the imports, so the state their factories refer to is created with
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({
  sent: [] as HttpRequestOptions[],
  reply: { code: 200, result: {} } as unknown,
}))

vi.mock('@/platform/http', () => ({
  request: (opts: HttpRequestOptions) => {
    http.sent.push(opts)
    // The reply comes after request has returned its handle, as from a real network. http.reply is
    // read only at that moment, and statusCode stays 200, so a 403 in these tests is a code in the
    // body.
    queueMicrotask(() => opts.success?.({ data: http.reply, statusCode: 200, header: {} }))
    return { abort: () => {} }
  },
}))

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/pageStack', () => ({
  getCurrentPages: () => [{ route: 'pages/user/user', options: {} }],
  navigateTo: (o: { url: string }) => {
    nav.pushed.push(o.url)
    return Promise.resolve(true)
  },
}))

/**
 * Loose on purpose of the table-driven calls: functions with different parameter lists go through
 * one signature, at the price of unchecked arguments.
 */
type ClientFn = (...args: unknown[]) => Promise<unknown>

/**
 * Keyed by ApiModuleName, so a module added to endpoints.ts does not compile here until it is
 * listed.
 */
const MODULES: Record<ApiModuleName, Record<string, unknown>> = {
  userApi,
  orderApi,
  vipOrderApi,
  vipApi,
  packageApi,
  hospitalApi,
  regionApi,
  explainApi,
  companyApi,
  assessmentApi,
  assessingResultApi,
  reportFetchApi,
  traceApi,
  homeApi,
  wechatApi,
  newsApi,
  couponApi,
  invoiceApi,
  discountApi,
  commentApi,
}

const BASE_HOST: Record<ServiceBaseName, string> = {
  main: hosts.main,
  exam: hosts.exam,
  doctor: hosts.doctor,
  cashier: hosts.cashier,
}

// Fields every poster adds on its own.
const COMMON = [
  'accessToken',
  'app_platform',
  'channel',
  'system_version',
  'subChannel',
  'idfa',
  'idfv',
  'appid',
  'versionCode',
  'js',
  'oaid',
  'imei',
  'imsi',
  'model',
  'vendor',
  'uuid',
  'cid',
]

function callerFields(opts: HttpRequestOptions): Record<string, unknown> {
  // A copy, because the test reads accessToken from the same request after this has run.
  const data = { ...(opts.data as Record<string, unknown>) }
  // A caller's own field with one of these names is dropped too, so it cannot be checked through
  // this function.
  for (const k of COMMON) delete data[k]
  return data
}

async function send(fn: unknown, args: unknown[]): Promise<HttpRequestOptions> {
  // A new array for each call, so the length check below counts this call's requests alone. A
  // function that sends none or two fails there.
  http.sent = []
  await (fn as ClientFn)(...args)
  expect(http.sent).toHaveLength(1)
  return http.sent[0]
}

// Functions that build their record from positional arguments (or take none).
const BUILT: Record<string, { args: unknown[]; fields: Record<string, unknown> }> = {
  'userApi.sendCode': { args: ['13800000000', 'ab12'], fields: { mobile: '13800000000', imgCode: 'ab12' } },
  'userApi.login': { args: ['13800000000', '1234', 'u9'], fields: { mobile: '13800000000', smsCode: '1234', utmSource: 'u9' } },
  'userApi.Wxlogin': {
    args: ['13800000000', '1234', 'open-1', 'ch-2'],
    fields: { mobile: '13800000000', smsCode: '1234', openId: 'open-1', bindChannelId: 'ch-2' },
  },
  'userApi.getImgCode': { args: ['13800000000'], fields: { mobile: '13800000000' } },
  'userApi.logout': { args: [], fields: {} },
  'userApi.getZktoken': { args: ['open-1', 2], fields: { openId: 'open-1', type: 2 } },
  'wechatApi.getOpenIdByCode': { args: ['c0de'], fields: { code: 'c0de' } },
  'homeApi.getAdList': { args: [], fields: {} },
  'homeApi.getHotSearchTags': { args: [], fields: {} },
}

// A 403 reply or a recorded page from one test must not reach the next.
beforeEach(() => {
  http.reply = { code: 200, result: {} }
  nav.pushed = []
  saveAccessToken('tok-1')
})

describe('client functions', () => {
  it.each(ENDPOINTS.map((e) => [`${e.module}.${e.name}`, e] as const))(
    '%s posts to its base and path with the fields it is given',
    async (key, e) => {
      const fn = MODULES[e.module][e.name]
      expect(typeof fn).toBe('function')
      // Functions with an entry in BUILT get positional arguments; the others get the whole record
      // below.
      const built = BUILT[key]
      // A record with a list, a number and the request option that must not go out.
      const given = { orderNumber: 'N1', page: 2, brandIds: [3, 4], customer: { redirect: false } }
      const opts = await send(fn, built ? built.args : [given])
      expect(opts.url).toBe(`${BASE_HOST[e.base]}/api/${e.path}`)
      expect(opts.method).toBe('POST')
      // The number and the list must arrive unconverted, and customer must be gone.
      expect(callerFields(opts)).toEqual(built ? built.fields : { orderNumber: 'N1', page: 2, brandIds: [3, 4] })
      expect((opts.data as Record<string, unknown>).accessToken).toBe('tok-1')
    },
  )

  it('the table lists every exported function of every module, and nothing else', () => {
    for (const [module, exports] of Object.entries(MODULES)) {
      const inTable = ENDPOINTS.filter((e) => e.module === module)
        .map((e) => e.name)
        .sort()
      // Exports that are not functions need no row. Both lists are sorted since table order and
      // export order may differ.
      const exported = Object.keys(exports)
        .filter((k) => typeof exports[k] === 'function')
        .sort()
      expect(inTable, module).toEqual(exported)
    }
    // The module belongs in the key: cancelOrder, for one, is exported by both orderApi and
    // vipOrderApi.
    const keys = ENDPOINTS.map((e) => `${e.module}.${e.name}`)
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('the called endpoints are distinct and leave out the functions no page calls', () => {
    const list = calledEndpoints()
    const keys = list.map((e) => `${e.base} ${e.path}`)
    expect(new Set(keys).size).toBe(keys.length)
    expect(keys).toContain('main order/list')
    expect(keys).not.toContain('main login/info')
    // Shared by a called and an uncalled function: still called.
    expect(keys).toContain('main authLogin')
  })
})

describe('fields built by the functions', () => {
  it.each([
    ['an empty source', ''],
    ['no source', undefined],
  ])('login with %s sends no utmSource field at all', async (_label, source) => {
    // Without a source the third argument is left off entirely, not passed as undefined.
    const args = source === undefined ? ['13800000000', '1234'] : ['13800000000', '1234', source]
    const opts = await send(userApi.login, args)
    expect(callerFields(opts)).toEqual({ mobile: '13800000000', smsCode: '1234' })
    // toEqual treats a property holding undefined as absent, so the key itself has to be looked
    // for.
    expect(Object.keys(opts.data as object)).not.toContain('utmSource')
  })

  it('one endpoint, several functions: the same url and fields', async () => {
    const groups: ClientFn[][] = [
      [assessmentApi.getCpResult, assessingResultApi.getAssessingResult] as ClientFn[],
      [explainApi.getExplainOrderList, orderApi.getOrderList, vipOrderApi.getOrderList] as ClientFn[],
      [orderApi.cancelOrder, vipOrderApi.cancelOrder] as ClientFn[],
    ]
    for (const group of groups) {
      const seen = []
      for (const fn of group) {
        // A fresh record for each call, because a call changes the record it is given.
        const opts = await send(fn, [{ paperId: 7, businessType: 4 }])
        seen.push([opts.url, callerFields(opts)])
      }
      // Equal JSON text collapses in the set, so size 1 means every function in the group sent the
      // same url and fields.
      expect(new Set(seen.map((s) => JSON.stringify(s))).size).toBe(1)
    }
  })
})

describe('request option customer', () => {
  // Only an explicit redirect: false keeps the login page shut; true and no option at all both
  // open it once.
  it.each([
    [{ redirect: false }, 0],
    [{ redirect: true }, 1],
    [undefined, 1],
  ])('getUserInfo with customer %o and a 403 reply opens the login page %i times', async (customer, opened) => {
    http.reply = { code: 403, message: 'expired' }
    const opts = await send(userApi.getUserInfo, [customer ? { customer } : undefined])
    expect(callerFields(opts)).toEqual({})
    // One more microtask turn, so that a navigation started just after the reply is counted.
    await Promise.resolve()
    expect(nav.pushed).toHaveLength(opened)
  })

  it('the caller record comes back with the device fields and without the option', async () => {
    const fields: Record<string, unknown> = { id: 5, customer: { redirect: false } }
    // The poster works on the caller's own object: afterwards it holds the device fields and has
    // lost customer. The second call reuses that object and must still send id 5 as its only
    // caller field.
    await send(newsApi.getNewsinfo, [fields])
    expect(fields.customer).toBeUndefined()
    expect(fields.app_platform).toBeDefined()
    const again = await send(newsApi.getNewsinfo, [fields])
    expect(callerFields(again)).toEqual({ id: 5 })
  })
})

describe('fields types', () => {
  // Checked by the type check, not at run time: a field the endpoint does not take does not compile.
  it('take the fields the callers send and refuse a misspelt, missing or mistyped one', () => {
    expectTypeOf(orderApi.cancelOrder).toBeCallableWith({ orderNumber: 'N1' })
    expectTypeOf(orderApi.createOrder).toBeCallableWith({ skuId: 1012, inviteCode: '', couponCode: 'C50' })
    expectTypeOf(userApi.userAuth).toBeCallableWith({ customer: { redirect: false } })
    expectTypeOf(orderApi.getRedPoint).toBeCallableWith()
    // @ts-expect-error: a misspelt field
    expectTypeOf(orderApi.cancelOrder).toBeCallableWith({ orderNumbr: 'N1' })
    // @ts-expect-error: the invite code is always sent
    expectTypeOf(orderApi.createOrder).toBeCallableWith({ skuId: 1012 })
    // @ts-expect-error: the like state is a number
    expectTypeOf(newsApi.newsLike).toBeCallableWith({ id: 9001, status: 'on' })
    // @ts-expect-error: an endpoint that takes no fields
    expectTypeOf(orderApi.getRedPoint).toBeCallableWith({ page: 1 })
  })
})
