// The check-up plan finder: four criteria rows (crowd, diseases, brand, price),
// a search whose matches page in two columns, and recommended packages under
// the criteria.
import { computed, ref } from 'vue'
import { onPageScroll, onReady, pageScrollTo } from '@/platform/pageHooks'
import { hotSupList } from '@/api/homeApi'
import { getSpuList, getSpuMixInfo } from '@/api/packageApi'
import type { DiseaseItem, SpuListItem } from '@/records/catalogue'
import type { Id } from '@/records/common'
import { usePagedList } from '@/components/list/usePagedList'
import { useTwoColumns } from '@/components/list/useTwoColumns'
import { log } from '@/utils/logUtils'
import { jumpToPackageDetail } from '@/utils/pageNavigation'
import { showMessage } from '@/utils/toastUtils'
import { usePageRequest } from '@/flows/pageRequest'
import { useVisitLog } from '@/flows/visitLog'
import {
  NO_MATCH_TEXT,
  PLAN_PAGE_SIZE,
  brandOptions,
  crowdOptions,
  isBlankCell,
  priceOptions,
  searchFields,
  toggleVete,
  veteRows,
  veteSummary,
  type BrandOption,
  type CrowdOption,
  type PriceOption,
  type VeteCell,
} from './planFinder'

const LOG_PAGE_ID = 'o-tj-scheme'
export const SEARCH_TEXT = '查找适合您的体检套餐'
const CRITERIA_FAILED_TEXT = '筛选条件加载失败，请稍后重试'
export const HOT_FAILED_TEXT = '推荐套餐加载失败'

/**
 * The screen's state and actions share one flow: loadCriteria fills the option arrays, the pickers
 * and disease taps change the selection, and search reads that selection through criteria().
 * showEnable gates the search, while showSearchModel decides whether the hot list or the result
 * list is the one that pages.
 */
export function useVeterinaryScreening() {
  const { run, indicator, scope } = usePageRequest()

  const spuArray = ref<CrowdOption[]>([])
  const brandArray = ref<BrandOption[]>([])
  const priceArray = ref<PriceOption[]>([])
  const spuIndex = ref(-1)
  const brandIndex = ref(-1)
  const priceIndex = ref(-1)
  const diseases = ref<DiseaseItem[]>([])
  const veteObj = ref<VeteCell[][]>([])
  const selectVeteArray = ref<Id[]>([])
  const displayFilterVete = ref('')
  const showVeteModel = ref(false)
  const showEnable = ref(false)
  /** A picker was used: the search stays enabled for the page's life. */
  let picked = false
  const showSearchModel = ref(false)
  const scrollTop = ref(0)
  const hotFailed = ref(false)

  // Evaluated on every page fetch, so a request carries the selection as it stands at that moment.
  // An index of -1 reads past the array and gives undefined, which is how an untouched row stays
  // out of the criteria.
  const criteria = () => ({
    crowd: spuArray.value[spuIndex.value],
    brand: brandArray.value[brandIndex.value],
    price: priceArray.value[priceIndex.value],
    diseases: selectVeteArray.value,
  })

  // Both lists: the first page sets the footer, a failed further page settles it.
  const hot = usePagedList<SpuListItem>({
    pageSize: PLAN_PAGE_SIZE,
    fetchPage: (fields) => hotSupList(fields),
    rules: ['footerFromFirstPage', 'timeOutRefuses', 'settleOnFailure'],
    // This condition and the one on the result list are exact opposites, so reaching the bottom
    // pages one list and never both.
    reachBottom: () => !showSearchModel.value,
  })
  // Results of an earlier search stay while a new one fails.
  const results = useTwoColumns<SpuListItem>({
    pageSize: PLAN_PAGE_SIZE,
    fetchPage: ({ page }) => getSpuList(searchFields(criteria(), page)),
    rules: ['footerFromFirstPage', 'keepOnRefusal', 'settleOnFailure'],
    reachBottom: () => showSearchModel.value,
  })
  const hotList = hot.list
  // A missing count and one that is not a number both end up as 0: Number('abc') is NaN, and the
  // trailing || turns it into 0.
  const hotCount = computed(() => Number(hot.pageInfo.value.count ?? 0) || 0)
  const resultColumns = results.columns
  const resultCount = computed(() => Number(results.pageInfo.value.count ?? 0) || 0)

  async function loadHot(): Promise<void> {
    const outcome = await scope.live(hot.refresh())
    // Any other outcome clears the flag, so a later load that succeeds also takes the error away.
    hotFailed.value = outcome === 'refused' || outcome === 'failed'
  }

  async function loadCriteria(): Promise<void> {
    // A dropped request ends silently. A refusal with code 403 shows no message either, and the
    // code is compared as a number so that '403' matches too. On every failure path the option
    // arrays stay as they were.
    const out = await run(() => getSpuMixInfo())
    if (out.kind === 'dropped') return
    if (out.kind !== 'ok') {
      // A stale session has already opened the login page.
      if (out.kind !== 'refused' || Number(out.code) !== 403) showMessage(CRITERIA_FAILED_TEXT)
      return
    }
    const mix = out.result
    spuArray.value = crowdOptions(mix.applicable_type_list)
    diseases.value = Array.isArray(mix.disease_list) ? mix.disease_list : []
    // Built from the line before it, so the diseases have to be assigned first.
    veteObj.value = veteRows(diseases.value)
    brandArray.value = brandOptions(mix.brand_list)
    priceArray.value = priceOptions(mix.price_area)
  }

  useVisitLog(LOG_PAGE_ID)
  onReady(() => {
    void loadHot()
    void loadCriteria()
  })
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  /** A picker's answer: a position below 0 (nothing chosen, nothing offered) changes nothing. */
  function picker(index: { value: number }, options: () => { value: Id }[], event: string, label: string) {
    // The options come in as a function because loadCriteria replaces the arrays after these
    // handlers are made; an array passed directly would stay the empty one from setup.
    return (i: number) => {
      const option = options()[i]
      if (i < 0 || !option) return
      index.value = i
      // Remembered apart from showEnable, so that confirming an empty disease selection later does
      // not switch the search off again.
      picked = true
      showEnable.value = true
      log(`${event}${option.value}`, label)
    }
  }
  const confirmSpuPicker = picker(spuIndex, () => spuArray.value, 'disease_screening_fit_people_', '体检方案适用人群')
  const confirmBrandPicker = picker(brandIndex, () => brandArray.value, 'disease_screening_brand_', '体检方案品牌筛选')
  const confirmPricePicker = picker(priceIndex, () => priceArray.value, 'disease_screening_price_', '体检方案价格筛选')

  // Ids are compared as text, so 7 and '7' count as the same disease.
  const isSelected = (cell: VeteCell) => !isBlankCell(cell) && selectVeteArray.value.some((id) => String(id) === String(cell.id))

  function clickVeteItem(cell: VeteCell): void {
    if (isBlankCell(cell)) return
    // A tap changes the live selection at once, not a draft. Closing the popup without confirming
    // therefore keeps the ticks, and the next search sends them, while the row's summary text
    // still shows the last confirmed state.
    selectVeteArray.value = toggleVete(selectVeteArray.value, cell.id)
  }

  function handleClickConfirmVete(): void {
    showVeteModel.value = false
    displayFilterVete.value = veteSummary(selectVeteArray.value, diseases.value)
    // With no disease ticked the search stays enabled only if a picker was used before.
    showEnable.value = selectVeteArray.value.length > 0 || picked
    log(`disease_screening_select_${displayFilterVete.value}`)
  }

  async function search(): Promise<void> {
    if (!showEnable.value) return
    log('disease_screening_find', '查找体检套餐')
    const hideWaiting = indicator('')
    const outcome = await scope.live(results.refresh())
    // A newer search is on its way: it hides the indicator and decides.
    if (outcome === 'stale') return
    hideWaiting()
    // An empty answer, a refusal and a failure all end in the same message and leave
    // showSearchModel unchanged, so the user stays with the criteria and can adjust them.
    if (outcome === 'ok' && results.list.value.length > 0) showSearchModel.value = true
    else showMessage(NO_MATCH_TEXT)
  }

  // Goes back to the criteria without clearing them: the picker positions and ticked diseases
  // survive, so searching again sends the same fields from page 1. Only the result list is
  // emptied.
  function handleResearch(): void {
    results.reset()
    log('disease_screening_again_find', '重新查找体检套餐')
    showSearchModel.value = false
    pageScrollTo({ scrollTop: 0, duration: 1 })
  }

  const open = (row: SpuListItem) => void jumpToPackageDetail({ spuid: row.spu_id })

  return {
    spuArray,
    brandArray,
    priceArray,
    spuIndex,
    brandIndex,
    priceIndex,
    veteObj,
    displayFilterVete,
    showVeteModel,
    showEnable,
    showSearchModel,
    scrollTop,
    hotFailed,
    hot,
    results,
    hotList,
    hotCount,
    resultColumns,
    resultCount,
    confirmSpuPicker,
    confirmBrandPicker,
    confirmPricePicker,
    isSelected,
    clickVeteItem,
    handleClickConfirmVete,
    search,
    handleResearch,
    open,
  }
}
