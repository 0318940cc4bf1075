/*
 * Runs startPageStack against a home view already drawn into #app: taken over, taken over when its
 * code fails to load, and not asked for. The mocked loaders serve one small page for every route,
 * whose load hook logs to `homeCode`. Each mount callback records the stack and the DOM at the
 * moment of mounting, so the tests pin the order of the steps and not just the end state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/toast', () => ({ toast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn(), preloadToast: vi.fn() }))
/**
 * vi.mock is moved above the imports, so the state its factory refers to has to be hoisted with
 * it.
 */
const homeCode = vi.hoisted(() => ({ fails: false, events: [] as string[] }))
vi.mock('./pageLoaders', async () => {
  const { ROUTES, ENTRY_PAGE } = await import('./app.config')
  const { onLoad } = await import('@/platform/pageHooks')
  const page = defineComponent({
    setup() {
      onLoad(() => homeCode.events.push('load'))
      return () => h('p', 'home')
    },
  })
  return {
    // `fails` is read when a loader is called, so a test can set it just before start-up; only the
    // entry page then rejects.
    startLoaders: () =>
      Object.fromEntries(
        ROUTES.map((r) => [r.path, () => (r.path === ENTRY_PAGE && homeCode.fails ? Promise.reject(new Error('offline')) : Promise.resolve(page))]),
      ),
  }
})

import { toast } from '@/platform/toast'
import PageHost from '@/platform/PageHost.vue'
import { getCurrentPages, resetPageStackForTest, whenIdle } from '@/platform/pageStack'
import { ENTRY_PAGE } from './app.config'
import { PAGE_FAILED_TEXT, startPageStack } from './startup'

const settle = async () => {
  await whenIdle()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  resetPageStackForTest()
  homeCode.fails = false
  homeCode.events = []
  document.body.innerHTML = `<div id="app" data-drawn="${ENTRY_PAGE}"><p class="drawn">drawn</p></div>`
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('start-up over the home view drawn into the page', () => {
  it('takes it over: the home tab is on the stack when the app mounts, and its hooks run after', async () => {
    const seen: unknown[] = []
    const host = document.body.appendChild(document.createElement('div'))
    let app: VueWrapper | undefined
    startPageStack(() => {
      // Taken before mounting: home is on the stack, the drawn text still stands and no load hook
      // has run.
      seen.push([getCurrentPages().map((p) => p.route), document.querySelector('.drawn')?.textContent, [...homeCode.events]])
      app = mount(PageHost, { props: { tabs: [] }, attachTo: host })
      seen.push(host.textContent)
    }, true)
    await settle()
    expect(seen).toEqual([[[ENTRY_PAGE], 'drawn', []], 'home'])
    expect(homeCode.events).toEqual(['load'])
    app?.unmount()
  })

  it('without the home page\'s code, clears the drawn view and starts as without one, telling the user', async () => {
    homeCode.fails = true
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen: unknown[] = []
    startPageStack(() => seen.push(document.getElementById('app')?.outerHTML), true)
    await settle()
    // The rejected load falls back to openFirst, which empties #app before mounting; its own try
    // at home fails too, hence the empty stack and the toast.
    expect(seen).toEqual(['<div id="app"></div>'])
    expect(getCurrentPages()).toEqual([])
    expect(vi.mocked(toast)).toHaveBeenCalledWith(PAGE_FAILED_TEXT, expect.anything())
    errors.mockRestore()
  })

  it('not asked to take it over, clears it and mounts at once', async () => {
    const seen: unknown[] = []
    // Here mount runs synchronously, before the page's code arrives: length 0 now, the entry route
    // after settling.
    startPageStack(() => seen.push([document.getElementById('app')?.outerHTML, getCurrentPages().length]))
    await settle()
    expect(seen).toEqual([['<div id="app"></div>', 0]])
    expect(getCurrentPages().map((p) => p.route)).toEqual([ENTRY_PAGE])
  })
})
