import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { SpuListItem, SpuTag } from '@/records/catalogue'

// Where the lazy image's box lies in the window; null: nothing to measure; 'throw': the measuring fails.
const box = vi.hoisted(() => ({ top: 0 as number | null | 'throw' }))
vi.mock('@/platform/measure', () => ({
  measureElement: () => {
    if (box.top === 'throw') throw new Error('no layout')
    return box.top === null ? undefined : { width: 100, height: 100, top: box.top, left: 0 }
  },
  measureWithin: () => undefined,
}))
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), windowHeight: 600, windowWidth: 375 }) }
})

const { default: lzyImg } = await import('../image/lzyImg.vue')
const { default: Pubcell } = await import('./Pubcell.vue')
const { default: PubcellCp } = await import('./PubcellCp.vue')
const { default: pubuliu } = await import('./pubuliu.vue')
const { default: PackageListTag } = await import('./PackageListTag.vue')

beforeEach(() => {
  box.top = 0
})

describe('lzyImg', () => {
  async function mountAt(top: number | null | 'throw', props: Record<string, unknown> = {}) {
    box.top = top
    const w = mount(lzyImg, { props: { imgUrl: 'https://img/a.png', ...props } })
    await flushPromises()
    return w
  }
  const loaded = (w: ReturnType<typeof mount>) => w.find('.lzy-img__pic').exists()

  it.each([
    { top: 620, props: {}, load: false, why: 'exactly window height + 20 below the top' },
    { top: 619, props: {}, load: true, why: 'one pixel higher' },
    { top: -300, props: {}, load: true, why: 'above the window' },
    { top: 5000, props: { isLazy: false }, load: true, why: 'not lazy' },
    { top: 700, props: { coustomTop: 150 }, load: true, why: 'a wider margin' },
    { top: null, props: {}, load: false, why: 'nothing measured' },
    { top: 'throw' as const, props: {}, load: true, why: 'the measuring fails' },
  ])('box at $top: loads $load ($why)', async ({ top, props, load }) => {
    expect(loaded(await mountAt(top, props))).toBe(load)
  })

  it.each([
    [{ imgW: '28rpx', imgH: '30rpx' }, 'calc(28 * var(--rpx))', 'calc(30 * var(--rpx))'],
    [{ imgW: '40px', imgH: '' }, '40px', '100%'],
    [{ imgMode: 'heightFix', imgH: '30rpx' }, 'auto', 'calc(30 * var(--rpx))'],
  ])('box sizes %o: the app\'s layout unit works in them too', async (props, width, height) => {
    const el = (await mountAt(0, props)).find('.lzy-img').element as HTMLElement
    expect([el.style.width, el.style.height]).toEqual([width, height])
  })

  it('tests again on scroll changes other than 0, until loaded', async () => {
    const w = await mountAt(900)
    box.top = 500
    await w.setProps({ scrollTop: 0 })
    await flushPromises()
    expect(loaded(w)).toBe(false)
    await w.setProps({ scrollTop: 400 })
    expect(loaded(w)).toBe(true)
  })

  it('fades in after the load report, and shows 加载失败 with the fail picture on an error', async () => {
    vi.useFakeTimers()
    try {
      const w = await mountAt(0, { failPath: 'https://img/fail.png' })
      const pic = w.find('.lzy-img__pic')
      expect(pic.attributes('style')).toContain('opacity: 0')
      await pic.trigger('load')
      vi.advanceTimersByTime(50)
      await flushPromises()
      expect(w.find('.lzy-img__pic').attributes('style')).toContain('opacity: 1')
      await w.find('.lzy-img__pic').trigger('error')
      expect(w.find('.lzy-img__fail').text()).toBe('加载失败')
      expect(w.find('.lzy-img__fail-pic').attributes('src')).toBe('https://img/fail.png')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('lzyImg with the browser reporting box places', () => {
  type Report = (entries: Array<{ boundingClientRect: { top: number; width: number; height: number } }>) => void
  let report: Report | undefined
  let margin = ''
  class FakeObserver {
    constructor(cb: Report, opts: { rootMargin: string }) {
      report = cb
      margin = opts.rootMargin
    }
    observe = vi.fn()
    disconnect = vi.fn()
  }
  beforeEach(() => {
    report = undefined
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('forces no measuring at mount and loads on the first report in range', async () => {
    box.top = 'throw'
    const w = mount(lzyImg, { props: { imgUrl: 'https://img/a.png' } })
    await flushPromises()
    // Measuring would have thrown and loaded at once; the box waits for its report.
    expect(w.find('.lzy-img__pic').exists()).toBe(false)
    expect(margin).toBe('0px 0px 20px 0px')
    report?.([{ boundingClientRect: { top: 620, width: 100, height: 100 } }])
    await flushPromises()
    expect(w.find('.lzy-img__pic').exists()).toBe(false)
    report?.([{ boundingClientRect: { top: 619, width: 100, height: 100 } }])
    await flushPromises()
    expect(w.find('.lzy-img__pic').exists()).toBe(true)
  })

  it('a hidden box (no size) waits until a report shows it in range', async () => {
    const w = mount(lzyImg, { props: { imgUrl: 'https://img/a.png' } })
    await flushPromises()
    report?.([{ boundingClientRect: { top: 0, width: 0, height: 0 } }])
    await flushPromises()
    expect(w.find('.lzy-img__pic').exists()).toBe(false)
    report?.([{ boundingClientRect: { top: -400, width: 100, height: 100 } }])
    await flushPromises()
    expect(w.find('.lzy-img__pic').exists()).toBe(true)
  })
})

describe('package row and card', () => {
  const item = (over: Partial<SpuListItem> = {}): SpuListItem => ({
    spu_id: 1,
    goods_name: '入职体检套餐',
    price: '99',
    retail_price: '199',
    ...over,
  })
  const priceOf = (w: ReturnType<typeof mount>, c: string) =>
    [`.${c}__sign`, `.${c}__int`, `.${c}__dec`].map((s) => w.find(s).text()).join('')

  it.each([
    { price: '99', shown: '￥99.00', int: '99' },
    { price: '12.5', shown: '￥12.5', int: '12' },
    { price: '', shown: '￥0.0', int: '0' },
    { price: undefined, shown: '￥0.0', int: '0' },
  ])('price "$price" shows $shown', ({ price, shown, int }) => {
    const row = mount(Pubcell, { props: { item: item({ price }) } })
    expect(priceOf(row, 'pubcell')).toBe(shown)
    expect(row.find('.pubcell__int').text()).toBe(int)
    expect(priceOf(mount(PubcellCp, { props: { item: item({ price }) } }), 'pubcell-cp')).toBe(shown)
  })

  it('a row without a name draws nothing; a card is drawn anyway', () => {
    expect(mount(Pubcell, { props: { item: item({ goods_name: '' }) } }).find('.pubcell').exists()).toBe(false)
    expect(mount(PubcellCp, { props: { item: item({ goods_name: '' }) } }).find('.pubcell-cp').exists()).toBe(true)
  })

  it('an empty list price: the row still strikes "￥", the card leaves it out', () => {
    expect(mount(Pubcell, { props: { item: item({ retail_price: '' }) } }).find('.pubcell__retail').text()).toBe('￥')
    expect(mount(PubcellCp, { props: { item: item({ retail_price: '' }) } }).find('.pubcell-cp__retail').exists()).toBe(false)
  })

  it.each([
    { over: {}, badges: false, vip: null, sold: null },
    { over: { cheaper_fee: 0 }, badges: false, vip: null, sold: null },
    { over: { cheaper_fee: '20', weight: 35 }, badges: true, vip: '再降20元', sold: '已售:35' },
    { over: { list_tags: 'https://img/tag.png' }, badges: true, vip: null, sold: null },
  ])('bottom line of $over', ({ over, badges, vip, sold }) => {
    const w = mount(Pubcell, { props: { item: item(over) } })
    expect(w.find('.pubcell__tags').exists() || w.find('.pubcell__vip').exists()).toBe(badges)
    const v = w.find('.pubcell__vip-text')
    expect(v.exists() ? v.text() : null).toBe(vip)
    const s = w.find('.pubcell__sold')
    expect(s.exists() ? s.text() : null).toBe(sold)
  })

  it.each([
    { tag: 'list_tag_hot.png', src: /\/static\/images\/list_tag_hot\.png$/ },
    { tag: 'https://img/tag.png', src: /^https:\/\/img\/tag\.png$/ },
  ])('the tag picture $tag is shown from $src in the row and the card', async ({ tag, src }) => {
    const row = mount(Pubcell, { props: { item: item({ list_tags: tag }) } })
    const card = mount(PubcellCp, { props: { item: item({ list_tags: tag }) } })
    await flushPromises()
    expect(row.find('.pubcell__tags img').attributes('src')).toMatch(src)
    expect(card.find('.pubcell-cp__tags img').attributes('src')).toMatch(src)
  })

  it.each([
    ['row', Pubcell, ['.pubcell__pic', '.pubcell__brand-icon', '.pubcell__tags', '.pubcell__vip-icon']],
    ['card', PubcellCp, ['.pubcell-cp__pic', '.pubcell-cp__brand-icon', '.pubcell-cp__tags', '.pubcell-cp__vip-icon']],
  ] as const)('a lazy %s below the screen fetches none of its pictures until it comes near, then all of them', async (_name, cell, parts) => {
    box.top = 900
    const w = mount(cell, { props: { item: item({ brand_name: '安康体检', brand_icon: 'b.png', list_tags: 't.png', cheaper_fee: '20', thumbnail_img_url: 'p.png' }) } })
    await flushPromises()
    expect(w.findAll('img')).toHaveLength(0)
    box.top = 500
    await w.setProps({ scrollTop: 400 })
    await flushPromises()
    expect(parts.map((p) => w.find(`${p} img`).exists())).toEqual([true, true, true, true])
  })

  it('frames medical-aesthetics rows in their own colour', () => {
    expect(mount(Pubcell, { props: { item: item(), ymBorderColor: true } }).find('.pubcell__pic--ym').exists()).toBe(true)
    expect(mount(Pubcell, { props: { item: item() } }).find('.pubcell__pic--tj').exists()).toBe(true)
  })
})

describe('pubuliu', () => {
  it('draws the columns as dealt and reports the tapped item', async () => {
    const a = { spu_id: 1, goods_name: 'A', price: '1' }
    const b = { spu_id: 2, goods_name: 'B', price: '2' }
    const c = { spu_id: 3, goods_name: 'C', price: '3' }
    const w = mount(pubuliu, { props: { listData: [[a, c], [b]] } })
    const cols = w.findAll('.pubuliu__col').map((col) => col.findAll('.pubcell-cp__name').map((n) => n.text()))
    expect(cols).toEqual([['A', 'C'], ['B']])
    await w.findAll('.pubuliu__col')[1].find('.pubuliu__card').trigger('click')
    expect(w.emitted('handleClick')).toEqual([[b]])
  })
})

describe('PackageListTag', () => {
  const tags: SpuTag[] = [
    { id: 11, name: '入职', icon_url: 'https://img/t1.png' },
    { id: 12, name: '父母', icon_url: 'https://img/t2.png', badge_url: 'https://img/hot.png' },
  ]

  it('rings the chosen tag, reports taps without choosing by itself', async () => {
    const w = mount(PackageListTag, { props: { tagList: tags, activeId: 12, stype: '1' } })
    const items = w.findAll('.tag-grid__item')
    expect(items.map((i) => i.classes('tag-grid__item--active'))).toEqual([false, true])
    expect(w.classes('tag-grid--ym')).toBe(true)
    expect(items[1].find('.tag-grid__badge').exists()).toBe(true)
    await items[0].trigger('click')
    expect(w.emitted('handleClickItem')).toEqual([[11]])
    expect(w.findAll('.tag-grid__item').map((i) => i.classes('tag-grid__item--active'))).toEqual([false, true])
  })

  it.each([
    { tagList: tags, showGuide: true, guide: true },
    { tagList: tags, showGuide: false, guide: false },
    { tagList: [], showGuide: true, guide: false },
  ])('guide shown $guide for $tagList.length tags with showGuide $showGuide', async ({ tagList, showGuide, guide }) => {
    const w = mount(PackageListTag, { props: { tagList, showGuide, activeId: 12 } })
    expect(w.find('.tag-guide').exists()).toBe(guide)
    if (!guide) return
    expect(w.find('.tag-guide__name').text()).toBe('入职')
    await w.find('.tag-guide__btn').trigger('click')
    expect(w.emitted('handleClose')).toEqual([[]])
    expect(w.find('.tag-guide').exists()).toBe(true)
  })
})
