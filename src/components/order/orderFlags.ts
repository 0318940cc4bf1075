// The server's flags and pay count-down as the order pages read them. The app
// keeps no order state of its own: each button follows one flag of the server.

/** A server flag is set when it is 1, also when the 1 comes as text. */
export function isFlagSet(v: unknown): boolean {
  return Number(v) === 1
}

export interface PayTimeLeft {
  minutes: number
  seconds: number
}

/**
 * Where the pay count-down starts: minutes and seconds of the seconds left,
 * whole hours dropped (3725 s give 2:05, 3600 s give 0:00). Absent or
 * unreadable counts as 0.
 */
export function splitPayExpired(seconds: unknown): PayTimeLeft {
  const n = Math.floor(Number(seconds))
  if (!Number.isFinite(n) || n <= 0) return { minutes: 0, seconds: 0 }
  return { minutes: Math.floor((n % 3600) / 60), seconds: n % 60 }
}

/** The server sent time left to pay (a value other than 0). */
export function hasPayTime(seconds: unknown): boolean {
  const n = Number(seconds)
  return Number.isFinite(n) && n !== 0
}
