/*
 * Runs downloads and address opening against stubbed globals, so nothing reaches a network or
 * leaves the page. The fetch stub has to be in place before downloadFile is called, because the
 * task calls fetch at once. The outcome is then read from the task's finished promise, which
 * resolves for failures and aborts as well, so the cases compare end values instead of catching
 * errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_TIMEOUT_ERROR, downloadFile, openAddress } from './download'

/**
 * The numbers are chunk sizes in bytes. Everything is queued before the close, so the reader gets
 * one chunk per read and then the end.
 */
function streamOf(chunks: number[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n))
      c.close()
    },
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('downloadFile', () => {
  it('reports progress from the expected length and ends with the file', async () => {
    vi.stubGlobal('fetch', async () => new Response(streamOf([25, 25, 50]), { status: 200, headers: { 'content-length': '100' } }))
    const task = downloadFile('https://dl/res.zip')
    const seen: number[] = []
    // Registering after the call misses nothing: the first report comes only after an awaited
    // fetch.
    task.onProgressUpdate((p) => seen.push(p.progress))
    const end = await task.finished
    // 25, 50 and 100 of 100 bytes give the first three values; the closing report after the loop
    // repeats 100.
    expect(seen).toEqual([25, 50, 100, 100])
    expect(end).toMatchObject({ status: 'done', statusCode: 200 })
    expect(end.status === 'done' && end.file?.size).toBe(100)
  })

  it.each([
    ['a bad status', async () => new Response('no', { status: 404 }), { status: 'done', statusCode: 404 }],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), { status: 'failed', message: 'Failed to fetch' }],
  ])('%s ends the task without a file', async (_name, impl, end) => {
    vi.stubGlobal('fetch', impl)
    expect(await downloadFile('https://dl/x').finished).toMatchObject(end)
  })

  it('sends the given headers, and fails a download that outlasts its time limit', async () => {
    // The limit's timer is set inside downloadFile, so the fake clock must be installed first.
    vi.useFakeTimers()
    try {
      const seen: RequestInit[] = []
      vi.stubGlobal('fetch', (_u: string, init: RequestInit) => {
        seen.push(init)
        return new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      })
      const task = downloadFile('https://dl/report.pdf', { header: { accessToken: 't-1' }, timeout: 10000 })
      vi.advanceTimersByTime(9999)
      expect(seen[0].headers).toEqual({ accessToken: 't-1' })
      vi.advanceTimersByTime(1)
      // The stub rejects with "aborted", but the task's time-out flag decides the message.
      expect(await task.finished).toEqual({ status: 'failed', message: DOWNLOAD_TIMEOUT_ERROR })
    } finally {
      vi.useRealTimers()
    }
  })

  it('an abort ends as aborted, not as a failure', async () => {
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const task = downloadFile('https://dl/x')
    task.abort()
    expect(await task.finished).toEqual({ status: 'aborted' })
  })
})

describe('openAddress', () => {
  it.each([
    ['https://dl/app.apk', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s opens: %s', (url, opened) => {
    // Starting with an opener lets the last check tell a cut link from an untouched one.
    const tab = { opener: window } as unknown as Window
    const open = vi.fn(() => tab)
    vi.stubGlobal('open', open)
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    expect(openAddress(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    // an opened tab is the only way there: the app itself stays, and the tab cannot reach back
    expect(assign).not.toHaveBeenCalled()
    expect(tab.opener).toBe(opened ? null : window)
  })

  it('a blocked pop-up leaves the address to the app tab', () => {
    vi.stubGlobal('open', vi.fn(() => null))
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    expect(openAddress('https://dl/app.apk')).toBe(true)
    expect(assign).toHaveBeenCalledWith('https://dl/app.apk')
  })
})
