// Banner links of the tab pages. A link "login:<route>[:...]" names a page that
// needs a session: it opens directly when logged in, else through the login page
// that returns to it. Every other link goes to the shared advert-link handling.
import { isLoggedIn } from '@/utils/session'
import { jumpToLogin, launchNavigateTo } from '@/utils/pageNavigation'

/** The shared advert-link handling; its code (dialler, dialog, web host) loads with the first such tap. */
export function openAdvertLink(link: string): void {
  void import('./commonUtils')
    .then((links) => links.dealADLinkClickFlow(link))
    .catch((e: unknown) => console.error('advert link', e))
}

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
    openAdvertLink(text)
    return
  }
  if (isLoggedIn()) {
    if (target) launchNavigateTo(target)
    return
  }
  jumpToLogin(target ? { jurl: encodeURIComponent(target) } : {})
}
