/*
 * Runs the check-up order detail on a page stack with the real dialog page, against a fake server
 * and fake toasts. Opening goes through the user page and the order list, so that leaving the
 * detail has somewhere to land. A covered page is shown again when the page above it closes, and
 * that show fetches the order again; many expectations depend on this refetch. Tests change the
 * server's replies between steps and read the outcome from the page's frame, the stack, the toasts
 * and the request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

import { navigateBack, navigateTo, switchTab } from '@/platform/pageStack'
import { server } from '@/test/fakeServer'
import { resetToasts, toasts, waiting } from '@/test/fakeToast'
import { fire, flush, mountStack, stack, topPage } from '@/test/mountStack'
import { emit, KEY_CHOOSE_ORDER_DETAIL_DATE } from '@/utils/pageEvents'
import { getLocalStorage } from '@/utils/storage'
import { saveAccessToken } from '@/utils/session'

const ROUTE = 'pagesExam/order/order-detail'
/**
 * Just these two routes are given a component; the others visited by the tests are checked by
 * their place on the stack.
 */
const PAGES = {
  [ROUTE]: () => import('./order-detail.vue'),
  'pagesCommon/modal/modal': () => import('@/pagesCommon/modal/modal.vue'),
}
/**
 * Limited to the detail's own frame, so elements of a dialog or of another page on the stack
 * cannot match by accident.
 */
const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(`.page-frame[data-route="${ROUTE}"] ${sel}`)]
/**
 * Gives undefined when nothing matches, so an expected undefined means the element is absent,
 * while an empty text means it is drawn but blank.
 */
const text = (sel: string) => $(sel)[0]?.textContent?.trim()
const modal = () => document.body.querySelector('.page-frame[data-route="pagesCommon/modal/modal"]')

/**
 * The & and % in the name would break a query string that is not encoded, and the empty
 * full_address forces the fallback to address.
 */
const HOSPITAL = { hospital_id: 1001, hospital_name: '安康体检（静安&分院%）', full_address: '', address: '上海市静安区1号' }
/**
 * Passing null as booking leaves booking_info out altogether; an object overrides single fields of
 * the default examinee. The sums agree: 10 + 5.5 is a discount of 15.5, and 599 less 15.5 is the
 * 583.5 paid.
 */
function order(over: Record<string, unknown> = {}, booking: Record<string, unknown> | null = {}) {
  return {
    order_number: 'TJ1',
    goods_name: '入职体检',
    spu_id: 101,
    sku_id: 1012,
    customer_type: 2,
    d_order_status: '已预约',
    goods_price: '599.00',
    payment_fee: '583.5',
    coupon_fee: '10',
    invite_coupon_fee: '5.5',
    ...over,
    ...(booking === null
      ? {}
      : {
          booking_info: {
            customer_name: '张三',
            customer_gender: '1',
            customer_phone: '13800000000',
            customer_id_type: 1,
            customer_id_code: '110101199003078515',
            appointment_date: '2027-03-05',
            is_change_date: 1,
            is_can_cancel: 1,
            hospital_info: HOSPITAL,
            ...booking,
          },
        }),
  }
}

/**
 * Sets the reply before navigating, because the detail fetches as it opens. The flush afterwards
 * lets the load and its drawing settle.
 */
async function openDetail(reply: unknown, query = 'orderNumber=TJ1'): Promise<void> {
  server.on('order/info', reply as never)
  mountStack(PAGES)
  await switchTab({ url: '/pages/user/user' })
  await navigateTo({ url: '/pagesExam/order/order-list?businessType=1' })
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await flush(6)
}

async function click(sel: string): Promise<void> {
  $(sel)[0].click()
  await flush(6)
}
/**
 * Clicks in the real dialog page, so the closing of the dialog and the show of the detail beneath
 * it run as they do in use.
 */
async function answer(confirm: boolean): Promise<void> {
  ;(modal()!.querySelector(confirm ? '.app-modal__confirm' : '.app-modal__cancel') as HTMLElement).click()
  await flush(6)
}

beforeEach(() => {
  server.reset()
  resetToasts()
  server.on('spu/info', { code: 200, result: { exam_notice: '空腹\n  前一天清淡饮食' } })
  server.on('trace/push', { code: 200 })
  // The detail needs a session to fetch. The token is saved anew for each test, as the 403 test
  // empties it.
  saveAccessToken('tok')
})
afterEach(() => document.body.replaceChildren())

describe('check-up order detail: what it draws', () => {
  // The title depends on whether the date key exists, not on its value: an empty date still counts
  // as booking information.
  it.each([
    ['the date key present but empty', { appointment_date: '' }, '预约信息', ''],
    ['no date key', { appointment_date: undefined }, '体检人信息', undefined],
  ])('%s: title %s', async (_n, booking, title, date) => {
    const o = order({}, booking)
    // Spreading undefined over the default leaves the key in place, so it has to be deleted to
    // test its absence.
    if (booking.appointment_date === undefined) delete (o.booking_info as Record<string, unknown>).appointment_date
    await openDetail({ code: 200, result: o })
    expect(text('[data-test=booking-title]')).toBe(title)
    expect(text('[data-test=appointment-date]')).toBe(date ?? '')
  })

  // A type the page has no name for, here 5, reads like a missing one: the label stays and nothing
  // follows it.
  it.each([
    [3, '证件类型：军官证'],
    [5, '证件类型：'],
    [undefined, '证件类型：'],
  ])('document type %s reads "%s"', async (idType, line) => {
    await openDetail({ code: 200, result: order({}, { customer_id_type: idType }) })
    expect(text('[data-test=id-type]')).toBe(line)
  })

  it('draws the money rows: add-ons, the discount sum, the total; the address falls back to `address`', async () => {
    await openDetail({
      code: 200,
      result: order({ required_addition_list: [{ addition_name: '血常规', addition_price: '30' }], optional_addition_list: [{ addition_name: '胃镜', addition_price: 200 }] }),
    })
    // White space is stripped so that the layout inside a row does not matter. The discount row
    // joins both coupon fees, and the total is the payment_fee of the reply.
    expect($('.money-rows__row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['套餐金额￥599.00', '血常规￥0.00', '胃镜￥200.00', '优惠金额-￥15.5', '总计：￥583.50'])
    expect(text('[data-test=money-discount] .money-rows__value')).toBe('-￥ 15.5')
    expect(text('[data-test=address]')).toBe('上海市静安区1号')
  })

  it('no discount row when both discounts are 0; no booking section without an examinee', async () => {
    // A zero may come as text or as a number; both must hide the discount row.
    await openDetail({ code: 200, result: order({ coupon_fee: '0.00', invite_coupon_fee: 0 }, { customer_name: '' }) })
    expect($('[data-test=money-discount]')).toHaveLength(0)
    expect($('[data-test=booking]')).toHaveLength(0)
    // An empty name hides the booking section, yet the booking can still be cancelled.
    expect($('[data-test="act-cancelBooking"]')).toHaveLength(1)
  })

  it('opens the notes with the package notice, line breaks kept', async () => {
    await openDetail({ code: 200, result: order() })
    await click('[data-test=notes]')
    expect($('[data-test=notes-text]')[0].textContent).toBe('空腹\n  前一天清淡饮食')
  })
})

describe('check-up order detail: a load that fails, a show without a session', () => {
  // Three ways of getting no usable answer: no reply at all, an HTTP error and a body that cannot
  // be parsed. They must end in the same failure state.
  it.each([
    ['a failed request', undefined],
    ['an HTTP error page', { status: 500, error: 'Internal Server Error' }],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
  ])('a first load that met %s shows the failure state, not an empty frame; its retry draws the order', async (_n, reply) => {
    await openDetail(reply)
    expect(text('[data-test=load-failed]')).toContain('加载失败')
    expect($('.od-goods')).toHaveLength(0)
    // The indicator has to come down on failure too, or it would cover the retry button.
    expect(waiting.shown).toBe(false)
    server.on('order/info', { code: 200, result: order() })
    await click('[data-test=retry]')
    expect($('[data-test=load-failed]')).toHaveLength(0)
    expect(text('[data-test=appointment-date]')).toBe('2027-03-05')
    expect(waiting.shown).toBe(false)
  })

  it('a refused first load keeps the frame as it is, without the failure state', async () => {
    // A refusal is an answer of the server, so the failure state with its retry does not apply.
    await openDetail({ code: 505, message: '无权查看该订单' })
    expect($('[data-test=load-failed]')).toHaveLength(0)
    expect($('.od-goods')).toHaveLength(1)
  })

  it('a refetch that fails once the order is shown keeps the order', async () => {
    await openDetail({ code: 200, result: order() })
    // The order is already drawn, so this failure must not replace it with the failure state.
    server.on('order/info', undefined as never)
    fire('pullDownRefresh')
    await flush(6)
    expect($('[data-test=load-failed]')).toHaveLength(0)
    expect(text('[data-test=appointment-date]')).toBe('2027-03-05')
  })

  it('a 403 on its load opens the login page; back from it the detail asks for nothing and stays', async () => {
    await openDetail({ code: 403 })
    expect(topPage()).toBe('pagesCommon/login/login2')
    expect(getLocalStorage('access_token')).toBe('')
    await navigateBack()
    await flush(6)
    // Going back shows the detail again, but the 403 emptied the token, so the log keeps its one
    // request. Another fetch would open the login page again and trap the user there.
    expect(server.sent('order/info')).toHaveLength(1)
    expect(topPage()).toBe(ROUTE)
    expect(waiting.shown).toBe(false)
  })
})

describe('check-up order detail: pay bar', () => {
  // Whole hours are left out of the time: 3725 seconds are 1 hour, 2 minutes and 5 seconds, drawn
  // as 02:05. With 0 seconds there is no time but the pay button stays, and without the right to
  // pay the 300 seconds are not drawn.
  it.each([
    [{ d_is_can_pay: 1, d_is_can_cancel: 1, pay_expired_time: 3725 }, '02:05', ['取消订单', '去支付']],
    [{ d_is_can_pay: 1, pay_expired_time: 0 }, undefined, ['去支付']],
    [{ d_is_can_cancel: 1, d_is_can_pay: 0, pay_expired_time: 300 }, undefined, ['取消订单']],
  ])('%j: time %s, buttons %j', async (flags, time, buttons) => {
    await openDetail({ code: 200, result: order(flags, null) })
    expect(text('[data-test=count-down]')).toBe(time)
    expect($('.pay-bar__btn').map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  it('no bar without pay or cancel', async () => {
    await openDetail({ code: 200, result: order({}, null) })
    expect($('[data-test=pay-bar]')).toHaveLength(0)
  })

  it('freezes its text while hidden and starts over from the fresh figure; a failed fetch keeps the frozen text', async () => {
    await openDetail({ code: 200, result: order({ d_is_can_pay: 1, pay_expired_time: 3725 }, null) })
    // Any other page on top hides the detail; its frame stays in the document and can still be
    // read.
    await navigateTo({ url: '/pagesCommon/user/setting' })
    await flush()
    expect(text('[data-test=frozen]')).toBe('02:05')
    // 61 seconds differ clearly from the frozen 02:05, so 01:01 can only come from the new reply.
    server.on('order/info', { code: 200, result: order({ d_is_can_pay: 1, pay_expired_time: 61 }, null) })
    await navigateBack()
    await flush(6)
    expect(text('[data-test=count-down]')).toBe('01:01')
    // Without a fresh figure there is nothing to count from, so the last text stays up as frozen.
    server.on('order/info', undefined)
    fire('pullDownRefresh')
    await flush(6)
    expect(text('[data-test=frozen]')).toBe('01:01')
  })

  it('a pay hand-off that fails says "创建订单失败"', async () => {
    server.on('pay/getPayUrl', { code: 505, message: '订单已关闭' })
    await openDetail({ code: 200, result: order({ d_is_can_pay: 1, pay_expired_time: 300 }, null) })
    await click('[data-test=bar-pay]')
    // The reason sent by the server, 订单已关闭, is not shown for this action.
    expect(toasts).toEqual(['创建订单失败'])
  })
})

describe('check-up order detail: actions', () => {
  // Coming from the booking result, the stack becomes the user page with the order list in its url
  // parameter. Otherwise the detail goes back to the list already beneath it.
  it.each([
    ['RESERVE_RESULT', ['pages/user/user?url=%2FpagesExam%2Forder%2Forder-list']],
    ['', ['pages/user/user', 'pagesExam/order/order-list?businessType=1']],
  ])('a booking cancel opened from "%s" lands on %j', async (from, after) => {
    server.on('order/cancelBooking', { code: 200 })
    await openDetail({ code: 200, result: order() }, `orderNumber=TJ1${from ? `&from=${from}` : ''}`)
    await click('[data-test="act-cancelBooking"]')
    expect(modal()!.textContent).toContain('确认放弃当前预约的订单吗？')
    await answer(true)
    expect(toasts).toContain('取消预约成功')
    expect(stack()).toEqual(after)
    // The flag tells an existing list to load again; from the booking result it stays unset.
    expect(getLocalStorage('refresh_order_flag')).toBe(from ? '' : 1)
  })

  // A delete has no fixed text of its own: with the reason missing or blank no toast appears at
  // all.
  it.each([
    [{ code: 505, message: '订单已进入退款流程，暂不可删除' }, ['订单已进入退款流程，暂不可删除']],
    [{ code: 505 }, []],
    [{ code: 505, message: '  ' }, []],
  ])('a delete refused with %j says only the server\'s reason and stays', async (reply, said) => {
    server.on('order/deleteOrder', reply)
    await openDetail({ code: 200, result: order({ d_is_can_delete: 1 }) })
    await click('[data-test="act-delete"]')
    await answer(true)
    expect(toasts).toEqual(said)
    expect(topPage()).toBe(ROUTE)
  })

  // Both cancels prefer the server's reason and fall back to their own text, unlike the delete.
  it.each([
    ['the order', 'order/cancelOrder', { d_is_can_pay: 1, d_is_can_cancel: 1 }, '[data-test="bar-cancel"]', '取消失败'],
    ['the booking', 'order/cancelBooking', {}, '[data-test="act-cancelBooking"]', '取消预约失败'],
  ])('a cancel of %s refused with a reason says the reason, without one the fixed text', async (_n, endpoint, over, button, fixed) => {
    server.on(endpoint, { code: 505, message: '已过可取消时间' })
    await openDetail({ code: 200, result: order(over) })
    await click(button)
    await answer(true)
    expect(toasts).toEqual(['已过可取消时间'])
    server.on(endpoint, { code: 505 })
    // The first toast has to go, or the next expectation would see two.
    resetToasts()
    await click(button)
    await answer(true)
    expect(toasts).toEqual([fixed])
    expect(topPage()).toBe(ROUTE)
  })

  it('opens the calendar with the institution as JSON that arrives whole, and the rest of its query', async () => {
    await openDetail({ code: 200, result: order() })
    await click('[data-test=change-date]')
    const top = stack().at(-1)!
    expect(top.split('?')[0]).toBe('pagesCommon/calendar/choose-calendar')
    const q = new URLSearchParams(top.split('?')[1])
    // The values survive one decoding and JSON.parse, with & and % intact and the address taken
    // from the fallback.
    expect(JSON.parse(q.get('hospitalInfo')!)).toEqual({ id: 1001, name: HOSPITAL.hospital_name, address: HOSPITAL.address })
    expect([...q.keys()]).toEqual(['hospitalInfo', 'skuId', 'orderNumber', 'curSelDate', 'mode', 'eventName'])
    expect(Object.fromEntries(q)).toMatchObject({ skuId: '1012', orderNumber: 'TJ1', curSelDate: '2027-03-05', mode: 'choose', eventName: 'key_chooseOrderDetailDate' })
  })

  it('a chosen date: "点错了" sends nothing; "确定" shows the new date at once, then fetches again', async () => {
    await openDetail({ code: 200, result: order() })
    const chosen = async () => {
      // Stands in for the calendar page, which answers with this event. The dialog is not up at
      // once, hence the real wait of 30 ms before its text is read.
      emit(KEY_CHOOSE_ORDER_DETAIL_DATE, { date: '2027-03-09', hospitalInfo: {}, interval: '' })
      await new Promise((r) => setTimeout(r, 30))
      await flush(6)
      expect(modal()!.textContent).toContain('确定修改体检日期为2027-03-09吗？')
    }
    await chosen()
    await answer(false)
    expect(server.sent('order/change')).toHaveLength(0)
    expect(text('[data-test=appointment-date]')).toBe('2027-03-05')

    let release!: () => void
    server.on('order/change', { code: 200 })
    // The refetch is held back, so the new date seen below can only have been set by the page
    // itself. Each request replaces release, which therefore settles the latest one.
    server.on('order/info', () => new Promise((r) => (release = () => r({ code: 200, result: order({}, { appointment_date: '2027-03-09' }) }))))
    await chosen()
    await answer(true)
    expect(server.sent('order/change')).toEqual([expect.objectContaining({ appointmentDate: '2027-03-09', orderNumber: 'TJ1' })])
    expect(toasts).toContain('修改成功')
    expect(text('[data-test=appointment-date]')).toBe('2027-03-09')
    release()
  })

  // In order: refused with a reason, refused without one, and no usable answer. The old date must
  // survive all three.
  it.each([
    [{ code: 505, message: '已约满' }, '已约满'],
    [{ code: 505 }, '修改失败'],
    [undefined, '修改异常'],
  ])('a date change answered %j says "%s" and keeps the date', async (reply, said) => {
    await openDetail({ code: 200, result: order() })
    server.on('order/change', reply as never)
    emit(KEY_CHOOSE_ORDER_DETAIL_DATE, { date: '2027-03-09', hospitalInfo: {}, interval: '' })
    await new Promise((r) => setTimeout(r, 30))
    await flush(6)
    await answer(true)
    expect(toasts).toEqual([said])
    expect(text('[data-test=appointment-date]')).toBe('2027-03-05')
  })
})

describe('check-up order detail: the waiting indicator of an action', () => {
  // The date change has no button in the table; an empty selector sends the test through the
  // calendar's event instead.
  it.each([
    ['a booking cancel', 'order/cancelBooking', '[data-test="act-cancelBooking"]'],
    ['a date change', 'order/change', ''],
  ])('%s keeps it up while its call runs, past the refetch that follows the closed dialog', async (_name, path, button) => {
    await openDetail({ code: 200, result: order() })
    let release!: () => void
    // The action's call stays open until release runs, long enough for the refetch to finish
    // first.
    server.on(path, () => new Promise((r) => (release = () => r({ code: 505 }))))
    if (button) await click(button)
    else {
      emit(KEY_CHOOSE_ORDER_DETAIL_DATE, { date: '2027-03-09', hospitalInfo: {}, interval: '' })
      await new Promise((r) => setTimeout(r, 30))
      await flush(6)
    }
    // The refetch on show answers while the call still runs.
    const fetched = server.sent('order/info').length
    // This reply takes 40 ms and the test waits 80, so the refetch has started and ended while the
    // action is still open.
    server.on('order/info', () => new Promise((r) => setTimeout(() => r({ code: 200, result: order() }), 40)))
    await answer(true)
    await new Promise((r) => setTimeout(r, 80))
    await flush(6)
    expect(server.sent('order/info').length).toBeGreaterThan(fetched)
    // The end of the refetch must not take down the indicator that the running action still needs.
    expect(waiting.shown).toBe(true)
    // Even a refused action ends its waiting, so the indicator goes down here.
    release()
    await flush(6)
    expect(waiting.shown).toBe(false)
  })
})
