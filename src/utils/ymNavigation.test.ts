/*
 * Checks which page-stack method and URL each navigation helper ends in, with the page stack
 * replaced by recorders. A helper call passes through the real `ymNavigation` code to a recorder,
 * which appends a method and URL pair to the shared `calls` list. The list is emptied before every
 * test, so each row sees its own calls alone. A last test covers the reserve key records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above ordinary declarations, so the list its factory uses has to be hoisted
 * as well.
 */
const calls = vi.hoisted(() => [] as Array<[string, string]>)
vi.mock('@/platform/pageStack', () => {
  const rec = (method: string) => (o: { url?: string }) => {
    calls.push([method, o.url ?? ''])
    return Promise.resolve(true)
  }
  return { navigateTo: rec('push'), redirectTo: rec('replace'), reLaunch: rec('relaunch'), switchTab: rec('tab'), navigateBack: rec('back') }
})

const ym = await import('./ymNavigation')
const { getDoctorReserveKeyInfo } = await import('./doctorReserveKeys')
type Fn = (arg?: unknown, page?: unknown) => Promise<boolean>

beforeEach(() => {
  // Emptied in place, because the recorders hold this same array.
  calls.length = 0
})

describe('medical-aesthetics navigation', () => {
  // The query follows the argument's own key order, as the two reserve-result rows show, and an
  // empty or absent argument still leaves the bare "?".
  it.each<[string, unknown, string, string]>([
    ['jumpToOrderDt', { orderNumber: 'N1', from: 'RESERVE_RESULT' }, 'push', '/pagesDoctor/order/order-detail?orderNumber=N1&from=RESERVE_RESULT'],
    ['redirectToOrderDetail', { orderNumber: 'N1' }, 'replace', '/pagesDoctor/order/order-detail?orderNumber=N1'],
    ['jumpToReserve', { orderNumber: 'N1' }, 'push', '/pagesDoctor/order/order-reserve?orderNumber=N1'],
    ['redirectToReserve', { orderNumber: 'N1' }, 'replace', '/pagesDoctor/order/order-reserve?orderNumber=N1'],
    ['jumpToReserveResult', { orderNumber: 'N1', status: 'F' }, 'push', '/pagesDoctor/order/order-reserve-result?orderNumber=N1&status=F'],
    ['jumpToReserveResult', { status: 'S', orderNumber: 'N1' }, 'push', '/pagesDoctor/order/order-reserve-result?status=S&orderNumber=N1'],
    ['jumpToUpdateReservation', { orderNumber: 'N1' }, 'push', '/pagesDoctor/order/reservation-update?orderNumber=N1'],
    ['jumpToCheckYmPackageDetail', { goodsid: 501 }, 'push', '/pagesDoctor/package/package-check-detail?goodsid=501'],
    ['jumpToOrderDt', {}, 'push', '/pagesDoctor/order/order-detail?'],
    ['redirectToReserve', undefined, 'replace', '/pagesDoctor/order/order-reserve?'],
  ])('%s(%j) → %s %s', async (name, arg, method, url) => {
    await (ym as unknown as Record<string, Fn>)[name](arg, { ignored: true })
    // Comparing the whole list also fails on a second navigation or on none.
    expect(calls).toEqual([[method, url]])
  })

  it('gives equal reserve key records that are distinct objects', () => {
    const a = getDoctorReserveKeyInfo()
    const b = getDoctorReserveKeyInfo()
    expect(a).toEqual({
      eventName1: 'Doctor_doctor_choose_calendar_1',
      eventName2: 'Doctor_doctor_choose_calendar_2',
      eventName3: 'Doctor_doctor_choose_calendar_3',
      eventNameUserName: 'Doctor_order_reserve_username',
      eventNameGender: 'Doctor_order_reserve_gender',
      eventNamePhone: 'Doctor_order_reserve_phone',
    })
    // Changing one record must reach neither the other nor a later call, which a shared object
    // would allow.
    a.eventNamePhone = 'changed'
    expect(b.eventNamePhone).toBe('Doctor_order_reserve_phone')
    expect(getDoctorReserveKeyInfo()).toEqual(b)
  })
})
