// The brand panel's rows and its working choice.
import type { BrandItem } from '@/records/catalogue'

/** Fills the last row of three; it takes no taps and shows nothing. */
export interface BrandPlace {
  type: 'NONE'
}

export type BrandCell = BrandItem | BrandPlace

export const isPlace = (cell: BrandCell): cell is BrandPlace => (cell as BrandPlace).type === 'NONE'

/** The brands three to a row, the last row padded with empty places. */
export function brandRows(list: readonly BrandItem[]): BrandCell[][] {
  const rows: BrandCell[][] = []
  for (let i = 0; i < list.length; i += 3) {
    const row: BrandCell[] = list.slice(i, i + 3)
    while (row.length < 3) row.push({ type: 'NONE' })
    rows.push(row)
  }
  return rows
}

export const hasBrand = (chosen: readonly BrandItem[], brand: BrandItem): boolean =>
  chosen.some((b) => String(b.brand_id) === String(brand.brand_id))

/** A tap adds the brand to the choice or takes it out again. */
export function toggleBrand(chosen: readonly BrandItem[], cell: BrandCell): BrandItem[] {
  if (isPlace(cell)) return [...chosen]
  return hasBrand(chosen, cell) ? chosen.filter((b) => String(b.brand_id) !== String(cell.brand_id)) : [...chosen, { ...cell }]
}
