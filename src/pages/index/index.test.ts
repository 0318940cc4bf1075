/*
 * Opens the home tab in a mounted page stack against a scripted server and checks what it draws,
 * sends, stores and opens. Replies, stored values and tokens have to be in place before startHome,
 * because the page reads its cache and posts its requests while it opens. A route without a
 * scripted reply fails, which is how the defaults and the empty frames are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the page already gets them when it loads. The
// factory hands out the same module the tests import server from, so both sides share one list of
// calls.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => ({ toast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn() }))
// No position by default; the city test overrides a single call.
vi.mock('@/platform/location', () => ({ getLocation: vi.fn(async () => ({ ok: false, reason: 'unsupported' })) }))

import { getLocation } from '@/platform/location'
import { toast } from '@/platform/toast'
import { reLaunch, switchTab } from '@/platform/pageStack'
import { getLocalStorage, setLocalStorage } from '@/utils/storage'
import { getAccessToken, saveAccessToken } from '@/utils/session'
import { server } from '@/test/fakeServer'
import { fire, flush, mountStack, stack, topPage } from '@/test/mountStack'
import { bqUtilsMain, postRecord } from '@/utils/requestRecord'
import { FIRST_SCREEN } from './firstScreen'

const HOME = { 'pages/index/index': () => import('./index.vue') }
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => $(sel).map((e) => e.textContent?.trim())

/**
 * Ids run from 1. The key differs because a tapped card reads spu_id in the first hot list and
 * goods_id in the second.
 */
const spu = (n: number, key = 'spu_id') => Array.from({ length: n }, (_, i) => ({ [key]: i + 1, goods_name: `套餐${i + 1}`, price: '99' }))

function seedShop(): void {
  // The three quick entries cover the branches of onQuickEntry: index 0 is open but needs a login,
  // index 1 is not open yet (st 0), index 2 is open to everyone.
  server.on('home/info', {
    code: 200,
    result: {
      t: { logo: 'logo.png', slogan: '健康体检上Kestavo' },
      s: { t: '搜索体检套餐' },
      g: [
        { ic: 'a.png', t: '报告解读', st: 1, log: 1, l: '/pagesExam/explain/explain-home' },
        { ic: 'b.png', t: '团检', st: 0, log: 0, l: '/pagesExam/company/commit-info' },
        { ic: 'c.png', t: '资讯', st: 1, log: 0, l: '/pagesCommon/information/information-list' },
      ],
    },
  })
  // Fields arrive as form text, hence '1' and not 1. Position 1 is the carousel; the page's other
  // request, position 3, gets the red-packet advert.
  server.on('free/list', (f) =>
    f.position === '1'
      ? { code: 200, result: [{ id: 5, image_url: '/img/b1.png', link: 'login:/pagesCommon/user/vip-center' }, { id: 6, image_url: '/img/b2.png', link: '' }] }
      : { code: 200, result: [{ id: 9, image_url: '/img/red.png', link: 'login:/pagesCommon/coupon/coupon-list' }] },
  )
  server.on('news/list', { code: 200, result: { data: [{ id: 11, title: '体检前须知' }], pageInfo: { count: 1 } } })
  // The first topic's title holds an ampersand on purpose: it would split the query of the topic
  // page's address if it were not encoded.
  server.on('home/getTopicList', (f) => ({
    code: 200,
    result:
      f.businessType === '1'
        ? [
            { id: 3, img_url: '/img/t1.png', jump_type: 1, business_type: 1, out_tag_id: 7, title: '入职体检&套餐' },
            { id: 4, img_url: '/img/t2.png', jump_type: 2, business_type: 1 },
          ]
        : [{ id: 8, img_url: '/img/t3.png', jump_type: 2, business_type: 2 }],
  }))
  // Eight rows on page 1 and one on any later page add up to the count of 9.
  server.on('home/getHotSpuList', (f) => ({ code: 200, result: { data: spu(8).slice(0, f.page === '1' ? 8 : 1), pageInfo: { count: 9 } } }))
  server.on('home/getYmHotGoodsList', { code: 200, result: { data: spu(3, 'goods_id'), pageInfo: { count: 3 } } })
}

/**
 * Can be called again within a test: the stack is then mounted anew, which plays the app's next
 * start with what storage holds by then.
 */
async function startHome(): Promise<void> {
  mountStack(HOME)
  await switchTab({ url: '/pages/index/index' })
  await flush()
}

beforeEach(() => {
  // Handlers and recorded calls are shared by the whole file, so one test's replies would
  // otherwise answer the next one's requests.
  server.reset()
  vi.mocked(toast).mockClear()
})

// Done here and not only in the test, so that a failed expectation cannot leave later tests with a
// stopped clock.
afterEach(() => vi.useRealTimers())

describe('home tab: query keys', () => {
  it('takes the token only from an in-app relaunch and opens its url on top', async () => {
    await startHome()
    // The app is already running, so this relaunch counts as opened by the app and its token is
    // taken. The inner address is encoded to keep its own query inside the url key.
    await reLaunch({ url: `/pages/index/index?accessToken=tok-9&utm_source=sms&url=${encodeURIComponent('/pagesCommon/user/setting?from=home')}` })
    await flush()
    expect(getAccessToken()).toBe('tok-9')
    expect(getLocalStorage('utm_source')).toBe('sms')
    expect(stack()).toEqual(['pages/index/index?accessToken=tok-9&utm_source=sms&url=%2FpagesCommon%2Fuser%2Fsetting%3Ffrom%3Dhome', 'pagesCommon/user/setting?from=home'])
  })

  it('ignores a token in the address the app started from', async () => {
    saveAccessToken('own')
    mountStack(HOME)
    // The same call as above, but it opens the first page after mounting, so it stands for the
    // start address and the token is left alone.
    await reLaunch({ url: '/pages/index/index?accessToken=someone-else' })
    await flush()
    expect(getAccessToken()).toBe('own')
  })

  it('opens nothing for an empty url', async () => {
    await startHome()
    await reLaunch({ url: '/pages/index/index?url=' })
    await flush()
    expect(stack()).toEqual(['pages/index/index?url='])
  })
})

describe('home tab: start-up requests', () => {
  it('sends, field for field and in order, every request the start-up script sends ahead of it', async () => {
    seedShop()
    await startHome()
    // Entries keep the order of the fields, so a request with the right fields in another order
    // fails too. The order of the requests among themselves is left free by toContain.
    const sent = server.calls.map((c) => `${c.path} ${JSON.stringify(Object.entries(c.fields))}`)
    for (const [path, fields] of FIRST_SCREEN) {
      const { data } = postRecord(bqUtilsMain, { ...fields }, path)
      // The server sees form text, so the page number 1 has to be compared as '1'.
      const expected = Object.entries(data).map(([k, v]) => [k, String(v)])
      expect(sent).toContain(`${path} ${JSON.stringify(expected)}`)
    }
  })
})

describe('home tab: contents', () => {
  it('shows the defaults and 上海 when nothing answers, then the cache on the next start', async () => {
    await startHome()
    // A title joins the t and b of a default module: 体检 and 机构/医院.
    expect(texts('[data-test=module] .home__module-title')).toEqual(['体检机构/医院', '医美优品/低价'])
    expect(texts('[data-test=city]')).toEqual(['上海'])
    expect($('[data-test=quick-entry]')).toHaveLength(0)

    setLocalStorage('h_in', JSON.stringify({ s: { t: '缓存搜索' }, g: [{ t: '缓存入口', st: 1 }], moduleEntry: [{ t: '别的' }] }))
    await startHome()
    expect(texts('[data-test=search]')).toEqual(['缓存搜索'])
    expect(texts('[data-test=quick-entry]')).toEqual(['缓存入口'])
    // The cached moduleEntry has one card, yet the two defaults stay: only a fresh server reply
    // replaces the modules, never the cache.
    expect($('[data-test=module]')).toHaveLength(2)
  })

  it('holds each frame until its first answer; an answer with nothing (or none) lets the frame go', async () => {
    // No route answers: every reply fails.
    await startHome()
    expect($('.home__entries, .home__banners, .home__topic-row, .home__news')).toHaveLength(0)

    server.on('home/info', { code: 200, result: { g: [] } })
    server.on('free/list', { code: 200, result: [] })
    server.on('news/list', { code: 200, result: { data: [], pageInfo: { count: 0 } } })
    // A refused reply settles its frame just as an empty list does; only a dropped request would
    // leave it waiting.
    server.on('home/getTopicList', { code: 505, message: '暂无' })
    await startHome()
    expect($('.home__entries, .home__banners, .home__topic-row, .home__news')).toHaveLength(0)
  })

  it('ignores a damaged cache', async () => {
    // The opening brace matters: it passes the check on the first character, so the text reaches
    // JSON.parse and the catch is what gets tested.
    setLocalStorage('h_in', '{not json')
    await startHome()
    expect(texts('[data-test=search]')).toEqual([''])
  })

  it('fills every block from the server and stores the home record', async () => {
    seedShop()
    await startHome()
    expect(JSON.parse(String(getLocalStorage('h_in'))).s.t).toBe('搜索体检套餐')
    expect($('[data-test=banner]')).toHaveLength(2)
    expect($('[data-test=topic]')).toHaveLength(2)
    expect($('[data-test=news]')).toHaveLength(1)
    // A list with exactly one entry also proves that opening the tab asks for the first page once.
    expect(server.sent('home/getHotSpuList')).toEqual([expect.objectContaining({ page: '1', pageSize: '8' })])
  })

  it('stores the position and shows the city without administrative words', async () => {
    // Numbers go in, text comes out: 31.2 is sent and stored as '31.2'. The city 苏州市 then loses
    // its 市.
    vi.mocked(getLocation).mockResolvedValueOnce({ ok: true, latitude: 31.2, longitude: 121.5 })
    server.on('city/getPositionCity', { code: 200, result: { city: '苏州市' } })
    await startHome()
    expect(server.sent('city/getPositionCity')).toEqual([expect.objectContaining({ longitude: '121.5', latitude: '31.2' })])
    expect(JSON.parse(String(getLocalStorage('userPosition')))).toEqual({ longitude: '121.5', latitude: '31.2' })
    expect(texts('[data-test=city]')).toEqual(['苏州'])
  })

  it('shows the coupon pop-up to a logged-in user with coupons, and no advert', async () => {
    seedShop()
    saveAccessToken('t1')
    server.on('coupon/homeList', { code: 200, result: [{ coupon_code: 'a', coupon_type: 1, coupon_type_amount: 20, name: '新人券' }, { coupon_code: 'b', coupon_type: 2, coupon_type_amount: 9 }] })
    await startHome()
    // The pop-up's code loads when it is first shown.
    await vi.waitFor(() => expect($('[data-test=coupon-pop] .coupon-cell')).toHaveLength(2))
    // The server did send an advert; it stays hidden because the token makes the user logged in.
    expect($('.zk-ad')).toHaveLength(0)
    $('[data-test=coupon-close]')[0].click()
    await flush()
    expect($('[data-test=coupon-pop]')).toHaveLength(0)
    expect(server.sent('coupon/homeList')).toHaveLength(1)
  })

  it('shows the red-packet advert to a logged-out user until it is closed', async () => {
    seedShop()
    await startHome()
    expect($('.zk-ad')).toHaveLength(1)
    $('.zk-ad__close')[0].click()
    await flush()
    expect($('.zk-ad')).toHaveLength(0)
  })
})

describe('home tab: taps', () => {
  // Runs after the file's own beforeEach, so the reset does not wipe these replies.
  beforeEach(seedShop)

  it.each([
    { name: 'an entry not yet open', index: 1, token: '', opens: [], message: '敬请期待' },
    { name: 'a login entry while logged out', index: 0, token: '', opens: ['pagesCommon/login/login2'], message: undefined },
    { name: 'a login entry while logged in', index: 0, token: 't', opens: ['pagesExam/explain/explain-home'], message: undefined },
    { name: 'an open entry', index: 2, token: '', opens: ['pagesCommon/information/information-list'], message: undefined },
  ])('quick entry: $name', async ({ index, token, opens, message }) => {
    if (token) saveAccessToken(token)
    await startHome()
    $('[data-test=quick-entry]')[index].click()
    await flush()
    // The home tab at the bottom is cut off, and so is any query; an empty list means that nothing
    // was opened.
    expect(stack().slice(1).map((s) => s.split('?')[0])).toEqual(opens)
    if (message) expect(toast).toHaveBeenCalledWith(message, expect.anything())
  })

  it('a login banner opens the login page that returns to its target', async () => {
    await startHome()
    $('[data-test=banner]')[0].click()
    // The second banner has an empty link, so its tap does nothing and the stack holds a single
    // page above home.
    $('[data-test=banner]')[1].click()
    await flush()
    expect(stack().slice(1)).toEqual([`pagesCommon/login/login2?jurl=${encodeURIComponent('/pagesCommon/user/vip-center')}`])
  })

  it.each([
    { topic: 0, opens: 'pagesCommon/topic/topic-page?businessType=1&id=3&tagId=7&tit=%E5%85%A5%E8%81%8C%E4%BD%93%E6%A3%80%26%E5%A5%97%E9%A4%90' },
    { topic: 1, opens: 'pagesExam/package/package-list' },
  ])('topic $topic opens $opens', async ({ topic, opens }) => {
    await startHome()
    $('[data-test=topic]')[topic].click()
    await flush()
    expect(stack()[1]).toBe(opens)
  })

  it.each([
    [0, 'pagesExam/package/package-list'],
    [1, 'pagesDoctor/package/package-list'],
  ])('module card %i opens %s', async (i, route) => {
    await startHome()
    // The cast is needed because the rows mix numbers and strings, which makes i a union type.
    $('[data-test=module]')[i as number].click()
    await flush()
    expect(topPage()).toBe(route)
  })

  it('the search box opens the search page with its text encoded', async () => {
    await startHome()
    $('[data-test=search]')[0].click()
    await flush()
    expect(getLocalStorage('h_in')).not.toBe('')
    expect(stack()[1]).toBe(`pagesCommon/search/search-list?place=${encodeURIComponent('搜索体检套餐')}&r=`)
  })
})

describe('home tab: hot lists', () => {
  beforeEach(seedShop)

  it('loads more of the chosen list only, and switches lists 100 ms after the tap', async () => {
    // Replaces the seeded count of 9 by 30, so that the first list still has more after pages 2
    // and 3.
    server.on('home/getHotSpuList', (f) => ({ code: 200, result: { data: spu(8), pageInfo: { count: 30 } }, page: f.page }))
    await startHome()
    // A first page leaves the footer as it was, at noMore, though 22 rows remain; the first
    // load-more turns it to more.
    expect($('[data-test=tj-list] .load-more--noMore')).toHaveLength(1)
    fire('reachBottom')
    await flush()
    expect($('[data-test=tj-list] .load-more--more')).toHaveLength(1)

    // Faked only now, so the page opens in real time and just the tab's 100 ms delay runs on the
    // fake clock.
    vi.useFakeTimers()
    $('[data-test=list-tab]')[1].click()
    vi.advanceTimersByTime(99)
    // At 99 ms the first list is still the chosen one, so this asks for its page 3. One
    // millisecond later the choice changes.
    fire('reachBottom')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flush()
    fire('reachBottom')
    await flush()
    expect(server.sent('home/getHotSpuList').map((f) => f.page)).toEqual(['1', '2', '3'])
    // The second list already holds its 3 of 3 rows: neither the tap nor the last reach of the
    // bottom asks for anything.
    expect(server.sent('home/getYmHotGoodsList').map((f) => f.page)).toEqual(['1'])
    expect($('[data-test=ym-list] .load-more--noMore')).toHaveLength(1)
  })

  it('pull-down reloads every block and the first pages', async () => {
    await startHome()
    // Forgets the requests of the opening, so what is found below was sent by the pull-down.
    server.calls = []
    fire('pullDownRefresh')
    await flush()
    const paths = server.calls.map((c) => c.path)
    for (const p of ['home/info', 'free/list', 'news/list', 'home/getTopicList', 'home/getHotSpuList', 'home/getYmHotGoodsList']) {
      expect(paths).toContain(p)
    }
  })
})
