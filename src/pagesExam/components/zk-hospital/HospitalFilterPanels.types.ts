// What a host passes to HospitalFilterPanels and hears from it.
import type { BrandItem, RegionItem } from '@/records/catalogue'

/** The filter state of an institution list that the panels show. */
export interface FilterPanelsState {
  realSelProvince: RegionItem | null
  realSelCity: RegionItem | null
  realSelBrandList: BrandItem[]
  brandList: BrandItem[]
  showCityComp: boolean
  showBrandsComp: boolean
}

export interface HospitalFilterPanelsProps {
  spuId: string
  state: FilterPanelsState
}

export interface HospitalFilterPanelsEmits {
  region: [province: RegionItem, city: RegionItem]
  brands: [brands: BrandItem[]]
  hide: []
  showBrand: []
}
