// Test kit for the tab pages: a fake server behind the platform's HTTP module
// and a page stack with the app's route table, where every page but the one
// under test is a blank stand-in (so the pages a tap opens can be read off the
// stack).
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
  type PageHookName,
  type PageLoader,
} from '@/platform/pageStack'
import type { HttpRequestOptions, RequestTask } from '@/platform/http'
import { ROUTES } from '@/app.config'

export type Reply = { code: number | string; message?: string; result?: unknown } | undefined
export type Handler = (fields: Record<string, string>) => Reply | Promise<Reply>

/** Endpoint path (what follows "/api/") → handler. A missing handler fails the request. */
export const server = {
  handlers: new Map<string, Handler>(),
  calls: [] as Array<{ path: string; fields: Record<string, string> }>,
  reset(): void {
    this.handlers.clear()
    this.calls = []
  },
  on(path: string, handler: Handler | Reply): void {
    this.handlers.set(path, typeof handler === 'function' ? handler : () => handler)
  },
  sent(path: string): Array<Record<string, string>> {
    return this.calls.filter((c) => c.path === path).map((c) => c.fields)
  },
}

function fieldsOf(data: HttpRequestOptions['data']): Record<string, string> {
  if (!data) return {}
  if (typeof data === 'string') return Object.fromEntries(new URLSearchParams(data))
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]))
}

/** Stand-in for src/platform/http. */
export const fakeHttpModule = {
  encodeForm: (d: Record<string, unknown>) => new URLSearchParams(fieldsOf(d as HttpRequestOptions['data'])).toString(),
  request(opts: HttpRequestOptions): RequestTask {
    const path = opts.url.replace(/^.*?\/api\//, '')
    const fields = fieldsOf(opts.data)
    server.calls.push({ path, fields })
    const handler = server.handlers.get(path)
    void (async () => {
      const reply = handler ? await handler(fields) : undefined
      if (reply === undefined) opts.fail?.({ errMsg: `request:fail ${path}` })
      else opts.success?.({ data: reply, statusCode: 200, header: {} })
      opts.complete?.()
    })()
    return { abort: () => undefined }
  },
}

const blank = (path: string) =>
  defineComponent({ name: `Stub-${path}`, setup: () => () => h('div', { class: 'stub-page' }, path) })

let wrapper: VueWrapper | undefined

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

export function stack(): string[] {
  return getCurrentPages().map((p) => {
    const q = new URLSearchParams(p.options).toString()
    return q ? `${p.route}?${q}` : p.route
  })
}

export function topPage(): string {
  return getCurrentPages().at(-1)?.route ?? ''
}

export function fire(name: Exclude<PageHookName, 'load' | 'pageScroll' | 'backPress'>): void {
  const e = topEntry()
  if (e) callHook(e, name)
}
