// One paged list: a first page (refresh) and load-more, counted from page 1.
// By default the footer starts at "noMore" and is computed only after a
// load-more; a refused load-more puts the page number back and recomputes the
// footer, a failed one puts it back and leaves "loading" so the next
// reach-bottom asks for the same page again. A first page that fails (no reply,
// a time-out, an answer that is not the server's) sets `failed`, which the list
// shows as its failure state with a retry, never as its empty text; a reply of
// the server's clears it. Loading is driven by the page's
// reach-bottom hook, never by a list that loads itself when it scrolls into
// view. A reply that arrives after a newer refresh (or a reset) is dropped.
//
// Lists that differ from these rules name the rule sets they follow
// (`LIST_RULE_SETS`); a new difference becomes a new named set, not a flag.
import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import { usePageRequest, type RequestOutcome } from '@/flows/pageRequest'
import type { ApiReply, PageInfo, PagedResult } from '@/records/common'
import { setDataIsAllLoaded, type STATUS_LOADING, type STATUS_MORE, type STATUS_NO_MORE } from '@/utils/loadMoreStatus'
import { hideLoading } from '@/utils/toastUtils'

/** What the footer under a paged list says the next reach-bottom will do. */
export type LoadStatus = typeof STATUS_LOADING | typeof STATUS_MORE | typeof STATUS_NO_MORE

/** The paging fields of one request (a type alias, so any poster's field record accepts it). */
export type PageFields = { page: number; pageSize: number }

/** Posts one page; resolves with the reply (undefined after a time-out) or rejects when the request fails. */
export type PageFetcher<T> = (fields: PageFields) => Promise<ApiReply<PagedResult<T>> | undefined>

/** What became of a refresh: rows taken, refused by the server, request failed, or overtaken by a newer one (or the page closed). */
export type RefreshOutcome = 'ok' | 'refused' | 'failed' | 'stale'
/** What became of a load-more: rows appended, refused or empty, request failed, nothing to load, busy, overtaken. */
export type LoadMoreOutcome = 'ok' | 'refused' | 'failed' | 'end' | 'busy' | 'stale'

/** The rules a list follows; the defaults are those described at the top. */
interface ListRules {
  /** A refused first page: rows emptied (page info kept), everything kept, or rows and page info emptied. */
  refusal: 'empty' | 'keep' | 'forget'
  /** A time-out (no reply) counts as a failed request or as a refusal (for the rows; a first page's `failed` is set either way). */
  timeOut: 'failed' | 'refused'
  /** After a failed load-more the footer stays "loading" or is set from the page reached. */
  footerAfterFailure: 'loading' | 'settled'
  /** A counted reply without rows still moves the page on. */
  emptyPageAdvances: boolean
  /** A first page ends the page's pull-down animation. */
  endsPullDown: boolean
  /** The loading flag is set from creation, so no empty state shows before the first reply. */
  loadingAtStart: boolean
  /** A first page that settles hides the waiting indicator. */
  hidesWaiting: boolean
  /** A first page taken also sets the footer, as a further page does. */
  footerFromFirstPage: boolean
  /** A first page that starts forgets the page info, so the footer goes until it answers. */
  clearsPageInfoOnRefresh: boolean
  /** The rows shown go as soon as a first page is asked for, not when it answers. */
  emptyAtStart: boolean
}

const DEFAULT_RULES: ListRules = {
  refusal: 'empty',
  timeOut: 'failed',
  footerAfterFailure: 'loading',
  emptyPageAdvances: false,
  endsPullDown: true,
  loadingAtStart: false,
  hidesWaiting: false,
  footerFromFirstPage: false,
  clearsPageInfoOnRefresh: false,
  emptyAtStart: false,
}

/** Named rule sets; a list names the ones it follows, later names winning. */
export const LIST_RULE_SETS = {
  /** Rows and page info already shown stay when a first page is refused (lists that must never go blank). */
  keepOnRefusal: { refusal: 'keep' },
  /** A refused first page empties the rows and forgets the page info. */
  forgetOnRefusal: { refusal: 'forget' },
  /** A time-out is answered as a refusal, not as a failed request. */
  timeOutRefuses: { timeOut: 'refused' },
  /** A failed load-more sets the footer from the page reached instead of leaving "loading". */
  settleOnFailure: { footerAfterFailure: 'settled' },
  /** No empty state until the first reply. */
  loadingFirst: { loadingAtStart: true },
  /** The list hides the waiting indicator its page showed for the first page. */
  hidesWaiting: { hidesWaiting: true },
  /** The footer is set from the first page too. */
  footerFromFirstPage: { footerFromFirstPage: true },
  /** A reload (a new filter) hides the footer until its first page answers, also when it fails. */
  hideFooterOnReload: { clearsPageInfoOnRefresh: true },
  /** A first page starts from an empty list: a failed one leaves it empty. */
  emptiedAtStart: { emptyAtStart: true },
  /**
   * The home tab's shop-window lists: cards stay on a refusal, a failed load-more
   * settles the footer, the server's pages are trusted (a counted empty page
   * moves on), and the home record's reply, not the lists, ends the pull-down.
   */
  shopWindow: { refusal: 'keep', footerAfterFailure: 'settled', emptyPageAdvances: true, endsPullDown: false },
} as const satisfies Record<string, Partial<ListRules>>

export type ListRuleSet = keyof typeof LIST_RULE_SETS

export interface PagedListOptions<T> {
  fetchPage: PageFetcher<T>
  pageSize: number
  /** The rule sets this list follows. */
  rules?: readonly ListRuleSet[]
  /** Show the waiting indicator with this text while a first page loads (and hide it when it settles). */
  waiting?: string
  /** Run `loadMore` on the page's reach-bottom; a function decides per event (for example: only the visible tab). */
  reachBottom?: boolean | (() => boolean)
  /** Run `refresh` on the page's pull-down. */
  pullDown?: boolean | (() => boolean)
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
  /** The latest first page got no answer of the server's: the list shows its failure state, not its empty text. */
  failed: Ref<boolean>
  refresh: () => Promise<RefreshOutcome>
  loadMore: () => Promise<LoadMoreOutcome>
  /** Back to the state at creation; replies still on their way are dropped. */
  reset: () => void
}

function rulesOf(sets: readonly ListRuleSet[] | undefined): ListRules {
  return Object.assign({}, DEFAULT_RULES, ...(sets ?? []).map((s) => LIST_RULE_SETS[s]))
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
  const rules = rulesOf(opts.rules)
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const pageInfo = ref<PageInfo>({})
  const status = ref<LoadStatus>('noMore')
  const loading = ref(rules.loadingAtStart)
  const failed = ref(false)
  const entry = usePageEntry()
  const { run: request } = usePageRequest()
  // Bumped by every refresh and reset: an older reply finds it changed and is dropped.
  let generation = 0

  // The indicator of a first page that was overtaken stays for the newer one to hide.
  const ask = (fields: PageFields, waiting?: string) => request(() => fetchPage(fields), { waiting })

  /** A time-out counts as a failed request, or as a refusal (no reply) where the list says so. */
  const verdict = (out: RequestOutcome<PagedResult<T>>) =>
    out.kind === 'failed' && out.cause === 'timeOut' && rules.timeOut === 'refused' ? 'refused' : out.kind

  const settle = () => (status.value = setDataIsAllLoaded(page.value, pageInfo.value, pageSize).status)

  async function refresh(): Promise<RefreshOutcome> {
    const gen = ++generation
    page.value = 1
    loading.value = true
    if (rules.clearsPageInfoOnRefresh) pageInfo.value = {}
    if (rules.emptyAtStart) {
      list.value = []
      opts.onRows?.([], true)
    }
    const out = await ask({ page: 1, pageSize }, opts.waiting)
    if (out.kind === 'dropped' || gen !== generation) return 'stale'
    loading.value = false
    if (rules.endsPullDown) stopPullDownRefresh(entry)
    if (rules.hidesWaiting) hideLoading()
    // Whatever the rows do, a time-out is a failure to tell, never an empty list.
    failed.value = out.kind === 'failed'
    const kind = verdict(out)
    if (kind === 'failed') return 'failed'
    if (out.kind !== 'ok') {
      if (rules.refusal !== 'keep') list.value = []
      if (rules.refusal === 'forget') pageInfo.value = {}
      return 'refused'
    }
    list.value = Array.isArray(out.result.data) ? [...out.result.data] : []
    pageInfo.value = out.result.pageInfo ?? {}
    if (rules.footerFromFirstPage) settle()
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
    const out = await ask({ page: next, pageSize })
    if (out.kind === 'dropped' || gen !== generation) {
      // Overtaken by a refresh: the reloaded list decides the footer, not a spinner left behind.
      if (status.value === 'loading') settle()
      return 'stale'
    }
    loading.value = false
    if (verdict(out) === 'failed') {
      page.value -= 1
      if (rules.footerAfterFailure === 'settled') settle()
      return 'failed'
    }
    const counted = out.kind === 'ok'
    const data = counted ? out.result.data : undefined
    const rows = Array.isArray(data) ? data : []
    const taken = rows.length > 0 || (counted && rules.emptyPageAdvances)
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
    loading.value = rules.loadingAtStart
    failed.value = false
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

  return { list, page, pageInfo, status, loading, failed, refresh, loadMore, reset }
}
