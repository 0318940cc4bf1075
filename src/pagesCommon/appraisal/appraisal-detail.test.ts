/*
 * Checks the page that shows one review with its replies, mounted against a fake server. Each test
 * sets the reply list's answer before mounting, since the page asks for it on opening, and then
 * reads the title count, the empty and failed states and the page numbers requested. A refused
 * list and a failed request are told apart: the first reads as no replies, the second offers a
 * retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { waiting } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// Keeps the real page stack module and replaces only the functions that navFakes provides.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

/**
 * Imported with await once the mocks are declared, so the page is built on the fakes.
 */
const { default: Page } = await import('./appraisal-detail.vue')

/**
 * Serves pages of 20 out of total. With 45 replies, page 3 gives min(20, 45 - 40) = 5, and page 4
 * gives 0 because a negative rest is raised to 0.
 */
function replies(total: number) {
  return (f: Record<string, unknown>) => {
    const page = Number(f.page)
    const n = Math.max(0, Math.min(20, total - (page - 1) * 20))
    return { code: 200, result: { data: Array.from({ length: n }, (_, i) => ({ id: i, content: `回复${i}` })), pageInfo: { count: total } } }
  }
}

beforeEach(() => {
  resetFakes()
  answer('comment/info', { code: 200, result: { id: 7001, content: '很好' } })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('review detail', () => {
  it.each([
    ['no replies', { code: 200, result: { data: [], pageInfo: { count: 0 } } }],
    ['a refused reply list', { code: 500, message: 'x' }],
  ])('with %s shows 评论(0) and 暂无评论', async (_, reply) => {
    answer('comment/subList', reply)
    const { wrapper } = await mountPage(Page, 'pagesCommon/appraisal/appraisal-detail', { id: '7001' })
    expect(sentTo('comment/info')[0].fields).toMatchObject({ commentId: '7001' })
    expect(wrapper.find('.pj-dt__title').text()).toBe('评论(0)')
    expect(wrapper.text()).toContain('暂无评论')
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('.load-more').exists()).toBe(false)
    expect(waiting.shown).toBe(false)
  })

  it('with a failed reply list says the load failed, not 暂无评论, and its retry asks again', async () => {
    answer('comment/subList', 'fail')
    const { wrapper } = await mountPage(Page, 'pagesCommon/appraisal/appraisal-detail', { id: '7001' })
    expect(wrapper.find('.pj-dt__title').text()).toBe('评论(0)')
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无评论')
    answer('comment/subList', replies(3))
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // The retry asks for page 1 again: a failed request must not move the page counter on.
    expect(sentTo('comment/subList').map((x) => x.fields.page)).toEqual(['1', '1'])
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.find('.pj-dt__title').text()).toBe('评论(3)')
    expect(waiting.shown).toBe(false)
  })

  it('pages 45 replies by 20 on reach-bottom', async () => {
    answer('comment/subList', replies(45))
    const { wrapper, fire } = await mountPage(Page, 'pagesCommon/appraisal/appraisal-detail', { id: '7001', businessType: '1' })
    expect(wrapper.find('.pj-dt__title').text()).toBe('评论(45)')
    expect(sentTo('comment/subList')[0].fields).toMatchObject({ commentId: '7001', pageSize: '20', page: '1' })
    await fire('reachBottom')
    await fire('reachBottom')
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
    // Pages 1 to 3 hold 20, 20 and 5 replies, so this further reach-bottom must send nothing.
    await fire('reachBottom')
    expect(sentTo('comment/subList').map((s) => s.fields.page)).toEqual(['1', '2', '3'])
    expect(wrapper.text()).not.toContain('暂无评论')
  })
})
