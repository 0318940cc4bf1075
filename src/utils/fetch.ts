// The request layer: four posters, one per service base. Each adds the device
// and app fields and the session token, posts the form through the HTTP
// client, and resolves with the reply envelope (nothing after a time-out).
import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { request as platformRequest, type HttpError } from '@/platform/http'
import { getCurrentPages } from '@/platform/pageStack'
import type { ApiReply } from '@/records/common'
import { saveAccessToken } from './storage'
import { jumpToLogin } from './pageNavigation'
import {
  FORM_CONTENT_TYPE,
  postRecord,
  type CustomerOption,
  type RequestFields,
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
  type RequestFields,
  type ServiceRecord,
} from './requestRecord'

export const REQUEST_TIMEOUT = 10000

interface KestavoRequestConfig extends InternalAxiosRequestConfig {
  customer?: CustomerOption
  complete?: () => void
}

interface KestavoResponse extends AxiosResponse {
  customer?: CustomerOption
}

// --- the adapter ------------------------------------------------------------------------

const METHOD_GROUPS = ['delete', 'get', 'head', 'post', 'put', 'patch', 'common']

function flattenHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const raw = (typeof config.headers?.toJSON === 'function' ? config.headers.toJSON() : config.headers ?? {}) as Record<
    string,
    unknown
  >
  const method = (config.method ?? 'get').toLowerCase()
  const merged: Record<string, unknown> = {
    ...((raw.common as object) ?? {}),
    ...((raw[method] as object) ?? {}),
    ...raw,
  }
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(merged)) {
    if (METHOD_GROUPS.includes(k) || v == null || typeof v === 'object') continue
    out[k] = String(v)
  }
  return out
}

function joinUrl(base: string | undefined, url: string): string {
  if (!base || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

function appendParams(url: string, params: unknown): string {
  if (!params || typeof params !== 'object') return url
  const q = Object.entries(params as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return q ? `${url}${url.includes('?') ? '&' : '?'}${q}` : url
}

/** Sends one request record through the platform's request. */
export const dispatchRequest: AxiosAdapter = (cfg) => {
  const config = cfg as KestavoRequestConfig
  return new Promise((resolve, reject) => {
    const url = appendParams(joinUrl(config.baseURL, config.url ?? ''), config.params)
    const data = (config.data ?? {}) as Record<string, unknown>
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const task = platformRequest({
      url,
      data,
      header: flattenHeaders(config),
      method: (config.method ?? 'post').toUpperCase(),
      dataType: 'json',
      success(reply) {
        if (done) return
        done = true
        clearTimeout(timer)
        const res: KestavoResponse = {
          data: reply.data,
          customer: config.customer,
          config,
          headers: reply.header,
          status: reply.statusCode,
          statusText: 'ok',
          request: { url },
        }
        config.complete?.()
        resolve(res)
      },
      fail(err: HttpError) {
        if (done) return
        done = true
        clearTimeout(timer)
        config.complete?.()
        reject(err)
      },
    })
    if (typeof config.timeout === 'number' && config.timeout > 1000) {
      timer = setTimeout(() => {
        if (done) return
        done = true
        task.abort()
        resolve({ status: 'canceled' } as unknown as AxiosResponse)
      }, config.timeout)
    }
  })
}

// --- the client and its reply hook -----------------------------------------------------

const LOGIN_ROUTE = 'pagesCommon/login/login2'

/** Opens the login page; a second 403 while it is already on top opens no other. */
function openLoginAfterExpiry(): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  void jumpToLogin()
}

function isRedirectOff(customer: CustomerOption | undefined): boolean {
  return !!customer && Object.prototype.hasOwnProperty.call(customer, 'redirect') && !customer.redirect
}

/** A 403 logs the user out and, unless the request asked not to, opens the login page. */
export function dealSessionExpiredFlow(res: KestavoResponse): ApiReply | undefined {
  const data = res?.data as ApiReply | undefined
  if (data && typeof data === 'object' && String(data.code) === '403') {
    saveAccessToken('')
    if (!isRedirectOff(res.customer)) openLoginAfterExpiry()
  }
  return data
}

export const httpClient = axios.create({
  timeout: REQUEST_TIMEOUT,
  adapter: dispatchRequest,
  // The body stays a record: the platform form-encodes it, lists and records as JSON text.
  transformRequest: [(data: unknown) => data],
})
httpClient.defaults.headers.post['Content-Type'] = FORM_CONTENT_TYPE
httpClient.interceptors.response.use((res) => dealSessionExpiredFlow(res as KestavoResponse) as unknown as AxiosResponse)

// --- the posters -------------------------------------------------------------------------

function poster(service: ServiceRecord) {
  return function postTo<T = unknown>(fields: RequestFields | undefined, path: string): Promise<ApiReply<T> | undefined> {
    const { url, data, customer } = postRecord(service, fields, path)
    const config: Partial<KestavoRequestConfig> & { url: string } = { method: 'post', url, data, headers: {} as KestavoRequestConfig['headers'] }
    if (customer) config.customer = customer
    return httpClient.request(config) as unknown as Promise<ApiReply<T> | undefined>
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
