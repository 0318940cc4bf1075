// The booking page: institutions with their days of stock for a paid order,
// the one chosen day, the name search, the calendar for more days and the
// change-item check before the examinee confirmation opens.
import { ref } from 'vue'
import { getAppChangeItem, getScheduleList } from '@/api/hospitalApi'
import type { CalendarChoice, HospitalScheduleItem, ScheduleDay } from '@/records/catalogue'
import type { Id } from '@/records/common'
import { showAlert, showConfirm } from '@/utils/dialogs'
import { KEY_CHOOSE_HOSPITAL_LIST_DATE, off, on } from '@/utils/pageEvents'
import { jumpToChooseCalendar, jumpToExamPackageConfirm } from '@/utils/pageNavigation'
import { showMessage } from '@/utils/toastUtils'
import { onLoadQuery } from '@/utils/query'
import { transportFailed } from '@/flows/requestOutcome'
import { addressOf } from '@/pagesExam/components/zk-package/packageHospital'
import { scheduleListFields, stockState } from '@/pagesExam/components/zk-hospital/hospitalListFields'
import { useHospitalFilters, WAITING_TEXT } from '@/pagesExam/components/zk-hospital/useHospitalFilters'
import { writeHospitalHandOff, type HospitalHandOff } from './hospitalHandOff'

export const BOOKING_PAGE_ID = 'tj-reserve-date-list'
export const SEARCH_WAIT_MS = 400

/** The chosen day, with its institution. */
export interface ChosenDay {
  id: Id
  stock_date: string
  stock_number?: number
  name: string
  address: string
}

const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== ''

export function useHospitalBooking() {
  const keyword = ref('')
  /** What the search box shows; the list follows it 400 ms after the last change. */
  const searchText = ref('')
  const curSelectInfo = ref<ChosenDay | null>(null)
  let cancelSearch: () => void = () => undefined
  // A change-item check (and its dialog) is under way: further taps wait for it.
  let checking = false

  const filters = useHospitalFilters<HospitalScheduleItem>({
    pageId: BOOKING_PAGE_ID,
    position: 'phone',
    brandFields: (q) => ({ skuId: q.skuId, orderNumber: q.orderNumber }),
    fetchPage: (page, { query: q, position, filter }) =>
      getScheduleList(scheduleListFields({ skuId: q.skuId, orderNumber: q.orderNumber, keyword: keyword.value, position, filter }, page)),
    beforeReload: () => {
      curSelectInfo.value = null
    },
    onApply: () => {
      cancelSearch()
      keyword.value = ''
      searchText.value = ''
    },
  })
  const { scope, run, query } = filters

  function refresh(text = ''): void {
    keyword.value = text
    void filters.reload()
  }

  /** A typed text waits 400 ms for the next change; an emptied box reloads at once. */
  function onSearchInput(text: string): void {
    searchText.value = text
    cancelSearch()
    if (!text) {
      refresh('')
      return
    }
    cancelSearch = scope.timeout(() => refresh(text), SEARCH_WAIT_MS)
  }

  function clickDateItem(row: HospitalScheduleItem, day: ScheduleDay): void {
    curSelectInfo.value = { id: row.id, stock_date: day.stock_date, stock_number: day.stock_number, name: row.name, address: addressOf(row) }
  }

  function isChosen(row: HospitalScheduleItem, day: ScheduleDay): boolean {
    const sel = curSelectInfo.value
    return !!sel && String(sel.id) === String(row.id) && sel.stock_date === day.stock_date
  }

  function startGotoReserveFlow(info: HospitalHandOff, date: string): Promise<boolean> {
    writeHospitalHandOff(info)
    return jumpToExamPackageConfirm({ date, orderNumber: query.orderNumber, hospitalId: info.id, skuId: query.skuId })
  }

  /** Asks whether the institution warns about changed items; goes on when it does not, or when the user accepts. */
  async function fetchChangeItem(hospitalId: Id, goOn: () => Promise<unknown>): Promise<void> {
    if (checking) return
    checking = true
    const done = () => {
      checking = false
    }
    const out = await run(() => getAppChangeItem({ hospitalId, skuId: query.skuId }), { waiting: WAITING_TEXT, accepted: true })
    if (out.kind === 'dropped') return
    if (out.kind !== 'ok') {
      showMessage(transportFailed(out) ? '获取数据异常' : '获取数据出错')
      done()
      return
    }
    const tip = typeof out.result === 'string' ? out.result : ''
    if (!tip) {
      try {
        await goOn().finally(done)
      } catch {
        showMessage('获取数据异常')
      }
      return
    }
    showConfirm('重选机构', '确认', '提示', tip, (accepted) => {
      if (accepted) void goOn().finally(done)
      else done()
    })
  }

  /** "下一步": a full day is refused on the spot, any other goes through the change-item check. */
  function gotoReservePage(): void {
    const sel = curSelectInfo.value
    if (!sel || checking) return
    if (stockState(sel) === 'full') {
      showAlert('确定', '提示', '当前日期不可预约')
      return
    }
    void fetchChangeItem(sel.id, () => startGotoReserveFlow({ ...sel }, sel.stock_date))
  }

  /** "查看更多可约日期": the calendar of that institution, with the chosen day (of whichever institution) preselected. */
  function clickMoreDate(row: HospitalScheduleItem): void {
    void jumpToChooseCalendar({
      hospitalInfo: JSON.stringify({ id: row.id, name: row.name, address: addressOf(row) }),
      skuId: query.skuId,
      orderNumber: query.orderNumber,
      curSelDate: curSelectInfo.value?.stock_date ?? '',
      eventName: KEY_CHOOSE_HOSPITAL_LIST_DATE,
    })
  }

  /** The calendar's answer; one without an institution is dropped, so no made-up id is ever sent. */
  function dealChooseDateFlow(choice: CalendarChoice): void {
    const h = choice?.hospitalInfo
    if (!h || !hasId(h.id)) return
    const info: HospitalHandOff = { id: h.id, name: h.name ?? '', address: h.address ?? '' }
    void fetchChangeItem(h.id, () => startGotoReserveFlow(info, choice.date))
  }

  onLoadQuery('pagesExam/hospital/hospital-list', (q) => {
    on(KEY_CHOOSE_HOSPITAL_LIST_DATE, dealChooseDateFlow)
    // The listener goes with the page.
    scope.onClose(() => off(KEY_CHOOSE_HOSPITAL_LIST_DATE, dealChooseDateFlow))
    void filters.start(q)
  })

  return { ...filters, keyword, searchText, curSelectInfo, onSearchInput, clickDateItem, isChosen, gotoReservePage, clickMoreDate, dealChooseDateFlow }
}
