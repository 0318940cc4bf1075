// What a host passes to RightArrowView and hears from it.

export interface RightArrowViewProps {
  title?: string
  color?: string
  // The names its hosts bind.
  fontsize_12?: boolean
  font_size_14?: boolean
  imgType?: string
}

export interface RightArrowViewEmits {
  handleClick: []
}
