/*
 * Checks the storage wrapper and the session functions built on it, using real localStorage
 * entries. Values go in through the wrapper and come back with their type, while direct
 * localStorage calls inspect the prefixed key or plant text the wrapper could not have written.
 * The later cases cover the membership bitmask and the order-refresh flag.
 */
import { describe, expect, it } from 'vitest'
import { getLocalStorage, readJsonList, readJsonRecord, removeLocalStorage, setLocalStorage } from './storage'
import {
  clearAccessToken,
  getAccessToken,
  getVipInfo,
  isRefreshOrderFlagSet,
  removeRefreshOrderFlag,
  saveAccessToken,
  setRefreshOrderFlag,
  BUSINESS_TYPE_DOCT,
  BUSINESS_TYPE_EXAM,
} from './session'

describe('storage wrapper', () => {
  it.each([
    ['text', 'abc'],
    ['number', 1],
    ['record', { a: [1, 2], b: 'x' }],
    ['empty text', ''],
  ])('keeps the type of a %s', (_kind, value) => {
    setLocalStorage('k', value)
    expect(getLocalStorage('k')).toEqual(value)
    // The wrapper adds the prefix "kzc_", so key "k" is found under "kzc_k" when read directly.
    expect(localStorage.getItem('kzc_k')).not.toBeNull()
  })

  it('reads a missing or unreadable key as the empty text', () => {
    expect(getLocalStorage('nothing')).toBe('')
    localStorage.setItem('kzc_broken', '{not json')
    expect(getLocalStorage('broken')).toBe('')
    setLocalStorage('gone', 5)
    removeLocalStorage('gone')
    expect(getLocalStorage('gone')).toBe('')
  })

  it('treats an emptied token like no token', () => {
    expect(getAccessToken()).toBe('')
    saveAccessToken('t1')
    expect(getAccessToken()).toBe('t1')
    saveAccessToken('')
    // Saving "" keeps the entry and stores an empty token, unlike clearAccessToken, yet both read
    // back as logged out.
    expect(localStorage.getItem('kzc_access_token')).not.toBeNull()
    expect(getAccessToken()).toBe('')
    saveAccessToken('t2')
    clearAccessToken()
    expect(getAccessToken()).toBe('')
  })

  it.each([
    ['{"snk_code":1}', { snk_code: 1 }],
    ['', undefined],
    ['[1]', undefined],
    ['{broken}', undefined],
  ])('reads %j as a JSON record', (text, expected) => {
    // The stored value is itself JSON text, so getting a record out of it takes a parse of that
    // text; a list or broken text gives undefined.
    setLocalStorage('k_c', text)
    expect(readJsonRecord('k_c')).toEqual(expected)
  })

  it('reads lists with "[]" as the default', () => {
    expect(readJsonList('search')).toEqual([])
    setLocalStorage('search', '["a","b"]')
    expect(readJsonList('search')).toEqual(['a', 'b'])
    setLocalStorage('search', 'oops')
    expect(readJsonList('search')).toEqual([])
  })
})

describe('session', () => {
  // The value is a bitmask: 3 has bits 1 and 2 set and passes every test, while 2 passes only the
  // check-up ones. The empty text converts to 0, which is no membership.
  it.each([
    [0, [false, false, false, false]],
    [1, [true, false, false, true]],
    [2, [false, true, true, false]],
    [3, [true, true, true, true]],
    ['', [false, false, false, false]],
  ])('membership test of vip %j', (vip, [kind1, kind2, examPrice, doctPrice]) => {
    expect(getVipInfo(vip)).toBe(kind1)
    // For check-ups the third argument changes nothing, so this result equals the one without it.
    expect(getVipInfo(vip, BUSINESS_TYPE_EXAM, true)).toBe(kind2)
    expect(getVipInfo(vip, BUSINESS_TYPE_EXAM)).toBe(examPrice)
    expect(getVipInfo(vip, BUSINESS_TYPE_DOCT)).toBe(doctPrice)
  })

  it('order-refresh flag: set twice, cleared once', () => {
    expect(isRefreshOrderFlagSet()).toBe(false)
    setRefreshOrderFlag()
    setRefreshOrderFlag()
    expect(isRefreshOrderFlagSet()).toBe(true)
    removeRefreshOrderFlag()
    expect(isRefreshOrderFlagSet()).toBe(false)
    // The flag is written as the number 1, but the text "1" must count too, and the wrapper keeps
    // the two types apart.
    setLocalStorage('refresh_order_flag', '1')
    expect(isRefreshOrderFlagSet()).toBe(true)
  })
})
