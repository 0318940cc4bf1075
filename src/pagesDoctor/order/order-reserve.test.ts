/*
 * Runs the clinic reserve page on a real page stack, with server, toasts and location replaced by
 * fakes. Opening the page loads order, provinces, cities and clinics in a chain; the tests then
 * fill the form through inputs, picker events and calendar events, submit it, and answer the
 * confirm dialog, which is a page of its own on the stack. Assertions read the recorded requests,
 * the toasts and the stack. The fakes are shared by all tests, so beforeEach resets them and
 * registers a working reply for each path; a test overrides just the reply it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
/**
 * vi.mock factories are lifted above the imports, so the object they use has to be lifted as well.
 * The fake getLocation reads `now` at each call, so a test sets its position by replacing that
 * field before the page opens.
 */
const position = vi.hoisted(() => ({ now: { ok: false, reason: 'unsupported' } as Record<string, unknown> }))
vi.mock('@/platform/location', () => ({ getLocation: async () => position.now }))

import { navigateBack, navigateTo, switchTab } from '@/platform/pageStack'
import { server } from '@/test/fakeServer'
import { resetToasts, toasts, waiting } from '@/test/fakeToast'
import { flush, mountStack, stack, topPage } from '@/test/mountStack'
import { emit } from '@/utils/pageEvents'
import { reserveFormProblem } from './useOrderReserve'

const ROUTE = 'pagesDoctor/order/order-reserve'
const PAGES = {
  [ROUTE]: () => import('./order-reserve.vue'),
  'pagesCommon/modal/modal': () => import('@/pagesCommon/modal/modal.vue'),
}
/**
 * Gives an array, so absence can be checked as length 0, and is limited to the reserve page's
 * frame because the dialog or the calendar may lie above it.
 */
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(`.page-frame[data-route="${ROUTE}"] ${sel}`)]
const modal = () => document.body.querySelector('.page-frame[data-route="pagesCommon/modal/modal"]')

/**
 * Cities by province id, as the string the request carries. The list lengths 1, 3 and 2 matter to
 * the picker tests: city index 2 exists in the second province but is out of range in the third.
 */
const CITIES: Record<string, Array<{ id: number; name: string }>> = {
  '310000': [{ id: 310100, name: '上海市' }],
  '440000': [
    { id: 440100, name: '广州市' },
    { id: 440300, name: '深圳市' },
    { id: 440400, name: '珠海市' },
  ],
  '320000': [
    { id: 320100, name: '南京市' },
    { id: 320500, name: '苏州市' },
  ],
}
/**
 * Clinics by district id. The first clinic has an empty full_address and a distance, the second a
 * full_address and distance 0, which together cover both ways of writing the address line. 440400
 * is a city with no clinics.
 */
const CLINICS: Record<string, Array<Record<string, unknown>>> = {
  '310100': [
    { hospital_id: 2001, hospital_name: '美颜荟（淮海店）', full_address: '', address: '淮海中路999号', distance: 2.5, brand_name: '美颜荟' },
    { hospital_id: 2006, hospital_name: '美颜荟（徐汇店）', full_address: '上海市徐汇区1号', distance: 0 },
  ],
  '440100': [{ hospital_id: 2003, hospital_name: '悦己医美（珠江新城店）', full_address: '广州市天河区' }],
  '440400': [],
}

let host: VueWrapper
async function open(query = 'orderNumber=YM1'): Promise<void> {
  host = mountStack(PAGES)
  await switchTab({ url: '/pages/user/user' })
  await navigateTo({ url: `/${ROUTE}?${query}` })
  // Four requests run one after another on opening, and all must settle before a test touches the
  // form.
  await flush(8)
}
async function click(sel: string): Promise<void> {
  $(sel)[0].click()
  await flush(6)
}
/** The city picker is drawn over the whole app. */
async function clickBody(sel: string): Promise<void> {
  document.body.querySelector<HTMLElement>(sel)!.click()
  await flush(6)
}
/**
 * Setting the value from script raises no event, so the input event is dispatched by hand; without
 * it the page's model would keep the old text.
 */
async function type(sel: string, value: string): Promise<void> {
  const input = $(`${sel} input`)[0] as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush(2)
}
async function pickGender(index: number): Promise<void> {
  await click('[data-test=gender] .input-item__right')
  // Two pickers may be mounted and both can have two columns entries: the gender picker has two
  // plain options, the city picker two nested lists. The array check tells them apart. Confirm is
  // emitted on the component in place of scrolling its wheel.
  host.findAllComponents(Picker).find((p) => p.props('columns')?.length === 2 && !Array.isArray(p.props('columns')[0]))!.vm.$emit('confirm', { selectedOptions: [{ value: index }] })
  await flush(2)
}
/**
 * Checks that the dialog is on top before clicking, so a submit stopped by a form check fails here
 * with a clear message.
 */
async function answer(confirm: boolean): Promise<void> {
  expect(topPage()).toBe('pagesCommon/modal/modal')
  ;(modal()!.querySelector(confirm ? '.app-modal__confirm' : '.app-modal__cancel') as HTMLElement).click()
  await flush(6)
}
/**
 * Stands in for the calendar: it emits the event the calendar page would answer with, the number
 * naming the date row. Interval 1 is shown as 上午.
 */
const choose = (n: 1 | 2 | 3, date: string, interval: string) =>
  emit(`Doctor_doctor_choose_calendar_${n}`, { date, interval, hospitalInfo: { id: 2001, name: '美颜荟（淮海店）', address: '淮海中路999号' } })
/**
 * Fills what a valid form still lacks after loading. The phone is left out because the order's
 * user_mobile has already prefilled it, and one date in row 1 is enough.
 */
async function fillForm(): Promise<void> {
  await type('[data-test=name]', '钱七')
  await pickGender(1)
  choose(1, '2027-03-10', '2')
  await flush(2)
}
/**
 * The picker whose first column is itself a list, which the gender picker's is not.
 */
const cityPicker = () => host.findAllComponents(Picker).find((p) => Array.isArray(p.props('columns')[0]))!

beforeEach(() => {
  server.reset()
  resetToasts()
  position.now = { ok: false, reason: 'unsupported' }
  server.on('trace/push', { code: 200 })
  server.on('order/info', { code: 200, result: { order_number: 'YM1', goods_id: '502', goods_name: '水光针补水嫩肤（1次）', user_mobile: '13800000000', booking_notice: '请提前1天预约\n到店请出示订单' } })
  server.on('province/list', { code: 200, result: [{ id: 310000, name: '上海' }, { id: 440000, name: '广东' }, { id: 320000, name: '江苏' }] })
  // The reply depends on the requested province, so a wrong id shows up as a wrong or empty city
  // list.
  server.on('city/list', (f) => ({ code: 200, result: CITIES[f.provinceId] ?? [] }))
  server.on('hospital/list', (f) => ({ code: 200, result: { data: CLINICS[f.districtId] ?? [] } }))
  server.on('order/booking', { code: 200 })
})
afterEach(() => document.body.replaceChildren())

describe('reserve page: loading', () => {
  it('loads one request after another, prefills the phone and picks the first clinic', async () => {
    position.now = { ok: true, latitude: 31.2, longitude: 121.4 }
    await open()
    // Trace reports are filtered out because they are not part of the chain. The order is fixed by
    // the data: goods_id comes from the order, the province id from the province list, and the
    // district id from the city list.
    expect(server.calls.map((c) => c.path).filter((p) => p !== 'trace/push')).toEqual(['order/info', 'province/list', 'city/list', 'hospital/list'])
    expect(server.sent('province/list')[0]).toMatchObject({ longitude: '121.4', latitude: '31.2', goodsId: '502', orderNumber: 'YM1' })
    expect(server.sent('city/list')[0]).toMatchObject({ provinceId: '310000', goodsId: '502' })
    expect(server.sent('hospital/list')[0]).toMatchObject({ districtId: '310100', goodsId: '502' })
    expect(($('[data-test=phone] input')[0] as HTMLInputElement).value).toBe('13800000000')
    expect($('[data-test=city]')[0].textContent?.trim()).toBe('上海市')
    expect($('[data-test=clinic] .reserve__radio').map((r) => r.dataset.selected)).toEqual(['true', 'false'])
    // With full_address empty the line falls back to address, and distance 2.5 goes in front as
    // "2.5km | ". Distance 0 counts as no distance, so the second line has no "0km".
    expect($('[data-test=clinic] .reserve__clinic-address').map((a) => a.textContent)).toEqual(['2.5km | 淮海中路999号', '上海市徐汇区1号'])
    expect($('[data-test=notice]')[0].textContent).toBe('请提前1天预约\n到店请出示订单')
  })

  // A reply of undefined makes the request fail. Neither case may stop the chain: clinics are
  // still requested, with an empty district in the first case and the province's id 310000 in the
  // second.
  it.each([
    ['no position, the province list fails: clinics with empty coordinates and no district', { 'province/list': undefined }, { longitude: '', latitude: '', districtId: '' }, ''],
    ['the first province has no cities: it stands in for the city', { 'city/list': { code: 200, result: [] } }, { districtId: '310000' }, '上海'],
  ])('%s', async (_n, replies, clinicFields, cityLabel) => {
    // Replies must be in place before opening, because the page starts loading at once.
    for (const [path, reply] of Object.entries(replies)) server.on(path, reply as never)
    await open()
    expect(server.sent('hospital/list')[0]).toMatchObject(clinicFields)
    expect($('[data-test=city]')[0].textContent?.trim()).toBe(cityLabel)
  })
})

describe('reserve page: the form', () => {
  // The checks run in form order and the first problem wins, an empty string meaning none. Gender
  // index -1 is unset while 0 is a valid choice, so a plain truth test would be wrong. 1380000000
  // fails with ten digits; 12800000000 has eleven but fails on its prefix. A wish with an empty
  // date counts as no wish.
  it.each([
    [{ customerName: '', customerGenderIndex: -1, customerPhone: '', wanted: undefined }, '请输入姓名'],
    [{ customerName: '钱七', customerGenderIndex: -1, customerPhone: '', wanted: undefined }, '请选择性别'],
    [{ customerName: '钱七', customerGenderIndex: 1, customerPhone: '', wanted: undefined }, '请输入联系方式'],
    [{ customerName: '钱七', customerGenderIndex: 0, customerPhone: '1380000000', wanted: undefined }, '请输入正确的手机号'],
    [{ customerName: '钱七', customerGenderIndex: 0, customerPhone: '12800000000', wanted: undefined }, '请输入正确的手机号'],
    [{ customerName: '钱七', customerGenderIndex: 0, customerPhone: '13800000000', wanted: undefined }, '请选择必须日期'],
    [{ customerName: '钱七', customerGenderIndex: 0, customerPhone: '13800000000', wanted: { date: '', interval: '1' } }, '请选择必须日期'],
    [{ customerName: '钱七', customerGenderIndex: 0, customerPhone: '13800000000', wanted: { date: '2027-03-10', interval: '2' } }, ''],
  ])('%j fails with "%s"', (form, problem) => expect(reserveFormProblem(form)).toBe(problem))

  it('tells one failing check at a time, in order, before it asks to confirm', async () => {
    await open()
    // Loading has prefilled the phone, so it has to be emptied for the missing phone check to be
    // reached.
    await type('[data-test=phone]', '')
    const said: string[] = []
    const submit = async () => {
      // Toasts are cleared before each click, so every entry in `said` belongs to one submit. Two
      // toasts at once would be joined by a bar and break the comparison.
      toasts.length = 0
      await click('[data-test=submit]')
      said.push(toasts.join('|'))
    }
    await submit()
    await type('[data-test=name]', '钱七')
    await submit()
    await pickGender(1)
    await submit()
    await type('[data-test=phone]', '1380000000')
    await submit()
    await type('[data-test=phone]', '13800000000')
    await submit()
    expect(said).toEqual(['请输入姓名', '请选择性别', '请输入联系方式', '请输入正确的手机号', '请选择必须日期'])
    expect(topPage()).toBe(ROUTE)
    expect(server.sent('order/booking')).toHaveLength(0)
  })

  it('opens the calendar for the chosen clinic and shows each answer with its half-day', async () => {
    await open()
    await click('[data-test=date-2]')
    const top = stack().at(-1)!
    expect(top.split('?')[0]).toBe('pagesCommon/calendar/choose-calendar')
    const q = new URLSearchParams(top.split('?')[1])
    expect(JSON.parse(q.get('hospitalInfo')!)).toEqual({ id: 2001, name: '美颜荟（淮海店）', address: '淮海中路999号' })
    // Pins the order of the query parameters as well as their names.
    expect([...q.keys()]).toEqual(['hospitalInfo', 'orderNumber', 'goodsId', 'bType', 'eventName'])
    expect(Object.fromEntries(q)).toMatchObject({ orderNumber: 'YM1', goodsId: '502', bType: 'ym', eventName: 'Doctor_doctor_choose_calendar_2' })
    // The answer arrives while the calendar still covers the reserve page, so that page must keep
    // listening when it is not on top.
    choose(2, '2027-03-12', '1')
    await navigateBack()
    await flush(4)
    expect($('[data-test=date-2] [data-test=date-value]')[0].textContent).toBe('2027-03-12 上午')
    expect($('[data-test=date-1]')[0].textContent).toContain('请选择（必填）')
  })

  it('a city without clinics: no clinic chosen, a date row and the submit say "未获取到数据。" and send nothing', async () => {
    await open()
    await click('[data-test=city]')
    // Indexes are province, then city: [1, 2] is the second province's third city, 珠海市 with id
    // 440400, whose clinic list is empty.
    cityPicker().vm.$emit('update:modelValue', [1, 2])
    await flush(6)
    await clickBody('[data-test=city-confirm]')
    expect(server.sent('hospital/list').at(-1)).toMatchObject({ districtId: '440400' })
    expect($('[data-test=clinic]')).toHaveLength(0)
    await click('[data-test=date-1]')
    expect(toasts).toEqual(['未获取到数据。'])
    expect(topPage()).toBe(ROUTE)
    // Completes the form so that the missing clinic is all that can stop the submit. The calendar
    // answer carries clinic 2001, which must not stand in for a chosen one.
    await fillForm()
    await click('[data-test=submit]')
    expect(toasts).toEqual(['未获取到数据。', '未获取到数据。'])
    expect(server.sent('order/booking')).toHaveLength(0)
  })
})

describe('reserve page: the city picker', () => {
  it('opens as a dialog in the middle of the screen that a tap beside it does not close; "取消" closes it unchanged', async () => {
    await open()
    await click('[data-test=city]')
    const popup = document.body.querySelector<HTMLElement>('[data-test=city-popup]')!
    expect(popup.classList.contains('van-popup--center')).toBe(true)
    // A tap on the overlay is the tap beside the dialog; the picker must still be there
    // afterwards.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush(4)
    expect(document.body.querySelector('[data-test=city-picker]')).not.toBeNull()
    await clickBody('[data-test=city-cancel]')
    expect(document.body.querySelector('[data-test=city-picker]')).toBeNull()
    expect($('[data-test=city]')[0].textContent?.trim()).toBe('上海市')
  })

  it('writes its show line on every show', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      await open()
      // Counts just the lines naming this route, so the show of the dialog page opened over it
      // cannot raise the number.
      const shows = () => log.mock.calls.filter((c) => c[0] === 'onShow...' && c[1] === 'pagesDoctor/order/order-reserve').length
      expect(shows()).toBe(1)
      await navigateTo({ url: '/pagesCommon/modal/modal?content=x' })
      await flush(4)
      await navigateBack()
      await flush(4)
      expect(shows()).toBe(2)
    } finally {
      // Restored in finally, as a failed assertion would otherwise leave console.log silenced for
      // the tests that follow.
      log.mockRestore()
    }
  })

  it('brings the city index into the new province\'s cities as they arrive, and drops a late reply for a province left', async () => {
    await open()
    await click('[data-test=city]')
    expect(server.sent('city/list').at(-1)).toMatchObject({ provinceId: '310000' })
    cityPicker().vm.$emit('update:modelValue', [1, 0])
    await flush(6)
    // Puts the city index at 2, the last of three, so the next province starts with an index its
    // two cities cannot satisfy.
    cityPicker().vm.$emit('update:modelValue', [1, 2])
    await flush(2)
    // On to a province with two cities, while its reply and a late one for the first are held.
    const held: Array<() => void> = []
    // Replies now wait until released, in request order: held[0] is for province 320000, held[1]
    // for 310000, and held[2] for 320000 again.
    server.on('city/list', (f) => new Promise((r) => held.push(() => r({ code: 200, result: CITIES[f.provinceId] }))))
    cityPicker().vm.$emit('update:modelValue', [2, 2])
    await flush(2)
    cityPicker().vm.$emit('update:modelValue', [0, 2])
    await flush(2)
    cityPicker().vm.$emit('update:modelValue', [2, 2])
    await flush(2)
    // Answers the newest request first. Index 2 does not fit two cities, so it is brought down to
    // 1, the last valid one.
    held[2]()
    await flush(4)
    expect(cityPicker().props('modelValue')).toEqual([2, 1])
    // These are stale. If held[1] were applied, the column would shrink to 上海市 alone while the
    // third province is selected, and confirming would load clinics for the wrong district.
    held[1]()
    held[0]()
    await flush(4)
    expect(cityPicker().props('columns')[1].map((c: { text: string }) => c.text)).toEqual(['南京市', '苏州市'])
    await clickBody('[data-test=city-confirm]')
    expect($('[data-test=city]')[0].textContent?.trim()).toBe('苏州市')
    expect(server.sent('hospital/list').at(-1)).toMatchObject({ districtId: '320500' })
  })
})

describe('reserve page: submitting', () => {
  it('sends the contact, the clinic and the wish list; a 505 keeps the form and the next submit sends only the dates shown now', async () => {
    await open()
    await fillForm()
    // Row 2 stays empty on purpose: the wish list must skip it, giving two entries and no blank
    // one between them.
    choose(3, '2027-03-14', '1')
    server.on('order/booking', { code: 505, message: '所选日期已约满，请选择其他日期' })
    await click('[data-test=submit]')
    expect(modal()!.textContent).toContain('请确认信息已经正确填写了吗？')
    expect(modal()!.textContent).toContain('重新填写')
    await answer(true)
    expect(toasts).toEqual(['所选日期已约满，请选择其他日期'])
    expect(topPage()).toBe(ROUTE)
    const first = server.sent('order/booking')[0]
    // Filtering the request's own keys leaves out fields added to it elsewhere and keeps their
    // order, so the comparison checks presence and order together.
    const own = ['appointmentDate', 'customerName', 'customerGender', 'customerPhone', 'orderNumber', 'hospitalId', 'spareAppointmentDate']
    expect(Object.keys(first).filter((k) => own.includes(k))).toEqual(own)
    // The gender goes out as index plus one, so index 1 becomes '2'. appointmentDate is sent
    // empty; the dates travel as a JSON string in spareAppointmentDate.
    expect(first).toMatchObject({ appointmentDate: '', customerName: '钱七', customerGender: '2', customerPhone: '13800000000', orderNumber: 'YM1', hospitalId: '2001' })
    expect(JSON.parse(first.spareAppointmentDate)).toEqual([{ date: '2027-03-10', interval: '2' }, { date: '2027-03-14', interval: '1' }])

    server.on('order/booking', { code: 200 })
    // Replaces row 1 while row 3 keeps its date. The second request must hold two entries; a list
    // that grew over submits would still contain 2027-03-10.
    choose(1, '2027-03-11', '1')
    await flush(2)
    await click('[data-test=submit]')
    await answer(true)
    expect(JSON.parse(server.sent('order/booking')[1].spareAppointmentDate)).toEqual([{ date: '2027-03-11', interval: '1' }, { date: '2027-03-14', interval: '1' }])
    expect(stack().at(-1)).toBe('pagesDoctor/order/order-reserve-result?orderNumber=YM1&status=S')
    expect(stack().at(-2)).toBe(`${ROUTE}?orderNumber=YM1`)
  })

  it('"重新填写" changes nothing and sends nothing', async () => {
    await open()
    await fillForm()
    await click('[data-test=submit]')
    await answer(false)
    expect(server.sent('order/booking')).toHaveLength(0)
    expect(($('[data-test=name] input')[0] as HTMLInputElement).value).toBe('钱七')
  })

  it('a second tap while the booking runs sends nothing more; the waiting indicator shows "预约中..."', async () => {
    await open()
    await fillForm()
    let release!: () => void
    // The booking stays pending until release is called, which leaves time for a second tap during
    // the request.
    server.on('order/booking', () => new Promise((r) => (release = () => r({ code: 200 }))))
    await click('[data-test=submit]')
    await answer(true)
    expect(waiting.texts.at(-1)).toBe('预约中...')
    await click('[data-test=submit]')
    // The second tap must not even open the confirm dialog again, hence the reserve page is still
    // on top.
    expect(topPage()).toBe(ROUTE)
    release()
    await flush(6)
    expect(server.sent('order/booking')).toHaveLength(1)
    expect(stack().at(-1)).toBe('pagesDoctor/order/order-reserve-result?orderNumber=YM1&status=S')
  })

  // A 505 keeps the form just when it brings a message to show. Without one, it ends like any
  // other failure code.
  it.each([
    ['a 505 without a message', { code: 505 }, 'F'],
    ['another code', { code: 500, message: '系统繁忙' }, 'F'],
  ])('%s ends on the result page as a failure', async (_n, reply, status) => {
    server.on('order/booking', reply)
    await open()
    await fillForm()
    await click('[data-test=submit]')
    await answer(true)
    expect(stack().at(-1)).toBe(`pagesDoctor/order/order-reserve-result?orderNumber=YM1&status=${status}`)
  })

  it('a failed request says "提交异常，请重新尝试" and keeps the page', async () => {
    // With no handler for the path the request itself fails, unlike a reply with an error code:
    // the user stays on the form and can submit again.
    server.handlers.delete('order/booking')
    await open()
    await fillForm()
    await click('[data-test=submit]')
    await answer(true)
    expect(toasts).toEqual(['提交异常，请重新尝试'])
    expect(topPage()).toBe(ROUTE)
  })
})
