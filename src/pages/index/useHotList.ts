// One hot list of the home tab: first page, load-more and the two waterfall
// columns. Items are dealt by their position in each reply (even to the left),
// never rebalanced. The footer keeps its status across a first page; only a
// load-more sets it.
import { reactive } from 'vue'
import type { ApiReply, PageInfo, PagedResult } from '@/records/common'
import { setDataIsAllLoaded } from '@/utils/loadMoreStatus'

export type FooterStatus = 'loading' | 'more' | 'noMore'

export const HOT_PAGE_SIZE = 8

export type PageFetcher<T> = (fields: { pageSize: number; page: number }) => Promise<ApiReply<PagedResult<T>> | undefined>

export interface HotListState<T> {
  items: T[]
  columns: [T[], T[]]
  page: number
  pageInfo: PageInfo
  status: FooterStatus
  loadingMore: boolean
}

function counted<T>(reply: ApiReply<PagedResult<T>> | undefined): PagedResult<T> | undefined {
  return reply && Number(reply.code) === 200 && reply.result ? reply.result : undefined
}

function deal<T>(columns: [T[], T[]], rows: T[]): void {
  rows.forEach((row, k) => columns[k % 2].push(row))
}

export function useHotList<T>(fetchPage: PageFetcher<T>, pageSize = HOT_PAGE_SIZE) {
  const state = reactive({
    items: [],
    columns: [[], []],
    page: 1,
    pageInfo: {},
    status: 'noMore',
    loadingMore: false,
  }) as HotListState<T>
  // A first page started while a load-more is out makes that load-more stale.
  let generation = 0

  const endStatus = (): FooterStatus =>
    setDataIsAllLoaded(state.page, state.pageInfo, pageSize).status as FooterStatus

  async function loadFirst(): Promise<void> {
    const gen = ++generation
    state.page = 1
    state.loadingMore = false
    let reply: ApiReply<PagedResult<T>> | undefined
    try {
      reply = await fetchPage({ pageSize, page: 1 })
    } catch {
      return
    }
    if (gen !== generation) return
    const result = counted(reply)
    if (!result) return
    const rows = Array.isArray(result.data) ? result.data : []
    state.pageInfo = result.pageInfo ?? {}
    state.items = [...rows]
    state.columns = [[], []]
    deal(state.columns, rows)
  }

  async function loadMore(): Promise<void> {
    if (state.loadingMore) return
    const count = Number(state.pageInfo.count) || 0
    const next = state.page + 1
    if (!count || next > Math.ceil(count / pageSize)) {
      state.status = 'noMore'
      return
    }
    const gen = generation
    state.loadingMore = true
    state.status = 'loading'
    let reply: ApiReply<PagedResult<T>> | undefined
    try {
      reply = await fetchPage({ pageSize, page: next })
    } catch {
      reply = undefined
    }
    if (gen !== generation) {
      // Dropped: the reloaded list decides the footer by its own page.
      if (state.status === 'loading') state.status = endStatus()
      return
    }
    state.loadingMore = false
    const result = counted(reply)
    if (result) {
      const rows = Array.isArray(result.data) ? result.data : []
      state.page = next
      state.items.push(...rows)
      deal(state.columns, rows)
    }
    state.status = endStatus()
  }

  return { state, loadFirst, loadMore }
}
