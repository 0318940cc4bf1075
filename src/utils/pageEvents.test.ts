/*
 * Checks which names the calendar may answer on, and that the typed wrappers pass payloads and
 * removals on to the real event bus.
 */
import { describe, expect, it } from 'vitest'
import { listenerCount } from '@/platform/eventBus'
import { CALENDAR_EVENTS, KEY_USE_COUPON, emit, isCalendarEvent, off, on, once } from './pageEvents'

describe('answers between pages', () => {
  it('knows the calendar names openers give, and nothing else', () => {
    expect(CALENDAR_EVENTS).toHaveLength(8)
    expect(['key_chooseHospitalListDate', 'key_chooseOrderDetailDate', 'Doctor_update_choose_calendar_3'].every(isCalendarEvent)).toBe(true)
    // "constructor" is inherited by plain objects, so this would fail if the list search became an
    // `in` lookup on an object.
    expect([KEY_USE_COUPON, 'AppModalConfirm', '', undefined, 'constructor'].some(isCalendarEvent)).toBe(false)
  })

  it('delivers a payload to its listeners; off with a listener removes only that one', () => {
    const a: unknown[] = []
    const b: unknown[] = []
    const fa = (c: unknown) => a.push(c)
    const fb = (c: unknown) => b.push(c)
    on(KEY_USE_COUPON, fa)
    once(KEY_USE_COUPON, fb)
    emit(KEY_USE_COUPON, null)
    emit(KEY_USE_COUPON, { coupon_code: 'C1', coupon_type: 1, coupon_type_amount: 5 })
    off(KEY_USE_COUPON, fb)
    expect(a).toHaveLength(2)
    // The null answer used up the `once` listener, so the coupon that followed reached only the
    // first one.
    expect(b).toEqual([null])
    off(KEY_USE_COUPON, fa)
    expect(listenerCount(KEY_USE_COUPON)).toBe(0)
  })
})
