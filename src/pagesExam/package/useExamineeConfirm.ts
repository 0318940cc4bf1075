// The examinee confirmation: the order's examinee prefilled (what the user
// typed wins), the birth date read from the ID number, the checks, the
// confirm dialog and one booking per confirmed tap.
import { computed, reactive, ref } from 'vue'
import { booking, getOrderInfo } from '@/api/orderApi'
import { todayText } from '@/components/form/calendarPick'
import type { AdditionItem, OrderInfo } from '@/records/order'
import { showConfirm } from '@/utils/dialogs'
import { log } from '@/utils/logUtils'
import { getSexName } from '@/utils/packageInfoUtils'
import { jumpToPackageReserveResult } from '@/utils/pageNavigation'
import { usePrefill } from '@/utils/prefill'
import { showMessage } from '@/utils/toastUtils'
import { clearHospitalHandOff, readHospitalHandOff, type HospitalHandOff } from '@/pagesExam/hospital/hospitalHandOff'
import { onLoadQuery } from '@/utils/query'
import { useVisitLog } from '@/flows/visitLog'
import { usePageRequest } from '@/flows/pageRequest'
import { transportFailed } from '@/flows/requestOutcome'
import {
  birthDateFromId,
  emptyExaminee,
  entryIndex,
  firstFormError,
  GENDERS,
  ID_TYPES,
  MARITAL_STATUSES,
  normaliseIdCode,
  type ExamineeForm,
  type PickerEntry,
} from './examineeForm'

export const CONFIRM_PAGE_ID = 'tj-confirm-reserve'
export const BIRTH_START = '1920-1-1'
/** The booking's own fields besides the examinee. */
const EXPENSE_TYPE = 2

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The server's examinee values as form texts; absent ones are left out so they fill nothing. */
function examineeOf(order: OrderInfo): Partial<ExamineeForm> {
  const b = order.booking_info ?? {}
  const values: Partial<ExamineeForm> = {
    customerName: text(b.customer_name),
    customerGender: text(b.customer_gender),
    customerMaritalStatus: text(b.customer_marital_status),
    customerIdType: text(b.customer_id_type),
    customerIdCode: text(b.customer_id_code),
    customerBirthday: text(b.customer_birthday),
    customerPhone: text(order.user_mobile),
  }
  for (const k of Object.keys(values) as (keyof ExamineeForm)[]) if (!values[k]) delete values[k]
  return values
}

export function useExamineeConfirm() {
  const { run } = usePageRequest()
  const form = reactive<ExamineeForm>(emptyExaminee())
  const formFill = usePrefill(form)
  const query = reactive({ appointmentDate: '', orderNumber: '', skuId: '', hospitalId: '' })
  const orderInfo = ref<OrderInfo | null>(null)
  const hospitalInfo = ref<HospitalHandOff>({})
  const endDate = ref('')
  // From the tap on "提交预约" until the booking has answered (the dialog included); after an accepted one, for good.
  let busy = false
  let booked = false
  const visits = useVisitLog(CONFIRM_PAGE_ID, { manualLoad: true })

  const sexName = computed(() => getSexName(orderInfo.value?.customer_type))
  const requiredAdditionList = computed<AdditionItem[]>(() => orderInfo.value?.required_addition_list ?? [])
  const optionalAdditionList = computed<AdditionItem[]>(() => orderInfo.value?.optional_addition_list ?? [])
  const genderIndex = computed(() => entryIndex(GENDERS, form.customerGender))
  const maritalIndex = computed(() => entryIndex(MARITAL_STATUSES, form.customerMaritalStatus))
  const idTypeIndex = computed(() => entryIndex(ID_TYPES, form.customerIdType))

  async function fetchOrderInfo(): Promise<void> {
    const out = await run(() => getOrderInfo({ orderNumber: query.orderNumber }), { waiting: '加载中...' })
    // Else the form starts empty; the booking needs only the query and the form.
    if (out.kind !== 'ok') return
    orderInfo.value = out.result
    formFill.fill(examineeOf(out.result))
  }

  onLoadQuery('pagesExam/package/package-confirm', (q) => {
    endDate.value = todayText()
    query.appointmentDate = text(q.date)
    query.orderNumber = text(q.orderNumber)
    query.skuId = text(q.skuId)
    query.hospitalId = text(q.hospitalId)
    void fetchOrderInfo()
    hospitalInfo.value = readHospitalHandOff()
    visits.loaded()
  })

  /** A text row reports its text with the field's name. */
  function onText(value: string, name: string): void {
    if (name === 'customerName') form.customerName = value
    else if (name === 'customerPhone') form.customerPhone = value
    else if (name === 'customerIdCode') getBirthdate(value)
  }

  /** Every change of the number: a lowercase "x" is upper-cased, and a number that passes gives the birth date. */
  function getBirthdate(value: string): void {
    const code = normaliseIdCode(value)
    form.customerIdCode = code
    const birth = birthDateFromId(code)
    if (birth) form.customerBirthday = birth
  }

  /** A picker's answer: an index of an entry stores its code; -1 (nothing picked) stores nothing. */
  function pick(field: 'customerGender' | 'customerMaritalStatus' | 'customerIdType', entries: PickerEntry[], index: number): void {
    const entry = index >= 0 ? entries[index] : undefined
    if (entry) form[field] = entry.code
  }

  function pickBirthday(date: string): void {
    form.customerBirthday = date
  }

  function bookingFields() {
    return {
      appointmentDate: query.appointmentDate,
      customerName: form.customerName,
      customerGender: form.customerGender,
      customerMaritalStatus: form.customerMaritalStatus,
      customerIdType: form.customerIdType,
      customerIdCode: form.customerIdCode,
      customerBirthday: form.customerBirthday,
      customerPhone: form.customerPhone,
      orderNumber: query.orderNumber,
      expenseType: EXPENSE_TYPE,
      hospitalId: query.hospitalId,
      skuId: query.skuId,
    }
  }

  async function startCommitFlow(): Promise<void> {
    const out = await run(() => booking(bookingFields()), { waiting: '预约中...', accepted: true })
    if (out.kind === 'dropped') return
    if (transportFailed(out)) {
      log('tj_package_confirm_commit_fail', '体检预约提交异常')
      showMessage('提交异常，请重新尝试')
      busy = false
      return
    }
    if (out.kind === 'refused' && Number(out.code) === 505 && out.message) {
      log('tj_package_confirm_commit_505', '体检预约提交505')
      showMessage(out.message)
      busy = false
      return
    }
    // Any other answer, or none in time, ends on the result page as failed.
    const accepted = out.kind === 'ok'
    if (accepted) {
      clearHospitalHandOff()
      booked = true
    }
    log('tj_package_confirm_commit_succ', '体检预约提交成功')
    busy = false
    void jumpToPackageReserveResult({ orderNumber: query.orderNumber, status: accepted ? 'S' : 'F' })
  }

  /** "提交预约": ignored while a booking of this page is on its way or done. */
  function commit(): void {
    if (busy || booked) return
    // No made-up institution or order: without them nothing is sent.
    if (!query.orderNumber || !query.hospitalId || !query.skuId) {
      showMessage('未获取到数据。')
      return
    }
    const error = firstFormError(form)
    if (error) {
      showMessage(error)
      return
    }
    busy = true
    log('tj_package_confirm_tips', '体检预约确认')
    showConfirm('重新填写', '确定', '提示', '请确认信息已经正确填写了吗？', (confirmed) => {
      if (!confirmed) {
        busy = false
        return
      }
      log('tj_package_confirm_commit', '体检预约确认提交')
      void startCommitFlow()
    })
  }

  return {
    form,
    query,
    orderInfo,
    hospitalInfo,
    endDate,
    sexName,
    requiredAdditionList,
    optionalAdditionList,
    genderIndex,
    maritalIndex,
    idTypeIndex,
    onText,
    pick,
    pickBirthday,
    commit,
  }
}
