/*
 * Checks the settings page: what it shows with and without a session, logging out, closing the
 * account and the update check. A session exists when a test saves an access token before
 * mounting. Closing the account gets the most attention because it combines a request, a toast,
 * the loss of the session and a delayed step back, and the user may leave the page in between.
 * Held replies and fake timers let the tests stop at each of these moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, hold, release, sentTo } from '@/test/fakeServer'
import { navCalls } from '@/test/fakeNav'
import { toasts } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./setting.vue')
const { getAccessToken, saveAccessToken } = await import('@/utils/session')
/**
 * The tests use this to play the modal's answer, which reaches the page over the event bus.
 */
const { emit } = await import('@/platform/eventBus')

beforeEach(() => {
  resetFakes()
  // The mobile number comes back masked in the account-closing dialog, as 138****5678.
  answer('user/info', { code: 200, result: { mobile: '13812345678' } })
})
afterEach(() => {
  // Some tests switch to fake timers; without this the next test would start with a frozen clock.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const backs = () => navCalls.filter((c) => c.kind === 'back').length

describe('settings page', () => {
  it('logged out: neither "注销账户" nor "退出登录", and no user request', async () => {
    const { wrapper } = await mountPage(Page, 'pagesCommon/user/setting')
    expect(wrapper.find('[data-test="close-account"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="logout"]').exists()).toBe(false)
    expect(sentTo('user/info')).toEqual([])
  })

  it('logging out asks first and only "确定" clears the token', async () => {
    saveAccessToken('t1')
    const { wrapper } = await mountPage(Page, 'pagesCommon/user/setting')
    await wrapper.find('[data-test="logout"]').trigger('click')
    const modal = navCalls.find((c) => c.url.startsWith('/pagesCommon/modal/modal'))
    // The modal is opened as a page and its text travels percent-encoded in the address, so it is
    // decoded before comparing.
    expect(decodeURIComponent(modal?.url ?? '')).toContain('确定退出登录吗？')
    emit('AppModalConfirm')
    await flushPromises()
    expect(getAccessToken()).toBe('')
    expect(backs()).toBe(1)
  })

  // A refusal takes the same path as a success; only the toast differs, showing the server's
  // message.
  it.each([
    [{ code: 200 }, '注销成功'],
    [{ code: 505, message: '您有未完成的订单，暂不能注销' }, '您有未完成的订单，暂不能注销'],
  ])('account closing answered %j says %s, logs out and goes back 500 ms later', async (reply, message) => {
    saveAccessToken('t1')
    const { wrapper } = await mountPage(Page, 'pagesCommon/user/setting')
    await wrapper.find('[data-test="close-account"]').trigger('click')
    expect(wrapper.find('[data-test="delete-dialog"]').text()).toContain('您正在删除账号：138****5678')
    // Must be on before the confirming click, so that the 500 ms timer is created on the fake
    // clock.
    vi.useFakeTimers()
    answer('user/close', reply)
    // Keeps the first request open while the second click happens. The single logged request below
    // then shows that a repeated click is ignored while one is under way.
    hold(true)
    await wrapper.find('[data-test="confirm-delete"]').trigger('click')
    await wrapper.find('[data-test="confirm-delete"]').trigger('click')
    release()
    await flushPromises()
    expect(sentTo('user/close')).toHaveLength(1)
    expect(toasts).toEqual([message])
    expect(getAccessToken()).toBe('')
    // The toast and the logout come with the reply, but the step back has to wait for the timer.
    expect(backs()).toBe(0)
    vi.advanceTimersByTime(500)
    expect(backs()).toBe(1)
  })

  // The first case leaves while the request is open, the second while the timer for going back is
  // pending. The session must end in both, but a late back call would close whatever page the user
  // is on by then.
  it.each([
    ['before the reply', true],
    ['between the reply and its back', false],
  ])('left %s, account closing still logs out but goes back from nothing', async (_when, beforeReply) => {
    saveAccessToken('t1')
    const { wrapper, fire } = await mountPage(Page, 'pagesCommon/user/setting')
    await wrapper.find('[data-test="close-account"]').trigger('click')
    vi.useFakeTimers()
    answer('user/close', { code: 200 })
    if (beforeReply) hold(true)
    await wrapper.find('[data-test="confirm-delete"]').trigger('click')
    await flushPromises()
    await fire('unload')
    // Delivers the held reply after leaving; in the second case nothing is held and this does
    // nothing.
    release()
    await flushPromises()
    // Goes well past the 500 ms, so a timer that survived leaving would be caught.
    vi.advanceTimersByTime(1000)
    expect(getAccessToken()).toBe('')
    expect(backs()).toBe(0)
  })

  // No fake timers here: with no message to read, the step back comes without the delay.
  it('a failed account-closing request logs out and goes back at once, silently', async () => {
    saveAccessToken('t1')
    const { wrapper } = await mountPage(Page, 'pagesCommon/user/setting')
    await wrapper.find('[data-test="close-account"]').trigger('click')
    answer('user/close', 'fail')
    await wrapper.find('[data-test="confirm-delete"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([])
    expect(getAccessToken()).toBe('')
    expect(backs()).toBe(1)
  })

  // An empty result means there is no newer version. A refused check gets the page's own text, not
  // the server's message.
  it.each([
    ['nothing newer', { code: 200, result: {} }, '当前是最新版本'],
    ['a refused check', { code: 505, message: 'x' }, '检查更新失败，请稍后再试'],
  ])('the update check with %s', async (_name, reply, message) => {
    answer('version/detect', reply)
    const { wrapper } = await mountPage(Page, 'pagesCommon/user/setting')
    await wrapper.find('[data-test="update"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([message])
  })
})
