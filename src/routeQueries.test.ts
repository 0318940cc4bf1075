import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ROUTES } from './app.config'
import { jumpToOrderDt, jumpToPackageDetail, jumpToSettingPage, pageAddress } from './utils/pageNavigation'
import { jumpToCheckYmPackageDetail } from './utils/ymNavigation'
import { onLoadQuery } from './utils/query'

const src = dirname(fileURLToPath(import.meta.url))

/** The app's own source files (route, text), tests and the platform layer left out. */
function appSources(): Array<[string, string]> {
  return readdirSync(src, { recursive: true, encoding: 'utf8' })
    .map((f) => f.split(sep).join('/'))
    .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !/^(test|platform)\//.test(f))
    .map((f) => [f, readFileSync(join(src, f), 'utf8')])
}

describe('route queries', () => {
  it('a misspelt or unknown key does not compile, in an opener or in its page', () => {
    // Never run: the type check is the test.
    const unrun = () => {
      // @ts-expect-error the package detail reads `spuid`
      void jumpToPackageDetail({ spuId: 12 })
      // @ts-expect-error the goods detail reads `goodsid`, lower-case d
      void jumpToCheckYmPackageDetail({ goodsId: 501 })
      // @ts-expect-error the order detail needs its order number
      void jumpToOrderDt({ from: 'RESERVE_RESULT' })
      // @ts-expect-error `from` takes the booking result's mark only
      void jumpToOrderDt({ orderNumber: 'A1', from: 'elsewhere' })
      // @ts-expect-error the settings page takes no query
      void jumpToSettingPage({ tab: 1 })
      // @ts-expect-error the pay-success page reads `order_number`
      pageAddress('pagesExam/order/pay-success', { orderNumber: 'A1' })
      onLoadQuery('pagesExam/package/package-detail', (q) => {
        // @ts-expect-error the page's query has `spuid`, not `spuId`
        return q.spuId
      })
    }
    expect(unrun).toBeTypeOf('function')
  })

  it('only the reader registers a load hook that takes the query', () => {
    const raw = /\bonLoad\(\s*(async\s+)?(\(\s*[A-Za-z_$]|[A-Za-z_$][\w$]*\s*=>|function\s*[\w$]*\s*\(\s*[A-Za-z_$])/
    expect(appSources().filter(([f, text]) => f !== 'utils/query.ts' && raw.test(text)).map(([f]) => f)).toEqual([])
  })

  it('a page reads its query as its own route, a composable as the route of the page beside it', () => {
    const routes = new Set(ROUTES.map((r) => r.path))
    const wrong: string[] = []
    for (const [f, text] of appSources()) {
      for (const m of text.matchAll(/\bonLoadQuery\(\s*'([^']+)'/g)) {
        const route = m[1]
        const own = f.replace(/\.(ts|vue)$/, '')
        const beside = dirname(f) === dirname(route) && !routes.has(own)
        if (!routes.has(route) || (own !== route && !beside)) wrong.push(`${f}: ${route}`)
      }
    }
    expect(wrong).toEqual([])
    // The scan finds the pages at all.
    expect(appSources().some(([f, text]) => f === 'pages/index/useIndex.ts' && text.includes("onLoadQuery('pages/index/index'"))).toBe(true)
  })
})

describe('pageAddress', () => {
  it.each<[string, string, unknown, string]>([
    ['a bare route without a record', 'pagesDoctor/order/order-list', undefined, '/pagesDoctor/order/order-list'],
    ['the record as the query, keys in order', 'pagesExam/order/vippay-success', { order_number: 'V1', type: 'continue', pushUrl: '%2Fp' }, '/pagesExam/order/vippay-success?order_number=V1&type=continue&pushUrl=%2Fp'],
    ['numbers as text', 'pagesExam/order/order-list', { actived: 3 }, '/pagesExam/order/order-list?actived=3'],
    ['an empty record keeps the "?"', 'pagesCommon/modal/update-version', {}, '/pagesCommon/modal/update-version?'],
  ])('%s', (_name, route, record, address) => {
    const build = pageAddress as (route: string, record?: unknown) => string
    expect(build(route, record)).toBe(address)
  })
})
