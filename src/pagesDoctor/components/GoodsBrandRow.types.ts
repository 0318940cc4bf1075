// What a host passes to GoodsBrandRow and hears from it.

export interface GoodsBrandRowProps {
  logo?: string
  name?: string
}

export interface GoodsBrandRowEmits {
  /** "适用门店" was tapped. */
  openClinics: []
}
