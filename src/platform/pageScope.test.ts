/*
 * Checks that work started under a page scope falls silent once the scope closes. Fake timers run
 * in every test, so timer time moves only through advanceTimersByTime, while promise replies are
 * let through with flushPromises. The last test ties the close to a component's unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageScope, usePageScope, type PageScope } from './pageScope'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page scope', () => {
  it('a reply or failure that comes after the close reaches nobody', async () => {
    const scope = createPageScope()
    const seen: string[] = []
    let answer!: (v: string) => void
    let refuse!: (e: unknown) => void
    scope.live(new Promise<string>((r) => (answer = r))).then((v) => seen.push(v))
    scope.live(new Promise<string>((_, r) => (refuse = r))).catch(() => seen.push('failed'))
    scope.live(Promise.resolve('early')).then((v) => seen.push(v))
    await flushPromises()
    scope.close()
    answer('late')
    refuse(new Error('x'))
    await flushPromises()
    expect(seen).toEqual(['early'])
    expect(scope.closed).toBe(true)
  })

  it('timers started by the page are cleared at the close; the signal aborts', () => {
    const scope = createPageScope()
    const ticks: string[] = []
    scope.timeout(() => ticks.push('once'), 500)
    const stop = scope.interval(() => ticks.push('tick'), 100)
    // The first interval fires at 100 and 200 ms and is stopped at 250; the second fires once at
    // 350. The close follows at 350, before the one-shot timer is due at 500.
    vi.advanceTimersByTime(250)
    stop()
    scope.interval(() => ticks.push('tock'), 100)
    vi.advanceTimersByTime(100)
    scope.close()
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual(['tick', 'tick', 'tock'])
    expect(scope.signal.aborted).toBe(true)
    scope.timeout(() => ticks.push('after'), 0)
    vi.advanceTimersByTime(10)
    expect(ticks).toHaveLength(3)
  })

  it('close runs each closer once, also one added after it', () => {
    const scope = createPageScope()
    const closed: number[] = []
    scope.onClose(() => closed.push(1))
    scope.close()
    scope.close()
    scope.onClose(() => closed.push(2))
    expect(closed).toEqual([1, 2])
  })

  it('a component’s scope closes when it goes away', () => {
    let scope!: PageScope
    // No page entry is provided here, so the unload hook registers nothing and the close comes
    // from the component's own unmount.
    const w = mount(defineComponent({ setup: () => ((scope = usePageScope()), () => h('div')) }))
    expect(scope.closed).toBe(false)
    w.unmount()
    expect(scope.closed).toBe(true)
  })
})
