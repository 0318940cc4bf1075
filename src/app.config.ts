// The app configuration: every route in order, the tab bar and the window defaults.

export type TitleBar = 'standard' | 'own' | 'noBack' | 'none'

export interface RouteRecord {
  /** The route, without the leading "/" that navigation puts in front of it. */
  path: string
  /** Text of the title bar ('' where the page sets none). */
  title: string
  /** Pull-down refresh. */
  refresh: boolean
  /**
   * standard: title bar with back button; own: the page draws its header;
   * noBack: title bar without back button; none: transparent page drawn over
   * the page below.
   */
  titleBar: TitleBar
  scrollBar?: boolean
  keyboard?: 'none' | 'pan' | 'resize'
  safeAreaBottom?: boolean
  swipeBack?: boolean
  animation?: 'none' | 'fade'
  /** Rendered natively on a phone (the two modal pages). */
  native?: boolean
  isTabBar?: boolean
  isQuit?: boolean
}

const TABLE = [
  { path: 'pages/index/index', title: '首页', refresh: true, titleBar: 'own', scrollBar: false },
  { path: 'pages/vip/vip', title: '会员', refresh: true, titleBar: 'own', scrollBar: false, keyboard: 'none' },
  { path: 'pages/user/user', title: '我的', refresh: true, titleBar: 'own', scrollBar: false },
  { path: 'pagesDoctor/package/package-list', title: '套餐列表', refresh: false, titleBar: 'own', scrollBar: false },
  { path: 'pagesDoctor/package/package-detail', title: '套餐详情', refresh: true, titleBar: 'own', scrollBar: false, safeAreaBottom: true },
  { path: 'pagesDoctor/package/package-pay', title: '确认订单', refresh: false, titleBar: 'standard' },
  { path: 'pagesDoctor/order/reservation-list', title: '医美预约', refresh: true, titleBar: 'standard' },
  { path: 'pagesDoctor/order/order-pay-success', title: '支付成功', refresh: false, titleBar: 'noBack', swipeBack: false },
  { path: 'pagesDoctor/order/order-detail', title: '订单详情', refresh: true, titleBar: 'standard' },
  { path: 'pagesDoctor/package/package-check-detail', title: '商品详情', refresh: false, titleBar: 'standard' },
  { path: 'pagesDoctor/order/order-reserve', title: '预约', refresh: false, titleBar: 'standard' },
  { path: 'pagesDoctor/order/reservation-update', title: '修改日期', refresh: false, titleBar: 'standard' },
  { path: 'pagesDoctor/order/order-reserve-result', title: '预约结果', refresh: false, titleBar: 'noBack', swipeBack: false },
  { path: 'pagesDoctor/order/order-list', title: '医美订单', refresh: true, titleBar: 'standard' },
  { path: 'pagesCommon/user/active', title: '兑换会员', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/web/web', title: '', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/login/login2', title: '登录', refresh: false, titleBar: 'standard', keyboard: 'pan' },
  { path: 'pagesCommon/login/mixlogin', title: '登录', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/user/agreement', title: '用户协议', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/user/user-edit', title: '编辑用户', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/user/setting', title: '设置', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/user/about-us', title: '关于Kestavo', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/search/search-list', title: '搜索', refresh: false, titleBar: 'own', scrollBar: false, keyboard: 'resize' },
  { path: 'pagesCommon/calendar/choose-calendar', title: '选择日期', refresh: false, titleBar: 'standard', animation: 'none' },
  { path: 'pagesCommon/modal/modal', title: '', refresh: false, titleBar: 'none', swipeBack: false, animation: 'fade', native: true },
  { path: 'pagesCommon/modal/update-version', title: '', refresh: false, titleBar: 'none', swipeBack: false, animation: 'fade', native: true },
  { path: 'pagesCommon/information/information-list', title: 'Kestavo情报站', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/information/information-detail', title: '资讯详情', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/appraisal/appraisal', title: '评价', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/appraisal/appraisal-detail', title: '评价详情', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/appraisal/appraisal-list', title: '全部评价', refresh: true, titleBar: 'standard' },
  { path: 'pagesCommon/coupon/coupon-use', title: '选择优惠券', refresh: true, titleBar: 'standard' },
  { path: 'pagesCommon/coupon/coupon-list', title: '优惠券', refresh: true, titleBar: 'standard' },
  { path: 'pagesCommon/topic/topic-page', title: '', refresh: false, titleBar: 'own', scrollBar: false },
  { path: 'pagesCommon/user/vip-center', title: 'Kestavo会员中心', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/invoice/create', title: '申请开票', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/invoice/info', title: '开票详情', refresh: false, titleBar: 'standard' },
  { path: 'pagesCommon/promo/assessing-result', title: '测评结果', refresh: true, titleBar: 'own', scrollBar: false, safeAreaBottom: true },
  { path: 'pagesExam/package/package-list', title: '套餐列表', refresh: false, titleBar: 'own', scrollBar: false },
  { path: 'pagesExam/package/package-detail', title: '套餐详情', refresh: true, titleBar: 'own', scrollBar: false, safeAreaBottom: true },
  { path: 'pagesExam/package/package-pay', title: '确认订单', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/package/package-confirm', title: '确认信息', refresh: false, titleBar: 'standard', animation: 'none' },
  { path: 'pagesExam/package/package-reserve-result', title: '预约结果', refresh: false, titleBar: 'noBack', swipeBack: false },
  { path: 'pagesExam/package/package-check-detail', title: '套餐详情', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/hospital/hospital-list', title: '选择机构和时间', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/hospital/hospital-date-list', title: '可约城市与机构', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/order/order-list', title: '订单列表', refresh: true, titleBar: 'standard' },
  { path: 'pagesExam/order/order-detail', title: '订单详情', refresh: true, titleBar: 'standard' },
  { path: 'pagesExam/order/order-pay', title: '支付中心', refresh: false, titleBar: 'standard', swipeBack: false },
  { path: 'pagesExam/order/reservation-list', title: '体检预约', refresh: true, titleBar: 'standard' },
  { path: 'pagesExam/order/viporder-detail', title: '会员订单详情', refresh: true, titleBar: 'standard' },
  { path: 'pagesExam/order/report-list', title: '我的报告', refresh: true, titleBar: 'standard' },
  { path: 'pagesExam/order/check-report', title: '获取报告', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/order/vippay-success', title: '会员支付成功', refresh: false, titleBar: 'noBack', swipeBack: false },
  { path: 'pagesExam/order/pay-success', title: '支付成功', refresh: false, titleBar: 'noBack', swipeBack: false },
  { path: 'pagesExam/package/veterinary-screening', title: '体检方案', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/explain/explain-pay', title: '提交订单', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/explain/explain-home', title: '报告解读', refresh: false, titleBar: 'standard', scrollBar: false },
  { path: 'pagesExam/explain/explain-list', title: '报告解读', refresh: true, titleBar: 'standard' },
  { path: 'pagesExam/explain/explain-view', title: '查看解读', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/explain/order-detail', title: '订单详情', refresh: true, titleBar: 'standard' },
  { path: 'pagesExam/order/service-order-list', title: '服务订单', refresh: true, titleBar: 'standard' },
  { path: 'pagesExam/explain/pay-success', title: '支付成功', refresh: false, titleBar: 'noBack' },
  { path: 'pagesExam/evaluation/evaluation-home', title: '健康测评', refresh: false, titleBar: 'own', scrollBar: false },
  { path: 'pagesExam/evaluation/basic-info', title: '健康测评', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/evaluation/topic', title: '健康测评', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/package/package-consult', title: '体检咨询', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/company/com-check', title: '企业团检', refresh: false, titleBar: 'standard' },
  { path: 'pagesExam/company/commit-info', title: '提交信息', refresh: false, titleBar: 'standard' },
] as const satisfies readonly RouteRecord[]

/** A route of the table (its query type is in routeQueries.ts). */
export type RoutePath = (typeof TABLE)[number]['path']

export interface TabItem {
  path: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR: TabItem[] = [
  { path: 'pages/index/index', text: '首页', iconPath: 'static/icon_tab_home.png', selectedIconPath: 'static/icon_tab_homeac.png' },
  { path: 'pages/vip/vip', text: '会员', iconPath: 'static/icon_tab_vip.png', selectedIconPath: 'static/icon_tab_vipac.png' },
  { path: 'pages/user/user', text: '我的', iconPath: 'static/icon_tab_user.png', selectedIconPath: 'static/icon_tab_userac.png' },
]

const TAB_PATHS = new Set(TAB_BAR.map((t) => t.path))

/** The 69 routes, in order; the three tab pages are the only roots of the stack. */
export const ROUTES: readonly RouteRecord[] = TABLE.map((r) =>
  TAB_PATHS.has(r.path) ? { ...r, isTabBar: true, isQuit: true } : r,
)

export { ENTRY_PAGE } from './entryPage'

export const WINDOW_DEFAULTS = {
  title: 'Kestavo',
  titleColor: '#000000',
  backgroundColor: '#f5f5f5',
} as const

/** Platform network time-outs (ms); the request layer gives up after its own 10 s. */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/** Sub-packages, in this order, loaded on first use. */
export const SUB_PACKAGES = ['pagesDoctor', 'pagesCommon', 'pagesExam'] as const

const BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))

/** The route record of a path ("/a/b", "a/b?x=1" or "a/b"), if it is in the table. */
export function findRoute(path: string): RouteRecord | undefined {
  return BY_PATH.get(normalizePath(path))
}

export function normalizePath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '').trim()
}

export function isTabRoute(path: string): boolean {
  return TAB_PATHS.has(normalizePath(path))
}
