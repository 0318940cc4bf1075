// Provinces, cities and districts.
import { post, postTest } from '@/utils/fetch'
import type { Id } from '@/records/common'
import type { RegionItem } from '@/records/catalogue'
import type { DecimalText, NoFields } from './fields'

/** With the phone's position the province it lies in comes first. */
export interface ProvinceListFields {
  spuId: Id
  longitude?: DecimalText
  latitude?: DecimalText
}

export interface CityListFields {
  provinceId: Id
  spuId: Id
}

/** The clinic pop-up sends `goodsId` alone; the reserve page adds its position and order. */
export interface YmProvinceListFields {
  goodsId: Id
  longitude?: DecimalText
  latitude?: DecimalText
  orderNumber?: string
}

export interface YmCityListFields {
  provinceId: Id
  goodsId: Id
}

export const getProvinceList = (fields: ProvinceListFields) => post<RegionItem[]>(fields, 'province/list')

export const getCityList = (fields: CityListFields) => post<RegionItem[]>(fields, 'city/list')

export const getYmProvinceList = (fields: YmProvinceListFields) => postTest<RegionItem[]>(fields, 'province/list')

export const getYmCityList = (fields: YmCityListFields) => postTest<RegionItem[]>(fields, 'city/list')

/** No page calls these two: their fields come with a first caller. */
export const getDistrictList = (fields?: NoFields) => post<RegionItem[]>(fields, 'district/list')

export const getYmDistrictList = (fields?: NoFields) => postTest<RegionItem[]>(fields, 'district/list')
