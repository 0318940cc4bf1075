// What a host passes to HospitalBrandsComp and hears from it.
import type { BrandItem } from '@/records/catalogue'

export interface HospitalBrandsCompProps {
  /** The applied brands: the panel starts from a copy. */
  selectedBrands?: BrandItem[]
  brandList?: BrandItem[]
}

export interface HospitalBrandsCompEmits {
  confirm: [brands: BrandItem[]]
  hide: []
}
