// What a host passes to PackageHospitalComp and hears from it.
import type { Hospital, ScheduleDay } from '@/records/catalogue'

/** A row of the bookable-institutions page adds its own fields to the record. */
export type CardHospital = Partial<Hospital>

/** Seven days per strip page; the last page is padded with empty cells. */
export type ScheduleRows = Array<Array<ScheduleDay | null>>

export interface PackageHospitalCompProps {
  hospital?: CardHospital
  scheduleList?: ScheduleRows
  /** A link: one line each for name and address, the arrow, and taps on the institution reported. */
  showArrow?: boolean
  /** The date strip; without it the row that asks for the days. */
  showDateInfo?: boolean
}

export interface PackageHospitalCompEmits {
  handleItemClick: []
  handleClick: []
}
