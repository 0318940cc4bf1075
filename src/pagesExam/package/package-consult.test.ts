/*
 * Checks the consult page against fake http, toast and navigation modules: its pictures, its
 * action picture, its failure text and the visits it reports. A test sets the reply of
 * service/getInquiryInfo, mounts the page, then taps or fires page events and reads what was
 * pushed and sent. Session and fake state are shared between tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, sentTo } from '@/test/fakeServer'
import { pushed } from '@/test/fakeNav'
import { waiting } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'
import { clearAccessToken, saveAccessToken } from '@/utils/session'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./package-consult.vue')
const ROUTE = 'pagesExam/package/package-consult'
const visits = () => sentTo('trace/push').map((s) => String(s.fields.visitType))

// Unmounting comes first, so that anything a leaving page still sends is wiped by the reset and
// not counted in the next test.
beforeEach(() => {
  unmountPages()
  resetFakes()
  clearAccessToken()
})

describe('consult page', () => {
  it('shows the pictures and an action picture that opens the login page, or the service with a session', async () => {
    // One picture is a bare name and one a full URL: the first must gain a prefix, the second must
    // stay as it is.
    answer('service/getInquiryInfo', { code: 200, result: { detail_urls: ['a.png', 'https://img.test/b.png'], btn_url: 'btn.png' } })
    const { wrapper, fire } = await mountPage(Page, ROUTE)
    expect(wrapper.findAll('[data-test="consult-image"]').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/\/a\.png$/), 'https://img.test/b.png'])
    expect(waiting.shown).toBe(false)
    await wrapper.find('[data-test="consult-action"]').trigger('click')
    // The token is saved between two taps on the same mounted page, so the session has to be read
    // at the tap and not at load.
    saveAccessToken('tok')
    await wrapper.find('[data-test="consult-action"]').trigger('click')
    expect(pushed()).toEqual(['/pagesCommon/login/login2?', expect.stringMatching(/^\/pagesCommon\/web\/web\?url=.*token%3Dtok$/)])
    await fire('hide')
    await fire('show')
    await fire('unload')
    // Opening, hide, show and unload together leave three visits, in this order.
    expect(visits()).toEqual(['1', '3', '2'])
  })

  it.each([
    ['a refusal', { code: 505, message: '忙' }],
    ['a failed request', 'fail'],
  ])('says so after %s, without an action picture', async (_name, reply) => {
    answer('service/getInquiryInfo', reply)
    const { wrapper } = await mountPage(Page, ROUTE)
    expect(wrapper.find('[data-state="error"]').text()).toBe('页面加载失败，请返回后重新进入')
    expect(wrapper.find('[data-test="consult-action"]').exists()).toBe(false)
    expect(waiting.shown).toBe(false)
  })

  it('without an action picture shows only the pictures', async () => {
    answer('service/getInquiryInfo', { code: 200, result: { detail_urls: ['a.png'] } })
    const { wrapper } = await mountPage(Page, ROUTE)
    expect(wrapper.findAll('[data-test="consult-image"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="consult-action"]').exists()).toBe(false)
    expect(wrapper.find('[data-state="error"]').exists()).toBe(false)
  })
})
