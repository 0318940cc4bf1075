import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const $ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const shown = (sel: string) => $(sel).filter((el) => el.style.display !== 'none')
const texts = (sel: string) => shown(sel).map((el) => el.textContent?.trim())

// The first load transforms Vant's toast code: slow on a busy machine.
const LOADED = { timeout: 10000 }

// Each case starts before the toast code has been loaded.
let t: typeof import('./toast')
beforeEach(async () => {
  vi.resetModules()
  document.body.innerHTML = ''
  t = await import('./toast')
})

describe('toasts whose code loads on first use', () => {
  it('blocks taps from the first showing and draws the indicator once loaded', async () => {
    t.showWaiting('加载中')
    expect($('.app-waiting-layer')).toHaveLength(1)
    t.showWaiting('仍在加载')
    await vi.waitFor(() => expect(texts('.van-toast.app-waiting')).toEqual(['仍在加载']), LOADED)
    t.hideWaiting()
    expect($('.app-waiting-layer')).toHaveLength(0)
    await vi.waitFor(() => expect(shown('.van-toast.app-waiting')).toHaveLength(0))
  })

  it('a hide before the code arrives leaves nothing; messages keep their order', async () => {
    t.showWaiting('加载中')
    t.hideWaiting()
    expect($('.app-waiting-layer')).toHaveLength(0)
    t.toast('第一条')
    t.toast('第二条')
    await vi.waitFor(() => expect(texts('.app-toast')).toEqual(['第一条', '第二条']), LOADED)
    await flushPromises()
    expect(shown('.van-toast.app-waiting')).toHaveLength(0)
    expect(t.isWaiting()).toBe(false)
  })
})
