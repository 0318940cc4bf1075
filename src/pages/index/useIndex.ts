// The home tab: the shop window. The cached home record fills the top at once,
// the network then refreshes every block on its own; a block whose request
// fails keeps what it showed.
import { computed, onMounted, reactive, ref } from 'vue'
import {
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  stopPullDownRefresh,
  usePageEntry,
} from '@/platform/pageHooks'
import { getSystemInfoSync } from '@/platform/system'
import { afterNextPaint, measureElement } from '@/platform/measure'
import { getLocalStorage, setLocalStorage } from '@/utils/storage'
import { isLoggedIn, loggedIn } from '@/utils/session'
import { showToast } from '@/utils/toastUtils'
import { getImageUrl, imageSrc } from '@/utils/imageSrc'
import { getUserPosition } from '@/utils/positionUtils'
import { log } from '@/utils/logUtils'
import {
  jumpToLogin,
  jumpToNewsDetail,
  jumpToNewsList,
  jumpToPackageDetail,
  jumpToPackageList,
  jumpToSearchPage,
  jumpToTopic,
  jumpToYmPackageDetail,
  jumpToYmPackageList,
  launchNavigateTo,
} from '@/utils/pageNavigation'
import { getBannerList } from '@/api/userApi'
import { getPositionCity, getTopicList, homeInfo, hotSupList, ymHotSupList } from '@/api/homeApi'
import { getNewsList } from '@/api/newsApi'
import { getHomeCouponList } from '@/api/couponApi'
import { usePageRequest, type RequestOutcome } from '@/flows/pageRequest'
import type { BannerInfo, CouponInfo, HomeInfo, ModuleEntry, NewsInfo, QuickEntry, TopicItem } from '@/records/user'
import type { SpuListItem } from '@/records/catalogue'
import { applyHomeQuery, shortCityName } from './homeQuery'
import { useHotList } from './useHotList'
import { openBannerLink } from '@/utils/bannerLink'
import { onLoadQuery } from '@/utils/query'
import { useVisitLog } from '@/flows/visitLog'

type Banner = BannerInfo
type Topic = TopicItem
type HomeRecord = HomeInfo
type Row = SpuListItem

const DEFAULT_MODULES: ModuleEntry[] = [
  { t: '体检', b: '机构/医院', st: '美年/爱康/瑞慈/慈铭', ic: 'kz_icon_home_tj_module_v2.png' },
  { t: '医美', b: '优品/低价', st: '严选机构/认证医师', ic: 'icon_home_ym_module.png' },
]

function listOf<T>(out: RequestOutcome<T[]>): T[] | undefined {
  return out.kind === 'ok' && Array.isArray(out.result) ? out.result : undefined
}

// --- taps that need no page state ------------------------------------------------

/** The two module pictures lead to the package lists; a module drawn without its title is named by where it leads. */
export function moduleControl(m: { t?: string }, i: number): string | false | undefined {
  if (i > 1) return false
  return m.t ? undefined : ['体检套餐', '医美项目'][i]
}
export function onModule(i: number): void {
  if (i === 0) {
    log('index_module_click_tijian', '')
    jumpToPackageList({})
  } else if (i === 1) {
    log('index_module_click_yimei', '')
    jumpToYmPackageList({})
  }
}
export function onQuickEntry(item: QuickEntry, i: number): void {
  log(`index_fast_entry_v2_${i}`, item.l ?? '')
  const st = Number(item.st)
  if (st === 0) {
    showToast('敬请期待')
    return
  }
  if (st !== 1) return
  if (Number(item.log) === 1 && !isLoggedIn()) {
    jumpToLogin({})
    return
  }
  if (item.l) launchNavigateTo(item.l)
}
export function onBanner(b: Banner): void {
  if (!b.link) return
  log(`index_ad_click_${b.id ?? ''}`, '')
  openBannerLink(b.link)
}
export function onTopic(t: Topic): void {
  const jt = Number(t.jump_type)
  const bt = Number(t.business_type)
  if (jt === 1) {
    log(`index_topic_type_1_click_${bt === 1 ? 'tj' : 'ym'}_${t.id ?? ''}`, '')
    jumpToTopic({
      businessType: t.business_type ?? '',
      id: t.id ?? '',
      tagId: t.out_tag_id ?? '',
      tit: encodeURIComponent(t.title ?? ''),
    })
  } else if (jt === 2) {
    log('index_topic_type_2_click', '')
    if (bt === 1) jumpToPackageList({})
    else if (bt === 2) jumpToYmPackageList({})
  }
}
export function onNewsMore(): void {
  log('index_news_more', '资讯更多')
  jumpToNewsList({})
}
export function onNews(n: NewsInfo): void {
  log('index_new_detail', '资讯详情')
  jumpToNewsDetail({ id: n.id })
}

export function onCard(item: Row, btype: 'TJ' | 'YM'): void {
  if (btype === 'TJ') {
    log('index_tj_list_item_click', '')
    jumpToPackageDetail({ spuid: item.spu_id })
  } else {
    log('index_ym_list_item_click', '')
    jumpToYmPackageDetail({ goodsId: item.goods_id })
  }
}

/** A picture of the image host. */
export const img = (name: string | undefined) => imageSrc(name)

export function useIndex() {
  const imageBase = getImageUrl()
  const entry = usePageEntry()
  const { run } = usePageRequest()

  const head = ref<{ logo?: string; slogan?: string }>({})
  const search = ref<{ t?: string }>({})
  const quickEntries = ref<QuickEntry[]>([])
  const moduleEntry = ref<ModuleEntry[]>(DEFAULT_MODULES)
  const city = ref('上海')
  const banners = ref<Banner[]>([])
  const adverts = ref<Banner[]>([])
  const news = ref<NewsInfo[]>([])
  const topics = reactive<{ 0: Topic[]; 1: Topic[] }>({ 0: [], 1: [] })
  const topicTab = ref<0 | 1>(0)
  const listTab = ref<0 | 1>(0)
  const coupons = ref<CouponInfo[]>([])
  const couponPopShown = ref(false)
  const scrollTop = ref(0)
  const stripShown = ref(false)
  const bannerIndex = ref(0)
  const bannerHeight = ref(0)
  const isReady = ref(false)
  // A tab page lives as long as the app: it has no unload record.
  const visits = useVisitLog('index', { manualLoad: true, onUnload: false })
  let topBlockHeight = 0

  const statusBarHeight = getSystemInfoSync().statusBarHeight || 0
  const topBlock = ref<HTMLElement | null>(null)
  // The hot lists lie below the first screen: they are drawn a frame after it,
  // so the first paint (banner, entries) does not wait for their cards.
  const listsDrawn = ref(false)
  const listTabsEl = ref<HTMLElement | null>(null)
  // The scroller's pull-down wrapper clips, so the tabs stick by drawing a
  // fixed copy once their place has scrolled under the status bar.
  const tabsStuck = ref(false)

  // The two hot lists share their rules; each keeps its own state.
  const tjList = useHotList<Row>(hotSupList)
  const ymList = useHotList<Row>(ymHotSupList)
  const lists = [tjList, ymList] as const
  const shownLists = computed(() => (listsDrawn.value ? lists : []))

  const shownTopics = computed(() => topics[topicTab.value])
  // The carousel's frame holds one picture without an address until the list is in.
  const shownBanners = computed<Banner[]>(() => (banners.value.length ? banners.value : [{ image_url: '' }]))
  const showAdvert = computed(() => !loggedIn.value && adverts.value.length > 0)
  // A frame holds its place until its first answer; an answer with nothing in it (or none) lets it go.
  const settled = reactive({ home: false, banners: false, news: false, topics: false })

  function applyHome(rec: HomeRecord): void {
    head.value = rec.t ?? {}
    search.value = rec.s ?? {}
    quickEntries.value = Array.isArray(rec.g) ? rec.g : []
  }

  function readCachedHome(): void {
    const text = getLocalStorage('h_in')
    if (typeof text !== 'string' || !text.startsWith('{')) return
    try {
      const rec = JSON.parse(text) as unknown
      if (rec && typeof rec === 'object' && !Array.isArray(rec)) applyHome(rec as HomeRecord)
    } catch {
      // A damaged cache is ignored; the refresh fills the page.
    }
  }

  function refresh(): void {
    void run(() => homeInfo()).then((out) => {
      if (out.kind === 'ok') {
        setLocalStorage('h_in', JSON.stringify(out.result))
        applyHome(out.result)
        const modules = out.result.moduleEntry
        if (Array.isArray(modules) && modules.length) moduleEntry.value = modules
      }
      if (out.kind === 'dropped') return
      settled.home = true
      stopPullDownRefresh(entry)
    })
    void run(() => getBannerList({ portType: 1, position: 1 })).then((out) => {
      const l = listOf(out)
      if (l) {
        banners.value = l
        if (bannerIndex.value >= l.length) bannerIndex.value = 0
      }
      if (out.kind !== 'dropped') settled.banners = true
    })
    void run(() => getBannerList({ portType: 1, position: 3 })).then((out) => {
      const l = listOf(out)
      if (l) adverts.value = l
    })
    void run(() => getNewsList({ page: 1, pageSize: 3 })).then((out) => {
      if (out.kind === 'ok' && Array.isArray(out.result.data)) news.value = out.result.data.slice(0, 3)
      if (out.kind !== 'dropped') settled.news = true
    })
    for (const bt of [1, 2] as const) {
      void run(() => getTopicList({ businessType: bt })).then((out) => {
        const l = listOf(out)
        if (l) topics[bt === 1 ? 0 : 1] = l
        if (out.kind !== 'dropped') settled.topics = true
      })
    }
  }

  function loadFirstPages(): void {
    void tjList.loadFirst()
    void ymList.loadFirst()
  }

  async function locate(): Promise<void> {
    const pos = await getUserPosition()
    if (!pos || !pos.lat || !pos.lng) return
    const longitude = String(pos.lng)
    const latitude = String(pos.lat)
    setLocalStorage('userPosition', JSON.stringify({ longitude, latitude }))
    const out = await run(() => getPositionCity({ longitude, latitude }))
    // Anything else leaves the city as it was.
    if (out.kind === 'ok' && typeof out.result.city === 'string') city.value = shortCityName(out.result.city)
  }

  function requestCoupons(): void {
    if (!isLoggedIn()) return
    void run(() => getHomeCouponList({ customer: { redirect: false } })).then((out) => {
      const l = listOf(out)
      if (l && l.length) {
        coupons.value = l
        couponPopShown.value = true
      }
    })
  }

  // --- page hooks -----------------------------------------------------------------

  onLoadQuery('pages/index/index', (query) => {
    // Only a home page the app itself opened (a relaunch) may carry a session;
    // the start address may come from anywhere.
    const url = applyHomeQuery(query, entry?.openedByApp === true)
    if (url) launchNavigateTo(url)
    log('enter_index', '首页')
    void locate()
    visits.loaded()
  })

  onMounted(loadFirstPages)

  onReady(() => {
    // The first screen never waits for the update check's code.
    import('@/flows/versionUpdate')
      .then(({ checkUpdate }) => checkUpdate(entry))
      .catch((e: unknown) => console.error('update check', e))
    readCachedHome()
    refresh()
    requestCoupons()
    const width = getSystemInfoSync().windowWidth || 375
    bannerHeight.value = (80 * width) / 347
    isReady.value = true
    afterNextPaint(() => {
      listsDrawn.value = true
      const rect = measureElement(topBlock.value)
      if (rect && rect.height > 0) topBlockHeight = rect.height
    })
  })

  onPullDownRefresh(() => {
    refresh()
    loadFirstPages()
  })

  onReachBottom(() => {
    void lists[listTab.value].loadMore()
  })

  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
    stripShown.value = topBlockHeight > 0 && top >= topBlockHeight
    const tabs = measureElement(listTabsEl.value)
    const frame = measureElement(entry?.scroller)
    tabsStuck.value = !!tabs && !!frame && tabs.top - frame.top <= statusBarHeight
  })

  // --- taps -----------------------------------------------------------------------

  function onSearch(): void {
    log('index_search_click', '搜索点击')
    jumpToSearchPage({ place: encodeURIComponent(search.value.t ?? ''), r: '' })
  }

  function chooseTopicTab(i: 0 | 1): void {
    if (i === topicTab.value) return
    log(`index_topic_${i}`, '')
    topicTab.value = i
  }

  let pendingTab: ReturnType<typeof setTimeout> | undefined
  function chooseListTab(i: 0 | 1): void {
    if (i === listTab.value) return
    log(`index_package_list_tab_click_${i}`, '')
    if (!lists[i].state.items.length) void lists[i].loadFirst()
    clearTimeout(pendingTab)
    pendingTab = setTimeout(() => {
      listTab.value = i
    }, 100)
  }

  return {
    imageBase,
    head,
    search,
    quickEntries,
    moduleEntry,
    city,
    banners,
    shownBanners,
    settled,
    adverts,
    news,
    topicTab,
    listTab,
    coupons,
    couponPopShown,
    scrollTop,
    stripShown,
    bannerIndex,
    bannerHeight,
    isReady,
    statusBarHeight,
    topBlock,
    listTabsEl,
    tabsStuck,
    shownLists,
    shownTopics,
    showAdvert,
    onSearch,
    chooseTopicTab,
    chooseListTab,
  }
}
