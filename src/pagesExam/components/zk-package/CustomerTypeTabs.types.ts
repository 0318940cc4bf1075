// What a host passes to CustomerTypeTabs and hears from it.

export interface CustomerTypeTab {
  /** The customer type, as text. */
  value: string
  name: string
}

export interface CustomerTypeTabsProps {
  tabs?: CustomerTypeTab[]
  selected?: string
}

export interface CustomerTypeTabsEmits {
  choose: [value: string]
}
