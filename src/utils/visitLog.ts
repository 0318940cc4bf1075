// A logging page's visit records: 1 at load, 3 at every show after the first,
// 2 at unload. The first show is told by the show hook itself: a page is
// mounted before its load and first show, so a mount flag would let the
// first show through as a second record of the same opening.
import { onLoad, onShow, onUnload } from '@/platform/pageHooks'
import { uploadMobLog, VISIT_LOAD, VISIT_SHOW, VISIT_UNLOAD } from './logUtils'

export interface VisitLogOptions {
  /** JSON text sent with every record of the page. */
  extra?: () => string | undefined
  /** Later shows send 3 (true unless turned off). */
  onShow?: boolean
  /** Unload sends 2 (true unless turned off: a tab page lives as long as the app). */
  onUnload?: boolean
  /** The page sends its 1 itself with `loaded()`, at the point of its load hook where the record is ready. */
  manualLoad?: boolean
}

export interface VisitLog {
  /** Sends the load record (for a page with `manualLoad`). */
  loaded(): void
}

/** Registers the page's visit records; call it in the setup of the page or of its root piece. */
export function useVisitLog(pageId: string | (() => string), options: VisitLogOptions = {}): VisitLog {
  const { extra, onShow: logShows = true, onUnload: logUnload = true, manualLoad = false } = options
  const send = (visitType: number): void => {
    const text = extra?.()
    const id = typeof pageId === 'function' ? pageId() : pageId
    uploadMobLog({ visitType, pageId: id, ...(text !== undefined ? { extra: text } : {}) })
  }
  const loaded = (): void => send(VISIT_LOAD)

  if (!manualLoad) onLoad(loaded)
  if (logShows) {
    let shownOnce = false
    onShow(() => {
      if (shownOnce) send(VISIT_SHOW)
      shownOnce = true
    })
  }
  if (logUnload) onUnload(() => send(VISIT_UNLOAD))
  return { loaded }
}
