// Check-up packages (check-up base) and medical-aesthetics goods (medical-aesthetics base).
import { post, postTest } from '@/utils/fetch'
import type { Id, PagedResult } from '@/records/common'
import type { QualityService, SpuInfo, SpuListItem, SpuMixInfo, SpuTag, YmSpuInfo } from '@/records/catalogue'
import type { AdditionItem } from '@/records/order'
import type { BannerInfo } from '@/records/user'
import type { IntroduceInfo } from '@/records/health'
import type { Code, DecimalText, JsonText, NoFields, PageFields, RequestOptions } from './fields'

/** One page of a package list; each filter goes out only when chosen. */
export interface SpuListFields extends PageFields {
  /** The chosen price range's bounds ("" for an open bound). */
  minPrice?: DecimalText
  maxPrice?: DecimalText
  outTagId?: Id
  /** JSON text of the chosen brand ids. */
  brandIds?: JsonText
  /** JSON text of the chosen disease ids. */
  diseaseIds?: JsonText
  /** 1 price rising, 2 price falling. */
  sortId?: number
  /** The plan finder's crowd type. */
  gender?: Id
  /** The search page's words. */
  keywords?: string
}

/** The medical-aesthetics list has no disease or crowd filter. */
export type GoodsListFields = Omit<SpuListFields, 'diseaseIds' | 'gender'>

export interface SpuInfoFields {
  /** Left out by an order detail whose order names no package. */
  spuId?: Id
  /** "1" from the package detail. */
  expenseType?: Code
}

export interface GoodsInfoFields {
  goodsId: Id
}

export type MixInfoFields = RequestOptions

export const getSpuList = (fields: SpuListFields) => post<PagedResult<SpuListItem>>(fields, 'spu/list')
export const getYmSpuList = (fields: GoodsListFields) => postTest<PagedResult<SpuListItem>>(fields, 'goods/list')

export const getSpuInfo = (fields: SpuInfoFields) => post<SpuInfo>(fields, 'spu/info')
export const getYmSpuInfo = (fields: GoodsInfoFields) => postTest<YmSpuInfo>(fields, 'goods/info')

export const getSpuTagList = (fields?: NoFields) => post<SpuTag[]>(fields, 'spu/getSpuTagList')
export const getYmTagList = (fields?: NoFields) => postTest<SpuTag[]>(fields, 'goods/getGoodsTagList')

export const getSpuMixInfo = (fields?: MixInfoFields) => post<SpuMixInfo>(fields, 'spu/mixInfo')
export const getYmSpuMixInfo = (fields?: MixInfoFields) => postTest<SpuMixInfo>(fields, 'goods/mixInfo')

export const getServices = (fields?: NoFields) => post<QualityService[]>(fields, 'spu/getQualityServices')
export const getYmServices = (fields?: NoFields) => postTest<QualityService[]>(fields, 'goods/getQualityServices')

export const getTjBanner = (fields?: NoFields) => post<BannerInfo[]>(fields, 'banner/list')
export const getYmBanner = (fields?: NoFields) => postTest<BannerInfo[]>(fields, 'banner/list')

export const getInquiryInfo = (fields?: NoFields) => post<IntroduceInfo>(fields, 'service/getInquiryInfo')

/** No page calls it: its fields come with a first caller. */
export const getAdditionList = (fields?: NoFields) => post<AdditionItem[]>(fields, 'addition/list')
