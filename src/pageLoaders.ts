// Route → page file. A route is a file: "pagesExam/package/package-detail" is
// src/pagesExam/package/package-detail.vue. Each page is its own lazy chunk.
import type { PageLoader } from '@/platform/pageStack'
import { ROUTES } from './app.config'

const files = import.meta.glob<{ default: unknown }>([
  './pages/*/*.vue',
  './pagesCommon/*/*.vue',
  './pagesExam/*/*.vue',
  './pagesDoctor/*/*.vue',
])

export const pageLoaders: Record<string, PageLoader> = {}
for (const r of ROUTES) {
  const load = files[`./${r.path}.vue`]
  if (load) pageLoaders[r.path] = load as PageLoader
}
