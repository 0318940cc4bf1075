import { describe, expect, it } from 'vitest'
import { toFixed } from '@/utils/viewFilters'
import { fixed } from './vipRules'

describe('membership amounts', () => {
  // Exact halves the binary number puts just below .5 (1.005, 2.675, 1.045) still go up, as in the money filter.
  it.each([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [1.045, 2, '1.05'],
    ['8.125', 2, '8.13'],
    [199 / 12, 2, '16.58'],
    [0.3 - 0.1, 2, '0.20'],
    [299.5, 0, '300'],
    [0, 0, '0'],
    [0, 2, '0.00'],
    ['abc', 2, '0.00'],
    [-1.005, 2, '-1.01'],
  ])('fixed(%j, %i) = %s', (value, digits, text) => {
    expect(fixed(value, digits)).toBe(text)
  })

  it.each([1.005, 2.675, 16.585, 0.125])('agrees with the money filter on %j', (value) => {
    expect(fixed(value, 2)).toBe(toFixed(value, 2))
  })
})
