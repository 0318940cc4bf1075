/*
 * Mounts the filter bar with four small columns, drives it through clicks and reads back captions,
 * arrows, ticks and emitted events. One wrapper variable is shared: bar() fills it, the query
 * helpers look it up afresh at each call, and the hook after each test unmounts it. Timers are
 * faked before the mount, so the 100 ms between an option tap and the closing of its panel are
 * stepped by hand. Option choices come back through onSelected, diseases through confirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import VoxDropdownFilter from './VoxDropdownFilter.vue'
import type { FilterColumns, FilterOption } from './VoxDropdownFilter.types'

const sort: FilterOption[] = [
  { title: '综合排序', text: '综合排序', value: '' },
  { text: '销量从高到低', value: 2 },
  { text: '价格从低到高', value: 3 },
]
const brand: FilterOption[] = [
  { title: '品牌机构', text: '全部', value: '' },
  { text: '安康体检', value: 11 },
]
const price: FilterOption[] = [
  { title: '价格筛选', text: '全部', value: '' },
  { text: '0-300元', value: 1, min_price: '0', max_price: '300' },
]
const disease: FilterOption[] = [{ title: '疾病筛选', text: '', value: '' }]
const illnessList = [
  { id: 1, name: '高血压' },
  { id: 2, name: '脂肪肝' },
  { id: 3, name: '糖尿病' },
]

let w: VueWrapper
/**
 * Overrides are spread last, so a test can replace any default. defaultIndex has three entries for
 * four columns, as the disease column has no option index.
 */
function bar(props: Record<string, unknown> = {}) {
  w = mount(VoxDropdownFilter, {
    props: { filterData: [sort, brand, price, disease] as FilterColumns, defaultIndex: [0, 0, 0], illnessList, defaultStyle: false, ...props },
    attachTo: document.body,
  })
  return w
}
const captions = () => w.findAll('[data-test="filter-caption"]')
const caption = (i: number) => captions()[i]!
const arrows = () => captions().map((c) => (c.find('img').attributes('src')!.includes('arrow_up') ? 'up' : 'down'))
const active = () => captions().map((c) => c.classes('vox-filter__caption--active'))
/**
 * Gives names in list order, not in the order they were tapped; the tap order shows in the confirm
 * event.
 */
const ticked = () => w.findAll('[data-test="disease-item"]').filter((d) => d.classes('vox-filter__disease--on')).map((d) => d.text())
async function tap(selector: string, index = 0) {
  await w.findAll(selector)[index]!.trigger('click')
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('VoxDropdownFilter, check-up bar', () => {
  it('shows a caption per column with its arrow: up while open or marked', async () => {
    bar({ showColor2: true })
    expect(captions().map((c) => c.text())).toEqual(['综合排序', '品牌机构', '价格筛选', '疾病筛选'])
    // showColor2 counts from 1 and marks caption index 1, so that arrow is up with no panel open.
    expect(arrows()).toEqual(['down', 'up', 'down', 'down'])
    await caption(2).trigger('click')
    expect(arrows()).toEqual(['down', 'up', 'up', 'down'])
    expect(active()).toEqual([false, true, true, false])
    expect(w.find('[data-test="view-switch"]').attributes('src')).toContain('icon_home_cut_accros.png')
    await w.setProps({ defaultStyle: true })
    expect(w.find('[data-test="view-switch"]').attributes('src')).toContain('icon_home_cut_style.png')
    await tap('[data-test="view-switch"]')
    expect(w.emitted('handlSwitch')).toHaveLength(1)
  })

  it('reports an option tap at once, writes the choice back and closes the panel 100 ms later', async () => {
    bar()
    await caption(0).trigger('click')
    await tap('[data-test="filter-option"]', 1)
    // Outermost are the calls, then a call's arguments, then columns, then options. Brand and
    // price were not touched yet report their option 0, and the disease column reports an empty
    // list.
    expect(w.emitted('onSelected')).toEqual([[[[sort[1]], [brand[0]], [price[0]], []]]])
    expect(w.emitted('update:defaultIndex')).toEqual([[[1, 0, 0]]])
    expect(w.find('[data-test="option-panel"]').exists()).toBe(true)
    vi.advanceTimersByTime(99)
    await nextTick()
    expect(w.find('[data-test="option-panel"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('[data-test="option-panel"]').exists()).toBe(false)
    expect(w.emitted('clickNav')).toEqual([[true], [false]])
  })

  it('a caption switch keeps the mask, the same caption or the mask closes it', async () => {
    bar()
    await caption(0).trigger('click')
    await caption(1).trigger('click')
    expect(w.findAll('[data-test="filter-option"]').map((o) => o.text())).toEqual(['全部', '安康体检'])
    // Going from column 0 to column 1 swaps the options under a mask that stays, so no second
    // event is sent.
    expect(w.emitted('clickNav')).toEqual([[true]])
    await caption(1).trigger('click')
    expect(w.find('[data-test="filter-mask"]').exists()).toBe(false)
    await caption(2).trigger('click')
    // a caption tapped within 100 ms of an option tap stays open
    await tap('[data-test="filter-option"]', 1)
    // The price option tapped just before closes its panel after 100 ms. Going 200 ms on shows
    // that this does not shut the panel opened in between.
    await caption(0).trigger('click')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(caption(0).attributes('data-open')).toBe('true')
    await tap('[data-test="filter-mask"]')
    expect(w.emitted('clickNav')).toEqual([[true], [false], [true], [false]])
  })

  it('keeps the disease working selection across a caption switch, drops it on the mask, confirms it on "确定"', async () => {
    bar()
    await caption(3).trigger('click')
    await tap('[data-test="disease-item"]', 2)
    await tap('[data-test="disease-item"]', 0)
    expect(ticked()).toEqual(['高血压', '糖尿病'])
    await caption(0).trigger('click')
    await caption(3).trigger('click')
    expect(ticked()).toEqual(['高血压', '糖尿病'])
    await tap('[data-test="filter-mask"]')
    await caption(3).trigger('click')
    expect(ticked()).toEqual([])

    await tap('[data-test="disease-item"]', 2)
    await tap('[data-test="disease-item"]', 1)
    await tap('[data-test="disease-confirm"]')
    // Tick order is kept: index 2 was tapped before index 1, so 糖尿病 comes first although the list
    // shows it last.
    expect(w.emitted('confirm')).toEqual([[[illnessList[2], illnessList[1]]]])
    expect(w.find('[data-test="disease-panel"]').exists()).toBe(false)
    expect(arrows()[3]).toBe('up')

    // ticks after a confirm are dropped by the mask, the confirmed ones stay
    await caption(3).trigger('click')
    await tap('[data-test="disease-item"]', 0)
    await tap('[data-test="disease-item"]', 1)
    expect(ticked()).toEqual(['高血压', '糖尿病'])
    // The first tap closes the panel and the second reopens it, with the confirmed pair in place
    // of the unconfirmed changes.
    await caption(3).trigger('click')
    await caption(3).trigger('click')
    expect(ticked()).toEqual(['脂肪肝', '糖尿病'])

    // "重置" empties the working selection and leaves the panel open; an empty confirm unmarks
    await tap('[data-test="disease-reset"]')
    expect(ticked()).toEqual([])
    expect(w.find('[data-test="disease-panel"]').exists()).toBe(true)
    await tap('[data-test="disease-confirm"]')
    // An empty confirm is still sent, with an empty list, so a host can clear its disease filter.
    expect(w.emitted('confirm')!.at(-1)).toEqual([[]])
    expect(arrows()[3]).toBe('down')
    expect(w.emitted('onSelected')).toBeUndefined()
  })

  it('marks the chosen options anew when options arrive, in the columns the index covers', async () => {
    // defaultIndex asks for brand option 1 while that column has just its first option, so nothing
    // is marked until the options come.
    bar({ filterData: [sort, brand.slice(0, 1), price, disease], defaultIndex: [0, 1, 0] })
    await caption(1).trigger('click')
    expect(w.findAll('.vox-filter__option--on')).toHaveLength(0)
    await w.setProps({ filterData: [sort, brand, price, disease] })
    expect(w.find('.vox-filter__option--on').text()).toBe('安康体检')

    // An index of length 1 covers the sort column alone. The brand and price columns then report
    // empty lists, not their option 0.
    await w.setProps({ defaultIndex: [2] })
    await caption(0).trigger('click')
    await tap('[data-test="filter-option"]', 2)
    expect(w.emitted('onSelected')!.at(-1)).toEqual([[[sort[2]], [], [], []]])
  })
})

describe('VoxDropdownFilter, medical-aesthetics bar', () => {
  it('has three fixed captions, every one an option list, and no disease panel', async () => {
    // Given a fourth column, this variant opens it as a plain option list, even though the same
    // column opens the disease panel in the check-up bar.
    bar({ variant: 'doctor', filterData: [sort, brand, price, disease], illnessList: [] })
    expect(w.find('.vox-filter--doctor').exists()).toBe(true)
    await caption(3).trigger('click')
    expect(w.find('[data-test="disease-panel"]').exists()).toBe(false)
    expect(w.find('[data-test="option-panel"]').exists()).toBe(true)

    // bar() overwrites w and the hook after the test unmounts just the last wrapper, so the first
    // bar is removed by hand.
    w.unmount()
    bar({ variant: 'doctor', filterData: [sort, brand, price], illnessList: [] })
    await caption(2).trigger('click')
    await tap('[data-test="filter-option"]', 1)
    expect(w.emitted('onSelected')).toEqual([[[[sort[0]], [brand[0]], [price[1]]]]])
    expect(w.emitted('confirm')).toBeUndefined()
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(w.emitted('clickNav')).toEqual([[true], [false]])
  })
})
