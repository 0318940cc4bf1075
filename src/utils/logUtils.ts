// Usage events for the statistics service and page-visit records for the
// main API. Neither is waited for, and neither can break a page.
import { IS_DEBUG } from '@/config'
import { uploadLog, type VisitLogFields } from '@/api/traceApi'
import { reportEvent, type StatsLabel } from '@/platform/stats'
import { getDeviceUuid } from '@/platform/system'
import { getLocalStorage, setLocalStorage } from './storage'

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

/** A usage event; nothing is sent in debug builds. */
export function log(event: string, label?: StatsLabel): void {
  if (IS_DEBUG) return
  try {
    reportEvent({ event, label })
  } catch {
    // statistics never break a page
  }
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
