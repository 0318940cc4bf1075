// The filter of the package lists as plain data: the bar's columns, the
// filter values they and the tag grid set, and the request fields of a page.
// The check-up list and the medical-aesthetics list differ only by the
// variant they name.
import type { SpuListFields } from '@/api/packageApi'
import type { DiseaseItem, PriceArea, SpuMixInfo } from '@/records/catalogue'
import type { Id, Money } from '@/records/common'
import type { FilterBarVariant, FilterColumns, FilterOption } from './VoxDropdownFilter.types'
import type { PageQuery } from '@/routeQueries'

/** The two package lists' routes; both read the same query. */
export type PackageListRoute = 'pagesExam/package/package-list' | 'pagesDoctor/package/package-list'
export type PackageListQuery = PageQuery<PackageListRoute>

export interface ListVariant {
  /** Sort options after "综合排序"; a value v gives the sort id v − `sortOffset`. */
  sorts: FilterOption[]
  sortOffset: number
  /** Filter columns beyond brand and price (the check-up disease column). */
  extraColumns: FilterOption[][]
  /** A brand from the route query is chosen in the bar (marked, preselected) or only sent. */
  queryBrandChosen: boolean
  sendsDiseases: boolean
  /** Usage events: "<prefix>tag_<id>", "<prefix>sort_<id>", ...; the view switch "<switchPrefix>waterfall". */
  eventPrefix: string
  switchPrefix: string
}

export const LIST_VARIANTS: Record<FilterBarVariant, ListVariant> = {
  exam: {
    sorts: [
      { text: '销量从高到低', value: 2 },
      { text: '价格从低到高', value: 3 },
      { text: '价格从高到低', value: 4 },
    ],
    sortOffset: 2,
    extraColumns: [[{ title: '疾病筛选', text: '', value: '' }]],
    queryBrandChosen: true,
    sendsDiseases: true,
    eventPrefix: 'package_list_tj_',
    switchPrefix: 'tj_package_list_switch_',
  },
  doctor: {
    sorts: [
      { text: '价格从低到高', value: 2 },
      { text: '价格从高到低', value: 3 },
    ],
    sortOffset: 1,
    extraColumns: [],
    queryBrandChosen: false,
    sendsDiseases: false,
    eventPrefix: 'package_list_ym_',
    switchPrefix: 'ym_package_list_switch_',
  },
}

/** Page size of both package lists. */
export const PACKAGE_PAGE_SIZE = 8
/** The tag grid shows at most this many tags. */
export const MAX_TAGS = 10

/** Sort ids the server knows; "销量从高到低" (0) is the server's own order. */
const SENT_SORT_IDS = new Set([1, 2])

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/** An amount that stands for no bound: empty, absent or 0 (also "0"). */
export function openBound(v: Money | null | undefined): Money | '' {
  return isBlank(v) || Number(v) === 0 ? '' : (v as Money)
}

/** "min-max元", or "min元以上" when the range has no top (no `max_price`, or 0 as a number). */
export function priceLabel(area: Pick<PriceArea, 'min_price' | 'max_price'>): string {
  const min = isBlank(area.min_price) ? '' : String(area.min_price)
  const max = openBound(area.max_price)
  return max === '' ? `${min}元以上` : `${min}-${max}元`
}

/** The bar's columns before the filter data arrive: each column's first option. */
export function initialFilterColumns(variant: FilterBarVariant): FilterColumns {
  const v = LIST_VARIANTS[variant]
  return [
    [{ title: '综合排序', text: '综合排序', value: '' }, ...v.sorts],
    [{ title: '品牌机构', text: '全部', value: '' }],
    [{ title: '价格筛选', text: '全部', value: '' }],
    ...v.extraColumns,
  ]
}

/** The columns with one option appended per brand and per price area. */
export function withMixInfo(columns: FilterColumns, mix: SpuMixInfo): FilterColumns {
  const brands = (Array.isArray(mix.brand_list) ? mix.brand_list : []).map<FilterOption>((b) => ({ text: String(b.brand_name ?? ''), value: b.brand_id }))
  const prices = (Array.isArray(mix.price_area) ? mix.price_area : []).map<FilterOption>((a) => ({
    text: priceLabel(a),
    value: a.id,
    min_price: a.min_price,
    max_price: a.max_price,
  }))
  return columns.map((column, i) => (i === 1 ? [...column, ...brands] : i === 2 ? [...column, ...prices] : column))
}

/** The brand option's index in its column, -1 when the column lacks it. */
export function brandOptionIndex(columns: FilterColumns, brandId: Id | ''): number {
  if (brandId === '') return -1
  return (columns[1] ?? []).findIndex((o) => o.value !== '' && String(o.value) === String(brandId))
}

export interface PriceRange {
  minPrice: Money | ''
  maxPrice: Money | ''
}

export interface PackageFilterState {
  /** Selected tag, 0 for none. */
  tagId: number
  /** '' for "综合排序", else 0 ("销量从高到低"), 1 or 2. */
  sortInfo: '' | number
  /** The brand chosen in the bar (or, check-up, from the route query). */
  brandId: Id | ''
  /** The brand ids sent: the chosen one, or (medical aesthetics) the route's until the first bar choice. */
  brandSent: Id[]
  price: PriceRange | null
  /** Confirmed diseases, in the order they were ticked. */
  diseaseIds: Id[]
}

/** The route query's tag and brand: numbers, a tag that is none gives 0, a brand must be above 0. */
export function readListQuery(query: PackageListQuery): { tagId: number; brandId: number | '' } {
  const tag = Number(query.type ?? '')
  const brand = Number(query.brand ?? '')
  return { tagId: Number.isFinite(tag) ? tag : 0, brandId: Number.isFinite(brand) && brand > 0 ? brand : '' }
}

export function initialFilterState(query: PackageListQuery, variant: FilterBarVariant): PackageFilterState {
  const { tagId, brandId } = readListQuery(query)
  const chosen = LIST_VARIANTS[variant].queryBrandChosen
  return {
    tagId,
    sortInfo: '',
    brandId: chosen ? brandId : '',
    brandSent: brandId === '' ? [] : [brandId],
    price: null,
    diseaseIds: [],
  }
}

export function sameFilter(a: PackageFilterState, b: PackageFilterState): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

/** The bar's marks of the sort, brand and price columns. */
export function filterMarks(state: PackageFilterState): [boolean, boolean, boolean] {
  return [state.sortInfo !== '', state.brandId !== '', state.price !== null]
}

export interface FilterChange {
  state: PackageFilterState
  /** Usage events of the choice. */
  events: string[]
}

/** The bar's choice: sort, brand and price all set from the options selected in their columns. */
export function applySelection(state: PackageFilterState, selected: FilterOption[][], variant: FilterBarVariant): FilterChange {
  const v = LIST_VARIANTS[variant]
  const [sort, brand, price] = [0, 1, 2].map((i) => selected[i]?.[0])
  const events: string[] = []
  const next: PackageFilterState = { ...state }

  const sortValue = sort?.value ?? ''
  next.sortInfo = sortValue === '' ? '' : Number(sortValue) - v.sortOffset
  if (next.sortInfo !== '') events.push(`${v.eventPrefix}sort_${next.sortInfo}`)

  next.brandId = brand?.value ?? ''
  next.brandSent = next.brandId === '' ? [] : [next.brandId]
  if (next.brandId !== '') events.push(`${v.eventPrefix}brand_${next.brandId}`)

  next.price = !price || price.value === '' ? null : { minPrice: openBound(price.min_price), maxPrice: openBound(price.max_price) }
  if (next.price) events.push(`${v.eventPrefix}price_${price!.value}`)
  return { state: next, events }
}

/** A tag tap: the selected tag again clears the tag filter. */
export function tapTag(state: PackageFilterState, tagId: number, variant: FilterBarVariant): FilterChange {
  return { state: { ...state, tagId: state.tagId === tagId ? 0 : tagId }, events: [`${LIST_VARIANTS[variant].eventPrefix}tag_${tagId}`] }
}

/** A disease confirm. */
export function confirmDiseases(state: PackageFilterState, diseases: DiseaseItem[]): FilterChange {
  const diseaseIds = diseases.map((d) => d.id)
  return { state: { ...state, diseaseIds }, events: [['package_list_tj_disease_screening', ...diseaseIds].join('_')] }
}

/** The request fields of one page of the list. */
export function listFields(state: PackageFilterState, page: number, variant: FilterBarVariant, pageSize = PACKAGE_PAGE_SIZE): SpuListFields {
  const fields: SpuListFields = {
    ...(state.price ? { minPrice: state.price.minPrice, maxPrice: state.price.maxPrice } : {}),
    page,
    pageSize,
  }
  if (state.tagId !== 0) fields.outTagId = state.tagId
  if (state.brandSent.length) fields.brandIds = JSON.stringify(state.brandSent)
  if (LIST_VARIANTS[variant].sendsDiseases && state.diseaseIds.length) fields.diseaseIds = JSON.stringify(state.diseaseIds)
  if (typeof state.sortInfo === 'number' && SENT_SORT_IDS.has(state.sortInfo)) fields.sortId = state.sortInfo
  return fields
}
