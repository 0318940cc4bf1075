// Institutions, brands and stock.
import { post, postTest, type RequestFields } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { BrandItem, DataList, Hospital, HospitalScheduleItem, ScheduleDay } from '@/records/catalogue'

export const getAvailableHospitalList = (fields?: RequestFields) => post<PagedResult<Hospital>>(fields, 'hospital/list')

export const getYmvailableHospitalList = (fields?: RequestFields) => postTest<DataList<Hospital>>(fields, 'hospital/list')

export const getScheduleList = (fields?: RequestFields) =>
  post<PagedResult<HospitalScheduleItem>>(fields, 'hospital/scheduleList')

export const getScheduleInfo = (fields?: RequestFields) => post<ScheduleDay[]>(fields, 'hospital/schedule')

export const getYmScheduleInfo = (fields?: RequestFields) => postTest<ScheduleDay[]>(fields, 'hospital/schedule')

export const getBrandList = (fields?: RequestFields) => post<DataList<BrandItem>>(fields, 'brand/list')

export const getYmBrandList = (fields?: RequestFields) => postTest<DataList<BrandItem>>(fields, 'brand/list')

/** A non-empty tip must be confirmed before the booking goes on. */
export const getAppChangeItem = (fields?: RequestFields) => post<string>(fields, 'hospital/changeItemTips')

export const getChangeItem = (fields?: RequestFields) => post(fields, 'hospital/changeItem')
