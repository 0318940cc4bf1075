// Institutions, brands and stock.
import { post, postTest } from '@/utils/fetch'
import type { Id, PagedResult } from '@/records/common'
import type { BrandItem, DataList, Hospital, HospitalScheduleItem, ScheduleDay } from '@/records/catalogue'
import type { DecimalText, HospitalFilterFields, NoFields, PageFields, PositionFields } from './fields'

/**
 * The package detail's nearest institution (one row), or a page of the
 * bookable-institutions page (with `skuId`, and an empty `orderNumber` on its first page).
 */
export interface HospitalListFields extends PageFields, PositionFields, HospitalFilterFields {
  spuId: Id
  skuId?: Id
  orderNumber?: string
}

/** The reserve page's clinics (`districtId` and position) or the clinic pop-up's (`cityId`). */
export interface YmHospitalListFields {
  goodsId: Id
  cityId?: Id
  /** A city id, a province id standing in for a city, or "". */
  districtId?: Id
  longitude?: DecimalText
  latitude?: DecimalText
}

/** A page of the booking page's institutions with their days; the search text goes also when empty. */
export interface ScheduleListFields extends PageFields, PositionFields, HospitalFilterFields {
  skuId: Id
  orderNumber: string
  /** The search text. */
  hospitalName: string
}

/**
 * An institution's days: {skuId, hospitalId, days} from the package pages; the
 * calendar sends {skuId, hospitalId, goodsId, orderNumber}, leaving out what its opener did not pass.
 */
export interface ScheduleFields {
  skuId?: Id
  hospitalId?: Id
  days?: number
  goodsId?: Id
  orderNumber?: string
}

export interface BrandListFields {
  skuId: Id
  /** From the booking page. */
  orderNumber?: string
}

export interface ChangeItemTipsFields {
  hospitalId: Id
  skuId: Id
}

export const getAvailableHospitalList = (fields: HospitalListFields) => post<PagedResult<Hospital>>(fields, 'hospital/list')

export const getYmvailableHospitalList = (fields: YmHospitalListFields) => postTest<DataList<Hospital>>(fields, 'hospital/list')

export const getScheduleList = (fields: ScheduleListFields) =>
  post<PagedResult<HospitalScheduleItem>>(fields, 'hospital/scheduleList')

export const getScheduleInfo = (fields: ScheduleFields) => post<ScheduleDay[]>(fields, 'hospital/schedule')

export const getYmScheduleInfo = (fields: ScheduleFields) => postTest<ScheduleDay[]>(fields, 'hospital/schedule')

export const getBrandList = (fields: BrandListFields) => post<DataList<BrandItem>>(fields, 'brand/list')

/** No page calls it (nor `getChangeItem`): their fields come with a first caller. */
export const getYmBrandList = (fields?: NoFields) => postTest<DataList<BrandItem>>(fields, 'brand/list')

/** A non-empty tip must be confirmed before the booking goes on. */
export const getAppChangeItem = (fields: ChangeItemTipsFields) => post<string>(fields, 'hospital/changeItemTips')

export const getChangeItem = (fields?: NoFields) => post(fields, 'hospital/changeItem')
