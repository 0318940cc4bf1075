// What a host passes to PackageListTag and hears from it.
import type { SpuTag } from '@/records/catalogue'

export interface PackageListTagProps {
  tagList?: SpuTag[]
  activeId?: number
  showGuide?: boolean
  stype?: string
}

export interface PackageListTagEmits {
  handleClickItem: [id: number]
  handleClose: []
}
