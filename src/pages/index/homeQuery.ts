// What the home tab does with its route query when it loads.
import type { PageQuery } from '@/routeQueries'
import { saveAccessToken } from '@/utils/session'
import { setLocalStorage } from '@/utils/storage'

/**
 * Stores what the query carries and returns the route or address to open on
 * top ('' for none). The session token is taken only when the app itself
 * relaunched the home tab: a start address or a link must never be able to log
 * the user into another account.
 */
export function applyHomeQuery(query: PageQuery<'pages/index/index'>, openedInApp: boolean): string {
  const token = query.accessToken ?? ''
  if (token && openedInApp) saveAccessToken(token)
  const utm = query.utm_source ?? ''
  if (utm) setLocalStorage('utm_source', utm)
  return query.url ?? ''
}

const CITY_WORDS = /省|市|自治区|自治州|县|区/g

/** The city as the top bar shows it, without administrative words. */
export function shortCityName(city: unknown): string {
  return typeof city === 'string' ? city.replace(CITY_WORDS, '') : ''
}
