/*
 * Tests changing the date of an existing clinic booking. Opening the page loads the order, which
 * supplies the clinic, goods and notice; new dates arrive as calendar events, and submit goes
 * through a confirm dialog to order/change. The page sits above the order detail, so a successful
 * change can be recognised by the return to it, while failures must leave the page and its dates
 * as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

import { navigateBack, navigateTo, switchTab } from '@/platform/pageStack'
import { server } from '@/test/fakeServer'
import { resetToasts, toasts, waiting } from '@/test/fakeToast'
import { flush, mountStack, stack, topPage } from '@/test/mountStack'
import { emit } from '@/utils/pageEvents'

const ROUTE = 'pagesDoctor/order/reservation-update'
const PAGES = {
  [ROUTE]: () => import('./reservation-update.vue'),
  'pagesCommon/modal/modal': () => import('@/pagesCommon/modal/modal.vue'),
}
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(`.page-frame[data-route="${ROUTE}"] ${sel}`)]
const modal = () => document.body.querySelector('.page-frame[data-route="pagesCommon/modal/modal"]')

const CLINIC = { hospital_id: 2003, hospital_name: '悦己医美（珠江新城店）', full_address: '', address: '花城大道85号' }
/**
 * Builds an order reply. `over` is spread last and replaces whole top-level fields, so passing
 * booking_info there would drop the clinic as well.
 */
const order = (hospital: Record<string, unknown> = CLINIC, over: Record<string, unknown> = {}) => ({
  code: 200,
  result: { order_number: 'YM2', goods_id: '503', booking_notice: '改期请提前1天', booking_info: { booking_status: 3, hospital_info: hospital, appointment_date: '2027-03-10' }, ...over },
})

async function open(reply: unknown = order()): Promise<void> {
  // The reply is registered before navigation because the page requests the order on opening.
  server.on('order/info', reply as never)
  mountStack(PAGES)
  await switchTab({ url: '/pages/user/user' })
  await navigateTo({ url: '/pagesDoctor/order/order-detail?orderNumber=YM2' })
  await navigateTo({ url: `/${ROUTE}?orderNumber=YM2` })
  await flush(6)
}
async function click(sel: string): Promise<void> {
  $(sel)[0].click()
  await flush(6)
}
async function answer(confirm: boolean): Promise<void> {
  expect(topPage()).toBe('pagesCommon/modal/modal')
  ;(modal()!.querySelector(confirm ? '.app-modal__confirm' : '.app-modal__cancel') as HTMLElement).click()
  await flush(6)
}
const choose = async (n: 1 | 2 | 3, date: string, interval: string) => {
  // The event names differ from those of the reserve page, so an answer meant for one page does
  // not reach the other. hospitalInfo is empty because the clinic comes from the order.
  emit(`Doctor_update_choose_calendar_${n}`, { date, interval, hospitalInfo: {} })
  await flush(2)
}

beforeEach(() => {
  server.reset()
  resetToasts()
  server.on('order/change', { code: 200 })
})
afterEach(() => document.body.replaceChildren())

describe('clinic date change', () => {
  it('shows the booked clinic and empty rows; the calendar opens for that clinic under the change\'s own names', async () => {
    await open()
    expect($('[data-test=clinic-name]')[0].textContent).toBe('悦己医美（珠江新城店）')
    expect($('[data-test=clinic-address]')[0].textContent).toBe('花城大道85号')
    // The order already has the date 2027-03-10, yet no row is prefilled with it: the new dates
    // have to be chosen afresh.
    expect($('[data-test=date-value]')).toHaveLength(0)
    await click('[data-test=date-3]')
    const q = new URLSearchParams(stack().at(-1)!.split('?')[1])
    expect(JSON.parse(q.get('hospitalInfo')!)).toMatchObject({ id: 2003 })
    expect(Object.fromEntries(q)).toMatchObject({ orderNumber: 'YM2', goodsId: '503', bType: 'ym', eventName: 'Doctor_update_choose_calendar_3' })
  })

  it('without the booking\'s own clinic id opens no calendar: "未获取到数据。"', async () => {
    // Name and address are present but hospital_id is not, and the calendar cannot be opened for a
    // clinic without its id.
    await open(order({ hospital_name: '悦己医美', address: '花城大道85号' }))
    await click('[data-test=date-1]')
    expect(toasts).toEqual(['未获取到数据。'])
    expect(topPage()).toBe(ROUTE)
  })

  it.each([
    ['without a wanted date', order(), '请选择必须日期。'],
    ['without the order\'s goods', order(CLINIC, { goods_id: '' }), '未获取到数据。'],
  ])('%s the submit says "%s" and sends nothing', async (_n, reply, text) => {
    await open(reply)
    // In the goods case a date is chosen first, so the date check cannot be what stops the submit.
    if (text !== '请选择必须日期。') await choose(1, '2027-03-11', '1')
    await click('[data-test=submit]')
    expect(toasts).toEqual([text])
    expect(server.sent('order/change')).toHaveLength(0)
  })

  it('"重新填写", another date, "确定": only the dates shown are sent, once, under the waiting indicator; success goes back', async () => {
    await open()
    await choose(1, '2027-03-11', '1')
    await choose(2, '2027-03-12', '2')
    await click('[data-test=submit]')
    expect(modal()!.textContent).toContain('确定修改预约日期吗？')
    await answer(false)
    // Row 1 is overwritten after the dialog was declined, so the request must carry 2027-03-13 and
    // not the date shown when the dialog first opened; row 2 keeps its date.
    await choose(1, '2027-03-13', '2')
    let release!: () => void
    server.on('order/change', () => new Promise((r) => (release = () => r({ code: 200 }))))
    await click('[data-test=submit]')
    await answer(true)
    expect(waiting.shown).toBe(true)
    // Tapped while the request is still held: no new dialog may open.
    await click('[data-test=submit]')
    expect(topPage()).toBe(ROUTE)
    release()
    await flush(6)
    // Comparing the whole list with a single entry also proves that the change was sent once,
    // despite two taps and one declined dialog.
    expect(server.sent('order/change')).toEqual([
      expect.objectContaining({ orderNumber: 'YM2', spareAppointmentDate: JSON.stringify([{ date: '2027-03-13', interval: '2' }, { date: '2027-03-12', interval: '2' }]) }),
    ])
    expect(toasts).toEqual(['改期成功'])
    expect(topPage()).toBe('pagesDoctor/order/order-detail')
  })

  // A message is shown as it came with the 505. Without one, or when the request itself fails
  // (undefined), the fixed text 改期异常 is used.
  it.each([
    [{ code: 505, message: '所选日期已约满，请选择其他日期' }, '所选日期已约满，请选择其他日期'],
    [{ code: 505 }, '改期异常'],
    [undefined, '改期异常'],
  ])('a change answered %j says "%s" and keeps the page with its dates', async (reply, text) => {
    server.on('order/change', reply as never)
    await open()
    await choose(1, '2027-03-11', '1')
    await click('[data-test=submit]')
    await answer(true)
    expect(toasts).toEqual([text])
    expect(topPage()).toBe(ROUTE)
    expect($('[data-test=date-value]')[0].textContent).toBe('2027-03-11 上午')
    await navigateBack()
  })
})
