// Photos and membership marks of a review card, derived afresh from each record.
import type { CommentInfo } from '@/records/user'
import { imageSrc } from '@/utils/imageSrc'
import { BUSINESS_TYPE_DOCT, BUSINESS_TYPE_EXAM, getVipInfo } from '@/utils/session'

/** The review's photo addresses (a bare file name lies under the image base); a JSON text of a list is read as that list. */
export function photosOf(review: Partial<CommentInfo> | undefined): string[] {
  const raw: unknown = review?.image_url_json
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      list = []
    }
  }
  if (!Array.isArray(list)) return []
  return list.map((u) => imageSrc(u)).filter((u) => u !== '')
}

export interface ReviewerMarks {
  member: boolean
  kind1: boolean
  kind2: boolean
}

/** Marks show only for a member of either business; a non-member gets none. */
export function reviewerMarks(review: Partial<CommentInfo> | undefined): ReviewerMarks {
  const vip = review?.user_info?.vip ?? 0
  const member = getVipInfo(vip, BUSINESS_TYPE_EXAM) || getVipInfo(vip, BUSINESS_TYPE_DOCT)
  return {
    member,
    kind1: member && getVipInfo(vip),
    kind2: member && getVipInfo(vip, BUSINESS_TYPE_EXAM, true),
  }
}
