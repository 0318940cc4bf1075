// Where a tap on a red-packet advert leads.
import { isLoggedIn } from '@/utils/session'
import { openAdvertLink } from '@/utils/bannerLink'
import { log } from '@/utils/logUtils'
import { jumpToLogin, launchNavigateTo } from '@/utils/pageNavigation'

/** The target of a "login:" link: the text between its first ":" and the next one (or the end). */
export function loginTarget(link: string): string {
  const rest = link.slice(link.indexOf(':') + 1)
  const end = rest.indexOf(':')
  return end >= 0 ? rest.slice(0, end) : rest
}

/**
 * A "login" link opens its target once a session exists, else the login page
 * that returns there; other links go the way banner links go.
 */
export function followAdvertLink(link: string | undefined, logKey: string): void {
  if (!link) return
  log(`new_people_red_packets_${logKey}`, '')
  if (link.startsWith('login')) {
    const target = link.includes(':') ? loginTarget(link) : ''
    if (isLoggedIn()) {
      if (target) void launchNavigateTo(target)
    } else {
      void jumpToLogin({ jurl: encodeURIComponent(target) })
    }
    return
  }
  openAdvertLink(link)
}
