// One contract for app and sandbox: the reply record (in `result`) of every
// endpoint the sandbox serves, by "<base>/<path>", in the app's own record types.
import type { PagedResult } from '../src/records/common'
import type {
  BrandItem,
  DataList,
  Hospital,
  HospitalScheduleItem,
  QualityService,
  RegionItem,
  ScheduleDay,
  SpuInfo,
  SpuListItem,
  SpuMixInfo,
  SpuTag,
  YmSpuInfo,
} from '../src/records/catalogue'
import type {
  ActivityInfo,
  CpInfo,
  CpQuestion,
  CpResult,
  DemandsInfo,
  DemandsMixInfo,
  ExplainInfo,
  ExplainVipRights,
  IntroduceInfo,
  MoniReportInfo,
  ReportListItem,
} from '../src/records/health'
import type {
  AppPayResult,
  BookingListItem,
  BusinessOrderCount,
  CreateOrderResult,
  ExplainOrderInfo,
  OrderInfo,
  OrderListItem,
  PayInfo,
  PayUrlInfo,
  RedPointMark,
  VipOrderInfo,
  YmOrderInfo,
} from '../src/records/order'
import type {
  BannerInfo,
  ConfigSwitch,
  CouponCount,
  CouponInfo,
  HomeInfo,
  HotSearchTags,
  InviteDiscount,
  InvoiceInfo,
  LoginResult,
  NewsInfo,
  PositionCity,
  ProtocolInfo,
  SubCommentInfo,
  CommentInfo,
  TopicInfo,
  TopicItem,
  UserInfo,
  VersionDetectInfo,
  VipConfig,
  VipListResult,
} from '../src/records/user'

/** Replies whose callers read only `code` and `message`. */
export type CodeOnly = null

/** What the sandbox cashier answers when a payment is settled or failed. */
export interface SettleResult {
  order_number: string
  status: 'paid' | 'failed'
}

export interface Replies {
  'main/config/switch': ConfigSwitch
  'main/getImgCode': string
  'main/getSmsCode': CodeOnly
  'main/authLogin': LoginResult
  'main/user/info': UserInfo
  'main/user/auth': UserInfo
  'main/user/update': CodeOnly
  'main/user/close': CodeOnly
  'main/free/list': BannerInfo[]
  'exam/order/myTiJianOrderList': PagedResult<BookingListItem>
  'doctor/order/myYiMeiOrderList': PagedResult<BookingListItem>

  'exam/order/create': CreateOrderResult
  'doctor/order/create': CreateOrderResult
  'exam/pay/getPayUrl': PayUrlInfo
  'doctor/pay/getPayUrl': PayUrlInfo
  'exam/order/info': OrderInfo
  'doctor/order/info': YmOrderInfo
  'exam/order/cancelOrder': CodeOnly
  'doctor/order/cancelOrder': CodeOnly
  'exam/order/deleteOrder': CodeOnly
  'doctor/order/deleteOrder': CodeOnly
  'exam/order/cancelBooking': CodeOnly
  'doctor/order/cancelBooking': CodeOnly
  'exam/order/change': CodeOnly
  'doctor/order/change': CodeOnly
  'exam/order/booking': CodeOnly
  'doctor/order/booking': CodeOnly
  'exam/order/getRedPointMark': RedPointMark
  'doctor/order/getRedPointMark': RedPointMark
  'exam/order/reportList': PagedResult<ReportListItem>
  'main/order/list': PagedResult<OrderListItem>
  'main/order/getBusinessOrderCount': BusinessOrderCount
  'main/service/pay/getPayUrl': PayUrlInfo
  'main/vipOrder/getPayUrl': PayUrlInfo
  'main/vipOrder/create': CreateOrderResult
  'main/vipOrder/info': VipOrderInfo
  'main/vipOrder/cancel': CodeOnly
  'main/vipOrder/delete': CodeOnly
  'cashier/cashier/getPayInfo': PayInfo
  'cashier/cashier/pay': AppPayResult
  'cashier/sandbox/settle': SettleResult

  'main/vip/list': VipListResult
  'main/vip/config': VipConfig
  'main/vip/exchangeVipCard': CodeOnly
  'main/doc/getVipExchangeTips': ProtocolInfo
  'main/doc/getUserProtocol': ProtocolInfo
  'main/doc/getVipProtocol': ProtocolInfo
  'main/doc/getPrivacyProtocol': ProtocolInfo
  'exam/doc/getAuthorizeProtocol': ProtocolInfo

  'exam/spu/list': PagedResult<SpuListItem>
  'doctor/goods/list': PagedResult<SpuListItem>
  'exam/spu/info': SpuInfo
  'doctor/goods/info': YmSpuInfo
  'exam/spu/getSpuTagList': SpuTag[]
  'doctor/goods/getGoodsTagList': SpuTag[]
  'exam/spu/mixInfo': SpuMixInfo
  'doctor/goods/mixInfo': SpuMixInfo
  'exam/spu/getQualityServices': QualityService[]
  'doctor/goods/getQualityServices': QualityService[]
  'exam/banner/list': BannerInfo[]
  'doctor/banner/list': BannerInfo[]
  'exam/service/getInquiryInfo': IntroduceInfo

  'main/service/interpret/info': ExplainInfo
  'main/service/interpret/checkVipRights': ExplainVipRights
  'main/service/interpret/create': CreateOrderResult
  'main/service/interpret/getOrderInfo': ExplainOrderInfo
  'main/service/interpret/cancelOrder': CodeOnly
  'main/service/interpret/deleteOrder': CodeOnly
  'main/service/interpret/myInterpretOrderList': PagedResult<ExplainOrderInfo>

  'exam/company/getIntroduce': IntroduceInfo
  'exam/company/getDemandsMixInfo': DemandsMixInfo
  /** null while the user has saved nothing. */
  'exam/company/getDemandsInfo': DemandsInfo | null
  'exam/company/submitDemands': CodeOnly

  'main/trace/push': CodeOnly

  'main/home/info': HomeInfo
  'main/version/detect': VersionDetectInfo
  'main/home/getHotSpuList': PagedResult<SpuListItem>
  'main/home/getYmHotGoodsList': PagedResult<SpuListItem>
  'main/home/getHotSearchTags': HotSearchTags
  'main/home/getTopicList': TopicItem[]
  'main/home/getTopicInfo': TopicInfo
  'main/city/getPositionCity': PositionCity

  'main/wechat/uploadWxUserInfo': CodeOnly

  'main/news/list': PagedResult<NewsInfo>
  'main/news/info': NewsInfo
  'main/news/like': Pick<NewsInfo, 'is_like' | 'like_count'>

  'main/cp/list': CpInfo[]
  'main/cp/getQuestionList': CpQuestion[]
  'main/cp/submitAnswer': CodeOnly
  'main/cp/getCpResult': CpResult
  'main/cp/getActivityInfo': ActivityInfo

  'exam/report/getImgVerifyCode': MoniReportInfo
  'exam/report/getMoniReport': MoniReportInfo

  'exam/hospital/list': PagedResult<Hospital>
  'doctor/hospital/list': DataList<Hospital>
  'exam/hospital/scheduleList': PagedResult<HospitalScheduleItem>
  'exam/hospital/schedule': ScheduleDay[]
  'doctor/hospital/schedule': ScheduleDay[]
  'exam/brand/list': DataList<BrandItem>
  'exam/hospital/changeItemTips': string

  'exam/province/list': RegionItem[]
  'exam/city/list': RegionItem[]
  'doctor/province/list': RegionItem[]
  'doctor/city/list': RegionItem[]

  'main/coupon/usableList': CouponInfo[]
  'main/coupon/list': PagedResult<CouponInfo>
  'main/coupon/homeList': CouponInfo[]
  'main/coupon/count': CouponCount
  'main/invoice/info': InvoiceInfo
  'main/invoice/create': CodeOnly
  'main/invite/getDiscounts': InviteDiscount
  'main/comment/list': PagedResult<CommentInfo>
  'main/comment/info': CommentInfo
  'main/comment/subList': PagedResult<SubCommentInfo>
  'main/comment/add': CodeOnly
}

export type ReplyKey = keyof Replies
