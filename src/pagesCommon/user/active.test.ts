/*
 * Checks the membership exchange page: what it sends for a typed code, what it tells the user and
 * whether it goes back, and how its rules panel behaves before and after the rules arrive. The
 * exchange cases share one helper that mounts the page, types, clicks and waits for the reply.
 * Results are read from the fakes' logs of requests, toasts and navigation, which is why these are
 * reset before each test.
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

/**
 * Imported after the mocks are registered, so that the page talks to the fakes.
 */
const { default: Page } = await import('./active.vue')

const TIPS = { code: 200, result: { title: '兑换规则', content: ['每个兑换码仅可使用一次', '兑换后不可退'] } }

beforeEach(() => {
  resetFakes()
  // Set before the page is mounted; a test that needs the rules to come late holds the replies
  // back instead of changing this one.
  answer('doc/getVipExchangeTips', TIPS)
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The reply for the exchange must be set before this is called, since it clicks and waits until
 * the reply has been handled.
 */
async function exchange(typed: string) {
  const { wrapper } = await mountPage(Page, 'pagesCommon/user/active', { username: '138****5678' })
  await wrapper.find('input').setValue(typed)
  await wrapper.find('[data-test="exchange"]').trigger('click')
  await flushPromises()
  return wrapper
}

// Only `code` 200 counts as redeemed. A record with another code is a refusal and shows its
// message or the default one, while a body without any code, such as an error record or HTML, is
// reported as a failed request.
describe('membership exchange', () => {
  it.each([
    { name: 'an empty code', typed: '', reply: undefined, sends: 0, messages: ['请输入正确的兑换码'], back: false },
    { name: 'a redeemed code', typed: ' KZ 1 ', reply: { code: 200 }, sends: 1, messages: ['兑换VIP会员成功'], back: true },
    { name: 'a refusal with a message', typed: 'KZ1', reply: { code: 505, message: '该兑换码已被使用' }, sends: 1, messages: ['该兑换码已被使用'], back: false },
    { name: 'a refusal without one', typed: 'KZ1', reply: { code: 505 }, sends: 1, messages: ['请输入正确的兑换码'], back: false },
    // A request that failed says so: the code is not to blame.
    { name: 'no reply', typed: 'KZ1', reply: 'fail', sends: 1, messages: ['兑换请求失败，请稍后再试'], back: false },
    { name: 'an HTTP error page', typed: 'KZ1', reply: { status: 500, error: 'Internal Server Error' }, sends: 1, messages: ['兑换请求失败，请稍后再试'], back: false },
    { name: 'a body that is not JSON', typed: 'KZ1', reply: '<html>502 Bad Gateway</html>', sends: 1, messages: ['兑换请求失败，请稍后再试'], back: false },
  ])('$name', async ({ typed, reply, sends, messages, back }) => {
    // Left unset for the empty code, where no exchange request is expected.
    if (reply !== undefined) answer('vip/exchangeVipCard', reply)
    const wrapper = await exchange(typed)
    const calls = sentTo('vip/exchangeVipCard')
    expect(calls).toHaveLength(sends)
    // The code goes out exactly as typed: " KZ 1 " keeps its outer and inner spaces.
    if (sends) expect(calls[0].fields.cardPwd).toBe(typed)
    expect(toasts).toEqual(messages)
    expect(navCalls.some((c) => c.kind === 'back')).toBe(back)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(typed)
  })

  it('shows the account and the rules; before the rules arrive the panel is empty but closes', async () => {
    // Must come before mounting, otherwise the rules would arrive before the panel is first
    // opened.
    hold(true)
    const { wrapper } = await mountPage(Page, 'pagesCommon/user/active', { username: '138****5678' })
    expect(wrapper.text()).toContain('成功兑换后将关联到当前用户138****5678')
    await wrapper.find('[data-test="open-rules"]').trigger('click')
    expect(wrapper.find('[data-test="rules"] .panel-title').text()).toBe('')
    expect(wrapper.findAll('[data-test="rules"] p')).toHaveLength(0)
    await wrapper.find('[data-test="close-rules"]').trigger('click')
    expect(wrapper.find('[data-test="rules"]').exists()).toBe(false)

    // Runs the held replies at once; the flush then lets the page take them in before the panel is
    // opened again.
    release()
    await flushPromises()
    await wrapper.find('[data-test="open-rules"]').trigger('click')
    expect(wrapper.findAll('[data-test="rules"] p').map((p) => p.text())).toEqual(TIPS.result.content)
    expect(wrapper.find('[data-test="rules"] .panel-title').text()).toBe('兑换规则')
  })
})
