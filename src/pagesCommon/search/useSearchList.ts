// Keyword search over both businesses: history, hot words and the two Top10
// lists while nothing is searched, then two result tabs with their counts.
import { computed, nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { onPageScroll, onReachBottom, onUnload, pageScrollTo } from '@/platform/pageHooks'
import { getSystemInfoSync } from '@/platform/system'
import { measureElement } from '@/platform/measure'
import { getHotSearchTags, hotSupList, ymHotSupList } from '@/api/homeApi'
import { showConfirm } from '@/utils/dialogs'
import { decodeOnce } from '@/utils/queryText'
import { onLoadQuery } from '@/utils/query'
import { getLocalStorage, setLocalStorage } from '@/utils/storage'
import type { SpuListItem } from '@/records/catalogue'
import { usePageRequest } from '@/flows/pageRequest'
import { useVisitLog } from '@/flows/visitLog'
import type SearchListComp from './SearchListComp.vue'
import { addToHistory, parseHistory, parseTabSet, type ResultTab } from './searchUtils'

/**
 * A hot word as the server sent it, plus `tp` for the business whose list it came from.
 */
interface HotWord {
  name?: string
  tp: 'tj' | 'ym'
  [key: string]: unknown
}

const LOG_PAGE_ID = 'c-search'
const HISTORY_KEY = 'search'
const HISTORY_MAX_UNITS = 160
/** The two result lists, check-up first. */
export const LIST_KEYS = ['tj', 'ym'] as const
type ListRef = InstanceType<typeof SearchListComp> | null

export function tabLabel(tab: ResultTab): string {
  return `${tab.t}${Number(tab.count) ? tab.count : 0}`
}

// A tab belongs to its list by position (first check-up, second medical aesthetics), whatever its own `tp` says.
export function tabKey(i: number): 'tj' | 'ym' {
  return i === 0 ? 'tj' : 'ym'
}

export function useSearchList() {
  const hint = ref('搜索')
  const keyword = ref('')
  const started = ref(false)
  const trigger = ref(false)
  // Empty while nothing is searched, whereas `visibleTp` keeps the last tab; reach-bottom uses
  // `visibleTp` to pick the list to page.
  const activeTp = ref<'' | 'tj' | 'ym'>('')
  const visibleTp = ref<'tj' | 'ym'>('tj')
  const ts = ref<ResultTab[]>([])
  const history = ref<string[]>([])
  const hotWords = ref<HotWord[]>([])
  const tjTop = ref<SpuListItem[]>([])
  const ymTop = ref<SpuListItem[]>([])
  const scrollTop = ref(0)
  const scrollByTab: Record<string, number> = { tj: 0, ym: 0 }
  const historyCut = ref(false)
  const historyBlock = ref<HTMLElement | null>(null)
  const input = ref<HTMLInputElement | null>(null)
  const lists: Record<'tj' | 'ym', ListRef> = { tj: null, ym: null }
  const visits = useVisitLog(LOG_PAGE_ID, { manualLoad: true })
  const { run } = usePageRequest()
  // The pending timers started by `later`, kept so that leaving the page can cancel them.
  // `searchStep` is held apart because each new search replaces it.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let searchStep: ReturnType<typeof setTimeout> | undefined

  // Both are needed: typing alone does not open the results, only a started search does.
  const showResults = computed(() => started.value && keyword.value !== '')
  const showTop = computed(() => tjTop.value.length > 0 && ymTop.value.length > 0)

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  // Reads the history before the hot words arrive, as their handler checks it to decide on
  // measuring. The hint is the place text here and may later be replaced by the first hot word.
  onLoadQuery('pagesCommon/search/search-list', (q) => {
    history.value = parseHistory(getLocalStorage(HISTORY_KEY))
    const place = decodeOnce(q.place)
    hint.value = place || '搜索'
    ts.value = parseTabSet(q.r)
    activeTp.value = 'tj'
    void run(() => hotSupList({ pageSize: 10 })).then((out) => {
      if (out.kind === 'ok') tjTop.value = out.result.data ?? []
    })
    void run(() => ymHotSupList({ pageSize: 10 })).then((out) => {
      if (out.kind === 'ok') ymTop.value = out.result.data ?? []
    })
    visits.loaded()
  })

  onMounted(() => {
    input.value?.focus()
    void run(() => getHotSearchTags()).then((out) => {
      if (out.kind !== 'ok') return
      const tags = out.result
      const words: HotWord[] = []
      if (Array.isArray(tags.tijian)) for (const w of tags.tijian) words.push({ ...w, tp: 'tj' })
      if (Array.isArray(tags.yimei)) for (const w of tags.yimei) words.push({ ...w, tp: 'ym' })
      hotWords.value = words
      if (words.length > 0) hint.value = words[0].name || '体检'
      if (history.value.length > 0) void measureHistory()
    })
  })

  // Waits for the next tick so that the block is rendered before it is measured. The limit scales
  // with the window: at a width of 375 it is 160 / 750 * 375 = 80 pixels, and a higher block sets
  // `historyCut`.
  async function measureHistory(): Promise<void> {
    await nextTick()
    const el = historyBlock.value
    if (!el) return
    const size = measureElement(el)
    const limit = (HISTORY_MAX_UNITS / 750) * getSystemInfoSync().windowWidth
    if (size && size.height > limit) historyCut.value = true
  }

  // An empty history is not written, so opening and closing the page leaves the stored text as it
  // was.
  function saveHistory(): void {
    if (history.value.length > 0) setLocalStorage(HISTORY_KEY, JSON.stringify(history.value))
  }

  onUnload(saveHistory)

  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    clearTimeout(searchStep)
  })

  // Each search restarts the 400 ms wait, so only the last of several quick ones goes on.
  // `trigger` then falls 100 ms later, about 500 ms after that search.
  function scheduleSearchStep(): void {
    clearTimeout(searchStep)
    searchStep = setTimeout(() => {
      if (keyword.value) later(() => (trigger.value = false), 100)
    }, 400)
  }

  function searchFromKeyboard(): void {
    input.value?.blur()
    // Has to run before the history is extended, so that the hint actually searched is stored, not
    // an empty keyword.
    if (!keyword.value) keyword.value = hint.value
    started.value = true
    trigger.value = true
    history.value = addToHistory(history.value, keyword.value)
    // Kept at once too: a closed browser tab never unloads its pages.
    saveHistory()
    scheduleSearchStep()
  }

  // Unlike a keyboard search this neither raises `trigger` nor adds to the history.
  function searchChip(text: string): void {
    keyword.value = text
    started.value = true
    scheduleSearchStep()
  }

  function onInput(): void {
    if (keyword.value === '') emptied()
  }

  function clearBox(): void {
    keyword.value = ''
    emptied()
  }

  // Clearing `activeTp` also matters for the next search: `setActive` ignores the tab that is
  // already active, so without this the same tab could not be activated again.
  function emptied(): void {
    started.value = false
    activeTp.value = ''
    for (const t of ts.value) t.count = 0
  }

  // Shows a tab and, 60 ms later, returns to the scroll position last recorded for it, or to the
  // top when there is none.
  function setActive(tp: 'tj' | 'ym'): void {
    if (activeTp.value === tp) return
    activeTp.value = tp
    visibleTp.value = tp
    later(() => pageScrollTo({ scrollTop: scrollByTab[tp] ?? 0, duration: 1 }), 60)
  }

  function onTjCount(n: number): void {
    if (ts.value[0]) ts.value[0].count = n
    if (n > 0) setActive('tj')
  }

  // Waits 300 ms so that the check-up count can arrive first, because that list has precedence.
  // With counts 0 and 7 this tab opens; with 3 and 7 the check-up tab stays.
  function onYmCount(n: number): void {
    if (ts.value[1]) ts.value[1].count = n
    later(() => {
      if (!Number(ts.value[0]?.count) && n > 0) setActive('ym')
    }, 300)
  }

  // Scrolling is recorded under the active tab only; with no active tab the stored positions stay
  // as they are.
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
    if (activeTp.value) scrollByTab[activeTp.value] = e.scrollTop
  })

  onReachBottom(() => {
    if (!showResults.value || !keyword.value) return
    lists[visibleTp.value]?.loadMore()
  })

  // Meant as a function ref: Vue passes null when the list is unmounted, and reach-bottom then
  // skips it.
  function setList(tp: 'tj' | 'ym', el: unknown): void {
    lists[tp] = (el as ListRef) ?? null
  }

  function askClearHistory(): void {
    showConfirm('取消', '确定', '提示', '确定清空搜索历史吗？', (ok: boolean) => {
      if (!ok) return
      history.value = []
      // Written directly, because `saveHistory` skips an empty list and the old keywords would be
      // back on the next visit.
      setLocalStorage(HISTORY_KEY, '')
    })
  }

  // Compares by position, so a passed tab set with other `tp` values is still highlighted
  // correctly.
  function tabStyle(tab: ResultTab, i: number): Record<string, string> {
    return activeTp.value === tabKey(i) ? { background: tab.sc, color: 'var(--app-white)' } : {}
  }

  return {
    hint,
    keyword,
    trigger,
    activeTp,
    visibleTp,
    ts,
    history,
    hotWords,
    tjTop,
    ymTop,
    scrollTop,
    historyCut,
    historyBlock,
    input,
    showResults,
    showTop,
    searchFromKeyboard,
    searchChip,
    onInput,
    clearBox,
    setActive,
    onTjCount,
    onYmCount,
    setList,
    askClearHistory,
    tabStyle,
  }
}
