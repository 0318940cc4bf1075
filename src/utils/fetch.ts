// The request layer: four posters, one per service base. Each adds the device
// and app fields and the session token, posts the form through the platform's
// request, and resolves with the reply envelope (nothing after a time-out).
import { request as platformRequest, type HttpError, type RequestTask } from '@/platform/http'
import { getCurrentPages } from '@/platform/pageStack'
import type { ApiReply } from '@/records/common'
import { saveAccessToken } from './session'
import { jumpToLogin } from './pageNavigation'
import {
  FORM_CONTENT_TYPE,
  postRecord,
  type CustomerOption,
  type PostFields,
  type ServiceRecord,
  bqUtilsMain,
  bqUtils,
  bqUtilsTest,
  bqUtilsCashier,
} from './requestRecord'

export {
  bqImageUtils,
  bqUtils,
  bqUtilsCashier,
  bqUtilsMain,
  bqUtilsTest,
  setCommonParams,
  type CustomerOption,
  type PostFields,
  type ServiceRecord,
} from './requestRecord'

export const REQUEST_TIMEOUT = 10000

/** What a poster sends: a form post to one address. */
export interface RequestConfig {
  method: 'post'
  url: string
  data: Record<string, unknown>
  headers: Record<string, string>
  timeout: number
  /** The caller's option, handed through to the reply hook. */
  customer?: CustomerOption
}

/** What a request resolves with; after a time-out only `status` "canceled". */
export interface HttpResponse {
  status: number | 'canceled'
  data?: unknown
  customer?: CustomerOption
  url?: string
  headers?: Record<string, string>
  statusText?: 'ok'
}

const HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': FORM_CONTENT_TYPE,
}

/**
 * Sends one request through the platform. Any HTTP status resolves with its
 * body; a transport failure rejects with the platform's error; when the
 * time-out fires first the request is aborted and a late reply changes nothing.
 */
export function dispatchRequest(config: RequestConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    let done = false
    // Started as the request is handed over; it fires after `task` is set.
    const timer = setTimeout(() => {
      if (done) return
      done = true
      task.abort()
      resolve({ status: 'canceled' })
    }, config.timeout)
    const settle = () => {
      done = true
      clearTimeout(timer)
    }
    const task: RequestTask = platformRequest({
      url: config.url,
      data: config.data,
      header: config.headers,
      method: 'POST',
      dataType: 'json',
      success(reply) {
        if (done) return
        settle()
        resolve({
          data: reply.data,
          customer: config.customer,
          url: config.url,
          headers: reply.header,
          status: reply.statusCode,
          statusText: 'ok',
        })
      },
      fail(err: HttpError) {
        if (done) return
        settle()
        reject(err)
      },
    })
  })
}

// --- the reply hook ----------------------------------------------------------------------

const LOGIN_ROUTE = 'pagesCommon/login/login2'

// Set once a 403 has sent the user to the login page; cleared by the next
// request that carries a session. Until then a 403 to a request without a
// token opens no login page again: a page that refetches on show, shown by
// the login page's back key, would otherwise send the user straight back.
let loginOpenedForExpiry = false

/** Opens the login page; a second 403 while it is already on top opens no other. */
function openLoginAfterExpiry(): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  void jumpToLogin()
}

function isRedirectOff(customer: CustomerOption | undefined): boolean {
  return !!customer && Object.prototype.hasOwnProperty.call(customer, 'redirect') && !customer.redirect
}

/**
 * A 403 logs the user out and, unless the request asked not to, opens the login
 * page. A request sent without a token had no session to end: it leaves the
 * storage alone (a login may have come since), and it opens the login page only
 * once after a session ended, or when it asks for it (`redirect` true, a tap on buy).
 */
export function dealSessionExpiredFlow(res: HttpResponse, sentToken = true): ApiReply | undefined {
  const data = res.data as ApiReply | undefined
  if (data && typeof data === 'object' && String(data.code) === '403') {
    if (sentToken) saveAccessToken('')
    const asked = res.customer?.redirect === true
    if (isRedirectOff(res.customer) || (!sentToken && loginOpenedForExpiry && !asked)) return data
    loginOpenedForExpiry = true
    openLoginAfterExpiry()
  }
  return data
}

// --- the posters -------------------------------------------------------------------------

function poster(service: ServiceRecord) {
  return function postTo<T = unknown>(fields: PostFields | undefined, path: string): Promise<ApiReply<T> | undefined> {
    const { url, data, customer } = postRecord(service, fields, path)
    const sentToken = typeof data.accessToken === 'string' && data.accessToken !== ''
    if (sentToken) loginOpenedForExpiry = false
    const config: RequestConfig = { method: 'post', url, data, headers: { ...HEADERS }, timeout: REQUEST_TIMEOUT }
    if (customer) config.customer = customer
    return dispatchRequest(config).then((res) => dealSessionExpiredFlow(res, sentToken) as ApiReply<T> | undefined)
  }
}

/** Main API. */
export const postMain = poster(bqUtilsMain)
/** Check-up service. */
export const post = poster(bqUtils)
/** Medical-aesthetics service. */
export const postTest = poster(bqUtilsTest)
/** Cashier. */
export const postCashier = poster(bqUtilsCashier)
