// What a host passes to Pubcell and hears from it.
import type { SpuListItem } from '@/records/catalogue'

export interface PubcellProps {
  item: SpuListItem
  scrollTop?: number
  isLazy?: boolean
  ymBorderColor?: boolean
}
