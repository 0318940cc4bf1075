/*
 * Checks the order helpers by direct calls and the mounted count-down and order row by what they
 * draw and emit. Navigation is faked and recorded in `navCalls`, so opening a dialog or a page
 * shows up as a url, and a dialog is answered by emitting the modal events. The first row suite
 * passes no form and expects the check-up buttons; the second passes `YM_CELL_FORM`. Rows are
 * attached to the document, so both suites empty the body after each test and reset the navigation
 * record before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navCalls, resetNav } from '@/test/fakeNav'
import { MODAL_CANCEL_EVENT, MODAL_CONFIRM_EVENT, emit } from '@/utils/pageEvents'
import type { OrderListItem } from '@/records/order'
import { countDownText } from './countDownText'
import countDownView from './countDownView.vue'
import orderCell from './orderCell.vue'
import { YM_CELL_FORM } from './orderCellForm'
import { discountSum, examMoneyRows, plainAmount, ymMoneyRows } from './orderMoney'
import { isFlagSet, splitPayExpired } from './orderFlags'

// Vitest hoists this call above the imports, so the factory imports the fakes itself. The real
// module is spread first and the fakes last; the other order would put the real functions back.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))
// Here the whole module is replaced: `makePhoneCall` is its only export under test.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => ({ ok: true })) }))

describe('the flag rule and the pay count-down start', () => {
  // The rule is equality with 1 after `Number()`, not truthiness: true converts to 1 and passes,
  // while 2 fails.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    [0, false],
    [2, false],
    [undefined, false],
    ['', false],
  ])('isFlagSet(%j) is %s', (v, set) => expect(isFlagSet(v)).toBe(set))

  // The text '61' is converted first and gives 1:01. Undefined becomes NaN and -5 is below zero,
  // so both fall back to 0:00.
  it.each([
    [3725, 2, 5],
    [3600, 0, 0],
    [125, 2, 5],
    [0, 0, 0],
    [undefined, 0, 0],
    ['61', 1, 1],
    [-5, 0, 0],
  ])('%j seconds start at %i:%i (whole hours dropped)', (s, minutes, seconds) => expect(splitPayExpired(s)).toEqual({ minutes, seconds }))

  it('writes the count-down as mm:ss, with hours and days only when there are some or asked for', () => {
    expect(countDownText(125).text).toBe('02:05')
    expect(countDownText(3725).text).toBe('01:02:05')
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit; the day is written without padding.
    expect(countDownText(90061, true).text).toBe('1天01:01:01')
    expect(countDownText(125).tokens.filter((t) => t.sep).map((t) => t.text)).toEqual([':'])
  })
})

describe('money rows', () => {
  it('sums the discounts to the cent and writes them in the shortest form', () => {
    expect(plainAmount(discountSum({ coupon_fee: '10', invite_coupon_fee: 5.5 }))).toBe('15.5')
    // Added as floats, 0.1 and 0.2 give 0.30000000000000004; rounding to the cent brings back 0.3.
    expect(plainAmount(discountSum({ coupon_fee: '0.1', invite_coupon_fee: '0.2' }))).toBe('0.3')
    expect(plainAmount(discountSum({ coupon_fee: 20, invite_coupon_fee: '' }))).toBe('20')
    // The goods price is written as sent, the total through `toFixed`, which turns the empty text
    // into 0.00. With no coupon fields the discount is 0 and adds no row.
    expect(examMoneyRows({ goods_price: '599', payment_fee: '' }).map((r) => r.value)).toEqual(['￥599', '￥0.00'])
  })
})

describe('clinic money rows', () => {
  // Joins label and value, so one comparison covers the texts, the order and the absence of rows.
  const rows = (o: Record<string, unknown>) => ymMoneyRows(o).map((r) => `${r.label}${r.value}`)
  // In the first case the clinic amount is 800 + 0 + 50 = 850.00, while the note keeps the 800 as
  // sent. The member's prepayment of 100 is overridden by 0.00. The last case adds 15 and 5.5 to a
  // discount of 20.5.
  it.each([
    [
      'prepayment, coupon 50: the clinic amount before discounts, the note after the total',
      { is_prepayment: 1, goods_price: '1000', prepayment: '200', final_payment: '800', coupon_fee: '50', invite_coupon_fee: '0', payment_fee: '200' },
      ['商品金额￥1000', '预付金￥200', '到院付￥850.00', '优惠金额-￥50', '在线支付：￥200.00（到院应付¥800）'],
    ],
    [
      'a member pays no prepayment',
      { is_prepayment: '1', is_vip: '1', goods_price: '1080.00', prepayment: '100', final_payment: '1080.00', coupon_fee: '0.00', invite_coupon_fee: '0.00', payment_fee: '0' },
      ['商品金额￥1080.00', '预付金￥0.00', '到院付￥1080.00', '在线支付：￥0.00（到院应付¥1080.00）'],
    ],
    ['no prepayment: no prepayment rows, no note', { is_prepayment: 0, goods_price: '198.00', coupon_fee: '15', invite_coupon_fee: 5.5, payment_fee: '177.5' }, ['商品金额￥198.00', '优惠金额-￥20.5', '在线支付：￥177.50']],
  ])('%s', (_name, order, expected) => expect(rows(order)).toEqual(expected))
})

describe('the count-down control', () => {
  it('reports the text it starts from and starts over from a new figure', async () => {
    const w = mount(countDownView, { props: { minute: 2, second: 5 } })
    expect(w.text()).toBe('02:05')
    await w.setProps({ minute: 0, second: 9 })
    expect(w.text()).toBe('00:09')
    // The list is exact: one report on mount, without any prop change, and one for the new figure.
    expect(w.emitted('getCountTimeString')!.map((e) => e[0])).toEqual(['02:05', '00:09'])
    w.unmount()
  })
})

describe('the order row', () => {
  // One flag for each button of the check-up table. The booking's cancel flag sits inside
  // `booking_info`, not on the row.
  const ALL = {
    d_is_can_pay: 1,
    d_is_can_cancel: 1,
    d_is_can_delete: 1,
    d_is_can_booking: 1,
    booking_info: { is_can_cancel: '1' },
    d_is_show_report: 1,
    d_is_can_comment: 1,
    d_is_show_service_tel: 1,
    d_is_can_receipt: 1,
    d_is_show_receipt: 1,
  }
  // `over` is spread last, so a case can replace the default status or fee.
  const cell = (over: Partial<OrderListItem> | Record<string, unknown>) =>
    mount(orderCell, { props: { propsData: { order_number: 'N1', d_order_status: '待付款', payment_fee: '99.00', ...over } as OrderListItem }, attachTo: document.body })
  // Cuts the four characters of "btn-"; `findAll` keeps document order, so comparing the keys also
  // checks the buttons' order.
  const keys = (w: ReturnType<typeof cell>) => w.findAll('[data-test^=btn-]').map((b) => b.attributes('data-test')!.slice(4))

  beforeEach(() => resetNav())
  afterEach(() => document.body.replaceChildren())

  it.each([
    ['every flag set', ALL, ['pay', 'cancel', 'delete', 'book', 'cancel-booking', 'report', 'comment', 'tel', 'receipt', 'receipt-info']],
    ['flags as texts, "0" unset', { d_is_can_pay: '1', d_is_can_cancel: '0', d_is_can_delete: 0 }, ['pay']],
    ['no booking record', { d_is_can_booking: 1 }, ['book']],
    ['nothing set', {}, []],
  ])('%s: buttons %j, in the table order', (_n, flags, expected) => {
    expect(keys(cell(flags))).toEqual(expected)
  })

  // The status is matched exactly: a trailing blank already leaves it undrawn in black.
  it.each([
    ['已取消', true],
    ['待付款', false],
    ['已取消 ', false],
  ])('status "%s" is drawn in black: %s', (status, black) => {
    expect(cell({ d_order_status: status }).find('[data-test=status]').classes().includes('order-cell__status--cancelled')).toBe(black)
  })

  // 3725 starts at 02:05 because the whole hour is dropped before the count-down gets its figures.
  it.each([
    [3725, '02:05'],
    [0, undefined],
    [undefined, undefined],
  ])('pay time %j counts from %s inside "去支付"', (t, text) => {
    const w = cell({ d_is_can_pay: 1, pay_expired_time: t })
    expect(w.find('[data-test=btn-pay] [data-test=count-down]').exists() ? w.find('[data-test=count-down]').text() : undefined).toBe(text)
  })

  it('notes the add-ons on the total line', () => {
    expect(cell({ has_addition: 1 }).find('[data-test=total]').text()).toBe('总计 (含加项) ：￥99.00')
    // With no note two blanks remain, one after "总计" and one that belongs to the colon.
    expect(cell({ has_addition: 0 }).find('[data-test=total]').text()).toBe('总计  ：￥99.00')
  })

  it('a button raises its own event after its dialog, never the row\'s', async () => {
    const w = cell({ d_is_can_cancel: 1, d_is_can_booking: 1, spu_id: 101, sku_id: 1012 })
    await w.find('[data-test=btn-book]').trigger('click')
    expect(w.emitted('book')).toEqual([[{ orderNumber: 'N1', spuId: 101, skuId: 1012 }]])
    await w.find('[data-test=btn-cancel]').trigger('click')
    expect(navCalls.at(-1)!.url).toContain(encodeURIComponent('是否确认取消订单?'))
    emit(MODAL_CANCEL_EVENT)
    // The dialog's answer reaches the button through promises, so they must settle before the
    // absence of the event proves anything.
    await flushPromises()
    expect(w.emitted('cancel')).toBeUndefined()
    await w.find('[data-test=btn-cancel]').trigger('click')
    emit(MODAL_CONFIRM_EVENT)
    await flushPromises()
    expect(w.emitted('cancel')).toEqual([['N1']])
    // Checked before the name is pressed: until then only buttons were clicked, and none of those
    // clicks may count as one on the row.
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.order-cell__name').trigger('click')
    expect(w.emitted('click')).toEqual([['N1']])
  })
})

describe('the clinic order row', () => {
  const cell = (over: Record<string, unknown>) =>
    mount(orderCell, {
      props: { form: YM_CELL_FORM, propsData: { order_number: 'Y1', d_order_status: '待付款', payment_fee: '200.00', ...over } as OrderListItem },
      attachTo: document.body,
    })
  const keys = (w: ReturnType<typeof cell>) => w.findAll('[data-test^=btn-]').map((b) => b.attributes('data-test')!.slice(4))

  beforeEach(() => resetNav())
  afterEach(() => document.body.replaceChildren())

  it('offers neither the report nor the service call, and reviews as business 2', async () => {
    // The report and service-call flags are set too, so their missing buttons are due to the
    // clinic's table and not to the data.
    const every = { d_is_can_pay: 1, d_is_can_cancel: 1, d_is_can_delete: 1, d_is_can_booking: 1, booking_info: { is_can_cancel: 1 }, d_is_show_report: 1, d_is_can_comment: 1, d_is_show_service_tel: 1, d_is_can_receipt: 1, d_is_show_receipt: 1 }
    const w = cell(every)
    expect(keys(w)).toEqual(['pay', 'cancel', 'delete', 'book', 'cancel-booking', 'comment', 'receipt', 'receipt-info'])
    await w.find('[data-test=btn-comment]').trigger('click')
    expect(navCalls.at(-1)!.url).toBe('/pagesCommon/appraisal/appraisal?businessType=2&orderNumber=Y1')
  })

  // 3600 and 7200 split into 0:00, which hides the clinic's count-down although time is left; the
  // check-up rule would show it for any value other than 0. The button itself depends on
  // `d_is_can_pay` alone.
  it.each([
    [125, '02:05'],
    [3600, undefined],
    [7200, undefined],
    [0, undefined],
  ])('pay time %j: count-down %s, "去支付" stays', (t, text) => {
    const w = cell({ d_is_can_pay: 1, pay_expired_time: t })
    expect(w.find('[data-test=btn-pay]').exists()).toBe(true)
    const count = w.find('[data-test=btn-pay] [data-test=count-down]')
    expect(count.exists() ? count.text() : undefined).toBe(text)
  })

  // The clinic's colon brings two blanks, so an empty note leaves three.
  it.each([
    [{ is_prepayment: '1' }, '总计 (预付金)  ：￥200.00'],
    [{ is_prepayment: 1 }, '总计 (预付金)  ：￥200.00'],
    [{ is_prepayment: '0' }, '总计   ：￥200.00'],
    [{}, '总计   ：￥200.00'],
  ])('total line of %j: "%s"', (over, text) => {
    expect(cell(over).find('[data-test=total]').text()).toBe(text)
  })

  // Both cases send an icon url, so only the label decides.
  it.each([
    ['医美', true],
    ['体检', false],
  ])('label "%s" draws the icon: %s', (name, icon) => {
    expect(cell({ business_icon_name: name, business_icon_url: 'biz_ym.png' }).find('.order-cell__icon').exists()).toBe(icon)
  })
})
