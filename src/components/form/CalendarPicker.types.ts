// What a host passes to CalendarPicker and hears from it.

export interface CalendarPickerProps {
  /** First day offered, "YYYY-M-D" (leading zeros optional). */
  startDate: string
  /** Last day offered; today when empty. */
  endDate?: string
  /** The day the pop-up opens at; the last day offered when empty. */
  date?: string
}

export interface CalendarPickerEmits {
  /** The picked day as "YYYY-MM-DD". */
  confirm: [date: string]
}

export interface CalendarPickerExpose {
  open: () => void
}
