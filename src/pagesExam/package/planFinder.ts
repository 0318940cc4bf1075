// The plan finder's criteria as plain data: picker options from the filter
// data, the disease panel's rows and selection, and the search fields.
import type { SpuListFields } from '@/api/packageApi'
import type { ApplicableType, BrandItem, DiseaseItem, PriceArea } from '@/records/catalogue'
import type { Id, Money } from '@/records/common'
import { openBound, priceLabel } from '@/components/filter/packageFilter'

export const PLAN_PAGE_SIZE = 10
/** The brand picker's first option, "全部": no brand filter. */
export const ALL_BRANDS = -999

export interface CrowdOption extends ApplicableType {
  value: Id
}
export interface BrandOption {
  name: string
  value: Id
}
export interface PriceOption {
  name: string
  value: Id
  minPrice: Money
  maxPrice?: Money | null
}

export function crowdOptions(list: ApplicableType[] | undefined): CrowdOption[] {
  return (Array.isArray(list) ? list : []).map((t) => ({ ...t, value: t.id }))
}

export function brandOptions(list: BrandItem[] | undefined): BrandOption[] {
  return [{ name: '全部', value: ALL_BRANDS }, ...(Array.isArray(list) ? list : []).map((b) => ({ name: String(b.brand_name ?? ''), value: b.brand_id }))]
}

export function priceOptions(list: PriceArea[] | undefined): PriceOption[] {
  return (Array.isArray(list) ? list : []).map((a) => ({ minPrice: a.min_price, maxPrice: a.max_price, name: priceLabel(a), value: a.id }))
}

/** A cell of the disease panel: a disease, or a blank that fills the last row. */
export type VeteCell = DiseaseItem | { type: 'NONE' }

export const isBlankCell = (cell: VeteCell): cell is { type: 'NONE' } => 'type' in cell && cell.type === 'NONE'

/** The diseases in rows of three, the last row filled up with blanks. */
export function veteRows(diseases: DiseaseItem[]): VeteCell[][] {
  const rows: VeteCell[][] = []
  for (let i = 0; i < diseases.length; i += 3) rows.push(diseases.slice(i, i + 3))
  const last = rows.at(-1)
  while (last && last.length < 3) last.push({ type: 'NONE' })
  return rows
}

const sameId = (a: Id, b: Id) => String(a) === String(b)

/** A tap on a disease: a selected one is taken out, any other goes to the front. */
export function toggleVete(selected: Id[], id: Id): Id[] {
  return selected.some((s) => sameId(s, id)) ? selected.filter((s) => !sameId(s, id)) : [id, ...selected]
}

/** The names of the selected diseases, most recent first, joined by ","; unknown ids are skipped. */
export function veteSummary(selected: Id[], diseases: DiseaseItem[]): string {
  return selected
    .map((id) => diseases.find((d) => sameId(d.id, id))?.name)
    .filter((n): n is string => n !== undefined)
    .join(',')
}

export interface PlanCriteria {
  crowd?: CrowdOption
  brand?: BrandOption
  price?: PriceOption
  /** Selected disease ids, most recent first. */
  diseases: Id[]
}

const above0 = (v: Id | undefined) => v !== undefined && Number(v) > 0

/** The request fields of one page of a search. */
export function searchFields(c: PlanCriteria, page: number): SpuListFields {
  const fields: SpuListFields = { page, pageSize: PLAN_PAGE_SIZE }
  if (c.price && above0(c.price.value)) {
    fields.minPrice = openBound(c.price.minPrice)
    fields.maxPrice = openBound(c.price.maxPrice)
  }
  if (c.brand && above0(c.brand.value)) fields.brandIds = JSON.stringify([c.brand.value])
  if (c.crowd && above0(c.crowd.value)) fields.gender = c.crowd.value
  if (c.diseases.length) fields.diseaseIds = JSON.stringify(c.diseases)
  return fields
}

/** The toast of a search that found nothing (or failed). */
export const NO_MATCH_TEXT = '抱歉，暂无相关体检套餐\r\n您可以尝试修改筛选条件'
