/*
 * Mounts the real screening page against a fake server, toast and navigation, and checks both what
 * the user sees and which fields go out. Each test starts from the answers set in beforeEach and
 * overrides those it needs before mounting, because the page requests its hot list and criteria as
 * soon as it is ready. The helpers work the pickers and the disease popup through DOM clicks, and
 * the requests recorded by the fake server show how the selection became search fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { toasts, waiting } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'
import { NO_MATCH_TEXT } from './planFinder'

// The factories import their fakes lazily because vitest hoists vi.mock above the ordinary
// imports, where an imported binding would not be ready yet.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// Keeps the real module and replaces just the exports that navFakes provides.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./veterinary-screening.vue')
const ROUTE = 'pagesExam/package/veterinary-screening'

/**
 * Answers like a paged server with `count` rows, 10 to a page. For 25 rows, page 3 gives min(10,
 * 25 - 20) = 5 rows with ids 21 to 25, and page 4 gives max(0, -5) = 0 rows. The page field
 * arrives as text, hence the Number.
 */
function packages(count: number) {
  return (f: Record<string, unknown>) => {
    const page = Number(f.page)
    const n = Math.max(0, Math.min(10, count - (page - 1) * 10))
    return { code: 200, result: { data: Array.from({ length: n }, (_, i) => ({ spu_id: (page - 1) * 10 + i + 1, goods_name: `套餐${(page - 1) * 10 + i + 1}` })), pageInfo: { count } } }
  }
}

/**
 * Seven diseases leave the last row of the three-column grid with one disease and two blank cells.
 * The price area's max_price of '0' is expected to go out as an empty maxPrice.
 */
const mix = {
  code: 200,
  result: {
    applicable_type_list: [{ id: 5, name: '企业员工' }],
    disease_list: [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, name: `病${id}` })),
    brand_list: [{ brand_id: 11, brand_name: '安康体检' }],
    price_area: [{ id: 6, min_price: '5000', max_price: '0' }],
  },
}

const SEARCH_KEYS = ['page', 'pageSize', 'minPrice', 'maxPrice', 'brandIds', 'gender', 'diseaseIds']
/**
 * Reduces each search request to the criteria and paging fields, so toEqual can check them exactly
 * whatever else a request carries. A new criterion has to be added to SEARCH_KEYS, or these checks
 * will not see it.
 */
const searches = () => sentTo('spu/list').map((s) => Object.fromEntries(Object.entries(s.fields).filter(([k]) => SEARCH_KEYS.includes(k))))
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
async function click(el: HTMLElement | undefined) {
  el!.click()
  await flushPromises()
}

/** Picks the option at `index` in the criteria row `row` (0 crowd, 2 brand, 3 price). */
async function pick(w: VueWrapper, row: number, index: number) {
  // Popups can remain in the DOM while hidden, so the selectors below skip those styled display:
  // none; otherwise the index could hit an option of another row's picker.
  await w.findAll('[data-test="vete-row"]')[row]!.trigger('click')
  await flushPromises()
  await click($('.van-popup:not([style*="display: none"]) .van-picker-column__item')[index])
  await click($('.van-popup:not([style*="display: none"]) .van-picker__confirm')[0])
}

/**
 * Opens the disease popup and taps the given cells, leaving it open so the test can choose confirm
 * or cancel. Without cells it merely opens the popup. The cells are looked up afresh for each tap.
 */
async function ticks(w: VueWrapper, ...cells: number[]) {
  await w.findAll('[data-test="vete-row"]')[1]!.trigger('click')
  await flushPromises()
  for (const c of cells) await click($('[data-test="vete-cell"]')[c])
}

beforeEach(() => {
  // Pages are unmounted before the body is emptied and the fakes are reset, so nothing from the
  // previous test is still mounted when the new answers are set.
  unmountPages()
  document.body.innerHTML = ''
  resetFakes()
  answer('spu/mixInfo', mix)
  answer('home/getHotSpuList', packages(12))
})

describe('plan finder', () => {
  it('lists recommended packages, enables the search with "全部", pages 25 matches to the end, and starts anew after "重新查找体检套餐"', async () => {
    answer('spu/list', packages(25))
    const { wrapper, fire } = await mountPage(Page, ROUTE)
    expect(sentTo('home/getHotSpuList').map((s) => [s.fields.page, s.fields.pageSize])).toEqual([['1', '10']])
    expect(sentTo('spu/mixInfo')[0]!.fields).not.toHaveProperty('customer')
    expect(wrapper.findAll('[data-test="hot-row"]')).toHaveLength(10)
    expect(wrapper.find('.load-more').text()).toBe('上拉显示更多')

    // Nothing has been picked yet, so this tap must send no request.
    await wrapper.find('[data-test="search"]').trigger('click')
    expect(searches()).toEqual([])
    await pick(wrapper, 2, 0)
    expect(wrapper.findAll('.vete-row__text')[2]!.text()).toBe('全部')
    await wrapper.find('[data-test="search"]').trigger('click')
    await flushPromises()
    expect(waiting.shown).toBe(false)
    expect(wrapper.find('[data-test="criteria"]').exists()).toBe(false)
    expect(wrapper.findAll('.pubuliu__card')).toHaveLength(10)
    expect(wrapper.find('.load-more').text()).toBe('上拉显示更多')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(wrapper.findAll('.pubuliu__card')).toHaveLength(25)
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
    await fire('reachBottom')
    // Pages of 10, 10 and 5 make up the 25 matches, so the third reach of the bottom asks for
    // nothing. The hot list still has a second page, yet its single request shows that it does not
    // page while results are displayed.
    expect(searches().map((s) => s.page)).toEqual(['1', '2', '3'])
    expect(sentTo('home/getHotSpuList')).toHaveLength(1)

    await wrapper.find('[data-test="research"]').trigger('click')
    expect(wrapper.find('.vete-row__text').exists()).toBe(true)
    expect(wrapper.findAll('.vete-row__text')[2]!.text()).toBe('全部')
    await wrapper.find('[data-test="search"]').trigger('click')
    await flushPromises()
    expect(searches().map((s) => s.page)).toEqual(['1', '2', '3', '1'])
    // The "全部" option enables the search but adds no brandIds, so only the paging fields are sent.
    expect(searches()[3]).toEqual({ page: '1', pageSize: '10' })
  })

  it.each([
    ['no match', { code: 200, result: { data: [], pageInfo: { count: 0 } } }],
    ['a refusal', { code: 505, message: '忙' }],
    ['a failed request', 'fail'],
  ])('after %s shows the toast and keeps the criteria', async (_name, reply) => {
    answer('spu/list', reply)
    const { wrapper } = await mountPage(Page, ROUTE)
    await pick(wrapper, 0, 0)
    await pick(wrapper, 3, 0)
    await wrapper.find('[data-test="search"]').trigger('click')
    await flushPromises()
    expect(searches()).toEqual([{ page: '1', pageSize: '10', minPrice: '5000', maxPrice: '', gender: '5' }])
    expect(toasts).toEqual([NO_MATCH_TEXT])
    expect(waiting.shown).toBe(false)
    expect(wrapper.find('[data-test="criteria"]').exists()).toBe(true)
    expect(wrapper.findAll('.vete-row__text')[0]!.text()).toBe('企业员工')
  })

  it('keeps disease taps on a cancel, names them latest first on a confirm, and sends them in that order', async () => {
    answer('spu/list', packages(3))
    const { wrapper } = await mountPage(Page, ROUTE)
    await ticks(wrapper)
    expect($('.vete__row').map((r) => r.querySelectorAll('.vete__cell--blank').length)).toEqual([0, 0, 2])
    await click($('[data-test="vete-confirm"]')[0])
    expect(wrapper.find('[data-test="search"]').classes()).toContain('plan__search--off')

    // Cells 1, 6 and 3 are diseases 2, 7 and 4, and cell 7 is blank and ignored. Each new tick
    // goes to the front, giving 4, 7, 2.
    await ticks(wrapper, 1, 6, 3, 7)
    await click($('[data-test="vete-confirm"]')[0])
    expect(wrapper.findAll('.vete-row__text')[1]!.text()).toBe('病4,病7,病2')
    // Adds diseases 1 and then 5 and cancels: the summary keeps its confirmed text, but the
    // selection is now 5, 1, 4, 7, 2, the order the search sends below. The popup itself lists
    // ticked cells in grid order.
    await ticks(wrapper, 0, 4)
    await click($('[data-test="vete-cancel"]')[0])
    expect(wrapper.findAll('.vete-row__text')[1]!.text()).toBe('病4,病7,病2')
    await ticks(wrapper)
    expect($('.vete__cell--on').map((c) => c.textContent)).toEqual(['病1', '病2', '病4', '病5', '病7'])
    await click($('[data-test="vete-cancel"]')[0])
    await wrapper.find('[data-test="search"]').trigger('click')
    await flushPromises()
    expect(searches()[0]!.diseaseIds).toBe('[5,1,4,7,2]')
  })

  it('tells when the criteria or the recommendations did not arrive, but not after a stale session', async () => {
    answer('spu/mixInfo', { code: 505, message: '忙' })
    answer('home/getHotSpuList', 'fail')
    const { wrapper } = await mountPage(Page, ROUTE)
    // One toast for the criteria only; the failed recommendations are reported inside the page
    // instead.
    expect(toasts).toEqual(['筛选条件加载失败，请稍后重试'])
    expect(wrapper.find('[data-state="error"]').text()).toBe('推荐套餐加载失败')
    await wrapper.findAll('[data-test="vete-row"]')[0]!.trigger('click')
    await wrapper.find('[data-test="search"]').trigger('click')
    expect(searches()).toEqual([])

    unmountPages()
    // The first half left a toast behind, so the fakes are reset before checking that a 403 adds
    // none.
    resetFakes()
    answer('spu/mixInfo', { code: 403, message: '登录已失效' })
    await mountPage(Page, ROUTE)
    expect(toasts).toEqual([])
  })
})
