import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

const nav = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageStack')>()),
  switchTab: (o: { url: string }) => {
    nav.calls.push(`tab ${o.url}`)
    return Promise.resolve(true)
  },
  navigateBack: (o: { delta?: number }) => {
    nav.calls.push(`back ${o.delta}`)
    return Promise.resolve(true)
  },
}))

const { default: ZkHeaderBar } = await import('./ZkHeaderBar.vue')
const { default: ZkHeaderBack } = await import('./ZkHeaderBack.vue')
const { default: RightArrowView } = await import('./RightArrowView.vue')
const { default: FloatBar } = await import('./FloatBar.vue')

beforeEach(() => {
  nav.calls.length = 0
})

describe('ZkHeaderBar and ZkHeaderBack', () => {
  it('a tap on the title text reports handleBack and navigates nowhere; no centred title when empty', async () => {
    const w = mount(ZkHeaderBar, { props: { headerTitle: '返回首页' } })
    expect(w.find('.header-bar__middle').exists()).toBe(false)
    await w.find('.header-bar__title').trigger('click')
    expect(w.emitted('handleBack')).toEqual([[]])
    expect(nav.calls).toEqual([])
    expect(mount(ZkHeaderBar, { props: { middleTitle: '支付成功' } }).find('.header-bar__middle').text()).toBe('支付成功')
  })

  it.each([
    { relaunch: true, call: 'tab /pages/index/index' },
    { relaunch: false, call: 'back 1' },
  ])('relaunch $relaunch: $call', async ({ relaunch, call }) => {
    await mount(ZkHeaderBack, { props: { relaunch } }).trigger('click')
    expect(nav.calls).toEqual([call])
  })
})

describe('RightArrowView', () => {
  it.each([
    { props: {}, arrow: /icon_right_gray_arrow/, size: 30 },
    { props: { imgType: 'red', fontsize_12: true }, arrow: /icon_right_red_arrow/, size: 24 },
    { props: { imgType: 'none', fontsize_12: true, font_size_14: true }, arrow: null, size: 28 },
  ])('$props', async ({ props, arrow, size }) => {
    const w = mount(RightArrowView, { props: { title: '更多评价', ...props } })
    const img = w.find('.right-arrow__icon')
    if (arrow) expect(img.attributes('src')).toMatch(arrow)
    else expect(img.exists()).toBe(false)
    expect(w.find('.right-arrow__title').attributes('style')).toContain(`calc(${size} * var(--rpx))`)
    await w.trigger('click')
    expect(w.emitted('handleClick')).toEqual([[]])
  })

  it('is a link where its host listens, and keeps the tap; inside a row that listens instead, it only draws', async () => {
    const rowTaps: string[] = []
    const Row = defineComponent({
      components: { RightArrowView },
      setup: () => ({ rowTaps, linkTap: () => rowTaps.push('link') }),
      template: `<div>
        <div class="row-a" @click="rowTaps.push('row-a')"><RightArrowView title="套餐详情" @handle-click="linkTap" /></div>
        <div class="row-b" @click="rowTaps.push('row-b')"><RightArrowView title="-¥ 20" /></div>
      </div>`,
    })
    const w = mount(Row)
    const [listened, drawn] = w.findAll('.right-arrow')
    expect([listened.attributes('role'), listened.attributes('tabindex')]).toEqual(['link', '0'])
    expect([drawn.attributes('role'), drawn.attributes('tabindex')]).toEqual([undefined, undefined])
    await listened.trigger('click')
    await drawn.trigger('click')
    expect(rowTaps).toEqual(['link', 'row-b'])
  })
})

describe('FloatBar', () => {
  const titles = [{ title: '套餐简介' }, { title: '包含项目' }, { title: '用户评价' }, { title: '使用须知' }]
  it.each([
    { index: 2, lit: [false, false, true, false] },
    { index: -1, lit: [false, false, false, false] },
    { index: 9, lit: [false, false, false, false] },
  ])('index $index', async ({ index, lit }) => {
    const w = mount(FloatBar, { props: { propsData: titles, index, examDetail: true } })
    const cells = w.findAll('.float-bar__cell')
    expect(cells.map((c) => c.classes('float-bar__cell--active'))).toEqual(lit)
    expect(w.findAll('.float-bar__bar')).toHaveLength(lit.filter(Boolean).length)
    await cells[3].trigger('click')
    expect(w.emitted('handleClick')).toEqual([[3]])
  })
})
