/*
 * Runs the package filter's functions on one small set of brands and price ranges, with no bar
 * mounted. Option indexes go through pick, which builds what the bar would report; applySelection,
 * tapTag and confirmDiseases turn choices into state and usage events, and listFields turns the
 * state into request fields. Both variants run over the same brands and prices, so their
 * differences come from the variant's own settings.
 */
import { describe, expect, it } from 'vitest'
import {
  applySelection,
  brandOptionIndex,
  confirmDiseases,
  filterMarks,
  initialFilterColumns,
  initialFilterState,
  listFields,
  priceLabel,
  readListQuery,
  tapTag,
  withMixInfo,
  type PackageFilterState,
} from './packageFilter'
import type { FilterOption } from './VoxDropdownFilter.types'

/**
 * Appended after the option 全部, these land at index 1 and up: brand 12 is brand option 2, and
 * price ids 1, 5, 6 and 7 are price options 1 to 4.
 */
const mix = {
  brand_list: [
    { brand_id: 11, brand_name: '安康体检' },
    { brand_id: 12, brand_name: '瑞和健康' },
  ],
  price_area: [
    { id: 1, min_price: '0', max_price: '300' },
    { id: 5, min_price: '3000' },
    { id: 6, min_price: '5000', max_price: '0' },
    { id: 7, min_price: 100, max_price: 0 },
  ],
}
const examColumns = withMixInfo(initialFilterColumns('exam'), mix)
/**
 * The argument's position is the column and its value the option index; a negative one gives an
 * empty list. Three indexes are enough, as applySelection reads columns 0 to 2.
 */
const pick = (columns: FilterOption[][], ...index: number[]) => index.map((j, i) => (j < 0 ? [] : [columns[i]![j]!]))

describe('price labels', () => {
  // A bottom of 0 is printed, while a top of 0, as text or number, counts as no top.
  it.each([
    [{ min_price: '0', max_price: '300' }, '0-300元'],
    [{ min_price: '3000' }, '3000元以上'],
    [{ min_price: '5000', max_price: '0' }, '5000元以上'],
    [{ min_price: 100, max_price: 0 }, '100元以上'],
    [{ min_price: '800', max_price: '' }, '800元以上'],
    [{ min_price: '800', max_price: null }, '800元以上'],
  ])('%j reads "%s"', (area, label) => {
    expect(priceLabel(area)).toBe(label)
  })
})

describe('route query', () => {
  it.each<[Record<string, string>, number, number | '']>([
    [{}, 0, ''],
    [{ type: 'abc', brand: 'x' }, 0, ''],
    [{ type: '', brand: '' }, 0, ''],
    [{ type: '6', brand: '0' }, 6, ''],
    [{ type: '3', brand: '-2' }, 3, ''],
    [{ brand: '12' }, 0, 12],
  ])('%j gives tag %s and brand %j', (query, tagId, brandId) => {
    expect(readListQuery(query)).toEqual({ tagId, brandId })
  })

  it('chooses a query brand in the check-up bar, only sends it on the medical-aesthetics list', () => {
    expect(initialFilterState({ brand: '12' }, 'exam')).toMatchObject({ brandId: 12, brandSent: [12] })
    expect(filterMarks(initialFilterState({ brand: '12' }, 'exam'))).toEqual([false, true, false])
    expect(initialFilterState({ brand: '12' }, 'doctor')).toMatchObject({ brandId: '', brandSent: [12] })
    expect(filterMarks(initialFilterState({ brand: '12' }, 'doctor'))).toEqual([false, false, false])
    // Ids are compared as text. The empty brand gives −1 rather than 0, the index of 全部.
    expect([brandOptionIndex(examColumns, 12), brandOptionIndex(examColumns, 99), brandOptionIndex(examColumns, '')]).toEqual([2, -1, -1])
  })
})

describe('filter state to list fields', () => {
  const start = initialFilterState({}, 'exam')
  // Each call starts from the empty state. Sort option 2 has value 3, which less the offset of 2
  // gives sort id 1; option 1 gives 0, which is kept in the state but not sent.
  const chosen = (...index: number[]) => applySelection(start, pick(examColumns, ...index), 'exam')

  it.each<[string, PackageFilterState, Record<string, string | number>]>([
    ['nothing chosen', start, { page: 1, pageSize: 8 }],
    ['"销量从高到低" (sort id 0)', chosen(1, 0, 0).state, { page: 1, pageSize: 8 }],
    ['"价格从低到高"', chosen(2, 0, 0).state, { page: 1, pageSize: 8, sortId: 1 }],
    ['"价格从高到低"', chosen(3, 0, 0).state, { page: 1, pageSize: 8, sortId: 2 }],
    ['a brand', chosen(0, 1, 0).state, { page: 1, pageSize: 8, brandIds: '[11]' }],
    ['a price from 0', chosen(0, 0, 1).state, { minPrice: '', maxPrice: '300', page: 1, pageSize: 8 }],
    ['a price without a top', chosen(0, 0, 2).state, { minPrice: '3000', maxPrice: '', page: 1, pageSize: 8 }],
    ['a price topped by "0"', chosen(0, 0, 3).state, { minPrice: '5000', maxPrice: '', page: 1, pageSize: 8 }],
    ['a tag', tapTag(start, 6, 'exam').state, { page: 1, pageSize: 8, outTagId: 6 }],
    ['the selected tag again', tapTag(tapTag(start, 6, 'exam').state, 6, 'exam').state, { page: 1, pageSize: 8 }],
    [
      'diseases, in the order ticked',
      confirmDiseases(start, [
        { id: 5, name: '乳腺结节' },
        { id: 2, name: '脂肪肝' },
      ]).state,
      { page: 1, pageSize: 8, diseaseIds: '[5,2]' },
    ],
    ['diseases confirmed empty', confirmDiseases({ ...start, diseaseIds: [1] }, []).state, { page: 1, pageSize: 8 }],
  ])('%s', (_name, state, fields) => {
    expect(listFields(state, 1, 'exam')).toEqual(fields)
  })

  it('marks and logs what is chosen, and a bar choice replaces a query brand the bar lacks', () => {
    const viaQuery = initialFilterState({ brand: '99' }, 'exam')
    // Brand stays at 全部 here, so the route's brand 99 leaves both the state and the request, and
    // no brand event is logged.
    const { state, events } = applySelection(viaQuery, pick(examColumns, 2, 0, 1), 'exam')
    expect(filterMarks(state)).toEqual([true, false, true])
    expect(events).toEqual(['package_list_tj_sort_1', 'package_list_tj_price_1'])
    expect(listFields(state, 3, 'exam')).toEqual({ minPrice: '', maxPrice: '300', page: 3, pageSize: 8, sortId: 1 })
    // A selection replaces all three columns: sort and price fall back to their empty options and
    // log nothing.
    expect(applySelection(state, pick(examColumns, 0, 2, 0), 'exam').events).toEqual(['package_list_tj_brand_12'])
    expect(confirmDiseases(state, [{ id: 3, name: '糖尿病' }, { id: 1, name: '高血压' }]).events).toEqual(['package_list_tj_disease_screening_3_1'])
  })

  it('medical aesthetics: sort ids 1 and 2, a tag keeps the query brand, the first bar choice drops it, no diseases', () => {
    const columns = withMixInfo(initialFilterColumns('doctor'), mix)
    expect(columns.map((c) => c[0]!.title)).toEqual(['综合排序', '品牌机构', '价格筛选'])
    const start = initialFilterState({ brand: '7', type: '31' }, 'doctor')
    // A tag tap leaves brandSent alone, so brand 7 is still sent although the bar does not mark
    // it; tag 32 takes the place of 31.
    const tagged = tapTag(start, 32, 'doctor').state
    expect(listFields(tagged, 1, 'doctor')).toEqual({ page: 1, pageSize: 8, outTagId: 32, brandIds: '[7]' })
    const sorted = applySelection(tagged, pick(columns, 1, 0, 0), 'doctor')
    expect(sorted.events).toEqual(['package_list_ym_sort_1'])
    expect(listFields(sorted.state, 1, 'doctor')).toEqual({ page: 1, pageSize: 8, outTagId: 32, sortId: 1 })
    // The offset is 1 in this variant: sort option 2 has value 3 and gives sort id 2.
    expect(listFields(applySelection(start, pick(columns, 2, 0, 0), 'doctor').state, 1, 'doctor')).toMatchObject({ sortId: 2 })
    // Diseases put into the state by hand are still held back, as this variant's sendsDiseases is
    // false.
    expect(listFields({ ...start, diseaseIds: [1] }, 1, 'doctor')).not.toHaveProperty('diseaseIds')
  })
})
