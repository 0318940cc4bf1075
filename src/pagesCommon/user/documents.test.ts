/*
 * Covers three pages that show content from outside: the agreement page with its server documents,
 * the membership exchange page with its rules, and the host page for web addresses. Each test sets
 * the replies, mounts a page with a query and then reads the markup together with the logged
 * requests, toasts and navigation calls. The query decides much of the behaviour, so unknown
 * document types and unusable addresses are tested as well as good ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, sent, sentTo } from '@/test/fakeServer'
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
 * The three pages are imported after the mocks are in place, so they share the same fake request,
 * toast and navigation modules.
 */
const { default: Agreement } = await import('./agreement.vue')
const { default: Active } = await import('./active.vue')
const { default: Web } = await import('../web/web.vue')

// The web view must not load pages during tests.
const dom = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM
// The setting exists only when the tests run under happy-dom, hence the guard.
if (dom) dom.settings.disableIframePageLoading = true

beforeEach(() => {
  resetFakes()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Title changes are logged among the navigation calls, with the title text in the `url` field.
 */
const titles = () => navCalls.filter((c) => c.kind === 'title').map((c) => c.url)

describe('agreement page', () => {
  // The page title depends on the type alone. The reply carries a different title on purpose, so
  // that showing it anywhere in the page would fail the last assertion.
  it.each([
    ['1', 'doc/getUserProtocol', '用户使用协议'],
    ['2', 'doc/getVipProtocol', '会员服务协议'],
    ['3', 'doc/getPrivacyProtocol', '用户隐私协议'],
    ['4', 'doc/getAuthorizeProtocol', '用户授权协议'],
  ])('type %s fetches %s under the title %s and shows each paragraph, not the document title', async (type, path, title) => {
    answer(path, { code: 200, result: { title: '文档标题', content: ['第一条', '第二条'] } })
    const { wrapper } = await mountPage(Agreement, 'pagesCommon/user/agreement', { type })
    expect(sentTo(path)).toHaveLength(1)
    expect(titles()).toEqual([title])
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['第一条', '第二条'])
    expect(wrapper.text()).not.toContain('文档标题')
  })

  // "constructor", "__proto__" and "toString" are names that plain objects inherit, so a bare
  // lookup by type would find something for them. They must behave like the unknown type "5" and
  // the missing one.
  it.each<Record<string, string>>([{ type: '5' }, {}, { type: 'constructor' }, { type: '__proto__' }, { type: 'toString' }])('with %j requests nothing and stays empty', async (query) => {
    const { wrapper } = await mountPage(Agreement, 'pagesCommon/user/agreement', query)
    // Compares the whole log, so a request to any endpoint would fail the test.
    expect(sent).toEqual([])
    expect(titles()).toEqual([])
    expect(wrapper.findAll('p')).toEqual([])
  })

  // Both a refusal and a missing reply end in the page's own error line; the refusal's message is
  // not shown as a toast.
  it.each([[{ code: 505, message: 'x' }], ['fail']])('a document that does not arrive (%j) leaves a line, no message', async (reply) => {
    answer('doc/getUserProtocol', reply)
    const { wrapper } = await mountPage(Agreement, 'pagesCommon/user/agreement', { type: '1' })
    expect(wrapper.find('[data-state="error"]').exists()).toBe(true)
    expect(toasts).toEqual([])
  })

  // The first paragraph holds an image with an error handler and a script, each of which would set
  // `window.__hit` if it ran. In the second, "<" stands before a digit, which `plainText` does not
  // take for the start of a tag, so that text keeps its "<" and "&".
  it('markup inside a paragraph never becomes an element or runs; plain "<" text shows unchanged', async () => {
    answer('doc/getUserProtocol', {
      code: 200,
      result: { content: ['条款<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>', '年龄<18岁 & 未成年人'] },
    })
    const { wrapper } = await mountPage(Agreement, 'pagesCommon/user/agreement', { type: '1' })
    const ps = wrapper.findAll('p')
    expect(ps).toHaveLength(2)
    expect(ps[1].text()).toBe('年龄<18岁 & 未成年人')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
    // Looks for the side effect as well as the elements, since a handler could have run before its
    // element was removed.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })
})

describe('membership exchange page', () => {
  const TIPS = { code: 200, result: { title: '兑换规则', content: ['每个兑换码仅可使用一次'] } }

  it('shows the account, the rules title, and opens the rules panel', async () => {
    answer('doc/getVipExchangeTips', TIPS)
    const { wrapper } = await mountPage(Active, 'pagesCommon/user/active', { username: '138****5678' })
    expect(wrapper.text()).toContain('成功兑换后将关联到当前用户138****5678')
    await wrapper.find('[data-test="open-rules"]').trigger('click')
    expect(wrapper.find('[data-test="rules"]').text()).toContain('每个兑换码仅可使用一次')
    await wrapper.find('[data-test="close-rules"]').trigger('click')
    expect(wrapper.find('[data-test="rules"]').exists()).toBe(false)
  })

  // A failed tips request stands in for tips that have not arrived. The exact comparison shows
  // that the button's text is all the panel holds: no title and no paragraphs.
  it('rules opened before the tips arrive show an empty panel with "我知道了"', async () => {
    answer('doc/getVipExchangeTips', 'fail')
    const { wrapper } = await mountPage(Active, 'pagesCommon/user/active', {})
    await wrapper.find('[data-test="open-rules"]').trigger('click')
    expect(wrapper.find('[data-test="rules"]').text()).toBe('我知道了')
  })

  // Each row gives the typed code, the server's reply, the expected toasts and the number of back
  // calls. Only the accepted code goes back.
  it.each<[string, unknown, string[], number]>([
    ['', undefined, ['请输入正确的兑换码'], 0],
    [' VIP-001 ', { code: 200 }, ['兑换VIP会员成功'], 1],
    ['VIP-001', { code: 505, message: '兑换码已被使用' }, ['兑换码已被使用'], 0],
    ['VIP-001', { code: 505 }, ['请输入正确的兑换码'], 0],
    ['VIP-001', 'fail', ['兑换请求失败，请稍后再试'], 0],
  ])('code %j answered %j says %j', async (code, reply, messages, backs) => {
    answer('doc/getVipExchangeTips', TIPS)
    if (reply !== undefined) answer('vip/exchangeVipCard', reply)
    const { wrapper } = await mountPage(Active, 'pagesCommon/user/active', {})
    await wrapper.find('input').setValue(code)
    await wrapper.find('[data-test="exchange"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(messages)
    // An empty code sends nothing; any other is sent once and untrimmed, so " VIP-001 " keeps its
    // spaces.
    expect(sentTo('vip/exchangeVipCard').map((s) => s.fields.cardPwd)).toEqual(code ? [code] : [])
    expect(navCalls.filter((c) => c.kind === 'back')).toHaveLength(backs)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(code)
  })
})

describe('web-page host', () => {
  // The address has two query parameters, so cutting it at "&" would show up here.
  it('shows an http(s) address whole in its web view', async () => {
    const { wrapper } = await mountPage(Web, 'pagesCommon/web/web', { url: 'http://127.0.0.1:9/a?x=1&y=2' })
    expect(wrapper.find('iframe').attributes('src')).toBe('http://127.0.0.1:9/a?x=1&y=2')
  })

  // The second address hides its scheme behind "%3A", so the check has to hold for the decoded
  // form too. The third is a broken escape on which `decodeURIComponent` throws; it must end in
  // the same refusal rather than an error.
  it.each(['javascript:alert(1)', 'javascript%3Aalert(1)', '%E0%A4%A', ''])('refuses %j with a message and opens nothing', async (url) => {
    const { wrapper } = await mountPage(Web, 'pagesCommon/web/web', { url })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[data-test="refused"]').exists()).toBe(true)
    expect(toasts).toEqual(['无法打开该链接'])
  })
})
