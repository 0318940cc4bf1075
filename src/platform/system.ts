// System, app and device properties as the browser can give them.
import { getStorageSync, setStorageSync } from './storage'

export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: PlatformName
  /** System name and version, e.g. "Android 13". */
  system: string
  screenWidth: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? ''
}

let cached: SystemInfo | undefined
let watching = false

function readSystemInfo(): SystemInfo {
  const ua = userAgent()
  let platform: PlatformName = 'other'
  let system = 'web'
  const android = /Android\s*([\d.]*)/i.exec(ua)
  const ios = /(?:iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua)
  if (android) {
    platform = 'android'
    system = `Android ${android[1] ?? ''}`.trim()
  } else if (ios) {
    platform = 'ios'
    system = `iOS ${(ios[1] ?? '').replace(/_/g, '.')}`.trim()
  }
  const w = globalThis.window
  const column = w?.document?.getElementById('app')
  const windowWidth = column?.clientWidth || Math.min(w?.innerWidth ?? 375, 540)
  return {
    platform,
    system,
    screenWidth: w?.screen?.width ?? windowWidth,
    windowWidth,
    windowHeight: w?.innerHeight ?? 667,
    statusBarHeight: 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

/**
 * Every request carries these, so they are read once and again only after the
 * window changes: reading the column's width forces a layout, which during the
 * first render costs more than the render itself.
 */
export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  if (!watching && w?.addEventListener) {
    watching = true
    const forget = () => {
      cached = undefined
    }
    w.addEventListener('resize', forget)
    w.addEventListener('orientationchange', forget)
  }
  // Until the column exists its width is a guess; keep asking.
  if (!cached || !cached.windowWidth || !w?.document?.getElementById('app')) cached = readSystemInfo()
  return { ...cached }
}

export interface AppProperties {
  name: string
  /** Version of the app's resource package. */
  version: string
  versionCode: number
  appid: string
  /** Distribution channel of the installed package. */
  channel: string
}

export function getAppProperties(): AppProperties {
  return {
    name: import.meta.env.VITE_APP_NAME ?? '',
    version: import.meta.env.VITE_APP_VERSION ?? '',
    versionCode: Number(import.meta.env.VITE_APP_VERSION_CODE ?? 0),
    appid: import.meta.env.VITE_APP_ID ?? '',
    channel: 'web',
  }
}

/** Resolves with the properties of the running app (asynchronous, as on a phone). */
export function requestAppProperties(): Promise<AppProperties> {
  return Promise.resolve(getAppProperties())
}

const UUID_KEY = '__device_uuid__'

function newUuid(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = (Math.random() * 16) | 0
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/** A device id kept in storage: the browser has no hardware id to offer. */
export function getDeviceUuid(): string {
  const stored = getStorageSync(UUID_KEY)
  if (typeof stored === 'string' && stored) return stored
  const id = newUuid()
  setStorageSync(UUID_KEY, id)
  return id
}

export interface AndroidDeviceIds {
  imei?: string
  imsi?: string
  model?: string
  vendor?: string
}

/** Android hardware ids; a browser exposes none of them, so all are absent. */
export function getAndroidDeviceIds(): AndroidDeviceIds {
  return {}
}

export interface IosIdentifiers {
  advertisingTrackingEnabled: boolean
  idfa: string
  idfv: string
}

/** The iOS identifier classes; a browser cannot read them, which the caller reports. */
export function getIosIdentifiers(): IosIdentifiers {
  throw new Error('identifier classes unavailable in a browser')
}

/** Android advertising id; a browser has none. */
export function requestOaid(): Promise<{ oaid: string }> {
  return Promise.reject(new Error('oaid unavailable'))
}

export function hasOaid(): boolean {
  return false
}

/** Native UI style ("light"/"dark"); a browser has nothing to set. */
export function setUserInterfaceStyle(_style: 'light' | 'dark'): boolean {
  return false
}

// --- launch argument --------------------------------------------------------

let launchArgument: string | undefined = readStartAddress()

function readStartAddress(): string | undefined {
  const loc = globalThis.location
  if (!loc || !loc.search || loc.search === '?') return undefined
  return loc.href.split('#')[0]
}

/** The pending launch argument (a start address carrying a query), if any. */
export function getLaunchArgument(): string | undefined {
  return launchArgument
}

/** Forgets the pending launch argument and drops its query from the address bar. */
export function clearLaunchArgument(): void {
  launchArgument = undefined
  const loc = globalThis.location
  const h = globalThis.history
  if (loc?.search && h?.replaceState) {
    h.replaceState(h.state, '', loc.pathname + loc.hash)
  }
}

export const NEW_INTENT_EVENT = 'kestavo:newintent'

/**
 * The re-open source: a native shell dispatches NEW_INTENT_EVENT with the new
 * launch argument as detail. Returns false when there is no event source.
 */
export function onNewIntent(fn: () => void): boolean {
  const w = globalThis.window
  if (!w?.addEventListener) return false
  w.addEventListener(NEW_INTENT_EVENT, (e) => {
    const detail = (e as CustomEvent<unknown>).detail
    if (typeof detail === 'string' && detail) launchArgument = detail
    fn()
  })
  return true
}

/** For tests: set the pending launch argument. */
export function setLaunchArgumentForTest(value: string | undefined): void {
  launchArgument = value
}
