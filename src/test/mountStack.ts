// The real-stack mount mode: the app's page host with its route table, where
// every page but the ones under test is a blank stand-in, so the pages a tap
// opens can be read off the stack. Replies come from the fake server
// (src/test/fakeServer.ts, its `server` face).
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import {
  callHook,
  configurePageStack,
  getCurrentPages,
  resetPageStackForTest,
  topEntry,
  whenIdle,
  type PageLoader,
} from '@/platform/pageStack'
import type { PageHookName } from '@/platform/pageEntry'
import { ROUTES } from '@/app.config'
import { afterEveryTest } from './teardown'

const blank = (path: string) =>
  defineComponent({ name: `Stub-${path}`, setup: () => () => h('div', { class: 'stub-page' }, path) })

let wrapper: VueWrapper | undefined

afterEveryTest(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** Lets queued navigations, replies and timers of 0 ms run. */
export async function flush(times = 4): Promise<void> {
  for (let i = 0; i < times; i++) {
    await whenIdle()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Mounts the app's page host with `pages` real and every other route blank. */
export function mountStack(pages: Record<string, () => Promise<{ default: Component }>>): VueWrapper {
  wrapper?.unmount()
  resetPageStackForTest()
  const loaders: Record<string, PageLoader> = {}
  for (const r of ROUTES) loaders[r.path] = (pages[r.path] as PageLoader | undefined) ?? (async () => blank(r.path))
  configurePageStack({ routes: ROUTES, loaders, entry: 'pages/index/index' })
  wrapper = mount(PageHost, { props: { tabs: [] }, attachTo: document.body })
  return wrapper
}

/** The stack as routes with their queries. */
export function stack(): string[] {
  return getCurrentPages().map((p) => {
    const q = new URLSearchParams(p.options).toString()
    return q ? `${p.route}?${q}` : p.route
  })
}

export function topPage(): string {
  return getCurrentPages().at(-1)?.route ?? ''
}

/** Runs a hook of the top page as the stack would. */
export function fire(name: Exclude<PageHookName, 'load' | 'pageScroll' | 'backPress'>): void {
  const e = topEntry()
  if (e) callHook(e, name)
}
