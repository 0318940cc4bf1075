// The bookable-institutions page: the institutions that offer a package, with
// the next 30 days of one unfolded on request (the first one by itself).
import { getAvailableHospitalList, getScheduleInfo } from '@/api/hospitalApi'
import { isOk } from '@/api/reply'
import type { Hospital } from '@/records/catalogue'
import { recalDateListMultiArray } from '@/utils/packageInfoUtils'
import { hideLoading, showLoading, showMessage } from '@/utils/toastUtils'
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
  const { scope, query, list } = filters

  /** Unfolds a row's days; an answer for a row no longer listed (a reload came between) is dropped. */
  async function clickHospitalItem(index: number): Promise<void> {
    const row = list.value[index]
    if (!row || asking.has(row)) return
    asking.add(row)
    showLoading('')
    try {
      const reply = await scope.live(getScheduleInfo({ skuId: query.skuId, hospitalId: row.hospital_id, days: SCHEDULE_DAYS }))
      hideLoading()
      if (!list.value.includes(row)) return
      if (isOk(reply) && Array.isArray(reply.result) && reply.result.length) {
        const unfolded: BookableRow = { ...row, showDateInfo: true, scheduleList: recalDateListMultiArray(reply.result) }
        list.value = list.value.map((r) => (r === row ? unfolded : r))
      } else {
        showMessage('未查询到排期')
      }
    } catch {
      hideLoading()
      showMessage('查询排期失败')
    } finally {
      asking.delete(row)
    }
  }

  onLoadQuery('pagesExam/hospital/hospital-date-list', (q) => void filters.start(q))

  return { ...filters, clickHospitalItem }
}
