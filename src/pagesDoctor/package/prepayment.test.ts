/*
 * Checks the prepayment arithmetic on plain values, without a page: the detail line, the
 * checkout's total with its rows and pay bar, and the amount a user is charged. Each table runs
 * one function or pair of functions through member and non-member cases and through the edges
 * where a price is missing, zero or smaller than what is taken off it.
 */
import { describe, expect, it } from 'vitest'
import { checkoutAmounts, checkoutTotal, detailPrepaymentLine, purchaseAmount, type CheckoutSummary } from './prepayment'

describe('prepayment amounts', () => {
  // The clinic amount is price less prepayment for a non-member, 1000 - 100 = 900.00, and the
  // member price for a member, which happens to be 900.00 too. The third row tells the two apart:
  // without a member price the member owes the full 1000.00. 80 - 100 stops at 0.00, and missing
  // fields give empty texts but a clinic amount of 0.00.
  it.each([
    ['a non-member', { price: '1000', goods_vip_price: '900', prepayment: '100' }, false, { prepayment: '100', saving: '100', atClinic: '900.00' }],
    ['a member', { price: '1000', goods_vip_price: '900', prepayment: '100' }, true, { prepayment: '0', saving: '100', atClinic: '900.00' }],
    ['a member where the goods has no member price', { price: '1000', goods_vip_price: '0', prepayment: '100' }, true, { prepayment: '0', saving: '100', atClinic: '1000.00' }],
    ['a prepayment above the price', { price: '80', goods_vip_price: '70', prepayment: '100' }, false, { prepayment: '100', saving: '100', atClinic: '0.00' }],
    ['nothing sent', {}, false, { prepayment: '', saving: '', atClinic: '0.00' }],
  ])('detail line: %s', (_name, goods, isVip, line) => {
    expect(detailPrepaymentLine(goods, isVip)).toEqual(line)
  })

  // Base for the cases below, which spread it and replace one field.
  const prepaid: CheckoutSummary = { price: '1000', vipPrice: '900', prepayment: '200', prepaid: true }
  it.each<[string, CheckoutSummary, boolean, number, { total: string; goodsTotal: string; rows?: [string, string]; bar: ReturnType<typeof checkoutAmounts>['bar'] }]>([
    ['a non-member with coupon 50', prepaid, false, 50, { total: '800.00', goodsTotal: '1000', rows: ['200.00', '800.00'], bar: { priceText: '预付金', price: '￥200', clinic: '￥750.00', btnText: '去支付' } }],
    ['a member with member price 900', prepaid, true, 0, { total: '900.00', goodsTotal: '900', rows: ['0.00', '900.00'], bar: { priceText: '预付金', price: '￥0.00', clinic: '￥900.00', btnText: '提交订单' } }],
    ['a member with member price 0', { ...prepaid, vipPrice: '0' }, true, 0, { total: '1000.00', goodsTotal: '1000', rows: ['0.00', '1000.00'], bar: { priceText: '预付金', price: '￥0.00', clinic: '￥1000.00', btnText: '提交订单' } }],
    ['a member without a member price', { ...prepaid, vipPrice: undefined }, true, 0, { total: '1000.00', goodsTotal: '1000', rows: ['0.00', '1000.00'], bar: { priceText: '预付金', price: '￥0.00', clinic: '￥1000.00', btnText: '提交订单' } }],
    ['a prepayment of 0', { ...prepaid, prepayment: '0' }, false, 0, { total: '1000.00', goodsTotal: '1000', rows: ['0.00', '1000.00'], bar: { priceText: '预付金', price: '￥0', clinic: '￥1000.00', btnText: '提交订单' } }],
    ['an empty prepayment', { ...prepaid, prepayment: '' }, false, 0, { total: '1000.00', goodsTotal: '1000', rows: ['0.00', '1000.00'], bar: { priceText: '预付金', price: '￥', clinic: '￥1000.00', btnText: '提交订单' } }],
    ['a discount above the clinic amount', prepaid, false, 900, { total: '800.00', goodsTotal: '1000', rows: ['200.00', '800.00'], bar: { priceText: '预付金', price: '￥200', clinic: '￥0.00', btnText: '去支付' } }],
    ['a prepayment above the price', { ...prepaid, prepayment: '1200' }, false, 0, { total: '0.00', goodsTotal: '1000', rows: ['1200.00', '0.00'], bar: { priceText: '预付金', price: '￥1200', clinic: '￥0.00', btnText: '去支付' } }],
    ['goods without prepayment', { price: '368', vipPrice: '298', prepayment: '0', prepaid: false }, false, 30.5, { total: '368.00', goodsTotal: '368', bar: { price: '￥337.50', btnText: '去支付' } }],
  ])('checkout: %s', (_name, summary, isVip, discount, expected) => {
    // Worked out first and passed on, because `checkoutAmounts` takes the discount off this total:
    // 1000 - 200 = 800.00, then less 50 gives 750.00 in the bar. The clinic row keeps 800.00, and
    // a discount of 900 stops at 0.00.
    const total = checkoutTotal(summary, isVip)
    const shown = checkoutAmounts(summary, isVip, total, discount)
    expect(total).toBe(expected.total)
    expect(shown.goodsTotal).toBe(expected.goodsTotal)
    // Goods without prepayment give no expected rows: the function still returns values for them,
    // and the bar without a clinic amount is what counts there.
    if (expected.rows) expect([shown.prepaymentRow, shown.clinicRow]).toEqual(expected.rows)
    expect(shown.bar).toEqual(expected.bar)
  })

  it.each([
    ['a member is charged the member price as stored', '1280', '1080.5', true, '1080.5'],
    ['a member without a member price the normal one', '1280', '', true, '1280'],
    ['a non-member the normal one', 1280, '1080', false, '1280'],
  ])('purchase amount: %s', (_name, price, vipPrice, isVip, amount) => {
    // The result may be a number or a string, so it is compared as text. 1080.5 must stay as
    // stored and not become 1080.50.
    expect(String(purchaseAmount(price, vipPrice, isVip))).toBe(amount)
  })
})
