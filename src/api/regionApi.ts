// Provinces, cities and districts.
import { post, postTest, type RequestFields } from '@/utils/fetch'
import type { RegionItem } from '@/records/catalogue'

export const getProvinceList = (fields?: RequestFields) => post<RegionItem[]>(fields, 'province/list')

export const getCityList = (fields?: RequestFields) => post<RegionItem[]>(fields, 'city/list')

export const getYmProvinceList = (fields?: RequestFields) => postTest<RegionItem[]>(fields, 'province/list')

export const getYmCityList = (fields?: RequestFields) => postTest<RegionItem[]>(fields, 'city/list')

export const getDistrictList = (fields?: RequestFields) => post<RegionItem[]>(fields, 'district/list')

export const getYmDistrictList = (fields?: RequestFields) => postTest<RegionItem[]>(fields, 'district/list')
