/*
 * Pins the texts made from a reservation's half-day, date and address. The half-day table runs
 * each value through both functions, because they agree on 1 and 2 but part on anything else: for
 * 0, undefined or "3" the reserve pages show nothing and the booked order shows the afternoon.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, bookedIntervalText, getDisplayInterval, ymd } from './reservation'

describe('half-day texts: the reserve pages and the booked order', () => {
  it.each([
    [1, '上午', '上午'],
    ['1', '上午', '上午'],
    [2, '下午', '下午'],
    ['2', '下午', '下午'],
    [0, '', '下午'],
    [undefined, '', '下午'],
    ['3', '', '下午'],
  ])('%j: reserve pages "%s", lists and detail "%s"', (v, reserve, booked) => {
    expect(getDisplayInterval(v)).toBe(reserve)
    expect(bookedIntervalText(v)).toBe(booked)
  })
})

describe('dates and addresses', () => {
  it.each([
    ['2027-3-5', '2027-03-05'],
    ['2027-03-05', '2027-03-05'],
    ['', ''],
  ])('%j goes out as %j', (v, out) => expect(ymd(v)).toBe(out))

  it.each([
    [{ full_address: '上海市淮海中路999号', address: '淮海中路999号' }, '上海市淮海中路999号'],
    [{ full_address: '', address: '淮海中路999号' }, '淮海中路999号'],
    [undefined, ''],
  ])('address of %j: %j', (h, text) => expect(addressOf(h)).toBe(text))
})
