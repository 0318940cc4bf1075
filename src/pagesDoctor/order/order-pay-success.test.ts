/*
 * Mounts the pay success page above the home tab, with HTTP answered by the fake server, and
 * checks its title, its refusal of the back key and where its buttons lead. Each test enters
 * through openSuccess, whose query string is the page's entire input. The document is emptied
 * before each test because selectors search all of it, and a page left by an earlier test would
 * match first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, pressBack, switchTab } from '@/platform/pageStack'
import { resetServer, sentTo } from '@/test/fakeServer'
import { flush, mountStack, stack } from '@/test/mountStack'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))

const PAGE = { 'pagesDoctor/order/order-pay-success': () => import('./order-pay-success.vue') }
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)!

async function openSuccess(query: string): Promise<void> {
  mountStack(PAGE)
  await switchTab({ url: '/pages/index/index' })
  await navigateTo({ url: `/pagesDoctor/order/order-pay-success?${query}` })
  await flush()
}

describe('medical-aesthetics pay success', () => {
  beforeEach(() => {
    document.body.replaceChildren()
    resetServer()
  })

  it.each([
    ['opened by the checkout for an order with nothing to pay', 'order_number=Y1&show=true', '提交成功'],
    ['opened by the pay centre', 'order_number=Y1', '支付成功'],
  ])('%s: says %s, fetches nothing, and refuses the back key', async (_name, query, title) => {
    await openSuccess(query)
    expect($('[data-test="result"]').textContent).toBe(title)
    // The query alone decides the title, so the order must not be looked up.
    expect(sentTo('order/info')).toHaveLength(0)
    expect(await pressBack()).toBe('refused')
    expect(stack().at(-1)).toBe(`pagesDoctor/order/order-pay-success?${query}`)
  })

  it.each([
    ['"立即预约" opens the clinic reservation', 'book', 'pagesDoctor/order/order-reserve?orderNumber=Y1'],
    ['"查看订单" opens the clinic order', 'open-order', 'pagesDoctor/order/order-detail?orderNumber=Y1'],
  ])('%s', async (_name, button, route) => {
    await openSuccess('order_number=Y1')
    $(`[data-test="${button}"]`).click()
    await flush()
    expect(stack().at(-1)).toBe(route)
  })

  it('"返回首页" relaunches at the home tab', async () => {
    await openSuccess('order_number=Y1&show=true')
    $('[data-test="go-home"]').click()
    await flush()
    // One entry left shows that the stack was replaced; a plain push would keep the success page
    // underneath.
    expect(stack()).toEqual(['pages/index/index?url='])
  })
})
