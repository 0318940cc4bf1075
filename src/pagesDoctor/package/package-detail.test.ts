/*
 * Mounts the goods detail page, and the page an order opens, against a fake server, navigation
 * stack and toast, then checks what is drawn, sent, stored and pushed. Replies have to be set
 * before the step that asks for them: serve gives the defaults, and a later answer for the same
 * path takes their place. Most tests then mount through open and drive the page with clicks or
 * fired page events. The event list is one array shared by all tests, so it is emptied before each
 * of them, and mounted pages and leftover body nodes go after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { pushed } from '@/test/fakeNav'
import { toasts } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// The real module stays underneath and the navigation fakes are spread last, so a name found in
// both comes from the fakes.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))
/**
 * Vitest lifts vi.mock above ordinary constants; vi.hoisted lifts this array as well, so the stats
 * factory below can refer to it.
 */
const events = vi.hoisted(() => [] as string[])
vi.mock('@/platform/stats', () => ({ reportEvent: (e: { event: string }) => events.push(e.event) }))
// Window places of the page's blocks (the page has not scrolled: its root is at 0).
const PLACES: Record<string, { top: number; height: number }> = {
  '.ym-detail__strip': { top: 0, height: 44 },
  '.ym-detail__head': { top: 0, height: 420 },
  '.ym-detail__reviews': { top: 500, height: 200 },
  '.goods-notes__notice': { top: 900, height: 300 },
  '.goods-notes__brief': { top: 1400, height: 300 },
}
// The factory is lifted above PLACES, but PLACES is read only when a measurement is asked for, so
// it needs no hoisting. A selector without an entry gives undefined, like a block that is not on
// the page.
vi.mock('@/platform/measure', () => ({
  measureWithin: (_root: Element | null, selector: string) => (PLACES[selector] ? { ...PLACES[selector], width: 375, left: 0 } : undefined),
  measureElement: () => ({ top: 0, height: 3000, width: 375, left: 0 }),
  // Runs the callback at once, so measuring does not wait for a frame.
  afterNextPaint: (fn: () => void) => fn(),
}))

/**
 * Imported with await, after the constants above have their values and with the replaced platform
 * modules in place.
 */
const { default: Page } = await import('./package-detail.vue')
const { default: GoodsPage } = await import('./package-check-detail.vue')
const { readGoodsHandOff } = await import('./goodsHandOff')
const { saveAccessToken } = await import('@/utils/session')

/**
 * The empty cover fields make these goods without covers, which the scrolling test relies on. The
 * prices meet on purpose-sized numbers: 1280.00 less the prepayment of 200.00 is 1080.00, which is
 * also the member price, so only the row with a member price of '0' tells the two apart.
 */
const GOODS = {
  goods_name: '水光针补水嫩肤（1次）',
  price: '1280.00',
  goods_vip_price: '1080.00',
  retail_price: '2980.00',
  weight: 2140,
  coupon_tags: ['领券', '医美9折券'],
  cover_img_urls: [],
  cover_img_url: '',
  thumbnail_img_url: 'goods_502.png',
  brand_logo_url: 'brand_21.png',
  brand_name: '美莱医美',
  buy_notice: '第一行\n<b>第二行</b>',
  cautions: '孕期不宜',
  introduction: '玻尿酸直达真皮层',
  detail_img_url: ['d1.png', 'd2.png'],
  is_support_prepayment: '1',
  prepayment: '200.00',
}
const NON_MEMBER = { code: 200, result: { vip: 0, mobile: '13700000000' } }
const MEMBER = { code: 200, result: { vip: 1, mobile: '13700000000' } }

/**
 * Call it before mounting, as the page sends these requests while it opens. The review list is
 * answered as empty.
 */
function serve(goods: unknown = GOODS, auth: unknown = NON_MEMBER) {
  answer('goods/info', { code: 200, result: goods })
  answer('comment/list', { code: 200, result: { data: [], pageInfo: { count: 0 } } })
  answer('user/auth', auth)
}

const open = () => mountPage(Page, 'pagesDoctor/package/package-detail', { goodsId: '502' })
type Opened = Awaited<ReturnType<typeof open>>
const text = (w: Opened['wrapper'], sel: string) => w.find(sel).text()
/**
 * Waits 30 ms on the real clock, so that short timers started by a scroll have run before anything
 * is checked.
 */
const quiet = () => new Promise((r) => setTimeout(r, 30))

beforeEach(() => {
  resetFakes()
  // Emptied in place, because the stats fake keeps pushing into this same array.
  events.length = 0
})
afterEach(() => {
  unmountPages()
  // The pop-up tests search the whole body, so nodes left by one test would be counted by the
  // next.
  document.body.innerHTML = ''
})

describe('medical-aesthetics goods detail', () => {
  it.each([
    ['a non-member sees the prepayment, the saving and the rest at the clinic', NON_MEMBER, GOODS, ['预付金：¥200.00', 'VIP立省 ¥200.00', '到院付：¥1080.00']],
    ['a member sees nothing online and the member price at the clinic', MEMBER, GOODS, ['预付金：¥0', '到院付：¥1080.00']],
    ['a member of goods without a member price sees the normal price at the clinic', MEMBER, { ...GOODS, goods_vip_price: '0' }, ['预付金：¥0', '到院付：¥1280.00']],
  ])('%s', async (_name, auth, goods, parts) => {
    serve(goods, auth)
    const { wrapper } = await open()
    // The whole list of spans is compared, so the member rows also prove that no saving is shown.
    expect(wrapper.find('[data-test="prepay-line"]').findAll('span').map((s) => s.text())).toEqual(parts)
    // Holds for members too: the class follows the goods having a prepayment, even where the
    // amount online is ¥0.
    expect(wrapper.classes()).toContain('ym-detail--prepaid')
  })

  it('shows no prepayment line for goods without one, and the notes as plain text', async () => {
    // A numeric 0 here against the string '1' in GOODS, so the flag is exercised in both forms.
    serve({ ...GOODS, is_support_prepayment: 0 })
    const { wrapper, fire } = await open()
    expect(wrapper.find('[data-test="prepay-line"]').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('ym-detail--prepaid')
    expect(text(wrapper, '[data-test="buy-notice"]')).toBe('第一行\n<b>第二行</b>')
    expect(wrapper.find('[data-test="buy-notice"] b').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="detail-image"]')).toHaveLength(2)
    expect(sentTo('trace/push').map((s) => [s.fields.pageId, s.fields.extra])).toEqual([['ym-order-detail', '{"id":"502"}']])
    // A later show asks for the member state again and logs the return.
    await fire('show')
    // One request from the mount and one from the show.
    expect(sentTo('user/auth')).toHaveLength(2)
    expect(sentTo('trace/push').map((s) => s.fields.visitType)).toEqual(['1', '3'])
  })

  it('fades the strip in with scrolling once goods without covers are measured; taps count only once it shows', async () => {
    serve()
    const { wrapper, entry, fire } = await open()
    const scrolls: number[] = []
    // The fake scroller only records the target. The page's offset therefore changes only through
    // the pageScroll events fired below.
    entry.scroller = { scrollTo: (o: { top: number }) => scrolls.push(o.top) } as unknown as HTMLElement
    const strip = () => wrapper.find('[data-test="anchor-strip"]')
    const scroll = async (offset: number) => {
      await fire('pageScroll', { scrollTop: offset })
      await quiet()
    }
    expect(strip().attributes('style')).toContain('opacity: 0')
    // At opacity 0 the cell is still in the DOM and can be clicked, but the tap must not scroll.
    await strip().findAll('.float-bar__cell')[1]!.trigger('click')
    expect(scrolls).toEqual([])
    await scroll(188) // half of 420 − 44
    expect(strip().attributes('style')).toContain('opacity: 0.5')
    // The reviews start at 500, still below the strip at offset 188, yet their cell is already the
    // active one.
    expect(wrapper.find('.float-bar__cell--active').text()).toBe('评价')
    await strip().findAll('.float-bar__cell')[1]!.trigger('click')
    // The notice starts at 900; the strip's height of 44 is taken off, giving 856, so the block
    // lands just under the strip instead of behind it.
    expect(scrolls).toEqual([900 - 44])
    // No pageScroll follows the tap, so the full opacity and the new active cell come from the tap
    // itself.
    expect(strip().attributes('style')).toContain('opacity: 1')
    expect(wrapper.find('.float-bar__cell--active').text()).toBe('须知')
    expect(events).toEqual(['ym_package_detail_anchor_point_1', 'ym_package_detail_anchor_point '])
    // The header back icon goes once the page has scrolled.
    expect(wrapper.find('.header-back').exists()).toBe(false)
  })

  it('buys: the summary stored, the login test with the login page allowed, then the checkout', async () => {
    saveAccessToken('t')
    serve()
    const { wrapper } = await open()
    answer('user/auth', { code: 200, result: { vip: 0 } })
    await wrapper.find('.footer-bar__btn').trigger('click')
    // The second tap comes before the first has been flushed through; one push, one login test and
    // one pair of events must result.
    await wrapper.find('.footer-bar__btn').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/pagesDoctor/package/package-pay?goodsId=502'])
    // The server's field names are mapped to the hand-off's own, such as goods_vip_price to
    // vipPrice. The summary is still stored once the checkout has been pushed.
    expect(readGoodsHandOff()).toEqual({ price: '1280.00', vipPrice: '1080.00', goodsName: '水光针补水嫩肤（1次）', thumb_img: 'goods_502.png', cover_img: '', is_prepayment: '1', prepayment: '200.00' })
    expect(sentTo('user/auth').at(-1)!.fields).not.toHaveProperty('customer')
    // One from the mount and one for both taps together.
    expect(sentTo('user/auth')).toHaveLength(2)
    expect(events).toEqual(['ym_package_detail_reserve', 'ym_package_detail_gotopay'])
  })

  // In the first row 'refused' is a marker read in the test body, not goods. Its login reply is a
  // good one, so the message can only come from the missing goods.
  it.each([
    ['goods the server refused', 'refused', NON_MEMBER, '获取数据出错'],
    ['a failed login test', GOODS, 'fail', '获取出错了，请重试'],
  ])('buy with %s says so and goes nowhere', async (_name, goods, buyAuth, message) => {
    serve()
    if (goods === 'refused') answer('goods/info', { code: 505, message: '已下架' })
    const { wrapper } = await open()
    // Set after the mount, so that only the login test made by the tap meets this reply.
    answer('user/auth', buyAuth)
    await wrapper.find('.footer-bar__btn').trigger('click')
    await flushPromises()
    // The full list is compared: the server's own refusal text is not toasted.
    expect(toasts).toEqual([message])
    expect(pushed()).toEqual([])
  })

  it.each([
    ['a failed request', 'fail'],
    ['an HTTP error page', { status: 500, error: 'Internal Server Error' }],
    ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
  ])('goods whose first load met %s: the failure state with the back icon, and its retry draws them', async (_name, reply) => {
    serve()
    answer('goods/info', reply)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('加载失败')
    expect(wrapper.find('.header-back').exists()).toBe(true)
    expect(wrapper.find('.footer-bar__btn').exists()).toBe(false)
    answer('goods/info', { code: 200, result: GOODS })
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // The failed load and the retry; the page does not ask again by itself.
    expect(sentTo('goods/info')).toHaveLength(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(text(wrapper, '[data-test="goods-name"]')).toBe('水光针补水嫩肤（1次）')
  })

  it('keeps the goods on screen when a pull-down refresh fails', async () => {
    serve()
    const { wrapper, fire } = await open()
    answer('goods/info', 'fail')
    await fire('pullDownRefresh')
    expect(text(wrapper, '[data-test="goods-name"]')).toBe('水光针补水嫩肤（1次）')
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('keeps the goods on screen when a pull-down refresh is refused', async () => {
    serve()
    const { wrapper, fire } = await open()
    answer('goods/info', { code: 505, message: '忙' })
    await fire('pullDownRefresh')
    expect(text(wrapper, '[data-test="goods-name"]')).toBe('水光针补水嫩肤（1次）')
    // Proves that the refresh did ask the server, so the goods stayed despite a refusal and not
    // for want of a request.
    expect(sentTo('goods/info')).toHaveLength(2)
  })
})

describe('clinics pop-up', () => {
  const PROVINCES = [
    { id: 310000, name: '上海' },
    { id: 440000, name: '广东' },
  ]
  const CITIES: Record<string, unknown[]> = { '310000': [{ id: 310100, name: '上海市' }], '440000': [{ id: 440100, name: '广州市' }, { id: 440300, name: '深圳市' }] }
  // Name and address carry the requested city id, so the drawn text shows which city the clinics
  // were fetched for.
  const clinicsOf = (cityId: string) => ({ code: 200, result: { data: [{ hospital_name: `${cityId}门店`, full_address: `${cityId}路1号` }] } })

  async function openPopup() {
    serve()
    answer('province/list', { code: 200, result: PROVINCES })
    answer('city/list', (f: Record<string, unknown>) => ({ code: 200, result: CITIES[String(f.provinceId)] ?? [] }))
    answer('hospital/list', (f: Record<string, unknown>) => clinicsOf(String(f.cityId)))
    const opened = await open()
    await opened.wrapper.find('[data-test="open-clinics"]').trigger('click')
    await flushPromises()
    return opened
  }
  // Searches the body instead of the wrapper, and afresh on each call, so elements must be looked
  // up again after every tap.
  const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
  const openCities = () => $('[data-test="city-head"]').filter((h) => h.classList.contains('city-list__city-head--on')).map((h) => h.textContent!.trim())
  async function tap(el: HTMLElement | undefined) {
    el!.click()
    await flushPromises()
  }

  it('opens on the first province with its first city open, swaps cities, and closes an open one', async () => {
    await openPopup()
    expect(sentTo('province/list')[0]!.fields).toMatchObject({ goodsId: '502' })
    expect($('.city-list__province--on').map((p) => p.textContent!.trim())).toEqual(['上海'])
    expect(openCities()).toEqual(['上海市'])
    expect($('[data-test="clinic"]').map((c) => c.textContent!.trim())).toEqual(['310100门店310100路1号'])
    await tap($('[data-test="province"]')[1])
    // Choosing a province opens its first city without a further tap.
    expect(openCities()).toEqual(['广州市'])
    await tap($('[data-test="city-head"]')[1])
    expect(openCities()).toEqual(['深圳市'])
    expect($('[data-test="clinic"]').map((c) => c.textContent!.trim())).toEqual(['440300门店440300路1号'])
    await tap($('[data-test="city-head"]')[1])
    expect(openCities()).toEqual([])
  })

  it('drops the cities and clinics of a province the user has left', async () => {
    await openPopup()
    // Holds the replies in request order: late[0] is for 广东, late[1] for 上海. They are released the
    // other way round, so the outdated one arrives last and would overwrite the list if it were
    // accepted.
    const late: Array<() => void> = []
    answer('city/list', (f: Record<string, unknown>) => new Promise((r) => late.push(() => r({ code: 200, result: CITIES[String(f.provinceId)] }))))
    await tap($('[data-test="province"]')[1])
    await tap($('[data-test="province"]')[0])
    late[1]!()
    await flushPromises()
    late[0]!()
    await flushPromises()
    expect($('[data-test="city-head"]').map((h) => h.textContent!.trim())).toEqual(['上海市'])
    // A clinic reply for a city of the province left behind lands nowhere.
    const held: Array<() => void> = []
    answer('hospital/list', (f: Record<string, unknown>) => new Promise((r) => held.push(() => r(clinicsOf(String(f.cityId))))))
    // Cities answer at once again, so that only the clinic replies are held back.
    answer('city/list', (f: Record<string, unknown>) => ({ code: 200, result: CITIES[String(f.provinceId)] }))
    await tap($('[data-test="province"]')[1])
    await tap($('[data-test="province"]')[0])
    // held[0] belongs to 440100, the first city of the province left behind, and held[1] to
    // 310100, the city now open.
    held[0]!()
    held[1]!()
    await flushPromises()
    expect($('[data-test="clinic"]').map((c) => c.textContent!.trim())).toEqual(['310100门店310100路1号'])
  })

  it.each([
    ['the full address', { full_address: '南京西路1号', address: '南京西路' }, '南京西路1号'],
    ['the address when the full one is empty', { full_address: '', address: '南京西路' }, '南京西路'],
    ['the address when there is no full one', { address: '南京西路' }, '南京西路'],
    ['nothing when it has neither', {}, ''],
  ])('a clinic shows %s', async (_label, place, shown) => {
    serve()
    answer('province/list', { code: 200, result: PROVINCES })
    answer('city/list', { code: 200, result: CITIES['310000'] })
    answer('hospital/list', { code: 200, result: { data: [{ hospital_name: '静安门店', ...place }] } })
    const { wrapper } = await open()
    await wrapper.find('[data-test="open-clinics"]').trigger('click')
    await flushPromises()
    // Without any address the element is still drawn, with empty text, hence one entry and not an
    // empty list.
    expect($('.city-list__clinic-address').map((a) => a.textContent!.trim())).toEqual([shown])
  })

  it('is created afresh on every opening, with "暂无数据" for a province without cities', async () => {
    const { wrapper } = await openPopup()
    await tap($('[data-test="city-close"]')[0])
    expect($('[data-test="city-list"]')).toHaveLength(0)
    // Changed between the two openings: a pop-up that kept its earlier state would still show 上海市.
    answer('city/list', { code: 200, result: [] })
    await wrapper.find('[data-test="open-clinics"]').trigger('click')
    await flushPromises()
    expect(sentTo('province/list')).toHaveLength(2)
    expect($('.city-list__none').map((n) => n.textContent!.trim())).toEqual(['暂无数据'])
  })
})

describe('goods detail opened from an order', () => {
  it('shows the notes and images without prices, and the clinics pop-up', async () => {
    answer('goods/info', { code: 200, result: GOODS })
    answer('province/list', { code: 200, result: [] })
    // This page takes its query key as goodsid, while the request it sends carries goodsId.
    const { wrapper } = await mountPage(GoodsPage, 'pagesDoctor/package/package-check-detail', { goodsid: '502' })
    expect(sentTo('goods/info')[0]!.fields).toMatchObject({ goodsId: '502' })
    expect(text(wrapper, '[data-test="goods-name"]')).toBe('水光针补水嫩肤（1次）')
    expect(text(wrapper, '[data-test="cautions"]')).toBe('孕期不宜')
    expect(wrapper.findAll('[data-test="detail-image"]')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('1280')
    await wrapper.find('[data-test="open-clinics"]').trigger('click')
    await flushPromises()
    expect(sentTo('province/list')).toHaveLength(1)
    // Unlike the page opened for buying, this one logs no visit.
    expect(sentTo('trace/push')).toHaveLength(0)
  })

  // The last column tells whether the empty line is expected. A caution of one blank counts as no
  // text, and a refusal counts as an answer, whereas a failed request leaves it unknown whether
  // there are details.
  it.each([
    ['a goods without notes, description or pictures', { code: 200, result: { goods_name: '空白项目', buy_notice: '', cautions: ' ', detail_img_url: [] } }, true],
    ['a refused goods', { code: 505, message: '商品不存在' }, true],
    ['a failed request (no answer to tell)', 'fail', false],
    ['a goods with a description only', { code: 200, result: { goods_name: '项目', introduction: '说明' } }, false],
  ])('%s: the empty line in place of blank notes shown: %s', async (_label, reply, empty) => {
    answer('goods/info', reply)
    const { wrapper } = await mountPage(GoodsPage, 'pagesDoctor/package/package-check-detail', { goodsid: '502' })
    expect(wrapper.findAll('[data-test="no-items"]').map((w) => w.text())).toEqual(empty ? ['暂无项目详情'] : [])
    // The empty line and the notice block exclude each other: exactly one of them is drawn in each
    // case.
    expect(wrapper.find('[data-test="buy-notice"]').exists()).toBe(!empty)
  })
})
