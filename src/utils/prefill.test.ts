/*
 * Checks how usePrefill shares a reactive form between the user and late server values. A direct
 * assignment to `state` plays the user's edit, while `prefill.fill` plays the server's reply; the
 * assertions then show which of the two each field kept.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { usePrefill } from './prefill'

function form() {
  // usePrefill creates watchers, which normally belong to a component; the scope owns them here
  // instead.
  const scope = effectScope()
  const state = reactive({ name: '', email: '', gender: -1, title: '个人' })
  const prefill = scope.run(() => usePrefill(state))!
  return { state, prefill }
}

describe('prefill', () => {
  it('fills every field the user has not touched, and only those', () => {
    const { state, prefill } = form()
    state.name = '李四'
    state.gender = 1
    prefill.fill({ name: '张三', email: 'z@example.com', gender: 0, title: '公司' })
    expect(state).toEqual({ name: '李四', email: 'z@example.com', gender: 1, title: '公司' })
    expect([prefill.edited('name'), prefill.edited('email')]).toEqual([true, false])
  })

  it('a field the user emptied stays empty; a second fill does not count as an edit', () => {
    const { state, prefill } = form()
    state.title = ''
    prefill.fill({ title: '公司', email: 'a@example.com' })
    prefill.fill({ email: 'b@example.com' })
    expect(state.title).toBe('')
    expect(state.email).toBe('b@example.com')
  })

  it('a choice set back to the value it had still counts as the user’s', () => {
    const { state, prefill } = form()
    state.gender = 1
    // The watchers flush synchronously, so the step to 1 is recorded at once. A batched watcher
    // would compare -1 with -1 and miss the edit.
    state.gender = -1
    prefill.fill({ gender: 0 })
    expect(state.gender).toBe(-1)
  })
})
