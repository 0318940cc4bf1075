/*
 * Drives the booking page from load to the opening of the confirmation page, with location, HTTP,
 * toasts and navigation replaced by fakes. A test sets the replies, mounts the page, acts on the
 * drawn elements and then reads three records: the requests sent, the pages pushed and the toasts
 * shown. Dialogs and the calendar are not mounted here: their opening is read from the recorded
 * navigation, and their answers are emitted as page events. The location outcome is shared by the
 * tests and put back to a refusal before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LocationOutcome } from '@/platform/location'
import { answer, sentTo } from '@/test/fakeServer'
import { navCalls, pushed } from '@/test/fakeNav'
import { toasts } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

/**
 * The outcome sits in an object because the mocked getLocation reads it at each call: a test can
 * assign a new outcome before it opens the page, after the mock is already in place.
 */
const location = vi.hoisted(() => ({ outcome: { ok: false, reason: 'denied' } as LocationOutcome }))
vi.mock('@/platform/location', () => ({ getLocation: async () => location.outcome }))
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// The real module is spread first and the fakes second, so the navigation fakes win while the
// other exports keep their real behaviour.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./hospital-list.vue')
const { emit } = await import('@/utils/pageEvents')
const { getLocalStorage } = await import('@/utils/storage')

/**
 * Leaving out stock_number gives a day without a count, which the page has to treat as full.
 */
const day = (stock_date: string, stock_number?: number) => ({ stock_date, stock_number })
/**
 * The first row covers the stock states in order: 9 is available, 3 crowded, 0 full, and no count
 * full as well. The second row has an empty full_address, so its address is taken from the other
 * field, and its texts hold #, &, = and ?, which would cut or split a query string if they were
 * not encoded.
 */
const ROWS = [
  { id: 1001, name: '安康体检（静安分院）', brand_name: '安康体检', distance: 1.7, full_address: '上海市静安区南京西路1266号', address: '南京西路1266号', schedule: [day('2027-03-02', 9), day('2027-03-03', 3), day('2027-03-04', 0), day('2027-03-05')] },
  { id: 1009, name: '瑞和健康（虹口#1店 A&B=C?）', full_address: '', address: '四川北路1号#2楼?东=西&南', schedule: [day('2027-03-02', 6)] },
]
const page = (rows: unknown[], count = rows.length) => ({ code: 200, result: { data: rows, pageInfo: { count } } })
const QUERY = { orderNumber: 'TJ1', spuId: '101', skuId: '1012', type: '1' }
/**
 * Requests are narrowed to these keys so that toEqual can also prove a key absent, such as sortId.
 * A field outside the list goes unnoticed by these expectations, so a new list field has to be
 * added here to be checked.
 */
const LIST_KEYS = ['skuId', 'page', 'pageSize', 'orderNumber', 'longitude', 'latitude', 'hospitalName', 'sortId', 'brandIds', 'districtId']
const listFields = (n: number) => Object.fromEntries(Object.entries(sentTo('hospital/scheduleList')[n].fields).filter(([k]) => LIST_KEYS.includes(k)))
/**
 * A dialog is a page of its own whose texts travel in its URL; URLSearchParams decodes them once,
 * so doubly encoded text would show up as a mismatch.
 */
const modal = () => navCalls.filter((c) => c.url.startsWith('/pagesCommon/modal/modal')).map((c) => Object.fromEntries(new URLSearchParams(c.url.split('?')[1])))

/**
 * Replies for a page that loads without trouble. Tests call this first and then override single
 * paths, since the later answer wins; calling it last would undo their overrides.
 */
function serve(rows: unknown[] = ROWS) {
  answer('brand/list', { code: 200, result: { data: [{ brand_id: 11, brand_name: '安康体检' }, { brand_id: 12, brand_name: '瑞和健康' }] } })
  answer('province/list', { code: 200, result: [{ id: 310000, name: '上海市(自动定位)' }, { id: 110000, name: '北京市' }] })
  // Sent fields arrive as text, hence the comparison with '310000'. The other province gets an
  // empty city list.
  answer('city/list', (f: Record<string, unknown>) => ({ code: 200, result: f.provinceId === '310000' ? [{ id: 310100, name: '上海市' }] : [] }))
  answer('hospital/scheduleList', page(rows))
  // An empty tip means the institution has no warning, so booking goes on without a dialog.
  answer('hospital/changeItemTips', { code: 200, result: '' })
}

async function open() {
  const mounted = await mountPage(Page, 'pagesExam/hospital/hospital-list', QUERY)
  await flushPromises()
  return mounted.wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
/**
 * Queries the rows afresh on each call, so it stays valid after the list has been drawn again.
 */
const days = (w: Wrapper, row = 0) => w.findAll('[data-test="hospital-row"]')[row].findAll('[data-test="day"]')

beforeEach(() => {
  resetFakes()
  location.outcome = { ok: false, reason: 'denied' }
})
afterEach(() => {
  unmountPages()
  // Two tests switch to fake timers; without this the next test would inherit a stopped clock.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('booking page: load and list', () => {
  it('asks for brands with the order, then the position, the provinces and a first page in the located province sorted by distance', async () => {
    location.outcome = { ok: true, latitude: 31.23, longitude: 121.47 }
    serve()
    const w = await open()
    expect(sentTo('brand/list')[0].fields).toMatchObject({ skuId: '1012', orderNumber: 'TJ1' })
    expect(sentTo('province/list')[0].fields).toMatchObject({ spuId: '101', longitude: '121.47', latitude: '31.23' })
    // An exact match: the sort key and the position go out together, and districtId is the first
    // province of the reply.
    expect(listFields(0)).toEqual({ skuId: '1012', page: '1', pageSize: '7', orderNumber: 'TJ1', longitude: '121.47', latitude: '31.23', hospitalName: '', sortId: '2', districtId: '310000' })
    // The province is named 上海市(自动定位) in the reply; the tab leaves out the suffix.
    expect(w.find('[data-test="region-tab"]').text()).toBe('上海市')
    expect(w.findAll('[data-test="hospital-name"]').map((n) => n.text())).toEqual([ROWS[0].name, ROWS[1].name])
    expect(days(w).map((d) => [d.text(), d.attributes('data-stock')])).toEqual([
      ['03-02', 'available'],
      ['03-03', 'crowded'],
      ['03-04', 'full'],
      ['03-05', 'full'],
    ])
    // 2 rows of a count of 2: all there is.
    expect(w.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('without a position sends no sortId anywhere; a failed province list applies no region; a refused first page says so', async () => {
    serve()
    // Set after serve so that it replaces the good province list.
    answer('province/list', 'fail')
    answer('hospital/scheduleList', { code: 505, message: '无权查看该订单' })
    const w = await open()
    // With no position and no provinces, both sortId and districtId are missing altogether, while
    // the coordinates are sent as empty texts.
    expect(listFields(0)).toEqual({ skuId: '1012', page: '1', pageSize: '7', orderNumber: 'TJ1', longitude: '', latitude: '', hospitalName: '' })
    expect(w.find('[data-test="region-tab"]').text()).toBe('城市')
    // A refusal by the server (code 505) reads as an empty list; it is an answer, not a failed
    // request.
    expect(w.find('[data-state="empty"]').text()).toBe('没有查找到机构信息')
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('searches 400 ms after the last change, at once for an emptied box, and drops the answer to an older text', async () => {
    serve()
    const w = await open()
    // The clock is faked after the load has settled, so just the search delay depends on it.
    vi.useFakeTimers()
    const box = w.find('[data-test="search"]')
    const late: Array<() => void> = []
    // Holds its reply until late[0] is called, so the older search can be answered after the newer
    // one.
    const older = () => new Promise((r) => late.push(() => r(page([ROWS[0]]))))
    answer('hospital/scheduleList', (f: Record<string, unknown>) => (f.hospitalName === '静' ? older() : page([ROWS[1]])))
    await box.setValue('静')
    await vi.advanceTimersByTimeAsync(399)
    // One millisecond short of the delay, the log still holds the first load alone.
    expect(sentTo('hospital/scheduleList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(listFields(1).hospitalName).toBe('静')
    // Emptying the box sends its request without any advance of the clock.
    await box.setValue('')
    expect(listFields(2).hospitalName).toBe('')
    // The reply for 静 arrives last. If it were accepted, the list would show the first row under
    // an empty search box.
    late[0]()
    await flushPromises()
    expect(w.findAll('[data-test="hospital-name"]').map((n) => n.text())).toEqual([ROWS[1].name])
  })

  it('asks for one further page at a time, appends it once, and stops at the count', async () => {
    serve()
    // A count of 8 at seven a page makes two pages, even though this reply carries one row.
    answer('hospital/scheduleList', page([ROWS[0]], 8))
    const { wrapper, fire } = await mountPage(Page, 'pagesExam/hospital/hospital-list', QUERY)
    await flushPromises()
    let give: () => void = () => undefined
    answer('hospital/scheduleList', () => new Promise((r) => (give = () => r(page([ROWS[1]], 8)))))
    // Both events fire while page 2 is held back, so the second must not send a request of its
    // own.
    void fire('reachBottom')
    void fire('reachBottom')
    await flushPromises()
    expect(sentTo('hospital/scheduleList').map((s) => s.fields.page)).toEqual(['1', '2'])
    give()
    await flushPromises()
    // Pages 1 and 2 cover 14 places, more than the count of 8, so a further scroll asks for
    // nothing.
    await fire('reachBottom')
    expect(sentTo('hospital/scheduleList')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="hospital-row"]')).toHaveLength(2)
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })
})

describe('booking page: the chosen day', () => {
  it('refuses a full day (also one without a count) on the spot, without a request', async () => {
    serve()
    const w = await open()
    // Index 2 has a stock of 0 and index 3 has no count; both must take the same path.
    for (const i of [2, 3]) {
      await days(w)[i].trigger('click')
      expect(w.find('[data-test="next"]').classes()).toContain('booking__next--full')
      await w.find('[data-test="next"]').trigger('click')
    }
    expect(modal().map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['提示', '当前日期不可预约', 'false'],
      ['提示', '当前日期不可预约', 'false'],
    ])
    expect(sentTo('hospital/changeItemTips')).toHaveLength(0)
  })

  it('goes on from a crowded day once for a double tap, leaving the chosen institution for the confirmation', async () => {
    serve()
    const w = await open()
    await days(w)[1].trigger('click')
    expect(w.findAll('.booking__day--on')).toHaveLength(1)
    // The second tap comes while the check of the first is still running and is ignored; otherwise
    // the confirmation would open twice.
    await w.find('[data-test="next"]').trigger('click')
    await w.find('[data-test="next"]').trigger('click')
    await flushPromises()
    expect(sentTo('hospital/changeItemTips').map((s) => s.fields)).toMatchObject([{ hospitalId: '1001', skuId: '1012' }])
    expect(pushed()).toEqual(['/pagesExam/package/package-confirm?date=2027-03-03&orderNumber=TJ1&hospitalId=1001&skuId=1012'])
    // A day from the strip leaves its date and stock in the record, unlike one from the calendar.
    expect(JSON.parse(String(getLocalStorage('setHospitalInfo')))).toEqual({ id: 1001, stock_date: '2027-03-03', stock_number: 3, name: ROWS[0].name, address: ROWS[0].full_address })
  })

  it.each([
    ['"重选机构" stays', 'AppModalCancel', []],
    ['"确认" goes on', 'AppModalConfirm', ['/pagesExam/package/package-confirm?date=2027-03-02&orderNumber=TJ1&hospitalId=1009&skuId=1012']],
  ])('asks first when the institution warns: %s', async (_name, answerEvent, pages) => {
    serve()
    answer('hospital/changeItemTips', { code: 200, result: '部分项目已更换' })
    const w = await open()
    await days(w, 1)[0].trigger('click')
    await w.find('[data-test="next"]').trigger('click')
    await flushPromises()
    expect(modal()[0]).toMatchObject({ title: '提示', content: '部分项目已更换', cancelText: '重选机构', confirmText: '确认' })
    // The dialog is just a recorded navigation here, so its answer is sent as the event it would
    // emit. The cast is for the type checker: the table holds either event name.
    emit(answerEvent as 'AppModalCancel')
    await flushPromises()
    expect(pushed()).toEqual(pages)
    // The chosen day survives both answers, so the user who stays can tap on without choosing
    // again.
    expect(w.findAll('.booking__day--on')).toHaveLength(1)
  })

  // A refusal by the server and a request that failed have different texts; neither may open the
  // confirmation.
  it.each([
    [{ code: 505, message: 'x' }, '获取数据出错'],
    ['fail', '获取数据异常'],
  ])('stays when the change-item check fails (%o)', async (reply, text) => {
    serve()
    answer('hospital/changeItemTips', reply)
    const w = await open()
    await days(w)[0].trigger('click')
    await w.find('[data-test="next"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([text])
    expect(pushed()).toEqual([])
  })
})

describe('booking page: the calendar', () => {
  it('opens the calendar with the institution as JSON text encoded once and the day chosen elsewhere', async () => {
    serve()
    const w = await open()
    await days(w)[0].trigger('click')
    // The calendar is opened for the second institution while the chosen day belongs to the first;
    // that day, 2027-03-02, is still passed as the preselection.
    await w.findAll('[data-test="more-dates"]')[1].trigger('click')
    const url = pushed()[0]
    expect(url.split('?')[0]).toBe('/pagesCommon/calendar/choose-calendar')
    const q = new URLSearchParams(url.split('?')[1])
    // One decoding followed by JSON.parse must give back the name with its #, & and =.
    expect(JSON.parse(q.get('hospitalInfo')!)).toEqual({ id: 1009, name: ROWS[1].name, address: ROWS[1].address })
    expect([...q.keys()]).toEqual(['hospitalInfo', 'skuId', 'orderNumber', 'curSelDate', 'eventName'])
    expect([q.get('curSelDate'), q.get('eventName')]).toEqual(['2027-03-02', 'key_chooseHospitalListDate'])
  })

  it('books the calendar\'s institution and day once, keeps the strip\'s choice, and drops an answer without an institution', async () => {
    serve()
    const w = await open()
    await days(w)[0].trigger('click')
    // An answer without an institution id must not start a check, or it would block the real
    // choice that follows.
    emit('key_chooseHospitalListDate', { date: '', hospitalInfo: {}, interval: '' })
    const choice = { date: '2027-03-20', hospitalInfo: { id: 1009, name: 'B', address: 'b' }, interval: '' }
    emit('key_chooseHospitalListDate', choice)
    emit('key_chooseHospitalListDate', choice)
    await flushPromises()
    expect(sentTo('hospital/changeItemTips').map((s) => s.fields.hospitalId)).toEqual(['1009'])
    expect(pushed()).toEqual(['/pagesExam/package/package-confirm?date=2027-03-20&orderNumber=TJ1&hospitalId=1009&skuId=1012'])
    // No stock_date or stock_number here: the calendar's date travels in the URL of the
    // confirmation.
    expect(JSON.parse(String(getLocalStorage('setHospitalInfo')))).toEqual({ id: 1009, name: 'B', address: 'b' })
    expect(w.findAll('.booking__day--on')).toHaveLength(1)
  })
})

describe('booking page: region and brands', () => {
  it('applies "不限" as its province, then a city, each time clearing the search and the chosen day', async () => {
    serve()
    const w = await open()
    // This starts the 400 ms search delay. Applying a region cancels it, so the next list request
    // is the region's and has an empty name.
    await w.find('[data-test="search"]').setValue('静安')
    await days(w)[0].trigger('click')
    await w.find('[data-test="region-tab"]').trigger('click')
    await flushPromises()
    const panel = w.find('[data-test="city-panel"]')
    expect(panel.findAll('[data-test="province"]').map((p) => p.text())).toEqual(['上海市(自动定位)', '北京市'])
    expect(panel.findAll('[data-test="city"]').map((c) => c.text())).toEqual(['不限', '上海市'])
    await panel.findAll('[data-test="city"]')[0].trigger('click')
    await flushPromises()
    expect(w.find('[data-test="city-panel"]').exists()).toBe(false)
    // 不限 stands for the whole province, so the province's own id is sent as districtId.
    expect(listFields(1)).toMatchObject({ districtId: '310000', hospitalName: '' })
    expect(w.find('[data-test="region-tab"]').text()).toBe('上海市')
    expect((w.find('[data-test="search"]').element as HTMLInputElement).value).toBe('')
    // The button is drawn for a chosen day only, so its absence shows that the choice was cleared
    // by the reload.
    expect(w.find('[data-test="next"]').exists()).toBe(false)

    await w.find('[data-test="region-tab"]').trigger('click')
    await flushPromises()
    // Another province's cities: only "不限" (its list is empty); back to Shanghai's city.
    await w.findAll('[data-test="province"]')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="city"]').map((c) => c.text())).toEqual(['不限'])
    await w.findAll('[data-test="province"]')[0].trigger('click')
    await flushPromises()
    await w.findAll('[data-test="city"]')[1].trigger('click')
    await flushPromises()
    // The tab reads 上海市 for both the province and the city; the id 310100 is what tells them
    // apart.
    expect(listFields(2)).toMatchObject({ districtId: '310100' })
    expect(w.find('[data-test="region-tab"]').text()).toBe('上海市')
  })

  it('keeps the applied brands when "重置" is followed by the mask, drops them on "重置" then "确定"', async () => {
    serve()
    const w = await open()
    await w.find('[data-test="brand-tab"]').trigger('click')
    const brands = () => w.findAll('[data-test="brand"]')
    await brands()[0].trigger('click')
    await brands()[1].trigger('click')
    await w.find('[data-test="brand-confirm"]').trigger('click')
    await flushPromises()
    // The brand ids go out as one JSON text, in the order they were tapped.
    expect(listFields(1).brandIds).toBe('[11,12]')
    expect(w.find('[data-test="brand-tab"]').text()).toBe('安康体检')

    // The panel takes a moment to close; the fake clock steps over it without a real wait.
    vi.useFakeTimers()
    await w.find('[data-test="brand-tab"]').trigger('click')
    expect(w.findAll('.brand-panel__cell--on')).toHaveLength(2)
    await w.find('[data-test="brand-reset"]').trigger('click')
    // A click on the panel element itself is a tap on the mask: it closes the panel and discards
    // the reset.
    await w.find('[data-test="brand-panel"]').trigger('click')
    await vi.advanceTimersByTimeAsync(170)
    expect(w.find('[data-test="brand-panel"]').exists()).toBe(false)
    // Still the first load and the applied brands: closing by the mask sends nothing.
    expect(sentTo('hospital/scheduleList')).toHaveLength(2)
    expect(w.find('[data-test="brand-tab"]').text()).toBe('安康体检')

    await w.find('[data-test="brand-tab"]').trigger('click')
    await w.find('[data-test="brand-reset"]').trigger('click')
    await w.find('[data-test="brand-confirm"]').trigger('click')
    await vi.runAllTimersAsync()
    // Without brands the key is left out, not sent as an empty list.
    expect(listFields(2)).not.toHaveProperty('brandIds')
    expect(w.find('[data-test="brand-tab"]').text()).toBe('品牌')
  })
})
