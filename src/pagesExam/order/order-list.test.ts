/*
 * Mounts the real order list page on a page stack and drives it through taps and page events, then
 * checks the rows drawn, the requests sent, the toasts and the route on top. Replies come from a
 * fake server: a handler registered with server.on answers a path, and registering the same path
 * again takes over, which is how a test changes behaviour after the page has opened. Every action
 * has to be followed by a flush before anything is read, because replies and rendering are
 * asynchronous. Cancelling and deleting pass through the real modal page, so they take a tap on
 * the row and a second one in the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the page under test gets the same fake modules
// whose server and toasts are read below.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

import { navigateTo, switchTab } from '@/platform/pageStack'
import { server } from '@/test/fakeServer'
import { toasts, resetToasts } from '@/test/fakeToast'
import { fire, flush, mountStack, stack, topPage } from '@/test/mountStack'
import { setRefreshOrderFlag } from '@/utils/session'
import { getLocalStorage } from '@/utils/storage'

/**
 * Only these two routes get a component here. Other routes the tests move to, such as the detail
 * or pay page, are checked by their route string on the stack.
 */
const PAGES = {
  'pagesExam/order/order-list': () => import('./order-list.vue'),
  'pagesCommon/modal/modal': () => import('@/pagesCommon/modal/modal.vue'),
}
const $ = (sel: string, root: ParentNode = document.body) => [...root.querySelectorAll<HTMLElement>(sel)]
/**
 * Lists of tabs already visited can stay in the document hidden by display: none, so reading rows
 * without this filter could mix tabs.
 */
const visibleList = () => $('[data-test=order-list]').find((l) => l.style.display !== 'none')!
const rowsShown = () => $('[data-test=order-cell]', visibleList()).map((c) => c.dataset.order)

function row(n: string, over: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can replace a default such as d_order_status as well
  // as add button flags.
  return { order_number: n, goods_name: `套餐${n}`, payment_fee: '199.00', d_order_status: '待付款', business_icon_name: '体检', ...over }
}

/** `count` rows for every tab, seven to a page. */
function pages(count: number | undefined, prefix = 'T') {
  // The tab's status goes into the order number, with 0 when none is sent: the second row of the
  // tab with orderStatus 1 is T1-2. Page 3 of 15 rows is slice(14, 21), which leaves one row. An
  // undefined count still yields three rows but sends a pageInfo without a count.
  return (f: Record<string, string>) => {
    const all = Array.from({ length: count ?? 3 }, (_, i) => row(`${prefix}${f.orderStatus ?? 0}-${i + 1}`))
    const page = Number(f.page)
    return { code: 200, result: { data: all.slice((page - 1) * 7, page * 7), pageInfo: count === undefined ? {} : { count } } }
  }
}

async function openList(query = 'businessType=1'): Promise<void> {
  mountStack(PAGES)
  // Puts a tab page beneath the list first, so the list is opened by a push as it would be from
  // there.
  await switchTab({ url: '/pages/user/user' })
  await navigateTo({ url: `/pagesExam/order/order-list?${query}` })
  await flush(6)
}

async function tap(sel: string): Promise<void> {
  // Takes the first match in the whole document and throws when there is none, so a missing button
  // fails the test here.
  $(sel)[0].click()
  await flush(6)
}

async function answerDialog(confirm: boolean): Promise<void> {
  // Makes sure the dialog really opened before a button in it is tapped.
  expect(topPage()).toBe('pagesCommon/modal/modal')
  await tap(confirm ? '.app-modal__confirm' : '.app-modal__cancel')
}

beforeEach(() => {
  // The reset has to come before the default replies are registered, and a test's own server.on
  // calls come after both.
  server.reset()
  resetToasts()
  server.on('order/getRedPointMark', { code: 200, result: { 1: 0, 2: '3', 3: '0' } })
  server.on('order/list', pages(15))
})
afterEach(() => {
  vi.useRealTimers()
  // Removes the mounted pages, since the selectors search the whole body and would otherwise find
  // elements of the previous test.
  document.body.replaceChildren()
})

describe('order list: opening', () => {
  // The first tab sends no orderStatus and is loaded even when actived picks another tab, whose
  // request follows. The status is not the tab index: actived=3 sends '4'. An actived outside the
  // tabs (9 or -1) leaves just the first request, and a businessType that is empty or not a number
  // falls back to 1.
  it.each([
    ['', 'tj-order-list', '体检订单', [undefined]],
    ['businessType=3', 'v-order-list', '会员订单', [undefined]],
    ['businessType=1&actived=3', 'tj-order-list', '体检订单', [undefined, '4']],
    ['businessType=1&actived=9', 'tj-order-list', '体检订单', [undefined]],
    ['businessType=abc&actived=-1', 'tj-order-list', '体检订单', [undefined]],
  ])('query "%s": %s, title %s, first pages sent with orderStatus %j', async (query, pageId, title, statuses) => {
    server.on('trace/push', { code: 200 })
    await openList(query)
    expect(server.sent('trace/push')[0]).toMatchObject({ pageId, visitType: '1' })
    expect($('.page-frame[data-route="pagesExam/order/order-list"] .van-nav-bar__title')[0].textContent).toBe(title)
    const first = server.sent('order/list')
    expect(first.map((f) => f.orderStatus)).toEqual(statuses)
    expect(first.every((f) => f.pageSize === '7' && f.page === '1')).toBe(true)
    expect(first[0].businessType).toBe(query.includes('businessType=3') ? '3' : '1')
  })

  // The marks mix the number 0 with the string '0', which is truthy in JavaScript, so a dot has to
  // depend on the numeric value. Only the '3' lights one.
  it('shows a dot only on the tabs whose red point is non-zero', async () => {
    await openList()
    expect($('.tab-strip__item').map((t) => !!t.querySelector('.tab-strip__dot'))).toEqual([false, false, true, false])
  })

  it('another business type shows neither tabs nor list', async () => {
    await openList('businessType=7')
    expect($('.tab-strip')).toHaveLength(0)
    expect($('[data-test=order-list]')).toHaveLength(0)
  })
})

describe('order list: paging', () => {
  // The end is reached when the rows drawn equal the count, 7 + 7 + 1 = 15. The last reach-bottom
  // therefore adds no page to the three already sent.
  it('15 orders come as 7, 7 and 1, then reach-bottom asks for nothing', async () => {
    await openList()
    expect(rowsShown()).toHaveLength(7)
    expect(visibleList().textContent).toContain('上拉显示更多')
    fire('reachBottom')
    await flush()
    expect(rowsShown()).toHaveLength(14)
    fire('reachBottom')
    await flush()
    expect(rowsShown()).toHaveLength(15)
    expect(visibleList().textContent).toContain('没有更多数据了')
    fire('reachBottom')
    await flush()
    expect(server.sent('order/list').map((f) => f.page)).toEqual(['1', '2', '3'])
  })

  // With an undefined count the reply still holds three rows, so this also covers a filled list
  // whose total is unknown: it must not go on asking for pages.
  it.each([0, undefined])('count %s: no footer, and reach-bottom asks for nothing', async (count) => {
    server.on('order/list', pages(count))
    await openList()
    expect(visibleList().querySelector('.load-more')).toBeNull()
    fire('reachBottom')
    await flush()
    expect(server.sent('order/list')).toHaveLength(1)
  })

  it('a reach-bottom while a page is on its way sends no second request', async () => {
    await openList()
    let release!: () => void
    // Registered after opening, so page 1 is already answered and only the next page is held back
    // until release is called.
    server.on('order/list', (f) => new Promise((r) => (release = () => r(pages(15)(f)))))
    fire('reachBottom')
    fire('reachBottom')
    await flush()
    release()
    await flush()
    expect(server.sent('order/list').map((f) => f.page)).toEqual(['1', '2'])
    expect(rowsShown()).toHaveLength(14)
  })

  it('a refresh drops the reply of the page it overtook', async () => {
    await openList()
    const held: Array<() => void> = []
    // Held replies are kept in request order: held[0] is page 2 and held[1] is the refreshed page
    // 1. They are released newest first, so the stale page 2 arrives last; if it were appended, 14
    // rows would show instead of 7.
    server.on('order/list', (f) => new Promise((r) => held.push(() => r(pages(15)(f)))))
    fire('reachBottom')
    await flush()
    fire('pullDownRefresh')
    await flush()
    held[1]()
    await flush()
    held[0]()
    await flush()
    expect(rowsShown()).toEqual(pages(15)({ page: '1' }).result.data.map((r) => r.order_number))
  })

  // A reply that carries a code other than 200 counts as an answer and empties the list. An
  // undefined reply, or a body without a code, counts as a failure: the 7 rows already drawn stay
  // and the failure state shows with them.
  it.each([
    [{ code: 505, message: '系统繁忙' }, 0, true, false],
    [{ code: 403, message: '请登录' }, 0, true, false],
    [undefined, 7, false, true],
    [{ status: 500, error: 'Internal Server Error' }, 7, false, true],
    ['<html>502 Bad Gateway</html>', 7, false, true],
  ])('a first page answered %j leaves %i rows (empty state %s, failure state %s)', async (reply, rows, empty, failed) => {
    await openList()
    server.on('order/list', reply as never)
    fire('pullDownRefresh')
    await flush()
    expect(rowsShown()).toHaveLength(rows)
    expect(visibleList().textContent?.includes('暂无订单')).toBe(empty)
    expect($('[data-test=load-failed]', visibleList())).toHaveLength(failed ? 1 : 0)
    // a lapsed session on a first page opens no login page
    expect(topPage()).toBe('pagesExam/order/order-list')
  })

  it('a first page that fails on opening says so instead of 暂无订单; its retry asks page 1 again and draws the rows', async () => {
    server.on('order/list', { status: 500, error: 'Internal Server Error' } as never)
    await openList()
    expect($('[data-test=load-failed]', visibleList())[0].textContent).toContain('加载失败')
    expect(visibleList().textContent).not.toContain('暂无订单')
    server.on('order/list', pages(15))
    // Remembers how many requests came before the retry, so the slice below holds only what the
    // retry sent.
    const asked = server.sent('order/list').length
    await tap('[data-test=order-list] [data-test=retry]')
    expect(server.sent('order/list').slice(asked).map((f) => f.page)).toEqual(['1'])
    expect(rowsShown()).toHaveLength(7)
    expect($('[data-test=load-failed]', visibleList())).toHaveLength(0)
  })
})

describe('order list: tabs and refresh', () => {
  it('a tab keeps its rows when switched back to, and reloads when another page set the refresh flag', async () => {
    await openList()
    await tap('.tab-strip__item:nth-child(2)')
    expect(rowsShown()[0]).toBe('T1-1')
    await tap('.tab-strip__item:nth-child(1)')
    // Two requests, one per tab: going back to the first tab sent no third.
    expect(server.sent('order/list')).toHaveLength(2)
    // The flag is set while the list is open and acted on when the list is shown again after the
    // page above it closes. It is cleared in doing so, and this path fetches the red points a
    // second time.
    setRefreshOrderFlag()
    await navigateTo({ url: '/pagesCommon/user/setting' })
    await flush()
    $('.van-nav-bar__left')[0]?.click()
    const { navigateBack } = await import('@/platform/pageStack')
    await navigateBack()
    await flush(6)
    expect(getLocalStorage('refresh_order_flag')).toBe('')
    expect(server.sent('order/list').map((f) => f.orderStatus)).toEqual([undefined, '1', undefined])
    expect(server.sent('order/getRedPointMark')).toHaveLength(2)
  })
})

describe('order list: row actions', () => {
  // The d_is_can_ flags decide which buttons a row offers, so this row can be paid and cancelled
  // while C1 below can only be deleted.
  const unpaid = row('U1', { d_is_can_pay: 1, d_is_can_cancel: 1, pay_expired_time: 125, spu_id: 101, sku_id: 1012, service_tel: '400-1' })
  beforeEach(() => {
    // An outer beforeEach runs before a nested one, so this handler replaces the 15-row default
    // for these tests.
    server.on('order/list', (f) =>
      f.orderStatus === '2'
        ? { code: 200, result: { data: [row('P1', { d_is_can_booking: 1, spu_id: 101, sku_id: 1012 })], pageInfo: { count: 1 } } }
        : { code: 200, result: { data: [unpaid, row('C1', { d_order_status: '已取消', d_is_can_delete: 1 })], pageInfo: { count: 2 } } },
    )
  })

  // The last column counts requests to order/list: the opening one, plus a reload only when the
  // action succeeded. A refusal and a missing answer leave the list alone and differ in their
  // toast.
  it.each([
    ['cancel', 'order/cancelOrder', { code: 200 }, '取消成功', 2],
    ['cancel', 'order/cancelOrder', { code: 505, message: '不可取消' }, '取消失败', 1],
    ['cancel', 'order/cancelOrder', undefined, '取消异常', 1],
    ['delete', 'order/deleteOrder', { code: 200 }, '删除成功', 2],
    ['delete', 'order/deleteOrder', { code: 505 }, '删除失败', 1],
    ['delete', 'order/deleteOrder', undefined, '删除异常', 1],
  ])('%s confirmed (%s answered %j): "%s", %i first pages of that list', async (button, path, reply, text, firstPages) => {
    await openList()
    server.on(path, reply)
    const order = button === 'cancel' ? 'U1' : 'C1'
    await tap(`[data-order="${order}"] [data-test=btn-${button}]`)
    expect($('.app-modal__content')[0].textContent).toBe(button === 'cancel' ? '是否确认取消订单?' : '是否确认删除订单?')
    await answerDialog(true)
    expect(server.sent(path)).toEqual([expect.objectContaining({ orderNumber: order })])
    expect(toasts).toContain(text)
    expect(server.sent('order/list')).toHaveLength(firstPages)
    // the red points are not fetched again
    expect(server.sent('order/getRedPointMark')).toHaveLength(1)
  })

  it('a delete reloads only the acting list: the other tabs keep their rows, the red points stay', async () => {
    await openList()
    // Visits the second tab and returns, so two lists hold rows when the delete runs. Only the
    // first tab's request, the one without a status, may then be repeated.
    await tap('.tab-strip__item:nth-child(2)')
    await tap('.tab-strip__item:nth-child(1)')
    expect(server.sent('order/list').map((f) => f.orderStatus)).toEqual([undefined, '1'])
    server.on('order/deleteOrder', { code: 200 })
    await tap('[data-order="C1"] [data-test=btn-delete]')
    await answerDialog(true)
    expect(server.sent('order/list').map((f) => f.orderStatus)).toEqual([undefined, '1', undefined])
    expect(server.sent('order/getRedPointMark')).toHaveLength(1)
  })

  it('a declined confirmation sends nothing; a button never opens the detail, the row does', async () => {
    await openList()
    await tap('[data-order="U1"] [data-test=btn-cancel]')
    await answerDialog(false)
    expect(server.sent('order/cancelOrder')).toHaveLength(0)
    // If the button's click bubbled up to the row, the detail route would be on top here.
    expect(stack().at(-1)).toBe('pagesExam/order/order-list?businessType=1')
    await tap('[data-order="U1"] .order-cell__name')
    expect(stack().at(-1)).toBe('pagesExam/order/order-detail?orderNumber=U1')
  })

  it('a cancel confirmed again while the first runs sends no second request', async () => {
    await openList()
    let answer!: () => void
    // Leaves the first cancel unanswered until answer is called. The second tap still opens its
    // dialog, so the guard against a double request acts after the confirmation, not on the
    // button.
    server.on('order/cancelOrder', () => new Promise((r) => (answer = () => r({ code: 200 }))))
    await tap('[data-order="U1"] [data-test=btn-cancel]')
    await answerDialog(true)
    await tap('[data-order="U1"] [data-test=btn-cancel]')
    await answerDialog(true)
    answer()
    await flush()
    expect(server.sent('order/cancelOrder')).toHaveLength(1)
  })

  it('pays a row through the pay centre, pushed to come back here', async () => {
    server.on('pay/getPayUrl', { code: 200, result: { url: 'https://pay', paySign: 'S1' } })
    await openList()
    await tap('[data-order="U1"] [data-test=btn-pay]')
    expect(server.sent('pay/getPayUrl')[0]).toMatchObject({ orderNumber: 'U1' })
    const pay = stack().at(-1)!
    expect(pay).toMatch(/^pagesExam\/order\/order-pay\?/)
    const q = new URLSearchParams(pay.split('?')[1])
    // With replace set to 1 the pay centre is left by going back one page, which returns to this
    // list.
    expect(q.get('replace')).toBe('1')
    expect(q.get('sign')).toBe('S1')
  })

  it.each([{ code: 505, message: '订单已关闭' }, undefined])('a pay hand-off answered %j says "获取信息失败"', async (reply) => {
    server.on('pay/getPayUrl', reply)
    await openList()
    await tap('[data-order="U1"] [data-test=btn-pay]')
    // Compares the whole toast list, so the server's own message must not appear beside the fixed
    // text.
    expect(toasts).toEqual(['获取信息失败'])
    expect(topPage()).toBe('pagesExam/order/order-list')
  })

  it('books a paid row with its package', async () => {
    // actived=2 opens the tab that sends orderStatus 2, the only one answered with row P1.
    await openList('businessType=1&actived=2')
    await tap('[data-order="P1"] [data-test=btn-book]')
    expect(stack().at(-1)).toBe('pagesExam/hospital/hospital-list?orderNumber=P1&spuId=101&skuId=1012')
  })

  it('membership rows open their own detail and invoice with business 3', async () => {
    server.on('order/list', { code: 200, result: { data: [row('V1', { d_is_can_receipt: 1 })], pageInfo: { count: 1 } } })
    await openList('businessType=3')
    await tap('[data-order="V1"] [data-test=btn-receipt]')
    // The price is the row's payment_fee, 199.00 by default, passed on with its decimals.
    expect(stack().at(-1)).toBe('pagesCommon/invoice/create?orderNumber=V1&business=3&price=199.00')
    await navigateTo({ url: '/pagesExam/order/order-list?businessType=3' })
    await flush(6)
    await tap('[data-order="V1"] .order-cell__name')
    expect(stack().at(-1)).toBe('pagesExam/order/viporder-detail?orderNumber=V1')
  })
})
