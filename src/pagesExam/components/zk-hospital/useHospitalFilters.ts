// What the booking page and the bookable-institutions page share: the query,
// the position, the brands and the region applied, the two panels, the paged
// list of institutions and the visit log. Each page names its own endpoint and
// what it adds to a reload.
import { computed, reactive, ref } from 'vue'
import { getBrandList, type BrandListFields } from '@/api/hospitalApi'
import { getProvinceList } from '@/api/regionApi'
import { usePagedList } from '@/components/list/usePagedList'
import type { BrandItem, RegionItem } from '@/records/catalogue'
import type { ApiReply, PagedResult } from '@/records/common'
import { usePageRequest } from '@/flows/pageRequest'
import { getUserPosition } from '@/utils/positionUtils'
import { readJsonRecord } from '@/utils/storage'
import { showLoading } from '@/utils/toastUtils'
import type { PageQuery } from '@/routeQueries'
import { useVisitLog } from '@/flows/visitLog'
import { HOSPITAL_PAGE_SIZE, REGION_TAB_TEXT, regionTabText, type HospitalFilter, type ListPosition } from './hospitalListFields'

export const WAITING_TEXT = '加载中...'

/** Where the position comes from: the phone (booking page) or what the home tab stored. */
export type PositionSource = 'phone' | 'stored'

export interface HospitalFiltersOptions<T> {
  pageId: string
  position: PositionSource
  /** The brand lookup's fields; the booking page adds its order. */
  brandFields: (q: HospitalQuery) => BrandListFields
  /** Posts one page of the list, from the query, position and filter as they are now. */
  fetchPage: (page: number, now: ListInputs) => Promise<ApiReply<PagedResult<T>> | undefined>
  /** Runs before every reload (the booking page forgets its chosen day). */
  beforeReload?: () => void
  /** Runs when a region or brands are applied, before their reload (the booking page empties its search). */
  onApply?: () => void
  onFirstPage?: (rows: T[]) => void
}

export interface HospitalQuery {
  orderNumber: string
  spuId: string
  skuId: string
  /** Kept; it changes nothing on the pages. */
  type: string
}

/** What a page's list fields are built from. */
export interface ListInputs {
  query: HospitalQuery
  position: ListPosition
  filter: HospitalFilter
}

interface StoredPosition {
  longitude?: unknown
  latitude?: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function useHospitalFilters<T>(opts: HospitalFiltersOptions<T>) {
  const { run, scope } = usePageRequest()
  const visits = useVisitLog(opts.pageId, { manualLoad: true })
  const query = reactive<HospitalQuery>({ orderNumber: '', spuId: '', skuId: '', type: '2' })
  const position = reactive<ListPosition>({ longitude: '', latitude: '' })
  const state = reactive({
    realSelProvince: null as RegionItem | null,
    realSelCity: null as RegionItem | null,
    realSelBrandList: [] as BrandItem[],
    displayedCityString: REGION_TAB_TEXT,
    brandList: [] as BrandItem[],
    showCityComp: false,
    showBrandsComp: false,
  })
  /** From a reload until its first page has answered; set from the start, so no empty text shows before the first answer. */
  const isLoading = ref(true)

  const filter = computed<HospitalFilter>(() => ({ province: state.realSelProvince, city: state.realSelCity, brands: state.realSelBrandList }))
  const rows = usePagedList<T>({
    fetchPage: ({ page }) => opts.fetchPage(page, { query, position, filter: filter.value }),
    pageSize: HOSPITAL_PAGE_SIZE,
    rules: ['emptiedAtStart', 'hideFooterOnReload', 'footerFromFirstPage', 'settleOnFailure'],
    waiting: WAITING_TEXT,
    reachBottom: true,
    onRows: (list, first) => {
      if (first) opts.onFirstPage?.(list)
    },
  })

  const count = computed(() => Number(rows.pageInfo.value.count) || 0)
  const showFooter = computed(() => !isLoading.value && count.value > 0)
  // A first page that got no answer shows the failure state instead.
  const showEmpty = computed(() => !isLoading.value && count.value === 0 && !rows.failed.value)

  async function reload(): Promise<void> {
    opts.beforeReload?.()
    isLoading.value = true
    if ((await rows.refresh()) !== 'stale') isLoading.value = false
  }

  async function fetchBrandList(): Promise<void> {
    const out = await run(() => getBrandList(opts.brandFields(query)))
    // Else the brand panel offers no brands.
    if (out.kind === 'ok' && Array.isArray(out.result.data)) state.brandList = out.result.data
  }

  async function locate(): Promise<void> {
    if (opts.position === 'stored') {
      const stored = readJsonRecord<StoredPosition>('userPosition')
      if (stored) {
        position.longitude = text(stored.longitude)
        position.latitude = text(stored.latitude)
      }
      return
    }
    const pos = await scope.live(getUserPosition())
    if (pos.lat && pos.lng) {
      position.longitude = String(pos.lng)
      position.latitude = String(pos.lat)
    }
  }

  /** The province the server located (or its first) becomes the applied region. */
  async function fetchProvinceList(): Promise<void> {
    const out = await run(() => getProvinceList({ spuId: query.spuId, longitude: position.longitude, latitude: position.latitude }))
    // Without a region the first page goes without a district.
    if (out.kind === 'ok' && Array.isArray(out.result) && out.result.length) {
      state.realSelProvince = { ...out.result[0] }
      state.displayedCityString = regionTabText({ province: state.realSelProvince, city: null }, state.displayedCityString)
    }
  }

  async function start(q: PageQuery<'pagesExam/hospital/hospital-list'>): Promise<void> {
    showLoading(WAITING_TEXT)
    query.orderNumber = text(q.orderNumber)
    query.spuId = text(q.spuId)
    query.skuId = text(q.skuId)
    query.type = q.type || '2'
    void fetchBrandList()
    visits.loaded()
    await locate()
    await fetchProvinceList()
    if (scope.closed) return
    // The indicator shown above is hidden when the list's first page has answered.
    await reload()
  }


  function showCity(): void {
    state.showBrandsComp = false
    state.showCityComp = true
  }

  function showBrand(): void {
    state.showCityComp = false
    state.showBrandsComp = true
  }

  function hidePanels(): void {
    state.showCityComp = false
    state.showBrandsComp = false
  }

  function applyRegion(province: RegionItem, city: RegionItem): void {
    state.realSelProvince = { ...province }
    state.realSelCity = { ...city }
    state.displayedCityString = regionTabText({ province: state.realSelProvince, city: state.realSelCity }, state.displayedCityString)
    hidePanels()
    opts.onApply?.()
    void reload()
  }

  function applyBrands(brands: BrandItem[]): void {
    state.realSelBrandList = brands.map((b) => ({ ...b }))
    hidePanels()
    opts.onApply?.()
    void reload()
  }

  return {
    scope,
    run,
    query,
    position,
    state,
    filter,
    isLoading,
    list: rows.list,
    status: rows.status,
    pageInfo: rows.pageInfo,
    failed: rows.failed,
    showFooter,
    showEmpty,
    start,
    reload,
    loadMore: rows.loadMore,
    showCity,
    showBrand,
    hidePanels,
    applyRegion,
    applyBrands,
  }
}
