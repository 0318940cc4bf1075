// Packages, goods, list rows, tags, filters, regions, institutions and days of stock.
import type { Flag, Id, Money } from './common'

// --- value sets -----------------------------------------------------------------

/** Customer type of a check-up variant; any other value has an empty name. */
export const CUSTOMER_TYPE_GENERAL = 1
export const CUSTOMER_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '通用',
  '2': '男士',
  '3': '女通用',
  '4': '女未婚',
  '5': '女已婚',
}

/** `status` of a check-up package. */
export const SPU_STATUS_ON_SALE = 2
export const SPU_STATUS_ENDED = 3

/** `sortId` of the package lists. */
export const SORT_PRICE_ASC = 1
export const SORT_PRICE_DESC = 2
/** `sortId` of the institution lists, sent only when the phone's position is known. */
export const SORT_BY_DISTANCE = 2

/** The city picker's first entry: no limit, never sent. */
export const REGION_UNLIMITED_ID = -9999
export const REGION_UNLIMITED: RegionItem = { id: REGION_UNLIMITED_ID, name: '不限' }
/** Suffix of the province the server located from the phone's position. */
export const REGION_LOCATED_SUFFIX = '(自动定位)'

/** Brand label colour when the institution carries none. */
export const DEFAULT_BRAND_COLOR = 'var(--app-brand)'

/** Stock classes of a day: above 5 available, 1 to 5 crowded, 0 or less full. */
export const STOCK_CROWDED_MAX = 5

// --- check-up packages ----------------------------------------------------------

export interface CheckupItem {
  name: string
  item_names?: string
  detail?: string
}

export interface CheckupItemGroup {
  name: string
  class_list: CheckupItem[]
}

export interface SketchItem {
  img_url?: string
  name?: string
  /** Only in `check_sketch_list`. */
  description?: string
}

/** One variant of a check-up package. */
export interface SkuInfo {
  sku_id: Id
  spu_id?: Id
  goods_price?: Money
  goods_vip_price?: Money
  checkup_item_list?: CheckupItemGroup[]
}

/** A check-up package (`spu/info`). */
export interface SpuInfo {
  goods_name?: string
  introduction?: string
  cover_img_urls?: string[]
  cover_img_url?: string
  thumbnail_img_url?: string
  retail_price?: Money
  weight?: number
  /** [label, title of the coupon-list link] */
  coupon_tags?: string[]
  /** `SPU_STATUS_ON_SALE` / `SPU_STATUS_ENDED`. */
  status?: number | string
  /** Customer types on offer; absent = type 1 alone. */
  customer_group?: number[]
  /** Customer type -> `sku_id`; absent = {1: 1}. */
  customer_group_map?: Record<string, Id>
  sku_list?: SkuInfo[]
  applicable_sketch_list?: SketchItem[]
  check_sketch_list?: SketchItem[]
  exam_notice?: string
}

// --- medical-aesthetics goods ---------------------------------------------------

/** A medical-aesthetics goods (`goods/info`). */
export interface YmSpuInfo {
  goods_name?: string
  introduction?: string
  cover_img_urls?: string[]
  cover_img_url?: string
  thumbnail_img_url?: string
  price?: Money
  goods_vip_price?: Money
  retail_price?: Money
  weight?: number
  coupon_tags?: string[]
  brand_name?: string
  brand_logo_url?: string
  buy_notice?: string
  cautions?: string
  detail_img_url?: string[]
  is_support_prepayment?: Flag
  prepayment?: Money
}

// --- lists, tags and filters ----------------------------------------------------

/** A row of any package list (`spu_id` for check-ups, `goods_id` for medical aesthetics). */
export interface SpuListItem {
  spu_id?: Id
  goods_id?: Id
  goods_name?: string
  thumbnail_img_url?: string
  introduction?: string
  brand_name?: string
  brand_icon?: string
  /** Decimal text; ".00" is added when it has no decimal point. */
  price?: string
  retail_price?: Money
  list_tags?: string
  cheaper_fee?: Money
  weight?: number
}

export interface SpuTag {
  id: number
  name: string
  icon_url?: string
  badge_url?: string
}

export interface QualityService {
  icon_url?: string
  name: string
}

export interface BrandItem {
  brand_id: number
  brand_name: string
}

/** A price range; no maximum reads as "元以上". */
export interface PriceArea {
  id: Id
  min_price: Money
  max_price?: Money | null
}

export interface DiseaseItem {
  id: Id
  name: string
}

/** A crowd type of the plan finder; its id goes to `spu/list` as `gender`. */
export interface ApplicableType {
  id: Id
  name: string
}

/** `spu/mixInfo` and `goods/mixInfo`. */
export interface SpuMixInfo {
  brand_list?: BrandItem[]
  price_area?: PriceArea[]
  /** Check-up only. */
  disease_list?: DiseaseItem[]
  /** Check-up only. */
  applicable_type_list?: ApplicableType[]
}

/** Lists answered under `result.data` (`brand/list`, the medical-aesthetics `hospital/list`). */
export interface DataList<T> {
  data: T[]
}

// --- places and stock -----------------------------------------------------------

/** A province or city; a located province is named "<name>(自动定位)". */
export interface RegionItem {
  id: Id
  name: string
}

/** An institution as lists and orders carry it. */
export interface Hospital {
  hospital_id: Id
  hospital_name: string
  full_address?: string
  address?: string
  brand_name?: string
  brand_color?: string
  brand_logo_url?: string
  /** Kilometres from the phone; shown when not 0. */
  distance?: number
}

/** One day of stock. */
export interface ScheduleDay {
  stock_date: string
  /** Check-ups. */
  stock_number?: number
  /** Medical aesthetics: the day counts their sum. */
  am_stock_number?: number
  pm_stock_number?: number
  d_date?: string
  d_week?: string
  d_sale_show?: string
}

/** A row of `hospital/scheduleList`: note `id` and `name`, not `hospital_id`/`hospital_name`. */
export interface HospitalScheduleItem {
  id: Id
  name: string
  brand_name?: string
  distance?: number
  full_address?: string
  address?: string
  schedule?: ScheduleDay[]
}

/** The institution record an opener hands the reservation calendar (as JSON in `hospitalInfo`). */
export interface CalendarHospital {
  id?: Id
  name?: string
  address?: string
  [key: string]: unknown
}

/** The reservation calendar's answer; `interval` is empty for check-ups. */
export interface CalendarChoice {
  date: string
  /** The record the opener passed, parsed back. */
  hospitalInfo: CalendarHospital
  /** 1 morning, 2 afternoon; the empty text for check-ups. */
  interval: number | string
}
