// What a host passes to BannerSwipe.
import type { BannerInfo } from '@/records/user'

export interface BannerSwipeProps {
  banners?: BannerInfo[]
  /** The carousel's height in px once the page has measured it; 0 keeps the layout's own. */
  height?: number
}
