// Reports, interpretation, health evaluation and company group-check records.
import type { Flag, Id, Money } from './common'

/** `d_report_get_type` 2: the report is fetched from the institution's report site. */
export const REPORT_GET_FROM_SITE = 2

/** Default invitations for the last gift step when `max_invite_num` is absent. */
export const DEFAULT_MAX_INVITE_NUM = 150

/** `status` of a gift step; any other value shows the count + "人". */
export const GIFT_STATUS_AVAILABLE = 1
export const GIFT_STATUS_TAKEN = 2

/** A row of `order/reportList`. */
export interface ReportListItem {
  order_number: string
  customer_name?: string
  /** "1" 男, "2" 女, else 未知 (`GENDER_NAMES`). */
  customer_gender?: string | number
  goods_name?: string
  appointment_date?: string
  hospital_name?: string
  is_reported?: Flag
  d_report_get_type?: number
  report_info?: { report_url?: string }
}

/** `report/getImgVerifyCode` (`img_src`) and `report/getMoniReport` (`report_url`). */
export interface MoniReportInfo {
  img_src?: string
  report_url?: string
}

/** `service/interpret/info`: all images but the last are shown; the last is the button. */
export interface ExplainInfo {
  detailImgUrls?: string[]
}

/** `service/interpret/checkVipRights`: code 200 means the membership covers the service. */
export interface ExplainVipRights {
  goodsPrice?: Money
}

export interface CpFlowStep {
  tit?: string
  content?: string
}

/** A health-evaluation paper (`cp/list`). */
export interface CpInfo {
  id: number
  /** 0 top picture, 1 gift heading, 2 start button, 3 steps heading. */
  bg_url_list?: string[]
  gift_url_list?: string[]
  flow_list?: CpFlowStep[]
}

export interface CpOption {
  name: string
  code: Id
  question_id: Id
}

export interface CpQuestion {
  name: string
  /** Set: one option at a time. */
  is_single?: Flag
  option_list: CpOption[]
}

/** One chosen option as `cp/submitAnswer` takes it in `answerList`. */
export interface CpAnswer {
  questionId: Id
  code: Id
}

/** The `userInfo` of `cp/submitAnswer`. */
export interface CpUserInfo {
  gender: number | string
  age: number | string
  height: number | string
  weight: number | string
}

export interface CpBmiVerdict {
  title?: string
  content?: string
  tips?: string
}

export interface CpHealthVerdict extends CpBmiVerdict {
  /** 0 is the top level. */
  level?: number
  tag_img?: string
  name_url?: string
  score_tips?: string
  share_desc?: string
  share_img?: string
}

/** `cp/getCpResult`. */
export interface CpResult {
  /** "0" when absent. */
  score?: number
  description?: { bmi?: CpBmiVerdict; health?: CpHealthVerdict }
}

export interface InvitedUser {
  nickname?: string
  profile?: string
}

export interface GiftItem {
  invite_num: number
  status?: number
  name?: string
  img_url?: string
}

/** `cp/getActivityInfo`: the invite-friends campaign of the result page. */
export interface ActivityInfo {
  invite_user_list?: InvitedUser[]
  gift_list?: GiftItem[]
  max_invite_num?: number
  left_num?: number
  current_level?: number
  is_done?: Flag
  is_expired?: Flag
  is_over?: Flag
  begin_date?: string
  end_date?: string
  reward_list_url?: string
  /** `free_3` is shown while nobody has been invited. */
  resource_img_urls?: Record<string, string>
  activity_rule?: string[]
  /** The user's referral code, put as `u_src` into the shared card's route. */
  utmSource?: string
}

/** `company/getIntroduce` and `service/getInquiryInfo`. */
export interface IntroduceInfo {
  detail_urls?: string[]
  btn_url?: string
}

/** Ids count from 1 in list order. */
export interface ScopeItem {
  id: number
  name: string
}

/** `company/getDemandsMixInfo`. */
export interface DemandsMixInfo {
  numberScopeList?: ScopeItem[]
  priceScopeList?: ScopeItem[]
  header_img_url?: string
}

/** `company/getDemandsInfo`: the user's saved inquiry. */
export interface DemandsInfo {
  id?: Id
  number_scope?: number
  price_scope?: number
  contact_name?: string
  contact_phone?: string
}

/** `wechat/uploadWxUserInfo`'s `wxUserInfo`. */
export interface WxUserInfo {
  profile?: string
  nickname?: string
}
