import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { PAGE_ENTRY } from '@/platform/pageHooks'
import type { PageEntry, PageHookMap } from '@/platform/pageEntry'
import type { DownloadEnd, DownloadProgress } from '@/platform/download'
import type { VersionInfo } from '@/store/appStore'

const nav = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageStack')>()),
  navigateTo: (o: { url: string }) => {
    nav.calls.push(o.url)
    return Promise.resolve(true)
  },
  navigateBack: () => {
    nav.calls.push('back')
    return Promise.resolve(true)
  },
}))

const sys = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' | 'other' }))
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: sys.platform }) }
})

const dl = vi.hoisted(() => ({
  ends: [] as Array<(e: DownloadEnd) => void>,
  progress: [] as Array<(p: DownloadProgress) => void>,
  alerts: [] as string[],
  opened: [] as string[],
  aborted: 0,
}))
vi.mock('@/platform/download', () => ({
  downloadFile: () => ({
    abort: () => dl.aborted++,
    onProgressUpdate: (fn: (p: DownloadProgress) => void) => dl.progress.push(fn),
    finished: new Promise<DownloadEnd>((resolve) => dl.ends.push(resolve)),
  }),
  canInstallPackage: () => false,
  installPackage: () => Promise.resolve(),
  nativeAlert: (t: string) => dl.alerts.push(t),
  openAddress: (u: string) => {
    dl.opened.push(u)
    return true
  },
  restartApp: () => undefined,
  quitApp: () => false,
}))

const { useAppStore } = await import('@/store/appStore')
const page = (await import('./update-version.vue')).default

async function open(info: VersionInfo) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setVersionInfo(info)
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] } as PageHookMap
  const entry = { hooks, view: reactive({ title: '', refreshing: false, loaded: true }) } as unknown as PageEntry
  const wrapper = mount(page, { global: { plugins: [pinia], provide: { [PAGE_ENTRY as symbol]: entry } } })
  await flushPromises()
  const tap = async (text: string) => {
    const btn = wrapper.findAll('button').find((b) => b.text() === text)
    if (!btn) throw new Error(`no button ${text}`)
    await btn.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
  }
  return { wrapper, hooks, tap }
}

const js = (type: number, url = 'https://dl/res.zip'): VersionInfo => ({ desc: '修复问题', url, versionName: 'v1.2', engin: 'js', type })

beforeEach(() => {
  vi.useFakeTimers()
  nav.calls.length = 0
  sys.platform = 'android'
  Object.assign(dl, { ends: [], progress: [], alerts: [], opened: [], aborted: 0 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('update page', () => {
  it('an optional update offers "稍后提醒", which goes back', async () => {
    const { wrapper, tap, hooks } = await open(js(2))
    expect(wrapper.get('[data-test="update-desc"]').text()).toBe('修复问题')
    expect(wrapper.text()).not.toContain('v1.2')
    expect(hooks.backPress.map((fn) => fn({ from: 'backbutton' }))).toEqual([true])
    await tap('稍后提醒')
    expect(nav.calls).toEqual(['back'])
  })

  it('swallows drags on the overlay but lets a long description scroll', async () => {
    const { wrapper } = await open(js(3))
    const drag = (selector: string) => {
      const e = new Event('touchmove', { bubbles: true, cancelable: true })
      wrapper.get(selector).element.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect([drag('.update-version__panel'), drag('[data-test="update-desc"]')]).toEqual([true, false])
  })

  it('a forced update has only "立即更新", no close control, and a retry after a failed download', async () => {
    const { wrapper, tap } = await open(js(3))
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['立即更新'])
    await tap('立即更新')
    dl.progress.forEach((fn) => fn({ progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 }))
    await flushPromises()
    expect(wrapper.get('[data-test="update-progress"]').text()).toBe('40%')
    expect(wrapper.find('[data-test="update-close"]').exists()).toBe(false)
    dl.ends[0]({ status: 'failed', message: 'net' })
    await flushPromises()
    expect(dl.alerts).toEqual(['文件下载失败'])
    await tap('重新下载')
    expect(dl.ends).toHaveLength(2)
    expect(wrapper.get('[data-test="update-progress"]').text()).toBe('0%')
  })

  it('an empty address says so and leaves the progress at 0%', async () => {
    const { wrapper, tap } = await open(js(2, ''))
    await tap('立即更新')
    expect(dl.alerts).toEqual(['下载地址出错'])
    expect(wrapper.get('[data-test="update-progress"]').text()).toBe('0%')
    expect(wrapper.find('[data-test="update-close"]').exists()).toBe(true)
  })

  it('closing a download asks first, then aborts and goes back', async () => {
    const { wrapper, tap } = await open(js(2))
    await tap('立即更新')
    await wrapper.get('[data-test="update-close"]').trigger('click')
    await flushPromises()
    expect(nav.calls[0]).toContain('/pagesCommon/modal/modal?')
    expect(decodeURIComponent(nav.calls[0])).toContain('确定取消下载吗？')
    const { emit } = await import('@/platform/eventBus')
    emit('AppModalConfirm')
    await flushPromises()
    expect(dl.aborted).toBe(1)
    expect(nav.calls.at(-1)).toBe('back')
  })

  it.each([
    ['optional: closes the page first', 2, ['back']],
    ['forced: stays open', 3, []],
  ])('an app package on iOS goes to the store; %s', async (_name, type, calls) => {
    sys.platform = 'ios'
    const { tap } = await open({ desc: 'd', url: 'https://dl/app.ipa', versionName: '2.0', engin: 'app', type })
    await tap('立即更新')
    expect(nav.calls).toEqual(calls)
    expect(dl.ends).toHaveLength(0)
  })
})
