/*
 * Mounts the paged coupon list against a fake server and checks which requests leave it and which
 * rows are visible. A test sets a reply with `answer`, drives the page through `fire` or clicks,
 * then reads the rows with `visibleCells` and the request log with `sentTo`. The page hooks are
 * real except for `pageScrollTo`, which records offsets in the shared `scrolls` array. The server
 * replies, that array and the mounted pages outlive a single test, so they are reset before it or
 * torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, sentTo } from '@/test/fakeServer'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

// The factory returns the same module that `answer` and `sentTo` are imported from, so a reply set
// in a test is the one the page's request meets.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))
/**
 * `vi.mock` calls are lifted above ordinary declarations; `vi.hoisted` lifts this array with them,
 * so the replaced `pageScrollTo` can refer to it.
 */
const scrolls = vi.hoisted(() => [] as number[])
vi.mock('@/platform/pageHooks', async (orig) => ({
  ...(await orig<object>()),
  pageScrollTo: (o: { scrollTop: number }) => scrolls.push(o.scrollTop),
}))

const { default: Page } = await import('./coupon-list.vue')

/** 25 unused coupons, a few of the other states. */
function coupons(fields: Record<string, unknown>) {
  // Filter and page are converted to numbers because the page sends them as text. With filter 1,
  // page 3 slices rows 20 to 30 out of 25 and returns the last 5, while `count` stays 25.
  const filter = Number(fields.filter)
  const total = filter === 1 ? 25 : 3
  const page = Number(fields.page)
  const data = Array.from({ length: total }, (_, i) => ({ coupon_code: `F${filter}-${i}`, name: `券${i}`, coupon_type: 1, coupon_type_amount: 10 }))
  return { code: 200, result: { data: data.slice((page - 1) * 10, page * 10), pageInfo: { count: total } } }
}

beforeEach(() => {
  resetFakes()
  // Emptied in place, because the mocked `pageScrollTo` holds this very array.
  scrolls.length = 0
  answer('coupon/list', coupons)
})
afterEach(() => {
  // An earlier test's tab switch must not scroll during the next one.
  unmountPages()
  // Runs after every test, so the faked timeouts of the scroll test do not leak even when an
  // assertion there throws.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Looks only inside the first coupon list that is visible, since the rows of other tabs may still
 * be in the document. With no visible list it gives an empty array, so a length check fails
 * plainly instead of throwing.
 */
const visibleCells = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('.coupon-list-comp').filter((c) => c.isVisible())[0]?.findAll('[data-test="coupon-cell"]') ?? []

async function tab(w: Awaited<ReturnType<typeof mountPage>>['wrapper'], i: number) {
  await w.findAll('.tab-strip__item, [data-test="tab"]')[i].trigger('click')
  await flushPromises()
}

describe('my coupons page', () => {
  // Pages hold 10, 10 and 5 rows. Once 25 rows match the reported count, the third reach of the
  // bottom must not ask for page 4.
  it('pages 25 unused coupons 10, 20, 25 and then sends nothing more', async () => {
    const { wrapper, fire } = await mountPage(Page, 'pagesCommon/coupon/coupon-list')
    expect(visibleCells(wrapper)).toHaveLength(10)
    expect(wrapper.text()).toContain('没有更多数据了')
    await fire('reachBottom')
    expect(visibleCells(wrapper)).toHaveLength(20)
    await fire('reachBottom')
    expect(visibleCells(wrapper)).toHaveLength(25)
    await fire('reachBottom')
    expect(sentTo('coupon/list').map((s) => s.fields.page)).toEqual(['1', '2', '3'])
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  // The empty reply also lacks `pageInfo`. If the page number stayed advanced, the next request
  // would be for page 3 and the rows of page 2 would be skipped.
  it('a load-more without rows puts the page back, so the same page is asked again', async () => {
    const { fire } = await mountPage(Page, 'pagesCommon/coupon/coupon-list')
    answer('coupon/list', { code: 200, result: { data: [] } })
    await fire('reachBottom')
    answer('coupon/list', coupons)
    await fire('reachBottom')
    expect(sentTo('coupon/list').map((s) => s.fields.page)).toEqual(['1', '2', '2'])
  })

  // The two kinds of bad answer differ: a reply that arrives without rows, even a refusal with
  // code 505, clears the list, while a failed request or HTTP error keeps the 10 rows already
  // drawn and shows the failure state.
  it.each([
    [{ code: 505, message: 'x' }, 0, true, false],
    [{ code: 200 }, 0, true, false],
    ['fail', 10, false, true],
    [{ status: 500, error: 'Internal Server Error' }, 10, false, true],
  ])('a pull-down refresh answered %j leaves %i rows (empty state: %s, failure state: %s)', async (reply, rows, empty, failed) => {
    const { wrapper, fire, entry } = await mountPage(Page, 'pagesCommon/coupon/coupon-list')
    answer('coupon/list', reply)
    // Set by hand to imitate a pull in progress; the last check proves that the page itself ends
    // it, whatever the reply.
    entry.view.refreshing = true
    await fire('pullDownRefresh')
    expect(visibleCells(wrapper)).toHaveLength(rows)
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(empty)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(failed)
    expect(entry.view.refreshing).toBe(false)
  })

  it.each([
    ['a failed request', 'fail'],
    ['an HTTP error page', { status: 500, error: 'Internal Server Error' }],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
  ])('a first page that met %s says so instead of 暂无优惠券; its retry draws the coupons', async (_name, reply) => {
    answer('coupon/list', reply)
    const { wrapper } = await mountPage(Page, 'pagesCommon/coupon/coupon-list')
    expect(wrapper.find('[data-test="load-failed"]').text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无优惠券')
    answer('coupon/list', coupons)
    await wrapper.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(visibleCells(wrapper)).toHaveLength(10)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(sentTo('coupon/list').map((x) => x.fields.page)).toEqual(['1', '1'])
  })

  it('loads a tab once, keeps its rows, and pull-down refresh reloads only the selected tab', async () => {
    const { wrapper, fire } = await mountPage(Page, 'pagesCommon/coupon/coupon-list')
    await fire('reachBottom')
    await tab(wrapper, 1)
    // Two pages of the first tab, then the first page of the second; returning to either tab later
    // must add nothing to these three.
    expect(sentTo('coupon/list').map((s) => s.fields.filter)).toEqual(['1', '1', '2'])
    expect(wrapper.findAll('[data-test="stamp"]')).toHaveLength(3)
    await tab(wrapper, 0)
    await tab(wrapper, 1)
    expect(sentTo('coupon/list')).toHaveLength(3)
    await fire('pullDownRefresh')
    // `slice(3)` skips the earlier requests, leaving just the one the refresh sent: filter 2, back
    // at page 1.
    expect(sentTo('coupon/list').slice(3).map((s) => [s.fields.filter, s.fields.page])).toEqual([['2', '1']])
    await tab(wrapper, 0)
    // The first tab still has both its loaded pages, so the refresh did not touch it.
    expect(visibleCells(wrapper)).toHaveLength(20)
  })

  it('restores each tab’s scroll offset 60 ms after switching to it', async () => {
    // Only the timeout pair is faked: the clock stands still for the 60 ms delay while promises
    // keep resolving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, fire } = await mountPage(Page, 'pagesCommon/coupon/coupon-list')
    await fire('pageScroll', { scrollTop: 480 })
    await tab(wrapper, 1)
    vi.advanceTimersByTime(59)
    expect(scrolls).toEqual([])
    vi.advanceTimersByTime(1)
    // The second tab was never scrolled, so its offset is 0, not the 480 of the tab just left.
    expect(scrolls).toEqual([0])
    await fire('pageScroll', { scrollTop: 30 })
    await tab(wrapper, 0)
    vi.advanceTimersByTime(60)
    expect(scrolls).toEqual([0, 480])
  })
})
