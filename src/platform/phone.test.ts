/*
 * Checks that a number is stripped to dial characters and that a tel: link is clicked only if a
 * digit remains. The anchor's click is stubbed, so no dialler opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialString, makePhoneCall } from './phone'

describe('dialler', () => {
  it.each([
    ['400-000-1111', '4000001111'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['10086,1#', '10086,1#'],
    ['1;javascript:alert(1)', '1;1'],
  ])('dial string of %j is %j', (number, digits) => {
    expect(dialString(number)).toBe(digits)
  })

  it('opens a tel: link for a number and refuses text without digits', () => {
    const hrefs: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    expect(makePhoneCall('400-000-1111')).toEqual({ ok: true })
    expect(makePhoneCall('客服')).toEqual({ ok: false, reason: 'invalid-number' })
    expect(hrefs).toEqual(['tel:4000001111'])
    // makePhoneCall removes its anchor in a finally block right after the click, so none may be
    // left here.
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0)
    click.mockRestore()
  })
})
