// The two tabs of a reservation list ("待预约", "已预约"): both first pages at
// once on every full load, a tab's own request when it opens empty, load-more
// and pull-down for the open tab, ten rows to a page. Each tab drops a reply
// older than its latest request, so rows are never doubled or overwritten by
// stale ones. A first page without an answer of the server's sets `failed`:
// the screen shows its failure state, not the empty one. Another business
// passes its own fetcher.
import { computed, getCurrentInstance, ref, shallowRef, watch, type Ref } from 'vue'
import type { LoadStatus } from '@/components/list/usePagedList'
import { usePageRequest, type RequestOutcome } from '@/flows/pageRequest'
import { stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import { createPageScope, usePageScope, type PageScope } from '@/platform/pageScope'
import type { ApiReply, PageInfo, PagedResult } from '@/records/common'
import type { BookingListItem } from '@/records/order'
import { setDataIsAllLoaded } from '@/utils/loadMoreStatus'

export const BOOKING_PAGE_SIZE = 10

export type BookingFetcher = (fields: { orderStatus: number; page: number; pageSize: number }) => Promise<ApiReply<PagedResult<BookingListItem>> | undefined>

type Tab = 0 | 1
type Answer = RequestOutcome<PagedResult<BookingListItem>>

/** No answer of the server's: a failed request, a time-out, an HTTP error page or a body that was not JSON. */
const unanswered = (out: Answer): boolean => out.kind === 'failed'

/** Failed other than by a time-out (which leaves the rows as a refusal would). */
const broken = (out: Answer): boolean => out.kind === 'failed' && out.cause !== 'timeOut'

const rowsOf = (out: Answer): BookingListItem[] | undefined => (out.kind === 'ok' && Array.isArray(out.result.data) ? out.result.data : undefined)

export function useBookingTabs(fetchPage: BookingFetcher, scope: PageScope = getCurrentInstance() ? usePageScope() : createPageScope()) {
  const entry = usePageEntry()
  const active = ref<Tab>(0)
  const rows: [Ref<BookingListItem[]>, Ref<BookingListItem[]>] = [shallowRef([]), shallowRef([])]
  const pages = [ref(1), ref(1)]
  const pageInfos: [Ref<PageInfo>, Ref<PageInfo>] = [ref({}), ref({})]
  const loadStatus: [Ref<LoadStatus>, Ref<LoadStatus>] = [ref('noMore'), ref('noMore')]
  /** Nothing is drawn before the first full load has ended. */
  const showInfo = ref(false)
  const showBtn = ref(false)
  const pending = ref(0)
  const isLoading = computed(() => !showInfo.value || pending.value > 0)
  /** The latest first page (a full load or the open tab's) got no answer. */
  const failed = ref(false)
  const generations = [0, 0]
  const { run } = usePageRequest(scope)

  /** One page of a tab; one that comes after a newer request of the tab (or after the page closed) is stale. */
  async function ask(tab: Tab, page: number): Promise<{ reply: Answer; stale: boolean }> {
    const gen = ++generations[tab]
    pending.value += 1
    const reply = await run(() => fetchPage({ orderStatus: tab + 1, page, pageSize: BOOKING_PAGE_SIZE }))
    pending.value -= 1
    return { reply, stale: reply.kind === 'dropped' || gen !== generations[tab] }
  }

  function settle(tab: Tab): void {
    loadStatus[tab].value = setDataIsAllLoaded(pages[tab].value, pageInfos[tab].value, BOOKING_PAGE_SIZE).status
  }

  /** Both tabs from their first page. */
  async function fullLoad(): Promise<void> {
    pages[0].value = 1
    pages[1].value = 1
    const answers = await Promise.all([ask(0, 1), ask(1, 1)])
    if (scope.closed) return
    if (answers.every((a) => !broken(a.reply))) {
      answers.forEach(({ reply, stale }, t) => {
        if (stale) return
        const data = rowsOf(reply)
        rows[t].value = data ?? []
        pageInfos[t].value = (data && reply.kind === 'ok' && reply.result.pageInfo) || {}
      })
      if (rows[0].value.length === 0 && rows[1].value.length > 0) active.value = 1
    }
    const fresh = answers.filter((a) => !a.stale)
    if (fresh.length) failed.value = fresh.some((a) => unanswered(a.reply))
    showInfo.value = true
    settle(active.value)
  }

  /** A tab that opens without rows asks for them once more. */
  async function onTab(tab: Tab): Promise<void> {
    showBtn.value = tab === 1
    if (rows[tab].value.length > 0) return
    const { reply, stale } = await ask(tab, pages[tab].value)
    const data = rowsOf(reply)
    if (!stale && data) rows[tab].value = data
  }
  watch(active, (tab) => void onTab(tab))

  async function loadMore(): Promise<void> {
    if (isLoading.value) return
    const tab = active.value
    pages[tab].value += 1
    if (pages[tab].value > Math.ceil((Number(pageInfos[tab].value.count) || 0) / BOOKING_PAGE_SIZE)) {
      loadStatus[tab].value = 'noMore'
      return
    }
    loadStatus[tab].value = 'loading'
    const { reply, stale } = await ask(tab, pages[tab].value)
    if (stale) return
    const data = rowsOf(reply)
    if (data && data.length > 0) rows[tab].value = [...rows[tab].value, ...data]
    else pages[tab].value -= 1
    settle(tab)
  }

  /** The open tab from its first page; the page info stays that of the last full load. */
  async function refresh(): Promise<void> {
    const tab = active.value
    pages[tab].value = 1
    const { reply, stale } = await ask(tab, 1)
    stopPullDownRefresh(entry)
    if (stale) return
    failed.value = unanswered(reply)
    if (!broken(reply)) rows[tab].value = rowsOf(reply) ?? []
    settle(tab)
  }

  const empty = computed(() => rows[0].value.length === 0 && rows[1].value.length === 0)

  return { active, rows, pages, pageInfos, loadStatus, showInfo, showBtn, isLoading, failed, empty, fullLoad, loadMore, refresh }
}

export type BookingTabs = ReturnType<typeof useBookingTabs>
