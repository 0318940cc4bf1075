/*
 * Drives the membership order detail through a real page stack, with a fake server and fake toasts
 * in place of the platform. Each test sets the reply to `vipOrder/info`, opens the page above the
 * order list, then clicks buttons and checks the page, the toasts and the stack. Replies are
 * looked up when a request is made, so a test that needs a different second answer registers it
 * after opening and before the click that fetches again. Actions that ask first are finished
 * through the modal, which is a page of its own.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'

// The factories import the same fake modules as the tests below, so replies set on `server` reach
// the page and its toasts land in `toasts`.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

import { navigateBack, navigateTo, switchTab } from '@/platform/pageStack'
import { server } from '@/test/fakeServer'
import { resetToasts, toasts } from '@/test/fakeToast'
import { flush, mountStack, stack, topPage } from '@/test/mountStack'
import { getLocalStorage } from '@/utils/storage'
import { saveAccessToken } from '@/utils/session'

const ROUTE = 'pagesExam/order/viporder-detail'
/**
 * The modal has to be listed too, or the confirm dialogs would have no component to draw.
 */
const PAGES = {
  [ROUTE]: () => import('./viporder-detail.vue'),
  'pagesCommon/modal/modal': () => import('@/pagesCommon/modal/modal.vue'),
}
/**
 * Limited to this route's frame, because other pages of the stack share the document. Dialogs lie
 * outside the frame and are looked up from the body.
 */
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(`.page-frame[data-route="${ROUTE}"] ${sel}`)]
const confirmDialog = async () => {
  ;(document.body.querySelector('.app-modal__confirm') as HTMLElement).click()
  await flush(6)
}

/**
 * Carries no flags, so it offers no actions; each test adds the flags it needs.
 */
const VIP = { order_number: 'V1', goods_name: 'Kestavo体检会员', goods_price: '99', coupon_fee: '0.00', payment_fee: '99', service_tel: '400-800' }

/**
 * The order list is placed beneath the detail so that going back after a delete has a page to land
 * on.
 */
async function openDetail(reply: unknown): Promise<void> {
  server.on('vipOrder/info', reply as never)
  mountStack(PAGES)
  await switchTab({ url: '/pages/user/user' })
  await navigateTo({ url: '/pagesExam/order/order-list?businessType=3' })
  await navigateTo({ url: `/${ROUTE}?orderNumber=V1` })
  await flush(6)
}

beforeEach(() => {
  server.reset()
  resetToasts()
  server.on('trace/push', { code: 200 })
})
afterEach(() => document.body.replaceChildren())

describe('membership order detail', () => {
  // A 505 is a refusal, which counts as an answer: there is no order to draw, yet the failure
  // state stays away too.
  it('draws nothing until a fetch succeeds', async () => {
    await openDetail({ code: 505, message: 'x' })
    expect($('.od-card')).toHaveLength(0)
    expect($('[data-test=load-failed]')).toHaveLength(0)
    expect(toasts).toEqual([])
  })

  // A body without the server's `code` counts as no answer, just like a request that failed
  // outright.
  it.each([
    ['a failed request', undefined],
    ['an HTTP error page', { status: 500, error: 'Internal Server Error' }],
  ])('a first load that met %s shows the failure state; its retry draws the order', async (_n, reply) => {
    await openDetail(reply)
    expect($('[data-test=load-failed]')[0].textContent).toContain('加载失败')
    // Must be registered before the click, since the retry fetches at once.
    server.on('vipOrder/info', { code: 200, result: VIP })
    $('[data-test=retry]')[0].click()
    await flush(6)
    expect($('[data-test=load-failed]')).toHaveLength(0)
    expect($('.od-card').length).toBeGreaterThan(0)
  })

  // Opening fetches once and the first return fetches again, making 2. After the token is emptied,
  // a second return must leave the count at 2.
  it('shown again without a session it asks for nothing', async () => {
    saveAccessToken('tok')
    await openDetail({ code: 200, result: VIP })
    await navigateTo({ url: '/pagesCommon/user/setting' })
    await navigateBack()
    await flush(6)
    expect(server.sent('vipOrder/info')).toHaveLength(2)
    saveAccessToken('')
    await navigateTo({ url: '/pagesCommon/user/setting' })
    await navigateBack()
    await flush(6)
    expect(server.sent('vipOrder/info')).toHaveLength(2)
    expect(topPage()).toBe(ROUTE)
  })

  // 125 seconds is 2 × 60 + 5, shown as 02:05, while 3600 shows no time at all. The fee of '0.00'
  // in VIP gives no discount row and '20' gives one.
  it.each([
    [{ pay_expired_time: 3600 }, undefined, 0],
    [{ pay_expired_time: 125, coupon_fee: '20' }, '02:05', 1],
  ])('%j: time %s, %i discount rows, both buttons', async (over, time, discounts) => {
    await openDetail({ code: 200, result: { ...VIP, d_is_can_pay: 1, ...over } })
    // Without a count-down the element is absent, so the optional chain yields undefined, the
    // expected value of the first case.
    expect($('[data-test=count-down]')[0]?.textContent).toBe(time)
    expect($('.pay-bar__time')[0].textContent?.trim()).toBe(time ? `剩余时间：${time}` : '')
    expect($('.pay-bar__btn').map((b) => b.textContent?.trim())).toEqual(['取消订单', '去支付'])
    expect($('[data-test=money-discount]')).toHaveLength(discounts)
  })

  it('a cancel keeps the page and fetches again: the pay bar gives way to "删除订单"; a delete goes back with the refresh flag', async () => {
    await openDetail({ code: 200, result: { ...VIP, d_is_can_pay: 1, pay_expired_time: 300 } })
    server.on('vipOrder/cancel', { code: 200 })
    // Replaces the reply used for opening, so the refetch after the cancel finds an order that can
    // be deleted but no longer paid.
    server.on('vipOrder/info', { code: 200, result: { ...VIP, d_is_can_delete: 1 } })
    $('[data-test=bar-cancel]')[0].click()
    await flush(6)
    expect(document.body.querySelector('.app-modal__content')!.textContent).toBe('是否确认取消订单?')
    await confirmDialog()
    expect(toasts).toEqual(['取消成功'])
    expect(topPage()).toBe(ROUTE)
    expect($('[data-test=pay-bar]')).toHaveLength(0)
    server.on('vipOrder/delete', { code: 200 })
    $('[data-test="act-delete"]')[0].click()
    await flush(6)
    await confirmDialog()
    expect(toasts).toEqual(['取消成功', '删除成功'])
    expect(stack()).toEqual(['pages/user/user', 'pagesExam/order/order-list?businessType=3'])
    // The flag is the only trace the delete leaves for the list, as the detail is already gone
    // from the stack.
    expect(getLocalStorage('refresh_order_flag')).toBe(1)
  })

  // A refusal and a missing answer have different texts, and neither may leave the page.
  it.each([
    [{ code: 505 }, '删除失败'],
    [undefined, '删除异常'],
  ])('a delete answered %j says "%s" and stays', async (reply, said) => {
    await openDetail({ code: 200, result: { ...VIP, d_is_can_delete: 1, d_is_show_service_tel: 1 } })
    server.on('vipOrder/delete', reply as never)
    expect($('.action-row__btn').map((b) => b.textContent?.trim())).toEqual(['删除订单', '联系客服'])
    $('[data-test="act-delete"]')[0].click()
    await flush(6)
    await confirmDialog()
    expect(toasts).toEqual([said])
    expect(topPage()).toBe(ROUTE)
  })

  it('asks before dialling, naming the number', async () => {
    await openDetail({ code: 200, result: { ...VIP, d_is_show_service_tel: 1 } })
    $('[data-test="act-tel"]')[0].click()
    await flush(6)
    expect(document.body.querySelector('.app-modal__title')!.textContent).toBe('拨打电话')
    expect(document.body.querySelector('.app-modal__content')!.textContent).toBe('您确定拨打400-800')
  })
})
