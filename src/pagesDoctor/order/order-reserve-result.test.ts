/*
 * Drives the reservation result page on a stack that also holds the home tab and the reserve page,
 * as it would after a booking. The query's status picks the texts and the icon; the second test
 * follows the exits from the page. Body and fake server are cleared before each test so that no
 * earlier page or reply is seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, pressBack, switchTab } from '@/platform/pageStack'
import { resetServer } from '@/test/fakeServer'
import { flush, mountStack, stack } from '@/test/mountStack'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))

const ROUTE = 'pagesDoctor/order/order-reserve-result'
/**
 * Limited to the result page's own frame, since other pages of the stack may be in the document
 * too.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(`.page-frame[data-route="${ROUTE}"] ${sel}`)!

async function openResult(query: string): Promise<void> {
  mountStack({ [ROUTE]: () => import('./order-reserve-result.vue') })
  await switchTab({ url: '/pages/index/index' })
  await navigateTo({ url: '/pagesDoctor/order/order-reserve?orderNumber=YM1' })
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await flush()
}

beforeEach(() => {
  document.body.replaceChildren()
  resetServer()
})

describe('clinic reserve result', () => {
  // The third row carries no status and expects the success texts: of these cases, just an
  // explicit F reads as failure.
  it.each([
    ['orderNumber=YM1&status=F', '预约失败', '您的医美预约失败，请重新尝试', 'icon_reserve_fail@2x.png'],
    ['orderNumber=YM1&status=S', '预约已提交', '您的预约已提交成功，请以实际收到预约短信为准', 'icon_reserve_success@2x.png'],
    ['orderNumber=YM1', '预约已提交', '您的预约已提交成功，请以实际收到预约短信为准', 'icon_reserve_success@2x.png'],
  ])('%s: "%s"', async (query, status, tips, image) => {
    await openResult(query)
    expect($('[data-test=result-status]').textContent).toBe(status)
    expect($('.reserve-result__tips').textContent).toBe(tips)
    expect($('.reserve-result__icon').getAttribute('src')).toContain(image)
  })

  it('refuses the back key; "查看订单" opens the clinic detail from the result, "返回首页" clears the stack', async () => {
    await openResult('orderNumber=YM1&status=S')
    expect(await pressBack()).toBe('refused')
    expect(stack().at(-1)).toBe(`${ROUTE}?orderNumber=YM1&status=S`)
    $('[data-test=open-order]').click()
    await flush()
    expect(stack().at(-1)).toBe('pagesDoctor/order/order-detail?orderNumber=YM1&from=RESERVE_RESULT')
    // The detail page accepts the back key, which brings the result page and its home button to
    // the top again.
    await pressBack()
    await flush()
    $('[data-test=go-home]').click()
    await flush()
    expect(stack()).toEqual(['pages/index/index?url='])
  })
})
