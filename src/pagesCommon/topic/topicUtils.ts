import type { SpuListItem } from '@/records/catalogue'

/** Deals one reply onto the two columns: its k-th row goes to column k mod 2, left first. */
export function dealIntoColumns(
  columns: readonly [SpuListItem[], SpuListItem[]],
  rows: readonly SpuListItem[],
): [SpuListItem[], SpuListItem[]] {
  const left = [...columns[0]]
  const right = [...columns[1]]
  rows.forEach((row, k) => (k % 2 === 0 ? left : right).push(row))
  return [left, right]
}
