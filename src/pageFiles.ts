// Route → page file. A route is a file: "pagesExam/package/package-detail" is
// src/pagesExam/package/package-detail.vue. Each page is its own lazy chunk;
// this table, with the file list each loader fetches, is one too (see pageLoaders.ts).
import type { PageLoader } from '@/platform/pageStack'
import { ROUTES } from './app.config'

// Page files are named in kebab case, as their routes; a component beside a
// page is named with capitals (or lives in components/) and is left out: the
// app's first script would carry a loader, and its chunk, for each one.
export const pageFiles = import.meta.glob<{ default: unknown }>([
  './pages/*/*.vue',
  './pagesCommon/*/*.vue',
  './pagesExam/*/*.vue',
  './pagesDoctor/*/*.vue',
  '!./*/components/*.vue',
  '!./*/*/*[A-Z]*.vue',
])

export const pageLoaders: Record<string, PageLoader> = {}
for (const r of ROUTES) {
  const load = pageFiles[`./${r.path}.vue`]
  if (load) pageLoaders[r.path] = load as PageLoader
}
