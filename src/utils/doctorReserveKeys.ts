// Names used by the medical-aesthetics reserve page: the global events that
// carry the calendar's answer for the wanted date and the two spare dates
// (named in pageEvents), and key names for a locally kept contact (nothing
// is stored under them).
import { DOCTOR_CHOOSE_CALENDAR } from './pageEvents'

export interface DoctorReserveKeys {
  eventName1: (typeof DOCTOR_CHOOSE_CALENDAR)[0]
  eventName2: (typeof DOCTOR_CHOOSE_CALENDAR)[1]
  eventName3: (typeof DOCTOR_CHOOSE_CALENDAR)[2]
  eventNameUserName: string
  eventNameGender: string
  eventNamePhone: string
}

/** A new record on every call: a caller may change its copy. */
export function getDoctorReserveKeyInfo(): DoctorReserveKeys {
  const [eventName1, eventName2, eventName3] = DOCTOR_CHOOSE_CALENDAR
  return {
    eventName1,
    eventName2,
    eventName3,
    eventNameUserName: 'Doctor_order_reserve_username',
    eventNameGender: 'Doctor_order_reserve_gender',
    eventNamePhone: 'Doctor_order_reserve_phone',
  }
}
