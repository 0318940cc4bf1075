// Session, business types, the membership test and the order-refresh flag.
import { computed, ref, type Ref } from 'vue'
import { onStorageChange } from '@/platform/storage'
import {
  getLocalStorage,
  readStoredToken,
  removeLocalStorage,
  removeStoredToken,
  setLocalStorage,
  TOKEN_STORAGE_KEY,
  writeStoredToken,
} from './storage'

// The session is the one door to the token and to "logged in?". The token is
// kept in storage (under the key stored sessions already use); the ref mirrors
// what storage holds, so every view of it follows a login, a logout, a 403 and
// an account closing as they happen.
const token = ref(readStoredToken())

// Another window of the app logged in or out: storage is what counts.
onStorageChange((key) => {
  if (key === null || key === TOKEN_STORAGE_KEY) token.value = readStoredToken()
})

/** Whether someone is logged in: a session token is held. */
export const loggedIn: Readonly<Ref<boolean>> = computed(() => token.value !== '')

/** The same, asked once (a tap, a show): `loggedIn` is for what stays on screen. */
export function isLoggedIn(): boolean {
  return loggedIn.value
}

/** The session token; "" when logged out. */
export function getAccessToken(): string {
  return token.value
}

/** Keeps the token of a login; "" (what a 403 stores) ends the session as well. */
export function saveAccessToken(value: string): void {
  writeStoredToken(value)
  // What storage kept: where it keeps nothing, nobody stays logged in on a token no request would carry.
  token.value = readStoredToken()
}

/** Logout and account closing: the token goes. */
export function clearAccessToken(): void {
  removeStoredToken()
  token.value = readStoredToken()
}

export const BUSINESS_TYPE_EXAM = 1
export const BUSINESS_TYPE_DOCT = 2
export const BUSINESS_TYPE_VIP = 3
export const BUSINESS_TYPE_SERVICE = 4

/**
 * `vip` of a user record is a bitmask of the memberships held:
 * 1 = kind 1 (the medical-aesthetics membership, `VipKind` code 1),
 * 2 = kind 2 (the check-up membership, `VipKind` code 2).
 * Member prices apply to check-ups with kind 2 and to medical aesthetics with kind 1.
 */
export const VIP_KIND_1 = 1
export const VIP_KIND_2 = 2

function bits(vip: unknown): number {
  const n = Number(vip)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function getVipInfo(vip: unknown, businessType?: number, kindTwo?: boolean): boolean {
  const v = bits(vip)
  if (businessType === undefined) return (v & VIP_KIND_1) !== 0
  if (businessType === BUSINESS_TYPE_EXAM) return (v & VIP_KIND_2) !== 0
  if (businessType === BUSINESS_TYPE_DOCT && !kindTwo) return (v & VIP_KIND_1) !== 0
  return false
}

const REFRESH_ORDER_FLAG = 'refresh_order_flag'

export function setRefreshOrderFlag(): void {
  setLocalStorage(REFRESH_ORDER_FLAG, 1)
}

export function getRefreshOrderFlag(): unknown {
  return getLocalStorage(REFRESH_ORDER_FLAG)
}

export function removeRefreshOrderFlag(): void {
  removeLocalStorage(REFRESH_ORDER_FLAG)
}

/** A number 1 or the text "1" both mean the order list must reload. */
export function isRefreshOrderFlagSet(): boolean {
  const v = getRefreshOrderFlag()
  return v === 1 || v === '1'
}
