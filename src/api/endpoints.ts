// The one list of the server's endpoints: every client function with its service
// base and path. `called` is false for functions no page calls. The modules are
// checked against it (names by the compiler, bases and paths by api.test.ts), and
// the sandbox's contract is keyed by it (EndpointKey, EndpointReply). The app
// imports nothing from here: the links to the modules are types only.
import type { ApiReply } from '@/records/common'
import type * as assessingResultApi from './assessingResultApi'
import type * as assessmentApi from './assessmentApi'
import type * as commentApi from './commentApi'
import type * as companyApi from './companyApi'
import type * as couponApi from './couponApi'
import type * as discountApi from './discountApi'
import type * as explainApi from './explainApi'
import type * as homeApi from './homeApi'
import type * as hospitalApi from './hospitalApi'
import type * as invoiceApi from './invoiceApi'
import type * as newsApi from './newsApi'
import type * as orderApi from './orderApi'
import type * as packageApi from './packageApi'
import type * as regionApi from './regionApi'
import type * as reportFetchApi from './reportFetchApi'
import type * as traceApi from './traceApi'
import type * as userApi from './userApi'
import type * as vipApi from './vipApi'
import type * as vipOrderApi from './vipOrderApi'
import type * as wechatApi from './wechatApi'

/**
 * The first part of every endpoint key. BASE_HOST in api.test.ts is a Record over this union, so a
 * new base does not compile there until it has a host.
 */
export type ServiceBaseName = 'main' | 'exam' | 'doctor' | 'cashier'

/**
 * Ties each module name to the type of that module's exports. The names used by the table and by
 * MODULES in api.test.ts come from these keys, so a new module needs a type import, a line here,
 * rows in TABLE and an entry in that test.
 */
interface Modules {
  userApi: typeof userApi
  orderApi: typeof orderApi
  vipOrderApi: typeof vipOrderApi
  vipApi: typeof vipApi
  packageApi: typeof packageApi
  hospitalApi: typeof hospitalApi
  regionApi: typeof regionApi
  explainApi: typeof explainApi
  companyApi: typeof companyApi
  assessmentApi: typeof assessmentApi
  assessingResultApi: typeof assessingResultApi
  reportFetchApi: typeof reportFetchApi
  traceApi: typeof traceApi
  homeApi: typeof homeApi
  wechatApi: typeof wechatApi
  newsApi: typeof newsApi
  couponApi: typeof couponApi
  invoiceApi: typeof invoiceApi
  discountApi: typeof discountApi
  commentApi: typeof commentApi
}

/**
 * Derived from the interface, so the list of names is kept in one place.
 */
export type ApiModuleName = keyof Modules

/**
 * Interfaces a module exports are not among its keys, but exported values are, functions or not,
 * so an exported constant would also be asked for a row. The string part drops number and symbol
 * keys, which could not stand as a name in a row.
 */
type FunctionName<M extends ApiModuleName> = keyof Modules[M] & string

/**
 * A row as the tests see it at run time. The module comes from the table's key, and name and path
 * are plain strings here; the exact literals survive only in the types derived from TABLE.
 */
export interface EndpointEntry {
  name: string
  module: ApiModuleName
  base: ServiceBaseName
  /**
   * Has no leading slash and no /api/ part: api.test.ts expects host, then /api/, then this path.
   */
  path: string
  /**
   * Filled in for every entry: false when the row ends in false, true when the row has three
   * elements.
   */
  called: boolean
}

/** A row names a function its module exports. */
type Row<M extends ApiModuleName> = readonly [name: FunctionName<M>, base: ServiceBaseName, path: string, called?: false]

/**
 * The const assertion keeps every name, base and path as a literal type, and satisfies checks the
 * rows without widening them. With a plain type annotation the paths would become string and
 * EndpointKey could no longer tell endpoints apart. Rows may share an endpoint: login, Wxlogin,
 * loginByMini and getZktoken all go to main authLogin. The same path under two bases is two
 * endpoints, as with order/create under exam and doctor.
 */
const TABLE = {
  userApi: [
    ['sendCode', 'main', 'getSmsCode'],
    ['login', 'main', 'authLogin'],
    ['Wxlogin', 'main', 'authLogin', false],
    ['loginByMini', 'main', 'authLogin', false],
    ['getZktoken', 'main', 'authLogin', false],
    ['getImgCode', 'main', 'getImgCode'],
    ['getLoginInfo', 'main', 'login/info', false],
    ['logout', 'main', 'logout', false],
    ['getUserInfo', 'main', 'user/info'],
    ['userAuth', 'main', 'user/auth'],
    ['userUpdata', 'main', 'user/update'],
    ['userLogOff', 'main', 'user/close'],
    ['getBannerList', 'main', 'free/list'],
    ['getTijianOrderList', 'exam', 'order/myTiJianOrderList'],
    ['getYmOrderList', 'doctor', 'order/myYiMeiOrderList'],
    ['uploaImage', 'main', 'upload/image', false],
  ],
  orderApi: [
    ['createOrder', 'exam', 'order/create'],
    ['createYmOrder', 'doctor', 'order/create'],
    ['getPayUrl', 'exam', 'pay/getPayUrl'],
    ['getYmPayUrl', 'doctor', 'pay/getPayUrl'],
    ['getOrderInfo', 'exam', 'order/info'],
    ['getYmOrderInfo', 'doctor', 'order/info'],
    ['cancelOrder', 'exam', 'order/cancelOrder'],
    ['cancelYmOrder', 'doctor', 'order/cancelOrder'],
    ['deleteOrder', 'exam', 'order/deleteOrder'],
    ['deleteYmOrder', 'doctor', 'order/deleteOrder'],
    ['cancelBooking', 'exam', 'order/cancelBooking'],
    ['cancelYmBooking', 'doctor', 'order/cancelBooking'],
    ['changeDate', 'exam', 'order/change'],
    ['changeYmDate', 'doctor', 'order/change'],
    ['booking', 'exam', 'order/booking'],
    ['ymbooking', 'doctor', 'order/booking'],
    ['staffBooking', 'exam', 'order/staffBooking', false],
    ['getRedPoint', 'exam', 'order/getRedPointMark'],
    ['getYmRedPoint', 'doctor', 'order/getRedPointMark'],
    ['getReportList', 'exam', 'order/reportList'],
    ['getServicPayUrl', 'main', 'service/pay/getPayUrl'],
    ['getVipPayInfo', 'main', 'vipOrder/getPayUrl'],
    ['getPayInfo', 'cashier', 'cashier/getPayInfo'],
    ['getAppPayParams', 'cashier', 'cashier/pay'],
    ['getOrderList', 'main', 'order/list'],
  ],
  vipOrderApi: [
    ['getOrderList', 'main', 'order/list'],
    ['getVipOrderInfo', 'main', 'vipOrder/info'],
    ['cancelVipOrder', 'main', 'vipOrder/cancel'],
    ['deleteVipOrder', 'main', 'vipOrder/delete'],
    ['cancelOrder', 'exam', 'order/cancelOrder'],
    ['deleteOrder', 'exam', 'order/deleteOrder'],
    ['orderCount', 'main', 'order/getBusinessOrderCount'],
  ],
  vipApi: [
    ['getVipList', 'main', 'vip/list'],
    ['getVipConfig', 'main', 'vip/config'],
    ['vipInfo', 'main', 'vip/info', false],
    ['createVipOrder', 'main', 'vipOrder/create'],
    ['vipExchangeVipCard', 'main', 'vip/exchangeVipCard'],
    ['vipExchangeTips', 'main', 'doc/getVipExchangeTips'],
    ['userProtocol', 'main', 'doc/getUserProtocol'],
    ['vipProtocol', 'main', 'doc/getVipProtocol'],
    ['privacyProtocol', 'main', 'doc/getPrivacyProtocol'],
    ['grantProtocol', 'exam', 'doc/getAuthorizeProtocol'],
  ],
  packageApi: [
    ['getSpuList', 'exam', 'spu/list'],
    ['getYmSpuList', 'doctor', 'goods/list'],
    ['getSpuInfo', 'exam', 'spu/info'],
    ['getYmSpuInfo', 'doctor', 'goods/info'],
    ['getSpuTagList', 'exam', 'spu/getSpuTagList'],
    ['getYmTagList', 'doctor', 'goods/getGoodsTagList'],
    ['getSpuMixInfo', 'exam', 'spu/mixInfo'],
    ['getYmSpuMixInfo', 'doctor', 'goods/mixInfo'],
    ['getServices', 'exam', 'spu/getQualityServices'],
    ['getYmServices', 'doctor', 'goods/getQualityServices'],
    ['getTjBanner', 'exam', 'banner/list'],
    ['getYmBanner', 'doctor', 'banner/list'],
    ['getInquiryInfo', 'exam', 'service/getInquiryInfo'],
    ['getAdditionList', 'exam', 'addition/list', false],
  ],
  hospitalApi: [
    ['getAvailableHospitalList', 'exam', 'hospital/list'],
    ['getYmvailableHospitalList', 'doctor', 'hospital/list'],
    ['getScheduleList', 'exam', 'hospital/scheduleList'],
    ['getScheduleInfo', 'exam', 'hospital/schedule'],
    ['getYmScheduleInfo', 'doctor', 'hospital/schedule'],
    ['getBrandList', 'exam', 'brand/list'],
    ['getYmBrandList', 'doctor', 'brand/list', false],
    ['getAppChangeItem', 'exam', 'hospital/changeItemTips'],
    ['getChangeItem', 'exam', 'hospital/changeItem', false],
  ],
  regionApi: [
    ['getProvinceList', 'exam', 'province/list'],
    ['getCityList', 'exam', 'city/list'],
    ['getYmProvinceList', 'doctor', 'province/list'],
    ['getYmCityList', 'doctor', 'city/list'],
    ['getDistrictList', 'exam', 'district/list', false],
    ['getYmDistrictList', 'doctor', 'district/list', false],
  ],
  explainApi: [
    ['getExplainInfo', 'main', 'service/interpret/info'],
    ['getExplainVipInfo', 'main', 'service/interpret/checkVipRights'],
    ['createExplainOrder', 'main', 'service/interpret/create'],
    ['getExplainOrderInfo', 'main', 'service/interpret/getOrderInfo'],
    ['cancelExplainOrder', 'main', 'service/interpret/cancelOrder'],
    ['deletelExplainOrder', 'main', 'service/interpret/deleteOrder'],
    ['getMyInterpretOrderList', 'main', 'service/interpret/myInterpretOrderList'],
    ['getExplainOrderList', 'main', 'order/list'],
  ],
  companyApi: [
    ['getIntroduce', 'exam', 'company/getIntroduce'],
    ['getDemandsMixInfo', 'exam', 'company/getDemandsMixInfo'],
    ['getDemandsInfo', 'exam', 'company/getDemandsInfo'],
    ['commitDemands', 'exam', 'company/submitDemands'],
  ],
  assessmentApi: [
    ['getCpInfo', 'main', 'cp/list'],
    ['getQuestionInfo', 'main', 'cp/getQuestionList'],
    ['submitAnswer', 'main', 'cp/submitAnswer'],
    ['getCpResult', 'main', 'cp/getCpResult'],
  ],
  assessingResultApi: [
    ['getAssessingResult', 'main', 'cp/getCpResult'],
    ['getActivityInfo', 'main', 'cp/getActivityInfo'],
  ],
  reportFetchApi: [
    ['getImgVerifyCode', 'exam', 'report/getImgVerifyCode'],
    ['getMoniReport', 'exam', 'report/getMoniReport'],
  ],
  traceApi: [
    ['uploadLog', 'main', 'trace/push'],
  ],
  homeApi: [
    ['getConfig', 'main', 'config/switch'],
    ['homeInfo', 'main', 'home/info'],
    ['homeIndex', 'main', 'home/index', false],
    ['checkVersion', 'main', 'version/detect'],
    ['hotSupList', 'main', 'home/getHotSpuList'],
    ['ymHotSupList', 'main', 'home/getYmHotGoodsList'],
    ['getHotSearchTags', 'main', 'home/getHotSearchTags'],
    ['getAdList', 'main', 'home/getAdList', false],
    ['getTopicList', 'main', 'home/getTopicList'],
    ['getTopicInfo', 'main', 'home/getTopicInfo'],
    ['getPositionCity', 'main', 'city/getPositionCity'],
  ],
  wechatApi: [
    ['uploadWxUserInfo', 'main', 'wechat/uploadWxUserInfo'],
    ['getOpenIdByCode', 'main', 'wechat/getOpenIdByCode', false],
    ['getWxUserInfo', 'main', 'wechat/getWxUserInfoByOpenId', false],
  ],
  newsApi: [
    ['getNewsList', 'main', 'news/list'],
    ['getNewsinfo', 'main', 'news/info'],
    ['newsLike', 'main', 'news/like'],
  ],
  couponApi: [
    ['getCouponInfo', 'main', 'coupon/usableList'],
    ['getCouponList', 'main', 'coupon/list'],
    ['getHomeCouponList', 'main', 'coupon/homeList'],
    ['getCouponCount', 'main', 'coupon/count'],
  ],
  invoiceApi: [
    ['getInvoice', 'main', 'invoice/info'],
    ['createInvoice', 'main', 'invoice/create'],
  ],
  discountApi: [
    ['getDiscounts', 'main', 'invite/getDiscounts'],
  ],
  commentApi: [
    ['getCommentList', 'main', 'comment/list'],
    ['getCommentDetail', 'main', 'comment/info'],
    ['getSubCommentList', 'main', 'comment/subList'],
    ['addComment', 'main', 'comment/add'],
  ],
} as const satisfies { readonly [M in ApiModuleName]: readonly Row<M>[] }

/**
 * Read from the value, so the types below follow any edit of a row without a second change.
 */
type Table = typeof TABLE

// --- what the compiler reads off the table ----------------------------------------------

/** One row as a record of types. */
type EntryOf<M extends ApiModuleName, R> = R extends readonly [infer N, infer B extends string, infer P extends string, ...infer Rest]
  ? { module: M; name: N; key: `${B}/${P}`; called: Rest extends readonly [false] ? false : true }
  : never

/**
 * The mapped type builds a union of entries for each module, and indexing it with ApiModuleName
 * merges them into one. The row ['logout', 'main', 'logout', false] becomes module 'userApi', name
 * 'logout', key 'main/logout', called false. A row of three elements leaves Rest empty, which
 * gives called true.
 */
type Entry = { [M in ApiModuleName]: EntryOf<M, Table[M][number]> }[ApiModuleName]

/** Exports of a module that the table leaves out: none may be. */
type Unlisted = { [M in ApiModuleName]: Exclude<FunctionName<M>, Table[M][number][0]> }[ApiModuleName]
/**
 * Exists for its annotation. With every function listed, Unlisted is never, the annotation is true
 * and the assignment compiles. Leave out the logout row and the annotation becomes 'logout', which
 * true does not fit, so the compiler's message names the forgotten function. The opposite mistake,
 * a row for a function its module does not export, is refused by the satisfies clause on TABLE.
 */
const _everyFunctionListed: [Unlisted] extends [never] ? true : Unlisted = true

/** "<base>/<path>" of every endpoint in the table. */
export type EndpointKey = Entry['key']

/** "<base>/<path>" of the endpoints some page calls. */
export type CalledEndpointKey = Extract<Entry, { called: true }>['key']

/**
 * Goes from an entry back to the type of the function it names, one by one when E is a union. The
 * compiler does not know that the inferred N is a key of the module, so the intersection with
 * keyof is needed for the lookup to be accepted.
 */
type FunctionOf<E> = E extends { module: infer M extends ApiModuleName; name: infer N } ? Modules[M][N & keyof Modules[M]] : never

/**
 * Parameters of type never[] match a function whatever fields it takes; unknown[] would refuse
 * those with typed parameters. EndpointReply puts each T in a parameter position, where inferring
 * from several functions gives the intersection of their types. For 'main/cp/getCpResult' one
 * function leaves the reply unknown and the other declares CpResult, so the result is CpResult.
 */
type ReplyOf<F> = F extends (...args: never[]) => Promise<ApiReply<infer T> | undefined> ? T : never

/**
 * The reply record (`result`) of an endpoint, as its client functions declare it;
 * where several functions share an endpoint, what all of them declare.
 * `unknown`: the callers read only `code` and `message`.
 */
export type EndpointReply<K extends EndpointKey> =
  (Entry extends infer E ? (E extends { key: K } ? (reply: ReplyOf<FunctionOf<E>>) => void : never) : never) extends (reply: infer R) => void
    ? R
    : never

// --- the table at run time (tests only) ---------------------------------------------------

export const ENDPOINTS: readonly EndpointEntry[] = (Object.entries(TABLE) as [ApiModuleName, readonly (readonly [string, ServiceBaseName, string, false?])[]][]).flatMap(([module, rows]) =>
  rows.map(([name, base, path, called]) => ({
    name,
    module,
    base,
    path,
    called: called !== false,
  })),
)

/** The distinct (base, path) pairs that some page calls. */
export function calledEndpoints(): { base: ServiceBaseName; path: string }[] {
  // Joined by a space here, while EndpointKey uses a slash, so the two kinds of key cannot be
  // compared directly.
  const seen = new Set<string>()
  // Keeps table order, each pair standing where its first called row stands.
  const out: { base: ServiceBaseName; path: string }[] = []
  for (const e of ENDPOINTS) {
    const key = `${e.base} ${e.path}`
    // An uncalled row is passed over without being marked as seen, so it cannot hide a called row
    // for the same endpoint further down. For main authLogin, login adds the pair and the three
    // uncalled rows after it change nothing. For main order/list three called rows give one pair.
    if (!e.called || seen.has(key)) continue
    seen.add(key)
    // The function's name is left out, since several functions may stand behind one pair.
    out.push({ base: e.base, path: e.path })
  }
  // Built anew on each call, so a caller may sort or change the list without touching ENDPOINTS.
  return out
}
