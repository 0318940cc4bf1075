// Page-visit records for the main API: a logging page's records are 1 at load,
// 3 at every show after the first, 2 at unload. The first show is told by the
// show hook itself: a page is mounted before its load and first show, so a
// mount flag would let the first show through as a second record of the same
// opening. A record is never waited for, and never breaks a page.
import { uploadLog, type VisitLogFields } from '@/api/traceApi'
import { onLoad, onShow, onUnload } from '@/platform/pageHooks'
import { getDeviceUuid } from '@/platform/system'
import { getLocalStorage, setLocalStorage } from '@/utils/storage'

/** A visit-log session lasts 4 hours from its start, across restarts. */
export const LOG_SESSION_MS = 14_400_000
const TIMELINE_KEY = '__log_timeline__'

export const VISIT_LOAD = 1
export const VISIT_UNLOAD = 2
export const VISIT_SHOW = 3

export interface VisitLogInput {
  visitType?: number
  pageId?: string
  /** JSON text of {id} (the two package-detail pages). */
  extra?: string
}

/** Start of the current visit-log session, as decimal text (a new one after 4 hours). */
export function createTimestampStr(): string {
  const now = Date.now()
  const stored = Number(getLocalStorage(TIMELINE_KEY))
  const start = Number.isFinite(stored) ? stored : 0
  if (now - start > LOG_SESSION_MS) {
    setLocalStorage(TIMELINE_KEY, now)
    return String(now)
  }
  return String(start)
}

function deviceUuid(): string {
  try {
    return getDeviceUuid() || ''
  } catch {
    return ''
  }
}

/** Posts one page-visit record; the reply is not read. */
export function uploadMobLog(record?: VisitLogInput | null): void {
  try {
    const fields: VisitLogFields = {
      ...(record ?? {}),
      sessionId: `${deviceUuid()}-${createTimestampStr()}`,
      reqTime: Date.now(),
      // A refused record must not log the user out of the page they are on.
      customer: { redirect: false },
    }
    uploadLog(fields).catch(() => undefined)
  } catch {
    // a visit record never breaks a page
  }
}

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
