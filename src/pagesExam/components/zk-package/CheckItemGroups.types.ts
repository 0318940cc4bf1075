// What a host passes to CheckItemGroups and hears from it.
import type { CheckupItem, CheckupItemGroup } from '@/records/catalogue'

export interface CheckItemGroupsProps {
  groups?: CheckupItemGroup[]
  /** A line under every item but the last of its group. */
  separators?: boolean
}

export interface CheckItemGroupsEmits {
  itemTap: [item: CheckupItem]
}
