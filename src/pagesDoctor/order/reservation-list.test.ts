/*
 * Mounts the clinic reservation list by itself, without a page stack: navigation is replaced by a
 * recorder, and the tests compare the addresses it was given. The fake server answers the two tabs
 * from the two lists passed to open, so each test describes its data as rows to book and rows
 * already booked. Mounted pages and recorded routes are cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/test/fakeServer'
import { mountPage, unmountPages } from '@/test/mountPage'
import { pushed, resetNav } from '@/test/fakeNav'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// The real module is spread first and the fakes second, so the fakes win where names coincide and
// the other exports stay real.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./reservation-list.vue')
const ROUTE = 'pagesDoctor/order/reservation-list'

const toBook = { order_number: 'A1', goods_name: '水光针', create_dttm: '2027-01-02 10:00:00', d_order_status: '待预约', advance_days: 2 }
/**
 * booking_info is passed through as given, which lets a test leave out fields such as the
 * interval.
 */
const booked = (n: string, booking_info: Record<string, unknown>) => ({ order_number: n, goods_name: '光子嫩肤', d_order_status: '已预约', booking_info })

beforeEach(() => {
  server.reset()
  resetNav()
  server.on('trace/push', { code: 200 })
})
afterEach(() => {
  unmountPages()
  document.body.replaceChildren()
})

async function open(tab0: unknown[], tab1: unknown[]) {
  // Order status '1' is the first tab and anything else gets the second list. The count equals the
  // list length, so no further rows are announced.
  server.on('order/myYiMeiOrderList', (f) => ({ code: 200, result: { data: f.orderStatus === '1' ? tab0 : tab1, pageInfo: { count: (f.orderStatus === '1' ? tab0 : tab1).length } } }))
  const m = await mountPage(Page, ROUTE)
  await flushPromises()
  return m.wrapper
}

describe('clinic reservation list', () => {
  it('draws a booked row with its half-day and time text, joined without blanks, and opens the clinic detail', async () => {
    const w = await open([], [
      booked('B1', { customer_name: '张三', appointment_date: '2027-02-01', appointment_interval: 1, moment: '09:00-12:00', hospital_name: '美颜荟（淮海店）' }),
      booked('B2', { customer_name: '李四', appointment_date: '2027-02-03', appointment_interval: '2', moment: '13:30-18:00', hospital_name: '悦己医美' }),
      booked('B3', { customer_name: '王五', appointment_date: '2027-02-04', hospital_name: '悦己医美' }),
    ])
    const lines = w.findAll('[data-test=booking-cell]').map((c) => c.findAll('[data-test=line]').map((l) => l.text()))
    expect(lines[0]).toEqual(['联系人：张三', '预约日期：2027-02-01上午09:00-12:00', '预约门店：美颜荟（淮海店）'])
    expect(lines[1][1]).toBe('预约日期：2027-02-03下午13:30-18:00')
    // The interval may be the number 1 or the string '2'. B3 has neither interval nor time text:
    // it reads as 下午 with nothing after it, and no "undefined" may appear.
    expect(lines[2][1]).toBe('预约日期：2027-02-04下午')
    // find takes the first match, so this is the button of B1.
    await w.find('[data-test=check]').trigger('click')
    expect(pushed()).toEqual(['/pagesDoctor/order/order-detail?orderNumber=B1'])
    expect(server.sent('trace/push')[0]).toMatchObject({ pageId: 'ym-reserve-list', visitType: '1' })
  })

  it('opens the clinic reserve page with the order number only; an empty "已预约" offers no button', async () => {
    const w = await open([toBook], [])
    expect(w.find('[data-test=hint]').text()).toBe('请至少提前2天进行预约')
    await w.find('[data-test=reserve]').trigger('click')
    expect(pushed()).toEqual(['/pagesDoctor/order/order-reserve?orderNumber=A1'])
    // Just the second tab is empty here, so it shows its text without the purchase button; that
    // button belongs to the case where both lists are empty.
    await w.findAll('.tab-strip__item')[1].trigger('click')
    await flushPromises()
    expect(w.text()).toContain('您当前没有医美预约信息')
    expect(w.find('[data-test=buy]').exists()).toBe(false)
  })

  it('with no rows at all shows one empty state that opens the clinic package list', async () => {
    const w = await open([], [])
    expect(w.findAll('[data-test=no-booking]')).toHaveLength(1)
    await w.find('[data-test=buy]').trigger('click')
    expect(w.find('[data-test=buy]').text()).toBe('选购轻医美项目')
    // The trailing question mark is part of the address, since the query is empty.
    expect(pushed()).toEqual(['/pagesDoctor/package/package-list?'])
  })
})
