// Every app key lives under the prefix "kzc_"; values keep their type and a
// key that holds nothing reads as "".
import { getStorageSync, removeStorageSync, setStorageSync, type StoredValue } from '@/platform/storage'

export const STORAGE_PREFIX = 'kzc_'
const TOKEN_KEY = 'access_token'

export function getLocalStorage(key: string): StoredValue {
  return getStorageSync(STORAGE_PREFIX + key)
}

export function setLocalStorage(key: string, value: StoredValue | undefined): void {
  setStorageSync(STORAGE_PREFIX + key, value)
}

export function removeLocalStorage(key: string): void {
  removeStorageSync(STORAGE_PREFIX + key)
}

// The session token's place. Read here only by the session (session.ts) and by
// the request record, which the start-up script runs before Vue has loaded;
// everything else asks the session.
/** The full key the token is kept under, as a storage event names it. */
export const TOKEN_STORAGE_KEY = STORAGE_PREFIX + TOKEN_KEY

/** The stored session token; "" when there is none. */
export function readStoredToken(): string {
  const t = getLocalStorage(TOKEN_KEY)
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}

export function writeStoredToken(token: string): void {
  setLocalStorage(TOKEN_KEY, token)
}

export function removeStoredToken(): void {
  removeLocalStorage(TOKEN_KEY)
}

/** Reads a key holding JSON text of a record; anything else gives undefined. */
export function readJsonRecord<T extends object>(key: string): T | undefined {
  const text = getLocalStorage(key)
  if (typeof text !== 'string') return typeof text === 'object' && text !== null && !Array.isArray(text) ? (text as T) : undefined
  const t = text.trim()
  if (!t.startsWith('{') || !t.endsWith('}')) return undefined
  try {
    const v = JSON.parse(t) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
  } catch {
    return undefined
  }
}

/** Reads a key holding JSON text of a list; anything else gives []. */
export function readJsonList<T>(key: string): T[] {
  const text = getLocalStorage(key)
  if (Array.isArray(text)) return text as T[]
  if (typeof text !== 'string' || !text.trim().startsWith('[')) return []
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}
