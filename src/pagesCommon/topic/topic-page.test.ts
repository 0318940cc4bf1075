/*
 * Mounts the topic page against a fake server and checks what it requests, draws and logs for
 * different page queries and replies. Replies are set before mounting, because the page sends its
 * first requests while it mounts; later pages are loaded by firing reachBottom. Assertions then
 * read the request log and the rendered markup. The request, toast and navigation modules are
 * replaced before the page is imported, so the page picks up the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, sentTo } from '@/test/fakeServer'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'
import { dealColumns as dealIntoColumns } from '@/components/list/useTwoColumns'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// Keeps the real module's other exports and lets the navigation fakes override the ones they name.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

/**
 * Vitest hoists the vi.mock calls, and the page is loaded after them, so its own imports resolve
 * to the fakes.
 */
const { default: Page } = await import('./topic-page.vue')

/**
 * Builds a reply function that cuts `count` rows into pages of four. With count 9, page 3 gives
 * min(4, 9 - 8) = 1 row with spu_id 9, and page 4 is clamped from -3 to 0 rows.
 */
function rows(count: number) {
  return (f: Record<string, unknown>) => {
    const page = Number(f.page)
    const n = Math.max(0, Math.min(4, count - (page - 1) * 4))
    return { code: 200, result: { data: Array.from({ length: n }, (_, i) => ({ spu_id: (page - 1) * 4 + i + 1, goods_name: `套餐${(page - 1) * 4 + i + 1}` })), pageInfo: { count } } }
  }
}

beforeEach(() => {
  resetFakes()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('topic page', () => {
  // Dealing restarts at the left column for each reply and does not balance lengths: rows 2, 3, 4
  // go left, right, left, although the left column already holds row 1.
  it('deals each reply onto the columns from the left', () => {
    const item = (n: number) => ({ spu_id: n })
    expect(dealIntoColumns([[item(1)], []], [item(2), item(3), item(4)])).toEqual([[item(1), item(2), item(4)], [item(3)]])
  })

  it('pages nine rows by four: the footer reads noMore, more, noMore', async () => {
    answer('home/getTopicInfo', { code: 200, result: { info_list: [], bg_color: '#072F70' } })
    answer('spu/list', rows(9))
    const { wrapper, fire } = await mountPage(Page, 'pagesCommon/topic/topic-page', { businessType: '1', tagId: '5', id: '2' })
    const footer = () => wrapper.find('.topic__footer')
    // Fields are compared as texts, because the fake server records them as they look after form
    // encoding.
    expect(sentTo('spu/list')[0].fields).toMatchObject({ page: '1', pageSize: '4', outTagId: '5' })
    expect(footer().text()).toBe('没有更多数据了')
    // The footer's own text takes the colour, not just a wrapper around it.
    expect(footer().find('.load-more').attributes('style')).toContain('color: #FFFFFF')
    await fire('reachBottom')
    expect(footer().text()).toBe('上拉显示更多')
    await fire('reachBottom')
    expect(footer().text()).toBe('没有更多数据了')
    // The three pages have delivered 4 + 4 + 1 = 9 rows, so this scroll must send nothing and the
    // log stays at three requests.
    await fire('reachBottom')
    expect(sentTo('spu/list')).toHaveLength(3)
  })

  // A reply without `bg_color` falls back to white.
  it.each([
    [{ code: 200, result: {} }, '#FFFFFF'],
    [{ code: 200, result: { bg_color: '#FFEEDD' } }, '#FFEEDD'],
  ])('paints the list block from %j', async (reply, colour) => {
    answer('home/getTopicInfo', reply)
    answer('goods/list', rows(0))
    const { wrapper } = await mountPage(Page, 'pagesCommon/topic/topic-page', { businessType: '2', tagId: 'x' })
    expect(wrapper.find('[data-test="topic-block"]').attributes('style')?.toUpperCase()).toContain(colour.toUpperCase().replace('#', ''))
    // A tag that is not a number is sent as an empty text; the field itself is still present.
    expect(sentTo('goods/list')[0].fields.outTagId).toBe('')
  })

  it.each([
    ['refused', { code: 500, message: 'x' }],
    ['failed', 'fail'],
  ])('says so when the topic is %s, and still lists the packages', async (_, reply) => {
    answer('home/getTopicInfo', reply)
    answer('spu/list', rows(2))
    const { wrapper } = await mountPage(Page, 'pagesCommon/topic/topic-page', { businessType: '1', tagId: '5', id: '2' })
    expect(wrapper.find('[data-state="error"]').text()).toBe('专题加载失败，请返回后重新进入')
    expect(wrapper.findAll('img.topic__pic')).toHaveLength(0)
    expect(sentTo('spu/list')).toHaveLength(1)
  })

  // The empty third entry is dropped, a full address is kept as it is, and a bare name is resolved
  // under the static images folder.
  it('shows the topic pictures from addresses or names', async () => {
    answer('home/getTopicInfo', { code: 200, result: { info_list: ['https://img.example/a.png', 'b.png', ''], symbol: '/img/s.png' } })
    const { wrapper } = await mountPage(Page, 'pagesCommon/topic/topic-page', { businessType: '3' })
    const pics = wrapper.findAll('img.topic__pic').map((i) => i.attributes('src'))
    expect(pics).toHaveLength(2)
    expect(pics[0]).toBe('https://img.example/a.png')
    expect(pics[1]).toMatch(/\/static\/images\/b\.png$/)
    expect(wrapper.find('img.topic__symbol').attributes('src')).toBe('/img/s.png')
    expect(wrapper.find('[data-state="error"]').exists()).toBe(false)
  })

  it('asks for no packages with another business type', async () => {
    answer('home/getTopicInfo', { code: 200, result: {} })
    await mountPage(Page, 'pagesCommon/topic/topic-page', { businessType: '3' })
    expect(sentTo('spu/list')).toHaveLength(0)
    expect(sentTo('goods/list')).toHaveLength(0)
  })

  // Comparing the whole list also proves that exactly one visit is logged per mount.
  it.each([
    ['1', 'o-tj-subject'],
    ['2', 'o-ym-subject'],
    ['3', 'o-tj-subject'],
    ['', 'o-tj-subject'],
  ])('business type %j logs its visit as %s', async (businessType, pageId) => {
    answer('home/getTopicInfo', { code: 200, result: {} })
    await mountPage(Page, 'pagesCommon/topic/topic-page', { businessType })
    expect(sentTo('trace/push').map((s) => s.fields.pageId)).toEqual([pageId])
  })
})
