// Session, business types, the membership test and the order-refresh flag.
import { getLocalStorage, removeLocalStorage, setLocalStorage } from './storage'

export { getAccessToken, saveAccessToken, clearAccessToken } from './storage'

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
