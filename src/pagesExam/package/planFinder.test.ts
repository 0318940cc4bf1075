/*
 * Checks the plan finder's plain functions directly, with no page or server. Options are built
 * once from small server-style lists, and the criteria table further down reuses them, so changing
 * a list's ids or prices also changes the expected search fields.
 */
import { describe, expect, it } from 'vitest'
import { ALL_BRANDS, brandOptions, crowdOptions, priceOptions, searchFields, toggleVete, veteRows, veteSummary, type PlanCriteria } from './planFinder'

const diseases = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, name: `病${id}` }))
const crowd = crowdOptions([{ id: 5, name: '企业员工' }])
const brands = brandOptions([{ brand_id: 11, brand_name: '安康体检' }])
/**
 * Three shapes of price range: both bounds, no upper bound, and an upper bound of "0", which
 * counts as open too.
 */
const prices = priceOptions([
  { id: 1, min_price: '0', max_price: '300' },
  { id: 5, min_price: '3000' },
  { id: 6, min_price: '5000', max_price: '0' },
])

describe('plan finder options', () => {
  it('labels prices, puts "全部" before the brands and keeps the crowd id as value', () => {
    expect(prices.map((p) => p.name)).toEqual(['0-300元', '3000元以上', '5000元以上'])
    expect(brands).toEqual([
      { name: '全部', value: ALL_BRANDS },
      { name: '安康体检', value: 11 },
    ])
    expect(crowd).toEqual([{ id: 5, name: '企业员工', value: 5 }])
    // A missing list still leaves one brand option, the "全部" entry.
    expect([crowdOptions(undefined), brandOptions(undefined).length, priceOptions(undefined)]).toEqual([[], 1, []])
  })

  it('lays seven diseases out in three rows, the last filled with two blanks', () => {
    // Slicing by three gives rows of 3, 3 and 1, so two blanks complete the last.
    const rows = veteRows(diseases)
    expect(rows.map((r) => r.length)).toEqual([3, 3, 3])
    expect(rows[2]).toEqual([diseases[6], { type: 'NONE' }, { type: 'NONE' }])
    expect(veteRows([])).toEqual([])
  })

  it('puts the latest disease first, takes a selected one out, and names them in that order', () => {
    let selected = toggleVete([], 2)
    selected = toggleVete(selected, 7)
    selected = toggleVete(selected, 4)
    expect(selected).toEqual([4, 7, 2])
    expect(veteSummary(selected, diseases)).toBe('病4,病7,病2')
    expect(toggleVete(selected, 7)).toEqual([4, 2])
    // Id 9 matches no disease, so it is skipped without leaving a stray comma.
    expect(veteSummary([9, 1], diseases)).toBe('病1')
  })
})

describe('plan finder criteria to search fields', () => {
  // A filter is sent only when its option's value is above 0. "全部" is -999, so brandIds stays out,
  // while the price from 0 has id 1 and still sends both bounds, the "0" as empty text.
  it.each<[string, PlanCriteria, Record<string, string | number>]>([
    ['nothing', { diseases: [] }, { page: 1, pageSize: 10 }],
    ['"全部" brands', { brand: brands[0], diseases: [] }, { page: 1, pageSize: 10 }],
    ['a brand', { brand: brands[1], diseases: [] }, { page: 1, pageSize: 10, brandIds: '[11]' }],
    ['a crowd, sent as gender', { crowd: crowd[0], diseases: [] }, { page: 1, pageSize: 10, gender: 5 }],
    ['a price from 0', { price: prices[0], diseases: [] }, { page: 1, pageSize: 10, minPrice: '', maxPrice: '300' }],
    ['a price without a top', { price: prices[1], diseases: [] }, { page: 1, pageSize: 10, minPrice: '3000', maxPrice: '' }],
    ['a price topped by "0"', { price: prices[2], diseases: [] }, { page: 1, pageSize: 10, minPrice: '5000', maxPrice: '' }],
    ['diseases, most recent first', { diseases: [4, 7, 2] }, { page: 1, pageSize: 10, diseaseIds: '[4,7,2]' }],
  ])('%s', (_name, criteria, fields) => {
    // The whole object is compared, so a filter sent without being chosen fails the row.
    expect(searchFields(criteria, 1)).toEqual(fields)
  })
})
