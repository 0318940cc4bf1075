/*
 * Runs the whole search page, with its two result lists, on a fake server, fake toasts and partly
 * faked navigation. `open` answers the hot words, mounts the page with a query and returns the
 * box, a `search` helper and `fire` for page events such as unload and reach-bottom. The tests
 * then compare the requests sent, the tabs shown and the history left in `localStorage`. Both
 * lists answer with no rows unless a test sets another answer before searching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit as busEmit } from '@/platform/eventBus'
import { answer, sentTo } from '@/test/fakeServer'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// Keeps the real module and replaces just the exports that `navFakes` also has; the spread order
// decides that.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./search-list.vue')

/**
 * Undoes one layer of JSON, the one added by the storage helper. The page stores its list as JSON
 * text itself, so a saved history comes out as text, not as an array.
 */
const stored = () => JSON.parse(localStorage.getItem('kzc_search') ?? 'null') as unknown

beforeEach(() => {
  resetFakes()
  answer('spu/list', { code: 200, result: { data: [], pageInfo: { count: 0 } } })
  answer('goods/list', { code: 200, result: { data: [], pageInfo: { count: 0 } } })
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The hot words are answered before mounting because the page asks for them when it mounts.
 * Passing undefined for `hot` selects the default answer with one word for each business.
 */
async function open(query: Record<string, string> = {}, hot: unknown = { code: 200, result: { tijian: [{ name: '入职体检' }], yimei: [{ name: '水光针' }] } }) {
  answer('home/getHotSearchTags', hot)
  const m = await mountPage(Page, 'pagesCommon/search/search-list', query)
  await flushPromises()
  const input = m.wrapper.find('[data-test="search-input"]')
  const search = async (text: string) => {
    await input.setValue(text)
    await m.wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  return { ...m, input, search }
}

describe('search page', () => {
  it('keeps keyboard searches newest first, repeats included, and not chip searches', async () => {
    const { wrapper, search, fire } = await open()
    await search('胃镜')
    await search('胃镜')
    // Empties the box so that the hot words are on show again before one is tapped.
    await wrapper.find('[data-test="clear"]').trigger('click')
    await wrapper.find('[data-test="hot"] .search__chip').trigger('click')
    await flushPromises()
    expect(sentTo('spu/list').at(-1)?.fields.keywords).toBe('入职体检')
    await fire('unload')
    // The repeated keyword is kept twice, while the tapped "入职体检" is missing although it was
    // searched.
    expect(stored()).toBe(JSON.stringify(['胃镜', '胃镜']))
  })

  // The three rows are the sources of the hint that an empty box searches: a hot word replaces the
  // place text, a refused request leaves the place text, and with neither the default stays.
  it.each([
    ['the first hot word', {}, undefined, '入职体检'],
    ['the place text', { place: encodeURIComponent('搜体检 & 医美') }, { code: 505 }, '搜体检 & 医美'],
    ['搜索', {}, { code: 200, result: {} }, '搜索'],
  ])('an empty box searches %s', async (_label, query, hot, keyword) => {
    const { search } = await open(query as Record<string, string>, hot ?? undefined)
    await search('')
    expect(sentTo('spu/list').at(-1)?.fields.keywords).toBe(keyword)
    expect(sentTo('goods/list').at(-1)?.fields.keywords).toBe(keyword)
  })

  it('clears the history after the confirmation, at once', async () => {
    // Encoded twice: the inner text is the history list, the outer layer belongs to the storage
    // helper.
    localStorage.setItem('kzc_search', JSON.stringify(JSON.stringify(['旧'])))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="history"]').text()).toContain('旧')
    await wrapper.find('[data-test="clear-history"]').trigger('click')
    await flushPromises()
    // Stands for the tap on the confirm button, since the dialog's answer arrives over the event
    // bus.
    busEmit('AppModalConfirm')
    await flushPromises()
    expect(wrapper.find('[data-test="history"]').exists()).toBe(false)
    // Checked without an unload: the clearing itself must write, as saving skips an empty history.
    expect(stored()).toBe('')
  })

  it('leaves the stored history as it was when the page closes with none', async () => {
    // This text is no JSON list, so the page reads it as an empty history. Unloading must then
    // write nothing, or the text would be lost.
    localStorage.setItem('kzc_search', JSON.stringify('untouched'))
    const { fire } = await open()
    await fire('unload')
    expect(stored()).toBe('untouched')
  })

  it('fills the tab of the list that found results, also for a tab set of the opener', async () => {
    // The `tp` values "a" and "b" match neither list on purpose: a tab belongs to its list by
    // position.
    const r = JSON.stringify({ ts: [{ t: '体检套餐', tp: 'a', sc: '#111111' }, { t: '医美项目', tp: 'b', sc: '#222222' }] })
    answer('goods/list', { code: 200, result: { data: [{ goods_id: 1, goods_name: '水光针' }], pageInfo: { count: 1 } } })
    const { wrapper, search } = await open({ r })
    await search('水光')
    // The page waits 300 ms after the second list's count before it switches tabs, so this real
    // wait has to be longer.
    await new Promise((resolve) => setTimeout(resolve, 350))
    await flushPromises()
    const tabs = wrapper.findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['体检套餐0', '医美项目1'])
    expect(tabs[0].attributes('style') ?? '').not.toContain('background')
    expect(tabs[1].attributes('style')).toContain('background: #222222')
  })

  it('reach-bottom loads the next page of the visible tab only', async () => {
    // A count of 15 leaves a second page to fetch in both lists, so a request from the hidden one
    // would show up below.
    const rows = (f: Record<string, unknown>) => ({ code: 200, result: { data: [{ spu_id: Number(f.page), goods_name: '套餐' }], pageInfo: { count: 15 } } })
    answer('spu/list', rows)
    answer('goods/list', rows)
    const { search, fire } = await open()
    await search('体检')
    await fire('reachBottom')
    expect(sentTo('spu/list').map((s) => s.fields.page)).toEqual(['1', '2'])
    expect(sentTo('goods/list').map((s) => s.fields.page)).toEqual(['1'])
  })
})
