/*
 * Drives the package detail page through loading, choosing a customer type, buying and refreshing,
 * with http, toast and navigation replaced by fakes. serve sets a full set of replies, open mounts
 * the page, and a later answer for one path changes what the next request to it gets. Buying is
 * followed through the login test to the stored summary and the checkout URL. The buy sheet is
 * looked up in document.body, outside the page wrapper, so the body is emptied after a test along
 * with the unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { pushed } from '@/test/fakeNav'
import { toasts, waiting } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./package-detail.vue')
const { readPackageHandOff } = await import('./packageHandOff')
const { setLocalStorage } = await import('@/utils/storage')
const { saveAccessToken } = await import('@/utils/session')

/**
 * The number of items sets the check count on the page: groups('妇科', 3) leads to 共3项检查项.
 */
const groups = (name: string, n: number) => [{ name, class_list: Array.from({ length: n }, (_, i) => ({ name: `${name}${i}`, item_names: '项', detail: `${name}${i}的说明` })) }]

/** Types listed women first, as package 108 of the sandbox. */
const TWO_TYPES = {
  goods_name: '婚前孕前优生体检',
  thumbnail_img_url: 'thumb.png',
  cover_img_urls: [],
  cover_img_url: '',
  status: 2,
  customer_group: [3, 2],
  customer_group_map: { 3: 1083, 2: 1082 },
  sku_list: [
    { sku_id: 1083, spu_id: 108, goods_price: '299', goods_vip_price: '249.5', checkup_item_list: groups('妇科', 3) },
    { sku_id: 1082, spu_id: 108, goods_price: '299.5', goods_vip_price: '0', checkup_item_list: groups('男科', 1) },
  ],
  check_sketch_list: [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }],
  exam_notice: '第一行\n第二行',
}
/**
 * Reuses the prices and three items of the first variant under sku 1011. Its spu_id remains 108,
 * which the checkout URL below relies on.
 */
const ONE_TYPE = { ...TWO_TYPES, customer_group: [1], customer_group_map: { 1: 1011 }, sku_list: [{ ...TWO_TYPES.sku_list[0], sku_id: 1011 }] }

/**
 * full_address is blank, so the card has to fall back on address.
 */
const HOSPITAL = { hospital_id: 1001, hospital_name: '安康体检', brand_name: '安康', full_address: '', address: '静安区1号', distance: 0 }
/**
 * Thirty days with the fourth sold out. The count matters more than the dates, since it sets how
 * many weekly pages are drawn.
 */
const DAYS = Array.from({ length: 30 }, (_, i) => ({ stock_date: `2027-03-${i + 1}`, d_date: `03-${i + 1}`, d_week: '周一', d_sale_show: i === 3 ? '约满' : '可约', stock_number: i === 3 ? 0 : 8 }))

/**
 * The default auth reply is a refusal, so a test that passes nothing runs as a logged-out user.
 * Call it before any single override, because it sets these paths again.
 */
function serve(spu: unknown = TWO_TYPES, auth: unknown = { code: 403, message: '请登录' }) {
  answer('spu/info', { code: 200, result: spu })
  answer('comment/list', { code: 200, result: { data: [], pageInfo: { count: 0 } } })
  answer('hospital/list', { code: 200, result: { data: [HOSPITAL], pageInfo: { count: 1 } } })
  answer('hospital/schedule', { code: 200, result: DAYS })
  answer('user/auth', auth)
}

const open = (query = { spuid: '108' }) => mountPage(Page, 'pagesExam/package/package-detail', query)
const texts = (w: Awaited<ReturnType<typeof open>>['wrapper'], sel: string) => w.findAll(sel).map((e) => e.text())

beforeEach(() => resetFakes())
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('check-up package detail', () => {
  it('runs the tabs in rising type order with the server\'s first type chosen, and switches the variant on a tap', async () => {
    serve()
    const { wrapper } = await open()
    // customer_group is [3, 2]: sorted it gives the tabs 2 and 3, while the first entry, 3,
    // decides the chosen tab and with it sku 1083, price 299 and three items.
    expect(texts(wrapper, '[data-test="type-tab"]')).toEqual(['男士', '女通用'])
    expect(wrapper.find('.type-tabs__tab--on').text()).toBe('女通用')
    expect(wrapper.find('[data-test="price"]').text()).toBe('299')
    expect(wrapper.find('.detail__count').text()).toBe('共3项检查项')
    // the institution's days were asked for the variant chosen then, in pages of seven
    expect(sentTo('hospital/schedule')[0].fields).toMatchObject({ skuId: '1083', hospitalId: '1001', days: '30' })
    // Thirty days in pages of seven need five pages, or 35 cells, which leaves five of them blank.
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(5)
    expect(wrapper.findAll('[data-test="day"]').filter((d) => d.text() === '')).toHaveLength(5)
    expect(wrapper.find('.hospital-card__address').text()).toBe('静安区1号')
    // Tab 0 is type 2, so the page moves to sku 1082 with its price of 299.5 and a single item.
    await wrapper.findAll('[data-test="type-tab"]')[0].trigger('click')
    expect(wrapper.find('[data-test="price"]').text()).toBe('299.5')
    expect(wrapper.find('.detail__count').text()).toBe('共1项检查项')
    // key check items in rows of three, the last padded
    expect(wrapper.findAll('[data-test="sketch-row"]')).toHaveLength(2)
    // Four key items in rows of three take two rows of six cells, so two are padding.
    expect(wrapper.findAll('[data-test="sketch-empty"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="exam-notice"]').text()).toBe('第一行\n第二行')
  })

  it('offers the membership to a logged-out user and asks the institution list without a position', async () => {
    serve()
    const { wrapper } = await open()
    // The saving is 299 - 249.5 = 49.5, shown without its fraction as 49.
    expect(wrapper.find('[data-test="open-membership"]').text()).toContain('开通会员本单立减¥49，并可与其他优惠同享')
    const fields = sentTo('hospital/list')[0].fields
    expect(fields).toMatchObject({ spuId: '108', longitude: '', latitude: '', pageSize: '1', page: '1' })
    // Without a position there is nothing to measure distance from, so the field must be absent
    // and not merely blank.
    expect(fields).not.toHaveProperty('sortId')
  })

  it('sorts the institution by distance once a position is stored', async () => {
    // Stored before the page opens, because the institution list is requested during loading.
    setLocalStorage('userPosition', JSON.stringify({ longitude: '121.4', latitude: '31.2' }))
    serve()
    await open()
    expect(sentTo('hospital/list')[0].fields).toMatchObject({ longitude: '121.4', latitude: '31.2', sortId: '2' })
  })

  // The tab column is -1 to keep the type chosen at load; 0 switches to sku 1082, whose member
  // price is '0'. A member then sees no price at all, while a non-member sees the normal one with
  // two decimals.
  it.each([
    ['a non-member sees the split normal price', { code: 200, result: { vip: 0, mobile: '13700000000' } }, -1, '￥299.00'],
    ['a member sees the member price', { code: 200, result: { vip: 2, mobile: '13700000000' } }, -1, '￥249.5会员价'],
    ['a member sees no price where there is no member price', { code: 200, result: { vip: 2, mobile: '13700000000' } }, 0, ''],
  ])('buy sheet: %s', async (_name, auth, tab, price) => {
    serve(TWO_TYPES, auth)
    const { wrapper } = await open()
    if (tab >= 0) await wrapper.findAll('[data-test="type-tab"]')[tab].trigger('click')
    await wrapper.find('.footer-bar__btn').trigger('click')
    const sheet = document.body.querySelector('[data-test="sheet-price"]')!
    // Drops a remark in full-width brackets, so that only the price and its label are compared.
    expect(sheet.textContent!.replace(/（.*）/, '')).toBe(price)
  })

  it('buys a single-type package without the sheet: summary stored, then the checkout', async () => {
    saveAccessToken('t')
    serve(ONE_TYPE, { code: 200, result: { vip: 0, mobile: '13700000000' } })
    const { wrapper } = await open({ spuid: '101' })
    await wrapper.find('.footer-bar__btn').trigger('click')
    // The purchase runs asynchronously after the tap, hence the wait. The page was opened with
    // spuid 101, yet spuId is 108: it comes from the loaded package and not from the query.
    await vi.waitFor(() => expect(pushed()).toEqual(['/pagesExam/package/package-pay?skuId=1011&spuId=108']))
    // The stored summary describes the chosen variant: three checks and type 1 as a string. The
    // checkout page reads this hand-off.
    expect(readPackageHandOff()).toEqual({ price: '299', vipPrice: '249.5', goodsName: '婚前孕前优生体检', checkNum: 3, sex: '1', thumb_img: 'thumb.png', cover_img: '' })
    expect(sentTo('user/auth').at(-1)!.fields).not.toHaveProperty('customer')
  })

  it.each([
    ['a logged-in user without a mobile number', { code: 200, result: { vip: 0 } }, []],
    ['a failed login test', 'fail', ['获取出错了，请重试']],
  ])('buy: %s goes nowhere', async (_name, buyAuth, messages) => {
    serve(ONE_TYPE, { code: 200, result: { vip: 0, mobile: '1' } })
    const { wrapper } = await open()
    // Replaced only after the page has loaded as a normal user, so the reply affects the login
    // test made by the tap.
    answer('user/auth', buyAuth)
    await wrapper.find('.footer-bar__btn').trigger('click')
    // Checking for no navigation right after the tap would pass too early. The test first waits
    // for the third auth request, then a timer turn lets the handlers of its reply run.
    await vi.waitFor(() => expect(sentTo('user/auth').length).toBeGreaterThanOrEqual(3))
    await new Promise((r) => setTimeout(r, 0))
    expect(pushed()).toEqual([])
    expect(toasts).toEqual(messages)
  })

  // The same status can arrive as a number or a string, so 3 and '3' must both read as ended.
  it.each([
    [3, '活动结束', true],
    ['3', '活动结束', true],
    ['2', '立即购买', false],
  ])('status %o is read by value: the button reads %s', async (status, text, ended) => {
    serve({ ...ONE_TYPE, status })
    const { wrapper } = await open()
    expect(wrapper.find('.footer-bar__btn').text()).toContain(text)
    expect(wrapper.find('.footer-bar__btn--ended').exists()).toBe(ended)
  })

  it('an ended campaign greys the button and buys nothing; a package the server refused says so', async () => {
    serve({ ...ONE_TYPE, status: 3 })
    const ended = await open()
    expect(ended.wrapper.find('.footer-bar__btn--ended').text()).toBe('活动结束')
    await ended.wrapper.find('.footer-bar__btn').trigger('click')
    expect(document.body.querySelector('[data-test="buy-sheet"]')).toBeNull()
    // The second half starts over within one test, so the first page and its recorded calls have
    // to go before another is mounted.
    unmountPages()

    resetFakes()
    serve()
    // Set after serve, which would otherwise put the good package back.
    answer('spu/info', { code: 505, message: '套餐已下架' })
    const failed = await open()
    // A refusal is silent at load; the message appears once the user tries to buy from the sheet.
    expect(toasts).toEqual([])
    await failed.wrapper.find('.footer-bar__btn').trigger('click')
    ;(document.body.querySelector('[data-test="sheet-buy"]') as HTMLElement).click()
    // Checked straight after the click with no await, so the toast must be raised synchronously.
    expect(toasts).toEqual(['获取数据出错'])
  })

  // None of these replies has a result code, and they lead to the failure state. A body with code
  // 505, as in the test above, keeps the footer button instead.
  it.each([
    ['a failed request', 'fail'],
    ['an HTTP error page', { status: 500, error: 'Internal Server Error' }],
    ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
  ])('a package whose first load met %s: the failure state with the back icon, and its retry draws it', async (_name, reply) => {
    serve()
    answer('spu/info', reply)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('加载失败')
    expect(wrapper.find('.header-back').exists()).toBe(true)
    expect(wrapper.find('.footer-bar__btn').exists()).toBe(false)
    expect(waiting.shown).toBe(false)
    // The good replies are restored before the retry, and the count of two below shows that one
    // tap sends one further request.
    serve()
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(sentTo('spu/info')).toHaveLength(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('.detail__title').text()).toBe('婚前孕前优生体检')
    expect(waiting.shown).toBe(false)
  })

  it('a pull-down refresh that fails keeps the package on screen', async () => {
    serve()
    const { wrapper, fire } = await open()
    // Changed after a good first load, so there is a package on screen to lose.
    answer('spu/info', 'fail')
    await fire('pullDownRefresh')
    expect(wrapper.find('.detail__title').text()).toBe('婚前孕前优生体检')
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('a pull-down refresh refused by the server keeps the package on screen', async () => {
    serve()
    const { wrapper, fire } = await open()
    answer('spu/info', { code: 505, message: '服务繁忙' })
    await fire('pullDownRefresh')
    expect(wrapper.find('.detail__title').text()).toBe('婚前孕前优生体检')
    expect(sentTo('spu/info')).toHaveLength(2)
    // The comments are fetched a second time as well, so a refused package does not stop the rest
    // of the refresh.
    expect(sentTo('comment/list')).toHaveLength(2)
  })
})
