/*
 * Mounts the report list with one faked row per case and checks that the row's is_reported flag
 * decides both the badge and what a tap does. The number 1 and the string '1' count as out; 0, 2,
 * 'yes' and a missing flag do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer } from '@/test/fakeServer'
import { toasts } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

const { default: Page } = await import('./report-list.vue')

beforeEach(() => resetFakes())
afterEach(() => unmountPages())

describe('report list', () => {
  it.each([
    [1, '体检报告'],
    ['1', '体检报告'],
    [0, '报告未出'],
    [2, '报告未出'],
    ['yes', '报告未出'],
    [undefined, '报告未出'],
  ])('is_reported %o: the badge reads %s, and only a report that is out opens', async (flag, badge) => {
    answer('order/reportList', {
      code: 200,
      result: { data: [{ order_number: 'TJ1', customer_name: '张三', is_reported: flag, d_report_get_type: 2 }], pageInfo: { count: 1 } },
    })
    const { wrapper } = await mountPage(Page, 'pagesExam/order/report-list')
    expect(wrapper.find('[data-test="badge"]').text()).toBe(badge)
    await wrapper.find('[data-test="report-row"]').trigger('click')
    // Compares two booleans, so it checks both ways: a row not yet out must toast the waiting
    // time, and a row that is out must not.
    expect(toasts.includes('检后5-7个工作日可在线查询')).toBe(badge === '报告未出')
  })
})
