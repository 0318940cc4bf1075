// The version of the app's resource package, stored at every launch; every
// request carries it. The start-up requests store it first, so theirs match.
import { requestAppProperties } from '@/platform/system'
import { setLocalStorage } from './storage'

export function storeResourceVersion(): Promise<void> {
  return requestAppProperties()
    .then((p) => setLocalStorage('__js__', p.version))
    .catch(() => undefined)
}
