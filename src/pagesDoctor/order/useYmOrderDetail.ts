// The clinic order detail: one clinic order with its booking, wanted and
// spare dates, the prepayment split and the actions its flags offer, on the
// order detail pieces every business shares.
import { computed, ref } from 'vue'
import { cancelYmBooking, cancelYmOrder, deleteYmOrder, getYmOrderInfo } from '@/api/orderApi'
import { discountSum, ymMoneyRows } from '@/components/order/orderMoney'
import { isFlagSet } from '@/components/order/orderFlags'
import {
  leaveWithoutFlag,
  sharedDetailActions,
  useOrderDetailCore,
  type DetailActions,
  type DetailContext,
  type DetailRowButton,
} from '@/components/order/useOrderDetailCore'
import { BOOKING_STATUS_CONFIRMED, GENDER_NAMES, GENDER_UNKNOWN, type SpareAppointmentDate, type YmOrderInfo } from '@/records/order'
import { launchInvoiceFlow } from '@/utils/invoiceFlow'
import { jumpToPingjia, pageAddress } from '@/utils/pageNavigation'
import { bookedIntervalText } from '@/utils/reservation'
import { BUSINESS_TYPE_DOCT } from '@/utils/session'
import { jumpToCheckYmPackageDetail, jumpToReserve, jumpToUpdateReservation } from '@/utils/ymNavigation'

type Ctx = DetailContext<YmOrderInfo>

/** The clinic detail's actions, each taking the order number. No action tells the order list. */
export const YM_DETAIL_ACTIONS = {
  packageDetail: { then: (_n, ctx) => void jumpToCheckYmPackageDetail({ goodsid: ctx.order.goods_id }) },
  receipt: { then: (_n, ctx) => launchInvoiceFlow(ctx.order, BUSINESS_TYPE_DOCT) },
  comment: { then: (orderNumber) => void jumpToPingjia({ businessType: '2', orderNumber }) },
  book: { then: (orderNumber) => void jumpToReserve({ orderNumber }) },
  updateDate: { then: (_n, ctx) => void jumpToUpdateReservation({ orderNumber: ctx.order.order_number }) },
  ...sharedDetailActions<Ctx>({
    cancelOrder: cancelYmOrder,
    deleteOrder: deleteYmOrder,
    cancelBooking: cancelYmBooking,
    payType: '4',
    leave: leaveWithoutFlag,
    orderList: pageAddress('pagesDoctor/order/order-list'),
  }),
} satisfies DetailActions<Ctx>

type Key = keyof typeof YM_DETAIL_ACTIONS

/** The row under the money: invoices, booking and delete, in this order. */
const ACTION_ROW: DetailRowButton<YmOrderInfo, Key>[] = [
  { id: 'receipt', key: 'receipt', text: '申请开票', shown: (o) => isFlagSet(o.d_is_can_receipt) },
  { id: 'receipt-info', key: 'receipt', text: '开票详情', shown: (o) => isFlagSet(o.d_is_show_receipt) },
  { id: 'book', key: 'book', text: '立即预约', shown: (o) => isFlagSet(o.d_is_can_booking) },
  { id: 'delete', key: 'delete', text: '删除订单', shown: (o) => isFlagSet(o.d_is_can_delete) },
]

/** One spare date as the detail writes it: the day and its half-day. */
export const spareText = (d: SpareAppointmentDate | undefined) => (d ? `${d.date ?? ''} ${bookedIntervalText(d.interval)}` : '')

export function useYmOrderDetail() {
  const appointmentDate = ref<SpareAppointmentDate[]>([])
  /** Stays unfolded once unfolded, across refreshes. */
  const showSpareTime = ref(false)

  const core = useOrderDetailCore<YmOrderInfo, Ctx>({
    route: 'pagesDoctor/order/order-detail',
    logPageId: 'ym-order-detail',
    fetch: getYmOrderInfo,
    actions: YM_DETAIL_ACTIONS,
    row: ACTION_ROW,
    onFetched: (order) => {
      const list = order.booking_info?.spare_appointment_date
      appointmentDate.value = Array.isArray(list) ? list : []
    },
  })
  const { orderInfo, bookingInfo } = core

  const moneyRows = computed(() => ymMoneyRows(orderInfo.value))
  const showDiscountInfo = computed(() => discountSum(orderInfo.value) > 0)
  const genderName = computed(() => GENDER_NAMES[String(bookingInfo.value.customer_gender)] ?? GENDER_UNKNOWN)
  const confirmed = computed(() => Number(bookingInfo.value.booking_status) === BOOKING_STATUS_CONFIRMED)
  /** The wanted date with its half-day and the clinic's time text; nothing without a wish list. */
  const dateText = computed(() => {
    if (appointmentDate.value.length === 0) return ''
    const b = bookingInfo.value
    return `${b.appointment_date ?? ''} ${bookedIntervalText(b.appointment_interval)} ${b.moment ?? ''}`
  })
  const showSpareLink = computed(() => !confirmed.value && appointmentDate.value.length > 1 && !showSpareTime.value)
  const spares = computed(() => (showSpareTime.value ? appointmentDate.value.slice(1, 3) : []))

  return { ...core, appointmentDate, showSpareTime, moneyRows, showDiscountInfo, genderName, confirmed, dateText, showSpareLink, spares }
}
