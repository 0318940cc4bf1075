import { describe, expect, it } from 'vitest'
import { ROUTES } from './app.config'
import { pageFiles, pageLoaders } from './pageLoaders'

describe('page loaders', () => {
  it('load route files only, and every route whose file exists', () => {
    const routes = new Set(ROUTES.map((r) => `./${r.path}.vue`))
    expect(Object.keys(pageFiles).filter((f) => !routes.has(f))).toEqual([])
    expect(Object.keys(pageLoaders).length).toBe(Object.keys(pageFiles).length)
    expect(pageLoaders['pages/index/index']).toBeTypeOf('function')
  })
})
