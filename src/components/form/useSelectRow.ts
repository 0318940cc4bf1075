// A picker row's logic, shared by the form row and the plan finder's criteria
// rows: the row reports the position it knows and never changes the page's
// choice itself. A pick reports the picked position, which the row keeps; a
// cancel (button or overlay) reports the kept one, so the choice stays.
import { computed, ref, watch } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import type { InputItemOption } from './InputItem.types'

export type SelectRowOption = InputItemOption

export interface SelectRowProps {
  selectArray: SelectRowOption[]
  selectIndex: number
}

export function useSelectRow(props: SelectRowProps, report: (index: number) => void) {
  const current = ref(props.selectIndex)
  watch(
    () => props.selectIndex,
    (v) => {
      current.value = v
    },
  )

  const pickerOpen = ref(false)
  const pickerValue = ref<number[]>([])

  /** The name of the option at `selectIndex`, '' when it names none. */
  const selectedName = computed(() => {
    const i = props.selectIndex
    const opt = i >= 0 ? props.selectArray[i] : undefined
    return opt ? String(opt.name ?? '') : ''
  })

  const columns = computed(() => props.selectArray.map((o, i) => ({ text: String(o?.name ?? ''), value: i })))

  function openPicker(): void {
    if (props.selectArray.length === 0) {
      report(current.value)
      return
    }
    const i = current.value
    pickerValue.value = [i >= 0 && i < props.selectArray.length ? i : 0]
    pickerOpen.value = true
  }

  function confirmPicker({ selectedOptions }: PickerConfirmEventParams): void {
    pickerOpen.value = false
    const picked = Number(selectedOptions[0]?.value)
    if (Number.isInteger(picked)) current.value = picked
    report(current.value)
  }

  function cancelPicker(): void {
    pickerOpen.value = false
    report(current.value)
  }

  /** A tap row reports the position it keeps. */
  function choose(): void {
    report(current.value)
  }

  return { pickerOpen, pickerValue, selectedName, columns, openPicker, confirmPicker, cancelPicker, choose }
}
