/*
 * Runs both view filters through tables of input and expected text, then checks how they reach a
 * Vue app. Every row becomes its own test, with its arguments in the title. The expected texts fix
 * the edge cases: rounding, unreadable input and pattern runs.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { filters, formatLocalDate, installViewFilters, toFixed } from './viewFilters'

describe('toFixed', () => {
  // '9.995' leaves the digits 9995; dropping the last 5 carries through 999 to 1000, hence
  // '10.00'. Zero input returns before the decimals count, so '0.000' with 3 still gives '0.00'.
  it.each<[unknown, number | undefined, string]>([
    ['', undefined, '0.00'],
    [undefined, undefined, '0.00'],
    [null, undefined, '0.00'],
    [0, undefined, '0.00'],
    ['0', 0, '0.00'],
    ['0.000', 3, '0.00'],
    [12.5, undefined, '12.50'],
    ['99', undefined, '99.00'],
    // the exact decimal value, not the nearest binary number
    [1.005, undefined, '1.01'],
    ['2.675', undefined, '2.68'],
    [1.004, undefined, '1.00'],
    // an exact half goes away from zero
    [-1.005, undefined, '-1.01'],
    [0.5, 0, '1'],
    [-2.5, 0, '-3'],
    [12.5, 0, '13'],
    ['9.995', undefined, '10.00'],
    [-0.001, undefined, '0.00'],
    [1234.5678, 3, '1234.568'],
    [1e-7, 2, '0.00'],
    [1.5e21, 2, '1500000000000000000000.00'],
    [' 3.1 ', undefined, '3.10'],
    ['abc', undefined, '0.00'],
  ])('toFixed(%j, %j) = %s', (value, n, text) => {
    expect(n === undefined ? toFixed(value) : toFixed(value, n)).toBe(text)
  })
})

describe('formatLocalDate', () => {
  // Dashes become slashes before parsing, so '2024-05-06' means local midnight; read as UTC it
  // would show the 5th west of Greenwich.
  it.each<[unknown, string, string]>([
    ['2024-05-06', 'mm-dd', '05-06'],
    ['2024-05-06', 'm-d', '5-6'],
    ['2024-05-06 07:08:09', 'YYYY/mm/dd HH:MM:SS', '2024/05/06 07:08:09'],
    ['2024-05-06', 'YY', '2024'],
    ['2024-11-16 17:05:00', 'm月d日 H:MM', '11月16日 17:05'],
    // only the first run of a letter is filled
    ['2024-05-06', 'dd dd', '06 dd'],
    ['', 'mm-dd', ''],
    ['not a date', 'mm-dd', ''],
  ])('formatLocalDate(%j, %j) = %j', (date, pattern, text) => {
    expect(formatLocalDate(date, pattern)).toBe(text)
  })
})

it('registers both filters on every component as $filters', () => {
  const app = createApp({ render: () => h('div') })
  installViewFilters(app)
  expect(app.config.globalProperties.$filters).toBe(filters)
  // Array equality includes order, so reordering the keys of `filters` fails here.
  expect(Object.keys(filters)).toEqual(['formatLocalDate', 'toFixed'])
})
