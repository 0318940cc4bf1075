// Check-up packages (check-up base) and medical-aesthetics goods (medical-aesthetics base).
import { post, postTest, type RequestFields } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { QualityService, SpuInfo, SpuListItem, SpuMixInfo, SpuTag, YmSpuInfo } from '@/records/catalogue'
import type { AdditionItem } from '@/records/order'
import type { BannerInfo } from '@/records/user'
import type { IntroduceInfo } from '@/records/health'

export const getSpuList = (fields?: RequestFields) => post<PagedResult<SpuListItem>>(fields, 'spu/list')
export const getYmSpuList = (fields?: RequestFields) => postTest<PagedResult<SpuListItem>>(fields, 'goods/list')

export const getSpuInfo = (fields?: RequestFields) => post<SpuInfo>(fields, 'spu/info')
export const getYmSpuInfo = (fields?: RequestFields) => postTest<YmSpuInfo>(fields, 'goods/info')

export const getSpuTagList = (fields?: RequestFields) => post<SpuTag[]>(fields, 'spu/getSpuTagList')
export const getYmTagList = (fields?: RequestFields) => postTest<SpuTag[]>(fields, 'goods/getGoodsTagList')

export const getSpuMixInfo = (fields?: RequestFields) => post<SpuMixInfo>(fields, 'spu/mixInfo')
export const getYmSpuMixInfo = (fields?: RequestFields) => postTest<SpuMixInfo>(fields, 'goods/mixInfo')

export const getServices = (fields?: RequestFields) => post<QualityService[]>(fields, 'spu/getQualityServices')
export const getYmServices = (fields?: RequestFields) => postTest<QualityService[]>(fields, 'goods/getQualityServices')

export const getTjBanner = (fields?: RequestFields) => post<BannerInfo[]>(fields, 'banner/list')
export const getYmBanner = (fields?: RequestFields) => postTest<BannerInfo[]>(fields, 'banner/list')

export const getInquiryInfo = (fields?: RequestFields) => post<IntroduceInfo>(fields, 'service/getInquiryInfo')

export const getAdditionList = (fields?: RequestFields) => post<AdditionItem[]>(fields, 'addition/list')
