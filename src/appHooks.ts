// What the app does when it starts and whenever it comes to the foreground.
import { getLaunchArgument, hasOaid, onNewIntent, requestOaid, setUserInterfaceStyle } from '@/platform/system'
import { setLocalStorage } from '@/utils/storage'
import { storeResourceVersion } from '@/utils/resourceVersion'

/** Deep links are rare: their handling loads only when a launch argument is pending. */
function dealIntentFilterFlow(fromShow: boolean): void {
  if (!getLaunchArgument()) return
  void import('@/utils/IntentFilterUtils')
    .then((deepLinks) => deepLinks.dealIntentFilterFlow(fromShow))
    .catch((e: unknown) => console.error('deep link', e))
}

export function onLaunch(): void {
  onNewIntent(() => {
    console.log('newintent ...')
    dealIntentFilterFlow(false)
  })
  void storeResourceVersion()
  if (hasOaid()) {
    requestOaid()
      .then((r) => {
        if (r?.oaid) setLocalStorage('__android_oaid__', r.oaid)
      })
      .catch(() => undefined)
  }
  setUserInterfaceStyle('light')
  // The switch configuration is cached for the next pages; a failure keeps the last one.
  // The request layer loads beside the first page instead of inside the app shell.
  import('@/api/homeApi')
    .then(({ getConfig }) => getConfig())
    .then((res) => {
      if (res && Number(res.code) !== 0 && res.result) setLocalStorage('k_c', JSON.stringify(res.result))
    })
    .catch(() => undefined)
}

export function onShow(): void {
  console.log('onShow ...')
  dealIntentFilterFlow(true)
}

export function onHide(): void {
  // nothing to do in the background
}
