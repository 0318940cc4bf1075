// Configuration, home tab, update check, search and topics (main base).
import { postMain, type RequestFields } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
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

export const getConfig = (fields?: RequestFields) => postMain<ConfigSwitch>(fields, 'config/switch')

export const homeInfo = (fields?: RequestFields) => postMain<HomeInfo>(fields, 'home/info')

export const homeIndex = (fields?: RequestFields) => postMain(fields, 'home/index')

export const checkVersion = (fields?: RequestFields) => postMain<VersionDetectInfo>(fields, 'version/detect')

/** The check-up hot list. */
export const hotSupList = (fields?: RequestFields) => postMain<PagedResult<SpuListItem>>(fields, 'home/getHotSpuList')

/** The medical-aesthetics hot list. */
export const ymHotSupList = (fields?: RequestFields) =>
  postMain<PagedResult<SpuListItem>>(fields, 'home/getYmHotGoodsList')

export const getHotSearchTags = () => postMain<HotSearchTags>({}, 'home/getHotSearchTags')

export const getAdList = () => postMain<BannerInfo[]>({}, 'home/getAdList')

export const getTopicList = (fields?: RequestFields) => postMain<TopicItem[]>(fields, 'home/getTopicList')

export const getTopicInfo = (fields?: RequestFields) => postMain<TopicInfo>(fields, 'home/getTopicInfo')

export const getPositionCity = (fields?: RequestFields) => postMain<PositionCity>(fields, 'city/getPositionCity')
