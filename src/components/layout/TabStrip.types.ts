// What a host passes to TabStrip and hears from it.

export type TabEntry = string | Record<string, unknown>

export interface TabStripProps {
  /**
   * Position in `tabs` counted from 0, bound with v-model through the event below.
   */
  modelValue?: number
  tabs?: TabEntry[]
  /**
   * Key of the label in a record entry: 't' shows { t: '全部' } as 全部. Text entries need none.
   */
  field?: string
  scroll?: boolean
  fixed?: boolean
  bgColor?: string
  height?: number | string
  padding?: number | string
  paddingItem?: number | string
  color?: string
  activeColor?: string
  fontSize?: number | string
  bold?: boolean
  pills?: boolean
  lineColor?: string
  lineHeight?: number | string
  lineRadius?: number | string
  lineScale?: number
  pillsColor?: string
  pillsBorderRadius?: number | string
}

export interface TabStripEmits {
  'update:modelValue': [index: number]
}
