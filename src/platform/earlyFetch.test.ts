/*
 * Checks how a request sent ahead is handed to a later identical one, using the real request
 * function over a counted fetch stub. sendEarly stores the pending reply under method, address and
 * body, and request looks there before it calls fetch itself. That store sits on the global
 * object, not in the module, so it outlives a test and must be emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeEarly, forgetEarly, sendEarly } from './earlyFetch'
import { request, type HttpReply } from './http'

const URL_A = 'http://api.test/main/api/home/info'
const HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' }

let fetchMock: ReturnType<typeof vi.fn>
// The counter restarts for each test, so the result number in a reply tells which fetch call
// produced it.
beforeEach(() => {
  let n = 0
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 200, result: ++n }), { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
})
// forgetEarly also reopens sending, which a test that called closeEarly leaves shut.
afterEach(() => {
  forgetEarly()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Resolves for success and failure alike, so a case can compare either. With abortNow the abort
 * runs synchronously, before any reply can settle the request.
 */
function send(body: string, abortNow = false): Promise<{ ok?: HttpReply; fail?: string }> {
  return new Promise((done) => {
    const task = request({
      url: URL_A,
      method: 'POST',
      header: HEADERS,
      data: body,
      success: (ok) => done({ ok }),
      fail: (e) => done({ fail: e.errMsg }),
    })
    if (abortNow) task.abort()
  })
}

describe('requests sent before the app has loaded', () => {
  it('the identical request takes the early reply once; later and different ones ask anew', async () => {
    void sendEarly(URL_A, { method: 'POST', headers: HEADERS, body: 'a=1' })
    expect((await send('a=1')).ok?.data).toEqual({ code: 200, result: 1 })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // A second identical request (a pull-down) is a new one.
    expect((await send('a=1')).ok?.data).toEqual({ code: 200, result: 2 })
    void sendEarly(URL_A, { method: 'POST', headers: HEADERS, body: 'a=1' })
    // Call 3 was the second early a=1, which a different body cannot take, so a=2 makes call 4.
    expect((await send('a=2')).ok?.data).toEqual({ code: 200, result: 4 })
    expect(fetchMock).toHaveBeenCalledTimes(4)
  })

  const earlySignal = (call: number) => (fetchMock.mock.calls[call] as [string, RequestInit])[1].signal

  it('an early reply taken too late is not used, and its request is given up', async () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000)
    void sendEarly(URL_A, { method: 'POST', headers: HEADERS, body: 'a=1' })
    // The age is now 16000 ms, over the 15000 ms limit, so the entry is aborted and dropped, and
    // the request makes call 2.
    now.mockReturnValue(1000 + 16000)
    expect((await send('a=1')).ok?.data).toEqual({ code: 200, result: 2 })
    expect(earlySignal(0)?.aborted).toBe(true)
    now.mockRestore()
  })

  it('an aborted request fails as aborted and gives up the early request it took; a failed early reply fails the request', async () => {
    void sendEarly(URL_A, { method: 'POST', headers: HEADERS, body: 'a=1' })
    expect(earlySignal(0)?.aborted).toBe(false)
    expect(await send('a=1', true)).toEqual({ fail: 'request:fail abort' })
    // A time-out lets the connection go too, instead of leaving it to a slow server.
    expect(earlySignal(0)?.aborted).toBe(true)
    // The one rejection is used up by the early fetch, so the failure can reach the request only
    // through the reply it takes.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    void sendEarly(URL_A, { method: 'POST', headers: HEADERS, body: 'b=1' })
    expect((await send('b=1')).fail).toContain('Failed to fetch')
  })

  it('once the app has started nothing more is sent ahead: a late start-up script would only ask twice', async () => {
    closeEarly()
    expect(sendEarly(URL_A, { method: 'POST', headers: HEADERS, body: 'a=1' })).toBeUndefined()
    expect(fetchMock).not.toHaveBeenCalled()
    expect((await send('a=1')).ok?.data).toEqual({ code: 200, result: 1 })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('the start-up script\'s own copy of this module sends what the app\'s copy takes, and closes with it', async () => {
    // Resetting the registry makes the import below evaluate a second instance of the module, with
    // its own functions but the same state on the global object.
    vi.resetModules()
    const inPage = await import('./earlyFetch')
    expect(inPage.sendEarly).not.toBe(sendEarly)
    void inPage.sendEarly(URL_A, { method: 'POST', headers: HEADERS, body: 'a=1' })
    expect((await send('a=1')).ok?.data).toEqual({ code: 200, result: 1 })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    closeEarly()
    expect(inPage.sendEarly(URL_A, { method: 'POST', headers: HEADERS, body: 'a=2' })).toBeUndefined()
  })

  it('a failed early reply nobody takes raises no unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    void sendEarly(URL_A, { method: 'POST', headers: HEADERS, body: 'c=1' })
    // An unhandled rejection is raised only after the current microtasks have run, so the test
    // waits on a real timer before it looks.
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
