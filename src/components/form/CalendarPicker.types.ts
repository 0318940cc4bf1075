// What a host passes to CalendarPicker and hears from it.

export interface CalendarPickerProps {
  /** First day offered ("YYYY-M-D" or "YYYY-MM-DD"). */
  startDate: string
  /** Last day offered, same forms; today when left out. */
  endDate?: string
  /** The day chosen so far ('' for none: the picker starts at the last day). */
  date?: string
  /** Drawn in the page instead of as a pop-up. */
  insert?: boolean
  title?: string
}

/** The answer: the chosen day as "YYYY-MM-DD" and its parts. */
export interface CalendarPick {
  fulldate: string
  year: number
  month: number
  day: number
}

export interface CalendarPickerEmits {
  confirm: [pick: CalendarPick]
  cancel: []
}

export interface CalendarPickerExpose {
  open: () => void
  close: () => void
}
