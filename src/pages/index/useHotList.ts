// One hot list of the home tab: the app's two-column paged list with the
// shop-window rules. Each reply is dealt by its own positions (even to the
// left), never rebalanced; a refused first page keeps the cards shown.
import { reactive } from 'vue'
import { useTwoColumns } from '@/components/list/useTwoColumns'
import type { LoadStatus, PageFetcher } from '@/components/list/usePagedList'
import type { PageInfo } from '@/records/common'
import { HOT_PAGE_SIZE } from './firstScreen'

export type { PageFetcher } from '@/components/list/usePagedList'
export type FooterStatus = LoadStatus

export { HOT_PAGE_SIZE } from './firstScreen'

export interface HotListState<T> {
  items: T[]
  columns: [T[], T[]]
  page: number
  pageInfo: PageInfo
  status: FooterStatus
  loadingMore: boolean
}

export function useHotList<T>(fetchPage: PageFetcher<T>, pageSize = HOT_PAGE_SIZE) {
  const paged = useTwoColumns<T>({ fetchPage, pageSize, rules: ['shopWindow'] })
  const state = reactive({
    items: paged.list,
    columns: paged.columns,
    page: paged.page,
    pageInfo: paged.pageInfo,
    status: paged.status,
    loadingMore: paged.loading,
  }) as unknown as HotListState<T>

  return {
    state,
    loadFirst: async (): Promise<void> => {
      await paged.refresh()
    },
    loadMore: async (): Promise<void> => {
      await paged.loadMore()
    },
  }
}
