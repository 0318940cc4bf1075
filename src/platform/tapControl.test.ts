/*
 * Mounts small templates that use v-tap, sends them key events and checks the recorded taps and
 * the attributes the directive adds or removes. `host` supplies the component and the list of
 * taps, while `key` and `press` imitate the keyboard. Cases that change a bound value wait for
 * nextTick, since the directive reacts in its `updated` hook, after the component has rendered
 * again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { vTap } from './tapControl'

/** A tap target of each kind, counting the taps it receives. */
function host(template: string, extra: Record<string, unknown> = {}) {
  const taps: string[] = []
  const Host = defineComponent({
    directives: { tap: vTap },
    // Refs passed in `extra` are returned from setup, so the template unwraps them and a later
    // change to their value renders the host again.
    setup: () => ({ tap: (what: string) => taps.push(what), ...extra }),
    template,
  })
  // Attached to the document because an element outside it cannot take focus; each case therefore
  // unmounts its wrapper at the end.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, taps }
}

function key(el: Element, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // Bubbling lets outer controls see the key as they would in a page, and `cancelable` is needed
  // for preventDefault to show in `defaultPrevented`.
  const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  return e
}

function press(el: Element, k: string, init: KeyboardEventInit = {}): void {
  key(el, 'keydown', k, init)
  key(el, 'keyup', k, init)
}

describe('v-tap', () => {
  it('makes a plain element a focusable button named by its text, an aria-label or its icon', () => {
    const { wrapper } = host(`
      <div>
        <span class="text" v-tap @click="tap('text')">查看订单</span>
        <span class="label" v-tap="'关闭'" @click="tap('label')"></span>
        <div class="icon" v-tap @click="tap('icon')"><img src="x.png" alt="编辑" /></div>
      </div>`)
    for (const sel of ['.text', '.label', '.icon']) {
      const el = wrapper.find(sel).element as HTMLElement
      expect(el.getAttribute('role')).toBe('button')
      expect(el.tabIndex).toBe(0)
      el.focus()
      expect(document.activeElement).toBe(el)
    }
    expect(wrapper.find('.label').attributes('aria-label')).toBe('关闭')
    // The value is undefined here, so no aria-label is written and the element's own text names
    // it.
    expect(wrapper.find('.text').attributes('aria-label')).toBeUndefined()
    wrapper.unmount()
  })

  it('acts on Enter and on Space (on release, without scrolling), as a tap does', () => {
    const { wrapper, taps } = host(`<div class="c" v-tap @click="tap('c')">提交</div>`)
    const el = wrapper.find('.c').element
    press(el, 'Enter')
    expect(taps).toEqual(['c'])
    // Space is split into its two halves: keydown only cancels the default action, and keyup makes
    // the click.
    const down = key(el, 'keydown', ' ')
    expect(down.defaultPrevented).toBe(true)
    expect(taps).toEqual(['c'])
    key(el, 'keyup', ' ')
    expect(taps).toEqual(['c', 'c'])
    wrapper.unmount()
  })

  it.each([
    ['another key', 'a', {}],
    ['Enter with a modifier', 'Enter', { ctrlKey: true }],
    ['Space with a modifier', ' ', { metaKey: true }],
  ])('ignores %s', (_name, k, init) => {
    const { wrapper, taps } = host(`<div class="c" v-tap @click="tap('c')">提交</div>`)
    // The handler returns before preventDefault for these keys, so the browser's own shortcuts
    // keep working.
    press(wrapper.find('.c').element, k, init)
    expect(taps).toEqual([])
    wrapper.unmount()
  })

  it('a key on a control inside another acts on the inner one only', () => {
    const { wrapper, taps } = host(`
      <div class="card" v-tap:link @click="tap('card')">
        <span class="btn" v-tap @click.stop="tap('btn')">删除</span>
        <input class="field" />
      </div>`)
    press(wrapper.find('.btn').element, 'Enter')
    press(wrapper.find('.btn').element, ' ')
    // The input has no directive of its own; its Enter bubbles to the card, which ignores it
    // because the target is the input.
    press(wrapper.find('.field').element, 'Enter')
    expect(taps).toEqual(['btn', 'btn'])
    expect(wrapper.find('.card').attributes('role')).toBe('link')
    wrapper.unmount()
  })

  it("keeps a role and a tab order written on the element, and leaves native controls alone", () => {
    const { wrapper, taps } = host(`
      <div>
        <span class="box" role="checkbox" aria-checked="false" v-tap @click="tap('box')"></span>
        <span class="later" tabindex="-1" v-tap @click="tap('later')">稍后</span>
        <button class="native" type="button" v-tap="'支付'" @click="tap('native')">付</button>
      </div>`)
    expect(wrapper.find('.box').attributes('role')).toBe('checkbox')
    expect(wrapper.find('.later').attributes('tabindex')).toBe('-1')
    const native = wrapper.find('.native')
    // For a native control the directive writes the name and returns before it touches role, tab
    // order or key listeners.
    expect(native.attributes('role')).toBeUndefined()
    expect(native.attributes('tabindex')).toBeUndefined()
    expect(native.attributes('aria-label')).toBe('支付')
    // The browser turns Enter on a button into a click itself: no second one here.
    press(native.element, 'Enter')
    press(wrapper.find('.box').element, ' ')
    expect(taps).toEqual(['box'])
    wrapper.unmount()
  })

  it('is no control while its value is false, and becomes one when it turns', async () => {
    const listened = ref<false | undefined>(false)
    const { wrapper, taps } = host(`<div class="card" v-tap:link="listened" @click="tap('card')">评价</div>`, { listened })
    const el = wrapper.find('.card').element as HTMLElement
    // With false at mount the key listeners are attached but the state stays off, so they ignore
    // Enter.
    expect(el.hasAttribute('role')).toBe(false)
    expect(el.hasAttribute('tabindex')).toBe(false)
    press(el, 'Enter')
    expect(taps).toEqual([])
    // Undefined means a control without a given name; only false switches it off.
    listened.value = undefined
    await nextTick()
    expect(el.getAttribute('role')).toBe('link')
    expect(el.tabIndex).toBe(0)
    press(el, 'Enter')
    expect(taps).toEqual(['card'])
    listened.value = false
    await nextTick()
    // Both attributes go because the directive noted that it had added them; ones written in the
    // template would stay.
    expect(el.hasAttribute('role')).toBe(false)
    expect(el.hasAttribute('tabindex')).toBe(false)
    wrapper.unmount()
  })

  it('follows a name that changes', async () => {
    const name = ref('收起')
    const { wrapper } = host(`<span class="t" v-tap="name" @click="tap('t')"></span>`, { name })
    const el = wrapper.find('.t').element
    name.value = '全文'
    await nextTick()
    expect(el.getAttribute('aria-label')).toBe('全文')
    // An empty name removes the aria-label, but the element remains a control.
    name.value = ''
    await nextTick()
    expect(el.hasAttribute('aria-label')).toBe(false)
    wrapper.unmount()
  })

  it('takes its name away with the control, and leaves a name written on the element alone', async () => {
    const value = ref<string | false>('登录')
    const { wrapper } = host(`<div><span class="t" v-tap="value" @click="tap('t')"></span><span class="own" aria-label="头像" v-tap @click="tap('own')"></span></div>`, { value })
    const el = wrapper.find('.t').element
    value.value = false
    await nextTick()
    expect([el.hasAttribute('aria-label'), el.hasAttribute('role')]).toEqual([false, false])
    // The directive removes a label on false or undefined only from elements it has named itself,
    // and it never named this one.
    expect(wrapper.find('.own').attributes('aria-label')).toBe('头像')
    wrapper.unmount()
  })
})
