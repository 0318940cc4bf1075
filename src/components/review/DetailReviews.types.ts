// What a host passes to DetailReviews and hears from it.
import type { CommentInfo } from '@/records/user'

export interface DetailReviewsProps {
  reviews?: CommentInfo[]
  /** 1 check-up, 2 medical aesthetics. */
  businessType?: number
  /** "更多评价" in the small type. */
  smallLink?: boolean
}

export interface DetailReviewsEmits {
  /** "更多评价". */
  more: []
  /** A review card, by its index. */
  open: [index: number]
}
