/*
 * Exercises the examinee confirmation page end to end against fakes: an order is loaded, its rows
 * are read or edited, and a booking is posted after a confirm dialog. The http, toast and
 * pageStack modules are mocked before the page is imported, so page and test share the same fake
 * state. A test sets replies with answer, mounts the page through open, acts on rows, then reads
 * sentTo, navCalls, pushed and toasts. That state outlives a test, so it is reset and the stored
 * institution written again before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import dayjs from 'dayjs'
import { answer, sentTo } from '@/test/fakeServer'
import { navCalls, pushed } from '@/test/fakeNav'
import { toasts } from '@/test/fakeToast'
import { mountPage, unmountPages } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// The real module is spread first and the fakes over it, so an export that navFakes does not name
// keeps its real behaviour.
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<object>()),
  ...(await import('@/test/fakeNav')).navFakes,
}))

const { default: Page } = await import('./package-confirm.vue')
const { default: InputItem } = await import('@/components/form/InputItem.vue')
const { emit } = await import('@/utils/pageEvents')
const { getLocalStorage, setLocalStorage } = await import('@/utils/storage')

/**
 * Numbers and strings are mixed on purpose of the checks below: gender 1 is shown as 男, marital
 * status '2' as 已婚 and document type 1 as 身份证, while the booking must carry them as strings.
 */
const EXAMINEE = {
  customer_name: '张小明',
  customer_gender: 1,
  customer_marital_status: '2',
  customer_id_type: 1,
  customer_id_code: '110105199205171238',
  customer_birthday: '1992-05-17',
}
/**
 * With no argument booking_info is empty, which gives a form nobody has filled in yet; the phone
 * still arrives through user_mobile.
 */
const order = (booking_info: Record<string, unknown> = {}) => ({
  code: 200,
  result: {
    order_number: 'TJ1',
    goods_name: '白领精英健康体检套餐',
    customer_type: 2,
    user_mobile: '13700000000',
    required_addition_list: [{ addition_name: '早餐券', addition_price: '0.00' }],
    optional_addition_list: [{ addition_name: '胃功能三项', addition_price: '180.00' }],
    booking_info,
  },
})
const QUERY = { date: '2027-03-10', orderNumber: 'TJ1', hospitalId: '1009', skuId: '1012' }

/**
 * The flush lets the order/info reply reach the form. If a test leaves that reply pending, open
 * still returns, with the rows not yet filled.
 */
async function open(query: Record<string, string> = QUERY) {
  const { wrapper } = await mountPage(Page, 'pagesExam/package/package-confirm', query)
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>
const row = (w: Wrapper, name: string) => w.find(`[data-test="${name}"]`)
const typeIn = (w: Wrapper, name: string, text: string) => row(w, name).find('input').setValue(text)
/**
 * The index counts InputItem components in render order, text rows included: 1 is gender, 2
 * marital status, 3 document type. Adding or moving a row shifts these numbers. The entry is the
 * zero-based option, so pick(w, 1, 1) books gender '2'.
 */
const pick = (w: Wrapper, index: number, entry: number) => w.findAllComponents(InputItem)[index].vm.$emit('handleClick', entry)
/**
 * The confirm dialog is opened as a page, so it is counted among the navigation calls rather than
 * looked up in the DOM.
 */
const dialogs = () => navCalls.filter((c) => c.url.startsWith('/pagesCommon/modal/modal'))
/**
 * Emitting AppModalConfirm plays the user's answer in the dialog. Pass false where the form should
 * stop before asking; otherwise the event is emitted even if no dialog was opened.
 */
async function submit(w: Wrapper, confirm = true) {
  await row(w, 'submit').trigger('click')
  if (confirm) emit('AppModalConfirm')
  await flushPromises()
}
/**
 * Listed in the order in which the page sends them, because one test compares the key order as
 * well. Other fields on the request are filtered out by bookingSent.
 */
const BOOKING_KEYS = ['appointmentDate', 'customerName', 'customerGender', 'customerMaritalStatus', 'customerIdType', 'customerIdCode', 'customerBirthday', 'customerPhone', 'orderNumber', 'expenseType', 'hospitalId', 'skuId']
const bookingSent = (n = 0) => Object.fromEntries(Object.entries(sentTo('order/booking')[n].fields).filter(([k]) => BOOKING_KEYS.includes(k)))

beforeEach(() => {
  resetFakes()
  // The name and address contain #, &, = and ?, which would cut or split a URL if passed on
  // unencoded. The id matches hospitalId in QUERY.
  setLocalStorage('setHospitalInfo', JSON.stringify({ id: 1009, name: '瑞和健康（虹口#1店 A&B=C?）', address: '上海市虹口区四川北路1号#2楼?东=西&南' }))
})
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('examinee confirmation', () => {
  it('shows a prefilled order in every row and books it untouched', async () => {
    answer('order/info', order(EXAMINEE))
    answer('order/booking', { code: 200 })
    const w = await open()
    expect(w.findAll('.input-item__input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['张小明', '110105199205171238', '13700000000'])
    expect(w.findAll('.input-item__text').map((t) => t.text())).toEqual(['男', '已婚', '身份证', '1992-05-17'])
    expect(row(w, 'summary').text()).toContain('2027-03-10')
    expect(row(w, 'hospital-name').text()).toBe('瑞和健康（虹口#1店 A&B=C?）')
    expect(row(w, 'goods').text()).toBe('白领精英健康体检套餐男士')
    expect(w.findAll('[data-test="addition"]').map((a) => a.text())).toEqual(['早餐券', '胃功能三项'])

    await submit(w)
    // URLSearchParams decodes the values, so the texts are compared as the dialog would show them.
    const q = new URLSearchParams(dialogs()[0].url.split('?')[1])
    expect([q.get('title'), q.get('content'), q.get('cancelText'), q.get('confirmText')]).toEqual(['提示', '请确认信息已经正确填写了吗？', '重新填写', '确定'])
    // toEqual ignores key order in objects, so the order is checked separately as an array.
    expect(Object.keys(bookingSent())).toEqual(BOOKING_KEYS)
    expect(bookingSent()).toEqual({
      appointmentDate: '2027-03-10',
      customerName: '张小明',
      customerGender: '1',
      customerMaritalStatus: '2',
      customerIdType: '1',
      customerIdCode: '110105199205171238',
      customerBirthday: '1992-05-17',
      customerPhone: '13700000000',
      orderNumber: 'TJ1',
      expenseType: '2',
      hospitalId: '1009',
      skuId: '1012',
    })
    expect(pushed()).toEqual(['/pagesExam/package/package-reserve-result?orderNumber=TJ1&status=S'])
    // A successful booking uses up the stored institution; the refusals further down must leave it
    // in place for another attempt.
    expect(getLocalStorage('setHospitalInfo')).toBe('')
  })

  it('leaves a document type it does not offer unchosen and asks for one; what the user typed first is kept', async () => {
    // The fake stores the resolver here once the request is made, so the test decides when the
    // order arrives. The empty function only covers the time before that.
    let give: (r: unknown) => void = () => undefined
    answer('order/info', () => new Promise((r) => (give = r)))
    const w = await open()
    await typeIn(w, 'name', '李四')
    // The reply names 张小明, but 李四 was typed before it landed and must win. Type 4 has no option on
    // the page, so the row stays at its prompt.
    give(order({ ...EXAMINEE, customer_id_type: 4, customer_id_code: 'E123' }))
    await flushPromises()
    expect((row(w, 'name').find('input').element as HTMLInputElement).value).toBe('李四')
    expect(row(w, 'id-type').text()).toContain('请选择')
    await submit(w, false)
    expect(toasts).toEqual(['请选择证件类型'])
    expect(dialogs()).toHaveLength(0)
  })

  it('upper-cases an "x", fills the birth date from a number that passes, and keeps a picked date over one that fails', async () => {
    // With the order failing to load, the form starts blank and the birth date can come only from
    // the ID number.
    answer('order/info', 'fail')
    const w = await open()
    // Characters 7 to 14 read 19880304, hence 1988-03-04. The final X fits the number: its
    // weighted sum is 211, which leaves 2 modulo 11, and 2 maps to X.
    await typeIn(w, 'id-code', '31010419880304215x')
    expect((row(w, 'id-code').find('input').element as HTMLInputElement).value).toBe('31010419880304215X')
    expect(row(w, 'birthday').text()).toContain('1988-03-04')

    await row(w, 'birthday').find('.input-item__right').trigger('click')
    const picker = w.findComponent(DatePicker)
    expect(dayjs(picker.props('minDate') as Date).format('YYYY-MM-DD')).toBe('1920-01-01')
    expect(dayjs(picker.props('maxDate') as Date).format('YYYY-MM-DD')).toBe(dayjs().format('YYYY-MM-DD'))
    expect(picker.props('modelValue')).toEqual(['1988', '03', '04'])
    // Month and day come without leading zeros, so the page has to pad them to 1990-01-07.
    picker.vm.$emit('confirm', { selectedValues: ['1990', '1', '7'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(row(w, 'birthday').text()).toContain('1990-01-07')
    // Sixteen digits are neither the 15 nor the 18 of a valid number, so the picked date must
    // stay.
    await typeIn(w, 'id-code', '3101041988030421')
    expect(row(w, 'birthday').text()).toContain('1990-01-07')
    // With a passport chosen, a number that happens to pass still gives the birth date.
    await pick(w, 3, 1)
    // The 15-digit form has a two-digit year: 920517 in positions 7 to 12 gives 1992-05-17.
    await typeIn(w, 'id-code', '110105920517123')
    expect(row(w, 'birthday').text()).toContain('1992-05-17')
  })

  it('books a form filled by hand with an ID ending in "x" as "X"', async () => {
    answer('order/info', order())
    answer('order/booking', { code: 200 })
    const w = await open()
    await typeIn(w, 'name', '王五')
    await pick(w, 1, 1)
    await pick(w, 2, 0)
    await pick(w, 3, 0)
    // An entry of -1 must not clear the choice made just before: the booking below still carries
    // customerIdType '1'.
    await pick(w, 3, -1)
    await typeIn(w, 'id-code', '31010419880304215x')
    await submit(w)
    expect(bookingSent()).toMatchObject({ customerName: '王五', customerGender: '2', customerMaritalStatus: '1', customerIdType: '1', customerIdCode: '31010419880304215X', customerBirthday: '1988-03-04', customerPhone: '13700000000' })
  })

  // The columns are the test name, the booking reply, the expected toasts and the expected pages.
  // A refusal leads to either a toast or the failed result page, depending on whether it has a
  // message.
  it.each([
    ['a refusal with a message shows it and keeps the form', { code: 505, message: '该日期已约满' }, ['该日期已约满'], []],
    ['a refusal without one opens the failed result', { code: 505 }, [], ['/pagesExam/package/package-reserve-result?orderNumber=TJ1&status=F']],
    ['no connection asks to try again', 'fail', ['提交异常，请重新尝试'], []],
  ])('%s', async (_name, reply, shown, pages) => {
    answer('order/info', order(EXAMINEE))
    answer('order/booking', reply)
    const w = await open()
    await submit(w)
    expect(toasts).toEqual(shown)
    expect(pushed()).toEqual(pages)
    expect(getLocalStorage('setHospitalInfo')).not.toBe('')
    expect((row(w, 'name').find('input').element as HTMLInputElement).value).toBe('张小明')
  })

  it('posts one booking for taps while the first is on its way, and a second after a refusal', async () => {
    answer('order/info', order(EXAMINEE))
    let give: (r: unknown) => void = () => undefined
    // Leaving the reply pending keeps the first booking under way while the second tap is made.
    answer('order/booking', () => new Promise((r) => (give = r)))
    const w = await open()
    await submit(w)
    // The second round also emits a confirm, so this shows both that no new dialog opens and that
    // a stray confirm posts nothing.
    await submit(w)
    expect(dialogs()).toHaveLength(1)
    expect(sentTo('order/booking')).toHaveLength(1)
    give({ code: 505, message: '请稍后' })
    await flushPromises()
    // The refusal must have released the lock, or this third submit would leave the count at one.
    answer('order/booking', { code: 200 })
    await submit(w)
    expect(sentTo('order/booking')).toHaveLength(2)
  })

  it('sends nothing without an institution: "未获取到数据。"', async () => {
    answer('order/info', order(EXAMINEE))
    // The institution in storage still has id 1009, so the page must not fall back on it when the
    // query has none.
    const w = await open({ ...QUERY, hospitalId: '' })
    await submit(w, false)
    expect(toasts).toEqual(['未获取到数据。'])
    expect(dialogs()).toHaveLength(0)
  })
})
