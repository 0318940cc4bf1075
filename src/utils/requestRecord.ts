// What one post to a service carries: its address and its form record, the
// caller's fields followed by the device and app fields and the session token.
// Apart from the request layer, so the start-up script builds its requests
// the same way without loading it.
import { hosts } from '@/config'
import { getAndroidDeviceIds, getAppProperties, getDeviceUuid, getIosIdentifiers, getSystemInfoSync } from '@/platform/system'
import { getLocalStorage, readStoredToken } from './storage'

/** Every post is a form. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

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

/** What a client function hands a poster: its endpoint's own fields record (the option `customer` where its callers use it). */
export type PostFields = object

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

// --- the record of one post -------------------------------------------------------------

export interface PostRecord {
  url: string
  data: Record<string, unknown>
  customer?: CustomerOption
}

/** The address and form of a post of `fields` to `path` on a service. */
export function postRecord(service: ServiceRecord, fields: PostFields | undefined, path: string): PostRecord {
  // The caller's own record: the common fields are written into it (a record posted again carries them too).
  const record = (fields ?? {}) as RequestFields
  setCommonParams(record)
  let customer: CustomerOption | undefined
  if (record.customer && typeof record.customer === 'object' && Object.keys(record.customer).length > 0) {
    customer = JSON.parse(JSON.stringify(record.customer)) as CustomerOption
  }
  delete record.customer
  const data: Record<string, unknown> = { ...record }
  delete data.accessToken
  data.accessToken = readStoredToken()
  let url = service.apiUrl + path
  if (!/^http/i.test(url)) url = `https:${url}`
  return customer ? { url, data, customer } : { url, data }
}
