/*
 * Mounts the real mine tab in a page stack, answers its requests from a fake server and checks
 * what it shows and which pages its taps open. Each test first seeds the replies, then usually
 * saves a token, then opens the tab, because the tab sends its requests while it opens. The token
 * alone decides the login: the seeded server accepts "good" and refuses others with 403. Results
 * are read from the document through data-test marks and from the page stack. Replies and
 * navigations are asynchronous, so a flush stands between each action and its check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts these mocks above the imports, so the page already gets the fakes when it loads its
// modules.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => ({ toast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => ({ ok: true })) }))

import { makePhoneCall } from '@/platform/phone'
import { reLaunch, switchTab } from '@/platform/pageStack'
import { emit } from '@/platform/eventBus'
import { getAccessToken, saveAccessToken } from '@/utils/session'
import { server } from '@/test/fakeServer'
import { fire, flush, mountStack, stack, topPage } from '@/test/mountStack'

const USER = { 'pages/user/user': () => import('./user.vue') }
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => $(sel).map((e) => e.textContent?.trim())
/**
 * An entrance without a badge element reads as an empty string, so the list keeps one item per
 * entrance and positions can be compared.
 */
const badges = () => $('[data-test=orders] [data-test=entrance]').map((e) => e.querySelector('[data-test=badge]')?.textContent ?? '')

/**
 * Key 4 is left out of the order counts and key 2 is 0, which covers both ways of having no badge.
 * The second banner is there to show that only the first is drawn.
 */
function seedUser(user: Record<string, unknown> = { realname: '', mobile: '13812345678', vip: 0 }): void {
  server.on('user/auth', (f) => (f.accessToken === 'good' ? { code: 200, result: {} } : { code: 403, message: '请登录' }))
  server.on('user/info', { code: 200, result: user })
  server.on('order/getBusinessOrderCount', { code: 200, result: { 1: 2, 2: 0, 3: 1 } })
  server.on('coupon/count', { code: 200, result: { count: 3 } })
  server.on('service/interpret/myInterpretOrderList', { code: 200, result: { data: [], pageInfo: { count: 0 } } })
  server.on('free/list', {
    code: 200,
    result: [
      { id: 21, image_url: '/img/u1.png', link: 'login:/pagesCommon/coupon/coupon-list' },
      { id: 22, image_url: '/img/u2.png', link: '' },
    ],
  })
}

/**
 * Seed the server and save the token before calling this. The six rounds leave time for a chain:
 * the login test must be answered before the user's own requests even start.
 */
async function openMine(query = ''): Promise<void> {
  mountStack(USER)
  if (query) await reLaunch({ url: `/pages/user/user?${query}` })
  else await switchTab({ url: '/pages/user/user' })
  await flush(6)
}

// Runs before the `beforeEach` inside a describe block, so replies seeded there are not wiped.
beforeEach(() => server.reset())

describe('mine tab: logged out', () => {
  beforeEach(() => seedUser())

  it('shows the login invitation, no counts, and every entrance opens the login page', async () => {
    saveAccessToken('stale')
    await openMine()
    // `setLoggedOut` does not touch the token, so this checks that the code beneath the page drops
    // it on a 403.
    expect(getAccessToken()).toBe('')
    expect(texts('[data-test=login]')).toEqual(['点击登录'])
    expect(texts('[data-test=coupons]')).toEqual(['优惠券 0 张'])
    expect(badges()).toEqual(['', '', '', ''])
    expect(stack()).toEqual(['pages/user/user'])
    const taps = ['[data-test=orders] [data-test=entrance]', '[data-test=services] [data-test=entrance]', '[data-test=coupons]', '[data-test=edit]']
    for (const sel of taps) {
      // The elements are collected once and tapped after each return, which relies on the tab page
      // staying mounted while the login page is open.
      for (const el of $(sel)) {
        el.click()
        await flush()
        expect(topPage()).toBe('pagesCommon/login/login2')
        await switchTab({ url: '/pages/user/user' })
        await flush()
      }
    }
    // The settings entry is the exception: it opens without a login.
    $('[data-test=settings]')[0].click()
    await flush()
    expect(topPage()).toBe('pagesCommon/user/setting')
  })
})

describe('mine tab: logged in', () => {
  it('shows the masked number, counts, coupon count and only the first banner', async () => {
    seedUser()
    saveAccessToken('good')
    await openMine()
    expect(texts('[data-test=user-name]')).toEqual(['138****5678'])
    // From the counts { 1: 2, 2: 0, 3: 1 }: zero and the missing key 4 both show no badge.
    expect(badges()).toEqual(['2', '', '1', ''])
    expect(texts('[data-test=coupons]')).toEqual(['优惠券 3 张'])
    expect($('[data-test=user-banner]')).toHaveLength(1)
    expect(texts('[data-test=open-vip]')).toEqual(['立即开通'])
  })

  // Value 3 shows the marks of 1 and 2 together. Any of the three turns the button from opening
  // into renewing.
  it.each([
    { vip: 1, marks: ['mark-zk'], button: '续费' },
    { vip: 2, marks: ['mark-tj'], button: '续费' },
    { vip: 3, marks: ['mark-zk', 'mark-tj'], button: '续费' },
    { vip: 0, marks: [], button: '立即开通' },
  ])('vip $vip shows marks $marks', async ({ vip, marks, button }) => {
    seedUser({ realname: 'Alice', vip })
    saveAccessToken('good')
    await openMine()
    expect(texts('[data-test=user-name]')).toEqual(['Alice'])
    expect($('[data-test^=mark-]').map((e) => e.dataset.test)).toEqual(marks)
    expect(texts('[data-test=open-vip]')).toEqual([button])
  })

  it.each([
    { orders: [], opens: 'pagesExam/explain/explain-home' },
    { orders: [{ order_number: 'S1' }], opens: 'pagesExam/explain/explain-list' },
  ])('报告解读 with $orders.length interpretation orders opens $opens', async ({ orders, opens }) => {
    seedUser()
    // Replaces the reply `seedUser` has just set for this path, so it must come after it.
    server.on('service/interpret/myInterpretOrderList', { code: 200, result: { data: orders } })
    saveAccessToken('good')
    await openMine()
    $('[data-test=services] [data-test=entrance]')[2].click()
    await flush()
    expect(topPage()).toBe(opens)
  })

  it.each([
    [0, 'pagesExam/order/order-list?businessType=1'],
    [1, 'pagesDoctor/order/order-list?businessType=2'],
    [2, 'pagesExam/order/order-list?businessType=3'],
    [3, 'pagesExam/order/service-order-list?businessType=4'],
  ])('order entrance %i opens %s', async (i, opens) => {
    seedUser()
    saveAccessToken('good')
    await openMine()
    $('[data-test=orders] [data-test=entrance]')[i as number].click()
    await flush()
    // Index 0 is the tab itself and 1 the page opened on it. The query is compared too, since
    // entrances 0 and 2 open the same route.
    expect(stack()[1]).toBe(opens)
  })

  it('a login banner opens its target when logged in', async () => {
    seedUser()
    saveAccessToken('good')
    await openMine()
    $('[data-test=user-banner]')[0].click()
    await flush()
    expect(stack()[1]).toBe('pagesCommon/coupon/coupon-list')
  })

  // No token is saved, as this tap has no login check. The question is a page of its own, and the
  // event stands in for its confirm button. The call count is not cleared between tests, so a
  // second test that dials would have to clear it.
  it('dials the service number after the confirmation', async () => {
    seedUser()
    await openMine()
    $('[data-test=service-tel]')[0].click()
    await flush()
    expect(topPage()).toBe('pagesCommon/modal/modal')
    emit('AppModalConfirm')
    await flush()
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
  })
})

describe('mine tab: refresh failures', () => {
  it('a login test without a reply ends the waiting and keeps the page', async () => {
    seedUser()
    // With no handler the request fails without a code, unlike a 403, so the token must survive.
    // The login invitation still shows because `loggedIn` starts out false.
    server.handlers.delete('user/auth')
    saveAccessToken('good')
    await openMine()
    expect(texts('[data-test=login]')).toEqual(['点击登录'])
    expect(getAccessToken()).toBe('good')
  })

  it('pull-down after a logout clears the counts', async () => {
    seedUser()
    saveAccessToken('good')
    await openMine()
    expect(badges()).toEqual(['2', '', '1', ''])
    // The server refuses this token, so the next refresh meets a 403 while the old counts are
    // still on screen.
    saveAccessToken('gone')
    fire('pullDownRefresh')
    await flush()
    expect(badges()).toEqual(['', '', '', ''])
    expect(texts('[data-test=login]')).toEqual(['点击登录'])
  })
})

describe('mine tab: url query', () => {
  // The first url is encoded twice and needs both decodings. The second is encoded once: after the
  // first decoding it ends in "100%", which cannot be decoded again and is used as it is. The
  // stack helper encodes it for display, hence "100%25".
  it.each([
    [encodeURIComponent(encodeURIComponent('/pagesExam/order/order-list?businessType=3')), 'pagesExam/order/order-list?businessType=3'],
    [encodeURIComponent('/pagesCommon/user/setting?x=100%'), 'pagesCommon/user/setting?x=100%25'],
  ])('opens %s on top of the tab', async (url, top) => {
    seedUser()
    await openMine(`url=${url}`)
    expect(stack()).toEqual([`pages/user/user?url=${encodeURIComponent(decodeURIComponent(url))}`, top])
  })
})
