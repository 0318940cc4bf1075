// Answers between pages. A page that answers its opener (the coupon choice,
// the calendar, the dialog page) emits a named event on the app's event bus;
// every name and the payload it carries is listed here, so the two sides
// agree by type. Pages use these functions, not the bus itself.
import { emit as busEmit, off as busOff, on as busOn, once as busOnce, type Listener } from '@/platform/eventBus'
import type { CalendarChoice } from '@/records/catalogue'
import type { CouponInfo } from '@/records/user'

/** The coupon choice page's answer: the chosen row of the usable-coupon lookup, or null for "不使用". */
export const KEY_USE_COUPON = 'KEY_USE_COUPON'

/** The dialog page's two answers (confirm and cancel or any other close). */
export const MODAL_CONFIRM_EVENT = 'AppModalConfirm'
export const MODAL_CANCEL_EVENT = 'AppModalCancel'

/** The calendar answers under the name its opener passes as `eventName`; these are the names openers give. */
export const KEY_CHOOSE_HOSPITAL_LIST_DATE = 'key_chooseHospitalListDate'
export const KEY_CHOOSE_ORDER_DETAIL_DATE = 'key_chooseOrderDetailDate'
/** Medical-aesthetics reservation: the wanted date and the two spare dates. */
export const DOCTOR_CHOOSE_CALENDAR = [
  'Doctor_doctor_choose_calendar_1',
  'Doctor_doctor_choose_calendar_2',
  'Doctor_doctor_choose_calendar_3',
] as const
/** Medical-aesthetics date change: the same three dates. */
export const DOCTOR_UPDATE_CALENDAR = [
  'Doctor_update_choose_calendar_1',
  'Doctor_update_choose_calendar_2',
  'Doctor_update_choose_calendar_3',
] as const

export const CALENDAR_EVENTS = [
  KEY_CHOOSE_HOSPITAL_LIST_DATE,
  KEY_CHOOSE_ORDER_DETAIL_DATE,
  ...DOCTOR_CHOOSE_CALENDAR,
  ...DOCTOR_UPDATE_CALENDAR,
] as const
export type CalendarEventName = (typeof CALENDAR_EVENTS)[number]

/** Event name → the arguments it is emitted with. */
export type PageEvents = {
  [KEY_USE_COUPON]: [coupon: CouponInfo | null]
  [MODAL_CONFIRM_EVENT]: []
  [MODAL_CANCEL_EVENT]: []
} & { [K in CalendarEventName]: [choice: CalendarChoice] }

export type PageEventName = keyof PageEvents
export type PageEventListener<K extends PageEventName> = (...payload: PageEvents[K]) => void

/** True for a name an opener may hand the calendar (a query value is checked before the calendar answers on it). */
export function isCalendarEvent(name: unknown): name is CalendarEventName {
  return typeof name === 'string' && (CALENDAR_EVENTS as readonly string[]).includes(name)
}

export function emit<K extends PageEventName>(name: K, ...payload: PageEvents[K]): void {
  busEmit(name, ...payload)
}

export function on<K extends PageEventName>(name: K, fn: PageEventListener<K>): void {
  busOn(name, fn as Listener)
}

export function once<K extends PageEventName>(name: K, fn: PageEventListener<K>): void {
  busOnce(name, fn as Listener)
}

/** Without a listener, removes every listener of the event. */
export function off<K extends PageEventName>(name: K, fn?: PageEventListener<K>): void {
  busOff(name, fn as Listener | undefined)
}
