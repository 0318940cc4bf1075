/*
 * Changes the width of one column element to show when the system record is measured again and
 * that each call returns its own copy.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync } from './system'

afterEach(() => document.getElementById('app')?.remove())

describe('system info', () => {
  it('keeps the column width until the window changes, then reads it again', () => {
    const column = document.createElement('div')
    column.id = 'app'
    document.body.appendChild(column)
    let width = 375
    // The getter reads `width`, so assigning the variable changes what the element reports.
    Object.defineProperty(column, 'clientWidth', { get: () => width })
    expect(getSystemInfoSync().windowWidth).toBe(375)
    width = 500
    expect(getSystemInfoSync().windowWidth).toBe(375)
    // The first call registered the resize handler, which drops the kept record.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(500)
    // Callers may change what they get without touching the kept record.
    getSystemInfoSync().windowWidth = 1
    expect(getSystemInfoSync().windowWidth).toBe(500)
  })
})
