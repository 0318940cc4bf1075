/*
 * Opens the clinic order list on a page stack with a faked server and checks the tabs, the row
 * buttons and the pages they lead to. The default answers give one row for each kind of action,
 * and the number of order/list requests tells whether the page has loaded again. Actions that need
 * a confirmation go through the modal page on top of the list before their request is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

import { navigateBack, navigateTo, switchTab } from '@/platform/pageStack'
import { server } from '@/test/fakeServer'
import { toasts, resetToasts } from '@/test/fakeToast'
import { fire, flush, mountStack, stack, topPage } from '@/test/mountStack'
import { setRefreshOrderFlag } from '@/utils/session'

const PAGES = {
  'pagesDoctor/order/order-list': () => import('./order-list.vue'),
  'pagesCommon/modal/modal': () => import('@/pagesCommon/modal/modal.vue'),
}
const $ = (sel: string, root: ParentNode = document.body) => [...root.querySelectorAll<HTMLElement>(sel)]
/**
 * Lists of other tabs can stay in the document hidden by their display style, so rows are read
 * only from the one that is not hidden.
 */
const visibleList = () => $('[data-test=order-list]').find((l) => l.style.display !== 'none')!
const rowsShown = () => $('[data-test=order-cell]', visibleList()).map((c) => c.dataset.order)

function row(n: string, over: Record<string, unknown> = {}) {
  return { order_number: n, goods_name: `项目${n}`, payment_fee: '200.00', d_order_status: '待预约', business_icon_name: '医美', ...over }
}

async function openList(query = 'businessType=2'): Promise<void> {
  mountStack(PAGES)
  await switchTab({ url: '/pages/user/user' })
  await navigateTo({ url: `/pagesDoctor/order/order-list${query ? `?${query}` : ''}` })
  await flush(6)
}

async function tap(sel: string): Promise<void> {
  $(sel)[0].click()
  await flush(6)
}

async function confirmDialog(): Promise<void> {
  // Checked before the tap, so that a dialog that did not open fails here with the name of the
  // page on top instead.
  expect(topPage()).toBe('pagesCommon/modal/modal')
  await tap('.app-modal__confirm')
}

const UNPAID = row('U1', { d_order_status: '待付款', d_is_can_pay: 1, d_is_can_cancel: 1, pay_expired_time: 600 })
const BOOKED = row('B1', { d_order_status: '已预约', booking_info: { is_can_cancel: 1 } })
const CANCELLED = row('C1', { d_order_status: '已取消', d_is_can_delete: 1 })
const PAID = row('P1', { d_is_can_booking: 1, spu_id: '', sku_id: '' })

beforeEach(() => {
  server.reset()
  resetToasts()
  document.body.replaceChildren()
  server.on('trace/push', { code: 200 })
  server.on('order/getRedPointMark', { code: 200, result: { 1: 1, 2: 0, 3: '2' } })
  // Each order number gets the requested status as its ending, or 0 when none was sent. U1-0
  // therefore comes from the list without a status and U1-4 from the one with status 4, which
  // shows whose reply a row belongs to.
  server.on('order/list', (f) => ({ code: 200, result: { data: [UNPAID, BOOKED, CANCELLED, PAID].map((r) => ({ ...r, order_number: `${r.order_number}-${f.orderStatus ?? 0}` })), pageInfo: { count: 4 } } }))
})

describe('clinic order list: opening', () => {
  // The list without a status is requested at every opening, and a tab named in the query adds its
  // own: tab 3 sends status 4, tab 2 sends 2. Values that are not numbers open tab 0, and the
  // business type stays 2 whatever the query says.
  it.each([
    ['', '2', [undefined], 0],
    ['businessType=2&actived=3', '2', [undefined, '4'], 3],
    ['businessType=abc&actived=x', '2', [undefined], 0],
    ['businessType=0&actived=2', '2', [undefined, '2'], 2],
  ])('query "%s": lists send business type %s and statuses %j, tab %i open', async (query, businessType, statuses, tab) => {
    await openList(query)
    expect(server.sent('trace/push')[0]).toMatchObject({ pageId: 'ym-order-list', visitType: '1' })
    expect($('.page-frame[data-route="pagesDoctor/order/order-list"] .van-nav-bar__title')[0].textContent).toBe('医美订单')
    const sent = server.sent('order/list')
    expect(sent.map((f) => f.orderStatus)).toEqual(statuses)
    expect(sent.every((f) => f.businessType === businessType && f.pageSize === '7' && f.page === '1')).toBe(true)
    expect(visibleList().dataset.status).toBe(String(tab))
    // The marks are 1, 0 and the text "2" for tabs 1 to 3, so tabs 1 and 3 get a dot and a number
    // as text counts too.
    expect($('.tab-strip__item').map((t) => !!t.querySelector('.tab-strip__dot'))).toEqual([false, true, false, true])
  })

  it('reads no refresh flag and logs only the later shows; a pull-down reloads the open tab', async () => {
    await openList()
    // The flag is set while the list is open, and coming back must still cause no second list
    // request; the return is only logged, with visit type 3.
    setRefreshOrderFlag()
    await navigateTo({ url: '/pagesCommon/user/setting' })
    await flush()
    await navigateBack()
    await flush(6)
    expect(server.sent('order/list')).toHaveLength(1)
    expect(server.sent('trace/push').map((f) => f.visitType)).toEqual(['1', '3'])
    fire('pullDownRefresh')
    await flush()
    expect(server.sent('order/list')).toHaveLength(2)
    expect(server.sent('order/getRedPointMark')).toHaveLength(2)
  })
})

describe('clinic order list: rows', () => {
  it('draws clinic rows: no report or service button, the icon for "医美"', async () => {
    await openList()
    expect(rowsShown()).toEqual(['U1-0', 'B1-0', 'C1-0', 'P1-0'])
    expect($('[data-test=btn-report], [data-test=btn-tel]')).toHaveLength(0)
  })

  // The last column counts the list requests: 2 when the action succeeded and the list was fetched
  // again, 1 when it was left alone. A refusal with code 505 and an undefined answer have
  // different toasts, and the server's own message is not shown.
  it.each([
    ['cancel', 'U1-0', 'order/cancelOrder', { code: 200 }, '取消成功', 2],
    ['cancel', 'U1-0', 'order/cancelOrder', { code: 505, message: '不可取消' }, '取消失败', 1],
    ['cancel', 'U1-0', 'order/cancelOrder', undefined, '取消异常', 1],
    ['delete', 'C1-0', 'order/deleteOrder', { code: 200 }, '删除成功', 2],
    ['delete', 'C1-0', 'order/deleteOrder', { code: 505 }, '删除失败', 1],
    ['delete', 'C1-0', 'order/deleteOrder', undefined, '删除异常', 1],
    ['cancel-booking', 'B1-0', 'order/cancelBooking', { code: 200 }, '取消预约成功', 2],
    ['cancel-booking', 'B1-0', 'order/cancelBooking', { code: 505 }, '取消预约失败', 1],
    ['cancel-booking', 'B1-0', 'order/cancelBooking', undefined, '取消预约异常', 1],
  ])('%s of %s confirmed (%s answered %j): "%s", %i first pages', async (button, order, path, reply, text, firstPages) => {
    await openList()
    server.on(path, reply)
    await tap(`[data-order="${order}"] [data-test=btn-${button}]`)
    await confirmDialog()
    expect(server.sent(path)).toEqual([expect.objectContaining({ orderNumber: order })])
    expect(toasts).toEqual([text])
    expect(server.sent('order/list')).toHaveLength(firstPages)
  })

  it('opens the clinic detail, the clinic reserve page with the number only, the invoice with business 2', async () => {
    // This fixed reply replaces the default one, so the row is plain P1 without a status ending.
    // Its payment_fee of 200.00 is the price that the invoice address carries.
    server.on('order/list', { code: 200, result: { data: [{ ...PAID, d_is_can_receipt: 1 }], pageInfo: { count: 1 } } })
    await openList()
    await tap('[data-order="P1"] [data-test=btn-book]')
    expect(stack().at(-1)).toBe('pagesDoctor/order/order-reserve?orderNumber=P1')
    await navigateBack()
    await flush()
    await tap('[data-order="P1"] .order-cell__name')
    expect(stack().at(-1)).toBe('pagesDoctor/order/order-detail?orderNumber=P1')
    await navigateBack()
    await flush()
    await tap('[data-order="P1"] [data-test=btn-receipt]')
    expect(stack().at(-1)).toBe('pagesCommon/invoice/create?orderNumber=P1&business=2&price=200.00')
  })

  it('pays a row with pay type "4": the clinic pay-success page after paying, this list when leaving', async () => {
    server.on('pay/getPayUrl', { code: 200, result: { url: 'https://pay', paySign: 'S1' } })
    await openList()
    await tap('[data-order="U1-0"] [data-test=btn-pay]')
    // The pay page gets two ways out as parameters, rurl for after paying and qurl for leaving.
    // Both are decoded once by URLSearchParams and once more below.
    const q = new URLSearchParams(stack().at(-1)!.split('?')[1])
    expect(stack().at(-1)).toMatch(/^pagesExam\/order\/order-pay\?/)
    expect(q.get('replace')).toBe('1')
    expect(decodeURIComponent(q.get('rurl') ?? '')).toContain('/pagesDoctor/order/order-pay-success')
    expect(decodeURIComponent(q.get('qurl') ?? '')).toBe('/pagesDoctor/order/order-list')
  })
})
