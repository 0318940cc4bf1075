// What a business's reservation list says: the lines of a booked row and the
// empty state's text and button.
import type { BookingListBooking } from '@/records/order'
import { bookedIntervalText } from '@/utils/reservation'

export interface BookingLine {
  label: string
  value: string
}

export interface BookingTexts {
  /** The lines of a booked row, from its `booking_info` (an empty record when there is none). */
  bookedLines: (info: BookingListBooking) => BookingLine[]
  emptyText: string
  buyText: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const EXAM_BOOKING_TEXTS: BookingTexts = {
  bookedLines: (info) => [
    { label: '体检人：', value: text(info.customer_name) },
    { label: '预约日期：', value: text(info.appointment_date) },
    { label: '体检机构：', value: text(info.hospital_name) },
  ],
  emptyText: '您当前没有体检预约信息',
  buyText: '购买体检套餐',
}

/** Clinic rows: the date is followed by its half-day and the clinic's time text, without blanks. */
export const YM_BOOKING_TEXTS: BookingTexts = {
  bookedLines: (info) => [
    { label: '联系人：', value: text(info.customer_name) },
    { label: '预约日期：', value: `${text(info.appointment_date)}${bookedIntervalText(info.appointment_interval)}${text(info.moment)}` },
    { label: '预约门店：', value: text(info.hospital_name) },
  ],
  emptyText: '您当前没有医美预约信息',
  buyText: '选购轻医美项目',
}
