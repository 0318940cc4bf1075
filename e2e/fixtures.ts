// Shared test fixture: every page load is watched for uncaught errors.
import { test as base, expect, type Page } from '@playwright/test'

export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
    await use(errors)
    expect(errors, 'uncaught errors in the page').toEqual([])
  },
})

export { expect }

/** The page frame of a route that is currently visible. */
export function visiblePage(page: Page, route: string) {
  return page.locator(`.page-frame[data-route="${route}"]:visible`)
}
