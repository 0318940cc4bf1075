// What a host passes to dragButton and hears from it.

export interface DragButtonProps {
  isDock?: boolean
  existTabBar?: boolean
  logKey?: string
}
