// The page stack's loader for every route. The table of page files, with the
// file list each page's loader fetches, is a chunk of its own: the first screen
// needs only the entry page, whose code the page's HTML already loads, and the
// table follows right after the first paint (the tabs are preloaded then).
import { importAgain, pageTableAddress } from '@/platform/pageCode'
import type { PageLoader } from '@/platform/pageStack'
import { ENTRY_PAGE, ROUTES } from './app.config'

type PageFiles = typeof import('./pageFiles')

const loadEntryPage: PageLoader = () => import('./pages/index/index.vue')

let table: Promise<Record<string, PageLoader>> | undefined
let attempts = 0

/** The table, fetched once; after a failed download the next page asked for tries again. */
function pageFiles(): Promise<Record<string, PageLoader>> {
  if (!table) {
    const again = attempts > 0 ? pageTableAddress() : undefined
    attempts++
    const load = again ? importAgain<PageFiles>(again, attempts) : import('./pageFiles')
    const t = load.then((m) => m.pageLoaders)
    t.catch(() => {
      if (table === t) table = undefined
    })
    table = t
  }
  return table
}

/** A loader for every route; each page's own loader comes with the table. */
export function startLoaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const r of ROUTES) {
    out[r.path] =
      r.path === ENTRY_PAGE
        ? loadEntryPage
        : () =>
            pageFiles().then((l) => {
              const load = l[r.path]
              if (!load) throw new Error(`no page file for ${r.path}`)
              return load()
            })
  }
  return out
}
