// What a page passes to OrderListComp and calls on it.

export interface OrderListCompProps {
  /** Sent with every request; picks the fetcher, the rows' form and the action table unless `business` does. */
  businessType?: number
  /** Whose fetcher, rows and actions (`ORDER_BUSINESSES`), when not the business type's. */
  business?: number
  /** The tab: 0 "全部", 1 "待付款", 2 "进行中", 3 "待评价". */
  orderStatus?: number
  /** The page's visible flag for this list. */
  show?: boolean
}

export interface OrderListCompExposed {
  refresh: () => Promise<unknown>
  loadMore: () => Promise<unknown>
}
