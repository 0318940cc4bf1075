/*
 * Runs the update check and the package download against faked HTTP, navigation and download
 * layers, while the store, the storage and the reply handling stay real. A test sets `net.reply`
 * or `dl.end` first, then calls the code and reads what the fakes recorded. The fakes' state is
 * shared by all tests, so it is reset before each one. Fake timers hold back the short delay
 * before the update page opens, which lets a test look at both sides of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpRequestOptions } from '@/platform/http'
import type { DownloadEnd } from '@/platform/download'

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the state they close over has to
 * be hoisted too.
 */
const net = vi.hoisted(() => ({ sent: [] as HttpRequestOptions[], reply: {} as unknown }))
vi.mock('@/platform/http', () => ({
  request: (o: HttpRequestOptions) => {
    net.sent.push(o)
    // Answers after `request` has returned its handle. `net.reply` is read at that moment; the
    // string 'fail' selects the failure callback, anything else is delivered as the body of a 200
    // response.
    queueMicrotask(() => {
      if (net.reply === 'fail') o.fail?.({ errMsg: 'request:fail' })
      else o.success?.({ data: net.reply, statusCode: 200, header: {} })
    })
    return { abort: () => undefined }
  },
}))

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: (o: { url: string }) => {
    nav.pushed.push(o.url)
    return Promise.resolve(true)
  },
  getCurrentPages: () => [],
}))

// The platform's download side, faked: one download ends as told.
const dl = vi.hoisted(() => ({
  urls: [] as string[],
  end: { status: 'done', statusCode: 200, file: null } as DownloadEnd,
  alerts: [] as string[],
  opened: [] as string[],
  restarts: 0,
  installs: 0,
}))
vi.mock('@/platform/download', () => ({
  downloadFile: (url: string) => {
    dl.urls.push(url)
    // `dl.end` is read when the download starts, so a test must set it before calling the code.
    return { abort: () => undefined, onProgressUpdate: () => undefined, finished: Promise.resolve(dl.end) }
  },
  // Sends every app package down the `openAddress` path; js packages never ask this question.
  canInstallPackage: () => false,
  installPackage: () => {
    dl.installs++
    return Promise.resolve()
  },
  nativeAlert: (t: string) => dl.alerts.push(t),
  openAddress: (u: string) => {
    dl.opened.push(u)
    return true
  },
  // Counts without reloading, so storage and module state carry on as they would be found after a
  // real restart.
  restartApp: () => dl.restarts++,
  quitApp: () => false,
}))

const { checkUpdate, chooseCandidate, downloadAndInstall } = await import('./versionUpdate')
const { useAppStore } = await import('@/store/appStore')

const app = (type: number) => ({ version_name: '2.0.0', upgrade_desc: '新版本', download_url: 'https://dl/app.apk', upgrade_type: type })
const js = (type: number) => ({ js_version: '1.2.3', js_upgrade_desc: '资源更新', js_download_url: 'https://dl/res.zip', js_upgrade_type: type })

// Clearing storage matters for the silent js tests: a remembered 'v1.2.3' from an earlier test
// would make the check answer 'none' instead of reloading.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.useFakeTimers()
  net.sent.length = 0
  nav.pushed.length = 0
  // Assigns into the same object, because the mocked functions hold a reference to `dl` itself.
  Object.assign(dl, { urls: [], alerts: [], opened: [], restarts: 0, installs: 0, end: { status: 'done', statusCode: 200, file: null } })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('update candidate choice', () => {
  it.each([
    ['app 2 + js 3: the forced js package', { app_version: app(2), js_version: js(3) }, 'js', 3],
    ['app 3 + js 3: the app package first', { app_version: app(3), js_version: js(3) }, 'app', 3],
    ['app 1 + js 2: the app package', { app_version: app(1), js_version: js(2) }, 'app', 1],
    ['js only', { js_version: js(2) }, 'js', 2],
    ['app only', { app_version: app(2) }, 'app', 2],
  ])('%s', (_name, info, engin, type) => {
    const c = chooseCandidate(info)
    expect([c?.engin, c?.type]).toEqual([engin, type])
  })

  it('builds fresh records, the js version name with a "v"', () => {
    const info = { js_version: js(2) }
    const c = chooseCandidate(info)!
    expect(c).toEqual({ desc: '资源更新', url: 'https://dl/res.zip', versionName: 'v1.2.3', engin: 'js', type: 2 })
    c.desc = 'changed'
    expect(info.js_version.js_upgrade_desc).toBe('资源更新')
  })
})

describe('checkUpdate', () => {
  async function run(reply: unknown) {
    net.reply = reply
    const cb = vi.fn()
    await checkUpdate(undefined, cb)
    // `checkUpdate` waits neither for the page timer nor for a silent download. Advancing 10 ms
    // fires the timer and lets the download's promise chain finish.
    await vi.advanceTimersByTimeAsync(10)
    return cb
  }

  it('sends the app properties and the platform code', async () => {
    await run({ code: 200, result: {} })
    expect(net.sent[0].url.endsWith('/api/version/detect')).toBe(true)
    expect(Object.keys(net.sent[0].data as object)).toEqual(expect.arrayContaining(['appKey', 'platform', 'jsVersion', 'appVersionCode']))
  })

  it.each([
    ['optional', 2],
    ['forced', 3],
  ])('an %s update is recorded and opens the update page 10 ms later', async (_name, type) => {
    net.reply = { code: 200, result: { app_version: app(type) } }
    const cb = vi.fn()
    await checkUpdate(undefined, cb)
    // The check has already resolved here, but the navigation still sits in its 10 ms timer.
    expect(nav.pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(nav.pushed).toEqual(['/pagesCommon/modal/update-version?'])
    const store = useAppStore()
    expect(store.version.showUpdate).toBe(type)
    expect(store.version.versionInfo?.engin).toBe('app')
    expect(cb).not.toHaveBeenCalled()
  })

  it('a silent app package is only recorded', async () => {
    const cb = await run({ code: 200, result: { app_version: app(1), js_version: js(2) } })
    // Type 1 reaches the store, but the page opens for 2 and 3 alone.
    expect(useAppStore().version.showUpdate).toBe(1)
    expect(nav.pushed).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  it('a silent js package is applied at once by a reload, without a page or the store', async () => {
    await run({ code: 200, result: { js_version: js(1) } })
    expect(dl.urls).toEqual(['https://dl/res.zip'])
    // A js package skips the install step; the reload is what applies it.
    expect(dl.installs).toBe(0)
    expect(dl.restarts).toBe(1)
    expect(nav.pushed).toEqual([])
    expect(useAppStore().version.versionInfo).toBeNull()
  })

  it('a silent js package still offered after its reload is not applied again, so the app does not reload for ever', async () => {
    // This run stores 'v1.2.3' just before restarting. The second run is offered the same name and
    // stops with 'none', while '1.2.4' becomes 'v1.2.4', differs from the stored name and reloads
    // again.
    await run({ code: 200, result: { js_version: js(1) } })
    await vi.runAllTimersAsync()
    const cb = await run({ code: 200, result: { js_version: js(1) } })
    expect(dl.restarts).toBe(1)
    expect(cb).toHaveBeenCalledWith(false, 'none')
    // a newer one is applied
    await run({ code: 200, result: { js_version: { ...js(1), js_version: '1.2.4' } } })
    await vi.runAllTimersAsync()
    expect(dl.restarts).toBe(2)
  })

  it.each([
    ['nothing offered', { code: 200, result: {} }, 'none'],
    ['no result', { code: 200 }, 'none'],
    ['a refusal', { code: 505, message: 'x' }, 'failed'],
    ['a failed request', 'fail', 'failed'],
  ])('%s tells the caller (%s)', async (_name, reply, reason) => {
    const cb = await run(reply)
    expect(cb).toHaveBeenCalledWith(false, reason)
    expect(nav.pushed).toEqual([])
  })
})

describe('downloadAndInstall', () => {
  // The texts 'null' and 'undefined' are rejected like an empty address, before any download
  // starts.
  it.each(['', 'null', 'undefined', undefined])('address %s counts as none', (url) => {
    expect(downloadAndInstall({ engin: 'js', type: 2, url })).toBeUndefined()
    expect(dl.alerts).toEqual(['下载地址出错'])
    expect(dl.urls).toEqual([])
  })

  it.each([
    ['a bad status', { status: 'done', statusCode: 404, file: null }, '文件下载失败'],
    ['a failed download', { status: 'failed', message: 'net' }, '文件下载失败'],
  ] as Array<[string, DownloadEnd, string]>)('%s is reported and offers a retry', async (_name, end, alert) => {
    dl.end = end
    const task = downloadAndInstall({ engin: 'js', type: 3, url: 'https://dl/res.zip' })
    // A failure resolves the task with 'failed' rather than rejecting it, so a caller needs no
    // catch for these cases.
    expect(await task?.finished).toBe('failed')
    expect(dl.alerts).toEqual([alert])
    expect(dl.restarts).toBe(0)
  })

  it('an app package, which a browser cannot install, is handed to the browser', () => {
    expect(downloadAndInstall({ engin: 'app', type: 2, url: 'https://dl/app.apk' })).toBeUndefined()
    expect(dl.opened).toEqual(['https://dl/app.apk'])
    expect(dl.urls).toEqual([])
  })
})
