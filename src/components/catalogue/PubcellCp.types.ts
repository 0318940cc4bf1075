// What a host passes to PubcellCp and hears from it.
import type { SpuListItem } from '@/records/catalogue'

export interface PubcellCpProps {
  item: SpuListItem
  scrollTop?: number
  isLazy?: boolean
}
