// What a host passes to pubuliu and hears from it.
import type { SpuListItem } from '@/records/catalogue'

export interface PubuliuProps {
  listData?: SpuListItem[][]
  btype?: string
  scrollTop?: number
  show?: boolean
  gap?: string
}

export interface PubuliuEmits {
  handleClick: [item: SpuListItem]
}
