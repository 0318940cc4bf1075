/*
 * Pins how package prices are split for display and how the two membership savings differ: one is
 * cut to a whole number, the other rounded.
 */
import { describe, expect, it } from 'vitest'
import { priceParts } from '../catalogue/priceParts'
import { vipSaving, vipSavingCut } from './vipMoney'

describe('package money', () => {
  it.each([
    ['299', { int: '299', dec: '00' }],
    ['299.5', { int: '299', dec: '5' }],
    ['299.00', { int: '299', dec: '00' }],
    [299, { int: '299', dec: '00' }],
    ['', { int: '0', dec: '0' }],
    [undefined, { int: '0', dec: '0' }],
  ])('the sheet splits %j into %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })

  it.each([
    // price, member price, the detail's saving (cut), the checkout card's saving (rounded)
    ['299.00', '249.50', 49, '50'],
    ['299', '249.5', 49, '50'],
    ['599.00', '499.00', 100, '100'],
    ['99.00', '0', 99, '99'],
    ['99.00', '99.00', 0, '0.00'],
    ['', '', 0, '0.00'],
  ])('%s less %s saves %i on the detail and %s on the checkout', (price, vip, cut, rounded) => {
    // A gap of 49.5 (29900 − 24950 = 4950 cents) tells the two apart: cutting gives the number 49,
    // rounding the text '50'.
    expect(vipSavingCut(price, vip)).toBe(cut)
    expect(vipSaving(price, vip)).toBe(rounded)
  })

  // Without the finite check, 'abc' would count as 0 cents and give −1, and a missing member price
  // would give 1.
  it('the detail saves nothing on a price that is no number', () => {
    expect(vipSavingCut('abc', '1')).toBe(0)
    expect(vipSavingCut('1', undefined)).toBe(0)
  })
})
