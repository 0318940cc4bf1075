// What a host passes to ReviewCell and hears from it.
import type { CommentInfo } from '@/records/user'

export interface ReviewCellProps {
  propsData?: Partial<CommentInfo>
  index?: number
  expand?: boolean
  listStyle?: boolean
  showLine?: boolean
  preview?: boolean
  businessType?: number
}

export interface ReviewCellEmits {
  handleClick: [index: number]
}
