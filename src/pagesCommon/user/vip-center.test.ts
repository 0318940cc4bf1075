/*
 * Mounts the member centre against a faked server, toasts and navigation, and checks what it
 * shows, sends and opens. Before each test the fakes are reset and the requests get successful
 * answers; a test then changes single answers, the stored switch or the token before it opens the
 * page. The buying path runs from the card button through the tick box to the pay button, and ends
 * with the pay centre replacing the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { navCalls, pushed } from '@/test/fakeNav'
import { toasts } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// The real module is spread first and the fakes second, so only the functions that navFakes names
// are replaced; the other way round the real ones would win.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./vip-center.vue')
const { setLocalStorage } = await import('@/utils/storage')
const { saveAccessToken } = await import('@/utils/session')

const KINDS = {
  code: 200,
  result: {
    vip_list: [
      { code: 1, goodsName: '医美会员', goodsPrice: '99.00', retailPrice: '199.00', tips: '', cardImgUrl: 'https://img/c1.png', rightsList: [] },
      { code: 2, goodsName: '体检会员', goodsPrice: '199.00', retailPrice: '299.00', tips: '限时特惠', cardImgUrl: 'https://img/c2.png', rightsList: [{ title: '专享价' }] },
    ],
  },
}

beforeEach(() => {
  resetFakes()
  answer('vip/list', KINDS)
  answer('vip/config', { code: 200, result: { icon_btn_url: 'https://img/i.png', tj_icon_list: ['https://img/t0.png', 'https://img/t1.png'] } })
  answer('user/info', { code: 200, result: { realname: '', mobile: '13812345678' } })
  answer('user/auth', { code: 200, result: {} })
  // A fee of 20 off the price 199.00 gives the 179.00 that the checkout test expects on the pay
  // button.
  answer('coupon/usableList', { code: 200, result: [{ coupon_code: 'V1', coupon_fee: 20 }] })
  answer('vipOrder/create', { code: 200, result: { order_number: 'VIP1' } })
  answer('vipOrder/getPayUrl', { code: 200, result: { url: 'https://pay/x', paySign: 'S1' } })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  return mountPage(Page, 'pagesCommon/user/vip-center', query)
}

/**
 * Goes the whole way from the card to the pay centre. The first flush lets the work started by the
 * card button settle before the payment, the second waits for the requests behind the pay button.
 */
async function buy(w: Awaited<ReturnType<typeof open>>['wrapper']) {
  await w.find('[data-test="card-button"]').trigger('click')
  await flushPromises()
  await w.find('[data-test="tick"]').trigger('click')
  await w.find('[data-test="pay-button"]').trigger('click')
  await flushPromises()
}

describe('member centre', () => {
  it('shows the kind of the query with the server’s price text and sends the opener’s business', async () => {
    const { wrapper } = await open({ businessType: '1', typeCode: '2' })
    expect(sentTo('vip/list')[0].fields.businessType).toBe('1')
    expect(wrapper.find('.card-image').attributes('src')).toBe('https://img/c2.png')
    expect(wrapper.find('[data-test="card-button"]').text()).toContain('199.00')
    expect(wrapper.findAll('[data-test="right"]')).toHaveLength(1)
  })

  // Only a stored snk_code of 1 turns the coupons on; empty text, broken JSON and 0 count as off.
  // When off, the coupon list is not even requested.
  it.each([
    ['', false],
    ['not json', false],
    ['{"snk_code":0}', false],
    ['{"snk_code":1}', true],
  ])('k_c %j shows the coupon entry and exchange area: %s', async (kc, on) => {
    setLocalStorage('k_c', kc)
    saveAccessToken('t1')
    const { wrapper } = await open({ businessType: '1', typeCode: '2' })
    expect(wrapper.find('[data-test="exchange-area"]').exists()).toBe(on)
    await wrapper.find('[data-test="card-button"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.coupon-pay').exists()).toBe(on)
    expect(sentTo('coupon/usableList')).toHaveLength(on ? 1 : 0)
  })

  it('from a checkout: pays with type 3 and the checkout route, the coupon taken off, and the pay centre replaces the page', async () => {
    setLocalStorage('k_c', '{"snk_code":1}')
    saveAccessToken('t1')
    const pushUrl = encodeURIComponent('/pagesExam/package/package-pay?skuId=5&spuId=9')
    const { wrapper } = await open({ businessType: '1', typeCode: '2', pushUrl })
    await buy(wrapper)
    // The page was opened with business type 1, yet the coupons are asked for with 3, and the
    // price text 199.00 goes out as 199.
    expect(sentTo('coupon/usableList')[0].fields).toMatchObject({ businessType: '3', totalFee: '199', goodsId: '2' })
    expect(sentTo('vipOrder/create')[0].fields).toMatchObject({ inviteCode: '', goodsId: '2', couponCode: 'V1' })
    expect(wrapper.find('[data-test="pay-button"]').text()).toContain('179.00')
    const replaced = navCalls.filter((c) => c.kind === 'replace').map((c) => c.url)
    expect(replaced).toHaveLength(1)
    expect(replaced[0]).toMatch(/^\/pagesExam\/order\/order-pay\?orderNumber=VIP1&sign=S1&replace=&rurl=/)
    // After two decodings the checkout route is still encoded once, which keeps its own ? and &
    // from being read as parameters of the address that carries it.
    expect(decodeURIComponent(decodeURIComponent(replaced[0]))).toContain(`type=continue&pushUrl=${pushUrl}`)
  })

  it('from a package detail ("back"): pays with type 98, without a coupon when the switch is off', async () => {
    saveAccessToken('t1')
    const { wrapper } = await open({ businessType: '2', typeCode: '1', type: 'back' })
    await buy(wrapper)
    expect(Object.keys(sentTo('vipOrder/create')[0].fields)).not.toContain('couponCode')
    const replaced = navCalls.find((c) => c.kind === 'replace')?.url ?? ''
    expect(decodeURIComponent(replaced)).toContain('type=packageDetail')
  })

  // Each row changes one thing on a path that otherwise succeeds, then names the expected toasts
  // and pushed pages. A refused order and a refused pay address give the same toast, and the
  // server's message "x" is not shown.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no tick', { tick: false }, ['请先阅读并同意《Kestavo会员服务协议》'], []],
    ['logged out', { token: '' }, [], ['/pagesCommon/login/login2?']],
    ['login probe refused', { auth: { code: 403 } }, [], ['/pagesCommon/login/login2?']],
    ['order refused', { order: { code: 505, message: 'x' } }, ['创建订单失败'], []],
    ['pay address refused', { payUrl: { code: 505 } }, ['创建订单失败'], []],
  ])('%s', async (_name, c, messages, pages) => {
    // A row without a token is logged in with t1. The check is for undefined, because the empty
    // token of the logged-out row must be saved as it is.
    saveAccessToken(c.token === undefined ? 't1' : String(c.token))
    if (c.auth) answer('user/auth', c.auth)
    if (c.order) answer('vipOrder/create', c.order)
    if (c.payUrl) answer('vipOrder/getPayUrl', c.payUrl)
    const { wrapper } = await open({ businessType: '1', typeCode: '2' })
    await wrapper.find('[data-test="card-button"]').trigger('click')
    if (c.tick !== false) await wrapper.find('[data-test="tick"]').trigger('click')
    await wrapper.find('[data-test="pay-button"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(messages)
    expect(pushed()).toEqual(pages)
    expect(navCalls.filter((n) => n.kind === 'replace')).toEqual([])
  })

  it('only the tick box ticks the agreement, not the words beside it', async () => {
    saveAccessToken('t1')
    const { wrapper } = await open({ businessType: '1', typeCode: '2' })
    await wrapper.find('[data-test="card-button"]').trigger('click')
    await wrapper.find('[data-test="agree-words"]').trigger('click')
    await wrapper.find('[data-test="pay-button"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请先阅读并同意《Kestavo会员服务协议》'])
    // No login probe was sent, so the agreement is checked before that request.
    expect(sentTo('user/auth')).toHaveLength(0)
  })

  it('a kind code that matches nothing leaves no card, price or rights', async () => {
    // The list holds codes 1 and 2, so 7 finds no kind, and the page must not fall back to the
    // first one.
    const { wrapper } = await open({ businessType: '1', typeCode: '7' })
    expect(wrapper.find('.card-image').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="right"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="card-button"]').exists()).toBe(false)
  })
})
