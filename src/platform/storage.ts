// Synchronous key-value storage over localStorage. Values keep their type
// (each is kept as JSON); a key that holds nothing, or holds something
// unreadable, reads as the empty text.
export type StoredValue = string | number | boolean | null | object

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync(key: string): StoredValue {
  const raw = backend()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as StoredValue
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: StoredValue | undefined): void {
  try {
    backend()?.setItem(key, JSON.stringify(value ?? ''))
  } catch (e) {
    // Quota or privacy mode: the value is simply not kept.
    console.error('setStorageSync', key, e)
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}
