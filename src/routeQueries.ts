// The query of every route: the keys its page reads (and the few its openers
// pass that it leaves unread), each typed as the text the page receives. The
// navigation helpers take the same record (a number or a flag may go in as
// such: it travels as its text) and pages read it through onLoadQuery, so an
// opener and its page agree on every key. A key some opener leaves out is
// optional. Types only: nothing here reaches the bundle.
import type { RoutePath } from './app.config'

/** A number, as its text. */
type Num = `${number}`
type NoQuery = Record<never, never>

export interface RouteQueries {
  'pages/index/index': {
    /** Opened on top of the tab (a route, or a web address); relaunchToIndex puts it in encoded. */
    url?: string
    /** Taken only when the app itself relaunched the tab. */
    accessToken?: string
    utm_source?: string
  }
  'pages/vip/vip': NoQuery
  'pages/user/user': { url?: string }
  'pagesDoctor/package/package-list': ListQuery
  'pagesDoctor/package/package-detail': { goodsId: string }
  'pagesDoctor/package/package-pay': { goodsId: string }
  'pagesDoctor/order/reservation-list': NoQuery
  'pagesDoctor/order/order-pay-success': PaySuccessQuery
  'pagesDoctor/order/order-detail': OrderDetailQuery
  /** The goods detail's id is spelt `goodsid`. */
  'pagesDoctor/package/package-check-detail': { goodsid: string }
  'pagesDoctor/order/order-reserve': { orderNumber: string }
  'pagesDoctor/order/reservation-update': { orderNumber: string }
  'pagesDoctor/order/order-reserve-result': ReserveResultQuery
  'pagesDoctor/order/order-list': OrderListQuery
  /** The masked user name, encoded by the opener. */
  'pagesCommon/user/active': { username: string }
  /** The address, encoded by jumpToWebPage. */
  'pagesCommon/web/web': { url: string }
  'pagesCommon/login/login2': LoginQuery
  'pagesCommon/login/mixlogin': LoginQuery
  /** 1 user agreement, 2 membership service, 3 privacy, 4 authorisation. */
  'pagesCommon/user/agreement': { type: '1' | '2' | '3' | '4' }
  'pagesCommon/user/user-edit': NoQuery
  'pagesCommon/user/setting': NoQuery
  'pagesCommon/user/about-us': NoQuery
  'pagesCommon/search/search-list': {
    /** The box's hint, encoded by the opener. */
    place: string
    /** Encoded JSON of a record whose list `ts` is the tab set, or empty. */
    r?: string
  }
  'pagesCommon/calendar/choose-calendar': {
    /** JSON text of the institution; jumpToChooseCalendar encodes it. */
    hospitalInfo: string
    skuId?: string
    goodsId?: string
    orderNumber?: string
    bType?: 'ym'
    curSelDate?: string
    mode?: 'choose'
    /** The answer goes out under this name (one of CalendarEventName; the page checks it). */
    eventName: string
  }
  /** The dialog options, each value encoded by the opener. */
  'pagesCommon/modal/modal': {
    title: string
    content: string
    align: string
    cancelText: string
    cancelColor: string
    confirmText: string
    confirmColor: string
    showCancel: 'true' | 'false'
  }
  'pagesCommon/modal/update-version': NoQuery
  'pagesCommon/information/information-list': NoQuery
  'pagesCommon/information/information-detail': { id: string }
  'pagesCommon/appraisal/appraisal': { businessType: string; orderNumber: string }
  'pagesCommon/appraisal/appraisal-detail': { id: string; businessType?: string }
  'pagesCommon/appraisal/appraisal-list': { goodsId: string; businessType: '1' | '2' }
  'pagesCommon/coupon/coupon-use': {
    goodsId: string
    totalFee: string
    /** The coupon chosen so far, empty for none. */
    code: string
    /** Business type, sent on as `businessType`. */
    type: Num
  }
  'pagesCommon/coupon/coupon-list': NoQuery
  'pagesCommon/topic/topic-page': {
    businessType: string
    id: string
    tagId?: string
    /** The title, encoded by the opener. */
    tit?: string
  }
  'pagesCommon/user/vip-center': {
    businessType: Num
    /** The membership kind's code. */
    typeCode: string
    /** The checkout to reopen after the purchase, encoded twice by the opener. */
    pushUrl?: string
    /** "back" from a package detail. */
    type?: 'back'
    /** Passed by the check-up package detail; not read. */
    index?: Num
  }
  'pagesCommon/invoice/create': InvoiceQuery
  /** Only the order number is read. */
  'pagesCommon/invoice/info': Pick<InvoiceQuery, 'orderNumber'> & Partial<InvoiceQuery>
  /** The paper id. */
  'pagesCommon/promo/assessing-result': { id: string }
  'pagesExam/package/package-list': ListQuery
  'pagesExam/package/package-detail': { spuid: string }
  'pagesExam/package/package-pay': { skuId: string; spuId: string }
  'pagesExam/package/package-confirm': { date: string; orderNumber: string; hospitalId: string; skuId: string }
  'pagesExam/package/package-reserve-result': ReserveResultQuery
  /** `sex` is the order's customer type. */
  'pagesExam/package/package-check-detail': { spuid: string; sex: string }
  'pagesExam/hospital/hospital-list': HospitalQuery
  'pagesExam/hospital/hospital-date-list': Omit<HospitalQuery, 'orderNumber'>
  'pagesExam/order/order-list': OrderListQuery
  'pagesExam/order/order-detail': OrderDetailQuery
  'pagesExam/order/order-pay': {
    orderNumber: string
    sign: string
    /** "1": leaving goes back; jumpToPayOrder sets it. */
    replace?: string
    /** Success route, encoded; the page decodes it once more. */
    rurl: string
    /** Leave route, encoded; the page decodes it once more. */
    qurl: string
  }
  'pagesExam/order/reservation-list': NoQuery
  'pagesExam/order/viporder-detail': { orderNumber: string }
  /** The order rows pass their order number; the page does not read it. */
  'pagesExam/order/report-list': { orderNumber?: string }
  'pagesExam/order/check-report': { orderNumber: string }
  'pagesExam/order/vippay-success': {
    order_number: string
    type?: 'continue' | 'packageDetail' | 'promotion'
    /** With "continue": the route to reopen. */
    pushUrl?: string
  }
  'pagesExam/order/pay-success': { order_number: string }
  'pagesExam/package/veterinary-screening': NoQuery
  'pagesExam/explain/explain-pay': NoQuery
  'pagesExam/explain/explain-home': NoQuery
  'pagesExam/explain/explain-list': NoQuery
  'pagesExam/explain/explain-view': { orderNumber: string }
  'pagesExam/explain/order-detail': { orderNumber: string }
  /** The mine tab passes business type 4; the page does not read it. */
  'pagesExam/order/service-order-list': { businessType?: Num }
  'pagesExam/explain/pay-success': PaySuccessQuery
  /** A referral code, read and left unused. */
  'pagesExam/evaluation/evaluation-home': { u_src?: string }
  'pagesExam/evaluation/basic-info': { paperId: string }
  'pagesExam/evaluation/topic': { paperId: string; gender: Num; age: string; height: string; weight: string }
  'pagesExam/package/package-consult': NoQuery
  'pagesExam/company/com-check': NoQuery
  'pagesExam/company/commit-info': NoQuery
}

interface ListQuery {
  /** The tag to preselect. */
  type?: Num
  /** A brand id. */
  brand?: Num
}

interface PaySuccessQuery {
  order_number: string
  /** Set when the order needed no payment. */
  show?: 'true'
}

interface OrderDetailQuery {
  orderNumber: string
  from?: 'RESERVE_RESULT'
}

interface ReserveResultQuery {
  orderNumber: string
  /** "S" booked, "F" failed. */
  status: 'S' | 'F'
}

interface OrderListQuery {
  businessType?: Num
  /** The tab to open, 0-3. */
  actived?: Num
}

interface LoginQuery {
  /** The route to open after the login, encoded; without it the login goes back. */
  jurl?: string
  /** A referral code. */
  u_src?: string
}

interface InvoiceQuery {
  orderNumber: string
  /** Business type 1-4. */
  business: string
  price: string
}

interface HospitalQuery {
  orderNumber: string
  spuId?: string
  skuId?: string
  /** "2" when absent. */
  type?: string
}

/** The query a page receives: any key may be missing (a link from outside may leave it out), every value is text. */
export type PageQuery<R extends RoutePath> = { [K in keyof RouteQueries[R]]?: string }

/**
 * What an opener may give for a value the page receives as V: the text itself,
 * or a number or flag that is written as it. A record's missing field travels
 * as the text "undefined", as it always has.
 */
type Sent<V> = (string extends V ? string | number : V | NumberOf<V> | FlagOf<V>) | undefined
type NumberOf<V> = V extends `${infer N extends number}` ? N : never
type FlagOf<V> = V extends `${infer B extends boolean}` ? B : never

/** The record an opener passes for route R (a route without a query takes an empty one). */
export type OpenerQuery<R extends RoutePath> = keyof RouteQueries[R] extends never
  ? Record<string, never>
  : { [K in keyof RouteQueries[R]]: Sent<RouteQueries[R][K]> }

type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T]

/** The query argument of an opener of route R: optional when the route has no key every opener must give. */
export type OpenerArgs<R extends RoutePath> = [RequiredKeys<RouteQueries[R]>] extends [never]
  ? [query?: OpenerQuery<R> | null]
  : [query: OpenerQuery<R>]

// Every route of the table has its query type, and nothing else has one.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
type Holds<T extends true> = T
type _EveryRouteTyped = Holds<Same<keyof RouteQueries, RoutePath>>
