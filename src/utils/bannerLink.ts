// Banner links of the tab pages. A link "login:<route>[:...]" names a page that
// needs a session: it opens directly when logged in, else through the login page
// that returns to it. Every other link goes to the shared advert-link handling.
import { isLoggedIn } from '@/utils/session'
import { dealADLinkClickFlow } from '@/utils/commonUtils'
import { jumpToLogin, launchNavigateTo } from '@/utils/pageNavigation'

/** The target of a "login" link, or undefined for any other link. */
export function loginLinkTarget(link: string): string | undefined {
  if (!link.startsWith('login')) return undefined
  const first = link.indexOf(':')
  if (first < 0) return ''
  const next = link.indexOf(':', first + 1)
  return link.slice(first + 1, next < 0 ? undefined : next)
}

export function openBannerLink(link: unknown): void {
  const text = typeof link === 'string' ? link : ''
  if (!text) return
  const target = loginLinkTarget(text)
  if (target === undefined) {
    dealADLinkClickFlow(text)
    return
  }
  if (isLoggedIn()) {
    if (target) launchNavigateTo(target)
    return
  }
  jumpToLogin(target ? { jurl: encodeURIComponent(target) } : {})
}
