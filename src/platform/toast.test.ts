/*
 * Covers the waiting indicator's tie to its page and the toasts' behaviour while their code is
 * still loading. The first group drives page changes through reportTop and reportLeave; the second
 * imports a fresh toast module for each case, so that loading starts over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageEntry } from './pageEntry'
import { reportLeave, reportTop } from './pageWatch'
import { hideWaiting, isWaiting, showWaiting } from './toast'

/**
 * The owner is compared by object identity, so two entries with equal paths would still be
 * different pages.
 */
const page = (path: string) => ({ path }) as PageEntry

afterEach(() => {
  hideWaiting()
  reportTop(undefined)
})

describe('waiting indicator', () => {
  it.each([
    ['covered by another page', 'covered'],
    ['unloaded', 'unload'],
  ] as const)('closes when the page that showed it is %s', (_name, how) => {
    const form = page('p/form')
    reportTop(form)
    showWaiting('提交中...')
    // Another page leaving does not match the owner, so the indicator stays.
    reportLeave(page('p/other'), how)
    expect(isWaiting()).toBe(true)
    reportLeave(form, how)
    expect(isWaiting()).toBe(false)
  })

  it('belongs to the page that showed it last', () => {
    const below = page('p/below')
    const top = page('p/top')
    reportTop(below)
    showWaiting()
    reportTop(top)
    // The second call reuses the open indicator but moves its ownership to `top`, which is why
    // unloading `below` leaves it open.
    showWaiting('加载中...')
    reportLeave(below, 'unload')
    expect(isWaiting()).toBe(true)
    reportLeave(top, 'unload')
    expect(isWaiting()).toBe(false)
  })
})

const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const shown = (sel: string) => $(sel).filter((el) => el.style.display !== 'none')
const texts = (sel: string) => shown(sel).map((el) => el.textContent?.trim())

// The first load transforms Vant's toast code: slow on a busy machine.
const LOADED = { timeout: 10000 }

describe('toasts whose code loads on first use', () => {
  // Each case starts before the toast code has been loaded.
  let t: typeof import('./toast')
  beforeEach(async () => {
    // The loaded view and its promise live in module variables, so only a new module instance
    // starts without them.
    vi.resetModules()
    document.body.innerHTML = ''
    t = await import('./toast')
  })

  it('blocks taps from the first showing and draws the indicator once loaded', async () => {
    t.showWaiting('加载中')
    expect($('.app-waiting-layer')).toHaveLength(1)
    // Only the stored text changes here; drawing reads it once the code arrives, so the first text
    // never appears.
    t.showWaiting('仍在加载')
    await vi.waitFor(() => expect(texts('.van-toast.app-waiting')).toEqual(['仍在加载']), LOADED)
    t.hideWaiting()
    expect($('.app-waiting-layer')).toHaveLength(0)
    await vi.waitFor(() => expect(shown('.van-toast.app-waiting')).toHaveLength(0))
  })

  it('a hide before the code arrives leaves nothing; messages keep their order', async () => {
    t.showWaiting('加载中')
    // Hiding clears the current record, and the load callback draws nothing when its record is no
    // longer current.
    t.hideWaiting()
    expect($('.app-waiting-layer')).toHaveLength(0)
    // Both messages wait on the same promise, whose callbacks run in the order they were added.
    t.toast('第一条')
    t.toast('第二条')
    await vi.waitFor(() => expect(texts('.app-toast')).toEqual(['第一条', '第二条']), LOADED)
    await flushPromises()
    expect(shown('.van-toast.app-waiting')).toHaveLength(0)
    expect(t.isWaiting()).toBe(false)
  })
})
