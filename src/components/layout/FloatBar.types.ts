// What a host passes to FloatBar and hears from it.

export interface FloatBarProps {
  propsData?: Array<{ title: string }>
  index?: number
  examDetail?: boolean
  showBack?: boolean
  scrollTop?: number
}

export interface FloatBarEmits {
  handleClick: [index: number]
}
