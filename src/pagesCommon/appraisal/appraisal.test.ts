/*
 * Exercises the review form from star taps to the request and the relaunch that follows success.
 * Each test sets the server's answer, opens the page with its query and submits through the
 * helpers of open. Holding the server's reply lets a test look at the page while a request is
 * running, and a faked setTimeout lets it step over the delay before the relaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, hold, release, sentTo } from '@/test/fakeServer'
import { navCalls } from '@/test/fakeNav'
import { toasts, waiting } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'
import { DEFAULT_TEXT } from './appraisalRules'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./appraisal.vue')

beforeEach(() => {
  resetFakes()
})
// Some tests fake setTimeout, so the real timers are put back here before the next one starts.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Mounts the page with the given query and adds the two actions the tests share. Set the server's
 * answer before calling submit, which waits for pending promises.
 */
async function open(query: Record<string, string>) {
  const m = await mountPage(Page, 'pagesCommon/appraisal/appraisal', query)
  const w = m.wrapper
  const star = async (row: 'service' | 'env', n: number) => {
    // Stars are counted from 1, as scores are, while the list of elements starts at 0.
    await w.findAll(`[data-test="${row}-rate"] .pym-rate__star`)[n - 1].trigger('click')
  }
  const submit = async () => {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  return { ...m, star, submit }
}

describe('writing a review', () => {
  it('sends once while the request runs, with the waiting indicator up', async () => {
    answer('comment/add', { code: 200 })
    const { star, submit } = await open({ businessType: '1', orderNumber: 'TJ9' })
    await star('service', 4)
    await star('env', 3)
    hold(true)
    await submit()
    // The second tap falls while the first request is held and must be ignored. The third, after
    // success, must be ignored as well, so the count stays at one.
    await submit()
    expect(sentTo('comment/add')).toHaveLength(1)
    expect(waiting.shown).toBe(true)
    release()
    await flushPromises()
    await submit()
    expect(sentTo('comment/add')).toHaveLength(1)
    expect(sentTo('comment/add')[0].fields).toMatchObject({
      serviceScore: '4',
      hospitalScore: '3',
      orderNumber: 'TJ9',
      businessType: '1',
      content: DEFAULT_TEXT,
      imageUrlJson: '[]',
    })
  })

  // An unknown businessType still gets the thanks but has no order list to go to, so no relaunch
  // is expected.
  it.each([
    ['1', '/pagesExam/order/order-list?actived=3'],
    ['2', '/pagesDoctor/order/order-list?actived=3'],
    ['', null],
  ])('businessType %j relaunches at the mine tab with %s', async (businessType, route) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer('comment/add', { code: 200 })
    const { star, submit } = await open({ businessType, orderNumber: 'X' })
    await star('service', 5)
    await submit()
    expect(toasts).toContain('评价成功')
    // The relaunch waits on a timer, so it shows up only after the faked clock has moved on.
    vi.advanceTimersByTime(500)
    // The order list address travels as a query value of the user tab, hence the encoding.
    const relaunches = navCalls.filter((c) => c.kind === 'relaunch').map((c) => c.url)
    expect(relaunches).toEqual(route ? [`/pages/user/user?url=${encodeURIComponent(route)}`] : [])
  })

  it.each([
    ['before the reply', true],
    ['after the reply, before the relaunch', false],
  ])('a page closed %s neither speaks nor relaunches', async (_when, closeFirst) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer('comment/add', { code: 200 })
    const { star, submit, fire } = await open({ businessType: '1', orderNumber: 'X' })
    await star('service', 5)
    // Held, the reply comes only after unload, so even the success toast must stay away. Not held,
    // the toast has already been shown and only the pending relaunch must be dropped.
    if (closeFirst) hold(true)
    await submit()
    await fire('unload')
    release()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(navCalls.filter((c) => c.kind === 'relaunch')).toEqual([])
    expect(toasts.includes('评价成功')).toBe(!closeFirst)
  })

  // A refusal shows the server's own message; a failed request shows the general one.
  it.each([
    ['a refusal', { code: 505, message: '该订单暂不可评价' }, '该订单暂不可评价'],
    ['a failed request', 'fail', '系统异常'],
  ])('keeps the form after %s and can send again', async (_label, reply, message) => {
    answer('comment/add', reply)
    const { wrapper, submit } = await open({ businessType: '1', orderNumber: 'X' })
    await wrapper.find('[data-test="text"]').setValue('还不错')
    await submit()
    expect(toasts).toContain(message)
    expect((wrapper.find('[data-test="text"]').element as HTMLTextAreaElement).value).toBe('还不错')
    answer('comment/add', { code: 200 })
    await submit()
    expect(sentTo('comment/add')).toHaveLength(2)
    // No star was tapped, so both scores go out as '0'. Unlike after a success, a second send is
    // allowed.
    expect(sentTo('comment/add')[1].fields).toMatchObject({ serviceScore: '0', hospitalScore: '0', content: '还不错' })
  })

  it('is greyed until a score or a text is given; low scores empty the hint', async () => {
    const { wrapper, star } = await open({ businessType: '1', orderNumber: 'X' })
    const btn = wrapper.find('[data-test="submit"]')
    expect(btn.classes()).toContain('pj__btn--off')
    expect(wrapper.find('[data-test="text"]').attributes('placeholder')).toBe(DEFAULT_TEXT)
    // One score is enough to enable the button, and a 2 counts as low, so the suggested text
    // disappears.
    await star('env', 2)
    expect(btn.classes()).not.toContain('pj__btn--off')
    expect(wrapper.find('[data-test="text"]').attributes('placeholder')).toBe('')
    expect(wrapper.find('[data-test="env-rate"]').text()).toContain('差')
  })
})
