// What a host passes to FilterBar and hears from it.
import type { BrandItem } from '@/records/catalogue'

export interface FilterBarProps {
  /** The region tab's text; a located province's name is cut before its "(". */
  cityName?: string
  /** The applied brands; the tab shows the first one's name, else "品牌". */
  selectedBrandList?: BrandItem[]
}

export interface FilterBarEmits {
  showCity: []
  showBrand: []
}
