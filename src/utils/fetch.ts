// The request layer: four posters, one per service base. Each adds the device
// and app fields and the session token, posts the form through the HTTP
// client, and resolves with the reply envelope (nothing after a time-out).
import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { hosts } from '@/config'
import { request as platformRequest, type HttpError } from '@/platform/http'
import { getAndroidDeviceIds, getAppProperties, getDeviceUuid, getIosIdentifiers, getSystemInfoSync } from '@/platform/system'
import { getCurrentPages } from '@/platform/pageStack'
import type { ApiReply } from '@/records/common'
import { getAccessToken, getLocalStorage, saveAccessToken } from './storage'
import { jumpToLogin } from './pageNavigation'

export const REQUEST_TIMEOUT = 10000

export interface ServiceRecord {
  hostname: string
  apiUrl: string
}

/** Main API. */
export const bqUtilsMain: ServiceRecord = { hostname: `${hosts.main}/api/`, apiUrl: `${hosts.main}/api/` }
/** Check-up service. */
export const bqUtils: ServiceRecord = { hostname: `${hosts.exam}/api/`, apiUrl: `${hosts.exam}/api/` }
/** Medical-aesthetics service (the production service, despite its name). */
export const bqUtilsTest: ServiceRecord = { hostname: `${hosts.doctor}/api/`, apiUrl: `${hosts.doctor}/api/` }
/** Cashier. */
export const bqUtilsCashier: ServiceRecord = { hostname: `${hosts.cashier}/api/`, apiUrl: `${hosts.cashier}/api/` }

/** Image-upload addresses on the main API host. */
export const bqImageUtils = {
  hostname: `${hosts.main}/api/upload/image`,
  ExplainHostname: `${hosts.main}/api/upload/uploadInterpret`,
} as const

export interface CustomerOption {
  /** false keeps a 403 reply from opening the login page. */
  redirect?: boolean | number | string
}

/** A caller's form fields; `customer` is an option and never goes out. */
export type RequestFields = Record<string, unknown> & { customer?: CustomerOption }

interface KestavoRequestConfig extends InternalAxiosRequestConfig {
  customer?: CustomerOption
  complete?: () => void
}

interface KestavoResponse extends AxiosResponse {
  customer?: CustomerOption
}

// --- common fields ------------------------------------------------------------------

/** Writes the common device and app fields into the caller's record. */
export function setCommonParams(fields: Record<string, unknown>): void {
  const sys = getSystemInfoSync()
  const app = getAppProperties()
  fields.app_platform = sys.platform
  fields.channel = 'APP'
  fields.system_version = sys.system
  if (sys.platform === 'ios') {
    fields.subChannel = 'applestore'
    const ids = getIdfa()
    fields.idfa = ids ? ids.idfa || '00' : '000'
    fields.idfv = ids ? ids.idfv || '01' : '001'
  } else {
    fields.subChannel = app.channel
  }
  fields.appid = app.appid
  fields.versionCode = app.versionCode
  fields.js = textOf(getLocalStorage('__js__'))
  if (sys.platform === 'android') {
    const oaid = textOf(getLocalStorage('__android_oaid__'))
    if (oaid) fields.oaid = oaid
    try {
      const dev = getAndroidDeviceIds()
      for (const k of ['imei', 'imsi', 'model', 'vendor'] as const) {
        if (dev[k] !== undefined) fields[k] = dev[k]
      }
    } catch (e) {
      console.error('device ids', e)
    }
  }
  fields.uuid = getDeviceUuid()
  const cid = textOf(getLocalStorage('__cid__'))
  if (cid) fields.cid = cid
}

function textOf(v: unknown): string {
  return v == null ? '' : String(v)
}

function getIdfa(): { idfa: string; idfv: string } | null {
  try {
    const ids = getIosIdentifiers()
    return { idfa: ids.advertisingTrackingEnabled ? ids.idfa : '', idfv: ids.idfv }
  } catch (e) {
    console.error('getIdfa', e)
    return null
  }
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
httpClient.defaults.headers.post['Content-Type'] = 'application/x-www-form-urlencoded'
httpClient.interceptors.response.use((res) => dealSessionExpiredFlow(res as KestavoResponse) as unknown as AxiosResponse)

// --- the posters -------------------------------------------------------------------------

function sendRequest(config: Partial<KestavoRequestConfig> & { url: string }): Promise<ApiReply | undefined> {
  if (!/^http/i.test(config.url)) config.url = `https:${config.url}`
  if (!config.headers) config.headers = {} as KestavoRequestConfig['headers']
  return httpClient.request(config) as unknown as Promise<ApiReply | undefined>
}

function poster(service: ServiceRecord) {
  return function postTo<T = unknown>(fields: RequestFields | undefined, path: string): Promise<ApiReply<T> | undefined> {
    const record: RequestFields = fields ?? {}
    setCommonParams(record)
    let customer: CustomerOption | undefined
    if (record.customer && typeof record.customer === 'object' && Object.keys(record.customer).length > 0) {
      customer = JSON.parse(JSON.stringify(record.customer)) as CustomerOption
    }
    delete record.customer
    const data: Record<string, unknown> = { ...record }
    delete data.accessToken
    data.accessToken = getAccessToken()
    const config: Partial<KestavoRequestConfig> & { url: string } = {
      method: 'post',
      url: service.apiUrl + path,
      data,
    }
    if (customer) config.customer = customer
    return sendRequest(config) as Promise<ApiReply<T> | undefined>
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
