// Deep links: a pending launch argument is handled shortly after a show.
import { clearLaunchArgument, getLaunchArgument } from '@/platform/system'

const DELAY = 10

export function dealIntentFilterFlow(fromShow: boolean): void {
  setTimeout(() => {
    const arg = getLaunchArgument()
    if (!arg) return
    clearLaunchArgument()
    console.log('launch argument', fromShow, arg)
  }, DELAY)
}
