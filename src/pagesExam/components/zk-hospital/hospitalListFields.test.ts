/*
 * Pins down the request fields of the two institution lists, then the region text, the stock state
 * of a day and the brand rows. Each request case feeds one filter and position to both field
 * builders and compares whole objects, so a stray value fails as well as a missing one. The other
 * cases call pure functions directly; nothing is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import type { BrandItem, RegionItem } from '@/records/catalogue'
import { brandRows, toggleBrand } from './brandPanel'
import { hospitalListFields, regionName, regionTabText, scheduleListFields, stockState, type HospitalFilter, type ListPosition } from './hospitalListFields'

const SHANGHAI: RegionItem = { id: 310000, name: '上海市(自动定位)' }
const PUDONG: RegionItem = { id: 310115, name: '浦东新区' }
const ANY: RegionItem = { id: -9999, name: '不限' }
const BRANDS: BrandItem[] = [
  { brand_id: 11, brand_name: '安康体检' },
  { brand_id: 12, brand_name: '瑞和健康' },
]
const HERE: ListPosition = { longitude: '121.47', latitude: '31.23' }
const NOWHERE: ListPosition = { longitude: '', latitude: '' }
/**
 * Starts from a filter with nothing applied, so a case names just what it changes: `filter({
 * brands: BRANDS })` leaves province and city null.
 */
const filter = (over: Partial<HospitalFilter> = {}): HospitalFilter => ({ province: null, city: null, brands: [], ...over })

describe('institution list fields', () => {
  it.each<[string, HospitalFilter, ListPosition, string, Record<string, unknown>]>([
    ['nothing applied, no position', filter(), NOWHERE, '', {}],
    ['a located province', filter({ province: SHANGHAI }), NOWHERE, '', { districtId: 310000 }],
    ['a city wins over its province', filter({ province: SHANGHAI, city: PUDONG }), NOWHERE, '', { districtId: 310115 }],
    ['"不限" sends the province', filter({ province: SHANGHAI, city: ANY }), NOWHERE, '', { districtId: 310000 }],
    ['a province without an id sends no district', filter({ province: { id: '', name: '' }, city: ANY }), NOWHERE, '', {}],
    ['two brands go as one JSON list', filter({ brands: BRANDS }), NOWHERE, '', { brandIds: '[11,12]' }],
    ['a position sorts by distance', filter(), HERE, '', { longitude: '121.47', latitude: '31.23', sortId: 2 }],
    ['half a position does not', filter(), { longitude: '121.47', latitude: '' }, '', { longitude: '121.47' }],
    ['the search text', filter(), NOWHERE, '静安', { hospitalName: '静安' }],
  ])('%s', (_name, f, position, keyword, extra) => {
    const booking = scheduleListFields({ skuId: '1012', orderNumber: 'TJ1', keyword, position, filter: f }, 2)
    // The row's extra fields are spread last and replace the defaults: with a full position the
    // empty coordinates become 121.47 and 31.23, and sortId 2 is added.
    expect(booking).toEqual({ skuId: '1012', page: 2, pageSize: 7, orderNumber: 'TJ1', longitude: '', latitude: '', hospitalName: '', ...extra })
    const bookable = hospitalListFields({ skuId: '1012', spuId: '101', position, filter: f }, 1)
    // The bookable list takes no search text, so the keyword row expects the same fields there as
    // the row with nothing applied.
    const { hospitalName: _, ...rest } = extra
    expect(bookable).toEqual({ skuId: '1012', spuId: '101', page: 1, pageSize: 7, longitude: '', latitude: '', orderNumber: '', ...rest })
  })

  it('sends the bookable page\'s empty order number on its first page only', () => {
    expect(hospitalListFields({ skuId: '1', spuId: '2', position: NOWHERE, filter: filter() }, 2)).not.toHaveProperty('orderNumber')
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a province', { province: SHANGHAI, city: null }, '城市', '上海市(自动定位)'],
    ['"不限" keeps the province', { province: SHANGHAI, city: ANY }, '城市', '上海市(自动定位)'],
    ['a city', { province: SHANGHAI, city: PUDONG }, '上海市', '浦东新区'],
    ['nothing', { province: null, city: null }, '城市', '城市'],
  ])('the region tab after %s', (_name, applied, before, text) => {
    // The earlier tab text survives only when neither a province nor a city is applied; the city
    // row starts from "上海市" to show that it is replaced.
    expect(regionTabText(applied as Pick<HospitalFilter, 'province' | 'city'>, before)).toBe(text)
  })

  it('shows a located province up to its first "("', () => {
    // The third name has a bracket but no "自动定位", so it stays whole: the mark decides whether to
    // cut, the bracket only where.
    expect([regionName('上海市(自动定位)'), regionName('北京市'), regionName('香港(特别行政区)')]).toEqual(['上海市', '北京市', '香港(特别行政区)'])
  })
})

describe('stock of a day', () => {
  it.each([
    [undefined, 'full'],
    [-1, 'full'],
    [0, 'full'],
    [1, 'crowded'],
    [5, 'crowded'],
    [6, 'available'],
  ])('%s places: %s', (stock_number, state) => {
    expect(stockState({ stock_number })).toBe(state)
  })
})

describe('brand panel', () => {
  const brand = (id: number): BrandItem => ({ brand_id: id, brand_name: `B${id}` })

  it('lays brands three to a row and pads the last row with places that take no taps', () => {
    const rows = brandRows([1, 2, 3, 4].map(brand))
    expect(rows.map((r) => r.map((c) => ('type' in c ? c.type : c.brand_id)))).toEqual([[1, 2, 3], [4, 'NONE', 'NONE']])
    // The second cell of the last row is padding, so the selection comes back unchanged.
    // `brand(1)` builds a new object on every call, so the removal below cannot rest on object
    // identity.
    expect(toggleBrand([brand(1)], rows[1][1])).toEqual([brand(1)])
    expect(toggleBrand([brand(1)], brand(4))).toEqual([brand(1), brand(4)])
    expect(toggleBrand([brand(1), brand(4)], brand(1))).toEqual([brand(4)])
  })
})
