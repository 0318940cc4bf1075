// Usage statistics. A browser build has no statistics service: the report
// call accepts the event and sends nothing.
export type StatsLabel = string | Record<string, unknown> | undefined

export interface StatsEvent {
  event: string
  label: StatsLabel
}

/** Reports one usage event; returns false when nothing could be sent. */
export function reportEvent(_event: StatsEvent): boolean {
  return false
}
