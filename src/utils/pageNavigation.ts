// One function per destination page. Each builds "route?query" from the
// caller's record (keys in the caller's order) and pushes, replaces,
// relaunches or switches tabs. The record has its route's query type
// (src/routeQueries.ts), the type its page reads. Values that may hold "&",
// "=", "#", "?" or "%" are encoded by the caller, except where a function says
// it encodes.
import type { RoutePath } from '@/app.config'
import type { OpenerArgs, OpenerQuery } from '@/routeQueries'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/pageStack'

/**
 * A record of no route's type: a deep link's query from outside the app. Only
 * dealParams and the deep-link handling, which checks the route, take one.
 */
export type OutsideQuery = Record<string, unknown>

/** A value as it goes into a query: flags and numbers as text, records as JSON text. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return String(value)
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

/** "k1=v1&k2=v2" in the record's order, nothing encoded; "" for an empty record. */
export function dealParams(params?: OutsideQuery | null): string {
  const record = params ?? {}
  let out = ''
  for (const key of Object.keys(record)) out += `${key}=${textOf(record[key])}&`
  return out.slice(0, -1)
}

/**
 * The open path: an address from outside the app (a deep link, an advert or
 * banner link, a return address carried in a query). A web address opens in
 * the web-page host; anything else is pushed, and the page stack refuses a
 * route outside its table. The app's own openers use the functions below.
 */
export function launchNavigateTo(url: string): Promise<boolean> {
  if (String(url).startsWith('http')) return jumpToWebPage(url)
  return navigateTo({ url })
}

/** The open path's replace: a carried return address takes the place of the current page. */
export function launchRedirectTo(url: string): Promise<boolean> {
  return redirectTo({ url })
}

export function goBack(): Promise<boolean> {
  return navigateBack({ delta: 1 })
}

/**
 * A page's address to carry in another page's query (a return address):
 * "/route", or "/route?query" when a record is given.
 */
export function pageAddress<R extends RoutePath>(route: R, ...query: OpenerArgs<R>): string {
  const [record] = query
  return record === undefined || record === null ? `/${route}` : `/${route}?${dealParams(record)}`
}

/** An opener of route R; a second argument (some callers pass their page) is ignored. */
export type Destination<R extends RoutePath> = (...args: [...OpenerArgs<R>, _page?: unknown]) => Promise<boolean>

const addressOf = (route: string, args: readonly unknown[]): string => `${route}?${dealParams(args[0] as OutsideQuery | null | undefined)}`

/** Opens route R ("/" and its path) by a push, with the record as its query. */
export const push =
  <R extends RoutePath>(route: `/${R}`, before?: () => void): Destination<R> =>
  (...args) => {
    before?.()
    return launchNavigateTo(addressOf(route, args))
  }

/** Opens route R ("/" and its path) in place of the current page, with the record as its query. */
export const replace =
  <R extends RoutePath>(route: `/${R}`, before?: () => void): Destination<R> =>
  (...args) => {
    before?.()
    return launchRedirectTo(addressOf(route, args))
  }

// --- pushes -------------------------------------------------------------------------

export const jumpToLogin = push('/pagesCommon/login/login2')
export const jumpToReservationList = push('/pagesExam/order/reservation-list')
export const jumpToYmReservationList = push('/pagesDoctor/order/reservation-list')
export const jumpToVipActive = push('/pagesCommon/user/active')
export const jumpToVipOrderDt = push('/pagesExam/order/viporder-detail')
export const jumpToOrderDt = push('/pagesExam/order/order-detail')
export const jumpToYmSubSuc = push('/pagesDoctor/order/order-pay-success')
export const jumpToSubSuc = push('/pagesExam/explain/pay-success')
export const jumpToOrderList = push('/pagesExam/order/order-list')
export const jumpToYmOrderList = push('/pagesDoctor/order/order-list')
export const jumpToReportList = push('/pagesExam/order/report-list')
export const jumpToPackageList = push('/pagesExam/package/package-list')
export const jumpToYmPackageList = push('/pagesDoctor/package/package-list')
export const jumpToPackageDetail = push('/pagesExam/package/package-detail')
export const jumpToYmPackageDetail = push('/pagesDoctor/package/package-detail')
export const jumpToCheckPackageDetail = push('/pagesExam/package/package-check-detail')
export const jumpToReserve = push('/pagesExam/hospital/hospital-list')
export const jumpToPackagePay = push('/pagesExam/package/package-pay')
export const jumpToYmPackagePay = push('/pagesDoctor/package/package-pay')
export const jumpToPackageReserveResult = push('/pagesExam/package/package-reserve-result')
export const jumpToAgreement = push('/pagesCommon/user/agreement')
export const jumpTouserEdit = push('/pagesCommon/user/user-edit')
export const jumpToAboutUs = push('/pagesCommon/user/about-us')
export const jumpToNewsDetail = push('/pagesCommon/information/information-detail')
export const jumpToPingjia = push('/pagesCommon/appraisal/appraisal')
export const jumpToPjDetail = push('/pagesCommon/appraisal/appraisal-detail')
export const jumpToPjList = push('/pagesCommon/appraisal/appraisal-list')
export const jumpToCouponUse = push('/pagesCommon/coupon/coupon-use')
export const jumpToCouponList = push('/pagesCommon/coupon/coupon-list')
export const jumpToNewsList = push('/pagesCommon/information/information-list')
export const jumpToSearchPage = push('/pagesCommon/search/search-list')
export const jumpToExamPackageConfirm = push('/pagesExam/package/package-confirm')
export const jumpToSettingPage = push('/pagesCommon/user/setting')
export const jumpToModal = push('/pagesCommon/modal/modal')
export const jumpToTopic = push('/pagesCommon/topic/topic-page')
export const jumpToServiceOrderList = push('/pagesExam/order/service-order-list')
export const jumpToExplainPay = push('/pagesExam/explain/explain-pay')
export const jumpToExplainOrderDetail = push('/pagesExam/explain/order-detail')
export const jumpToExplainView = push('/pagesExam/explain/explain-view')
export const jumpToExplainList = push('/pagesExam/explain/explain-list')
export const jumpToExplainHome = push('/pagesExam/explain/explain-home')
export const jumpToVipCenter = push('/pagesCommon/user/vip-center')
export const jumpToApplyInvoice = push('/pagesCommon/invoice/create')
export const jumpToApplyInvoiceInfo = push('/pagesCommon/invoice/info')
export const jumpToEvaBasicInfo = push('/pagesExam/evaluation/basic-info')
export const jumpToEvaResult = push('/pagesCommon/promo/assessing-result')
export const jumpToCheckReport = push('/pagesExam/order/check-report')
export const jumpToHospitalDateList = push('/pagesExam/hospital/hospital-date-list')
export const jumpToCompanyCommit = push('/pagesExam/company/commit-info')

const toPayCentre = push('/pagesExam/order/order-pay')

/**
 * Pays an existing order: the pay centre goes back when left; `replace` "1" is
 * set in the caller's record. The record comes as the hand-off gives it: a key
 * it lacks reads as empty on the pay centre.
 */
export function jumpToPayOrder(params?: Partial<OpenerQuery<'pagesExam/order/order-pay'>> | null, _page?: unknown): Promise<boolean> {
  const record = params ?? {}
  record.replace = '1'
  return toPayCentre(record as OpenerQuery<'pagesExam/order/order-pay'>)
}

const toCalendar = push('/pagesCommon/calendar/choose-calendar')

/** The caller passes `hospitalInfo` as plain JSON text; it is encoded here. */
export function jumpToChooseCalendar(params: OpenerQuery<'pagesCommon/calendar/choose-calendar'>, _page?: unknown): Promise<boolean> {
  const record: OutsideQuery = { ...params }
  if ('hospitalInfo' in record) record.hospitalInfo = encodeURIComponent(textOf(record.hospitalInfo))
  return toCalendar(record as OpenerQuery<'pagesCommon/calendar/choose-calendar'>)
}

/** The web-page host, with the address encoded. */
export function jumpToWebPage(address: string, _page?: unknown): Promise<boolean> {
  return navigateTo({ url: `/pagesCommon/web/web?url=${encodeURIComponent(address ?? '')}` })
}

// --- replaces -----------------------------------------------------------------------

export const redirectToPayOrder = replace('/pagesExam/order/order-pay')
export const redirectToInvoiceInfo = replace('/pagesCommon/invoice/info')
export const redirectToEvaResult = replace('/pagesCommon/promo/assessing-result')
export const redirectToEvaBasicTopic = replace('/pagesExam/evaluation/topic')
export const redirectToOrderDetail = replace('/pagesExam/order/order-detail')
export const redirectToReserve = replace('/pagesExam/hospital/hospital-list')

// --- relaunches and the tab ---------------------------------------------------------

/** Clears the stack at the home tab, which opens `url` on top of itself when it is not empty. */
export function relaunchToIndex(url = '', _page?: unknown): Promise<boolean> {
  return reLaunch({ url: `/pages/index/index?url=${encodeURIComponent(url ?? '')}` })
}

/** Clears the stack at the mine tab, which opens `url` on top of itself. */
export function reLauchUser(url = '', _page?: unknown): Promise<boolean> {
  return reLaunch({ url: `/pages/user/user?url=${encodeURIComponent(url ?? '')}` })
}

/** A record may be passed; a tab switch takes no query. */
export function jumpToHome(_params?: unknown, _page?: unknown): Promise<boolean> {
  return switchTab({ url: '/pages/index/index' })
}
