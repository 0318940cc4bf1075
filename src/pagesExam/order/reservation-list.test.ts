/*
 * Mounts the reservation list against a faked server and follows its two tabs, "待预约" (orderStatus
 * 1) and "已预约" (orderStatus 2), which share one endpoint. The first group checks which tab, empty
 * state or failure notice the first load leads to; the second checks paging, overtaken replies and
 * failed refreshes. Most tests set the endpoint's reply, open the page, then swap the reply before
 * the next action, so the order of those steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/test/fakeServer'
import { mountPage, unmountPages } from '@/test/mountPage'
import { pushed, resetNav } from '@/test/fakeNav'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// Keeps the real exports and replaces those the navigation fake supplies, so pushed() can report
// where a press would have gone.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./reservation-list.vue')
const { saveAccessToken } = await import('@/utils/session')
const ROUTE = 'pagesExam/order/reservation-list'

function booking(n: string, over: Record<string, unknown> = {}) {
  return { order_number: n, spu_id: 101, sku_id: 1012, goods_name: `套餐${n}`, create_dttm: '2027-01-02 10:00:00', d_order_status: '待预约', advance_days: 3, ...over }
}

/** `toBook` rows in tab 0 and `booked` rows in tab 1, ten to a page. */
function tabs(toBook: number, booked: number) {
  // Returns a reply function rather than a fixed body, so one setup serves both tabs and any page.
  // With tabs(2, 25), status 2 and page 3 slice rows 20 to 30 and get the last five, B21 to B25,
  // while count stays 25.
  return (f: Record<string, string>) => {
    const count = f.orderStatus === '1' ? toBook : booked
    const page = Number(f.page)
    const data = Array.from({ length: count }, (_, i) => booking(`${f.orderStatus === '1' ? 'A' : 'B'}${i + 1}`, f.orderStatus === '2' ? { booking_info: { customer_name: '张三', appointment_date: '2027-02-01', hospital_name: '安康体检' } } : {}))
    return { code: 200, result: { data: data.slice((page - 1) * 10, page * 10), pageInfo: { count } } }
  }
}

beforeEach(() => {
  server.reset()
  resetNav()
  // Gives the visit log an answer of its own, apart from the order endpoint the tests vary.
  server.on('trace/push', { code: 200 })
  saveAccessToken('tok')
})
afterEach(() => {
  // Unmounts before the body is emptied, so the pages are taken down while their elements are
  // still there.
  unmountPages()
  document.body.replaceChildren()
})

/**
 * The extra flush lets the first load's replies settle and be drawn before a test looks at the
 * page.
 */
async function open() {
  const m = await mountPage(Page, ROUTE)
  await flushPromises()
  return m
}
const cells = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-test=booking-cell]').map((c) => c.attributes('data-order'))

describe('reservation list: what the first load opens', () => {
  it('opens "已预约" when only that tab has rows, its rows with their lines', async () => {
    server.on('order/myTiJianOrderList', tabs(0, 2))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=panel-1]').exists()).toBe(true)
    expect(cells(wrapper)).toEqual(['B1', 'B2'])
    expect(wrapper.findAll('[data-test=booking-cell]')[0].findAll('[data-test=line]').map((l) => l.text())).toEqual([
      '体检人：张三',
      '预约日期：2027-02-01',
      '体检机构：安康体检',
    ])
    await wrapper.find('[data-test=check]').trigger('click')
    expect(pushed()).toEqual(['/pagesExam/order/order-detail?orderNumber=B1'])
  })

  // A refusal, here code 505 in a well-formed body, counts as having no bookings, so it ends in
  // the same empty state as two empty lists.
  it.each([
    ['both tabs empty', tabs(0, 0)],
    ['a refused first load', { code: 505, message: '忙' }],
  ])('%s: no tabs, one empty state that offers the package list', async (_name, answer) => {
    server.on('order/myTiJianOrderList', answer)
    const { wrapper } = await open()
    expect(wrapper.find('.tab-strip').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=no-booking]')).toHaveLength(1)
    expect(wrapper.text()).toContain('您当前没有体检预约信息')
    await wrapper.find('[data-test=buy]').trigger('click')
    expect(pushed()).toEqual(['/pagesExam/package/package-list?'])
  })

  // Unlike a refusal, none of these replies carries the server's own result code, so the page
  // can't claim that there are no bookings.
  it.each([
    ['a failed request', undefined],
    ['an HTTP error page', { status: 500, error: 'Internal Server Error' }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('a first load that met %s says so instead of the empty state, and its retry loads both tabs', async (_name, answer) => {
    server.on('order/myTiJianOrderList', answer as never)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=load-failed]').text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('您当前没有体检预约信息')
    server.on('order/myTiJianOrderList', tabs(2, 1))
    await wrapper.find('[data-test=retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=load-failed]').exists()).toBe(false)
    // Only tab 0's rows are drawn although the retry's reply has a row for tab 1 as well.
    expect(cells(wrapper)).toEqual(['A1', 'A2'])
  })

  it('shown again without a session it asks nothing (the login page\'s back key leads here)', async () => {
    server.on('order/myTiJianOrderList', tabs(1, 0))
    const { fire } = await open()
    saveAccessToken('')
    await fire('show')
    // Both requests belong to the first load, one per tab; the show after the token was emptied
    // adds none.
    expect(server.sent('order/myTiJianOrderList')).toHaveLength(2)
  })

  it('a "待预约" row asks to book N days ahead and opens the booking page; an empty "已预约" offers no button', async () => {
    server.on('order/myTiJianOrderList', tabs(1, 0))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=hint]').text()).toBe('请至少提前3天进行预约')
    await wrapper.find('[data-test=reserve]').trigger('click')
    expect(pushed()).toEqual(['/pagesExam/hospital/hospital-list?orderNumber=A1&spuId=101&skuId=1012'])
    await wrapper.findAll('.tab-strip__item')[1].trigger('click')
    await flushPromises()
    // the empty tab asked once more
    expect(server.sent('order/myTiJianOrderList').map((f) => f.orderStatus)).toEqual(['1', '2', '2'])
    expect(wrapper.find('[data-test=no-booking]').exists()).toBe(true)
    expect(wrapper.find('[data-test=buy]').exists()).toBe(false)
  })
})

describe('reservation list: paging', () => {
  // Fired three times, reachBottom sends only pages 2 and 3: after 25 of 25 rows the last one asks
  // nothing. The single page 1 also shows that switching to a tab that already has rows does not
  // load it again.
  it('25 booked rows: "noMore" until the first load-more, then 11-20 with "more", then 21-25 with "noMore"', async () => {
    server.on('order/myTiJianOrderList', tabs(2, 25))
    const { wrapper, fire } = await open()
    await wrapper.findAll('.tab-strip__item')[1].trigger('click')
    await flushPromises()
    const footer = () => wrapper.find('[data-test=panel-1] .load-more').classes()
    expect(cells(wrapper)).toHaveLength(10)
    expect(footer()).toContain('load-more--noMore')
    await fire('reachBottom')
    expect(cells(wrapper).slice(10)).toEqual(Array.from({ length: 10 }, (_, i) => `B${i + 11}`))
    expect(footer()).toContain('load-more--more')
    await fire('reachBottom')
    expect(cells(wrapper)).toHaveLength(25)
    expect(footer()).toContain('load-more--noMore')
    await fire('reachBottom')
    expect(server.sent('order/myTiJianOrderList').filter((f) => f.orderStatus === '2').map((f) => f.page)).toEqual(['1', '2', '3'])
  })

  it('a tab drops a reply older than its latest request', async () => {
    server.on('order/myTiJianOrderList', tabs(3, 0))
    const { wrapper, fire } = await open()
    const held: Array<(rows: number) => void> = []
    // Each entry answers its own request with the row count given later, so the test picks the
    // order of the replies. Entries 0 and 1 are the show's requests for "待预约" and "已预约", and entry
    // 2 is the pull-down's.
    server.on('order/myTiJianOrderList', (f) => new Promise((r) => held.push((n) => r(tabs(n, 0)(f)))))
    // a later show reloads both tabs; a pull-down overtakes its "待预约" request
    await fire('show')
    await fire('pullDownRefresh')
    // The newest request answers first with five rows. The older one then answers with one row,
    // and had it been accepted the list would shrink to A1.
    held[2](5)
    await flushPromises()
    held[0](1)
    held[1](0)
    await flushPromises()
    expect(cells(wrapper)).toEqual(['A1', 'A2', 'A3', 'A4', 'A5'])
  })

  it('a failed pull-down keeps the rows; a refused one empties the tab', async () => {
    server.on('order/myTiJianOrderList', tabs(3, 1))
    const { wrapper, fire } = await open()
    // An undefined reply stands for a request that failed, so the three rows already drawn stay.
    server.on('order/myTiJianOrderList', undefined)
    await fire('pullDownRefresh')
    expect(cells(wrapper)).toHaveLength(3)
    // Here the server did answer and refused, so the old rows are no longer kept.
    server.on('order/myTiJianOrderList', { code: 505, message: 'x' })
    await fire('pullDownRefresh')
    expect(wrapper.find('[data-test=panel-0] [data-test=no-booking]').exists()).toBe(true)
  })
})
