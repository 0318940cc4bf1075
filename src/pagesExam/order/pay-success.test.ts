/*
 * Drives the check-up pay-success page on a mounted page stack with the HTTP layer faked, and
 * judges each press by the addresses left on the stack. Each test sets up its server reply first,
 * then calls openSuccess, which puts the page above the home tab. The booking button has to work
 * whether or not order/info has answered, since it passes on whatever package ids are known by
 * then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pressBack, switchTab, navigateTo } from '@/platform/pageStack'
import { answer, hold, release, resetServer } from '@/test/fakeServer'
import { flush, mountStack, stack } from '@/test/mountStack'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))

const PAGE = { 'pagesExam/order/pay-success': () => import('./pay-success.vue') }
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)!

async function openSuccess(): Promise<void> {
  mountStack(PAGE)
  // The home tab lies underneath, so a back press has a page to go to and a refusal comes from the
  // success page itself.
  await switchTab({ url: '/pages/index/index' })
  await navigateTo({ url: '/pagesExam/order/pay-success?order_number=TJ1' })
  await flush()
}

describe('check-up pay success', () => {
  beforeEach(() => {
    document.body.replaceChildren()
    resetServer()
  })

  it('books the paid order with its package, keys in order', async () => {
    answer('order/info', { code: 200, result: { order_number: 'TJ1', spu_id: 101, sku_id: 1012 } })
    await openSuccess()
    $('[data-test="book"]').click()
    await flush()
    expect(stack().at(-1)).toBe('pagesExam/hospital/hospital-list?orderNumber=TJ1&type=1&spuId=101&skuId=1012')
  })

  it('books with an empty package before the order has answered, opens the order, and refuses the back key', async () => {
    hold(true)
    await openSuccess()
    $('[data-test="book"]').click()
    await flush()
    expect(stack().at(-1)).toBe('pagesExam/hospital/hospital-list?orderNumber=TJ1&type=1&spuId=&skuId=')
    // Once replies flow again, the first back press leaves the hospital list; the second one meets
    // the success page.
    release()
    await pressBack()
    await flush()
    expect(stack().at(-1)).toBe('pagesExam/order/pay-success?order_number=TJ1')
    expect(await pressBack()).toBe('refused')
    $('[data-test="open-order"]').click()
    await flush()
    expect(stack().at(-1)).toBe('pagesExam/order/order-detail?orderNumber=TJ1')
  })

  it('"返回首页" relaunches at the home tab', async () => {
    answer('order/info', 'fail')
    await openSuccess()
    $('[data-test="go-home"]').click()
    await flush()
    expect(stack()).toEqual(['pages/index/index?url='])
  })
})
