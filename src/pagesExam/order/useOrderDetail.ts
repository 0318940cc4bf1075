// The check-up order detail: one order as the server last sent it, its
// package's notes, the pay count-down, and the actions the server's flags
// offer, declared as one action table. A fetch overtaken by a newer one is
// dropped; nothing of a closed page acts on the page now on top.
import { computed, ref } from 'vue'
import { changeDate, cancelBooking, cancelOrder, deleteOrder, getOrderInfo } from '@/api/orderApi'
import { getSpuInfo } from '@/api/packageApi'
import { examMoneyRows } from '@/components/order/orderMoney'
import { isFlagSet } from '@/components/order/orderFlags'
import {
  sharedDetailActions,
  useOrderDetailCore,
  type DetailActions,
  type DetailContext as CoreContext,
  type DetailRowButton,
} from '@/components/order/useOrderDetailCore'
import type { SpuInfo } from '@/records/catalogue'
import type { Id } from '@/records/common'
import { DOCUMENT_TYPE_NAMES, GENDER_NAMES, GENDER_UNKNOWN, type OrderInfo } from '@/records/order'
import { launchInvoiceFlow } from '@/utils/invoiceFlow'
import { getSexName } from '@/utils/packageInfoUtils'
import { goBack, jumpToCheckPackageDetail, jumpToChooseCalendar, jumpToPingjia, jumpToReportList, jumpToReserve, pageAddress } from '@/utils/pageNavigation'
import { KEY_CHOOSE_ORDER_DETAIL_DATE } from '@/utils/pageEvents'
import { BUSINESS_TYPE_EXAM, setRefreshOrderFlag } from '@/utils/session'
import { addressOf, ymd } from '@/utils/reservation'
import { usePageRequest } from '@/flows/pageRequest'
import { transportFailed } from '@/flows/requestOutcome'

/** What the check-up detail's actions ask of the page. */
export interface DetailContext extends CoreContext<OrderInfo> {
  /** Shows a new appointment date at once. */
  setDate: (date: string) => void
}

const leaveForList = () => {
  setRefreshOrderFlag()
  void goBack()
}

/** The detail's actions, each taking the order number (the date change: the chosen date). */
export const DETAIL_ACTIONS = {
  packageDetail: { then: (_n, ctx) => void jumpToCheckPackageDetail({ spuid: ctx.order.spu_id, sex: ctx.order.customer_type }) },
  receipt: { then: (_n, ctx) => launchInvoiceFlow(ctx.order, BUSINESS_TYPE_EXAM) },
  comment: { then: (orderNumber) => void jumpToPingjia({ businessType: '1', orderNumber }) },
  report: { then: () => void jumpToReportList({}) },
  book: {
    then: (orderNumber, ctx) => void jumpToReserve({ orderNumber, spuId: ctx.order.spu_id, skuId: ctx.order.sku_id, type: ctx.order.order_type }),
  },
  ...sharedDetailActions<DetailContext>({ cancelOrder, deleteOrder, cancelBooking, payType: '1', leave: leaveForList, orderList: pageAddress('pagesExam/order/order-list') }),
  changeDate: {
    confirm: { title: '提示', content: (date) => `确定修改体检日期为${date}吗？`, cancelText: '点错了', confirmText: '确定' },
    waiting: '修改日期...',
    call: (date, ctx) => changeDate({ appointmentDate: date, orderNumber: ctx.orderNumber }),
    toldRefusal: true,
    ok: { success: '修改成功' },
    refused: { message: '修改失败' },
    failed: { message: '修改异常' },
    then: (date, ctx) => {
      ctx.setDate(date)
      ctx.refetch()
    },
  },
} satisfies DetailActions<DetailContext>

export type DetailActionKey = keyof typeof DETAIL_ACTIONS

/** The action row: key, text and the flag that offers it, in the row's order. */
const ACTION_ROW: DetailRowButton<OrderInfo, DetailActionKey>[] = [
  { id: 'receipt', key: 'receipt', text: '申请开票', shown: (o) => isFlagSet(o.d_is_can_receipt) },
  { id: 'receipt-info', key: 'receipt', text: '开票详情', shown: (o) => isFlagSet(o.d_is_show_receipt) },
  { id: 'comment', key: 'comment', text: '评价', shown: (o) => isFlagSet(o.d_is_can_comment) },
  { id: 'report', key: 'report', text: '查看报告', shown: (o) => isFlagSet(o.d_is_show_report) },
  { id: 'book', key: 'book', text: '立即预约', shown: (o) => isFlagSet(o.d_is_can_booking) },
  { id: 'delete', key: 'delete', text: '删除订单', shown: (o) => isFlagSet(o.d_is_can_delete) },
  { id: 'cancelBooking', key: 'cancelBooking', text: '取消预约', shown: (_o, b) => isFlagSet(b.is_can_cancel) },
]

export function useOrderDetail() {
  const info = ref<Partial<SpuInfo>>({})
  const appointmentDate = ref('')
  const reserveTitle = ref('体检人信息')
  const showAttention = ref(false)

  const core = useOrderDetailCore<OrderInfo, DetailContext>({
    route: 'pagesExam/order/order-detail',
    logPageId: 'tj-order-detail',
    fetch: getOrderInfo,
    actions: DETAIL_ACTIONS,
    row: ACTION_ROW,
    extend: (base) => Object.assign(base, { setDate: (date: string) => (appointmentDate.value = date) }),
    onFetched: (order) => {
      void fetchSpuInfo(order.spu_id)
      reserveTitle.value = order.booking_info && 'appointment_date' in order.booking_info ? '预约信息' : '体检人信息'
      appointmentDate.value = order.booking_info?.appointment_date ?? ''
    },
  })
  const { scope, orderNumber, orderInfo, bookingInfo, run } = core
  const { run: request } = usePageRequest(scope)

  const hospitalInfo = computed(() => bookingInfo.value.hospital_info ?? { hospital_id: '', hospital_name: '' })
  const sexName = computed(() => getSexName(orderInfo.value.customer_type))
  const moneyRows = computed(() => examMoneyRows(orderInfo.value))
  const genderName = computed(() => GENDER_NAMES[String(bookingInfo.value.customer_gender)] ?? GENDER_UNKNOWN)
  const idTypeName = computed(() => DOCUMENT_TYPE_NAMES[String(bookingInfo.value.customer_id_type)] ?? '')

  async function fetchSpuInfo(spuId: Id | undefined): Promise<void> {
    const out = await request(() => getSpuInfo({ spuId }))
    // A request that failed leaves the notes as they were.
    if (out.kind === 'dropped' || transportFailed(out)) return
    info.value = out.kind === 'ok' ? out.result : {}
  }

  /** The calendar, for this order's institution and package; it answers under the detail's event name. */
  function openCalendar(): void {
    const h = hospitalInfo.value
    void jumpToChooseCalendar({
      hospitalInfo: JSON.stringify({ id: h.hospital_id, name: h.hospital_name, address: addressOf(h) }),
      skuId: orderInfo.value.sku_id,
      orderNumber: orderNumber.value,
      curSelDate: appointmentDate.value,
      mode: 'choose',
      eventName: KEY_CHOOSE_ORDER_DETAIL_DATE,
    })
  }

  /** The calendar's answer; asked about once the calendar has gone. */
  function onDateChosen(choice: { date: string }): void {
    const date = ymd(choice?.date)
    scope.timeout(() => void run(DETAIL_ACTIONS.changeDate, date), 10)
  }

  return {
    orderNumber: core.orderNumber,
    from: core.from,
    orderInfo,
    info,
    bookingInfo,
    hospitalInfo,
    appointmentDate,
    reserveTitle,
    sexName,
    genderName,
    idTypeName,
    showAttention,
    moneyRows,
    actionRow: core.actionRow,
    canPay: core.canPay,
    canCancel: core.canCancel,
    countDown: core.countDown,
    busy: core.busy,
    failed: core.failed,
    retrying: core.retrying,
    retry: core.retry,
    fetchOrderInfo: core.fetchOrderInfo,
    openCalendar,
    onDateChosen,
    act: core.act,
  }
}
