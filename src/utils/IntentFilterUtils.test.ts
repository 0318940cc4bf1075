/*
 * Drives a stored launch argument through the deep-link handler and checks which navigation comes
 * out. The page stack is replaced by recorders that append method and URL to `calls`, while the
 * route table and the launch-argument store stay real. Each case stores an argument, schedules the
 * handling, moves a fake clock past the delay and reads `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory is lifted above the rest of the module, so the array it writes to has to be
 * created by the same early step.
 */
const calls = vi.hoisted(() => [] as Array<[string, string]>)
vi.mock('@/platform/pageStack', () => {
  const rec = (method: string) => (o: { url: string }) => {
    calls.push([method, o.url])
    return Promise.resolve(true)
  }
  return { navigateTo: rec('push'), redirectTo: rec('replace'), reLaunch: rec('relaunch'), switchTab: rec('tab'), navigateBack: rec('back') }
})

const { dealIntentFilterFlow, INTENT_DELAY } = await import('./IntentFilterUtils')
const { getLaunchArgument, setLaunchArgumentForTest } = await import('@/platform/system')

const APP = 'kestavo://open'
/**
 * Encoded as parseIntent decodes it: { spuid: 12 } becomes %7B%22spuid%22%3A12%7D, so nothing
 * inside the record can split the outer query.
 */
const param = (record: unknown) => encodeURIComponent(JSON.stringify(record))

let logs: unknown[][]
beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the recorders hold this very array; assigning a new one would cut
  // them off.
  calls.length = 0
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a))
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logs.push(a))
})
afterEach(() => {
  vi.useRealTimers()
  setLaunchArgumentForTest(undefined)
})

/**
 * Nothing is awaited, so the navigation has to be recorded while the clock advances. A copy is
 * returned, which later recordings leave alone.
 */
function handle(arg: string | undefined, fromShow = true): Array<[string, string]> {
  setLaunchArgumentForTest(arg)
  dealIntentFilterFlow(fromShow)
  vi.advanceTimersByTime(INTENT_DELAY)
  return [...calls]
}

describe('dealIntentFilterFlow', () => {
  // An empty list covers three outcomes: nothing asked for, a refused route, and an error caught
  // by the handler. "abc" does not start with "{", so it counts as no record and the page still
  // opens, whereas a broken "{" text throws in JSON.parse and opens nothing.
  it.each<[string, string | undefined, Array<[string, string]>]>([
    ['pushes the route with the record as its query', `${APP}?pn=/pagesExam/package/package-detail&param=${param({ spuid: 12 })}`, [['push', '/pagesExam/package/package-detail?spuid=12']]],
    ['keeps the record order', `${APP}?pn=/pagesExam/order/order-detail&param=${param({ orderNumber: 'A1', from: 'RESERVE_RESULT' })}`, [['push', '/pagesExam/order/order-detail?orderNumber=A1&from=RESERVE_RESULT']]],
    ['pn without param: a bare "?"', `${APP}?pn=/pagesCommon/user/setting`, [['push', '/pagesCommon/user/setting?']]],
    ['a param that is no JSON record: a bare "?"', `${APP}?pn=/pagesCommon/user/setting&param=abc`, [['push', '/pagesCommon/user/setting?']]],
    ['the text after a second "?" is ignored', `${APP}?pn=/pagesCommon/user/setting?pn=/x`, [['push', '/pagesCommon/user/setting?']]],
    ['vip/vip switches to the membership tab, no query', `${APP}?pn=/pages/vip/vip&param=${param({ a: 1 })}`, [['tab', '/pages/vip/vip']]],
    ['user/user anywhere switches to the mine tab', `${APP}?pn=/pagesCommon/user/user-edit`, [['tab', '/pages/user/user']]],
    ['a web address opens the web-page host', `${APP}?pn=https://kestavo.com/a&param=${param({ b: 2 })}`, [['push', `/pagesCommon/web/web?url=${encodeURIComponent('https://kestavo.com/a?b=2')}`]]],
    ['nothing pending', undefined, []],
    ['no pn', `${APP}?param=${param({ a: 1 })}`, []],
    ['empty pn', `${APP}?pn=&param=x`, []],
    ['no query at all', APP, []],
    ['malformed % in param', `${APP}?pn=/pagesCommon/user/setting&param=%E0%A4%A`, []],
    ['JSON that does not parse', `${APP}?pn=/pagesCommon/user/setting&param=${encodeURIComponent('{"a":')}`, []],
    ['a route outside the table', `${APP}?pn=/pagesNone/x/y&param=${param({ a: 1 })}`, []],
    ['another scheme', `${APP}?pn=javascript:alert(1)`, []],
    ['"http" that is no web address', `${APP}?pn=httpfoo`, []],
  ])('%s', (_name, arg, expected) => {
    expect(handle(arg)).toEqual(expected)
  })

  // The number 1 arrives as the text "1", and the long value is encoded exactly once.
  it('encodes each entry, so "&", "=", "#", "?" and "%" reach the page whole', () => {
    const value = 'a&b=c#d?e%f 中'
    const [[, url]] = handle(`${APP}?pn=/pagesCommon/web/web&param=${param({ url: value, n: 1 })}`)
    expect(url).toBe(`/pagesCommon/web/web?url=${encodeURIComponent(value)}&n=1`)
  })

  it('logs failures and the page name', () => {
    handle(APP)
    // Without a "?" the query lookup throws before any page name is logged, so only the catch
    // branch writes here.
    expect(logs.some((l) => l[0] === 'fail execute e = ')).toBe(true)
    logs = []
    handle(`${APP}?pn=/pagesCommon/user/setting`)
    expect(logs).toContainEqual(['pageName = ', '/pagesCommon/user/setting'])
  })

  it('runs after 10 ms, once: a second handling and a later show find nothing', () => {
    setLaunchArgumentForTest(`${APP}?pn=/pagesCommon/user/setting`)
    // Both calls queue a timer. The first to fire takes and clears the argument, so the second
    // finds undefined and opens nothing.
    dealIntentFilterFlow(false)
    dealIntentFilterFlow(true)
    vi.advanceTimersByTime(INTENT_DELAY - 1)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([['push', '/pagesCommon/user/setting?']])
    expect(getLaunchArgument()).toBeUndefined()
    dealIntentFilterFlow(true)
    vi.advanceTimersByTime(INTENT_DELAY)
    expect(calls).toHaveLength(1)
  })
})
