/*
 * Checks the pure rules of the search page by plain calls, without mounting anything: the history,
 * the tab set from the query and the price parts. Much of it is malformed input, which has to end
 * in an empty list or the default tabs rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, parseHistory, parseTabSet, splitPrice } from './searchUtils'

describe('search history', () => {
  it('puts a keyword first, keeps repeats and holds at most ten', () => {
    let h: string[] = []
    for (const k of ['a', 'b', 'b']) h = addToHistory(h, k)
    expect(h).toEqual(['b', 'b', 'a'])
    // Ten more keywords, k0 to k9, fill the whole limit, so the three older entries drop off the
    // end.
    for (let i = 0; i < 10; i++) h = addToHistory(h, `k${i}`)
    expect(h).toHaveLength(10)
    expect(h[0]).toBe('k9')
    expect(h).not.toContain('a')
  })

  it.each([
    ['', []],
    ['["x","y"]', ['x', 'y']],
    ['not json', []],
    ['{"a":1}', []],
    [['z'], ['z']],
  ])('reads %j as %j', (stored, expected) => {
    expect(parseHistory(stored)).toEqual(expected)
  })
})

describe('result tab set', () => {
  // The third row passes three tabs with counts 5 and 7: only the first two are kept and their
  // counts start at 0. The other rows lack a usable list and get the default set.
  it.each([
    [undefined, ['tj', 'ym']],
    ['', ['tj', 'ym']],
    ['{"ts":[{"t":"A","tp":"tj","sc":"#111","count":5},{"t":"B","tp":"ym","sc":"#222","count":7},{"t":"C"}]}', ['tj', 'ym']],
    ['[1,2]', ['tj', 'ym']],
    ['{"ts":"x"}', ['tj', 'ym']],
  ])('from %j', (r, tps) => {
    const ts = parseTabSet(r)
    expect(ts.map((t) => t.tp)).toEqual(tps)
    expect(ts.every((t) => t.count === 0)).toBe(true)
  })

  it('takes labels and colours of a passed set', () => {
    const ts = parseTabSet('{"ts":[{"t":"A","tp":"tj","sc":"#111"},{"t":"B","tp":"ym","sc":"#222"}]}')
    expect(ts.map((t) => `${t.t}${t.sc}`)).toEqual(['A#111', 'B#222'])
  })
})

describe('price parts', () => {
  // A price without a point is padded to two decimals, but "12.5" keeps its single digit.
  it.each([
    ['99', ['99', '00']],
    ['12.5', ['12', '5']],
    ['', ['0', '0']],
    [undefined, ['0', '0']],
  ])('%j shows as %j', (price, parts) => {
    expect(splitPrice(price)).toEqual(parts)
  })
})
