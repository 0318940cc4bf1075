// The update check: asks which update is offered, picks one candidate, and
// either applies a silent resource update or records the candidate and opens
// the update page. Downloaded code is never run: a resource update is applied
// by reloading the deployed build.
import { checkVersion, type CheckVersionFields } from '@/api/homeApi'
import { isAccepted } from '@/api/reply'
import { navigateTo } from '@/platform/pageStack'
import { getAppProperties, getSystemInfoSync } from '@/platform/system'
import { hideWaiting } from '@/platform/toast'
import {
  canInstallPackage,
  downloadFile,
  installPackage,
  nativeAlert,
  openAddress,
  quitApp,
  restartApp,
  type InstallError,
} from '@/platform/download'
import type { AppVersionInfo, JsVersionInfo, VersionDetectInfo } from '@/records/user'
import { useAppStore, type VersionInfo } from '@/store/appStore'
import { pageAddress } from '@/utils/pageNavigation'
import { getLocalStorage, setLocalStorage } from '@/utils/storage'

export const UPDATE_PAGE_URL = pageAddress('pagesCommon/modal/update-version', {})

/** The resource version the last reload was made for. */
export const APPLIED_JS_KEY = 'applied_js_version'

/** An update candidate: a fresh record built from one part of the reply. */
export interface UpdateCandidate extends VersionInfo {
  desc: string
  url: string
  versionName: string
  engin: 'app' | 'js'
  type: number | string
}

/**
 * Told when no update page opens: `none` when nothing is offered, `failed`
 * when the check itself failed (so a caller never says "up to date" then).
 */
export type NoUpdateCallback = (found: false, reason: 'none' | 'failed') => void

function platformCode(): number {
  const p = getSystemInfoSync().platform
  return p === 'android' ? 1 : p === 'ios' ? 2 : 0
}

export function checkVersionFields(): CheckVersionFields {
  const app = getAppProperties()
  return { appKey: app.name, platform: platformCode(), jsVersion: app.version, appVersionCode: app.versionCode }
}

export function appCandidate(p: AppVersionInfo): UpdateCandidate {
  return { desc: p.upgrade_desc ?? '', url: p.download_url ?? '', versionName: p.version_name ?? '', engin: 'app', type: p.upgrade_type ?? '' }
}

export function jsCandidate(p: JsVersionInfo): UpdateCandidate {
  return {
    desc: p.js_upgrade_desc ?? '',
    url: p.js_download_url ?? '',
    versionName: `v${p.js_version ?? ''}`,
    engin: 'js',
    type: p.js_upgrade_type ?? '',
  }
}

/** A forced candidate first (the app package before the resource package), else the app package. */
export function chooseCandidate(info: VersionDetectInfo | null | undefined): UpdateCandidate | null {
  if (!info) return null
  const app = info.app_version ? appCandidate(info.app_version) : null
  const js = info.js_version ? jsCandidate(info.js_version) : null
  if (app && Number(app.type) === 3) return app
  if (js && Number(js.type) === 3) return js
  return app ?? js
}

/** What a running download reports to the update page. */
export interface UpdateTask {
  abort(): void
  onProgressUpdate(fn: (progress: number) => void): void
  /** Resolves once: "installed" (the app is about to quit or reload), "failed" or "aborted". */
  readonly finished: Promise<'installed' | 'failed' | 'aborted'>
}

function hasAddress(url: unknown): url is string {
  return typeof url === 'string' && url !== '' && url !== 'null' && url !== 'undefined'
}

/**
 * Downloads the candidate's package and applies it. Gives back the task, or
 * nothing when there is no address or when the platform cannot install an
 * app package (the address is then handed to the browser instead).
 */
export function downloadAndInstall(candidate: VersionInfo | null | undefined): UpdateTask | undefined {
  if (!candidate || !hasAddress(candidate.url)) {
    nativeAlert('下载地址出错')
    return undefined
  }
  const type = Number(candidate.type)
  const mustQuit = candidate.engin === 'app' && (type === 2 || type === 3)
  const mustRestart = candidate.engin === 'js'
  if (candidate.engin !== 'js' && !canInstallPackage()) {
    openAddress(candidate.url)
    return undefined
  }
  const task = downloadFile(candidate.url)
  const finished = task.finished.then(async (end): Promise<'installed' | 'failed' | 'aborted'> => {
    if (end.status === 'aborted') return 'aborted'
    if (end.status === 'failed') {
      nativeAlert('文件下载失败')
      return 'failed'
    }
    if (end.statusCode !== 200) {
      if (mustQuit || mustRestart) nativeAlert('文件下载失败')
      return 'failed'
    }
    try {
      // A resource package is never executed: reloading picks up the deployed build.
      if (candidate.engin !== 'js') await installPackage(end.file)
    } catch (e) {
      hideWaiting()
      const err = (e ?? {}) as Partial<InstallError>
      if (mustQuit || mustRestart) nativeAlert(`安装文件失败[${err.code ?? ''}]：${err.message ?? ''}`)
      return 'failed'
    }
    if (mustQuit) quitApp()
    else if (mustRestart) {
      setLocalStorage(APPLIED_JS_KEY, candidate.versionName ?? '')
      restartApp()
    }
    return 'installed'
  })
  return {
    abort: () => task.abort(),
    onProgressUpdate: (fn) => task.onProgressUpdate((p) => fn(p.progress)),
    finished,
  }
}

/**
 * Runs the update check. The first argument (the calling page) is accepted for
 * the callers' sake; the store is the app-wide one.
 */
export async function checkUpdate(_page?: unknown, callback?: NoUpdateCallback): Promise<void> {
  let reply: Awaited<ReturnType<typeof checkVersion>>
  try {
    reply = await checkVersion(checkVersionFields())
  } catch {
    callback?.(false, 'failed')
    return
  }
  if (!isAccepted(reply)) {
    callback?.(false, 'failed')
    return
  }
  const candidate = chooseCandidate(reply.result as VersionDetectInfo | undefined)
  if (!candidate) {
    callback?.(false, 'none')
    return
  }
  if (Number(candidate.type) === 1 && candidate.engin === 'js') {
    // Still offered after its reload: the deployed build is the newest there is, and
    // reloading again would only start the app over and over.
    if (getLocalStorage(APPLIED_JS_KEY) === candidate.versionName) {
      callback?.(false, 'none')
      return
    }
    downloadAndInstall(candidate)
    return
  }
  const store = useAppStore()
  store.setShowUpdate(candidate.type)
  store.setVersionInfo(candidate)
  if (store.version.showUpdate === 2 || store.version.showUpdate === 3) {
    setTimeout(() => void navigateTo({ url: UPDATE_PAGE_URL }), 10)
  }
}
