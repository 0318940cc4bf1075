// Configuration, home tab, update check, search and topics (main base).
import { postMain } from '@/utils/fetch'
import type { Id, PagedResult } from '@/records/common'
import type { SpuListItem } from '@/records/catalogue'
import type {
  BannerInfo,
  ConfigSwitch,
  HomeInfo,
  HotSearchTags,
  PositionCity,
  TopicInfo,
  TopicItem,
  VersionDetectInfo,
} from '@/records/user'
import type { Code, NoFields, PositionFields } from './fields'

export interface CheckVersionFields {
  /** The app's name. */
  appKey: string
  /** 1 Android, 2 iOS, 0 other. */
  platform: number
  /** The app's resource version. */
  jsVersion: string
  /** The installed version code. */
  appVersionCode: Code
}

/** A hot list's page; the search page asks for the first rows without a page. */
export interface HotListFields {
  pageSize: number
  page?: number
}

export interface TopicListFields {
  businessType: number
}

export interface TopicInfoFields {
  id: Id
}

export const getConfig = (fields?: NoFields) => postMain<ConfigSwitch>(fields, 'config/switch')

export const homeInfo = (fields?: NoFields) => postMain<HomeInfo>(fields, 'home/info')

/** No page calls it: its fields come with a first caller. */
export const homeIndex = (fields?: NoFields) => postMain(fields, 'home/index')

export const checkVersion = (fields: CheckVersionFields) => postMain<VersionDetectInfo>(fields, 'version/detect')

/** The check-up hot list. */
export const hotSupList = (fields: HotListFields) => postMain<PagedResult<SpuListItem>>(fields, 'home/getHotSpuList')

/** The medical-aesthetics hot list. */
export const ymHotSupList = (fields: HotListFields) =>
  postMain<PagedResult<SpuListItem>>(fields, 'home/getYmHotGoodsList')

export const getHotSearchTags = () => postMain<HotSearchTags>({}, 'home/getHotSearchTags')

export const getAdList = () => postMain<BannerInfo[]>({}, 'home/getAdList')

export const getTopicList = (fields: TopicListFields) => postMain<TopicItem[]>(fields, 'home/getTopicList')

export const getTopicInfo = (fields: TopicInfoFields) => postMain<TopicInfo>(fields, 'home/getTopicInfo')

/** The position as decimal texts. */
export const getPositionCity = (fields: PositionFields) => postMain<PositionCity>(fields, 'city/getPositionCity')
