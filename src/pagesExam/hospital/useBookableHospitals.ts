// The bookable-institutions page: the institutions that offer a package, with
// the next 30 days of one unfolded on request (the first one by itself).
import { getAvailableHospitalList, getScheduleInfo } from '@/api/hospitalApi'
import { transportFailed } from '@/flows/requestOutcome'
import type { Hospital } from '@/records/catalogue'
import { recalDateListMultiArray } from '@/utils/packageInfoUtils'
import { showMessage } from '@/utils/toastUtils'
import { onLoadQuery } from '@/utils/query'
import type { ScheduleRows } from '@/pagesExam/components/zk-package/package-hospital-comp.types'
import { hospitalListFields } from '@/pagesExam/components/zk-hospital/hospitalListFields'
import { useHospitalFilters } from '@/pagesExam/components/zk-hospital/useHospitalFilters'

export const BOOKABLE_PAGE_ID = 'tj-hos-dates'
export const SCHEDULE_DAYS = 30

/** A row with what the page adds to it: its days, once asked for. */
export type BookableRow = Hospital & { showDateInfo?: boolean; scheduleList?: ScheduleRows }

export function useBookableHospitals() {
  // Rows whose days are being asked for: a second tap waits for the first answer.
  const asking = new Set<BookableRow>()

  const filters = useHospitalFilters<BookableRow>({
    pageId: BOOKABLE_PAGE_ID,
    position: 'stored',
    brandFields: (q) => ({ skuId: q.skuId }),
    fetchPage: (page, { query: q, position, filter }) => getAvailableHospitalList(hospitalListFields({ skuId: q.skuId, spuId: q.spuId, position, filter }, page)),
    onFirstPage: (rows) => {
      if (rows.length) void clickHospitalItem(0)
    },
  })
  const { run, query, list } = filters

  /** Unfolds a row's days; an answer for a row no longer listed (a reload came between) is dropped. */
  async function clickHospitalItem(index: number): Promise<void> {
    const row = list.value[index]
    if (!row || asking.has(row)) return
    asking.add(row)
    const out = await run(() => getScheduleInfo({ skuId: query.skuId, hospitalId: row.hospital_id, days: SCHEDULE_DAYS }), { waiting: '' })
    asking.delete(row)
    if (out.kind === 'dropped') return
    if (transportFailed(out)) {
      showMessage('查询排期失败')
      return
    }
    if (!list.value.includes(row)) return
    if (out.kind === 'ok' && Array.isArray(out.result) && out.result.length) {
      const unfolded: BookableRow = { ...row, showDateInfo: true, scheduleList: recalDateListMultiArray(out.result) }
      list.value = list.value.map((r) => (r === row ? unfolded : r))
    } else {
      showMessage('未查询到排期')
    }
  }

  onLoadQuery('pagesExam/hospital/hospital-date-list', (q) => void filters.start(q))

  return { ...filters, clickHospitalItem }
}
