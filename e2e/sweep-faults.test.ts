// Every built page, loaded once cleanly and then once per endpoint it calls
// and per server fault: the app must not throw, must not go blank, must not
// stay behind a waiting indicator, and must tell the user when a load failed.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { Fault } from './sandbox'
import {
  deviceLog,
  discoverPages,
  endpointsOf,
  lookAtPage,
  loadFresh,
  pageUrl,
  prepareDevice,
  setDeviceFault,
  watchUnhandled,
  type PageLook,
  type SweepDevice,
  type SweepPage,
} from './sweep-pages'

const FAULTS: { fault: Fault; message?: string }[] = [
  { fault: 'http500' },
  { fault: 'notjson' },
  { fault: 'code505', message: '服务繁忙，请稍后再试' },
  { fault: 'code403' },
  { fault: 'drop' },
]

// Calls the app makes on its own at every start (not the page's load): a
// failure there is not the page's to report.
const BACKGROUND = new Set(['main/config/switch', 'main/version/detect', 'main/trace/push'])

// Pages that also get a reply slower than the request time-out.
const SLOW_SAMPLE = new Set(['pages/index/index', 'pagesCommon/information/information-list', 'pagesCommon/appraisal/appraisal-list'])

const LOGIN = 'pagesCommon/login/login2'

const { pages, skipped } = discoverPages()

interface Case {
  endpoint: string
  fault: Fault
  message?: string
}

/** What went wrong in one load, '' when nothing did. */
function judge(look: PageLook, c: Case | null, unhandled: string[], userVisible: boolean): string {
  const problems: string[] = []
  if (unhandled.length) problems.push(`unhandled: ${unhandled.join(' | ')}`)
  if (!look.route) problems.push('no visible page')
  else if (!look.text && look.images === 0) problems.push(`blank page ${look.route}`)
  if (look.waiting) problems.push('waiting indicator left on')
  if (c && userVisible) {
    if (c.fault === 'code403') {
      // 403 opens the login page by design, unless the request asked not to.
    } else if (c.fault === 'code505' && look.route !== LOGIN && !look.toasts.includes(c.message ?? '') && !look.emptyState && !look.text.includes(c.message ?? '')) {
      problems.push(`server message not shown (toasts: ${JSON.stringify(look.toasts)})`)
    } else if (c.fault !== 'code505' && look.toasts.length === 0 && !look.emptyState) {
      problems.push('no message for the failed load')
    }
  }
  return problems.join('; ')
}

async function loadAndJudge(page: Page, url: string, c: Case | null, userVisible: boolean, unhandled: string[]): Promise<{ problem: string; look: PageLook }> {
  unhandled.length = 0
  await loadFresh(page, url)
  // Toasts and late renders: give the page a moment after its requests settle.
  await page.waitForTimeout(300)
  const look = await lookAtPage(page)
  return { problem: judge(look, c, unhandled, userVisible), look }
}

test.describe.configure({ mode: 'parallel' })

test.describe('fault sweep', () => {
  test.beforeAll(() => {
    console.log(`fault sweep: ${pages.length} pages; left out: ${skipped.map((s) => `${s.route} (${s.why})`).join(', ') || 'none'}`)
  })

  for (const p of pages) {
    test(`${p.route} survives each server fault`, async ({ page, request, errors }) => {
      test.setTimeout(240_000)
      const device: SweepDevice = await prepareDevice(page, request, p.route.replace(/\W+/g, '-'))
      const unhandled = watchUnhandled(page)
      const url = pageUrl(p, device.context)
      const failures: string[] = []
      let loads = 0

      // The clean load tells which endpoints the page calls.
      const clean = await loadAndJudge(page, url, null, false, unhandled)
      loads++
      if (clean.problem) failures.push(`clean load: ${clean.problem}`)
      const endpoints = endpointsOf(await deviceLog(request, device.uuid)).filter((e) => !BACKGROUND.has(e))
      const cases: Case[] = endpoints.flatMap((endpoint) => FAULTS.map((f) => ({ endpoint, ...f })))

      for (const c of cases) {
        await setDeviceFault(request, device.uuid, c.endpoint, c.fault, c.message)
        const { problem } = await loadAndJudge(page, url, c, true, unhandled)
        loads++
        await setDeviceFault(request, device.uuid, c.endpoint, 'none')
        if (problem) failures.push(`${c.endpoint} ${c.fault}: ${problem}`)
      }

      if (SLOW_SAMPLE.has(p.route) && endpoints.length) {
        loads += await slowReplies(page, url, endpoints, device, unhandled, failures, request)
      }

      test.info().annotations.push({ type: 'page loads', description: String(loads) })
      console.log(`fault sweep ${p.route}: ${loads} page loads, endpoints ${endpoints.join(" ")}, ${failures.length} failures`)
      // The fixture checks uncaught errors too; keep its list to the cases above.
      errors.length = 0
      expect(failures, `faults of ${p.route} (${url})`).toEqual([])
    })
  }
})

/** Holds each endpoint's reply past the app's 10 s time-out, with the page's clock run forward. */
async function slowReplies(
  page: Page,
  url: string,
  endpoints: string[],
  device: SweepDevice,
  unhandled: string[],
  failures: string[],
  request: import('@playwright/test').APIRequestContext,
): Promise<number> {
  let loads = 0
  await page.clock.install()
  for (const endpoint of endpoints) {
    await request.post('/__sandbox/fault', { data: { endpoint, fault: 'delay', delayMs: 15_000, count: 50, uuid: device.uuid } })
    unhandled.length = 0
    await page.goto('about:blank')
    const [base, ...rest] = endpoint.split('/')
    const asked = page.waitForRequest((r) => r.url().includes(`/${base}/api/${rest.join('/')}`), { timeout: 15_000 })
    await page.goto(url, { waitUntil: 'load' })
    await asked
    await page.clock.runFor(10_500)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const look = await lookAtPage(page)
    loads++
    await setDeviceFault(request, device.uuid, endpoint, 'none')
    const problem = judge(look, { endpoint, fault: 'delay' }, unhandled, true)
    if (problem) failures.push(`${endpoint} time-out: ${problem}`)
  }
  return loads
}
