/*
 * Mounts the result list against a fake server and checks which requests it sends, which rows and
 * messages it shows and which counts it emits. Each test sets the reply with `answer` before
 * `make` mounts the list, because mounting already sends the first request. `sentTo` then gives
 * the requests in order, while `hold` and `release` keep replies back so that the state in between
 * can be checked. The fake server, the toasts, the timers and the document body are shared between
 * tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answer, hold, release, resetServer, sentTo } from '@/test/fakeServer'
import { resetToasts } from '@/test/fakeToast'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

/**
 * Imported dynamically, after the mocks are declared, so that the component gets the fake server
 * and toasts.
 */
const { default: SearchListComp } = await import('./SearchListComp.vue')

/** spu/list: `count` rows in pages of 10, each row named after the keyword and its place. */
function catalogue(count: number) {
  return (f: Record<string, unknown>) => {
    const page = Number(f.page)
    // For 25 rows, pages 1 and 2 give 10, page 3 gives 25 - 20 = 5, and page 4 gives 0 because the
    // negative rest is raised to zero.
    const n = Math.max(0, Math.min(10, count - (page - 1) * 10))
    const data = Array.from({ length: n }, (_, i) => ({ spu_id: (page - 1) * 10 + i + 1, goods_name: `${f.keywords}-${(page - 1) * 10 + i + 1}` }))
    return { code: 200, result: { data, pageInfo: { count } } }
  }
}

beforeEach(() => {
  resetServer()
  resetToasts()
})
// One test fakes `setTimeout`, and each list is attached to the real body; both would otherwise
// carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Returns with the first page already settled, unless the test held the replies back. `loadMore`
 * is called on the instance, as a parent would do it; the cast only supplies its type.
 */
async function make(keyword: string) {
  const wrapper = mount(SearchListComp, { props: { keyword, businessType: 'tj' }, attachTo: document.body })
  await flushPromises()
  const more = async () => {
    ;(wrapper.vm as unknown as { loadMore(): void }).loadMore()
    await flushPromises()
  }
  const names = () => wrapper.findAll('[data-test="result"]').map((r) => r.text())
  return { wrapper, more, names }
}

describe('search result list', () => {
  it('fetches its first page at once and reports the count', async () => {
    answer('spu/list', catalogue(25))
    const { wrapper, names } = await make('检查')
    expect(sentTo('spu/list')[0].fields).toMatchObject({ keywords: '检查', page: '1', pageSize: '10' })
    expect(wrapper.emitted('resetTJCount')).toEqual([[25]])
    expect(names()).toHaveLength(10)
  })

  it('pages on with the keyword its rows were found with, even after the box was edited', async () => {
    answer('spu/list', catalogue(25))
    const { wrapper, more, names } = await make('检查')
    // Changes the keyword without `starting_search`, as typing in the box does, so the rows on
    // show still belong to the old keyword.
    await wrapper.setProps({ keyword: '检查体' })
    await more()
    expect(sentTo('spu/list')[1].fields).toMatchObject({ keywords: '检查', page: '2' })
    await more()
    expect(names()).toHaveLength(25)
    expect(names().every((n) => n.startsWith('检查-'))).toBe(true)
    // All 25 rows are there after pages 1 to 3, so this fourth call must send nothing.
    await more()
    expect(sentTo('spu/list')).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  it('asks for the same page again after a failed load-more', async () => {
    answer('spu/list', catalogue(25))
    const { more } = await make('检查')
    answer('spu/list', 'fail')
    await more()
    answer('spu/list', catalogue(25))
    await more()
    // Page 2 appears twice: the failure must not move the page on, or its ten rows would be
    // skipped.
    expect(sentTo('spu/list').map((s) => s.fields.page)).toEqual(['1', '2', '2'])
  })

  it('drops a late reply of an earlier search', async () => {
    // Only `setTimeout` is faked, to step past the delay before the new search; other scheduling
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer('spu/list', catalogue(3))
    hold(true)
    const { wrapper, names } = await make('旧词')
    await wrapper.setProps({ keyword: '新词', starting_search: true })
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(sentTo('spu/list').map((s) => s.fields.keywords)).toEqual(['旧词', '新词'])
    // Both replies arrive now. Only the newer search may fill the rows and emit a count, hence a
    // single `[3]` below.
    release()
    await flushPromises()
    // The text of a row goes on with its price, so only the part before the currency sign is
    // compared.
    expect(names().map((n) => n.split('￥')[0])).toEqual(['新词-1', '新词-2', '新词-3'])
    expect(wrapper.emitted('resetTJCount')).toEqual([[3]])
  })

  // Held back first, because an empty list that is still loading must not yet claim that nothing
  // matched.
  it('shows the empty state after a refusal, not while the first page is on its way', async () => {
    answer('spu/list', { code: 505, message: 'x' })
    hold(true)
    const { wrapper } = await make('无')
    expect(wrapper.text()).not.toContain('暂无匹配的数据')
    release()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无匹配的数据')
    expect(wrapper.emitted('resetTJCount')).toEqual([[0]])
  })

  it('a first page that fails says so instead of 暂无匹配的数据; its retry searches the same keyword again', async () => {
    answer('spu/list', { status: 500, error: 'Internal Server Error' })
    const { wrapper, names } = await make('检查')
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无匹配的数据')
    answer('spu/list', catalogue(3))
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(sentTo('spu/list').map((s) => s.fields.keywords)).toEqual(['检查', '检查'])
    expect(names()).toHaveLength(3)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    // The failed first page reports 0, so the parent does not keep an old count; the retry then
    // reports 3.
    expect(wrapper.emitted('resetTJCount')).toEqual([[0], [3]])
  })
})
