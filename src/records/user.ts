// User, membership, configuration, coupon, invoice, review, news, advert, home, topic,
// document and upload records.
import type { Id, Money, Flag } from './common'

// --- value sets -----------------------------------------------------------------

/** `gender` of the profile (the edit page preselects entry gender - 1). */
export const USER_GENDERS = [
  { value: 1, name: '男' },
  { value: 2, name: '女' },
] as const

export const USER_MARITAL_STATUSES = [
  { value: 1, name: '未婚' },
  { value: 2, name: '已婚' },
] as const

/** Document types of the profile. */
export const USER_CERTIFICATE_TYPES = [
  { value: 1, name: '身份证' },
  { value: 2, name: '护照' },
  { value: 3, name: '军官证' },
] as const

/** `code` of a membership kind. */
export const VIP_CODE_PLATFORM = 1
export const VIP_CODE_CHECKUP = 2

/** `coupon_type`. */
export const COUPON_TYPE_AMOUNT = 1
export const COUPON_TYPE_DISCOUNT = 2

/** `filter` of the coupon list tabs. */
export const COUPON_FILTERS = [
  { value: 1, name: '未使用' },
  { value: 2, name: '已使用' },
  { value: 3, name: '已失效' },
] as const

/** `title_type` of an invoice; anything but 1 is a person. */
export const INVOICE_TITLE_COMPANY = 1
export const INVOICE_TITLE_PERSON = 2
export const INVOICE_TITLE_NAMES = { 1: '企业单位', 2: '个人/非企业单位' } as const

/** `status` of an invoice request. */
export const INVOICE_STATUS_REQUESTED = 1
export const INVOICE_STATUS_ISSUED = 2

/** `filter` of the review list tabs. */
export const COMMENT_FILTERS = [
  { value: 0, name: '全部' },
  { value: 1, name: '好评' },
  { value: 2, name: '差评' },
  { value: 3, name: '带图评价' },
] as const

/** Upgrade types of `version/detect`. */
export const UPGRADE_SILENT = 1
export const UPGRADE_OPTIONAL = 2
export const UPGRADE_FORCED = 3

/** `jump_type` of a topic. */
export const TOPIC_JUMP_PAGE = 1
export const TOPIC_JUMP_LIST = 2

// --- user and membership --------------------------------------------------------

export interface UserVipItem {
  vip_code: number
  vip_expired_date?: string
}

/** `user/info` and `user/auth`. */
export interface UserInfo {
  realname?: string
  mobile?: string
  profile?: string
  gender?: number
  marital_status?: number
  certificate_type?: number
  certificate_number?: string
  /**
   * Bitmask of the memberships held: 1 = kind 1 (platform membership, `VipKind.code` 1),
   * 2 = kind 2 (check-up membership, code 2); 3 = both, 0 = none.
   * Member prices apply to check-ups with kind 2 and to medical aesthetics with kind 1.
   * Read it only through `getVipInfo` of utils/session.
   */
  vip?: number
  user_vip_list?: UserVipItem[]
}

/** `authLogin`. */
export interface LoginResult {
  accessToken: string
}

export interface VipRight {
  /** "1" shows `star_img_url` as a flag. */
  is_star?: string | number
  star_img_url?: string
  icon_url?: string
  title?: string
  content?: string
}

/** A membership kind (camel-case keys). */
export interface VipKind {
  code: number
  goodsName: string
  goodsPrice: Money
  retailPrice?: Money
  tips?: string
  cardImgUrl?: string
  rightsList?: VipRight[]
}

/** `vip/list`. */
export interface VipListResult {
  vip_list: VipKind[]
  card_img_list?: string[]
}

/** `vip/config`. */
export interface VipConfig {
  bg_vip_url?: string
  icon_btn_url?: string
  /** Platform membership: [rights heading, image over the order panel's price]. */
  zk_icon_list?: string[]
  /** Check-up membership: the same two images. */
  tj_icon_list?: string[]
}

// --- configuration and update ---------------------------------------------------

/** `config/switch`, cached whole under `k_c`. */
export interface ConfigSwitch {
  /** 1 shows the coupon row of the membership pay panels. */
  snk_code?: number
}

export interface AppVersionInfo {
  version_name?: string
  upgrade_desc?: string
  download_url?: string
  upgrade_type?: number
}

export interface JsVersionInfo {
  js_version?: string
  js_upgrade_desc?: string
  js_download_url?: string
  js_upgrade_type?: number
}

/** `version/detect`. */
export interface VersionDetectInfo {
  app_version?: AppVersionInfo | null
  js_version?: JsVersionInfo | null
}

/** `city/getPositionCity`. */
export interface PositionCity {
  city: string
}

// --- money: coupons, invite discount, invoices ----------------------------------

export interface CouponInfo {
  coupon_code: string
  name?: string
  coupon_type: number
  coupon_type_amount: number
  coupon_limit_fee?: Money
  coupon_max_fee?: Money
  coupon_start_dttm?: string
  coupon_end_dttm?: string
  coupon_tips?: string
  /** The discount on the purchase at hand (usable-coupon rows). */
  coupon_fee?: Money
}

export interface CouponCount {
  count: number
}

/**
 * The discount an invite code gives on the purchase at hand. The invite-code row that
 * asks for it is offered only to a logged-in user (`UPDATE_INVITE` of store/appStore).
 */
export interface InviteDiscount {
  couponFee: Money
}

/** An invoice request with its invoice. */
export interface InvoiceInfo {
  title_type?: number
  title?: string
  tax_code?: string
  email?: string
  bank?: string
  bank_account?: string
  company_address?: string
  company_tel?: string
  user_remark?: string
  status?: number
  d_status_desc?: string
  receipt_date?: string
  receipt_fee?: Money
  receipt_img_url?: string
}

// --- reviews --------------------------------------------------------------------

export interface CommentUserInfo {
  profile?: string
  /** The reviewer's memberships, the same bitmask as `UserInfo.vip`. */
  vip?: number
}

export interface CommentInfo {
  id?: Id
  username?: string
  user_info?: CommentUserInfo
  create_dttm?: string
  hospital_name?: string
  /** 0 to 5; the row is left out at 0. */
  hospital_score?: number
  service_score?: number
  content?: string
  image_url_json?: string[]
  /** "1" marks a featured review. */
  is_excellent?: string | number
  reply_count?: number
}

export interface SubCommentInfo {
  /** 0: a reply to the review itself. */
  to_user_id: Id
  username?: string
  create_dttm?: string
  content?: string
}

// --- content --------------------------------------------------------------------

export interface NewsInfo {
  id: Id
  title?: string
  tag_names?: string[]
  read_count?: number
  publish_date?: string
  main_image?: string
  /** "Kestavo网" when absent. */
  author?: string
  /** Article HTML (`news/info` only); render it only after sanitising. */
  m_content?: string
  is_like?: Flag
  like_count?: number
  news_share_url?: string
}

/** An advert or banner; a "login:" link asks for a login first. */
export interface BannerInfo {
  id?: Id
  image_url: string
  link?: string
}

/** Prefix of an advert link that needs a login. */
export const LOGIN_LINK_PREFIX = 'login:'

export interface QuickEntry {
  ic?: string
  t?: string
  c?: string
  /** 0 not open yet ("敬请期待"), 1 open. */
  st?: number
  /** 1 needs a login. */
  log?: number
  l?: string
}

export interface ModuleEntry {
  t?: string
  b?: string
  st?: string
  ic?: string
}

/** `home/info`, cached whole under `h_in`. */
export interface HomeInfo {
  t?: { logo?: string; slogan?: string }
  s?: { t?: string }
  g?: QuickEntry[]
  moduleEntry?: ModuleEntry[]
}

export interface TopicItem {
  id: number
  title?: string
  img_url?: string
  /** 1 check-up, 2 medical aesthetics. */
  business_type?: number
  out_tag_id?: number
  jump_type?: number
}

export interface TopicInfo {
  info_list?: string[]
  symbol?: string
  /** "#FFFFFF" when absent. */
  bg_color?: string
  foot_img_url?: string
}

export interface HotSearchWord {
  name: string
}

export interface HotSearchTags {
  tijian?: HotSearchWord[]
  yimei?: HotSearchWord[]
}

/** The `doc/` endpoints. */
export interface ProtocolInfo {
  title?: string
  content?: string[]
}

/** The body of an image upload. */
export interface UploadResult {
  code: number | string
  message?: string
  result?: { url: string }
}
