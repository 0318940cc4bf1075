// Rules of the membership tab that do not depend on the view.
import { roundHalfAway } from '@/utils/viewFilters'

/** The value as a number written with `digits` decimals, rounded as the money filter rounds. */
export function fixed(value: unknown, digits: number): string {
  const n = Number(value)
  return roundHalfAway(Number.isFinite(n) ? n : 0, digits)
}

export interface UserVipEntry {
  vip_code?: number | string
  vip_expired_date?: string
}

/** Expiry of the membership of kind `code`: the last matching entry wins. */
export function expiryOf(list: UserVipEntry[] | undefined, code: unknown): string {
  let found = ''
  for (const e of Array.isArray(list) ? list : []) {
    if (String(e.vip_code) === String(code)) found = e.vip_expired_date ?? ''
  }
  return found
}
