/*
 * Checks how a photo upload ends: by its time limit, by its owner's signal or with a reply. The
 * file is registered once under a local path and shared by the cases, which differ in the fetch
 * stub and in the limit or signal they pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerLocalFile, uploadFile, UPLOAD_ABORT_ERROR, UPLOAD_TIMEOUT_ERROR } from './media'

/** A server that never answers; the request ends only when its signal aborts. */
function stalledServer() {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    ),
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('photo upload', () => {
  const path = registerLocalFile(new Blob(['x'], { type: 'image/png' }), 'local://a.png')
  const upload = (more: { timeout?: number; signal?: AbortSignal }) => uploadFile({ url: '/up', filePath: path, name: 'image', ...more })

  it('a stalled upload fails at its time limit', async () => {
    vi.useFakeTimers()
    stalledServer()
    const sent = upload({ timeout: 60_000 })
    // The handler is attached before the clock moves, so the rejection is already caught when the
    // limit fires.
    const outcome = sent.catch((e: unknown) => e)
    // 59,999 ms stops one short of the limit; the next step completes the 60,000.
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: UPLOAD_TIMEOUT_ERROR })
  })

  it('an upload aborted by its owner fails as aborted, and one never started when already aborted', async () => {
    stalledServer()
    const owner = new AbortController()
    const sent = upload({ timeout: 60_000, signal: owner.signal })
    owner.abort()
    await expect(sent).rejects.toEqual({ errMsg: UPLOAD_ABORT_ERROR })
    await expect(upload({ signal: owner.signal })).rejects.toEqual({ errMsg: UPLOAD_ABORT_ERROR })
    // The single call belongs to the first upload; the second found its signal already aborted and
    // never reached fetch.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a reply within the limit is handed over', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"code":200}', { status: 200 })))
    expect(await upload({ timeout: 60_000 })).toEqual({ statusCode: 200, data: '{"code":200}' })
  })
})
