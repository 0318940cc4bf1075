/*
 * Holds the route list, the globbed page files and the start-up loaders to each other. The first
 * test compares names in both directions without loading a page; the second runs the loaders and
 * compares the components they deliver.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, ROUTES } from './app.config'
import { pageFiles, pageLoaders } from './pageFiles'
import { startLoaders } from './pageLoaders'

describe('page loaders', () => {
  it('load route files only, and every route has its file', () => {
    const routes = new Set(ROUTES.map((r) => `./${r.path}.vue`))
    expect(Object.keys(pageFiles).filter((f) => !routes.has(f))).toEqual([])
    expect(ROUTES.filter((r) => !pageLoaders[r.path]).map((r) => r.path)).toEqual([])
  })

  it('the start-up table loads the entry page directly and the others through the loader chunk', async () => {
    const loaders = startLoaders()
    expect(Object.keys(loaders).sort()).toEqual(ROUTES.map((r) => r.path).sort())
    const entry = (await loaders[ENTRY_PAGE]()) as { default: unknown }
    const direct = (await pageLoaders[ENTRY_PAGE]()) as { default: unknown }
    // toBe asks for the very same component object: the direct import and the table must end in
    // one module, not two copies.
    expect(entry.default).toBe(direct.default)
    const other = ROUTES.find((r) => r.path !== ENTRY_PAGE)!.path
    expect(((await loaders[other]()) as { default: unknown }).default).toBe(((await pageLoaders[other]()) as { default: unknown }).default)
  })
})
