// The app-wide state: update state (`version`) and the invite module.
// Pinia starts with the first store used, so the first screen never loads it.
import { createPinia, defineStore, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { reactive } from 'vue'
import { isLoggedIn } from '@/utils/session'

export interface VersionInfo {
  desc?: string
  url?: string
  versionName?: string
  /** "app": a package to install; "js": a resource update. */
  engin?: 'app' | 'js' | string
  /** Upgrade type: 2 optional, 3 forced. */
  type?: number | string
}

const defineAppStore = defineStore('app', () => {
  const version = reactive<{ showUpdate: number; versionInfo: VersionInfo | null }>({
    showUpdate: 0,
    versionInfo: null,
  })

  function setShowUpdate(value: number | string): void {
    version.showUpdate = Number(value)
  }

  function setVersionInfo(value: VersionInfo | null): void {
    version.versionInfo = value
  }

  return { version, setShowUpdate, setVersionInfo }
})

/**
 * The invite module. Rule of `UPDATE_INVITE`: the invite-code row is offered
 * to a logged-in user only (a code is checked against the user's order).
 */
const defineInviteStore = defineStore('invite', () => {
  const state = reactive({ showInvite: false })

  async function UPDATE_INVITE(): Promise<void> {
    state.showInvite = isLoggedIn()
  }

  return { state, UPDATE_INVITE }
})

/** The app's one Pinia, made on first use (a test may set its own first). */
function pinia(): Pinia {
  let active = getActivePinia()
  if (!active) {
    active = createPinia()
    setActivePinia(active)
  }
  return active
}

export const useAppStore = () => defineAppStore(pinia())
export const useInviteStore = () => defineInviteStore(pinia())

/** Dispatches a namespaced action by name ("invite/UPDATE_INVITE"). */
export function dispatch(action: 'invite/UPDATE_INVITE'): Promise<void> {
  if (action === 'invite/UPDATE_INVITE') return useInviteStore().UPDATE_INVITE()
  return Promise.resolve()
}
