import { describe, expect, it } from 'vitest'
import { calDiscountPrice } from './discountUtils'

describe('calDiscountPrice', () => {
  it.each<[unknown, unknown, number, string]>([
    [20, 20, 20, 'I'],
    [30, 20, 30, 'C'],
    [20, 30, 30, 'I'],
    ['12.5', undefined, 12.5, 'C'],
    [undefined, '8', 8, 'I'],
    [undefined, undefined, 0, 'N'],
    ['', 'abc', 0, 'N'],
    [-5, 0, 0, 'N'],
    [-5, 3, 3, 'I'],
  ])('coupon %j, invite %j → %s %s', (c, i, amount, mode) => {
    expect(calDiscountPrice(c, i)).toEqual({ amount, mode })
  })
})
