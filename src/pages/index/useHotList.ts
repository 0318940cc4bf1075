// One hot list of the home tab: the app's paged list laid out in two
// waterfall columns. Each reply is dealt by its own positions (even to the
// left), never rebalanced; a refused first page keeps the cards shown.
import { reactive, shallowRef } from 'vue'
import { usePagedList, type LoadStatus, type PageFetcher } from '@/components/list/usePagedList'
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
  const columns = shallowRef<[T[], T[]]>([[], []])
  const paged = usePagedList<T>({
    fetchPage,
    pageSize,
    keepRowsOnRefusal: true,
    settleFooterOnFailure: true,
    advanceOnEmptyPage: true,
    // the home record's reply ends the pull-down, not the lists
    stopsPullDown: false,
    onRows(rows, first) {
      const next: [T[], T[]] = first ? [[], []] : [[...columns.value[0]], [...columns.value[1]]]
      rows.forEach((row, k) => next[k % 2].push(row))
      columns.value = next
    },
  })
  const state = reactive({
    items: paged.list,
    columns,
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
