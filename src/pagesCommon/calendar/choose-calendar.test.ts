import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { PAGE_ENTRY } from '@/platform/pageHooks'
import type { PageEntry, PageHookMap } from '@/platform/pageEntry'
import { navigateBack } from '@/platform/pageStack'
import { request, type HttpRequestOptions } from '@/platform/http'
import { toast } from '@/platform/toast'
import { off, on } from '@/platform/eventBus'
import page from './choose-calendar.vue'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn(), isWaiting: vi.fn() }))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageStack')>()),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))

const EVENT = 'key_chooseOrderDetailDate'
const HOSPITAL = { id: 7, name: '康检中心 A&B=1', address: '一路#3?' }

let scheduleReply: unknown
let sentFields: Record<string, unknown>[] = []
let received: unknown[] = []
const listener = (c: unknown) => received.push(c)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 8, 10, 0, 0))
  sentFields = []
  received = []
  on(EVENT, listener)
  vi.mocked(request).mockImplementation((opts: HttpRequestOptions) => {
    if (opts.url.endsWith('hospital/schedule')) {
      sentFields.push(opts.data as Record<string, unknown>)
      queueMicrotask(() =>
        scheduleReply === 'fail'
          ? opts.fail?.({ errMsg: 'request:fail' })
          : opts.success?.({ data: scheduleReply, statusCode: 200, header: {} }),
      )
    } else queueMicrotask(() => opts.success?.({ data: { code: 200 }, statusCode: 200, header: {} }))
    return { abort() {} }
  })
})

afterEach(() => {
  off(EVENT, listener)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] } as PageHookMap
  const entry = { hooks, view: reactive({ title: '', refreshing: false, loaded: true }) } as unknown as PageEntry
  const wrapper = mount(page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  for (const fn of hooks.load) fn(query)
  await flushPromises()
  const day = (date: string) => wrapper.find(`[data-date="${date}"]`)
  const tap = async (date: string) => {
    await day(date).trigger('click')
    await flushPromises()
  }
  const confirm = async () => {
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
  }
  return { wrapper, day, tap, confirm }
}

const tjRows = [
  { stock_date: '2024-05-06', stock_number: 9 },
  { stock_date: '2024-05-10', stock_number: 6 },
  { stock_date: '2024-05-11', stock_number: 5 },
  { stock_date: '2024-05-12', stock_number: 0 },
  { stock_date: '2024-06-03' },
]

describe('reservation calendar, check-up', () => {
  beforeEach(() => {
    scheduleReply = { code: 200, result: tjRows }
  })

  it('asks for the institution of the passed record and draws three months with stock classes', async () => {
    const { wrapper, day } = await open({ hospitalInfo: JSON.stringify(HOSPITAL), skuId: '3', orderNumber: 'A1', eventName: EVENT })
    expect(sentFields[0]).toMatchObject({ skuId: '3', hospitalId: 7, orderNumber: 'A1' })
    expect(sentFields[0].goodsId).toBeUndefined()
    expect(wrapper.text()).toContain('2024年05月')
    expect(wrapper.text()).toContain('2024年07月')
    expect(day('2024-05-06').classes()).toContain('qy-cal__cell--off')
    expect(day('2024-05-10').classes()).toContain('qy-cal__cell--open')
    expect(day('2024-05-11').classes()).toContain('qy-cal__cell--crowded')
    expect(day('2024-05-12').classes()).toContain('qy-cal__cell--full')
    expect(day('2024-06-03').classes()).toContain('qy-cal__cell--full')
    expect(day('2024-05-20').classes()).toContain('qy-cal__cell--off')
  })

  it.each([
    ['as JSON text', JSON.stringify(HOSPITAL)],
    ['still encoded', encodeURIComponent(JSON.stringify(HOSPITAL))],
  ])('reads the institution passed %s', async (_how, hospitalInfo) => {
    const { wrapper, tap } = await open({ hospitalInfo, eventName: EVENT })
    expect(sentFields[0]).toMatchObject({ hospitalId: 7 })
    await tap('2024-05-10')
    expect(wrapper.find('[data-test="panel"]').text()).toContain(HOSPITAL.name)
  })

  it.each([
    ['2024-05-10', '确认'],
    ['2024-05-11', '当天拥挤，继续预约'],
    ['2024-05-12', '当天已约满'],
  ])('a tap on %s opens the panel with "%s"', async (date, text) => {
    const { wrapper, tap } = await open({ hospitalInfo: JSON.stringify(HOSPITAL), eventName: EVENT })
    await tap(date)
    expect(wrapper.find('[data-test="panel"]').text()).toContain(HOSPITAL.name)
    expect(wrapper.find('[data-test="confirm"]').text()).toBe(text)
  })

  it('past days and days without stock cannot be tapped', async () => {
    const { wrapper, tap } = await open({ eventName: EVENT })
    await tap('2024-05-06')
    await tap('2024-05-20')
    expect(wrapper.find('[data-test="panel"]').exists()).toBe(false)
  })

  it('answers once with the whole institution record, then goes back', async () => {
    const { confirm, tap } = await open({ hospitalInfo: JSON.stringify(HOSPITAL), eventName: EVENT })
    await tap('2024-05-12')
    await confirm()
    expect(received).toEqual([])
    await tap('2024-05-11')
    await confirm()
    await confirm()
    expect(received).toEqual([{ date: '2024-05-11', hospitalInfo: HOSPITAL, interval: '' }])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('unselects the preselected day on the first tap and opens the panel on the second', async () => {
    const { wrapper, tap, day } = await open({ curSelDate: '2024-05-10', eventName: EVENT })
    expect(day('2024-05-10').classes()).toContain('qy-cal__cell--selected')
    await tap('2024-05-10')
    expect(wrapper.find('[data-test="panel"]').exists()).toBe(false)
    await tap('2024-05-10')
    expect(wrapper.find('[data-test="panel"]').exists()).toBe(true)
  })

  it('in the confirm mode a full day leaves nothing selected and the button does nothing', async () => {
    const { wrapper, tap, confirm, day } = await open({ mode: 'choose', hospitalInfo: JSON.stringify(HOSPITAL), eventName: EVENT })
    await tap('2024-05-10')
    expect(wrapper.find('[data-test="panel"]').exists()).toBe(false)
    await tap('2024-05-12')
    expect(day('2024-05-12').classes()).not.toContain('qy-cal__cell--selected')
    expect(wrapper.find('[data-test="confirm"]').classes()).toContain('cal-btn--full')
    await confirm()
    expect(received).toEqual([])
    await tap('2024-05-10')
    await confirm()
    expect(received).toEqual([{ date: '2024-05-10', hospitalInfo: HOSPITAL, interval: '' }])
  })

  it.each([
    ['an empty list', { code: 200, result: [] }],
    ['a refusal', { code: 505, message: 'no' }],
    ['a failed request', 'fail'],
  ])('shows "没有查询到排期" after %s', async (_label, reply) => {
    scheduleReply = reply
    const { wrapper } = await open({ eventName: EVENT })
    expect(wrapper.text()).toContain('没有查询到排期')
    expect(wrapper.find('.qy-cal').exists()).toBe(false)
  })

  it('reads a record that does not parse as an empty institution', async () => {
    const { tap, confirm } = await open({ hospitalInfo: '%7B%22id', eventName: EVENT })
    expect(sentFields[0].hospitalId).toBeUndefined()
    await tap('2024-05-10')
    await confirm()
    expect(received).toEqual([{ date: '2024-05-10', hospitalInfo: {}, interval: '' }])
  })
})

describe('reservation calendar, medical aesthetics', () => {
  beforeEach(() => {
    scheduleReply = { code: 200, result: [{ stock_date: '2024-05-10', am_stock_number: 3, pm_stock_number: 0 }] }
  })

  it('insists on a half-day and answers with it', async () => {
    const { wrapper, tap, confirm } = await open({ bType: 'ym', goodsId: '9', hospitalInfo: JSON.stringify(HOSPITAL), eventName: EVENT })
    expect(sentFields[0]).toMatchObject({ goodsId: '9', hospitalId: 7 })
    await tap('2024-05-10')
    expect(wrapper.find('[data-test="confirm"]').text()).toBe('当天拥挤，继续预约')
    await confirm()
    expect(toast).toHaveBeenCalledWith('请选择时间段')
    await wrapper.find('[data-test="pm"]').trigger('click')
    await confirm()
    expect(received).toEqual([])
    await wrapper.find('[data-test="am"]').trigger('click')
    await confirm()
    expect(received).toEqual([{ date: '2024-05-10', hospitalInfo: HOSPITAL, interval: '1' }])
  })
})

describe('reservation calendar, answer name', () => {
  it('answers only under a calendar name: a foreign event name from a link gets nothing', async () => {
    scheduleReply = { code: 200, result: tjRows }
    const foreign: unknown[] = []
    const hear = (...a: unknown[]) => foreign.push(a)
    on('AppModalConfirm', hear)
    const { tap, confirm } = await open({ hospitalInfo: JSON.stringify(HOSPITAL), eventName: 'AppModalConfirm' })
    await tap('2024-05-10')
    await confirm()
    off('AppModalConfirm', hear)
    expect(foreign).toEqual([])
    expect(received).toEqual([])
  })
})
