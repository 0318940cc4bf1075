/*
 * Mounts the booking result page on a page stack, with the http module swapped for a fake server,
 * and checks its texts, picture and ways out. Each test queues the order's answer first, because
 * opening the page may ask for it at once, and flushes pending work before reading the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, pressBack, switchTab } from '@/platform/pageStack'
import { answer, resetServer, sentTo } from '@/test/fakeServer'
import { flush, mountStack, stack } from '@/test/mountStack'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))

const PAGE = { 'pagesExam/package/package-reserve-result': () => import('./package-reserve-result.vue') }
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)!
const texts = () => [$('[data-test="result-status"]').textContent, $('[data-test="result-tips"]').textContent]

async function openResult(status: string): Promise<void> {
  mountStack(PAGE)
  // The home tab goes underneath first, so the result page has something below it to go back to.
  await switchTab({ url: '/pages/index/index' })
  await navigateTo({ url: `/pagesExam/package/package-reserve-result?orderNumber=TJ1&status=${status}` })
  await flush()
}

describe('booking result', () => {
  beforeEach(() => {
    document.body.replaceChildren()
    resetServer()
  })

  it.each([
    ['a confirmed booking', { booking_status: 3 }, ['预约成功', '请以实际收到预约短信为准']],
    ['a submitted one', { booking_status: '1' }, ['预约已提交', '您的预约已提交成功，请以实际收到预约短信为准']],
  ])('tells %s', async (_name, booking_info, shown) => {
    // The status comes once as a number and once as text, and both must be understood.
    answer('order/info', { code: 200, result: { order_number: 'TJ1', booking_info } })
    await openResult('S')
    expect(texts()).toEqual(shown)
    expect($('img').getAttribute('src')).toContain('kz_icon_reserve_success@2x.png')
  })

  it('tells a failure without asking, refuses the back key, and leaves by its buttons', async () => {
    await openResult('F')
    expect(sentTo('order/info')).toHaveLength(0)
    expect(texts()).toEqual(['预约失败', '您的体检预约失败，请重新尝试'])
    expect($('img').getAttribute('src')).toContain('kz_icon_reserve_fail@2x.png')
    expect(await pressBack()).toBe('refused')
    $('[data-test="open-order"]').click()
    await flush()
    expect(stack().at(-1)).toBe('pagesExam/order/order-detail?orderNumber=TJ1&from=RESERVE_RESULT')
    // Back from the order detail uncovers the result page again, whose home button is tapped next.
    await pressBack()
    await flush()
    $('[data-test="go-home"]').click()
    await flush()
    expect(stack()).toEqual(['pages/index/index?url='])
  })

  it('keeps its texts empty when the order does not come', async () => {
    // Status S alone gives no text: the success wording depends on the order's booking status.
    answer('order/info', 'fail')
    await openResult('S')
    expect(texts()).toEqual(['', ''])
  })
})
