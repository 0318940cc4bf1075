// The order lists' query: the business (a known number, else the page's own)
// and the tab to open; and the red-point rule of their tabs.

/** Missing, zero or not a number: the page's own business. */
export function readBusinessType(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 && value !== undefined && value.trim() !== '' ? n : fallback
}

/** A tab 0-3; anything else opens the first tab. */
export function readTab(value: string | undefined): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0
}

/** Red-point values that mark a tab: non-zero as a number. */
export function marks(value: unknown): boolean {
  const n = Number(value)
  return !Number.isNaN(n) && n !== 0
}
