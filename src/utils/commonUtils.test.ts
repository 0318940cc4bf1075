/*
 * Covers the shared helpers: ID and phone checks, formatters, customer-service and advert links,
 * debounce and image addresses. Navigation, dialling and toasts go to recording doubles, so the
 * link tests read their outcome from arrays, while session, event bus and host settings stay real.
 * `calls` and `dialled` are emptied before each test, but `toasts` is not, so a test that reads it
 * resets it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as Array<[string, string]>)
vi.mock('@/platform/pageStack', () => {
  const rec = (method: string) => (o: { url: string }) => {
    calls.push([method, o.url])
    return Promise.resolve(true)
  }
  return { navigateTo: rec('push'), redirectTo: rec('replace'), reLaunch: rec('relaunch'), switchTab: rec('tab'), navigateBack: rec('back') }
})
const dialled = vi.hoisted(() => [] as string[])
vi.mock('@/platform/phone', () => ({
  makePhoneCall: (n: string) => {
    dialled.push(n)
    // dialPhoneNumber reads `ok` from the result and would log a failure if it were false.
    return { ok: true }
  },
}))

vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

const cu = { ...(await import('./commonUtils')), ...(await import('./session')), ...(await import('./imageSrc')) }
const { toasts, resetToasts } = await import('@/test/fakeToast')
const { unixDateFormat } = await import('./dateFormat')
const { emit } = await import('@/platform/eventBus')
const { hosts } = await import('@/config')

/**
 * One timer turn lets promise callbacks that are already queued finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  calls.length = 0
  dialled.length = 0
  // Refused links are reported through console.error, which would otherwise clutter the output of
  // passing tests.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('IdentityCodeValid', () => {
  // For the first number the weighted sum of 17 digits is 167, and 167 % 11 = 2 picks "X" from the
  // check characters; the second gives 195 % 11 = 8, which picks "4". Impossible dates fail
  // because Date rolls them over: 30 February 2000 becomes 1 March, so the month no longer
  // matches.
  it.each<[string, unknown, boolean]>([
    ['18 characters, check character X', '11010519491231002X', true],
    ['18 characters, correct check digit', '440524188001010014', true],
    ['lower-case x never equals X', '11010519491231002x', false],
    ['wrong check character', '110105194912310021', false],
    ['15 digits, a real date', '110105491231002', true],
    ['15 digits, no such date', '110105490231002', false],
    ['16 characters', '1101051949123100', false],
    ['18 characters, 30 February', '110105200002300011', false],
    ['region 16', '16010519491231002X', false],
    ['17 characters', '11010519491231002', false],
    ['letters inside', '11010519491231A02X', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s', (_name, code, valid) => {
    expect(cu.IdentityCodeValid(code)).toBe(valid)
  })
})

describe('validatePhone', () => {
  // The pattern is anchored at both ends and the input is not trimmed, so one leading space or a
  // twelfth digit is enough to fail.
  it.each<[unknown, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (phone, valid) => {
    expect(cu.validatePhone(phone)).toBe(valid)
  })
})

describe('formatting', () => {
  // "市" is dropped only as the last character, which is why "市中区" stays whole. "经济" goes together
  // with "开发区", leaving "苏州工业园区".
  it.each([
    ['上海市', '上海'],
    ['香港特别行政区', '香港'],
    ['延边朝鲜族自治州', '延边朝鲜族'],
    ['广西壮族自治区', '广西壮族'],
    ['苏州工业园区经济开发区', '苏州工业园区'],
    ['阿里地区', '阿里'],
    ['市中区', '市中区'],
    ['', ''],
  ])('getDisplayCityName(%j) = %j', (name, shown) => {
    expect(cu.getDisplayCityName(name)).toBe(shown)
  })

  // Matching is by substring, so "iPhone 12 Pro" counts through "iPhone 12".
  it.each([
    ['iPhone X', true],
    ['iPhone 12 Pro', true],
    ['iPhone 8', false],
    ['', false],
    [undefined, false],
  ])('isIphoneX(%j) = %s', (model, notch) => {
    expect(cu.isIphoneX(model)).toBe(notch)
  })

  it('formats unix seconds in local time, padded', () => {
    // Built from local parts (month 0 is January), so the expected text does not depend on the
    // machine's time zone. The division turns milliseconds into the seconds the formatters take.
    const t = new Date(2024, 0, 5, 7, 8, 9).getTime() / 1000
    expect(cu.formatDate(t)).toBe('2024-01-05 07:08:09')
    expect(cu.formatDate(t, false)).toBe('2024-01-05')
    expect(unixDateFormat(t, 'MM/DD HH:mm')).toBe('01/05 07:08')
    // getPad returns the text "03" but the plain number 12, and toEqual tells the two types apart.
    expect([cu.getPad(3), cu.getPad(12), cu.trim('  a b \n'), cu.isEmptyObject({}), cu.isEmptyObject({ a: 1 })]).toEqual(['03', 12, 'a b', true, false])
  })
})

describe('customer service and advert links', () => {
  it('opens the login page without a session, the service page with one', async () => {
    cu.onlineServc()
    cu.saveAccessToken('tok1')
    cu.onlineServc()
    // The whole address is encoded as one `url` value, so its own "#" and "&" stay inside that
    // value.
    const page = `${hosts.service}/#/home?v=1.0.0&from=mini_program&source=kestavo&token=tok1`
    expect(calls).toEqual([
      ['push', '/pagesCommon/login/login2?'],
      ['push', `/pagesCommon/web/web?url=${encodeURIComponent(page)}`],
    ])
  })

  it.each<[string, boolean, boolean]>([
    ['https://kefu.kestavo.com/#/home?token=t', false, true],
    ['http://test-kefu.kestavo.com/#/home?token=t', true, true],
    ['http://kefu.kestavo.com/#/home?token=t', false, false],
    ['https:///#/home', false, false],
    ['javascript:alert(1)//https://a', true, false],
  ])('the service page at %s, debug %s: opened %s', (address, debug, allowed) => {
    expect(cu.serviceAddressAllowed(address, debug)).toBe(allowed)
  })

  it('outside debug builds opens nothing but https, says so, and never logs the address with its token', async () => {
    // All five methods are replaced so that every argument they receive can be searched for the
    // token afterwards.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    // onlineServc reads the host at call time from this shared object, so changing it takes effect
    // at once; it must be put back even when an assertion fails, or later tests would run with the
    // http host.
    const saved = hosts.service
    ;(hosts as { service: string }).service = 'http://kefu.kestavo.com'
    resetToasts()
    try {
      // With a token present the call gets past the login branch and reaches the address check.
      // The refusal also needs IS_DEBUG to be false in the test run.
      cu.saveAccessToken('tok-secret')
      cu.onlineServc()
      expect(calls).toEqual([])
      expect(toasts).toEqual([cu.SERVICE_UNAVAILABLE_TEXT])
      expect(JSON.stringify(spies.map((s) => s.mock.calls))).not.toContain('tok-secret')
    } finally {
      ;(hosts as { service: string }).service = saved
      cu.clearAccessToken()
    }
  })

  it.each<[string, string, Array<[string, string]>]>([
    ['web address without query', 'https://a.cn/p', [['push', `/pagesCommon/web/web?url=${encodeURIComponent('https://a.cn/p?source=mini_program')}`]]],
    ['web address with query', 'http://a.cn/p?x=1', [['push', `/pagesCommon/web/web?url=${encodeURIComponent('http://a.cn/p?x=1&source=mini_program')}`]]],
    ['the membership tab', '/pages/vip/vip', [['tab', '/pages/vip/vip']]],
    ['the mine tab without the slash', 'pages/user/user', [['tab', '/pages/user/user']]],
    ['a "vip" page that is no tab is pushed', '/pagesCommon/user/vip-center?businessType=1', [['push', '/pagesCommon/user/vip-center?businessType=1']]],
    ['a "user" page that is no tab is pushed', 'pagesCommon/user/setting', [['push', '/pagesCommon/user/setting']]],
    ['another page is pushed', '/pagesExam/package/package-detail?spuid=3', [['push', '/pagesExam/package/package-detail?spuid=3']]],
    ['a route outside the table', '/pagesNone/a/b', []],
    ['"http" that is no web address', 'httpx://a', []],
    ['another scheme', 'javascript:alert(1)', []],
    ['"tel:" without a number', 'tel:', []],
  ])('advert link: %s', async (_name, link, expected) => {
    cu.dealADLinkClickFlow(link)
    await flush()
    expect(calls).toEqual(expected)
  })

  it.each([
    ['confirmed', 'AppModalConfirm', ['400-000-1111']],
    ['cancelled', 'AppModalCancel', []],
  ])('advert "tel:" link asks first and dials when %s', async (_name, answer, dials) => {
    // Only the piece between the first and second colon is dialled, so ":x" is dropped.
    cu.dealADLinkClickFlow('tel:400-000-1111:x')
    await flush()
    // The confirm dialog is itself a pushed page that carries its texts in the URL; the user's
    // answer comes back as an event, emitted by hand below.
    const [[method, url]] = calls
    expect(method).toBe('push')
    expect(url).toContain(`title=${encodeURIComponent('拨打电话')}`)
    expect(url).toContain(`content=${encodeURIComponent('您确定拨打400-000-1111')}`)
    emit(answer)
    expect(dialled).toEqual(dials)
  })
})

describe('debounce', () => {
  it('runs once after the last call, with its arguments; cancel drops it', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const d = cu.debounce((n: number) => seen.push(n), 400)
    d(1)
    vi.advanceTimersByTime(300)
    // The second call at 300 ms moves the deadline from 400 to 700 ms: nothing has run at 699, and
    // at 700 only the value 2 arrives.
    d(2)
    vi.advanceTimersByTime(399)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([2])
    d(3)
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([2])
    vi.useRealTimers()
  })
})

describe('imageSrc', () => {
  const { imageSrc, getImageUrl } = cu
  // Only the bare file name gets the image base in front; values with a scheme or a leading slash
  // pass unchanged, and an absent value becomes empty text.
  it.each([
    ['spu_1.png', `${getImageUrl()}spu_1.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    ['/img/static/images/a.png', '/img/static/images/a.png'],
    ['', ''],
    [undefined, ''],
  ])('%j', (value, expected) => {
    expect(imageSrc(value)).toBe(expected)
  })
})
