// What a package list page hands PackageListScreen: its service calls, its
// names in logs and events, and the few ways its look differs.
import type { SpuListFields } from '@/api/packageApi'
import type { ApiReply, PagedResult } from '@/records/common'
import type { QualityService, SpuListItem, SpuMixInfo, SpuTag } from '@/records/catalogue'
import type { BannerInfo } from '@/records/user'
import type { FilterBarVariant } from '@/components/filter/VoxDropdownFilter.types'
import type { PackageListRoute } from '@/components/filter/packageFilter'

type Call<T> = () => Promise<ApiReply<T> | undefined>

export interface PackageListSetup {
  /** The list page's route, whose query the screen reads. */
  route: PackageListRoute
  variant: FilterBarVariant
  /** Page id of the visit log. */
  logPageId: string
  getTags: Call<SpuTag[]>
  /** The filter data; a 403 must not open the login page (the page passes the request option). */
  getMixInfo: Call<SpuMixInfo>
  getBanners: Call<BannerInfo[]>
  getServices: Call<QualityService[]>
  getAdverts: Call<BannerInfo[]>
  /** The adverts are asked for before the first page and the quality services (else after both). */
  advertsFirst?: boolean
  getList: (fields: SpuListFields) => Promise<ApiReply<PagedResult<SpuListItem>> | undefined>
  openDetail: (row: SpuListItem) => void
  /** The tag grid's highlight ("0" check-up, "1" medical aesthetics). */
  tagStype: '0' | '1'
  /** The two-column cards' business ("TJ" or "YM"). */
  cardType: 'TJ' | 'YM'
  /** Rows framed in the medical-aesthetics colour. */
  ymBorderColor: boolean
  /** Rows of the list view that load their picture at once. */
  eagerRows: number
  emptyText: string
  adLogKey: string
  dragLogKey: string
  /** The status-bar filler shows once the scroll offset reaches the banner height less this (px). */
  fillerOffset: number
  /** Text of the waiting indicator the load shows. */
  waitingText: string
}

export interface PackageListScreenProps {
  config: PackageListSetup
}
