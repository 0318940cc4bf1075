// What a host passes to HospitalCityComp and hears from it.
import type { BrandItem, RegionItem } from '@/records/catalogue'

export interface HospitalCityCompProps {
  spuId?: string
  /** The applied region; a province without an id lets the panel start at the first one. */
  curSelProvince?: RegionItem | null
  curSelCity?: RegionItem | null
  /** Shown in the panel's own brand tab. */
  selectedBrands?: BrandItem[]
}

export interface HospitalCityCompEmits {
  clickCityItem: [province: RegionItem, city: RegionItem]
  hide: []
  showBrand: []
}
