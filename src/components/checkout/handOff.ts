// A summary a detail page leaves in storage for its checkout, read there as
// JSON (an empty or unreadable key reads as an empty record) and removed when
// it has served.
import { readJsonRecord, removeLocalStorage, setLocalStorage } from '@/utils/storage'

export interface HandOff<T extends object> {
  write: (record: T) => void
  read: () => T
  remove: () => void
}

export function createHandOff<T extends object>(key: string): HandOff<T> {
  return {
    write: (record) => setLocalStorage(key, JSON.stringify(record)),
    read: () => readJsonRecord<T>(key) ?? ({} as T),
    remove: () => removeLocalStorage(key),
  }
}
