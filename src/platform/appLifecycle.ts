// App hooks: launch once, show right after launch and whenever the document
// becomes visible again, hide when it goes to the background.
import { notifyAppVisibility } from './pageStack'

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

function safely(name: string, fn?: () => void): void {
  try {
    fn?.()
  } catch (e) {
    console.error(`app ${name}:`, e)
  }
}

export function runApp(hooks: AppHooks): void {
  // A view drawn at build time has no app around it.
  if (import.meta.env.SSR) return
  safely('onLaunch', hooks.onLaunch)
  safely('onShow', hooks.onShow)
  const doc = globalThis.document
  if (!doc) return
  doc.addEventListener('visibilitychange', () => {
    const visible = doc.visibilityState === 'visible'
    safely(visible ? 'onShow' : 'onHide', visible ? hooks.onShow : hooks.onHide)
    notifyAppVisibility(visible)
  })
}
