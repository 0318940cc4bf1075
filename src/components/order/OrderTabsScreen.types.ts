// What an order list page passes to OrderTabsScreen and calls on it.
import type { ApiReply } from '@/records/common'
import type { RedPointMark } from '@/records/order'

export interface OrderTabsScreenProps {
  /** Sent with every list request. */
  businessType: number
  /** Whose rows and actions the lists take (`ORDER_BUSINESSES`); the business type when left out. */
  business?: number
  /** The business's red-point lookup. */
  fetchRedPoint: () => Promise<ApiReply<RedPointMark> | undefined>
}

export interface OrderTabsScreenExposed {
  /** Opens a tab (0-3) and creates its list and the first tab's. */
  open: (tab: number) => void
  /** Red points, then the open tab's list from its first page. */
  refresh: () => void
  getPoint: () => void
}
