import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))

import { navigateTo, switchTab } from '@/platform/pageStack'
import { getLocalStorage } from '@/utils/storage'
import { getAccessToken, saveAccessToken } from '@/utils/session'
import { maskUserName } from '@/utils/mask'
import { loginLinkTarget, openBannerLink } from '@/utils/bannerLink'
import { applyHomeQuery, shortCityName } from './index/homeQuery'
import { decodeOnce } from '@/utils/queryText'
import { imageSrc } from '@/utils/imageSrc'
import { getImageUrl } from '@/utils/imageSrc'

const pushed = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
})

describe('shown user name', () => {
  it.each([
    ['', '13812345678', '138****5678'],
    ['张三', '13812345678', '张三'],
    ['Alice', '', 'Alice'],
    ['1234567', '', '123****4567'],
    ['123456', '', '123456'],
    ['12a4567890', '', '12a4567890'],
    [undefined, undefined, ''],
  ])('realname %j, mobile %j shows %j', (realname, mobile, shown) => {
    expect(maskUserName(realname, mobile)).toBe(shown)
  })
})

describe('home query', () => {
  it.each([
    { query: { accessToken: 'tok-1' }, inApp: true, token: 'tok-1' },
    { query: { accessToken: 'evil' }, inApp: false, token: '' },
    { query: { accessToken: '' }, inApp: true, token: '' },
  ])('token $query.accessToken opened in app: $inApp stores $token', ({ query, inApp, token }) => {
    applyHomeQuery(query, inApp)
    expect(getAccessToken()).toBe(token)
  })

  it('never replaces a session from a start address or link', () => {
    saveAccessToken('mine')
    applyHomeQuery({ accessToken: 'someone-else' }, false)
    expect(getAccessToken()).toBe('mine')
  })

  it('keeps the source and hands back the route to open as received', () => {
    const url = applyHomeQuery({ utm_source: 'ad-7', url: '/pagesCommon/user/setting?a=1' }, false)
    expect(getLocalStorage('utm_source')).toBe('ad-7')
    expect(url).toBe('/pagesCommon/user/setting?a=1')
    expect(applyHomeQuery({}, true)).toBe('')
  })

  it.each([
    ['上海市', '上海'],
    ['广西壮族自治区南宁市', '广西壮族南宁'],
    ['湖北省恩施土家族苗族自治州', '湖北恩施土家族苗族'],
    ['浦东新区', '浦东新'],
    ['昆山县', '昆山'],
  ])('city %s shows as %s', (raw, shown) => {
    expect(shortCityName(raw)).toBe(shown)
  })
})

describe('banner links', () => {
  it.each([
    ['login:/pagesCommon/user/vip-center', '/pagesCommon/user/vip-center'],
    ['login:/pagesCommon/coupon/coupon-list?x=1:tail', '/pagesCommon/coupon/coupon-list?x=1'],
    ['login', ''],
    ['https://example.com', undefined],
    ['/pagesCommon/user/setting', undefined],
  ])('%s names target %j', (link, target) => {
    expect(loginLinkTarget(link)).toBe(target)
  })

  it('a login link opens the login page with the encoded target when logged out', () => {
    openBannerLink('login:/pagesCommon/user/vip-center')
    expect(pushed()).toEqual(['/pagesCommon/login/login2?jurl=%2FpagesCommon%2Fuser%2Fvip-center'])
  })

  it('a login link opens its target directly when logged in', () => {
    saveAccessToken('t')
    openBannerLink('login:/pagesCommon/user/vip-center:x')
    expect(pushed()).toEqual(['/pagesCommon/user/vip-center'])
  })

  it('other links go to the advert handling: web address, tab, page', async () => {
    openBannerLink('https://example.com/a')
    openBannerLink('/pages/vip/vip')
    openBannerLink('/pagesCommon/user/setting')
    openBannerLink('')
    await vi.waitFor(() => expect(pushed()).toHaveLength(2))
    expect(pushed()).toEqual([
      `/pagesCommon/web/web?url=${encodeURIComponent('https://example.com/a?source=mini_program')}`,
      '/pagesCommon/user/setting',
    ])
    expect(vi.mocked(switchTab).mock.calls.map((c) => c[0].url)).toEqual(['/pages/vip/vip'])
  })
})

describe('second decoding of the mine tab url', () => {
  it.each([
    ['%2FpagesExam%2Forder%2Forder-list%3FbusinessType%3D3', '/pagesExam/order/order-list?businessType=3'],
    ['/pagesExam/order/order-list?x=100%', '/pagesExam/order/order-list?x=100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['', ''],
  ])('%s gives %s', (raw, out) => {
    expect(decodeOnce(raw)).toBe(out)
  })
})

describe('server pictures', () => {
  it.each([
    ['banner_1.png', `${getImageUrl()}banner_1.png`],
    ['https://cdn.example/b.png', 'https://cdn.example/b.png'],
    ['//cdn.example/b.png', '//cdn.example/b.png'],
    ['/img/b.png', '/img/b.png'],
    ['', ''],
    [undefined, ''],
  ])('%j shows from %j', (value, src) => {
    expect(imageSrc(value)).toBe(src)
  })
})
