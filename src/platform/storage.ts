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

/**
 * Calls `listener` with each key another window of the app changed in this
 * storage (null when it was cleared); a window is not told of its own writes.
 * Returns the function that stops listening.
 */
export function onStorageChange(listener: (key: string | null) => void): () => void {
  const w = globalThis.window
  if (!w?.addEventListener) return () => undefined
  const handler = (e: StorageEvent) => {
    if (e.storageArea && e.storageArea !== backend()) return
    listener(e.key)
  }
  w.addEventListener('storage', handler)
  return () => w.removeEventListener('storage', handler)
}
