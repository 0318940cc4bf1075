// Configures the page stack from the route table and opens the first page:
// the page the address hash names (a reload), else the entry tab.
import { configurePageStack, getRoute, hasPage, reLaunch, switchTab } from '@/platform/pageStack'
import { initialAddress, installBackKey, mirrorAddress } from '@/platform/history'
import { ENTRY_PAGE, ROUTES } from './app.config'
import { pageLoaders } from './pageLoaders'

export function startPageStack(): void {
  configurePageStack({ routes: ROUTES, loaders: pageLoaders, entry: ENTRY_PAGE, onChange: mirrorAddress })
  const address = initialAddress()
  const route = address ? getRoute(address) : undefined
  // A transparent page (a dialog) makes no sense without its opener below it.
  const restorable = route && hasPage(address) && route.titleBar !== 'none'
  const first = restorable ? address : ENTRY_PAGE
  const open = getRoute(first)?.isTabBar ? switchTab({ url: `/${first}` }) : reLaunch({ url: `/${first}` })
  installBackKey()
  void open
}
