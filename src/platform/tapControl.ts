// `v-tap`: makes a tapped element that is no native control one for the
// keyboard and assistive technology, without changing how it looks. It gets
// a role (button, or the directive's argument: `v-tap:link`, `v-tap:tab`; a
// role written on the element stays), a place in the focus order, and Enter
// and Space act as a tap. The value names the control where its text or its
// icon's alt does not: `v-tap="'关闭'"`; `false` says the element is no
// control for now (nothing listens to its tap).
import { getCurrentInstance, type Directive, type DirectiveBinding } from 'vue'

export type TapValue = string | false | undefined

/** What the directive gave an element: whether it is a control now, and which attributes it added. */
interface TapState {
  on: boolean
  role: boolean
  tabindex: boolean
}

// The names the directive wrote: only those go when the value stops naming the element.
const named = new WeakSet<Element>()

type TapElement = HTMLElement & { _tap?: TapState }

const NATIVE_CONTROL = /^(BUTTON|INPUT|SELECT|TEXTAREA|SUMMARY)$/

function onKey(this: TapElement, e: KeyboardEvent): void {
  if (!this._tap?.on || e.target !== this || e.altKey || e.ctrlKey || e.metaKey) return
  const space = e.key === ' ' || e.key === 'Spacebar'
  if (e.key !== 'Enter' && !space) return
  // Enter acts when pressed, Space when released (as on a button); Space never scrolls the page.
  e.preventDefault()
  if ((e.type === 'keydown') !== space) this.click()
}

function apply(el: TapElement, { value, oldValue, arg }: DirectiveBinding<TapValue>, first: boolean): void {
  // On a component whose root is not drawn (v-if) there is nothing to make a control.
  if (el.nodeType !== 1 || (!first && value === oldValue)) return
  if (value) {
    el.setAttribute('aria-label', value)
    named.add(el)
  } else if (value === '' || named.has(el)) {
    el.removeAttribute('aria-label')
    named.delete(el)
  }
  if (NATIVE_CONTROL.test(el.tagName) || (el.tagName === 'A' && el.hasAttribute('href'))) return
  let s = el._tap
  if (!s) {
    s = el._tap = { on: false, role: false, tabindex: false }
    el.addEventListener('keydown', onKey)
    el.addEventListener('keyup', onKey)
  }
  const on = value !== false
  if (on === s.on) return
  s.on = on
  if (on) {
    s.role = !el.hasAttribute('role')
    if (s.role) el.setAttribute('role', arg || 'button')
    s.tabindex = !el.hasAttribute('tabindex')
    if (s.tabindex) el.tabIndex = 0
  } else {
    if (s.role) el.removeAttribute('role')
    if (s.tabindex) el.removeAttribute('tabindex')
  }
}

export const vTap: Directive<TapElement, TapValue> = {
  mounted: (el, binding) => apply(el, binding, true),
  updated: (el, binding) => apply(el, binding, false),
}

/**
 * Whether the host of the component being set up listens to one of its events
 * ("handleClick"): a piece whose tap nobody hears is no control there.
 */
export function isListened(event: string): boolean {
  return !!getCurrentInstance()?.vnode.props?.[`on${event[0].toUpperCase()}${event.slice(1)}`]
}
