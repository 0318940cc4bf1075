// What the two institution lists send and show, worked out from their state
// alone: the request fields of both lists, the region tab's text, and the
// state of a day's stock.
import type { HospitalListFields, ScheduleListFields } from '@/api/hospitalApi'
import type { HospitalFilterFields } from '@/api/fields'
import type { BrandItem, RegionItem, ScheduleDay } from '@/records/catalogue'
import { SORT_BY_DISTANCE } from '@/records/catalogue'

export const HOSPITAL_PAGE_SIZE = 7

/** The city entry the app puts before a province's cities: no limit within the province. */
export const ANY_CITY_ID = -9999
export const anyCity = (): RegionItem => ({ id: ANY_CITY_ID, name: '不限' })

export const REGION_TAB_TEXT = '城市'

/** The region and brands the user applied. */
export interface HospitalFilter {
  province: RegionItem | null
  city: RegionItem | null
  brands: BrandItem[]
}

/** The phone's position as decimal text; both empty without one. */
export interface ListPosition {
  longitude: string
  latitude: string
}

const hasId = (r: RegionItem | null | undefined): r is RegionItem => !!r && r.id !== undefined && r.id !== null && r.id !== ''
const isAnyCity = (r: RegionItem) => Number(r.id) === ANY_CITY_ID

/** The district sent: a real city, else the province, else none. */
function districtOf({ province, city }: HospitalFilter): RegionItem['id'] | undefined {
  if (hasId(city) && !isAnyCity(city)) return city.id
  if (hasId(province) && !isAnyCity(province)) return province.id
  return undefined
}

/** Adds `brandIds` (JSON list, only with brands applied) and `districtId` (only with a region) to the fields. */
export function setBrandIdAndDistrictId<F extends HospitalFilterFields>(fields: F, filter: HospitalFilter): F {
  const out = { ...fields }
  if (filter.brands.length) out.brandIds = JSON.stringify(filter.brands.map((b) => b.brand_id))
  const district = districtOf(filter)
  if (district !== undefined) out.districtId = district
  return out
}

/** Sorting by distance needs both coordinates. */
function sortFields(p: ListPosition): Pick<HospitalFilterFields, 'sortId'> {
  return p.longitude && p.latitude ? { sortId: SORT_BY_DISTANCE } : {}
}

export interface BookingListState {
  skuId: string
  orderNumber: string
  keyword: string
  position: ListPosition
  filter: HospitalFilter
}

/** One page of `hospital/scheduleList` (the booking page): the search text goes also when empty. */
export function scheduleListFields(s: BookingListState, page: number): ScheduleListFields {
  return setBrandIdAndDistrictId(
    {
      skuId: s.skuId,
      page,
      pageSize: HOSPITAL_PAGE_SIZE,
      orderNumber: s.orderNumber,
      longitude: s.position.longitude,
      latitude: s.position.latitude,
      hospitalName: s.keyword,
      ...sortFields(s.position),
    },
    s.filter,
  )
}

export interface BookableListState {
  skuId: string
  spuId: string
  position: ListPosition
  filter: HospitalFilter
}

/** One page of `hospital/list` (the bookable-institutions page): an empty order number on the first page only. */
export function hospitalListFields(s: BookableListState, page: number): HospitalListFields {
  return setBrandIdAndDistrictId(
    {
      skuId: s.skuId,
      spuId: s.spuId,
      page,
      pageSize: HOSPITAL_PAGE_SIZE,
      longitude: s.position.longitude,
      latitude: s.position.latitude,
      ...(page === 1 ? { orderNumber: '' } : {}),
      ...sortFields(s.position),
    },
    s.filter,
  )
}

/** A located province ("上海市(自动定位)") is shown up to its first "(". */
export function regionName(name: string | null | undefined): string {
  const text = name ?? ''
  if (!text.includes('自动定位')) return text
  const cut = text.indexOf('(')
  return cut >= 0 ? text.slice(0, cut) : text
}

export function isLocated(name: string | null | undefined): boolean {
  return (name ?? '').includes('自动定位')
}

/** The region tab after a region is applied: the city's name, or the province's for "不限". */
export function regionTabText(applied: Pick<HospitalFilter, 'province' | 'city'>, before: string): string {
  let text = before
  if (applied.province) text = applied.province.name ?? ''
  if (applied.city && !isAnyCity(applied.city)) text = applied.city.name ?? ''
  return text
}

export type StockState = 'available' | 'crowded' | 'full'

/** More than 5 places available, 1 to 5 crowded; none, a negative count or no count at all is full. */
export function stockState(day: Pick<ScheduleDay, 'stock_number'> | null | undefined): StockState {
  const n = Number(day?.stock_number)
  if (day?.stock_number === undefined || day?.stock_number === null || !Number.isFinite(n) || n <= 0) return 'full'
  return n > 5 ? 'available' : 'crowded'
}
