/*
 * Mounts the purchase widgets one at a time and checks what they draw from their props and which
 * events they emit. Requests matter only to the invite dialog: the faked `request` records each
 * one in `server.sent` and answers from `server.reply` or `server.fail`, which a case sets before
 * it submits a code. That object is shared by the whole run, so it is put back before each test.
 * Events are compared through `emitted(...)`, whose outer array lists the emissions and whose
 * inner arrays hold their arguments, so `[[]]` means one event without a payload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpRequestOptions } from '@/platform/http'

// The invite-discount endpoint as the dialog sees it.
const server = vi.hoisted(() => ({
  sent: [] as Array<{ url: string; fields: Record<string, unknown> }>,
  reply: undefined as unknown,
  fail: false,
}))
// Vitest moves this call above the imports, which is why `server` has to come from `vi.hoisted`:
// an ordinary const would not be initialised yet when the factory needs it.
vi.mock('@/platform/http', () => ({
  request: (opts: HttpRequestOptions) => {
    server.sent.push({ url: opts.url, fields: opts.data as Record<string, unknown> })
    // The answer comes in a microtask, after `request` has returned its handle, so a caller sees
    // the usual asynchronous order and a test has to flush promises before it looks at the
    // outcome.
    queueMicrotask(() => {
      // A refused code still goes through `success` with HTTP status 200 and shows its refusal
      // only in the body's `code`; `fail` stands for a request that got no answer.
      if (server.fail) opts.fail?.({ errMsg: 'request:fail' })
      else opts.success?.({ data: server.reply, statusCode: 200, header: {} })
    })
    return { abort: () => undefined }
  },
}))

const { default: ZKInvite } = await import('./ZKInvite.vue')
const { default: BottomPayComp } = await import('./BottomPayComp.vue')
const { default: vipCard } = await import('./vipCard.vue')
const { default: VipPayBtn } = await import('../vip/VipPayBtn.vue')
const { default: couponPay } = await import('./couponPay.vue')

// A test that sets no reply of its own gets an accepted code worth '59.90'.
beforeEach(() => {
  server.sent.length = 0
  server.fail = false
  server.reply = { code: 200, result: { couponFee: '59.90' } }
})

describe('ZKInvite', () => {
  // Types the code, taps submit and returns once the microtask reply has been handled. The fee 599
  // and business type 1 given here are the values the request is later checked for.
  async function submit(code: string, origin = '') {
    const w = mount(ZKInvite, { props: { originValue: origin, totalFee: 599, businessType: 1 } })
    await w.find('input').setValue(code)
    await w.find('.zk-invite__submit').trigger('click')
    await flushPromises()
    return w
  }

  // An accepted discount keeps the form the server sent, the string '59.90', while each way of
  // getting none yields the number 0; `toEqual` tells 0 from '0'.
  it.each([
    { name: 'an accepted 6-character code gives its discount', code: 'KZ2027', reply: { code: 200, result: { couponFee: '59.90' } }, fail: false, fee: '59.90', sent: 1 },
    { name: 'a refused code gives 0 and the code as typed', code: 'NOPE00', reply: { code: 505, message: '邀请码无效' }, fail: false, fee: 0, sent: 1 },
    { name: 'a 200 without a result gives 0', code: 'ABCDEF', reply: { code: 200 }, fail: false, fee: 0, sent: 1 },
    { name: 'a failed request gives 0', code: 'ABCDEF', reply: undefined, fail: true, fee: 0, sent: 1 },
    { name: 'a 5-character code gives 0 without a request', code: 'ABCDE', reply: undefined, fail: false, fee: 0, sent: 0 },
    { name: 'an empty code gives 0 without a request', code: '', reply: undefined, fail: false, fee: 0, sent: 0 },
  ])('$name', async ({ code, reply, fail, fee, sent }) => {
    server.reply = reply
    server.fail = fail
    const w = await submit(code)
    expect(w.emitted('clicker')).toEqual([[{ code, couponFee: fee }]])
    expect(server.sent).toHaveLength(sent)
    // Codes shorter than 6 characters send nothing, so there is no `sent[0]` to inspect in those
    // rows.
    if (sent) {
      expect(server.sent[0].url).toMatch(/\/api\/invite\/getDiscounts$/)
      expect(server.sent[0].fields).toMatchObject({ totalFee: 599, businessType: 1, inviteCode: code })
    }
  })

  it('opens with the code entered before, limits the box to 6 characters, and the close icon answers with nothing', async () => {
    const w = mount(ZKInvite, { props: { originValue: 'AB12CD', totalFee: 100, businessType: 2 } })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('AB12CD')
    expect(input.attributes('maxlength')).toBe('6')
    expect(input.attributes('placeholder')).toBe('输入6位邀请码')
    expect(w.text()).toContain('邀请码')
    await w.find('.zk-invite__close').trigger('click')
    // Closing emits without an argument, unlike a refused code, which emits a result with fee 0.
    // `onInvite` in useCheckoutDiscount relies on the difference: without a result it only hides
    // the dialog and keeps the code confirmed before.
    expect(w.emitted('clicker')).toEqual([[]])
    expect(server.sent).toHaveLength(0)
  })
})

describe('BottomPayComp', () => {
  // The third row passes `HotPayPrice` without `showHospitalPay` and still expects the clinic
  // line, whereas the rows without a `HotPayPrice` expect none. It also replaces the default label
  // 总价 through `priceText`.
  it.each([
    { props: { price: '¥599.00' }, total: '总价:¥599.00', clinic: null },
    { props: { price: '¥599.00', showHospitalPay: true, HotPayPrice: '¥400.00' }, total: '总价:¥599.00', clinic: '（到院应付 ¥400.00）' },
    { props: { priceText: '预付金', price: '¥100.00', HotPayPrice: '¥899.00' }, total: '预付金:¥100.00', clinic: '（到院应付 ¥899.00）' },
    { props: { price: '' }, total: '总价:', clinic: null },
  ])('$total / $clinic', ({ props, total, clinic }) => {
    const w = mount(BottomPayComp, { props })
    expect(w.find('.bottom-pay__total').text()).toBe(total)
    const line = w.find('.bottom-pay__clinic')
    // A missing line is turned into null, so a single column covers both its absence and its exact
    // text; calling `text()` on a missing element would throw.
    expect(line.exists() ? line.text() : null).toBe(clinic)
    expect(w.find('.bottom-pay__btn').text()).toBe('去支付')
  })

  it('draws the promise icons under the image base and commits on the button', async () => {
    const w = mount(BottomPayComp, { props: { btnText: '提交订单', btnList: [{ src: 'icon_pay_tui.png', text: '随时退' }] } })
    expect(w.find('.bottom-pay__promise-icon').attributes('src')).toMatch(/\/static\/images\/icon_pay_tui\.png$/)
    expect(w.find('.bottom-pay__promise-text').text()).toBe('随时退')
    await w.find('.bottom-pay__btn').trigger('click')
    expect(w.emitted('handleCommit')).toEqual([[]])
  })
})

describe('vipCard', () => {
  // The saving is 300 - 199.5 = 100.5, shown as 101. The monthly price is a twelfth of the
  // unrounded yearly one: 199 / 12 gives 16.58, and 99.5 / 12 gives 8.29, where the rounded 100
  // would have given 8.33.
  it('shows the saving with 0 decimals (a half goes up), yearly prices and the monthly price with 2', async () => {
    const w = mount(vipCard, {
      props: {
        packageInfo: { price: 300, vipPrice: '199.5' },
        vipList: [
          { code: 2, goodsName: '体检会员', goodsPrice: 199, retailPrice: '399.00' },
          { code: 1, goodsName: '医美会员', goodsPrice: '99.5', retailPrice: 199 },
        ],
      },
    })
    expect(w.find('.vip-card__saving').text()).toBe('开通会员本单立减￥101，并可与其他优惠同享')
    const kinds = w.findAll('.vip-card__kind')
    expect(kinds[0].find('.vip-card__price').text()).toBe('￥199')
    expect(kinds[0].find('.vip-card__retail').text()).toBe('￥399')
    expect(kinds[0].find('.vip-card__month').text()).toBe('(约￥16.58/月)')
    expect(kinds[1].find('.vip-card__price').text()).toBe('￥100')
    expect(kinds[1].find('.vip-card__month').text()).toBe('(约￥8.29/月)')
    expect(kinds[0].find('.vip-card__more').attributes('src')).toMatch(/icon_pay_tj_more\.png$/)
    expect(kinds[1].find('.vip-card__more').attributes('src')).toMatch(/icon_pay_zk_more\.png$/)
    await kinds[1].trigger('click')
    expect(w.emitted('clickhandler')).toEqual([[1]])
  })

  // Both prices are strings here and `vipList` is left out; 1000.00 - 880.00 must still come out
  // as 120.
  it('with no kinds shows only the saving line', () => {
    const w = mount(vipCard, { props: { packageInfo: { price: '1000.00', vipPrice: '880.00' } } })
    expect(w.findAll('.vip-card__kind')).toHaveLength(0)
    expect(w.find('.vip-card__saving').text()).toContain('￥120')
  })
})

describe('VipPayBtn', () => {
  // The struck price and the icon depend on the description too: the second row has an original
  // price and an icon source but no description, and shows neither. The first row has a
  // description but an empty original price, so the bubble appears alone.
  it.each([
    { props: { btnPrice: '199', description: '限时特惠', originalPrice: '' }, bubble: true, struck: false, icon: false },
    { props: { btnPrice: '199', description: '', originalPrice: '399', iconSrc: 'https://img/i.png' }, bubble: false, struck: false, icon: false },
    { props: { btnPrice: '199', description: '限时特惠', originalPrice: '399', iconSrc: 'https://img/i.png' }, bubble: true, struck: true, icon: true },
  ])('bubble $bubble, struck price $struck, icon $icon', async ({ props, bubble, struck, icon }) => {
    const w = mount(VipPayBtn, { props })
    expect(w.find('.vip-pay-btn__bubble').exists()).toBe(bubble)
    expect(w.find('.vip-pay-btn__original').exists()).toBe(struck)
    expect(w.find('.vip-pay-btn__icon').exists()).toBe(icon)
    expect(w.find('.vip-pay-btn__text').text()).toBe('立即支付')
    await w.trigger('click')
    expect(w.emitted('clickBtn')).toEqual([[]])
  })

  // Whitespace is stripped before comparing, so gaps between the elements that make up the label
  // do not matter.
  it('the card button reads 特惠开通 ¥price/年', () => {
    const w = mount(VipPayBtn, { props: { isCard: true, btnPrice: '99' } })
    expect(w.text().replace(/\s+/g, '')).toBe('特惠开通¥99/年')
  })
})

describe('couponPay', () => {
  // The selectors run from the innermost arrow parts out to the row itself. A click bubbles, so a
  // tap on the arrow also reaches the row around it; expecting exactly one emission catches a tap
  // reported by both.
  it.each(['.coupon-pay__label', '.coupon-pay__sub', '.right-arrow__title', '.right-arrow__icon', '.coupon-pay'])(
    'one tap on %s gives one handleClick',
    async (selector) => {
      const w = mount(couponPay, { props: { show: true, rightTit: '-¥ 20', rightColor: '#E4595B', showSubTit: true, subTitcon: '已选推荐' } })
      await w.find(selector).trigger('click')
      expect(w.emitted('handleClick')).toEqual([[]])
    },
  )

  // `show` is passed both as a boolean and as a number; 0 gives 无可用 and hides the subtitle even
  // though `showSubTit` is true.
  it.each([
    { props: { show: true, rightTit: '-¥ 20', showSubTit: true, subTitcon: '已选推荐' }, right: '-¥ 20', sub: true, none: false },
    { props: { show: 0, rightTit: '-¥ 20', showSubTit: true, subTitcon: '已选推荐' }, right: null, sub: false, none: true },
    { props: { show: 2, rightTit: '会员专享', vipCoupon: true }, right: '会员专享', sub: false, none: false },
  ])('show $props.show: right "$right", note $sub, 无可用 $none', ({ props, right, sub, none }) => {
    const w = mount(couponPay, { props })
    const r = w.find('.coupon-pay__right')
    // In the 无可用 row `right` is null and plays no part. In the others an empty text becomes null,
    // so it cannot pass for the expected title.
    expect(none ? r.text() : r.text() || null).toBe(none ? '无可用' : right)
    expect(w.find('.coupon-pay__sub').exists()).toBe(sub)
    // The arrow needs a truthy `show` and goes away for a member coupon; the check looks for the
    // `vipCoupon` key, which only the last row has.
    expect(w.find('.right-arrow__icon').exists()).toBe(!!props.show && !('vipCoupon' in props))
  })
})
