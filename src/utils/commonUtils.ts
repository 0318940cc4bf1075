// Small shared operations: image base, customer service, the dialler, advert
// links, the ID-number and mobile-number checks and a few formatters.
import { IS_DEBUG, hosts } from '@/config'
import { findRoute, isTabRoute, normalizePath } from '@/app.config'
import { makePhoneCall } from '@/platform/phone'
import { switchTab } from '@/platform/pageStack'
import { showConfirm } from './dialogs'
import { showMessage } from './toastUtils'
import { jumpToLogin, jumpToWebPage, launchNavigateTo } from './pageNavigation'
import { getAccessToken } from './session'

/** Put in front of an address that does not begin with "http". */
export function serviceProtocol(): string {
  return 'https:'
}

export function getServiceTel(): string {
  return String(import.meta.env.VITE_SERVICE_TEL ?? '')
}

/** Opens the dialler, which asks the user once more. */
export function dialPhoneNumber(number: string): void {
  const r = makePhoneCall(String(number ?? ''))
  if (!r.ok) console.error('dial', r.reason, number)
}

export const SERVICE_UNAVAILABLE_TEXT = '在线客服暂不可用，请稍后再试'

/** The customer-service page may be opened at this address: https only, except in debug builds. */
export function serviceAddressAllowed(address: string, debug: boolean = IS_DEBUG): boolean {
  return /^https:\/\/[^\s/]/i.test(address) || (debug && /^http:\/\/[^\s/]/i.test(address))
}

/**
 * The customer-service web page; without a session the login page instead.
 * Its address carries the session token (the service needs it there), so it
 * is never written to the console or any log.
 */
export function onlineServc(): void {
  const token = getAccessToken()
  if (!token) {
    void jumpToLogin()
    return
  }
  const address =
    `${hosts.service}/#/home?` + 'v=1.0.0&from=mini_program&source=kestavo&' + `token=${encodeURIComponent(token)}`
  if (!serviceAddressAllowed(address)) {
    console.error('customer service refused: its host is not https')
    showMessage(SERVICE_UNAVAILABLE_TEXT)
    return
  }
  void jumpToWebPage(address)
}

/** Only plain web addresses leave the app's own pages. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s]/i.test(link)
}

/** Follows an advert or banner link: a web address, a page of the app, or a number to dial. */
export function dealADLinkClickFlow(link: unknown): void {
  const text = typeof link === 'string' ? link.trim() : ''
  if (text.startsWith('http')) {
    if (!isWebAddress(text)) {
      console.error('advert link refused', text)
      return
    }
    void jumpToWebPage(`${text}${text.includes('?') ? '&' : '?'}source=mini_program`)
    return
  }
  if (text.startsWith('/pages') || text.startsWith('pages')) {
    const url = text.startsWith('/') ? text : `/${text}`
    if (!findRoute(url)) {
      console.error('advert link refused', text)
      return
    }
    // Only the tab pages are reached by a tab switch; any other page is pushed.
    if ((text.includes('vip') || text.includes('user')) && isTabRoute(url)) void switchTab({ url: `/${normalizePath(url)}` })
    else void launchNavigateTo(url)
    return
  }
  if (text.startsWith('tel')) {
    const number = text.split(':')[1] ?? ''
    if (!number) return
    showConfirm('', '', '拨打电话', `您确定拨打${number}`, (ok) => {
      if (ok) dialPhoneNumber(number)
    })
    return
  }
  if (text) console.error('advert link ignored', text)
}

// --- checks ------------------------------------------------------------------------------

const REGION_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
])
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']

function isCalendarDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/**
 * A resident-ID number: 15 digits (two-digit year of the 1900s), or 17 digits
 * and a check character (a digit or upper-case X) with a century 18, 19 or
 * 20; a real date of birth and a known region code in both forms.
 */
export function IdentityCodeValid(code: unknown): boolean {
  if (typeof code !== 'string' || !code) return false
  let year: number, month: number, day: number
  const long = /^\d{6}(18|19|20)(\d{2})(\d{2})(\d{2})\d{3}[\dX]$/.exec(code)
  const short = long ? null : /^\d{6}(\d{2})(\d{2})(\d{2})\d{3}$/.exec(code)
  if (long) {
    year = Number(long[1] + long[2])
    month = Number(long[3])
    day = Number(long[4])
  } else if (short) {
    year = 1900 + Number(short[1])
    month = Number(short[2])
    day = Number(short[3])
  } else {
    return false
  }
  if (!REGION_CODES.has(Number(code.slice(0, 2)))) return false
  if (!isCalendarDate(year, month, day)) return false
  if (!long) return true
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(code[i]) * ID_WEIGHTS[i]
  return code[17] === ID_CHECK_CHARS[sum % 11]
}

/** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
export function validatePhone(phone: unknown): boolean {
  if (phone === undefined || phone === null || phone === '') return false
  return /^1[3-9]\d{9}$/.test(String(phone))
}

/** A phone with a notch, by its model text. */
export function isIphoneX(model: unknown): boolean {
  if (typeof model !== 'string' || !model) return false
  return ['iPhone X', 'iPhone 11', 'iPhone 12', 'iPhone 13'].some((m) => model.includes(m))
}

// --- formatting -----------------------------------------------------------------------------

/** "0" in front of a number below 10. */
export function getPad(n: number): string | number {
  return n < 10 ? `0${n}` : n
}

/** Unix seconds as local "YYYY-MM-DD HH:mm:ss", or "YYYY-MM-DD" without the time. */
export function formatDate(unixSeconds: number | string, withTime = true): string {
  const d = new Date(Number(unixSeconds) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const date = `${d.getFullYear()}-${getPad(d.getMonth() + 1)}-${getPad(d.getDate())}`
  if (!withTime) return date
  return `${date} ${getPad(d.getHours())}:${getPad(d.getMinutes())}:${getPad(d.getSeconds())}`
}

export function trim(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).trim()
}

/** A city name without its administrative words; "市" goes only at the end. */
export function getDisplayCityName<T>(name: T): T | string {
  if (typeof name !== 'string' || !name) return name
  return name.replace(/自治州|自治区|(?:经济)?开发区|特别行政区|地区/g, '').replace(/市$/, '')
}

export function isEmptyObject(record: object | null | undefined = {}): boolean {
  return !record || Object.keys(record).length === 0
}

// --- timing -----------------------------------------------------------------------------------

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/** Runs `fn` once, `wait` ms after the last call, with that call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = ((...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }) as Debounced<A>
  run.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return run
}
