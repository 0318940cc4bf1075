// Usage events for the statistics service. Never waited for, and never able
// to break a page. (The page-visit records are posted by flows/visitLog.)
import { IS_DEBUG } from '@/config'
import { reportEvent, type StatsLabel } from '@/platform/stats'

/** A usage event; nothing is sent in debug builds. */
export function log(event: string, label?: StatsLabel): void {
  if (IS_DEBUG) return
  try {
    reportEvent({ event, label })
  } catch {
    // statistics never break a page
  }
}
