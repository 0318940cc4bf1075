// File download with progress and abort, opening an address, and what a
// browser offers of installing and restarting. A browser cannot install an
// app package; it can only hand the address to the browser, which says so.

export interface DownloadProgress {
  /** 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export type DownloadEnd =
  | { status: 'done'; statusCode: number; file: Blob | null }
  | { status: 'failed'; message: string }
  | { status: 'aborted' }

export interface DownloadOptions {
  /** Request headers (for example a session token). */
  header?: Record<string, string>
  /** Time limit in ms for the whole download; past it the task fails with `DOWNLOAD_TIMEOUT_ERROR`. */
  timeout?: number
}

export const DOWNLOAD_TIMEOUT_ERROR = 'downloadFile:fail timeout'

export interface DownloadTask {
  abort(): void
  onProgressUpdate(fn: (p: DownloadProgress) => void): void
  /** Resolves once, when the download ends in any way. */
  readonly finished: Promise<DownloadEnd>
}

/** Downloads the file at the address, reporting progress as it arrives. */
export function downloadFile(url: string, opts: DownloadOptions = {}): DownloadTask {
  const controller = new AbortController()
  const listeners: Array<(p: DownloadProgress) => void> = []
  let aborted = false
  let timedOut = false
  const timer =
    opts.timeout && opts.timeout > 0
      ? setTimeout(() => {
          timedOut = true
          controller.abort()
        }, opts.timeout)
      : undefined
  const report = (written: number, total: number) => {
    const progress = total > 0 ? Math.min(100, Math.floor((written / total) * 100)) : 0
    for (const fn of [...listeners]) fn({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
  }
  const finished = (async (): Promise<DownloadEnd> => {
    try {
      // The body is read under the same limit: a file that stalls halfway fails too.
      const res = await fetch(url, { signal: controller.signal, headers: opts.header })
      if (!res.ok) return { status: 'done', statusCode: res.status, file: null }
      const total = Number(res.headers.get('content-length') ?? 0)
      const reader = res.body?.getReader()
      if (!reader) {
        const file = await res.blob()
        report(file.size, file.size)
        return { status: 'done', statusCode: res.status, file }
      }
      const chunks: BlobPart[] = []
      let written = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        report(written, total || written)
      }
      report(written, written)
      return { status: 'done', statusCode: res.status, file: new Blob(chunks) }
    } catch (e) {
      if (aborted) return { status: 'aborted' }
      if (timedOut) return { status: 'failed', message: DOWNLOAD_TIMEOUT_ERROR }
      return { status: 'failed', message: e instanceof Error ? e.message : String(e) }
    } finally {
      clearTimeout(timer)
    }
  })()
  return {
    abort() {
      aborted = true
      controller.abort()
    },
    onProgressUpdate(fn) {
      listeners.push(fn)
    },
    finished,
  }
}

/** Hands an address to the browser (a store page, a package to download). */
export function openAddress(url: string): boolean {
  const w = globalThis.window
  if (!w || !/^https?:\/\//i.test(url)) return false
  // Not the "noopener" feature: with it open() answers null even when the tab opened,
  // and the app would be navigated away as well. The new tab loses its opener instead.
  const opened = typeof w.open === 'function' ? w.open(url, '_blank') : null
  if (opened) {
    try {
      opened.opener = null
    } catch {
      // a closed or foreign window: nothing to cut
    }
    return true
  }
  w.location.assign(url)
  return true
}

/** Whether this platform can install a downloaded app package (a browser cannot). */
export function canInstallPackage(): boolean {
  return false
}

export interface InstallError {
  code: number | string
  message: string
}

/** Installs an app package; a browser has no installer. */
export function installPackage(_file: Blob | null): Promise<void> {
  const error: InstallError = { code: -1, message: '浏览器无法安装应用安装包' }
  return Promise.reject(error)
}

/** Restarts the app: the browser loads the deployed build afresh at its start page. */
export function restartApp(): void {
  const loc = globalThis.location
  if (!loc) return
  // Without the hash the reload starts at the entry page, not at the page that asked for it.
  globalThis.history?.replaceState(null, '', loc.pathname + loc.search)
  loc.reload()
}

/** Quits the app; a browser tab cannot close itself, so nothing happens. */
export function quitApp(): boolean {
  return false
}

/** The alert that serves the update download's messages. */
export function nativeAlert(text: string): void {
  const w = globalThis.window
  if (w && typeof w.alert === 'function') w.alert(text)
  else console.error(text)
}
