// A paged list laid out in two columns (the two-column card view): the rows of
// each page taken are dealt to the two columns by their position in that page,
// the first row of every batch to the left, without measuring heights. A first
// page deals into two empty columns; `redeal` lays out all rows anew (a switch
// to the two-column view).
import { shallowRef, type Ref } from 'vue'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

export type TwoColumns<T> = [T[], T[]]

/** The column (0 left, 1 right) of the row at `index` within its batch. */
export type ColumnRule = (index: number) => 0 | 1

/** Alternately, each batch from the left. */
export const alternateFromLeft: ColumnRule = (index) => (index % 2 === 0 ? 0 : 1)

/** Deals `rows` onto copies of `columns` by `rule`. */
export function dealColumns<T>(columns: readonly [readonly T[], readonly T[]], rows: readonly T[], rule: ColumnRule = alternateFromLeft): TwoColumns<T> {
  const next: TwoColumns<T> = [[...columns[0]], [...columns[1]]]
  rows.forEach((row, k) => next[rule(k)].push(row))
  return next
}

export interface TwoColumnListOptions<T> extends Omit<PagedListOptions<T>, 'onRows'> {
  /** Which column a row goes to; alternately from the left when absent. */
  rule?: ColumnRule
}

export interface TwoColumnList<T> extends PagedList<T> {
  columns: Ref<TwoColumns<T>>
  /** Deals every row of the list anew into two empty columns. */
  redeal: () => void
}

export function useTwoColumns<T>(opts: TwoColumnListOptions<T>): TwoColumnList<T> {
  const rule = opts.rule ?? alternateFromLeft
  const columns = shallowRef<TwoColumns<T>>([[], []]) as Ref<TwoColumns<T>>
  const paged = usePagedList<T>({
    ...opts,
    onRows(rows, first) {
      columns.value = dealColumns(first ? [[], []] : columns.value, rows, rule)
    },
  })
  const reset = () => {
    paged.reset()
    columns.value = [[], []]
  }
  const redeal = () => {
    columns.value = dealColumns([[], []], paged.list.value, rule)
  }
  const refresh = async () => {
    const outcome = await paged.refresh()
    // A refused first page that emptied the rows empties the columns too.
    if (outcome === 'refused' && paged.list.value.length === 0) columns.value = [[], []]
    return outcome
  }
  return { ...paged, refresh, reset, columns, redeal }
}
