// What the plan finder passes to a veteSelector row and hears from it.
import type { SelectRowOption } from '@/components/form/useSelectRow'

export interface VeteSelectorProps {
  type?: 'Select' | 'Choose'
  title?: string
  selectArray?: SelectRowOption[]
  selectIndex?: number
  /** What a "Choose" row shows. */
  value?: string
}

export interface VeteSelectorEmits {
  handleClick: [index: number]
}
