// A package list behind the drop-down filter bar: the filter values, the
// bar's columns, the paged rows in one or two columns, and the one reload each
// user action asks for. The check-up and the medical-aesthetics lists differ
// by the variant they name and the fetcher they pass.
import { computed, ref } from 'vue'
import type { SpuListFields } from '@/api/packageApi'
import type { ApiReply, PagedResult } from '@/records/common'
import type { DiseaseItem, SpuListItem, SpuMixInfo } from '@/records/catalogue'
import { useTwoColumns } from '@/components/list/useTwoColumns'
import type { ListRuleSet } from '@/components/list/usePagedList'
import { log } from '@/utils/logUtils'
import type { FilterBarVariant, FilterColumns, FilterOption } from './VoxDropdownFilter.types'
import {
  LIST_VARIANTS,
  PACKAGE_PAGE_SIZE,
  applySelection,
  brandOptionIndex,
  confirmDiseases,
  filterMarks,
  initialFilterColumns,
  initialFilterState,
  listFields,
  sameFilter,
  tapTag,
  withMixInfo,
  type FilterChange,
  type PackageFilterState,
  type PackageListQuery,
} from './packageFilter'

/**
 * Both lists: no empty notice before the first reply, the first page sets the footer too, a reload hides it until it
 * answers, a time-out empties the rows as a refusal does, a failed further
 * page settles the footer. The medical-aesthetics list's first page also hides
 * the waiting indicator its load showed.
 */
export const PACKAGE_LIST_RULES: Record<FilterBarVariant, readonly ListRuleSet[]> = {
  exam: ['loadingFirst', 'footerFromFirstPage', 'hideFooterOnReload', 'timeOutRefuses', 'settleOnFailure'],
  doctor: ['loadingFirst', 'footerFromFirstPage', 'hideFooterOnReload', 'timeOutRefuses', 'settleOnFailure', 'hidesWaiting'],
}

export interface PackageListOptions {
  variant: FilterBarVariant
  fetchPage: (fields: SpuListFields) => Promise<ApiReply<PagedResult<SpuListItem>> | undefined>
}

export function usePackageList({ variant, fetchPage }: PackageListOptions) {
  const names = LIST_VARIANTS[variant]
  const filter = ref<PackageFilterState>(initialFilterState({}, variant))
  const filterData = ref<FilterColumns>(initialFilterColumns(variant))
  const defaultIndex = ref<number[]>(filterData.value.slice(0, 3).map(() => 0))
  const illnessList = ref<DiseaseItem[]>([])
  /** False: one-column list; true: two-column view. */
  const twoColumns = ref(false)
  let queryBrand: number | '' = ''

  const rows = useTwoColumns<SpuListItem>({
    pageSize: PACKAGE_PAGE_SIZE,
    fetchPage: ({ page, pageSize }) => fetchPage(listFields(filter.value, page, variant, pageSize)),
    rules: PACKAGE_LIST_RULES[variant],
    reachBottom: true,
  })

  const marks = computed(() => filterMarks(filter.value))
  const count = computed(() => Number(rows.pageInfo.value.count ?? 0) || 0)

  /** Takes the route's tag and brand and loads the first page, once. */
  function start(query: PackageListQuery): void {
    filter.value = initialFilterState(query, variant)
    queryBrand = filter.value.brandSent[0] === undefined ? '' : Number(filter.value.brandSent[0])
    void rows.refresh()
  }

  /** The filter data arrived: brand and price options appended, a query brand the list holds chosen. */
  function takeMixInfo(mix: SpuMixInfo): void {
    filterData.value = withMixInfo(filterData.value, mix)
    if (variant === 'exam') illnessList.value = Array.isArray(mix.disease_list) ? mix.disease_list : []
    const at = names.queryBrandChosen ? brandOptionIndex(filterData.value, queryBrand) : -1
    if (at >= 0) {
      const next = [...defaultIndex.value]
      next[1] = at
      defaultIndex.value = next
    }
  }

  function apply(change: FilterChange, always: boolean): void {
    change.events.forEach((e) => log(e))
    const changed = !sameFilter(filter.value, change.state)
    filter.value = change.state
    if (changed || always) void rows.refresh()
  }

  /** A choice in the bar: one reload when it changes the filter. */
  const choose = (selected: FilterOption[][]) => apply(applySelection(filter.value, selected, variant), false)
  /** A tag tap always changes the filter (the selected tag again clears it). */
  const chooseTag = (id: number) => apply(tapTag(filter.value, id, variant), true)
  /** Every disease confirm reloads, also with the same diseases. */
  const chooseDiseases = (items: DiseaseItem[]) => apply(confirmDiseases(filter.value, items), true)

  function switchView(): void {
    twoColumns.value = !twoColumns.value
    log(`${names.switchPrefix}${twoColumns.value ? 'waterfall' : 'list'}`)
    if (twoColumns.value) rows.redeal()
  }

  return {
    filter,
    filterData,
    defaultIndex,
    illnessList,
    marks,
    twoColumns,
    list: rows.list,
    columns: rows.columns,
    status: rows.status,
    loading: rows.loading,
    failed: rows.failed,
    count,
    start,
    takeMixInfo,
    choose,
    chooseTag,
    chooseDiseases,
    switchView,
    loadMore: rows.loadMore,
    /** The first page of the filter as it stands, again (the failure state's retry). */
    retry: () => void rows.refresh(),
  }
}
