/*
 * Checks how a package record becomes display data: key items in rows of three, the SKU chosen for
 * a customer type, the type tabs and the schedule weeks. The functions take plain records and
 * return new values, so the cases need no mocks or set-up. One case feeds the type chosen by
 * setSexAndSexList into setPakcageHomeInfo, the way the two are meant to be chained.
 */
import { describe, expect, it } from 'vitest'
import { getSexName, recalDateListMultiArray, setPakcageHomeInfo, setSexAndSexList, sketchRows } from './packageInfoUtils'

const NONE = { type: 'NONE' }

describe('sketchRows', () => {
  // A full row that is not the last takes the index of the next entry as its key. With 7 entries
  // the rows start at 0, 3 and 6: the first two get keys 3 and 6, and the last holds one entry, so
  // it gets the length, 7. Its index 6 would overwrite the second row. With 5 entries the last row
  // holds two and gets 5 - 1 = 4.
  it.each([
    [3, { 2: [0, 1, 2] }],
    [5, { 3: [0, 1, 2], 4: [3, 4, NONE] }],
    [6, { 3: [0, 1, 2], 5: [3, 4, 5] }],
    [7, { 3: [0, 1, 2], 6: [3, 4, 5], 7: [6, NONE, NONE] }],
    [10, { 3: [0, 1, 2], 6: [3, 4, 5], 9: [6, 7, 8], 10: [9, NONE, NONE] }],
    [1, { 0: [0, NONE, NONE] }],
  ])('%i entries', (n, rows) => {
    const got = sketchRows(Array.from({ length: n }, (_, i) => i))
    expect(got).toEqual(rows)
    // walking the keys numerically gives the entries in order
    const walked = Object.keys(got!)
      .sort((a, b) => Number(a) - Number(b))
      .flatMap((k) => got![k])
      .filter((e) => typeof e === 'number')
    expect(walked).toEqual(Array.from({ length: n }, (_, i) => i))
  })

  it('gives null for an empty list', () => {
    expect(sketchRows([])).toBeNull()
  })
})

describe('setPakcageHomeInfo', () => {
  const spu = {
    customer_group: [2, 4],
    customer_group_map: { 2: '11', 4: 12 },
    sku_list: [
      { sku_id: 11, spu_id: 7, goods_price: '399.00', goods_vip_price: '299.00', checkup_item_list: [{ name: 'A', class_list: [1, 2] }, { name: 'B' }] },
      { sku_id: '12', spu_id: 7, goods_price: 499, goods_vip_price: 399, checkup_item_list: [{ name: 'C', class_list: [1, 2, 3] }] },
    ],
    check_sketch_list: [{ name: 'a' }, { name: 'b' }],
  }

  // Ids are compared as text, so "11" in the map matches the number 11. Type 1 has no entry in
  // this map, so no SKU matches and the SKU fields keep their empty values.
  it.each([
    ['a text id finds a numeric sku', 2, { sku_id: 11, goodsPrice: '399.00', goodsVipPrice: '299.00', checkCount: 2, groups: 2 }],
    ['a numeric id finds a text sku', 4, { sku_id: '12', goodsPrice: 499, goodsVipPrice: 399, checkCount: 3, groups: 1 }],
    ['a type the package lacks', 1, { sku_id: '', goodsPrice: '', goodsVipPrice: '', checkCount: 0, groups: 0 }],
  ])('%s', (_name, type, want) => {
    const info = setPakcageHomeInfo(spu, type)
    expect({ sku_id: info.sku_id, goodsPrice: info.goodsPrice, goodsVipPrice: info.goodsVipPrice, checkCount: info.checkCount, groups: info.dataList.length }).toEqual(want)
    // The key items belong to the package and not to a SKU, so they are filled even when no SKU
    // matched; two entries give the key 2 - 1 = 1.
    expect(info.sketch_obj).toEqual({ 1: [{ name: 'a' }, { name: 'b' }, NONE] })
  })

  // A missing map is read as { 1: 1 }, and the customer type defaults to 1, so the SKU with id 1
  // is taken.
  it('without a map takes sku 1 for type 1', () => {
    const info = setPakcageHomeInfo({ sku_list: [{ sku_id: 1, spu_id: 3, goods_price: 10 }] })
    expect([info.sku_id, info.spu_id, info.goodsPrice, info.sketch_obj]).toEqual([1, 3, 10, null])
  })

  it('an absent package gives the initial values', () => {
    expect(setPakcageHomeInfo(undefined)).toEqual({ dataList: [], sketch_obj: null, sku_id: '', spu_id: '', checkCount: 0, goodsPrice: '', goodsVipPrice: '' })
  })
})

describe('customer types', () => {
  it.each([
    [1, '通用'],
    ['2', '男士'],
    [3, '女通用'],
    [4, '女未婚'],
    ['5', '女已婚'],
    [6, ''],
    [undefined, ''],
  ])('getSexName(%j) = %j', (t, name) => {
    expect(getSexName(t)).toBe(name)
  })

  it.each([
    ['offered types', { customer_group: [4, 5] }, { sex: '4', sexList: { 4: '女未婚', 5: '女已婚' } }],
    ['no list means type 1', {}, { sex: '1', sexList: { 1: '通用' } }],
    ['the server lists women first', { customer_group: [3, 2] }, { sex: '3', sexList: { 2: '男士', 3: '女通用' } }],
  ])('setSexAndSexList: %s', (_name, spu, want) => {
    expect(setSexAndSexList(spu)).toEqual(want)
  })

  it('picks the variant of the server\'s first type, whatever order the tabs run in', () => {
    const spu = {
      customer_group: [3, 2],
      customer_group_map: { 3: 1083, 2: 1082 },
      sku_list: [
        { sku_id: 1083, spu_id: 108, goods_price: '299', checkup_item_list: [{ name: '妇科', class_list: [1, 2, 3] }] },
        { sku_id: 1082, spu_id: 108, goods_price: '299.5', checkup_item_list: [{ name: '男科', class_list: [1] }] },
      ],
    }
    const { sex, sexList } = setSexAndSexList(spu)
    // JavaScript walks integer-like keys in ascending order, so the tabs run 2, 3 although the
    // server offered 3 first. The selected type must therefore come from `sex`, not from the first
    // key.
    expect(Object.keys(sexList)).toEqual(['2', '3'])
    expect(setPakcageHomeInfo(spu, sex)).toMatchObject({ sku_id: 1083, goodsPrice: '299', checkCount: 3 })
    expect(setPakcageHomeInfo(spu, '2')).toMatchObject({ sku_id: 1082, goodsPrice: '299.5', checkCount: 1 })
  })
})

describe('recalDateListMultiArray', () => {
  // Eight entries make one full row and a second with a single entry, which takes 6 nulls to reach
  // seven.
  it.each([
    [0, 0, 0],
    [7, 1, 0],
    [8, 2, 6],
    [14, 2, 0],
  ])('%i entries give %i rows, %i nulls', (n, rows, nulls) => {
    const got = recalDateListMultiArray(Array.from({ length: n }, (_, i) => i))
    expect(got).toHaveLength(rows)
    expect(got.every((r) => r.length === 7)).toBe(true)
    expect(got.flat().filter((v) => v === null)).toHaveLength(nulls)
    expect(got.flat().filter((v) => v !== null)).toEqual(Array.from({ length: n }, (_, i) => i))
  })
})
