/*
 * Checks how a request's answer becomes a tagged outcome and when the waiting indicator appears
 * and goes. Tests of the tagging pass a bare scope, while those about closing or covering a page
 * mount a component so that the scope belongs to a page. Held requests keep the answer back until
 * the test gives it, which lets the state be read while a request is still out. The toast fake is
 * shared by the whole file and is therefore reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPageScope } from '@/platform/pageScope'
import type { ApiReply } from '@/records/common'
import { mountPage } from '@/test/mountPage'
import { resetToasts, showWaiting, waiting } from '@/test/fakeToast'
import { usePageRequest, type PageRequest, type Request } from './pageRequest'

vi.mock('@/platform/toast', () => import('@/test/fakeToast'))

beforeEach(resetToasts)

/** A request whose answer the test gives later. */
function held<T = unknown>() {
  // Both are assigned only when the request is called, so a test must start the run before it
  // answers.
  let answer!: (r: ApiReply<T> | undefined) => void
  let fail!: (e: unknown) => void
  const request = vi.fn<Request<T>>(() => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))))
  // The wrappers read the variables at call time; returning answer and fail directly would hand
  // out undefined, as no request has run yet.
  return { request, answer: (r: ApiReply<T> | undefined) => answer(r), fail: (e: unknown) => fail(e) }
}

/**
 * The helper is called inside setup because its default scope is the page's own; the component
 * passes it out for the test to use.
 */
async function onPage() {
  let req!: PageRequest
  const page = defineComponent({ setup: () => ((req = usePageRequest()), () => h('div')) })
  const { wrapper, entry } = await mountPage(page, 'pagesCommon/user/setting')
  return { req, wrapper, entry }
}

const fails = (e: unknown) => () => Promise.reject(e)

describe('usePageRequest', () => {
  // Each row runs twice, first needing a result and then with code 200 being enough. Where
  // accepted is left out, both runs must give the same outcome.
  it.each<{ name: string; request: Request<unknown>; needed: object; accepted?: object }>([
    { name: 'code 200 with a result', request: async () => ({ code: 200, result: { id: 7 } }), needed: { kind: 'ok', result: { id: 7 } } },
    { name: 'code "200" as text', request: async () => ({ code: '200', result: [] }), needed: { kind: 'ok', result: [] } },
    {
      name: 'code 200 without a result',
      // The only difference between the two modes: a missing or null result is refused when one is
      // needed and ok when the code suffices.
      request: async () => ({ code: 200 }),
      needed: { kind: 'refused', code: 200, message: '' },
      accepted: { kind: 'ok', result: undefined },
    },
    {
      name: 'code 200 with a null result',
      request: async () => ({ code: 200, result: null }),
      needed: { kind: 'refused', code: 200 },
      accepted: { kind: 'ok', result: null },
    },
    { name: 'a refusal with its message', request: async () => ({ code: 505, message: '库存不足' }), needed: { kind: 'refused', code: 505, message: '库存不足' } },
    { name: 'a 403 (login already opened)', request: async () => ({ code: '403' }), needed: { kind: 'refused', code: '403', message: '' } },
    { name: 'no reply in time', request: async () => undefined, needed: { kind: 'failed', cause: 'timeOut' } },
    { name: 'an HTTP error page (not JSON)', request: async () => '<html>502</html>' as unknown as ApiReply, needed: { kind: 'failed', cause: 'notReply' } },
    { name: 'JSON without a code', request: async () => ({ message: 'x' }) as unknown as ApiReply, needed: { kind: 'failed', cause: 'notReply' } },
    { name: 'a transport failure', request: fails({ errMsg: 'request:fail' }), needed: { kind: 'failed', cause: 'error' } },
    {
      name: 'a request that throws before it is sent',
      // Throws synchronously instead of returning a rejected promise; run must still resolve with
      // a failed outcome and not throw at its caller.
      request: () => {
        throw new Error('bad fields')
      },
      needed: { kind: 'failed', cause: 'error' },
    },
  ])('$name', async ({ request, needed, accepted }) => {
    const { run } = usePageRequest(createPageScope())
    expect(await run(request)).toMatchObject(needed)
    expect(await run(request, { accepted: true })).toMatchObject(accepted ?? needed)
  })

  it('a refusal carries the reply, a failure the error', async () => {
    const { run } = usePageRequest(createPageScope())
    const reply = { code: 505, message: '', result: { goodsPrice: 9 } }
    expect(await run(async () => reply)).toEqual({ kind: 'refused', code: 505, message: '', reply })
    const error = { errMsg: 'request:fail' }
    expect(await run(fails(error))).toEqual({ kind: 'failed', cause: 'error', error })
  })

  it.each([
    ['answered', (r: ReturnType<typeof held>) => r.answer({ code: 200, result: 1 })],
    ['failing', (r: ReturnType<typeof held>) => r.fail(new Error('network'))],
  ])('shows the indicator with its text while the request is out, and hides it once %s', async (_, settle) => {
    const { run } = usePageRequest(createPageScope())
    const r = held()
    const out = run(r.request, { waiting: '提交中' })
    // Checked before anything is awaited: run has to call the request in the same turn, not after
    // a tick.
    expect(r.request).toHaveBeenCalledTimes(1)
    expect(waiting).toEqual({ shown: true, texts: ['提交中'] })
    settle(r)
    await out
    expect(waiting.shown).toBe(false)
  })

  it('shows no indicator unless asked to', async () => {
    const { run } = usePageRequest(createPageScope())
    await run(async () => ({ code: 200, result: 1 }))
    expect(waiting.texts).toEqual([])
  })

  it('a page that closes before the answer gets dropped and keeps no indicator', async () => {
    const { req, wrapper } = await onPage()
    const r = held()
    // An empty text still shows the indicator; only leaving waiting out shows none.
    const out = req.run(r.request, { waiting: '' })
    expect(waiting.shown).toBe(true)
    wrapper.unmount()
    // The request is still unanswered here, so the outcome comes from the scope's abort and not
    // from the reply.
    expect(await out).toEqual({ kind: 'dropped' })
    expect(waiting.shown).toBe(false)
    // The late reply finds the outcome already settled and must not bring the indicator back.
    r.answer({ code: 200, result: 1 })
    await flushPromises()
    expect(waiting.shown).toBe(false)
    // Nothing more is sent for a closed page.
    const again = held()
    expect(await req.run(again.request)).toEqual({ kind: 'dropped' })
    expect(again.request).not.toHaveBeenCalled()
  })

  it('leaves alone the indicator that the page now on top showed since', async () => {
    const below = await onPage()
    const top = await onPage()
    const r = held()
    const out = below.req.run(r.request, { waiting: '' })
    // The second showing from the lower page takes the indicator over from its run, and the top
    // page's run below takes it over again. Both older hides, the one at the end of the run and
    // steps(), must then do nothing.
    const steps = below.req.indicator('创建订单...')
    // Covered meanwhile (the toast's own rule closes the indicator), and the page on top shows its own.
    const onTop = held()
    const topRun = top.req.run(onTop.request, { waiting: '加载中' })
    r.answer({ code: 200, result: 1 })
    await out
    steps()
    expect(waiting.shown).toBe(true)
    onTop.answer({ code: 200, result: 2 })
    await topRun
    // The latest showing still owns the indicator, so its own answer does hide it.
    expect(waiting.shown).toBe(false)
  })

  it('hides the indicator of a sequence once, however often asked', async () => {
    const { req } = await onPage()
    const hide = req.indicator('创建订单...')
    expect(waiting).toEqual({ shown: true, texts: ['创建订单...'] })
    hide()
    expect(waiting.shown).toBe(false)
    // Shown again by other code: a second hide of the first showing is none.
    showWaiting('加载中')
    // The first hide cleared the record of the latest showing, so this one matches nothing and
    // returns without touching the indicator.
    hide()
    expect(waiting.shown).toBe(true)
  })
})
