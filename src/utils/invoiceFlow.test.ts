/*
 * Checks which invoice page an order row leads to by recording the address of each push on a
 * mocked page stack. The route builders of pageNavigation run for real, so the recorded address
 * also shows how the order's fields are named and ordered in the query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/query'

const nav = vi.hoisted(() => ({ pushed: [] as string[] }))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: (o: { url: string }) => {
    nav.pushed.push(o.url)
    return Promise.resolve(true)
  },
  redirectTo: () => Promise.resolve(true),
  reLaunch: () => Promise.resolve(true),
  switchTab: () => Promise.resolve(true),
  navigateBack: () => Promise.resolve(true),
}))

const { launchInvoiceFlow } = await import('./invoiceFlow')

beforeEach(() => {
  nav.pushed.length = 0
})

describe('launchInvoiceFlow', () => {
  // The details page wins when both flags are 1, and flags given as text count because they go
  // through Number; undefined becomes NaN and opens nothing.
  it.each([
    { show: 1, can: 1, route: 'pagesCommon/invoice/info' },
    { show: '1', can: 0, route: 'pagesCommon/invoice/info' },
    { show: 0, can: '1', route: 'pagesCommon/invoice/create' },
    { show: 0, can: 0, route: null },
    { show: undefined, can: undefined, route: null },
  ])('show $show / can $can opens $route', ({ show, can, route }) => {
    launchInvoiceFlow({ order_number: 'N1', payment_fee: '99.00', d_is_show_receipt: show, d_is_can_receipt: can }, 3)
    if (route === null) {
      expect(nav.pushed).toEqual([])
      return
    }
    expect(nav.pushed).toHaveLength(1)
    const { path, query } = splitUrl(nav.pushed[0])
    expect(path).toBe(route)
    // Comparing entries instead of an object also fixes the key order.
    expect(Object.entries(parseQuery(query))).toEqual([
      ['orderNumber', 'N1'],
      ['business', '3'],
      ['price', '99.00'],
    ])
  })
})
