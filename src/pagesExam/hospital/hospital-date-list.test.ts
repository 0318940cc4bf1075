/*
 * Mounts the bookable-institutions page on fake location, HTTP and toast modules and checks what
 * it asks the server and what it draws. The answers are set before the page opens, because
 * mounting runs the whole load: filters, first list page, then the schedule of the first row. A
 * later answer to the same path replaces the earlier one, which is how a test changes the reply
 * between two taps. Requests gather in one log per test, so their order and number are part of the
 * expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { toasts, waiting } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

/**
 * Vitest lifts vi.mock above the imports, so the function its factory hands out is created in
 * vi.hoisted to exist by then.
 */
const getLocation = vi.hoisted(() => vi.fn(async () => ({ ok: false, reason: 'denied' })))
vi.mock('@/platform/location', () => ({ getLocation }))
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

const { default: Page } = await import('./hospital-date-list.vue')
const { setLocalStorage } = await import('@/utils/storage')

const hospital = (id: number) => ({ hospital_id: id, hospital_name: `机构${id}`, brand_name: '安康体检', full_address: `地址${id}` })
/**
 * i runs from 0 to 8, giving stock_date 2027-03-02 to 2027-03-10.
 */
const DAYS = Array.from({ length: 9 }, (_, i) => ({ stock_date: `2027-03-${String(i + 2).padStart(2, '0')}`, d_date: `03-${i + 2}`, d_week: '周一', d_sale_show: '可约', stock_number: 8 }))
/**
 * The count defaults to the rows given, a complete list; a larger one, such as 9 with two rows,
 * tells the page that more follow.
 */
const page = (rows: unknown[], count = rows.length) => ({ code: 200, result: { data: rows, pageInfo: { count } } })

async function open() {
  const { wrapper } = await mountPage(Page, 'pagesExam/hospital/hospital-date-list', { spuId: '101', skuId: '1012' })
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
const cards = (w: Wrapper) => w.findAll('[data-test="hospital-row"]')

beforeEach(() => {
  resetFakes()
  answer('province/list', { code: 200, result: [{ id: 310000, name: '上海市' }] })
  answer('hospital/schedule', { code: 200, result: DAYS })
})
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('bookable institutions', () => {
  it('takes the stored position, asks brands without an order, and unfolds the first row by itself', async () => {
    setLocalStorage('userPosition', JSON.stringify({ longitude: '121.47', latitude: '31.23' }))
    answer('hospital/list', page([hospital(1001), hospital(1002)], 9))
    const w = await open()
    expect(getLocation).not.toHaveBeenCalled()
    expect(Object.keys(sentTo('brand/list')[0].fields)).not.toContain('orderNumber')
    expect(sentTo('hospital/list')[0].fields).toMatchObject({ skuId: '1012', spuId: '101', page: '1', pageSize: '7', longitude: '121.47', latitude: '31.23', orderNumber: '', sortId: '2', districtId: '310000' })
    // toMatchObject also compares array lengths, so this proves a single schedule request: the
    // second row was not asked for.
    expect(sentTo('hospital/schedule').map((s) => s.fields)).toMatchObject([{ skuId: '1012', hospitalId: '1001', days: '30' }])
    // Nine days: two strip pages of seven, the second padded.
    expect(cards(w)[0].findAll('[data-test="day"]')).toHaveLength(14)
    expect(cards(w)[1].find('[data-test="ask-dates"]').exists()).toBe(true)
    expect(waiting.shown).toBe(false)
    expect(w.find('.load-more').text()).toBe('上拉显示更多')
    // Every first page unfolds its first row again.
    answer('hospital/list', page([hospital(1003)]))
    await w.find('[data-test="brand-tab"]').trigger('click')
    await w.find('[data-test="brand-confirm"]').trigger('click')
    await flushPromises()
    expect(sentTo('hospital/schedule').map((s) => s.fields.hospitalId)).toEqual(['1001', '1003'])
    expect(cards(w)[0].find('[data-test="ask-dates"]').exists()).toBe(false)
  })

  it('unfolds another row on its link; an empty answer and a failed one say so and keep the link', async () => {
    answer('hospital/list', page([hospital(1001), hospital(1002), hospital(1003)]))
    const w = await open()
    answer('hospital/schedule', { code: 200, result: [] })
    // The first row unfolded during opening, so the second and third still have their links to
    // tap.
    await cards(w)[1].find('[data-test="ask-dates"]').trigger('click')
    await flushPromises()
    answer('hospital/schedule', 'fail')
    await cards(w)[2].find('[data-test="ask-dates"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['未查询到排期', '查询排期失败'])
    expect(cards(w)[1].find('[data-test="ask-dates"]').exists()).toBe(true)
    expect(cards(w)[2].find('[data-test="ask-dates"]').exists()).toBe(true)
    answer('hospital/schedule', { code: 200, result: DAYS })
    await cards(w)[2].find('[data-test="ask-dates"]').trigger('click')
    await flushPromises()
    // The first row is open since the load and the third since the last tap; the middle one got an
    // empty result and can be asked again.
    expect(cards(w).map((c) => c.find('[data-test="ask-dates"]').exists())).toEqual([false, true, false])
  })

  it('a first page that fails says so instead of 没有查找到机构信息; its retry asks page 1 again', async () => {
    answer('hospital/list', '<html>502 Bad Gateway</html>')
    const w = await open()
    expect(w.find('[data-test="load-failed"]').text()).toContain('加载失败')
    expect(w.find('[data-state="empty"]').exists()).toBe(false)
    answer('hospital/list', page([hospital(1001)], 1))
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // A failure does not advance the page number, so the retry repeats page 1 instead of going on
    // to page 2.
    expect(sentTo('hospital/list').map((s) => s.fields.page)).toEqual(['1', '1'])
    expect(cards(w)).toHaveLength(1)
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('makes no schedule request for an empty list, and sends the empty order number on the first page only', async () => {
    answer('hospital/list', page([]))
    const w = await open()
    expect(sentTo('hospital/schedule')).toHaveLength(0)
    expect(w.find('[data-state="empty"]').text()).toBe('没有查找到机构信息')
    // No position is stored in this test, and the sort key goes out with a position only.
    expect(sentTo('hospital/list')[0].fields).not.toHaveProperty('sortId')

    answer('hospital/list', page([hospital(1001)], 8))
    const { fire } = await mountPage(Page, 'pagesExam/hospital/hospital-date-list', { spuId: '101', skuId: '1012' })
    await flushPromises()
    await fire('reachBottom')
    // The first mount's request sits at index 0 of the shared log, so slice(1) leaves those of the
    // second mount. A count of 8 at seven a page makes the scroll ask for page 2.
    const asked = sentTo('hospital/list').slice(1)
    expect(asked.map((s) => [s.fields.page, s.fields.orderNumber])).toEqual([['1', ''], ['2', undefined]])
  })
})
