/*
 * Tests the package list page: what it requests on opening, how filters and paging shape spu/list,
 * and how late, refused or failed replies affect the rows. Fake http, toast and navigation modules
 * record its calls; packages answers like a paging server and gate holds replies back to control
 * their order. listFields then gives the sequence of list requests, which most checks rest on.
 * Storage, session and fakes are shared state, so they are cleared and the tag and filter replies
 * set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { answer, sent, sentTo } from '@/test/fakeServer'
import { pushed } from '@/test/fakeNav'
import { waiting } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'
import { getLocalStorage, removeLocalStorage } from '@/utils/storage'
import { clearAccessToken } from '@/utils/session'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./package-list.vue')
const ROUTE = 'pagesExam/package/package-list'
const FILTER_KEYS = ['minPrice', 'maxPrice', 'outTagId', 'brandIds', 'diseaseIds', 'sortId']

/** `count` packages, paged as the request asks. */
function packages(count: number, from = 1) {
  // Rows are worked out from the request: with count 20 and size 8, page 3 has min(8, 20 - 16) = 4
  // rows, ids 17 to 20. A page past the end gives none, because of the lower bound of 0.
  return (f: Record<string, unknown>) => {
    const page = Number(f.page)
    const size = Number(f.pageSize)
    const n = Math.max(0, Math.min(size, count - (page - 1) * size))
    return { code: 200, result: { data: Array.from({ length: n }, (_, i) => ({ spu_id: from + (page - 1) * size + i, goods_name: `套餐${from + (page - 1) * size + i}` })), pageInfo: { count } } }
  }
}

const mix = {
  code: 200,
  result: {
    brand_list: [
      { brand_id: 11, brand_name: '安康体检' },
      { brand_id: 12, brand_name: '瑞和健康' },
    ],
    price_area: [{ id: 1, min_price: '0', max_price: '300' }],
    disease_list: [
      { id: 1, name: '高血压' },
      { id: 2, name: '脂肪肝' },
    ],
  },
}

/** Replies the test hands out one by one. */
function gate() {
  // Held replies are released oldest first, and the body is built on release. Calling next with
  // nothing held throws, so a request that was never sent fails the test.
  const out: Array<() => void> = []
  return {
    answer: (reply: (f: Record<string, unknown>) => unknown) => (f: Record<string, unknown>) => new Promise((r) => out.push(() => r(reply(f)))),
    next: async () => {
      out.shift()!()
      await flushPromises()
    },
  }
}

/**
 * Keeps the paging and filter fields that were really sent. An exact toEqual on the result
 * therefore also proves that no other filter was set.
 */
const listFields = () => sentTo('spu/list').map((s) => Object.fromEntries(Object.entries(s.fields).filter(([k]) => ['page', 'pageSize', ...FILTER_KEYS].includes(k))))
/**
 * Searches the whole body, so it also finds panels drawn outside the page's own element.
 */
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
/**
 * An undefined element throws here, so a selector that matches nothing cannot pass unnoticed.
 */
async function tap(el: HTMLElement | undefined) {
  el!.click()
  await flushPromises()
}

beforeEach(() => {
  // The old page goes before the reset, so its last calls do not count towards the next test.
  unmountPages()
  resetFakes()
  clearAccessToken()
  // The page sets this flag when it shows the guide; without the removal, a later test would no
  // longer be a first visit.
  removeLocalStorage('showGuide')
  answer('spu/mixInfo', mix)
  answer('spu/getSpuTagList', { code: 200, result: [{ id: 1, name: '职场白领' }, { id: 6, name: '深度体检' }] })
})

describe('check-up package list', () => {
  it('loads once without a query: ten tags, the guide on a first visit, one first page of 8, the waiting indicator gone', async () => {
    // Twelve tags are served so that the limit of ten in the grid shows.
    answer('spu/getSpuTagList', { code: 200, result: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `标签${i + 1}` })) })
    answer('spu/list', packages(3))
    const { wrapper } = await mountPage(Page, ROUTE)
    expect(listFields()).toEqual([{ page: '1', pageSize: '8' }])
    expect(sentTo('spu/mixInfo')[0]!.fields).not.toHaveProperty('customer')
    expect(wrapper.findAll('.tag-grid__item')).toHaveLength(10)
    expect(wrapper.find('.tag-guide').exists()).toBe(true)
    expect(getLocalStorage('showGuide')).toBe('true')
    expect(waiting.shown).toBe(false)
    expect(wrapper.findAll('[data-test="package-row"]')).toHaveLength(3)
    // Three rows out of a count of three end the list on its first page.
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
    await wrapper.find('[data-test="package-row"]').trigger('click')
    expect(pushed()).toEqual(['/pagesExam/package/package-detail?spuid=1'])
    expect(sentTo('trace/push').map((s) => s.fields.visitType)).toEqual(['1'])
    // The check-up list asks for its adverts last, after the first page and the quality services.
    expect(sent.map((c) => c.path).filter((p) => p !== 'trace/push')).toEqual(['spu/getSpuTagList', 'spu/mixInfo', 'banner/list', 'spu/list', 'spu/getQualityServices', 'free/list'])
  })

  it('a query brand the brand list holds is chosen in its panel and survives a sort choice', async () => {
    answer('spu/list', packages(3))
    // The type 'x' is not a number and must not become outTagId, while brand '12' is sent as the
    // JSON list [12].
    const { wrapper } = await mountPage(Page, ROUTE, { type: 'x', brand: '12' })
    expect(listFields()[0]).toEqual({ page: '1', pageSize: '8', brandIds: '[12]' })
    // Looked up afresh on each call, since the captions are read again after the page has redrawn.
    // Caption 0 is the sort, 1 the brand and 3 the disease panel.
    const captions = () => wrapper.findAll('[data-test="filter-caption"]')
    expect(captions()[1]!.classes()).toContain('vox-filter__caption--active')
    await captions()[1]!.trigger('click')
    expect(wrapper.find('.vox-filter__option--on').text()).toBe('瑞和健康')
    await captions()[0]!.trigger('click')
    // The third option yields sortId '1'. The brand has to remain in the request, since a sort
    // choice changes just its own field.
    await tap($('[data-test="filter-option"]')[2])
    expect(listFields()[1]).toEqual({ page: '1', pageSize: '8', brandIds: '[12]', sortId: '1' })
  })

  it('pages 20 rows to the end, then a view switch deals all of them from the left', async () => {
    answer('spu/list', packages(20))
    const { wrapper, fire } = await mountPage(Page, ROUTE, { type: '6' })
    expect(wrapper.find('.load-more').text()).toBe('上拉显示更多')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
    // The three pages hold 8, 8 and 4 rows, so the list is complete and this further event must
    // send nothing.
    await fire('reachBottom')
    expect(listFields().map((f) => [f.page, f.outTagId])).toEqual([['1', '6'], ['2', '6'], ['3', '6']])
    const ids = wrapper.findAll('[data-test="package-row"]').map((r) => r.find('.pubcell__name').text())
    // Twenty distinct names show that no page was loaded twice or appended over another.
    expect(new Set(ids).size).toBe(20)
    await wrapper.find('[data-test="view-switch"]').trigger('click')
    const cols = wrapper.findAll('.pubuliu__col')
    // Cards are dealt in turn, so 20 rows give ten to a column, with 套餐1 heading the left and 套餐2
    // the right.
    expect(cols[0]!.findAll('.pubuliu__card')).toHaveLength(10)
    expect(cols[0]!.find('.pubcell-cp__name').text()).toBe('套餐1')
    expect(cols[1]!.find('.pubcell-cp__name').text()).toBe('套餐2')
  })

  it('sends one further page at a time and drops a reply of an older filter', async () => {
    const g = gate()
    answer('spu/list', g.answer(packages(20)))
    const { wrapper, fire } = await mountPage(Page, ROUTE)
    await g.next()
    await fire('reachBottom')
    // Page 2 is still held back, so this second event must not ask for page 3 or repeat page 2.
    await fire('reachBottom')
    expect(listFields().map((f) => f.page)).toEqual(['1', '2'])
    // a tag tapped while page 2 is out reloads; page 2's late reply is dropped
    await tap($('.tag-grid__item')[0])
    expect(listFields().map((f) => [f.page, f.outTagId ?? ''])).toEqual([['1', ''], ['2', ''], ['1', '1']])
    // Releases the late page 2 of the old filter, and the next line the new page 1. Had the late
    // rows been kept, the list would not end with eight.
    await g.next()
    await g.next()
    expect(wrapper.findAll('[data-test="package-row"]')).toHaveLength(8)
    expect(wrapper.find('.load-more').text()).toBe('上拉显示更多')
  })

  it('empties the rows on a refusal, keeps them on a failed request, and puts the page back on a failed further page', async () => {
    answer('spu/list', packages(12))
    const { wrapper, fire } = await mountPage(Page, ROUTE)
    // Twelve packages leave a second page to ask for. It fails twice, and both requests must say
    // page 2: without putting the page back, the second would skip to 3.
    answer('spu/list', 'fail')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(listFields().map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(wrapper.find('.load-more').text()).toBe('上拉显示更多')
    await tap($('.tag-grid__item')[0])
    // A failed reload keeps the eight old rows and shows the failure beside them, whereas the
    // refusal below empties the list.
    expect(wrapper.findAll('[data-test="package-row"]')).toHaveLength(8)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    answer('spu/list', { code: 505, message: '忙' })
    // Switching the view first lets the last checks show that the two-column layout disappears
    // with its rows too.
    await wrapper.find('[data-test="view-switch"]').trigger('click')
    await tap($('.tag-grid__item')[0])
    expect(wrapper.find('[data-state="empty"]').text()).toBe('暂无体检套餐')
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('.pubuliu').exists()).toBe(false)
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it('raises the filter row while a panel is open, and a disease confirm reloads each time', async () => {
    answer('spu/list', packages(3))
    const { wrapper } = await mountPage(Page, ROUTE)
    const row = () => wrapper.find('.pkg-list__filter')
    await wrapper.findAll('[data-test="filter-caption"]')[3]!.trigger('click')
    expect(row().classes()).toContain('pkg-list__filter--raised')
    // Tapped in the order 2, 1, and the request keeps that order: [2,1].
    await tap($('[data-test="disease-item"]')[1])
    await tap($('[data-test="disease-item"]')[0])
    await tap($('[data-test="disease-confirm"]')[0])
    expect(row().classes()).not.toContain('pkg-list__filter--raised')
    await wrapper.findAll('[data-test="filter-caption"]')[3]!.trigger('click')
    // Confirming again without a change must still reload, with the same diseases as before.
    await tap($('[data-test="disease-confirm"]')[0])
    await nextTick()
    // The first request is the unfiltered load on opening, so it is left out.
    expect(listFields().slice(1).map((f) => f.diseaseIds)).toEqual(['[2,1]', '[2,1]'])
  })
})
