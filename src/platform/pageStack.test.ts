/*
 * Drives the page stack through its navigation calls with small fake pages, then checks the order
 * of lifecycle hooks, the routes on the stack and what the mounted host draws. Hooks append to one
 * shared event log, which tests empty between steps to see a single navigation's effect. The calls
 * return promises, and settle lets rendering finish before results are read. The shared setup
 * opens tab/a in a fresh stack; the last two groups reset it again because they test how the first
 * page gets there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './pageHooks'
import {
  configurePageStack,
  getCurrentPages,
  navigateBack,
  navigateTo,
  placeTab,
  pressBack,
  reLaunch,
  redirectTo,
  resetPageStackForTest,
  switchTab,
  whenIdle,
} from './pageStack'
import type { PageRoute } from './pageEntry'

/**
 * p/unbuilt has a route but no entry in the loaders below, which is what makes a push to it fail
 * as "page not built". A path absent from this table is a different refusal.
 */
const routes: PageRoute[] = [
  { path: 'tab/a', title: 'A', refresh: false, titleBar: 'own', isTabBar: true, isQuit: true },
  { path: 'tab/b', title: 'B', refresh: false, titleBar: 'own', isTabBar: true, isQuit: true },
  { path: 'p/one', title: 'One', refresh: false, titleBar: 'standard' },
  { path: 'p/two', title: 'Two', refresh: false, titleBar: 'standard' },
  { path: 'p/stay', title: 'Stay', refresh: false, titleBar: 'noBack' },
  { path: 'p/dialog', title: '', refresh: false, titleBar: 'none' },
  { path: 'p/unbuilt', title: 'Unbuilt', refresh: false, titleBar: 'standard' },
]

/**
 * Hooks read this variable each time they run, so a test may assign a new array to drop earlier
 * events without touching pages already mounted.
 */
let events: string[] = []
const queries: Record<string, string>[] = []

/**
 * A page that logs each hook as "name:hook" in the order called. The hooks are registered in setup
 * because they find their page entry by injection there. With refuseBack, the backPress hook
 * returns true, which refuses the back key.
 */
function fakePage(name: string, opts: { refuseBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      onLoad((q) => {
        queries.push(q)
        events.push(`${name}:load`)
      })
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      if (opts.refuseBack) onBackPress(() => true)
      return () => h('div', { class: `fake-${name}` }, name)
    },
  })
}

const loaders = {
  'tab/a': async () => fakePage('a'),
  'tab/b': async () => fakePage('b'),
  'p/one': async () => fakePage('one'),
  'p/two': async () => fakePage('two'),
  'p/stay': async () => fakePage('stay', { refuseBack: true }),
  'p/dialog': async () => fakePage('dialog'),
}

let wrapper: VueWrapper

/**
 * Waits for the queued navigations, then for one timer turn, so that pending microtasks, Vue's
 * re-render among them, have run before a test reads events or the DOM.
 */
async function settle(): Promise<void> {
  await whenIdle()
  await new Promise((r) => setTimeout(r, 0))
}

function stackRoutes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

// The stack is module state shared by the tests, so it is reset and configured before the host
// mounts. The log is emptied last: tab/a's own load, show and ready would otherwise head every
// expected list.
beforeEach(async () => {
  resetPageStackForTest()
  configurePageStack({ routes, loaders, entry: 'tab/a' })
  wrapper = mount(PageHost, { props: { tabs: [] }, attachTo: document.body })
  await switchTab({ url: '/tab/a' })
  await settle()
  events = []
  queries.length = 0
})

afterEach(() => {
  wrapper.unmount()
})

describe('page stack', () => {
  it('push hides the page below; back unloads the top and shows the one below', async () => {
    await navigateTo({ url: '/p/one?x=1' })
    await settle()
    expect(events).toEqual(['a:hide', 'one:load', 'one:show', 'one:ready'])
    expect(queries[0]).toEqual({ x: '1' })
    events = []
    await navigateBack()
    await settle()
    expect(events).toEqual(['one:unload', 'a:show'])
    expect(stackRoutes()).toEqual(['tab/a'])
  })

  it('keeps pages below the top mounted and hidden', async () => {
    await navigateTo({ url: '/p/one' })
    await navigateTo({ url: '/p/two' })
    await settle()
    const frames = wrapper.findAll('.page-frame')
    expect(frames.map((f) => f.attributes('data-route'))).toEqual(['tab/a', 'p/one', 'p/two'])
    expect(frames.map((f) => (f.element as HTMLElement).style.display !== 'none')).toEqual([false, false, true])
  })

  it('draws a transparent page over a visible page below', async () => {
    await navigateTo({ url: '/p/one' })
    await navigateTo({ url: '/p/dialog' })
    await settle()
    const shown = wrapper
      .findAll('.page-frame')
      .filter((f) => (f.element as HTMLElement).style.display !== 'none')
      .map((f) => f.attributes('data-route'))
    // p/one shows beneath the dialog, while tab/a, covered by the ordinary page p/one, stays
    // hidden.
    expect(shown).toEqual(['p/one', 'p/dialog'])
  })

  it('lets the same route be on the stack twice', async () => {
    await navigateTo({ url: '/p/one?n=1' })
    await navigateTo({ url: '/p/one?n=2' })
    await settle()
    // The queries differ, so two quick pushes of one route count as two pages and not as a
    // repeated tap. The tab was opened without a query, hence the leading undefined.
    expect(getCurrentPages().map((p) => p.options.n)).toEqual([undefined, '1', '2'])
  })

  // A dropped push still resolves like the one it repeats, so callers see success although only
  // one page opens. The p/two loader hangs on a promise that the test releases through arrive,
  // which keeps that page loading for as long as needed.
  it('a repeated tap opens the page once: pushed in one go, or again while its code loads', async () => {
    let arrive!: () => void
    const slow = new Promise<void>((r) => (arrive = r))
    configurePageStack({ routes, loaders: { ...loaders, 'p/two': async () => (await slow, fakePage('two')) }, entry: 'tab/a' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const first = navigateTo({ url: '/p/one' })
    const again = navigateTo({ url: '/p/one' })
    expect([await first, await again]).toEqual([true, true])
    await settle()
    void navigateTo({ url: '/p/one' })
    const loading = navigateTo({ url: '/p/two?x=secret' })
    // After 180 ms p/two is still loading, so the next push of the same address meets one in
    // progress and must share its result.
    await new Promise((r) => setTimeout(r, 180))
    const second = navigateTo({ url: '/p/two?x=secret' })
    arrive()
    expect(await second).toBe(await loading)
    await settle()
    expect(stackRoutes()).toEqual(['tab/a', 'p/one', 'p/two'])
    // the dropped push is logged by its route, never its query
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret')
  })

  // The clock is mocked to place the second push 700 ms after the first, late enough to count as
  // deliberate. The third push comes at the same mocked time as the second, yet opens too, because
  // a back lies between them. That makes three loads, with one p/one left on the stack.
  it('a deliberate later push of the same page still opens it', async () => {
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(1_000)
    await navigateTo({ url: '/p/one' })
    await settle()
    now.mockReturnValue(1_000 + 700)
    await navigateTo({ url: '/p/one' })
    await navigateBack({ delta: 2 })
    await navigateTo({ url: '/p/one' })
    await settle()
    now.mockRestore()
    expect(stackRoutes()).toEqual(['tab/a', 'p/one'])
    expect(events.filter((e) => e === 'one:load')).toHaveLength(3)
  })

  it('tells its owner why a navigation was refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const told: string[] = []
    configurePageStack({ routes, loaders, entry: 'tab/a', onRefuse: (op, url, why) => told.push(`${op} ${url} ${why}`) })
    await navigateTo({ url: '/p/unbuilt?id=1' })
    await switchTab({ url: '/p/one' })
    // The owner's callback receives the full address with its query, unlike the console output,
    // which the refusal cases below expect to be free of it.
    expect(told).toEqual(['navigateTo /p/unbuilt?id=1 page not built', 'switchTab /p/one not a tab route'])
  })

  it('reports a page leaving the screen: covered by a push, unloaded by a back or a redirect', async () => {
    const { onPageLeave } = await import('./pageWatch')
    const left: string[] = []
    const stop = onPageLeave((e, how) => left.push(`${e.path} ${how}`))
    await navigateTo({ url: '/p/one' })
    await redirectTo({ url: '/p/two' })
    await navigateBack()
    await switchTab({ url: '/tab/b' })
    stop()
    // One leave for each of the four navigations. A tab that is switched away from counts as
    // covered, not unloaded, since it is kept; tab/a coming back into view after the back reports
    // nothing.
    expect(left).toEqual(['tab/a covered', 'p/one unload', 'p/two unload', 'tab/a covered'])
  })

  // Each row is a call that must be refused: it resolves to false instead of rejecting, logs its
  // reason, and leaves the stack and the hooks untouched. Tab routes are refused by push and
  // redirect, and other routes by switchTab.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/tab/b' }), 'tab route'],
    ['navigateTo', () => navigateTo({ url: '/p/nowhere' }), 'route not in the table'],
    ['navigateTo', () => navigateTo({ url: '/p/unbuilt?token=secret' }), 'page not built'],
    ['redirectTo', () => redirectTo({ url: '/tab/b' }), 'tab route'],
    ['switchTab', () => switchTab({ url: '/p/one' }), 'not a tab route'],
    ['reLaunch', () => reLaunch({ url: '/p/nowhere' }), 'route not in the table'],
  ])('%s refuses %#', async (_op, run, why) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await run()).toBe(false)
    expect(String(err.mock.calls[0]?.[0])).toContain(why)
    // the route is logged, never its query
    expect(JSON.stringify(err.mock.calls)).not.toContain('secret')
    expect(stackRoutes()).toEqual(['tab/a'])
    expect(events).toEqual([])
  })

  it('redirect unloads the top page and loads the new one in its place', async () => {
    await navigateTo({ url: '/p/one' })
    await settle()
    events = []
    await redirectTo({ url: '/p/two' })
    await settle()
    // No event of tab/a appears: it stays covered while the page above it is replaced.
    expect(events).toEqual(['one:unload', 'two:load', 'two:show', 'two:ready'])
    expect(stackRoutes()).toEqual(['tab/a', 'p/two'])
  })

  it('back with a delta closes that many pages, never the last one', async () => {
    await navigateTo({ url: '/p/one' })
    await navigateTo({ url: '/p/two' })
    await settle()
    events = []
    await navigateBack({ delta: 5 })
    await settle()
    // With three pages open, a delta of 5 is cut to 2. Pages unload from the top down, and only
    // the page finally uncovered gets a show; p/one, closed on the way, does not.
    expect(events).toEqual(['two:unload', 'one:unload', 'a:show'])
    expect(stackRoutes()).toEqual(['tab/a'])
  })

  it('relaunch unloads every page, tabs included', async () => {
    await switchTab({ url: '/tab/b' })
    await navigateTo({ url: '/p/one' })
    await settle()
    events = []
    await reLaunch({ url: '/tab/a' })
    await settle()
    // Sorted because the order among the unloads is left open; what counts is that all three come
    // before the new page loads. The old tab/a is unloaded too, so the new one runs load and ready
    // again.
    expect(events.slice(0, 3).sort()).toEqual(['a:unload', 'b:unload', 'one:unload'])
    expect(events.slice(3)).toEqual(['a:load', 'a:show', 'a:ready'])
    expect(stackRoutes()).toEqual(['tab/a'])
  })

  it('creates a tab page once and keeps it across switches', async () => {
    await switchTab({ url: '/tab/b' })
    await settle()
    await switchTab({ url: '/tab/a' })
    await settle()
    await switchTab({ url: '/tab/b' })
    await settle()
    // Only the first visit to tab/b runs load and ready; the second adds just a show.
    expect(events).toEqual(['a:hide', 'b:load', 'b:show', 'b:ready', 'b:hide', 'a:show', 'a:hide', 'b:show'])
  })

  it('a tab switch closes the pages above the tab', async () => {
    await navigateTo({ url: '/p/one' })
    await settle()
    events = []
    await switchTab({ url: '/tab/b' })
    await settle()
    // tab/a was already hidden under p/one, so it gets no second hide, and no show in passing. The
    // current pages list tab/b alone, although the other tab is kept.
    expect(events).toEqual(['one:unload', 'b:load', 'b:show', 'b:ready'])
    expect(stackRoutes()).toEqual(['tab/b'])
  })

  // Neither call is awaited before the next is made. The push has to wait for the back, or the
  // back could close p/two instead of p/one.
  it('queues a push issued while a back is settling', async () => {
    await navigateTo({ url: '/p/one' })
    await settle()
    const back = navigateBack()
    const push = navigateTo({ url: '/p/two' })
    expect(await back).toBe(true)
    expect(await push).toBe(true)
    await settle()
    expect(stackRoutes()).toEqual(['tab/a', 'p/two'])
  })

  it.each([
    ['a page that refuses the back key stays', '/p/stay', 'refused', ['tab/a', 'p/stay']],
    ['an ordinary page goes back', '/p/one', 'back', ['tab/a']],
  ])('back key: %s', async (_name, url, result, after) => {
    await navigateTo({ url })
    await settle()
    expect(await pressBack()).toBe(result)
    await settle()
    expect(stackRoutes()).toEqual(after)
  })

  // The result only tells the caller to leave; the stack itself stays as it was.
  it('back key on a root page leaves the app', async () => {
    expect(await pressBack()).toBe('exit')
    expect(stackRoutes()).toEqual(['tab/a'])
  })

  // The relaunch leaves p/one alone on the stack with nothing below to return to, so the
  // configured entry tab takes its place and the result is "back", not "exit".
  it('back at the bottom of a relaunched page opens the entry tab', async () => {
    await reLaunch({ url: '/p/one' })
    await settle()
    expect(await pressBack()).toBe('back')
    await settle()
    expect(stackRoutes()).toEqual(['tab/a'])
  })
})

describe('address mirroring', () => {
  // A token parameter is dropped by itself, but a parameter whose value is an address carrying a
  // token goes as a whole, while x=2 beside it stays. The last row is encoded twice: %253F becomes
  // %3F, then a question mark, so one decoding would not reveal the token.
  it.each([
    ['/p/one?a=1&b=2', '/p/one?a=1&b=2'],
    ['/p/one?accessToken=abc&a=1', '/p/one?a=1'],
    ['/p/one?url=https%3A%2F%2Fkefu.example%2F%3Fv%3D1%26token%3Dsecret&x=2', '/p/one?x=2'],
    ['/p/one?url=https%253A%252F%252Fk%252F%253Ftoken%253Ds', '/p/one'],
  ])('keeps session tokens out of the address: %s', async (url, address) => {
    const { topAddress } = await import('./pageStack')
    await navigateTo({ url })
    await settle()
    expect(topAddress()).toBe(address)
    expect(getCurrentPages().at(-1)?.route).toBe('p/one')
  })
})

describe('who opened a page', () => {
  // The shared setup has already opened a page, so the stack is reset to make the next relaunch
  // the first. The second relaunch goes to the same route and is still marked as opened by the
  // app: the order decides, not the address.
  it('marks only the first page as opened by the start address', async () => {
    resetPageStackForTest()
    configurePageStack({ routes, loaders, entry: 'tab/a' })
    await reLaunch({ url: '/tab/a?accessToken=x' })
    await settle()
    const { topEntry } = await import('./pageStack')
    expect(topEntry()?.openedByApp).toBe(false)
    await reLaunch({ url: '/tab/a?accessToken=y' })
    await settle()
    expect(topEntry()?.openedByApp).toBe(true)
  })
})

describe('a tab placed ahead of the first render (taking over a view drawn into the page)', () => {
  // Runs after the shared setup and undoes it, leaving an empty stack and no mounted host, so that
  // a test can place a tab before the first render.
  beforeEach(() => {
    wrapper.unmount()
    resetPageStackForTest()
    configurePageStack({ routes, loaders, entry: 'tab/a' })
    events = []
  })

  it('is on the stack and drawn by the first render; its hooks run once, in order, only when started', async () => {
    const start = placeTab('tab/a', fakePage('a'))
    expect(start).toBeTypeOf('function')
    expect(stackRoutes()).toEqual(['tab/a'])
    wrapper = mount(PageHost, { props: { tabs: [] }, attachTo: document.body })
    // the very first render holds the page: nothing to wait for
    expect(wrapper.find('.fake-a').exists()).toBe(true)
    await settle()
    // Mounting and settling alone run no hook; they wait for the function that placeTab returned.
    expect(events).toEqual([])
    await (start as () => Promise<boolean>)()
    await settle()
    expect(events).toEqual(['a:load', 'a:show', 'a:ready'])
    // it is the tab itself: switching to it again changes nothing, a push covers it
    await switchTab({ url: '/tab/a' })
    await navigateTo({ url: '/p/one' })
    await settle()
    expect(stackRoutes()).toEqual(['tab/a', 'p/one'])
    expect(events).toEqual(['a:load', 'a:show', 'a:ready', 'a:hide', 'one:load', 'one:show', 'one:ready'])
  })

  it('is refused for a page that is no tab, and over a stack that holds a page already', async () => {
    const refused = vi.fn()
    configurePageStack({ routes, loaders, entry: 'tab/a', onRefuse: refused })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(placeTab('p/one', fakePage('one'))).toBe(false)
    expect(placeTab('nope/x', fakePage('x'))).toBe(false)
    expect(placeTab('tab/a', fakePage('a'))).toBeTypeOf('function')
    expect(placeTab('tab/b', fakePage('b'))).toBe(false)
    // Four placements give three reasons, since the accepted tab/a reports none. That tab is also
    // what makes the stack non-empty for tab/b.
    expect(refused.mock.calls.map((c) => c[2])).toEqual(['not a tab route', 'route not in the table', 'stack not empty'])
    expect(stackRoutes()).toEqual(['tab/a'])
    errors.mockRestore()
    // Gives the shared cleanup a mounted host to unmount, as the earlier one is already gone.
    wrapper = mount(PageHost, { props: { tabs: [] }, attachTo: document.body })
  })
})
