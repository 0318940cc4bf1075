// Mounts a page component as the page stack would, with hooks the test can fire.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { PAGE_ENTRY } from '@/platform/pageHooks'
import type { PageEntry, PageHookMap } from '@/platform/pageEntry'
import { emptyHooks } from '@/platform/pageStack'
import { afterEveryTest } from './teardown'

export function makeEntry(path: string, query: Record<string, string> = {}): PageEntry {
  const hooks = emptyHooks()
  return {
    id: 1,
    route: { path, title: '', refresh: true, titleBar: 'standard' },
    path,
    rawQuery: '',
    query,
    component: {},
    hooks,
    view: reactive({ title: '', refreshing: false, loaded: false }),
    scroller: null,
    openedByApp: true,
  }
}

const mounted: VueWrapper[] = []

/** Unmounts every page mounted so far, so no timer of an earlier test fires into the next one. */
export function unmountPages(): void {
  for (const w of mounted.splice(0)) w.unmount()
}
afterEveryTest(unmountPages)

export async function mountPage(page: Component, path: string, query: Record<string, string> = {}) {
  const entry = makeEntry(path, query)
  const wrapper = mount(page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  mounted.push(wrapper)
  const fire = async <K extends keyof PageHookMap>(name: K, ...args: Parameters<PageHookMap[K][number]>) => {
    for (const fn of [...entry.hooks[name]]) (fn as (...a: unknown[]) => unknown)(...args)
    await flushPromises()
  }
  await fire('load', query)
  await fire('show')
  await fire('ready')
  return { wrapper, entry, fire }
}
