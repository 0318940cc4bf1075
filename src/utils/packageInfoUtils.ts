// Turns a check-up package record into what the package pages show, and the
// names of the customer types.

/** The parts of a check-up item group that are read here. */
export interface ItemGroupLike {
  name?: string
  class_list?: unknown[] | null
}

/** The parts of a SKU that are read here. */
export interface SkuLike {
  sku_id?: number | string
  spu_id?: number | string
  goods_price?: number | string
  goods_vip_price?: number | string
  checkup_item_list?: ItemGroupLike[] | null
}

/** The parts of a check-up package that are read here. */
export interface PackageLike {
  customer_group?: Array<number | string> | null
  customer_group_map?: Record<string, number | string> | null
  sku_list?: SkuLike[] | null
  check_sketch_list?: unknown[] | null
}

/** Fills the last row of key check items; views draw nothing for it. */
export interface SketchPlaceholder {
  type: 'NONE'
}

export type SketchRows<T = unknown> = Record<string, Array<T | SketchPlaceholder>>

export interface PackageHomeInfo<G = ItemGroupLike> {
  dataList: G[]
  sketch_obj: SketchRows | null
  sku_id: number | string
  spu_id: number | string
  checkCount: number
  goodsPrice: number | string
  goodsVipPrice: number | string
}

export interface CustomerType {
  name: string
  value: string
}

export function getCustomerTypeArray(): CustomerType[] {
  return [
    { name: '男', value: '1' },
    { name: '女', value: '2' },
    { name: '通用', value: '3' },
  ]
}

/** The name of a customer type (1 and "1" are the same); "" for any other. */
export function getSexName(type: unknown): string {
  switch (String(type ?? '').trim()) {
    case '1':
      return '通用'
    case '2':
      return '男士'
    case '3':
      return `女${getCustomerTypeArray()[2].name}`
    case '4':
      return '女未婚'
    case '5':
      return '女已婚'
    default:
      return ''
  }
}

/**
 * Rows of three, keyed so that walking the keys in numeric order gives the
 * rows in order: a full row followed by more entries by the index of the entry
 * that follows it; the last row by the index of its last entry, or by the
 * number of entries when it holds a single entry and is not the first row.
 */
export function sketchRows<T>(list: readonly T[]): SketchRows<T> | null {
  if (!list.length) return null
  const rows: SketchRows<T> = {}
  for (let start = 0; start < list.length; start += 3) {
    const row: Array<T | SketchPlaceholder> = list.slice(start, start + 3)
    const isLast = start + 3 >= list.length
    let key: number
    if (!isLast) key = start + 3
    else if (row.length === 1 && start > 0) key = list.length
    else key = list.length - 1
    while (row.length < 3) row.push({ type: 'NONE' })
    rows[String(key)] = row
  }
  return rows
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

function textOrEmpty(v: number | string | undefined | null): number | string {
  return v === undefined || v === null ? '' : v
}

export function setPakcageHomeInfo<G extends ItemGroupLike = ItemGroupLike>(
  spu: PackageLike | null | undefined,
  customerType: number | string = 1,
): PackageHomeInfo<G> {
  const info: PackageHomeInfo<G> = {
    dataList: [],
    sketch_obj: null,
    sku_id: '',
    spu_id: '',
    checkCount: 0,
    goodsPrice: '',
    goodsVipPrice: '',
  }
  if (!spu) return info
  try {
    const pkg = spu
    const map = pkg.customer_group_map ?? { 1: 1 }
    const wanted = map[String(customerType)]
    const sku: SkuLike = (pkg.sku_list ?? []).find((s) => sameId(s?.sku_id, wanted)) ?? {}
    info.goodsPrice = textOrEmpty(sku.goods_price)
    info.goodsVipPrice = textOrEmpty(sku.goods_vip_price)
    info.spu_id = textOrEmpty(sku.spu_id)
    info.sku_id = textOrEmpty(sku.sku_id)
    const groups = (sku.checkup_item_list ?? []) as G[]
    info.dataList = [...groups]
    info.checkCount = groups.reduce((n, g) => n + (Array.isArray(g?.class_list) ? g.class_list.length : 0), 0)
    const sketches = pkg.check_sketch_list
    if (Array.isArray(sketches) && sketches.length) info.sketch_obj = sketchRows(sketches)
  } catch (e) {
    console.error('package info', e)
  }
  return info
}

export interface SexChoice {
  sex: string
  sexList: Record<string, string>
}

/** The first offered customer type, and the name of each offered type. */
export function setSexAndSexList(spu: PackageLike | null | undefined): SexChoice {
  const offered = spu?.customer_group
  const list = Array.isArray(offered) && offered.length ? offered : [1]
  const sexList: Record<string, string> = {}
  for (const t of list) sexList[String(t)] = getSexName(t)
  return { sex: String(list[0]), sexList }
}

/** Rows of seven (schedule days in weeks), the last one filled up with null. */
export function recalDateListMultiArray<T>(list: readonly T[] | null | undefined): Array<Array<T | null>> {
  const rows: Array<Array<T | null>> = []
  const items = Array.isArray(list) ? list : []
  for (let i = 0; i < items.length; i += 7) {
    const row: Array<T | null> = items.slice(i, i + 7)
    while (row.length < 7) row.push(null)
    rows.push(row)
  }
  return rows
}
