// The panel state of the drop-down filter bar: which column is open, the
// chosen option of each column, and the disease panel's working selection
// against the confirmed one. The bar's view only draws this.
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import type { DiseaseItem } from '@/records/catalogue'
import type { VoxDropdownFilterEmits, VoxDropdownFilterProps, FilterOption } from './VoxDropdownFilter.types'

/** The column of the exam bar that opens the disease panel. */
export const DISEASE_COLUMN = 3

/** An option tap closes its panel this long after it reported the choice. */
export const OPTION_CLOSE_DELAY_MS = 100

export const DROPDOWN_FILTER_DEFAULTS = {
  filterData: () => [],
  defaultIndex: () => [0],
  showColor1: false,
  showColor2: false,
  showColor3: false,
  defaultStyle: true,
  illnessList: () => [],
  height: 108,
  border: false,
  variant: 'exam',
} as const

type Emit = <K extends keyof VoxDropdownFilterEmits>(event: K, ...args: VoxDropdownFilterEmits[K]) => void

export interface FilterColumnView {
  caption: string
  options: (FilterOption & { select: boolean })[]
  /** Marked as active by the page, or (disease column) holding confirmed diseases. */
  marked: boolean
  open: boolean
  diseasePanel: boolean
}

const NONE = -1

export function useDropdownFilter(props: Required<VoxDropdownFilterProps>, emit: Emit) {
  const chosen = ref<number[]>([...props.defaultIndex])
  const openColumn = ref(NONE)
  const working = ref<DiseaseItem[]>([])
  const confirmed = ref<DiseaseItem[]>([])
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  // The page's list holds the choices: new columns (options appended count) and a new list are taken as they stand.
  watch(
    () => props.filterData,
    () => {
      chosen.value = [...props.defaultIndex]
    },
    { deep: true },
  )
  watch(
    () => props.defaultIndex,
    (index) => {
      chosen.value = [...index]
    },
    { deep: true },
  )

  const isDiseaseColumn = (i: number) => props.variant === 'exam' && i === DISEASE_COLUMN
  const marks = computed(() => [props.showColor1, props.showColor2, props.showColor3])

  const columns = computed<FilterColumnView[]>(() =>
    props.filterData.map((column, i) => ({
      caption: column[0]?.title ?? '',
      options: column.map((option, j) => ({ ...option, select: j === chosen.value[i] })),
      marked: isDiseaseColumn(i) ? confirmed.value.length > 0 : !!marks.value[i],
      open: openColumn.value === i,
      diseasePanel: isDiseaseColumn(i),
    })),
  )

  const maskShown = computed(() => openColumn.value !== NONE)
  watch(maskShown, (shown) => emit('clickNav', shown))

  function stopCloseTimer(): void {
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    closeTimer = undefined
  }

  function close(): void {
    stopCloseTimer()
    openColumn.value = NONE
  }

  function tapMask(): void {
    if (isDiseaseColumn(openColumn.value)) working.value = [...confirmed.value]
    close()
  }

  function tapCaption(i: number): void {
    if (openColumn.value === i) {
      tapMask()
      return
    }
    stopCloseTimer()
    openColumn.value = i
  }

  /** Per column, the options selected in it. */
  function selectedLists(): FilterOption[][] {
    return props.filterData.map((column, i) => {
      const option = isDiseaseColumn(i) || i >= chosen.value.length ? undefined : column[chosen.value[i]]
      return option ? [option] : []
    })
  }

  function tapOption(j: number): void {
    const col = openColumn.value
    if (col === NONE || isDiseaseColumn(col)) return
    const next = [...chosen.value]
    while (next.length < col) next.push(0)
    next[col] = j
    chosen.value = next
    emit('update:defaultIndex', [...next])
    emit('onSelected', selectedLists())
    stopCloseTimer()
    closeTimer = setTimeout(() => {
      closeTimer = undefined
      if (openColumn.value === col) openColumn.value = NONE
    }, OPTION_CLOSE_DELAY_MS)
  }

  const isTicked = (item: DiseaseItem) => working.value.some((d) => String(d.id) === String(item.id))

  function tapDisease(item: DiseaseItem): void {
    working.value = isTicked(item) ? working.value.filter((d) => String(d.id) !== String(item.id)) : [...working.value, item]
  }

  function resetDiseases(): void {
    working.value = []
  }

  function confirmDiseases(): void {
    close()
    confirmed.value = [...working.value]
    emit('confirm', [...confirmed.value])
  }

  onBeforeUnmount(stopCloseTimer)

  return { columns, maskShown, working, tapCaption, tapOption, tapMask, tapDisease, isTicked, resetDiseases, confirmDiseases }
}
