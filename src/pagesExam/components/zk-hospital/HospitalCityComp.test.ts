/*
 * Mounts the region panel on a fake server and checks how the province list leads to a city list,
 * what a tap on a city reports and when the panel closes. The province answer is set before each
 * test, while the city answer is up to the test and must be set before the request it serves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answer, resetServer, sentTo } from '@/test/fakeServer'
import HospitalCityComp from './HospitalCityComp.vue'

// Hoisted by Vitest above the imports, so the panel gets the fake although this stands below them.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))

const PROVINCES = [{ id: 310000, name: '上海市(自动定位)' }, { id: 110000, name: '北京市' }]

/**
 * By default the applied province has an empty id, which makes the panel start at the first one.
 */
function mountPanel(props: Record<string, unknown> = {}) {
  return mount(HospitalCityComp, { props: { spuId: '101', curSelProvince: { id: '', name: '' }, curSelCity: null, ...props } })
}

beforeEach(() => {
  resetServer()
  answer('province/list', { code: 200, result: PROVINCES })
})
// Here rather than at the end of the test that fakes them, so that a failing assertion cannot
// leave fake timers to the next test.
afterEach(() => vi.useRealTimers())

describe('region panel', () => {
  it('starts at the first province without an applied one, marks the located one, and puts "不限" first', async () => {
    answer('city/list', { code: 200, result: [{ id: 310100, name: '上海市' }] })
    const w = mountPanel()
    await flushPromises()
    expect(sentTo('province/list')[0].fields).not.toHaveProperty('longitude')
    expect(w.findAll('[data-test="province"]').map((p) => p.text())).toEqual(['上海市(自动定位)', '北京市'])
    expect(w.find('.city-panel__located').text()).toBe('(自动定位)')
    expect(w.find('.city-panel__row--on').text()).toContain('上海市')
    expect(sentTo('city/list')[0].fields).toMatchObject({ provinceId: '310000', spuId: '101' })
    expect(w.findAll('[data-test="city"]').map((c) => c.text())).toEqual(['不限', '上海市'])
    await w.findAll('[data-test="city"]')[1].trigger('click')
    // The province goes out as the server sent it, with "(自动定位)" still in its name.
    expect(w.emitted('clickCityItem')).toEqual([[PROVINCES[0], { id: 310100, name: '上海市' }]])
  })

  it('shows only the cities of the province tapped last; a failed city list leaves the column empty, without "不限"', async () => {
    // Keeps the open city requests by province id, so the test decides in which order they are
    // answered.
    const answers: Record<string, Array<(r: unknown) => void>> = {}
    answer('city/list', (f: Record<string, unknown>) => new Promise((r) => (answers[String(f.provinceId)] ??= []).push(r)))
    const w = mountPanel({ curSelProvince: PROVINCES[1] })
    await flushPromises()
    await w.findAll('[data-test="province"]')[0].trigger('click')
    answers['310000'][0]({ code: 200, result: [{ id: 310100, name: '上海市' }] })
    // The first province asked for answers last; its cities must not replace those of the province
    // tapped since.
    answers['110000'][0]({ code: 200, result: [{ id: 110100, name: '北京市' }] })
    await flushPromises()
    expect(w.findAll('[data-test="city"]').map((c) => c.text())).toEqual(['不限', '上海市'])
    answer('city/list', 'fail')
    await w.findAll('[data-test="province"]')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="city"]')).toHaveLength(0)
  })

  it('closes 170 ms after a tap outside the rows, once; its brand tab asks for the brand panel', async () => {
    answer('city/list', { code: 200, result: [] })
    const w = mountPanel()
    await flushPromises()
    // Faked after the first load, which therefore runs on real timers.
    vi.useFakeTimers()
    await w.find('[data-test="brand-tab"]').trigger('click')
    expect(w.emitted('showBrand')).toHaveLength(1)
    await w.find('[data-test="city-panel"]').trigger('click')
    await vi.advanceTimersByTimeAsync(169)
    expect(w.emitted('hide')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('hide')).toHaveLength(1)
  })

  it('stays empty when the provinces fail', async () => {
    answer('province/list', 'fail')
    const w = mountPanel()
    await flushPromises()
    expect(w.findAll('[data-test="province"]')).toHaveLength(0)
    // With no province to start from, there is nothing to ask cities for.
    expect(sentTo('city/list')).toHaveLength(0)
  })
})
