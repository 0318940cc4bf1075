import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the file's other code, so the object its factory reads has to be
 * lifted too.
 */
const measured = vi.hoisted(() => ({ width: 0 as number | undefined }))
vi.mock('@/platform/measure', () => ({
  // A width of 0 is returned as a real measurement; only an undefined width or an unmatched
  // selector gives undefined.
  measureWithin: (root: Element | null, selector: string) =>
    root?.querySelector(selector) && measured.width !== undefined
      ? { width: measured.width, height: 20, top: 0, left: 0 }
      : undefined,
  measureElement: () => undefined,
}))

const { default: UnderLineView } = await import('./UnderLineView.vue')

describe('UnderLineView', () => {
  // A title of 120 px gives a bar 4 px narrower, 116, in the host's colour. Without a usable
  // width, undefined or 0, both the fixed width and the default colour apply, even though
  // `bgcolor` is passed.
  it.each([
    { width: 120, bar: 'width: 116px', colour: '#123456' },
    { width: undefined, bar: 'width: calc(160 * var(--rpx))', colour: '#E5F9EC' },
    { width: 0, bar: 'width: calc(160 * var(--rpx))', colour: '#E5F9EC' },
  ])('a measured title of $width px gives "$bar"', async ({ width, bar, colour }) => {
    measured.width = width
    const w = mount(UnderLineView, { props: { title: '订单信息', isSelected: true, bgcolor: '#123456' } })
    await flushPromises()
    const style = w.find('.underline__bar').attributes('style') ?? ''
    expect(style).toContain(bar)
    expect(style.toLowerCase()).toContain(`background: ${colour.toLowerCase()}`)
  })

  it('an unselected title has no bar', () => {
    const w = mount(UnderLineView, { props: { title: '支付方式' } })
    expect(w.find('.underline__bar').exists()).toBe(false)
    expect(w.text()).toBe('支付方式')
  })
})

describe('UnderLineView as a control', () => {
  it.each([
    ['a section title nobody listens to is no control', {}, undefined],
    ['a title its host listens to is a button', { onHandleClick: () => undefined }, 'button'],
  ])('%s', (_name, listeners, role) => {
    const w = mount(UnderLineView, { props: { title: '用户评价', isSelected: true, ...listeners } })
    expect(w.attributes('role')).toBe(role)
    // Without a listener the attribute is absent altogether, which keeps a plain title out of the
    // tab order.
    expect(w.attributes('tabindex')).toBe(role ? '0' : undefined)
  })
})
