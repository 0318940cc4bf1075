// The institution the booking page leaves for the examinee confirmation, in
// storage until a booking has been accepted.
import type { Id } from '@/records/common'
import { readJsonRecord, setLocalStorage } from '@/utils/storage'

export const HOSPITAL_HAND_OFF_KEY = 'setHospitalInfo'

/** A day chosen on a strip carries its date and stock; one from the calendar only the institution. */
export interface HospitalHandOff {
  id?: Id
  stock_date?: string
  stock_number?: number
  name?: string
  address?: string
}

export function writeHospitalHandOff(record: HospitalHandOff): void {
  setLocalStorage(HOSPITAL_HAND_OFF_KEY, JSON.stringify(record))
}

/** The stored institution; an empty or unreadable key gives an empty record. */
export function readHospitalHandOff(): HospitalHandOff {
  return readJsonRecord<HospitalHandOff>(HOSPITAL_HAND_OFF_KEY) ?? {}
}

/** Emptied (not removed) once the booking went through. */
export function clearHospitalHandOff(): void {
  setLocalStorage(HOSPITAL_HAND_OFF_KEY, '')
}
