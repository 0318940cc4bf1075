/*
 * Opens the membership pay-success page above two other pages and checks where its buttons lead.
 * The `type` in the query picks the second button's label and its target, and the resulting stack
 * shows whether a page was pushed, closed or everything was relaunched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, pressBack, switchTab } from '@/platform/pageStack'
import { flush, mountStack, stack } from '@/test/mountStack'

const PAGE = { 'pagesExam/order/vippay-success': () => import('./vippay-success.vue') }
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]

async function openSuccess(query: string): Promise<void> {
  mountStack(PAGE)
  await switchTab({ url: '/pages/vip/vip' })
  await navigateTo({ url: '/pagesCommon/user/vip-center' })
  await navigateTo({ url: `/pagesExam/order/vippay-success?${query}` })
  await flush()
}

/**
 * Has its own `?` and `&`, so it must be encoded to travel as the single value `pushUrl`.
 */
const checkout = '/pagesExam/package/package-pay?skuId=3&spuId=9'

describe('membership pay-success', () => {
  beforeEach(() => document.body.replaceChildren())

  // Without a type the order detail is pushed on top. `packageDetail` and `promotion` close the
  // success page, and `continue` replaces the whole stack with home, which gets the checkout route
  // still encoded, or an empty `url`.
  it.each([
    { query: 'order_number=V1', label: '查看订单', after: ['pages/vip/vip', 'pagesCommon/user/vip-center', 'pagesExam/order/vippay-success?order_number=V1', 'pagesExam/order/viporder-detail?orderNumber=V1'] },
    { query: 'order_number=V1&type=packageDetail', label: '继续购买套餐', after: ['pages/vip/vip', 'pagesCommon/user/vip-center'] },
    { query: 'order_number=V1&type=promotion', label: '继续领取赠品', after: ['pages/vip/vip', 'pagesCommon/user/vip-center'] },
    {
      query: `order_number=V1&type=continue&pushUrl=${encodeURIComponent(checkout)}`,
      label: '继续购买套餐',
      after: [`pages/index/index?url=${encodeURIComponent(checkout)}`],
    },
    { query: 'order_number=V1&type=continue&pushUrl=', label: '继续购买套餐', after: ['pages/index/index?url='] },
  ])('type in "$query" offers $label', async ({ query, label, after }) => {
    await openSuccess(query)
    expect($('.vip-suc__title')[0].textContent).toBe('支付成功')
    const second = $('[data-test=second]')[0]
    expect(second.textContent).toBe(label)
    second.click()
    await flush()
    expect(stack()).toEqual(after)
  })

  it('refuses the back key and goes home alone', async () => {
    await openSuccess('order_number=V2')
    // The back key must change nothing; only the button leaves, and no earlier page survives
    // beneath home.
    expect(await pressBack()).toBe('refused')
    $('[data-test=go-home]')[0].click()
    await flush()
    expect(stack()).toEqual(['pages/index/index?url='])
  })
})
