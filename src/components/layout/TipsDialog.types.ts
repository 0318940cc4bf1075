// What a host passes to TipsDialog and hears from it.

export interface TipsDialogProps {
  title?: string
  content?: string
  show?: boolean
}

export interface TipsDialogEmits {
  handleClick: []
}
