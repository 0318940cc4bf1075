/*
 * Mounts the package list page with its HTTP, toast, navigation and statistics modules faked, taps
 * through it as a user would, and checks what was sent and what is on screen. Replies are
 * registered with `answer` before the mount, since the page starts asking as it opens; `hold` and
 * `release` keep replies back so that the state in between can be seen. Requests are read back
 * from the fake server, opened pages from the fake navigation, and logged event names from the
 * shared `events` array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, hold, release, sent, sentTo } from '@/test/fakeServer'
import { pushed } from '@/test/fakeNav'
import { waiting } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'
import { removeLocalStorage } from '@/utils/storage'
import { clearAccessToken } from '@/utils/session'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))
/**
 * `vi.mock` calls are moved above the imports, so the array that the stats mock writes to is made
 * with `vi.hoisted` and exists by then.
 */
const events = vi.hoisted(() => [] as string[])
vi.mock('@/platform/stats', () => ({ reportEvent: (e: { event: string }) => events.push(e.event) }))

/**
 * Loaded once the mocks are registered, so the page and what it imports get the fakes.
 */
const { default: Page } = await import('./package-list.vue')
const ROUTE = 'pagesDoctor/package/package-list'
const KEYS = ['page', 'pageSize', 'minPrice', 'maxPrice', 'outTagId', 'brandIds', 'diseaseIds', 'sortId']

/**
 * Serves `count` goods in pages sized by the request's own `page` and `pageSize`. With a count of
 * 9 and size 8, page 1 gives 8 rows and page 2 gives max(0, min(8, 9 - 8)) = 1; a page past the
 * end gives an empty array. Ids run on across pages from 501, so page 2 begins at 509.
 */
function goods(count: number) {
  return (f: Record<string, unknown>) => {
    const page = Number(f.page)
    const size = Number(f.pageSize)
    const n = Math.max(0, Math.min(size, count - (page - 1) * size))
    return { code: 200, result: { data: Array.from({ length: n }, (_, i) => ({ goods_id: 500 + (page - 1) * size + i + 1, goods_name: `项目${i}` })), pageInfo: { count } } }
  }
}

const MIX = {
  code: 200,
  result: {
    brand_list: [
      { brand_id: 21, brand_name: '美莱医美' },
      { brand_id: 22, brand_name: '艺星医美' },
    ],
    price_area: [{ id: 1, min_price: '0', max_price: '300' }],
    disease_list: [{ id: 1, name: '高血压' }],
  },
}

/**
 * Fields outside `KEYS` are dropped, so the tests can compare whole objects: a filter that should
 * have gone from the request fails the comparison as surely as a wrong value.
 */
const listFields = () => sentTo('goods/list').map((s) => Object.fromEntries(Object.entries(s.fields).filter(([k]) => KEYS.includes(k))))
/**
 * Searches the whole body instead of the page's wrapper, so elements rendered outside the page's
 * root are found too.
 */
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
async function tap(el: HTMLElement | undefined) {
  // A selector that matched nothing gives `undefined` here, and the click then throws and fails
  // the test.
  el!.click()
  await flushPromises()
}
/**
 * Opens the filter at `caption` (0 sort, 1 brand, 2 price) and taps the option at `option`. One
 * option stands ahead of the served brands, so `pick(1, 2)` chooses brand 22, the second in `MIX`;
 * `pick(0, 0)` takes the sort off again.
 */
async function pick(caption: number, option: number) {
  await tap($('[data-test="filter-caption"]')[caption])
  await tap($('[data-test="filter-option"]')[option])
  // the panel closes 100 ms after the tap
  await new Promise((r) => setTimeout(r, 120))
}

beforeEach(() => {
  unmountPages()
  resetFakes()
  clearAccessToken()
  removeLocalStorage('showGuide')
  // Emptied in place, because the stats mock keeps pushing to this same array.
  events.length = 0
  // Default replies; a test that needs others calls `answer` again for the same path before it
  // mounts.
  answer('goods/mixInfo', MIX)
  answer('goods/getGoodsTagList', { code: 200, result: [{ id: 31, name: '皮肤管理' }] })
})

describe('medical-aesthetics package list', () => {
  it('filters by the query brand without choosing it in the bar, until the first choice there replaces it', async () => {
    answer('goods/list', goods(3))
    const { wrapper } = await mountPage(Page, ROUTE, { brand: '21' })
    // A function, so that each call finds the captions as they are after the latest render.
    const captions = () => wrapper.findAll('[data-test="filter-caption"]')
    expect(captions().map((c) => c.text())).toEqual(['综合排序', '品牌机构', '价格筛选'])
    expect(listFields()).toEqual([{ page: '1', pageSize: '8', brandIds: '[21]' }])
    expect(captions()[1]!.classes()).not.toContain('vox-filter__caption--active')
    // A tag keeps the query's brand; the first bar choice (a sort) drops it.
    await tap($('.tag-grid__item')[0])
    expect(listFields()[1]).toEqual({ page: '1', pageSize: '8', outTagId: '31', brandIds: '[21]' })
    await pick(0, 1)
    expect(listFields()[2]).toEqual({ page: '1', pageSize: '8', outTagId: '31', sortId: '1' })
    await pick(0, 2)
    await pick(1, 2)
    await pick(0, 0)
    expect(listFields().slice(3)).toEqual([
      { page: '1', pageSize: '8', outTagId: '31', sortId: '2' },
      { page: '1', pageSize: '8', outTagId: '31', sortId: '2', brandIds: '[22]' },
      { page: '1', pageSize: '8', outTagId: '31', brandIds: '[22]' },
    ])
    // The order of events and further ones are left open here; the request lists above already fix
    // the sequence.
    expect(events).toEqual(expect.arrayContaining(['package_list_ym_tag_31', 'package_list_ym_sort_1', 'package_list_ym_sort_2', 'package_list_ym_brand_22']))
    expect(events.some((e) => e.includes('_tj_'))).toBe(false)
    // `MIX` does serve a disease, so its absence shows that this page leaves the list out.
    expect($('[data-test="disease-item"]')).toHaveLength(0)
  })

  it('hides the waiting indicator when only the list has answered, frames its rows, and opens a goods by its id', async () => {
    // A promise that never settles keeps this request open for the whole test, so the goods list
    // alone can end the waiting.
    answer('goods/getGoodsTagList', () => new Promise(() => undefined))
    answer('goods/mixInfo', () => new Promise(() => undefined))
    answer('goods/list', goods(3))
    const { wrapper } = await mountPage(Page, ROUTE)
    // `texts` keeps what was shown earlier and `shown` is the present state; together they prove
    // that the indicator came up and went away.
    expect(waiting.texts).toContain('加载中')
    expect(waiting.shown).toBe(false)
    const rows = wrapper.findAll('[data-test="package-row"]')
    expect(rows).toHaveLength(3)
    expect(rows[0]!.find('.pubcell__pic--ym').exists()).toBe(true)
    await rows[1]!.trigger('click')
    // Ids start at 501, so the second row is 502.
    expect(pushed()).toEqual(['/pagesDoctor/package/package-detail?goodsId=502'])
    expect(sentTo('trace/push').map((s) => s.fields.pageId)).toEqual(['ym-pkg-list'])
  })

  it('asks for its adverts before the first page and the quality services', async () => {
    answer('goods/list', goods(3))
    await mountPage(Page, ROUTE)
    // The visit log is left out, so its place among the requests is not fixed by this test.
    const calls = sent.map((c) => c.path).filter((p) => p !== 'trace/push')
    expect(calls).toEqual(['goods/getGoodsTagList', 'goods/mixInfo', 'banner/list', 'free/list', 'goods/list', 'goods/getQualityServices'])
  })

  it('shows a waiting state in the list area until the first page answers, then the rows or the failure state', async () => {
    hold(true)
    answer('goods/list', goods(3))
    const { wrapper } = await mountPage(Page, ROUTE)
    expect(wrapper.find('[data-test="list-waiting"] .van-loading').exists()).toBe(true)
    expect(wrapper.find('[data-state="empty"]').exists()).toBe(false)
    // `hold(false)` lets later requests be answered directly, but those already held go out at
    // `release()`.
    hold(false)
    release()
    await flushPromises()
    expect(wrapper.find('[data-test="list-waiting"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="package-row"]')).toHaveLength(3)
    unmountPages()

    // `'fail'` stands for a request that got no answer, unlike a reply with a code other than 200,
    // which is a refusal.
    answer('goods/list', 'fail')
    const failed = await mountPage(Page, ROUTE)
    expect(failed.wrapper.find('[data-test="list-waiting"]').exists()).toBe(false)
    expect(failed.wrapper.find('[data-state="empty"]').exists()).toBe(false)
    expect(failed.wrapper.find('[data-test="load-failed"]').text()).toContain('加载失败')
    answer('goods/list', goods(2))
    await failed.wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(failed.wrapper.findAll('[data-test="package-row"]')).toHaveLength(2)
    // The retry asks for page 1 again; a page number advanced by the failed load would show up
    // here.
    expect(listFields().at(-1)).toEqual({ page: '1', pageSize: '8' })
  })

  it('shows its own empty notice on a refusal and the two-column cards of its business on a switch', async () => {
    // Nine goods are one more than a page of 8, so the list still offers to load more, and the
    // switch below shows the 8 already loaded.
    answer('goods/list', goods(9))
    const { wrapper } = await mountPage(Page, ROUTE)
    expect(wrapper.find('.load-more').text()).toBe('上拉显示更多')
    await wrapper.find('[data-test="view-switch"]').trigger('click')
    expect(wrapper.findAll('.pubuliu__card')).toHaveLength(8)
    expect(wrapper.find('.pubuliu').attributes('data-btype')).toBe('YM')
    expect(events).toContain('ym_package_list_switch_waterfall')
    // A refusal ends in the empty notice, where a request without an answer ends in the failure
    // state with its retry.
    answer('goods/list', { code: 505, message: '忙' })
    await tap($('.tag-grid__item')[0])
    expect(wrapper.find('[data-state="empty"]').text()).toBe('暂无医美套餐')
  })
})
