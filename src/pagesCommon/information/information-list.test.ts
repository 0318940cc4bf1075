/*
 * Checks how the news list page loads its rows page by page as the user reaches the bottom. The
 * news function builds a server reply from the request fields, and the tests fire reachBottom and
 * compare the pages asked for with the rows and footer shown. Featured and ordinary requests share
 * one endpoint, so they are told apart by the isTop field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, sentTo } from '@/test/fakeServer'
import { waiting } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./information-list.vue')

/** The rows endpoint answers `total` articles 15 a page; the featured request gets two. */
function news(total: number | null, refuse: number[] = []) {
  // A null total gives three rows and no pageInfo at all; page numbers listed in refuse get code
  // 500 instead of rows.
  return (f: Record<string, unknown>) => {
    if (f.isTop) return { code: 200, result: { data: [{ id: 1, title: '头条' }, { id: 2, title: '次条' }] } }
    const page = Number(f.page)
    if (refuse.includes(page)) return { code: 500, message: 'x' }
    // For a total of 37 this gives 15, 15 and 7 rows; page 4 would come to -8 and is raised to 0.
    const n = total === null ? 3 : Math.max(0, Math.min(15, total - (page - 1) * 15))
    // Ids run on across pages (page 2 starts at 115), so they stay unique, while titles start
    // again at 0 on each page.
    const data = Array.from({ length: n }, (_, i) => ({ id: 100 + (page - 1) * 15 + i, title: `文章${i}` }))
    return { code: 200, result: total === null ? { data } : { data, pageInfo: { count: total } } }
  }
}

const rowsPages = () => sentTo('news/list').filter((s) => !s.fields.isTop)

beforeEach(() => {
  resetFakes()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('news list', () => {
  it('pages 37 articles by 15, then reads noMore and asks for nothing more', async () => {
    answer('news/list', news(37))
    const { wrapper, fire } = await mountPage(Page, 'pagesCommon/information/information-list')
    expect(sentTo('news/list').find((s) => s.fields.isTop)?.fields).toMatchObject({ page: '1', pageSize: '5', isTop: '1' })
    expect(rowsPages()[0].fields).toMatchObject({ page: '1', pageSize: '15', filter: '1' })
    expect(wrapper.findAll('[data-test="carousel-card"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="news-row"]')).toHaveLength(15)
    expect(waiting.shown).toBe(false)
    const footer = () => wrapper.find('.load-more').text()
    expect(footer()).toBe('没有更多数据了')
    await fire('reachBottom')
    expect(footer()).toBe('上拉显示更多')
    await fire('reachBottom')
    expect(wrapper.findAll('[data-test="news-row"]')).toHaveLength(37)
    expect(footer()).toBe('没有更多数据了')
    // All 37 rows are loaded by now, so this event must not ask for page 4.
    await fire('reachBottom')
    expect(rowsPages().map((s) => s.fields.page)).toEqual(['1', '2', '3'])
  })

  it('a refused page is asked for again on the next reach-bottom', async () => {
    answer('news/list', news(37, [2]))
    const { wrapper, fire } = await mountPage(Page, 'pagesCommon/information/information-list')
    await fire('reachBottom')
    expect(wrapper.findAll('[data-test="news-row"]')).toHaveLength(15)
    // Replacing the reply lets page 2 succeed. The refusal must not have advanced the page number:
    // the pages asked for are 1, 2, 2, and 15 rows become 30 without a gap.
    answer('news/list', news(37))
    await fire('reachBottom')
    expect(rowsPages().map((s) => s.fields.page)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('[data-test="news-row"]')).toHaveLength(30)
  })

  it('without page info shows no footer and asks for nothing on reach-bottom', async () => {
    answer('news/list', news(null))
    const { wrapper, fire } = await mountPage(Page, 'pagesCommon/information/information-list')
    expect(wrapper.findAll('[data-test="news-row"]')).toHaveLength(3)
    await fire('reachBottom')
    expect(wrapper.find('.load-more').exists()).toBe(false)
    expect(rowsPages()).toHaveLength(1)
  })
})
