// The route query as a page reads it: typed by its route, each value as the
// page stack handed it over (URI-decoded once). A value the opener encoded on
// purpose is decoded once more with queryText.ts.
import type { RoutePath } from '@/app.config'
import type { PageQuery } from '@/routeQueries'
import { onLoad } from '@/platform/pageHooks'

/**
 * The page's load hook with its query, typed by the page's route: the keys of
 * its route in src/routeQueries.ts, each value as the page stack handed it
 * over. The one way a page (or the composable beside it) reads its query.
 */
export function onLoadQuery<R extends RoutePath>(_route: R, fn: (query: PageQuery<R>) => unknown): void {
  onLoad((raw) => fn(raw as PageQuery<R>))
}
