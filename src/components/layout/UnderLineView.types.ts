// What a host passes to UnderLineView and hears from it.

export interface UnderLineViewProps {
  title?: string
  isSelected?: boolean
  bgcolor?: string
}

export interface UnderLineViewEmits {
  handleClick: []
}
