// Shared test fixture: every page load is watched for uncaught errors.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { pictureCode, smsCode } from './sandbox'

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

/** JSON of a page's query record as a deep link's `param` carries it. */
export const param = (record: unknown) => encodeURIComponent(JSON.stringify(record))

/** Opens a route with its query through a deep link at start and returns its visible frame. */
export async function openRoute(page: Page, route: string, query: Record<string, unknown> = {}) {
  await page.goto(`/?pn=/${route}&param=${param(query)}`)
  await expect(visiblePage(page, route)).toBeVisible()
  return visiblePage(page, route)
}

/** Posts a form straight to a sandbox endpoint and returns its reply. */
export async function postForm<T = Record<string, unknown>>(request: APIRequestContext, path: string, form: Record<string, string>) {
  const res = await request.post(path, { form })
  return (await res.json()) as { code: number; message?: string; result?: T }
}

/** Events emitted in this document under a name (the sandbox build records emitted events). */
export function emitted(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate(
    (n) =>
      ((window as unknown as { __kestavoEvents?: { event: string; args: unknown[] }[] }).__kestavoEvents ?? [])
        .filter((e) => e.event === n)
        .map((e) => e.args),
    name,
  )
}

/** Logs a new mobile in on the login page that is showing, with the codes the sandbox made, and waits until the page has gone. */
export async function logInOnPage(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const login = visiblePage(page, 'pagesCommon/login/login2')
  await login.locator('[data-test="phone"]').fill(mobile)
  await expect(login.locator('[data-test="img-row"]')).toBeVisible()
  await login.locator('[data-test="img-code"]').fill(await pictureCode(request, mobile))
  await login.locator('[data-test="agree"]').click()
  await login.locator('[data-test="send"]').click()
  await visiblePage(page, 'pagesCommon/modal/modal').getByRole('button', { name: '确定' }).click()
  await expect(login.getByText('未注册手机号，验证成功后将自动注册')).toBeVisible()
  await login.locator('[data-test="sms-code"]').fill(await smsCode(request, mobile))
  await expect(page.locator('.page-frame[data-route="pagesCommon/login/login2"]')).toHaveCount(0)
}
