/*
 * Drives `usePagedList` with a fetcher whose promises the tests settle by hand, so they decide
 * when and in what order replies arrive. Tables of refresh and load-more steps check the rows,
 * page, footer status and outcome; separate tests overlap requests to see late replies dropped.
 * Further groups cover the page hooks, the waiting indicator, the optional rule sets and the
 * failure flag. Replies are handed out in the order the requests were sent, so a test with
 * overlapping requests must answer the older one first.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/pageHooks'
import type { PageEntry } from '@/platform/pageEntry'
import type { ApiReply, PagedResult } from '@/records/common'
import { resetToasts, waiting } from '@/test/fakeToast'
import { usePagedList, type ListRuleSet, type PageFields } from './usePagedList'

// The list under test and this file share one fake module, which is how the imported `waiting`
// object shows what the list did to the indicator.
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

type Reply = ApiReply<PagedResult<number>> | undefined

/**
 * Leaving out `count` drops `pageInfo` altogether, which is a different reply from a count of 0.
 */
const ok = (data: number[], count?: number): Reply => ({
  code: 200,
  result: { data, pageInfo: count === undefined ? undefined : { count } },
})

/** A fetcher whose replies the test hands out one by one. */
function scripted() {
  const calls: PageFields[] = []
  // This local queue hides the imported `waiting` inside `scripted`; it holds the settle functions
  // of requests still out, oldest first.
  const waiting: Array<{ resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
  const fetchPage = vi.fn((fields: PageFields) => {
    calls.push(fields)
    return new Promise<Reply>((resolve, reject) => waiting.push({ resolve, reject }))
  })
  return {
    calls,
    fetchPage,
    answer(r: Reply) {
      // Takes the oldest pending request off the queue and throws when there is none, so an answer
      // without a request fails the test at once.
      waiting.shift()!.resolve(r)
    },
    fail() {
      waiting.shift()!.reject(new Error('network'))
    },
  }
}

/** Runs `make` as a component's setup (on the page `entry`, when given). */
function inComponent<T>(make: () => T, entry?: PageEntry) {
  // `mount` runs setup synchronously, so `made` is assigned before the function returns. Running
  // inside a component is what gives the list an injected page entry and an unmount to react to.
  let made!: T
  const Host = defineComponent({ setup: () => ((made = make()), () => h('div')) })
  const wrapper = mount(Host, entry ? { global: { provide: { [PAGE_ENTRY as symbol]: entry } } } : {})
  return { made, wrapper }
}

/**
 * Each step carries one key, and its value is the reply to hand out: `undefined` stands for a
 * time-out, 'fail' for a rejected request.
 */
type Step = { refresh?: Reply | 'fail'; more?: Reply | 'fail' }

async function run(steps: Step[], pageSize = 10) {
  const s = scripted()
  const l = usePagedList<number>({ fetchPage: s.fetchPage, pageSize })
  const outcomes: string[] = []
  for (const step of steps) {
    // Chooses by value, so a `refresh` of undefined would run as a load-more here. This table
    // therefore gives time-outs under `more` only; `runWith` below looks at the key instead.
    const p = step.refresh !== undefined ? l.refresh() : l.loadMore()
    const r = step.refresh ?? step.more
    // A request is out only when the list had a page to ask for.
    if (l.loading.value) {
      // The promise must be settled before it is awaited, or the step would wait forever. When no
      // request went out, as for the outcome 'end', answering would throw on an empty queue.
      if (r === 'fail') s.fail()
      else s.answer(r)
    }
    outcomes.push(await p)
  }
  return { l, s, outcomes }
}

describe('usePagedList', () => {
  // The footer follows count and page size, not the number of rows received: with a count of 25
  // and pages of 10, page 2 covers 20 and leaves 'more', page 3 covers 30 and gives 'noMore'.
  // Later replies carry no count, so the first page's 25 must stay in force. A 'noMore' after the
  // first page does not stop a load-more; the count does that.
  it.each<{ name: string; steps: Step[]; rows: number[]; page: number; status: string; pages: number[]; outcomes: string[] }>([
    {
      name: 'first page keeps the footer at noMore whatever the count',
      steps: [{ refresh: ok([1, 2], 25) }],
      rows: [1, 2], page: 1, status: 'noMore', pages: [1], outcomes: ['ok'],
    },
    {
      name: 'load-more appends and computes the footer',
      steps: [{ refresh: ok([1], 25) }, { more: ok([2]) }],
      rows: [1, 2], page: 2, status: 'more', pages: [1, 2], outcomes: ['ok', 'ok'],
    },
    {
      name: 'the last page gives noMore and the next reach-bottom sends nothing',
      steps: [{ refresh: ok([1], 25) }, { more: ok([2]) }, { more: ok([3]) }, { more: ok([4]) }],
      rows: [1, 2, 3], page: 3, status: 'noMore', pages: [1, 2, 3], outcomes: ['ok', 'ok', 'ok', 'end'],
    },
    {
      name: 'a refused load-more puts the page back and recomputes the footer',
      steps: [{ refresh: ok([1], 25) }, { more: { code: 505, message: 'x' } }],
      rows: [1], page: 1, status: 'more', pages: [1, 2], outcomes: ['ok', 'refused'],
    },
    {
      name: 'a failed load-more puts the page back, leaves loading, and the next asks the same page',
      steps: [{ refresh: ok([1], 25) }, { more: 'fail' }, { more: ok([2]) }],
      rows: [1, 2], page: 2, status: 'more', pages: [1, 2, 2], outcomes: ['ok', 'failed', 'ok'],
    },
    {
      name: 'a time-out (no reply) on load-more counts as a failure',
      steps: [{ refresh: ok([1], 25) }, { more: undefined }],
      rows: [1], page: 1, status: 'loading', pages: [1, 2], outcomes: ['ok', 'failed'],
    },
    {
      name: 'without a count nothing more is asked',
      steps: [{ refresh: ok([1]) }, { more: ok([2]) }],
      rows: [1], page: 1, status: 'noMore', pages: [1], outcomes: ['ok', 'end'],
    },
    {
      name: 'a refused first page empties the list',
      steps: [{ refresh: ok([1], 25) }, { refresh: { code: 505 } }],
      rows: [], page: 1, status: 'noMore', pages: [1, 1], outcomes: ['ok', 'refused'],
    },
    {
      name: 'a failed first page keeps the rows shown',
      steps: [{ refresh: ok([1], 25) }, { more: ok([2]) }, { refresh: 'fail' }],
      rows: [1, 2], page: 1, status: 'more', pages: [1, 2, 1], outcomes: ['ok', 'ok', 'failed'],
    },
  ])('$name', async ({ steps, rows, page, status, pages, outcomes }) => {
    const { l, s, outcomes: got } = await run(steps)
    expect(l.list.value).toEqual(rows)
    expect(l.page.value).toBe(page)
    expect(l.status.value).toBe(status)
    // Compares the requests actually sent, refused and failed ones included: [1, 2, 2] proves that
    // page 2 was asked again after its failure, and a missing entry that nothing was sent.
    expect(s.calls.map((c) => c.page)).toEqual(pages)
    expect(s.calls.every((c) => c.pageSize === 10)).toBe(true)
    expect(got).toEqual(outcomes)
    expect(l.loading.value).toBe(false)
  })

  // A refresh may start while a load-more is out, but not the other way round. The overtaken
  // request must neither append its rows nor leave the page at 2.
  it('drops a load-more reply that arrives after a refresh', async () => {
    const s = scripted()
    const l = usePagedList<number>({ fetchPage: s.fetchPage, pageSize: 10 })
    const first = l.refresh()
    s.answer(ok([1, 2], 30))
    await first
    const more = l.loadMore()
    const again = l.refresh()
    // The queue is first in, first out, so this reply goes to the load-more and the next one to
    // the refresh.
    s.answer(ok([3, 4])) // the load-more's page 2 comes back late
    s.answer(ok([9], 30))
    expect(await more).toBe('stale')
    expect(await again).toBe('ok')
    expect(l.list.value).toEqual([9])
    expect(l.page.value).toBe(1)
    expect(l.loading.value).toBe(false)
  })

  // Two refreshes are allowed to overlap, and the newest one wins whatever the order of arrival. A
  // reset counts as newer too, although it sends no request itself.
  it('drops an older first page that answers after a newer one, and anything after a reset', async () => {
    const s = scripted()
    const l = usePagedList<number>({ fetchPage: s.fetchPage, pageSize: 10 })
    const older = l.refresh()
    const newer = l.refresh()
    s.answer(ok([1], 5))
    s.answer(ok([2], 5))
    expect([await older, await newer]).toEqual(['stale', 'ok'])
    expect(l.list.value).toEqual([2])

    const late = l.refresh()
    l.reset()
    // The reply is a good one with a row in it; only the reset before it makes it stale, so the
    // list has to stay empty.
    s.answer(ok([7], 5))
    expect(await late).toBe('stale')
    expect(l.list.value).toEqual([])
    expect(l.loading.value).toBe(false)
  })

  it('sends no load-more while a request of the list is out', async () => {
    const s = scripted()
    const l = usePagedList<number>({ fetchPage: s.fetchPage, pageSize: 10 })
    const first = l.refresh()
    // This await settles although no reply has been given, which shows that a busy list turns the
    // call away at once rather than queueing it behind the first page.
    expect(await l.loadMore()).toBe('busy')
    s.answer(ok([1], 30))
    await first
    expect(s.calls).toHaveLength(1)
  })
})

describe('usePagedList on a page', () => {
  // Holds just what the list touches on a page: hook arrays for it to register in, and the
  // `refreshing` flag. The test plays the page by calling the registered functions itself.
  function pageEntry() {
    const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
    return { hooks, view: { title: '', refreshing: false, loaded: true }, scroller: null } as unknown as PageEntry
  }

  it('loads more on reach-bottom only while its guard allows, refreshes on pull-down and ends the pull', async () => {
    const entry = pageEntry()
    const s = scripted()
    let visible = true
    // The guard is a function, so `visible` is read at each reach-bottom event; a value passed
    // once at setup would miss the changes made below.
    const { made: list } = inComponent(() => usePagedList<number>({ fetchPage: s.fetchPage, pageSize: 10, reachBottom: () => visible, pullDown: true }), entry)
    const first = list.refresh()
    s.answer(ok([1], 30))
    await first

    visible = false
    entry.hooks.reachBottom.forEach((fn) => fn())
    expect(s.calls).toHaveLength(1)
    visible = true
    entry.hooks.reachBottom.forEach((fn) => fn())
    // Checked without an await in between, so the hook has to send its request synchronously.
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
    s.answer(ok([2]))
    await flushPromises()
    expect(list.list.value).toEqual([1, 2])

    // Sets the flag as a running pull would, since the list is expected to clear it when the reply
    // is in, not to raise it.
    entry.view.refreshing = true
    entry.hooks.pullDownRefresh.forEach((fn) => fn())
    s.answer(ok([5], 30))
    await flushPromises()
    expect(list.list.value).toEqual([5])
    expect(entry.view.refreshing).toBe(false)
  })
})

describe('usePagedList waiting indicator', () => {
  function onPage() {
    const s = scripted()
    const { made: list, wrapper } = inComponent(() => usePagedList<number>({ fetchPage: s.fetchPage, pageSize: 10, waiting: '加载中' }))
    // The fake's state is shared between tests, so it is cleared before a request goes out; the
    // exact list of texts compared below depends on that.
    resetToasts()
    return { s, list, wrapper }
  }

  // Both interruptions happen while the request is out, and its good reply arrives afterwards. The
  // reply must not fill the list, and the indicator must go even though the request's own result
  // is thrown away.
  it.each([
    ['the page closes', (p: ReturnType<typeof onPage>) => p.wrapper.unmount()],
    ['the list is reset', (p: ReturnType<typeof onPage>) => p.list.reset()],
  ])('a first page still out when %s takes nothing and leaves no indicator', async (_, interrupt) => {
    const p = onPage()
    const out = p.list.refresh()
    expect(waiting).toEqual({ shown: true, texts: ['加载中'] })
    interrupt(p)
    p.s.answer(ok([1], 1))
    expect(await out).toBe('stale')
    expect(p.list.list.value).toEqual([])
    expect(waiting.shown).toBe(false)
  })

  it('an overtaken first page leaves the indicator to the newer one', async () => {
    const p = onPage()
    const older = p.list.refresh()
    const newer = p.list.refresh()
    p.s.answer(ok([1], 1))
    expect(await older).toBe('stale')
    // The stale reply has already been handled here. If any finished request could hide the
    // indicator, it would vanish while the newer page is still loading.
    expect(waiting.shown).toBe(true)
    p.s.answer(ok([2], 1))
    expect(await newer).toBe('ok')
    expect(waiting.shown).toBe(false)
    expect(p.list.list.value).toEqual([2])
  })
})

describe('usePagedList rule sets', () => {
  async function runWith(rules: ListRuleSet[], steps: Step[]) {
    const s = scripted()
    const l = usePagedList<number>({ fetchPage: s.fetchPage, pageSize: 10, rules })
    for (const step of steps) {
      // Tests for the key, not its value, because this table contains a first page that times out:
      // `{ refresh: undefined }` must run as a refresh.
      const first = 'refresh' in step
      const p = first ? l.refresh() : l.loadMore()
      const r = first ? step.refresh : step.more
      if (l.loading.value) {
        if (r === 'fail') s.fail()
        else s.answer(r)
      }
      await p
    }
    return l
  }

  // Each rule is set against the plain behaviour for the same kind of steps. With
  // `footerFromFirstPage`, page 1 covers 10 rows: a count of 25 leaves 'more', a count of 8 gives
  // 'noMore'. With `settleOnFailure` the page goes back to 1 and the footer is worked out from
  // there, 10 of 25, so it reads 'more' where the plain list stays at 'loading'. The last row
  // shows that a reload after page 2 counts from page 1 again.
  it.each<{ rules: ListRuleSet[]; steps: Step[]; rows: number[]; count: number | undefined; status: string }>([
    // a refused first page: rows emptied, page info kept (no set) / both kept / both emptied
    { rules: [], steps: [{ refresh: ok([1], 25) }, { refresh: { code: 505 } }], rows: [], count: 25, status: 'noMore' },
    { rules: ['keepOnRefusal'], steps: [{ refresh: ok([1], 25) }, { refresh: { code: 505 } }], rows: [1], count: 25, status: 'noMore' },
    { rules: ['forgetOnRefusal'], steps: [{ refresh: ok([1], 25) }, { refresh: { code: 505 } }], rows: [], count: undefined, status: 'noMore' },
    // a time-out answered as a refusal: the first page empties, a further page settles the footer
    { rules: ['timeOutRefuses'], steps: [{ refresh: ok([1], 25) }, { more: undefined }], rows: [1], count: 25, status: 'more' },
    { rules: ['timeOutRefuses'], steps: [{ refresh: ok([1], 25) }, { refresh: undefined }], rows: [], count: 25, status: 'noMore' },
    // a failed further page settles the footer instead of leaving "loading"
    { rules: ['settleOnFailure'], steps: [{ refresh: ok([1], 25) }, { more: 'fail' }], rows: [1], count: 25, status: 'more' },
    // the first page sets the footer too
    { rules: ['footerFromFirstPage'], steps: [{ refresh: ok([1], 25) }], rows: [1], count: 25, status: 'more' },
    { rules: ['footerFromFirstPage'], steps: [{ refresh: ok([1], 8) }], rows: [1], count: 8, status: 'noMore' },
    // a reload forgets the page info when it starts: the footer stays gone after a failed one
    { rules: ['hideFooterOnReload'], steps: [{ refresh: ok([1], 25) }, { refresh: 'fail' }], rows: [1], count: undefined, status: 'noMore' },
    // a failed first page keeps the rows shown, unless the list empties when a first page starts
    { rules: [], steps: [{ refresh: ok([1], 25) }, { refresh: 'fail' }], rows: [1], count: 25, status: 'noMore' },
    { rules: ['emptiedAtStart'], steps: [{ refresh: ok([1], 25) }, { refresh: 'fail' }], rows: [], count: 25, status: 'noMore' },
    { rules: ['emptiedAtStart', 'footerFromFirstPage'], steps: [{ refresh: ok([1], 25) }, { more: ok([2], 25) }, { refresh: ok([3], 25) }], rows: [3], count: 25, status: 'more' },
  ])('$rules: $steps.length steps leave rows $rows and the footer $status', async ({ rules, steps, rows, count, status }) => {
    const l = await runWith(rules, steps)
    expect(l.list.value).toEqual(rows)
    expect(l.pageInfo.value.count).toBe(count)
    expect(l.status.value).toBe(status)
  })

  // No request is sent in this test: the flag has to be right from the moment the list is created,
  // when an empty list could otherwise be taken for a result.
  it('loadingFirst shows no empty state before the first reply', () => {
    const s = scripted()
    expect(usePagedList<number>({ fetchPage: s.fetchPage, pageSize: 10 }).loading.value).toBe(false)
    expect(usePagedList<number>({ fetchPage: s.fetchPage, pageSize: 10, rules: ['loadingFirst'] }).loading.value).toBe(true)
  })
})

describe('usePagedList failure state', () => {
  // Both bodies arrive through a resolved promise, not a rejected one, and neither has a `code`.
  // The casts let them pass as replies, so the list itself must tell them from a refusal, which
  // does carry a code.
  const HTTP_500 = { status: 500, error: 'Internal Server Error' } as unknown as Reply
  const NOT_JSON = '<html><body>502 Bad Gateway</body></html>' as unknown as Reply

  /** A list that showed [7] of 15, then a first page answered with `second`. */
  async function firstPageAfterRows(second: Reply | 'fail', rules: ListRuleSet[] = []) {
    // Starting from a row 7 makes the two results distinguishable: [7] means the rows were kept,
    // [] that they were emptied.
    const s = scripted()
    const l = usePagedList<number>({ fetchPage: s.fetchPage, pageSize: 10, rules })
    const first = l.refresh()
    s.answer(ok([7], 15))
    await first
    const again = l.refresh()
    if (second === 'fail') s.fail()
    else s.answer(second)
    return { l, s, outcome: await again }
  }

  // `failed` and the outcome are separate facts. A refusal such as 505 or 403 is still an answer,
  // so it does not set the flag. A time-out under `timeOutRefuses` empties the rows and reports
  // 'refused', yet the flag is set because no answer came.
  it.each<{ kind: string; reply: Reply | 'fail'; rules?: ListRuleSet[]; failed: boolean; rows: number[]; outcome: string }>([
    { kind: 'rows', reply: ok([1, 2], 2), failed: false, rows: [1, 2], outcome: 'ok' },
    { kind: 'no rows (the empty text)', reply: ok([], 0), failed: false, rows: [], outcome: 'ok' },
    { kind: 'a refusal', reply: { code: 505, message: '维护中' }, failed: false, rows: [], outcome: 'refused' },
    { kind: 'a 403', reply: { code: 403 }, failed: false, rows: [], outcome: 'refused' },
    { kind: 'a failed request', reply: 'fail', failed: true, rows: [7], outcome: 'failed' },
    { kind: 'a time-out', reply: undefined, failed: true, rows: [7], outcome: 'failed' },
    { kind: 'a time-out where it counts as a refusal', reply: undefined, rules: ['timeOutRefuses'], failed: true, rows: [], outcome: 'refused' },
    { kind: 'an HTTP error page', reply: HTTP_500, failed: true, rows: [7], outcome: 'failed' },
    { kind: 'a body that is not JSON', reply: NOT_JSON, failed: true, rows: [7], outcome: 'failed' },
    { kind: 'a failed request on a list emptied at start', reply: 'fail', rules: ['emptiedAtStart'], failed: true, rows: [], outcome: 'failed' },
  ])('a first page answered with $kind: failed $failed, rows $rows', async ({ reply, rules, failed, rows, outcome }) => {
    const { l, outcome: got } = await firstPageAfterRows(reply, rules)
    expect(l.failed.value).toBe(failed)
    expect(l.list.value).toEqual(rows)
    expect(got).toBe(outcome)
  })

  it('the next answer of the server, or a reset, ends the failure; a stale reply changes nothing', async () => {
    const { l, s } = await firstPageAfterRows('fail')
    expect(l.failed.value).toBe(true)
    const older = l.refresh()
    const newer = l.refresh()
    // Goes to the older refresh, now stale: a good reply that must not clear the flag. The failure
    // after it belongs to the newer one and keeps the flag set.
    s.answer(ok([1], 1))
    s.fail()
    expect([await older, await newer]).toEqual(['stale', 'failed'])
    expect(l.failed.value).toBe(true)
    const retry = l.refresh()
    // Even a refusal ends the failure state, since the server has answered.
    s.answer({ code: 505 })
    await retry
    expect(l.failed.value).toBe(false)
    // Needs a second list, because the refusal above has already cleared the flag on the first one
    // and a reset there would prove nothing.
    await firstPageAfterRows('fail').then(({ l: other }) => {
      other.reset()
      expect(other.failed.value).toBe(false)
    })
  })

  it('a further page that fails leaves the failure state alone and keeps the failed-page rule', async () => {
    for (const reply of [HTTP_500, NOT_JSON]) {
      // The count of 25 leaves a second page to ask for; without it the load-more would send no
      // request and the answer would find an empty queue.
      const { l, s } = await firstPageAfterRows(ok([1], 25))
      const more = l.loadMore()
      s.answer(reply)
      expect(await more).toBe('failed')
      expect(l.failed.value).toBe(false)
      expect(l.page.value).toBe(1)
      // The footer keeps its 'loading' text after the failure, but the `loading` flag does not
      // hold the list back: the next load-more goes out and asks page 2 again.
      expect(l.status.value).toBe('loading')
      const again = l.loadMore()
      s.answer(ok([2]))
      await again
      // The first two entries are the helper's own first pages; the two 2s are the failed further
      // page and its repeat.
      expect(s.calls.map((c) => c.page)).toEqual([1, 1, 2, 2])
    }
  })
})
