// What a host passes to SubReviewCell and hears from it.
import type { SubCommentInfo } from '@/records/user'

export interface SubReviewCellProps {
  propsData?: Partial<SubCommentInfo>
  showLine?: boolean
}
