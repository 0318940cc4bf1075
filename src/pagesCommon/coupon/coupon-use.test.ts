/*
 * Checks that the coupon choice page gives its checkout exactly one answer over the global event
 * bus, either the chosen row or null, and then goes back. `open` sets the server reply and mounts
 * the page with the query of a purchase, `heard` collects what the event carries, and `backs`
 * counts the backward navigations. The listener is attached before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, sentTo } from '@/test/fakeServer'
import { navCalls } from '@/test/fakeNav'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./coupon-use.vue')
/**
 * The event bus is not mocked, so the page and this listener meet on the real one.
 */
const { on, off } = await import('@/platform/eventBus')
const { KEY_USE_COUPON } = await import('@/utils/pageEvents')

/**
 * The rows differ on purpose: C1 has a minimum fee of 100 and tips, C2 has no tips and a maximum
 * of 0, which must not be drawn as a cap.
 */
const ROWS = [
  { coupon_code: 'C1', name: '满100减20', coupon_type: 1, coupon_type_amount: 20, coupon_limit_fee: 100, coupon_fee: 20, coupon_tips: '限体检使用' },
  { coupon_code: 'C2', name: '九折券', coupon_type: 2, coupon_type_amount: 9, coupon_max_fee: 0, coupon_fee: 19.9 },
]

const heard: unknown[] = []
const listener = (v: unknown) => heard.push(v)

beforeEach(() => {
  resetFakes()
  heard.length = 0
  on(KEY_USE_COUPON, listener)
})
afterEach(() => {
  // Needs the same function reference that was passed to `on`; a listener left behind could go on
  // hearing later tests.
  off(KEY_USE_COUPON, listener)
  document.body.innerHTML = ''
})

/**
 * Passing undefined as the reply selects the default rows, which lets a test change the code
 * alone. The default code C2 is the second row, so a page that simply marked the first card would
 * be caught.
 */
async function open(reply: unknown = { code: 200, result: ROWS }, code = 'C2') {
  answer('coupon/usableList', reply)
  return mountPage(Page, 'pagesCommon/coupon/coupon-use', { goodsId: '12', totalFee: '199.00', code, type: '1' })
}

const backs = () => navCalls.filter((c) => c.kind === 'back').length

describe('coupon choice page', () => {
  it('asks for the usable coupons of the purchase and marks exactly the chosen one', async () => {
    const { wrapper } = await open()
    expect(sentTo('coupon/usableList')[0].fields).toMatchObject({ goodsId: '12', totalFee: '199.00', businessType: '1' })
    expect(wrapper.findAll('[data-test="radio"]').map((r) => r.attributes('data-checked'))).toEqual(['false', 'true'])
    expect(wrapper.text()).toContain('满100可用')
    expect(wrapper.text()).not.toContain('最高优惠')
  })

  // Going back is faked and leaves the page mounted, so the second tap really reaches it. Both the
  // event and the navigation must happen once.
  it('tapping a card sends that row once and goes back; a second tap sends nothing', async () => {
    const { wrapper } = await open()
    const cells = wrapper.findAll('[data-test="coupon-cell"]')
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    expect(heard).toEqual([ROWS[0]])
    expect(backs()).toBe(1)
  })

  it('"使用规则" opens the rules without choosing; the card then chooses', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="rules-switch"]').trigger('click')
    expect(wrapper.find('[data-test="rules"]').text()).toBe('限体检使用')
    // A tap on the opened rules must not count as a tap on the card either.
    await wrapper.find('[data-test="rules"]').trigger('click')
    expect(heard).toEqual([])
    await wrapper.findAll('[data-test="coupon-cell"]')[0].trigger('click')
    expect(heard).toEqual([ROWS[0]])
  })

  // A refusal looks the same as an empty list here. The expected `[null]` is one answer carrying
  // null, which is different from no answer at all.
  it.each([
    [{ code: 200, result: [] }],
    [{ code: 505, message: 'x' }],
  ])('with no usable coupons (%j) shows the empty state and "不使用" still answers null', async (reply) => {
    const { wrapper } = await open(reply, '')
    expect(wrapper.find('[data-test="empty"]').text()).toContain('暂无优惠券')
    await wrapper.find('[data-test="no-coupon"]').trigger('click')
    expect(heard).toEqual([null])
    expect(backs()).toBe(1)
  })

  // An empty code means no earlier choice. The list is not paged, so the single request from
  // opening remains the only one.
  it('with an empty code marks no card, and reaching the bottom sends nothing', async () => {
    const { wrapper, fire } = await open(undefined, '')
    expect(wrapper.findAll('[data-test="radio"]').map((r) => r.attributes('data-checked'))).toEqual(['false', 'false'])
    await fire('reachBottom')
    expect(sentTo('coupon/usableList')).toHaveLength(1)
  })
})
