// What a host passes to VoxDropdownFilter and hears from it: the options of
// its columns, its two variants, its props and events.
import type { DiseaseItem } from '@/records/catalogue'
import type { Id, Money } from '@/records/common'

/** One option of a filter column; the first option of a column carries the column's caption. */
export interface FilterOption {
  /** First option only: the caption of its column. */
  title?: string
  /** The label in the panel. */
  text: string
  /** The empty text for the column's "no choice" option. */
  value: Id | ''
  /** Price options: the range they stand for. */
  min_price?: Money
  max_price?: Money | null
}

/** The columns of a bar, one option list each. */
export type FilterColumns = FilterOption[][]

/**
 * `exam`: the check-up bar, captions in a row that scrolls sideways and a
 * fourth column that opens the disease panel (with its working selection and
 * `confirm`). `doctor`: the medical-aesthetics bar, three captions side by side
 * in a fixed row, every column an option list, no disease panel.
 */
export type FilterBarVariant = 'exam' | 'doctor'

export interface VoxDropdownFilterProps {
  filterData?: FilterColumns
  /** The chosen option per column; the bar writes its choices back (v-model:defaultIndex). */
  defaultIndex?: number[]
  /** Columns 0, 1 and 2 marked as active. */
  showColor1?: boolean
  showColor2?: boolean
  showColor3?: boolean
  /** True while the page shows the two-column view. */
  defaultStyle?: boolean
  illnessList?: DiseaseItem[]
  /** The bar's height in layout units. */
  height?: number
  /** A thin line over the bar. */
  border?: boolean
  variant?: FilterBarVariant
}

export interface VoxDropdownFilterEmits {
  /** After every option tap: per column, the options selected in it (none for the disease column). */
  onSelected: [selected: FilterOption[][]]
  /** "确定" in the disease panel: a copy of the confirmed diseases, in the order they were ticked. */
  confirm: [diseases: DiseaseItem[]]
  /** The view-switch icon was tapped. */
  handlSwitch: []
  /** The mask (a panel) was shown or hidden. */
  clickNav: [open: boolean]
  'update:defaultIndex': [index: number[]]
}
