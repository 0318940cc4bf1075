/*
 * Mounts the article page against an in-memory server and drives it through clicks on the like
 * button and the share sheet. The open helper queues the article reply, mounts the page and
 * returns click helpers that wait for pending promises, so a test can assert right after them.
 * Requests, toasts and platform calls are recorded by the fakes, which are reset before each test
 * because they are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setClipboardData } from '@/platform/clipboard'
import { shareWebPage } from '@/platform/share'
import { answer, hold, release, sentTo } from '@/test/fakeServer'
import { toasts } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => 'copied') }))
vi.mock('@/platform/share', () => ({ shareWebPage: vi.fn(async () => 'copied') }))

const { default: Page } = await import('./information-detail.vue')

const ARTICLE = {
  id: 9001,
  title: '春季养生',
  tag_names: ['养生', '春季'],
  read_count: 12,
  publish_date: '2024-03-01',
  m_content: '<p>正文</p>',
  is_like: false,
  like_count: 0,
  news_share_url: 'https://news.example/9001',
}

beforeEach(() => {
  resetFakes()
  vi.mocked(setClipboardData).mockClear()
  // mockClear forgets recorded calls but keeps the implementation that resolves to 'copied';
  // otherwise the "not called" check below could see an earlier test's call.
  vi.mocked(shareWebPage).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(article: Record<string, unknown>) {
  answer('news/info', { code: 200, result: article })
  const m = await mountPage(Page, 'pagesCommon/information/information-detail', { id: String(article.id) })
  const like = async () => {
    await m.wrapper.find('[data-test="like"]').trigger('click')
    await flushPromises()
  }
  const shareItem = async (kind: string) => {
    // The sheet item is looked up on document.body rather than in the wrapper, and only after a
    // flush has let the sheet render. This is also why the body is emptied after each test:
    // querySelector would return a leftover item first.
    await m.wrapper.find('[data-test="share"]').trigger('click')
    await flushPromises()
    ;(document.body.querySelector(`[data-test="share-${kind}"]`) as HTMLElement).click()
    await flushPromises()
  }
  return { ...m, like, shareItem }
}

describe('article page', () => {
  it('ignores like taps while a like runs, so the count never drifts', async () => {
    answer('news/like', { code: 200 })
    const { wrapper, like } = await open(ARTICLE)
    const text = () => wrapper.find('[data-test="like"]').text()
    expect(text()).toBe('点赞')
    // With replies held, the first like is still pending when the second tap comes, so one request
    // with status '1' goes out and the count moves from 0 to 1. The later tap sends '0', and a
    // count of 0 shows the bare label.
    hold(true)
    await like()
    await like()
    release()
    await flushPromises()
    expect(sentTo('news/like').map((s) => s.fields.status)).toEqual(['1'])
    expect(text()).toBe('点赞1')
    hold(false)
    await like()
    expect(sentTo('news/like').map((s) => s.fields.status)).toEqual(['1', '0'])
    expect(text()).toBe('点赞')
  })

  it('a liked article withdraws on the first tap; a refusal changes nothing', async () => {
    answer('news/like', { code: 505, message: 'no' })
    const { wrapper, like } = await open({ ...ARTICLE, is_like: true, like_count: 3 })
    await like()
    expect(sentTo('news/like')[0].fields.status).toBe('0')
    // The count stays at 3 rather than 2, so a refused withdrawal leaves the number as it was.
    expect(wrapper.find('[data-test="like"]').text()).toBe('点赞3')
    expect(toasts).toEqual([])
  })

  it('shows the author or the site name', async () => {
    const { wrapper } = await open({ ...ARTICLE, author: '' })
    expect(wrapper.text()).toContain('作者：Kestavo网')
  })

  it('copies the title, the tags and the address; shares through the platform and says when it copied instead', async () => {
    const { shareItem } = await open(ARTICLE)
    await shareItem('copy')
    expect(setClipboardData).toHaveBeenCalledWith('春季养生 养生 春季https://news.example/9001')
    await shareItem('wechat')
    // The share text starts with a blank because each tag carries one in front; title, text and
    // address joined give exactly the copied string above.
    expect(shareWebPage).toHaveBeenCalledWith(expect.objectContaining({ title: '春季养生', url: 'https://news.example/9001', text: ' 养生 春季' }))
    expect(toasts.some((t) => t.includes('已复制文章链接'))).toBe(true)
  })

  it('without a share address says so and keeps the sheet open', async () => {
    const { shareItem } = await open({ ...ARTICLE, news_share_url: '' })
    await shareItem('moments')
    expect(toasts).toContain('分享地址为空')
    expect(shareWebPage).not.toHaveBeenCalled()
    // The sheet must still be in the body and not hidden by an inline display of none.
    const sheet = document.body.querySelector('.van-popup') as HTMLElement
    expect(sheet.style.display).not.toBe('none')
  })
})
