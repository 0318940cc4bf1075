/*
 * Drives the membership page through its real view against a fake server, from opening the tab to
 * the pay centre. Each test seeds the replies, opens the page and then taps through the buy, tick
 * and pay helpers in that order, because the pay button sits in the dialog that buy opens and the
 * agreement must be ticked before an order is sent. Results are read from the page text, the
 * recorded requests, the toast calls and the page stack. Login state comes from the saved access
 * token, and the coupon switch from the stored k_c record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts these mocks above the imports, so the modules imported below already get the fake
// server and the silent toast.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => ({ toast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn() }))

import { toast } from '@/platform/toast'
import { switchTab } from '@/platform/pageStack'
import { setLocalStorage } from '@/utils/storage'
import { saveAccessToken } from '@/utils/session'
import { server } from '@/test/fakeServer'
import { fire, flush, mountStack, stack, topPage } from '@/test/mountStack'

const VIP = { 'pages/vip/vip': () => import('./vip.vue') }
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
/**
 * Drops all whitespace and joins several matches with a bar, so expected texts are written without
 * spaces.
 */
const text = (sel: string) => $(sel).map((e) => e.textContent?.replace(/\s+/g, '') ?? '').join('|')
const messages = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/**
 * The kinds differ in their number of rights, one against two, which lets a test tell the shown
 * card by counting them. Prices come both as numbers and as text.
 */
const KINDS = [
  { code: 1, goodsName: '臻享会员', goodsPrice: 199, retailPrice: 399, tips: '限时5折', rightsList: [{ title: '医美折扣', content: '全场9折', is_star: '1', star_img_url: '/img/s.png' }] },
  { code: 2, goodsName: '体检会员', goodsPrice: '99.5', retailPrice: '199', tips: '', rightsList: [{ title: '体检折扣' }, { title: '报告解读' }] },
]

/**
 * Registers a reply for each endpoint these tests use. Calling it again puts the normal replies
 * back, so a test that wants a fault must set it after this.
 */
function seed(opts: { vip?: number; kinds?: unknown[]; coupons?: unknown[] } = {}): void {
  server.on('vip/config', { code: 200, result: { bg_vip_url: '/img/bg.png', icon_btn_url: '/img/i.png', zk_icon_list: ['/img/zk0.png', '/img/zk1.png'], tj_icon_list: ['/img/tj0.png'] } })
  server.on('vip/list', { code: 200, result: { vip_list: opts.kinds ?? KINDS, card_img_list: ['/img/c1.png', '/img/c2.png'] } })
  server.on('user/info', {
    code: 200,
    result: {
      realname: '',
      mobile: '13912345678',
      vip: opts.vip ?? 0,
      user_vip_list: [
        { vip_code: 2, vip_expired_date: '2026-01-01' },
        { vip_code: 2, vip_expired_date: '2027-06-30' },
      ],
    },
  })
  server.on('coupon/usableList', { code: 200, result: opts.coupons ?? [] })
  // Only the token 'good' passes the login test; another one gets a 403.
  server.on('user/auth', (f) => (f.accessToken === 'good' ? { code: 200, result: {} } : { code: 403 }))
  server.on('vipOrder/create', { code: 200, result: { order_number: 'V100' } })
  server.on('vipOrder/getPayUrl', { code: 200, result: { url: 'https://pay.example/x', paySign: 'sig' } })
}

async function openVip(): Promise<void> {
  mountStack(VIP)
  await switchTab({ url: '/pages/vip/vip' })
  await flush(6)
}

/**
 * These helpers click the first match without a check, so a missing button fails the test with an
 * error instead of passing quietly.
 */
const buy = async () => {
  $('[data-test=card-buy] > *')[0].click()
  await flush()
}
const tick = async () => {
  $('[data-test=tick]')[0].click()
  await flush()
}
const pay = async () => {
  $('[data-test=pay] > *')[0].click()
  await flush(6)
}

// Clearing the toast mock keeps messages() to the toasts of the current test.
beforeEach(() => {
  server.reset()
  vi.mocked(toast).mockClear()
})

describe('membership tab: logged out', () => {
  it('opens the dialog without a coupon lookup and sends the pay tap to the login page', async () => {
    seed()
    // The coupon switch is on here, so the missing lookup below comes from being logged out and
    // not from the switch.
    setLocalStorage('k_c', JSON.stringify({ snk_code: 1 }))
    await openVip()
    // One right means that the first kind's card is still shown.
    expect($('[data-test=right]')).toHaveLength(1)
    await buy()
    expect($('[data-test=order-dialog]')).toHaveLength(1)
    expect(server.sent('coupon/usableList')).toHaveLength(0)
    // The first tap stops at the unticked agreement and stays on the page; only the second, after
    // the tick, reaches the login page.
    await pay()
    expect(messages()).toContain('请先阅读并同意《Kestavo会员服务协议》')
    expect(topPage()).toBe('pages/vip/vip')
    await tick()
    await pay()
    expect(stack()).toEqual(['pages/vip/vip', 'pagesCommon/login/login2'])
    expect(server.sent('vipOrder/create')).toHaveLength(0)
  })
})

describe('membership tab: logged in', () => {
  beforeEach(() => saveAccessToken('good'))

  // The page starts on card 0, whose kind this user does not hold, and has to move to card 1. The
  // seeded record has two entries of code 2, 2026-01-01 and then 2027-06-30, and the later in the
  // list is shown.
  it('a member of the second kind only lands on its card with the member box and the last expiry', async () => {
    seed({ vip: 2 })
    await openVip()
    expect($('[data-test=member-box]')).toHaveLength(1)
    // The seeded realname is empty, so the mobile number stands in: 13912345678 keeps its first
    // three and last four digits.
    expect(text('[data-test=member-name]')).toBe('139****5678')
    expect(text('[data-test=expiry]')).toBe('有效期：2027-06-30')
    expect($('[data-test=right]')).toHaveLength(2)
    expect($('[data-test=card-buy]')).toHaveLength(0)
  })

  // Both orders of arrival must end on the same card, so each row holds back one endpoint while
  // the other answers.
  it.each([
    ['the kinds', 'vip/list', { code: 200, result: { vip_list: KINDS } }],
    ['the user record', 'user/info', { code: 200, result: { mobile: '13912345678', vip: 2, user_vip_list: [{ vip_code: 2, vip_expired_date: '2027-06-30' }] } }],
  ])('a member of the second kind lands on its card when %s answers last', async (_n, path, reply) => {
    seed({ vip: 2 })
    let open = () => {}
    // The promise runs its callback at once, so open already holds the real resolver when it is
    // called below.
    const gate = new Promise<void>((resolve) => (open = resolve))
    server.on(path, async () => {
      await gate
      return reply
    })
    await openVip()
    // With one answer still out the page must not yet decide on membership.
    expect($('[data-test=member-box]')).toHaveLength(0)
    open()
    await flush(6)
    expect(text('[data-test=expiry]')).toBe('有效期：2027-06-30')
    expect($('[data-test=right]')).toHaveLength(2)
  })

  // An empty list is a successful answer, so the failure line must stay away too.
  it('an empty kind list shows no card button and no rights', async () => {
    seed({ kinds: [] })
    await openVip()
    expect($('[data-test=card-buy]')).toHaveLength(0)
    expect($('[data-test=right]')).toHaveLength(0)
    expect($('[data-test=kinds-missing]')).toHaveLength(0)
  })

  it.each([
    ['refused', { code: 505, message: 'x' }],
    ['failed', undefined],
  ])('kinds that could not be loaded (%s) leave a line to retry instead of an empty page', async (_n, reply) => {
    seed()
    server.on('vip/list', reply)
    await openVip()
    expect(text('[data-test=kinds-missing]')).toBe('会员信息加载失败，请下拉刷新重试')
    // Restores the normal kinds reply before the pull-down, so the retry succeeds and clears the
    // line.
    seed()
    await fire('pullDownRefresh')
    await flush(6)
    expect($('[data-test=kinds-missing]')).toHaveLength(0)
    expect($('[data-test=card-buy]')).toHaveLength(1)
  })

  // A coupon is on offer in each row, so only the switch can be what hides it. The second row
  // stores text that is not JSON, which must count as off.
  it.each([
    ['absent', undefined],
    ['not a record', 'snk_code=1'],
    ['switched off', JSON.stringify({ snk_code: 0 })],
  ])('with the switch %s there is no coupon row, lookup or exchange area', async (_n, kc) => {
    seed({ coupons: [{ coupon_fee: 20, coupon_code: 'C1' }] })
    if (kc !== undefined) setLocalStorage('k_c', kc)
    await openVip()
    await buy()
    expect(server.sent('coupon/usableList')).toHaveLength(0)
    expect($('[data-test=vip-exchange]')).toHaveLength(0)
    expect(text('[data-test=order-dialog]')).not.toContain('优惠券')
  })

  // Of the coupons worth 20 and 5 the first is taken, so 199 - 20 leaves 179.00, and its code C1
  // goes with the order.
  it('picks the best coupon, sends its code and pays the rest', async () => {
    seed({ coupons: [{ coupon_fee: 20, coupon_code: 'C1' }, { coupon_fee: 5, coupon_code: 'C2' }] })
    setLocalStorage('k_c', JSON.stringify({ snk_code: 1 }))
    await openVip()
    await buy()
    expect(server.sent('coupon/usableList')).toEqual([expect.objectContaining({ businessType: '3', totalFee: '199', goodsId: '1' })])
    expect(text('[data-test=order-dialog]')).toContain('-¥20')
    expect(text('[data-test=pay]')).toContain('179.00')
    await tick()
    await pay()
    expect(server.sent('vipOrder/create')).toEqual([expect.objectContaining({ inviteCode: '', goodsId: '1', couponCode: 'C1' })])
  })

  it('a later lookup that finds nothing leaves no coupon', async () => {
    seed({ coupons: [{ coupon_fee: 20, coupon_code: 'C1' }] })
    setLocalStorage('k_c', JSON.stringify({ snk_code: 1 }))
    await openVip()
    await buy()
    // The pull-down repeats the lookup while the dialog is open. The coupon picked earlier must
    // go: the price returns to 199.00 and the order carries no couponCode key at all.
    server.on('coupon/usableList', { code: 200, result: [] })
    fire('pullDownRefresh')
    await flush()
    expect(text('[data-test=order-dialog]')).toContain('无可用')
    expect(text('[data-test=pay]')).toContain('199.00')
    await tick()
    await pay()
    expect(server.sent('vipOrder/create')[0]).not.toHaveProperty('couponCode')
  })

  it('the words before the agreement tick it as the box does', async () => {
    seed()
    await openVip()
    await buy()
    $('[data-test=agree-words]')[0].click()
    await flush()
    expect($('[data-test=tick]')[0].dataset.checked).toBe('true')
    await pay()
    // An order sent without touching the box proves that the words alone satisfied the agreement
    // check.
    expect(server.sent('vipOrder/create')).toHaveLength(1)
  })

  it('shows the monthly amount and the full price without a coupon', async () => {
    seed()
    await openVip()
    await buy()
    // 199 / 12 is 16.583..., shown with two decimals.
    expect(text('[data-test=monthly]')).toBe('(约¥16.58/月）')
    expect(text('[data-test=pay]')).toContain('199.00')
  })

  it('creates the order and opens the pay centre that returns to the pay-success page', async () => {
    seed()
    await openVip()
    await buy()
    await tick()
    await pay()
    expect($('[data-test=order-dialog]')).toHaveLength(0)
    expect(server.sent('vipOrder/getPayUrl')).toEqual([expect.objectContaining({ orderNumber: 'V100' })])
    const pages = stack()
    expect(pages[0]).toBe('pages/vip/vip')
    expect(pages[1]).toMatch(/^pagesExam\/order\/order-pay\?orderNumber=V100&sign=sig&/)
    // URLSearchParams decodes the value once and decodeURIComponent once more, so the check holds
    // whether the address was encoded once or twice.
    expect(decodeURIComponent(new URLSearchParams(pages[1].split('?')[1]).get('rurl') ?? '')).toBe('/pagesExam/order/vippay-success?order_number=V100')
  })

  // The faults are functions because they must run after the reset in beforeEach and after seed,
  // which would otherwise replace them.
  it.each([
    ['a refused order', () => server.on('vipOrder/create', { code: 505, message: '库存不足' })],
    ['no order reply', () => server.handlers.delete('vipOrder/create')],
    ['a failed pay hand-off', () => server.on('vipOrder/getPayUrl', { code: 500 })],
  ])('%s shows 创建订单失败 and opens no pay centre', async (_n, fault) => {
    seed()
    fault()
    await openVip()
    await buy()
    await tick()
    await pay()
    expect(messages()).toContain('创建订单失败')
    expect(stack()).toEqual(['pages/vip/vip'])
  })

  it('a refused login test opens the login page', async () => {
    seed()
    await openVip()
    // The token is swapped after the page has loaded, so it is the login test on paying, not the
    // load, that meets the 403. No order may be sent before that test passes.
    saveAccessToken('expired')
    await buy()
    await tick()
    await pay()
    expect(topPage()).toBe('pagesCommon/login/login2')
    expect(server.sent('vipOrder/create')).toHaveLength(0)
  })
})
