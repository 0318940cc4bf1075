// One paged list: a first page (refresh) and load-more, counted from page 1.
// The footer starts at "noMore" and is computed only after a load-more; a
// refused load-more puts the page number back and recomputes the footer, a
// failed one puts it back and leaves "loading" so the next reach-bottom asks
// for the same page again. Loading is driven by the page's reach-bottom hook,
// never by a list that loads itself when it scrolls into view. A reply that
// arrives after a newer refresh (or a reset for a new query) is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import { isOk } from '@/api/reply'
import type { ApiReply, PageInfo, PagedResult } from '@/records/common'
import { setDataIsAllLoaded } from '@/utils/loadMoreStatus'
import { hideLoading } from '@/utils/toastUtils'

export type LoadStatus = 'loading' | 'more' | 'noMore'

/** The paging fields of one request (a type alias, so any poster's field record accepts it). */
export type PageFields = { page: number; pageSize: number }

/** Posts one page; resolves with the reply (undefined after a time-out) or rejects when the request fails. */
export type PageFetcher<T> = (fields: PageFields) => Promise<ApiReply<PagedResult<T>> | undefined>

/** What became of a refresh: rows taken, refused by the server, request failed, or overtaken by a newer one. */
export type RefreshOutcome = 'ok' | 'refused' | 'failed' | 'stale'
/** What became of a load-more: rows appended, refused or empty, request failed, nothing to load, busy, overtaken. */
export type LoadMoreOutcome = 'ok' | 'refused' | 'failed' | 'end' | 'busy' | 'stale'

export interface PagedListOptions<T> {
  fetchPage: PageFetcher<T>
  pageSize: number
  /** Run `loadMore` on the page's reach-bottom; a function decides per event (for example: only the visible tab). */
  reachBottom?: boolean | (() => boolean)
  /** Run `refresh` on the page's pull-down. */
  pullDown?: boolean | (() => boolean)
  /** Hide the waiting indicator when a first page settles. */
  hideLoadingOnRefresh?: boolean
  /** Loading flag at creation (lists that show no empty state until their first reply). */
  initialLoading?: boolean
  /** Keep the rows shown when a first page is refused (lists that must never go blank). */
  keepRowsOnRefusal?: boolean
  /** After a failed load-more, set the footer from the page reached instead of leaving "loading". */
  settleFooterOnFailure?: boolean
  /** A counted reply without rows still moves the page on (lists that trust the server's pages). */
  advanceOnEmptyPage?: boolean
  /** A first page ends the pull-down animation (default); off where another request owns it. */
  stopsPullDown?: boolean
  /** Called with the rows of each page taken (first page: `first` true), e.g. to lay them out. */
  onRows?: (rows: T[], first: boolean) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  page: Ref<number>
  pageInfo: Ref<PageInfo>
  status: Ref<LoadStatus>
  /** True while a request of the list is outstanding. */
  loading: Ref<boolean>
  refresh: () => Promise<RefreshOutcome>
  loadMore: () => Promise<LoadMoreOutcome>
  /** Back to the state at creation; replies still on their way are dropped. */
  reset: () => void
}

function countOf(info: PageInfo): number {
  const n = Number(info?.count)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function wanted(flag: boolean | (() => boolean) | undefined): boolean {
  return typeof flag === 'function' ? flag() : !!flag
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const { fetchPage, pageSize } = opts
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const pageInfo = ref<PageInfo>({})
  const status = ref<LoadStatus>('noMore')
  const loading = ref(!!opts.initialLoading)
  const entry = usePageEntry()
  // Bumped by every refresh and reset: an older reply finds it changed and is dropped.
  let generation = 0

  async function refresh(): Promise<RefreshOutcome> {
    const gen = ++generation
    page.value = 1
    loading.value = true
    let reply: ApiReply<PagedResult<T>> | undefined
    let failed = false
    try {
      reply = await fetchPage({ page: 1, pageSize })
    } catch {
      failed = true
    }
    if (gen !== generation) return 'stale'
    loading.value = false
    if (opts.stopsPullDown !== false) stopPullDownRefresh(entry)
    if (opts.hideLoadingOnRefresh) hideLoading()
    if (failed || reply === undefined) return 'failed'
    if (!isOk(reply)) {
      if (!opts.keepRowsOnRefusal) list.value = []
      return 'refused'
    }
    list.value = Array.isArray(reply.result.data) ? [...reply.result.data] : []
    pageInfo.value = reply.result.pageInfo ?? {}
    opts.onRows?.(list.value, true)
    return 'ok'
  }

  async function loadMore(): Promise<LoadMoreOutcome> {
    if (loading.value) return 'busy'
    const next = page.value + 1
    if (next > Math.ceil(countOf(pageInfo.value) / pageSize)) {
      status.value = 'noMore'
      return 'end'
    }
    const gen = generation
    page.value = next
    status.value = 'loading'
    loading.value = true
    let reply: ApiReply<PagedResult<T>> | undefined
    let failed = false
    try {
      reply = await fetchPage({ page: next, pageSize })
    } catch {
      failed = true
    }
    const settle = () => (status.value = setDataIsAllLoaded(page.value, pageInfo.value, pageSize).status as LoadStatus)
    if (gen !== generation) {
      // Overtaken by a refresh: the reloaded list decides the footer, not a spinner left behind.
      if (status.value === 'loading') settle()
      return 'stale'
    }
    loading.value = false
    if (failed || reply === undefined) {
      page.value -= 1
      if (opts.settleFooterOnFailure) settle()
      return 'failed'
    }
    const counted = isOk(reply)
    const data = isOk(reply) ? reply.result.data : undefined
    const rows = Array.isArray(data) ? data : []
    const taken = rows.length > 0 || (counted && !!opts.advanceOnEmptyPage)
    if (rows.length > 0) {
      list.value = [...list.value, ...rows]
      opts.onRows?.(rows, false)
    }
    if (!taken) page.value -= 1
    settle()
    return taken ? 'ok' : 'refused'
  }

  function reset(): void {
    generation++
    list.value = []
    page.value = 1
    pageInfo.value = {}
    status.value = 'noMore'
    loading.value = !!opts.initialLoading
  }

  if (opts.reachBottom) {
    onReachBottom(() => {
      if (wanted(opts.reachBottom)) void loadMore()
    })
  }
  if (opts.pullDown) {
    onPullDownRefresh(() => {
      if (wanted(opts.pullDown)) void refresh()
    })
  }

  return { list, page, pageInfo, status, loading, refresh, loadMore, reset }
}
