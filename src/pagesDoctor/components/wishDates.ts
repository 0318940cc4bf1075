// The wanted date and the two spare dates of a clinic booking, as the reserve
// and date-change pages pick them in the calendar and send them: one pure
// builder of the wish list, and the rows' state with its calendar answers.
import { computed, ref, type Ref } from 'vue'
import { onLoad, onUnload } from '@/platform/pageHooks'
import type { CalendarChoice, CalendarHospital } from '@/records/catalogue'
import type { Id, SpareAppointmentDate } from '@/records/order'
import { jumpToChooseCalendar } from '@/utils/pageNavigation'
import { off, on, type CalendarEventName } from '@/utils/pageEvents'
import { ymd } from '@/utils/reservation'
import { showToast } from '@/utils/toastUtils'
import dateIcon from '../static/kz_icon_doctor_date@2x.png'
import spareIcon from '../static/kz_icon_doctor_date2@2x.png'

export type WishSlot = SpareAppointmentDate | undefined

/** The three date rows, in the order the list is sent. */
export const WISH_ROWS = [
  { title: '预约日期：', icon: dateIcon, placeholder: '请选择（必填）' },
  { title: '备选预约日期1：', icon: spareIcon, placeholder: '请选择（选填）' },
  { title: '备选预约日期2：', icon: spareIcon, placeholder: '请选择（选填）' },
] as const

export const NO_DATA_TEXT = '未获取到数据。'

/** The half-day as the servers take it: the text "1" or "2" (1 and "1" alike). */
function intervalText(v: unknown): string {
  const n = Number(v)
  return n === 1 || n === 2 ? String(n) : String(v ?? '')
}

/**
 * The wish list sent as `spareAppointmentDate`: the wanted date first, then
 * each spare date that has a date, each as {date "YYYY-MM-DD", interval "1" | "2"}.
 * Built afresh at every submit from what the rows show now.
 */
export function buildWishList(wanted: WishSlot, spare1: WishSlot, spare2: WishSlot): Array<{ date: string; interval: string }> {
  return [wanted, spare1, spare2].filter((d): d is SpareAppointmentDate => !!d?.date).map((d) => ({ date: ymd(d.date), interval: intervalText(d.interval) }))
}

/** Where and for what the calendar opens. */
export interface CalendarTarget {
  /** The clinic; without an id the calendar does not open. */
  hospital: CalendarHospital
  orderNumber: string
  goodsId: Id | undefined
}

/**
 * The rows' dates (`chooseDate1` to `chooseDate3`), each the {date, interval}
 * of the calendar's last answer under its event name; listened to from the
 * page's load to its unload. Call it in the page's setup.
 */
export function useWishedDates(eventNames: readonly [CalendarEventName, CalendarEventName, CalendarEventName]) {
  const dates: [Ref<WishSlot>, Ref<WishSlot>, Ref<WishSlot>] = [ref(), ref(), ref()]
  const listeners = eventNames.map((_, i) => (choice: CalendarChoice) => {
    dates[i].value = { date: choice?.date ?? '', interval: choice?.interval ?? '' }
  })

  onLoad(() => eventNames.forEach((name, i) => on(name, listeners[i])))
  // Only this page's own listeners: another page listening under the same names keeps its own.
  onUnload(() => eventNames.forEach((name, i) => off(name, listeners[i])))

  /** Opens the calendar for row `index` (0-2); without a clinic it says so and opens nothing. */
  function choose(index: number, target: CalendarTarget): void {
    const h = target.hospital
    if (h.id === undefined || h.id === null || h.id === '') {
      showToast(NO_DATA_TEXT)
      return
    }
    void jumpToChooseCalendar({
      hospitalInfo: JSON.stringify({ id: h.id, name: h.name ?? '', address: h.address ?? '' }),
      orderNumber: target.orderNumber,
      goodsId: target.goodsId ?? '',
      bType: 'ym',
      eventName: eventNames[index],
    })
  }

  const wishList = () => buildWishList(dates[0].value, dates[1].value, dates[2].value)
  /** What the three rows show. */
  const shown = computed<[WishSlot, WishSlot, WishSlot]>(() => [dates[0].value, dates[1].value, dates[2].value])

  return { dates, shown, choose, wishList }
}
