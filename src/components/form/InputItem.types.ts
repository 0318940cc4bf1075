// What a host passes to InputItem and hears from it.

export interface InputItemOption {
  name: string
  [key: string]: unknown
}

export interface InputItemProps {
  type?: string
  title?: string
  placeholder?: string
  showLine?: boolean
  showInput?: boolean
  isDisabled?: boolean
  name?: string
  value?: string | number
  selectArray?: InputItemOption[]
  selectIndex?: number
}

export interface InputItemEmits {
  change: [value: string, name: string]
  handleClick: [index: number]
}
