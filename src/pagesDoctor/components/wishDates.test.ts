/*
 * Checks that the wish list keeps row order, closes the gap of a missing spare date and brings
 * dates and half-days into the form that is sent. For example, 2027-3-9 with the number 1 becomes
 * 2027-03-09 with the text "1".
 */
import { describe, expect, it } from 'vitest'
import { buildWishList } from './wishDates'

const wanted = { date: '2027-03-10', interval: '2' }
const spare1 = { date: '2027-03-12', interval: '1' }
const spare2 = { date: '2027-03-14', interval: '1' }

describe('the wish list of a clinic booking', () => {
  it.each([
    ['wanted only', [wanted, undefined, undefined], [wanted]],
    ['wanted and spare 1', [wanted, spare1, undefined], [wanted, spare1]],
    ['wanted and spare 2 only: spare 2 stands second', [wanted, undefined, spare2], [wanted, spare2]],
    ['all three, in row order', [wanted, spare1, spare2], [wanted, spare1, spare2]],
    ['a spare row without a date is left out', [wanted, { date: '', interval: '1' }, spare2], [wanted, spare2]],
    ['half-days as numbers and a one-digit day go out as texts and "YYYY-MM-DD"', [{ date: '2027-3-9', interval: 1 }, { date: '2027-03-12', interval: 2 }, undefined], [{ date: '2027-03-09', interval: '1' }, { date: '2027-03-12', interval: '2' }]],
  ] as const)('%s', (_name, [a, b, c], expected) => {
    const list = buildWishList(a, b, c)
    expect(list).toEqual(expected)
    // A round trip through JSON must change nothing, so the dates survive being sent as text.
    expect(JSON.parse(JSON.stringify(list))).toEqual(expected)
  })
})
