import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { HttpRequestOptions } from '@/platform/http'
import type { CommentInfo } from '@/records/user'
import { hosts } from '@/config'

// The server side of the review list, one handler per test.
const server = vi.hoisted(() => ({
  sent: [] as Record<string, unknown>[],
  handle: (_fields: Record<string, unknown>): unknown => ({ code: 200, result: { data: [], pageInfo: {} } }),
  fail: false,
}))
vi.mock('@/platform/http', () => ({
  request: (opts: HttpRequestOptions) => {
    const fields = opts.data as Record<string, unknown>
    server.sent.push(fields)
    queueMicrotask(() => {
      if (server.fail) opts.fail?.({ errMsg: 'request:fail' })
      else opts.success?.({ data: server.handle(fields), statusCode: 200, header: {} })
    })
    return { abort: () => undefined }
  },
}))
const pushed = vi.hoisted(() => [] as string[])
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageStack')>()),
  navigateTo: (o: { url: string }) => {
    pushed.push(o.url)
    return Promise.resolve(true)
  },
}))
const textHeight = vi.hoisted(() => ({ px: 0 }))
vi.mock('@/platform/measure', () => ({
  measureWithin: () => ({ width: 300, height: textHeight.px, top: 0, left: 0 }),
  // A lazy photo's box: on the screen.
  measureElement: () => ({ width: 100, height: 100, top: 0, left: 0 }),
}))
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', () => ({ previewImage: preview }))

const { default: pymRate } = await import('./pymRate.vue')
const { default: ReviewCell } = await import('./ReviewCell.vue')
const { default: PjListComp } = await import('./PjListComp.vue')

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img/p${i}.jpg`)

beforeEach(() => {
  textHeight.px = 0
  server.sent.length = 0
  server.fail = false
  pushed.length = 0
  preview.mockReset()
})

describe('pymRate', () => {
  const stars = (w: ReturnType<typeof mount>) =>
    w.findAll('.pym-rate__star').map((s) => (s.classes('pym-rate__star--lit') ? 1 : 0)).join('')

  it('lights the stars up to the value, from the object-storage image folder', async () => {
    const w = mount(pymRate, { props: { value: 3, disHref: 'icon_star_n.png', checkedHref: 'icon_star_s.png' } })
    await flushPromises()
    expect(stars(w)).toBe('11100')
    const srcs = w.findAll('img').map((i) => i.attributes('src'))
    expect(srcs[0]).toBe(`${hosts.ossImage}/static/images/icon_star_s.png`)
    expect(srcs[4]).toBe(`${hosts.ossImage}/static/images/icon_star_n.png`)
    await w.setProps({ value: 1 })
    expect(stars(w)).toBe('10000')
  })

  it('an editable row emits input then change with the tapped star; a read-only one ignores taps', async () => {
    const w = mount(pymRate, { props: { value: 0 } })
    await flushPromises()
    await w.findAll('.pym-rate__star')[3].trigger('click')
    expect(stars(w)).toBe('11110')
    expect(w.emitted('input')).toEqual([[4]])
    expect(w.emitted('change')).toEqual([[4]])
    expect(Object.keys(w.emitted()).filter((k) => k === 'input' || k === 'change')).toEqual(['input', 'change'])

    const ro = mount(pymRate, { props: { value: 2, readonly: true } })
    await flushPromises()
    await ro.findAll('.pym-rate__star')[4].trigger('click')
    expect(stars(ro)).toBe('11000')
    expect(ro.emitted('input')).toBeUndefined()
    expect(ro.emitted('change')).toBeUndefined()
  })

  it('tells its score: a read-only row as one picture "n 星", an editable one as named stars with the chosen one checked', async () => {
    const ro = mount(pymRate, { props: { value: 4, readonly: true } })
    await flushPromises()
    expect(ro.attributes()).toMatchObject({ role: 'img', 'aria-label': '4 星' })
    expect(ro.findAll('[tabindex]')).toHaveLength(0)
    await ro.setProps({ value: 2 })
    expect(ro.attributes('aria-label')).toBe('2 星')

    const w = mount(pymRate, { props: { value: 3 } })
    await flushPromises()
    expect(w.attributes('role')).toBe('radiogroup')
    const radios = w.findAll('.pym-rate__star')
    expect(radios.map((s) => [s.attributes('role'), s.attributes('aria-label'), s.attributes('aria-checked')])).toEqual([
      ['radio', '1 星', 'false'],
      ['radio', '2 星', 'false'],
      ['radio', '3 星', 'true'],
      ['radio', '4 星', 'false'],
      ['radio', '5 星', 'false'],
    ])
    await radios[4].trigger('keydown', { key: 'Enter' })
    expect(w.emitted('change')).toEqual([[5]])
    expect(radios[4].attributes('aria-checked')).toBe('true')
  })
})

describe('ReviewCell', () => {
  const review = (over: Partial<CommentInfo> = {}): Partial<CommentInfo> => ({
    id: 9,
    username: '李**',
    create_dttm: '2026-12-01',
    hospital_name: '北京某体检中心',
    hospital_score: 4,
    service_score: 5,
    content: '环境很好',
    user_info: { profile: '', vip: 0 },
    ...over,
  })

  it.each([
    { vip: 0, frame: false, zk: false, tj: false },
    { vip: 1, frame: true, zk: true, tj: false },
    { vip: 2, frame: true, zk: false, tj: true },
    { vip: 3, frame: true, zk: true, tj: true },
  ])('vip $vip: frame $frame, kind-1 mark $zk, kind-2 mark $tj', ({ vip, frame, zk, tj }) => {
    const w = mount(ReviewCell, { props: { propsData: review({ user_info: { vip } }) } })
    expect(w.find('.review-cell__frame').exists()).toBe(frame)
    expect(w.find('.review-cell__mark--zk').exists()).toBe(zk)
    expect(w.find('.review-cell__mark--tj').exists()).toBe(tj)
    expect(w.find('.review-cell__head').attributes('src')).toMatch(/icon_user_head\.png$/)
  })

  it('derives the marks afresh when given another record, and shows the good-review badge for "1"', async () => {
    const w = mount(ReviewCell, { props: { propsData: review({ user_info: { vip: 3 }, is_excellent: '1' }) } })
    expect(w.find('.review-cell__excellent').exists()).toBe(true)
    await w.setProps({ propsData: review({ user_info: { vip: 0, profile: 'https://img/me.png' }, is_excellent: '0' }) })
    expect(w.find('.review-cell__frame').exists()).toBe(false)
    expect(w.find('.review-cell__mark--zk').exists()).toBe(false)
    expect(w.find('.review-cell__excellent').exists()).toBe(false)
    expect(w.find('.review-cell__head').attributes('src')).toBe('https://img/me.png')
  })

  it.each([
    { given: 'avatar_4.png', shown: /\/static\/images\/avatar_4\.png$/ },
    { given: 'https://img/me.png', shown: /^https:\/\/img\/me\.png$/ },
    { given: '/img/static/images/a.png', shown: /^\/img\/static\/images\/a\.png$/ },
  ])('avatar and photo $given are shown from $shown', async ({ given, shown }) => {
    // Without the browser's observer the lazy photo measures its box, which is on screen here.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mount(ReviewCell, { props: { propsData: review({ user_info: { vip: 0, profile: given }, image_url_json: [given] }) } })
    expect(w.find('.review-cell__head').attributes('src')).toMatch(shown)
    await flushPromises()
    vi.unstubAllGlobals()
    expect(w.find('.review-cell__photo img').attributes('src')).toMatch(shown)
    await w.find('.review-cell__tile').trigger('click')
    expect(preview.mock.calls[0][0].urls[0]).toMatch(shown)
  })

  it.each([
    { scores: { hospital_score: 4, service_score: 5 }, rows: ['hospital', 'service'] },
    { scores: { hospital_score: 0, service_score: 3 }, rows: ['service'] },
    { scores: { hospital_score: undefined, service_score: undefined }, rows: [] as string[] },
  ])('score rows $rows', async ({ scores, rows }) => {
    const w = mount(ReviewCell, { props: { propsData: review(scores) } })
    await flushPromises()
    expect(w.findAll('.review-cell__score').map((r) => (r.classes('review-cell__score--hospital') ? 'hospital' : 'service'))).toEqual(rows)
    if (rows.includes('hospital')) {
      const lit = w.find('.review-cell__score--hospital').findAll('.pym-rate__star--lit')
      expect(lit).toHaveLength(4)
    }
  })

  it.each([
    { n: 0, expand: false, rows: [] as number[], badge: null },
    { n: 2, expand: false, rows: [2], badge: null },
    { n: 3, expand: false, rows: [3], badge: '3' },
    { n: 7, expand: false, rows: [3], badge: '7' },
    { n: 3, expand: true, rows: [3], badge: null },
    { n: 7, expand: true, rows: [3, 4], badge: null },
  ])('$n photos, expand $expand: rows $rows, badge $badge', ({ n, expand, rows, badge }) => {
    const w = mount(ReviewCell, { props: { propsData: review({ image_url_json: n ? photos(n) : undefined }), expand } })
    expect(w.findAll('.review-cell__photos').map((r) => r.findAll('.review-cell__tile').length)).toEqual(rows)
    const b = w.find('.review-cell__count')
    expect(b.exists() ? b.text() : null).toBe(badge)
  })

  it.each([
    { px: 0, link: false },
    { px: 126, link: false },
    { px: 127, link: true },
  ])('expanded text drawn $px px high (4 lines = 126.72 px in a 540 px column): full-text link $link', async ({ px, link }) => {
    textHeight.px = px
    const w = mount(ReviewCell, { props: { propsData: review(), expand: true } })
    await flushPromises()
    expect(w.find('.review-cell__toggle--full').exists()).toBe(link)
    expect(w.find('.review-cell__content').classes('review-cell__content--clamped')).toBe(link)
    if (!link) return
    await w.find('.review-cell__toggle--full').trigger('click')
    expect(w.find('.review-cell__content').classes('review-cell__content--clamped')).toBe(false)
    await w.find('.review-cell__toggle--collapse').trigger('click')
    expect(w.find('.review-cell__content').classes('review-cell__content--clamped')).toBe(true)
    expect(w.find('.review-cell__toggle--full').exists()).toBe(true)
    expect(w.emitted('handleClick')).toBeUndefined()
  })

  it('a photo of the second row opens the viewer at its place in the whole list, not as a card tap', async () => {
    const all = photos(7)
    const w = mount(ReviewCell, { props: { propsData: review({ image_url_json: all }), expand: true, index: 2 } })
    await w.find('.review-cell__photos--second .review-cell__tile').trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: all, current: 3 })
    expect(w.emitted('handleClick')).toBeUndefined()
  })

  it('with preview a photo tap is one card tap; the reply row also gives exactly one', async () => {
    const w = mount(ReviewCell, { props: { propsData: review({ image_url_json: photos(2), reply_count: 4 }), index: 5, preview: true, listStyle: true } })
    await w.find('.review-cell__tile').trigger('click')
    await w.find('.review-cell__replies').trigger('click')
    await w.find('.review-cell__content').trigger('click')
    expect(w.emitted('handleClick')).toEqual([[5], [5], [5]])
    expect(preview).not.toHaveBeenCalled()
    expect(w.find('.review-cell__replies').text()).toBe('4')
  })
})

describe('PjListComp', () => {
  const rows = (page: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, username: `u${page}-${i}`, content: 'x' }))

  it('pages through a count of 25 and then sends nothing more', async () => {
    server.handle = (f) => ({ code: 200, result: { data: rows(Number(f.page), Number(f.page) < 3 ? 10 : 5), pageInfo: { count: 25 } } })
    const w = mount(PjListComp, { props: { goodsId: 101, businessType: 2, reviewStatus: 3 } })
    await flushPromises()
    expect(server.sent[0]).toMatchObject({ pageSize: 10, page: 1, businessType: 2, goodsId: 101, filter: 3 })
    expect(w.findAll('.review-cell')).toHaveLength(10)
    expect(w.find('.load-more').text()).toBe('没有更多数据了')

    const list = w.vm as unknown as { loadMore: () => Promise<unknown> }
    await list.loadMore()
    await flushPromises()
    expect(w.find('.load-more').text()).toBe('上拉显示更多')
    await list.loadMore()
    await flushPromises()
    expect(w.findAll('.review-cell')).toHaveLength(25)
    expect(w.find('.load-more').text()).toBe('没有更多数据了')
    await list.loadMore()
    expect(server.sent.map((f) => f.page)).toEqual([1, 2, 3])
  })

  it('shows no empty state while the first page is out, and 暂无评价 after a refusal', async () => {
    server.handle = () => ({ code: 505, message: '失败' })
    const w = mount(PjListComp, { props: { goodsId: 101 } })
    await nextTick()
    expect(w.text()).not.toContain('暂无评价')
    await flushPromises()
    expect(w.text()).toContain('暂无评价')
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('a tap on a card opens the review detail with its id and the business', async () => {
    server.handle = () => ({ code: 200, result: { data: rows(1, 2), pageInfo: { count: 2 } } })
    const w = mount(PjListComp, { props: { goodsId: 7, businessType: 2 } })
    await flushPromises()
    await w.findAll('.review-cell')[1].trigger('click')
    expect(pushed).toEqual(['/pagesCommon/appraisal/appraisal-detail?id=101&businessType=2'])
  })
})
