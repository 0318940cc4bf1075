/*
 * Runs the service order list against a faked server: the first page, load-more, retry, later
 * shows and the hand-off to payment. The row and page helpers build replies in the server's shape,
 * and tests change the reply between actions to tell old data from new. Requests are read back
 * through sentTo, toasts and waiting texts through the toast fake, and navigation through pushed.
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

const { default: Page } = await import('./service-order-list.vue')
const { saveAccessToken } = await import('@/utils/session')

const row = (n: string, over: Record<string, unknown> = {}) => ({ order_number: n, d_order_status: '待付款', goods_name: '体检报告解读', payment_fee: '39.90', d_is_can_pay: 1, pay_expired_time: 600, ...over })
/**
 * The total is given apart from the rows, so a reply can hold seven rows of nine and leave a
 * second page to ask for.
 */
const page = (rows: ReturnType<typeof row>[], count: number) => ({ code: 200, result: { data: rows, pageInfo: { count } } })
const shownOrders = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-test="order-cell"]').map((c) => c.attributes('data-order'))

beforeEach(() => {
  resetFakes()
  saveAccessToken('tok')
})
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('service order list', () => {
  it('asks for business type 4, seven a page; a load-more that answers after a newer first page is dropped', async () => {
    // Holds the resolver of the page 2 request, which stays unanswered until the test calls it.
    let late!: (r: unknown) => void
    answer('order/list', (f: Record<string, unknown>) =>
      f.page === '2' ? new Promise((r) => (late = r)) : page(Array.from({ length: 7 }, (_, i) => row(`A${i}`)), 9),
    )
    const { wrapper, fire } = await mountPage(Page, 'pagesExam/order/service-order-list', { businessType: '4' })
    expect(sentTo('order/list')[0].fields).toMatchObject({ businessType: '4', page: '1', pageSize: '7' })
    expect(shownOrders(wrapper)).toHaveLength(7)
    await fire('reachBottom')
    // Replaces the first page while page 2 is still pending. The new total is 1, so no further
    // page is asked for and late still belongs to the old request.
    answer('order/list', (f: Record<string, unknown>) => (f.page === '2' ? new Promise((r) => (late = r)) : page([row('NEW')], 1)))
    await fire('pullDownRefresh')
    expect(shownOrders(wrapper)).toEqual(['NEW'])
    // The old page 2 arrives last; if it were accepted, OLD7 and OLD8 would join a list they were
    // never part of.
    late(page([row('OLD7'), row('OLD8')], 9))
    await flushPromises()
    expect(shownOrders(wrapper)).toEqual(['NEW'])
  })

  it('a first page that fails says so instead of 暂无订单; its retry draws the orders', async () => {
    // An error body without the server's result code counts as a failed load, not as an empty
    // list.
    answer('order/list', { status: 500, error: 'Internal Server Error' })
    const { wrapper } = await mountPage(Page, 'pagesExam/order/service-order-list')
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无订单')
    answer('order/list', page([row('A1')], 1))
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(shownOrders(wrapper)).toEqual(['A1'])
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('loads the first page again on every later show, with its visit log; without a session a show asks nothing', async () => {
    answer('order/list', page([row('A1')], 1))
    const { fire } = await mountPage(Page, 'pagesExam/order/service-order-list')
    await fire('show')
    saveAccessToken('')
    await fire('show')
    // Two requests: one from the mount and one from the show with a session.
    expect(sentTo('order/list')).toHaveLength(2)
    // The visit log doesn't depend on the session: the show without a token is logged too. The
    // first visit is sent as type 1 and each later show as 3.
    expect(sentTo('trace/push').map((s) => s.fields.visitType)).toEqual(['1', '3', '3'])
  })

  it('pays under the blocking "获取支付信息..." and says "获取信息失败" when the hand-off fails', async () => {
    answer('order/list', page([row('A1')], 1))
    answer('service/pay/getPayUrl', { code: 505, message: '维护中' })
    const { wrapper } = await mountPage(Page, 'pagesExam/order/service-order-list')
    await wrapper.find('[data-test="btn-pay"]').trigger('click')
    await flushPromises()
    expect(waiting.texts).toContain('获取支付信息...')
    // The toast is the page's own text; the server's message "维护中" is not shown.
    expect(toasts).toEqual(['获取信息失败'])
    // The second press shows that a failed hand-off leaves the button usable, and that the reply's
    // paySign travels on as the sign in the pay page's address.
    answer('service/pay/getPayUrl', { code: 200, result: { url: 'https://pay/x', paySign: 'S1' } })
    await wrapper.find('[data-test="btn-pay"]').trigger('click')
    await flushPromises()
    expect(pushed().at(-1)).toMatch(/^\/pagesExam\/order\/order-pay\?orderNumber=A1&sign=S1&.*replace=1/)
  })

  it('shows "暂无订单" with no rows', async () => {
    answer('order/list', page([], 0))
    const { wrapper } = await mountPage(Page, 'pagesExam/order/service-order-list')
    expect(wrapper.find('[data-test="empty"]').text()).toBe('暂无订单')
  })
})
