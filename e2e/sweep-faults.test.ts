// Every built page, loaded once cleanly and then once per endpoint it calls
// and per server fault: the app must not throw, must not go blank, must not
// stay behind a waiting indicator, and must tell the user when a load failed.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { Fault } from './sandbox'
import {
  deviceLog,
  describeDiscovery,
  discoverPages,
  endpointsOf,
  failureShows,
  lookAtPage,
  loadFresh,
  pageUrl,
  prepareDevice,
  pullDown,
  refreshSpinning,
  scrollToEnd,
  setDeviceFault,
  sortFailures,
  useDevice,
  watchUnhandled,
  type PageLook,
  type SweepDevice,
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

const discovery = discoverPages()
const { pages } = discovery

interface Case {
  endpoint: string
  fault: Fault
  message?: string
}

/** What went wrong in one load, '' when nothing did. */
function judge(look: PageLook, route: string, c: Case | null, unhandled: string[]): string {
  const problems: string[] = []
  // Everything since the last look counts, the unload of the load before included.
  const errors = unhandled.splice(0)
  if (errors.length) problems.push(`unhandled: ${errors.join(' | ')}`)
  if (!look.route) problems.push('no visible page')
  else if (!look.text && look.images === 0) problems.push(`blank page ${look.route}`)
  if (look.waiting) problems.push('waiting indicator left on')
  // 403 opens the login page by design (unless the request asked not to): the page only has to stay usable.
  if (c && c.fault !== 'code403' && look.route !== LOGIN) {
    const shows = failureShows(route, c.endpoint)
    const shown = (t: string) => look.toasts.some((m) => m.includes(t)) || look.text.includes(t)
    if (Array.isArray(shows)) {
      if (!shows.some(shown)) problems.push(`expected one of ${JSON.stringify(shows)} on ${look.route} (toasts: ${JSON.stringify(look.toasts)})`)
    } else if (shows !== 'quiet' && look.toasts.length === 0 && !look.emptyState) {
      problems.push('no message for the failed load')
    }
  }
  return problems.join('; ')
}

async function loadAndJudge(page: Page, url: string, route: string, c: Case | null, unhandled: string[]): Promise<{ problem: string; look: PageLook }> {
  await loadFresh(page, url)
  // Toasts and late renders: give the page a moment after its requests settle.
  await page.waitForTimeout(300)
  const look = await lookAtPage(page)
  return { problem: judge(look, route, c, unhandled), look }
}

test.describe.configure({ mode: 'parallel' })

test.describe('fault sweep', () => {
  let workerLoads = 0
  test.beforeAll(() => {
    console.log(describeDiscovery('fault sweep', discovery))
  })
  test.afterAll(() => {
    if (workerLoads) console.log(`fault sweep: ${workerLoads} page loads in this worker so far`)
  })

  for (const p of pages) {
    test(`${p.route} survives each server fault`, async ({ browser, page, request, errors }) => {
      test.setTimeout(240_000)
      const device: SweepDevice = await prepareDevice(page, request, p.route.replace(/\W+/g, '-'))
      const unhandled = watchUnhandled(page)
      const url = pageUrl(p, device.context)
      const failures: string[] = []
      let loads = 0
      let scrollCalls = 0
      let clockInstalled = false
      let refreshesHeld = 0

      // The clean load tells which endpoints the page calls.
      const clean = await loadAndJudge(page, url, p.route, null, unhandled)
      loads++
      if (clean.problem) failures.push(`clean load: ${clean.problem}`)
      // With its sample query and a consistent sandbox a clean load has nothing to complain about: a message means a bad sample or a fault.
      // A page not in the sample table may rightly complain about its missing query: that only goes to the output.
      if (clean.look.toasts.length && p.sampled) failures.push(`clean load shows ${JSON.stringify(clean.look.toasts)}`)
      else if (clean.look.toasts.length) console.log(`fault sweep ${p.route}: opened without a sample query, it says ${JSON.stringify(clean.look.toasts)}; add one to SAMPLE_QUERIES`)
      const endpoints = endpointsOf(await deviceLog(request, device.uuid)).filter((e) => !BACKGROUND.has(e))
      const cases: Case[] = endpoints.flatMap((endpoint) => FAULTS.map((f) => ({ endpoint, ...f })))

      for (const c of cases) {
        await setDeviceFault(request, device.uuid, c.endpoint, c.fault, c.message)
        const { problem } = await loadAndJudge(page, url, p.route, c, unhandled)
        loads++
        await setDeviceFault(request, device.uuid, c.endpoint, 'none')
        if (problem) failures.push(`${c.endpoint} ${c.fault}: ${problem}`)
      }

      // No network at all: every call of the load fails at once.
      if (endpoints.length > 1) {
        const everything = endpointsOf(await deviceLog(request, device.uuid))
        for (const e of everything) await setDeviceFault(request, device.uuid, e, 'drop')
        const { problem } = await loadAndJudge(page, url, p.route, { endpoint: '*', fault: 'drop' }, unhandled)
        loads++
        for (const e of everything) await setDeviceFault(request, device.uuid, e, 'none')
        if (problem) failures.push(`every endpoint dropped: ${problem}`)
      }

      // Shown first, then every later call fails while the user scrolls to the end (load-more and the like).
      if (endpoints.length) {
        const everything = endpointsOf(await deviceLog(request, device.uuid))
        for (const fault of ['drop', 'http500'] as const) {
          await loadFresh(page, url)
          const shownAt = (await deviceLog(request, device.uuid)).at(-1)?.seq ?? 0
          for (const e of everything) await setDeviceFault(request, device.uuid, e, fault)
          await scrollToEnd(page)
          scrollCalls += (await deviceLog(request, device.uuid)).filter((e) => e.seq > shownAt && e.fault === fault).length
          await page.waitForTimeout(300)
          const problem = judge(await lookAtPage(page), p.route, null, unhandled)
          loads++
          for (const e of everything) await setDeviceFault(request, device.uuid, e, 'none')
          if (problem) failures.push(`later calls ${fault} while scrolling: ${problem}`)
        }
      }

      // Pull-down refresh with every call failing, then with every call outlasting the time-out: the indicator must stop.
      if (p.refresh && endpoints.length) {
        const everything = endpointsOf(await deviceLog(request, device.uuid))
        await page.clock.install()
        clockInstalled = true
        for (const fault of ['drop', 'delay'] as const) {
          await loadFresh(page, url)
          for (const e of everything) await setDeviceFault(request, device.uuid, e, fault, '', 15_000)
          await pullDown(page)
          if (fault === 'delay') {
            await page.waitForTimeout(500)
            if (await refreshSpinning(page)) refreshesHeld++
            await page.clock.runFor(10_500)
          }
          await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined)
          await page.waitForTimeout(500)
          const spinning = await refreshSpinning(page)
          const problem = [spinning ? 'pull-down indicator still spinning' : '', judge(await lookAtPage(page), p.route, null, unhandled)].filter(Boolean).join('; ')
          loads++
          for (const e of everything) await setDeviceFault(request, device.uuid, e, 'none')
          if (problem) failures.push(`pull-down refresh, every call ${fault}: ${problem}`)
        }
      }

      if (SLOW_SAMPLE.has(p.route) && endpoints.length) {
        if (!clockInstalled) await page.clock.install()
        loads += await slowReplies(page, p.route, url, endpoints, device, unhandled, failures, request)
      }

      await page.goto('about:blank')
      if (unhandled.length) failures.push(`leaving the last load: unhandled: ${unhandled.join(' | ')}`)

      // Logged out: the page opens with no session at all (a login page on top is fine).
      const guest = await browser.newContext(test.info().project.use)
      const guestPage = await guest.newPage()
      await useDevice(guestPage, `${device.uuid}-guest`, '')
      const guestErrors = watchUnhandled(guestPage)
      const logged = await loadAndJudge(guestPage, url, p.route, null, guestErrors)
      loads++
      await guest.close()
      if (logged.problem) failures.push(`logged out: ${logged.problem}`)
      test.info().annotations.push({ type: 'page loads', description: String(loads) })
      workerLoads += loads
      console.log(
        `fault sweep ${p.route}: ${loads} page loads, endpoints ${endpoints.join(' ') || 'none'}, clean-load messages ${JSON.stringify(clean.look.toasts)}, calls failed while scrolling ${scrollCalls}, refreshes held by slow calls ${refreshesHeld}, ${failures.length} failures`,
      )
      const { open, known, stale } = sortFailures(p.route, failures)
      for (const k of known) {
        test.info().annotations.push({ type: 'known fault', description: k })
        console.log(`fault sweep ${p.route}: known fault: ${k}`)
      }
      for (const k of stale) console.log(`fault sweep ${p.route}: known fault no longer seen, remove it from the list: ${k}`)
      // Every uncaught error the fixture saw is in a case above, named by its load.
      errors.length = 0
      expect(open, `faults of ${p.route} (${url})`).toEqual([])
    })
  }
})

/** Holds each endpoint's reply past the app's 10 s time-out, with the page's clock (installed by the caller) run forward. */
async function slowReplies(
  page: Page,
  route: string,
  url: string,
  endpoints: string[],
  device: SweepDevice,
  unhandled: string[],
  failures: string[],
  request: import('@playwright/test').APIRequestContext,
): Promise<number> {
  let loads = 0
  for (const endpoint of endpoints) {
    await setDeviceFault(request, device.uuid, endpoint, 'delay', '', 15_000)
    await page.goto('about:blank')
    const [base, ...rest] = endpoint.split('/')
    const isCall = (r: import('@playwright/test').Request) => r.url().includes(`/${base}/api/${rest.join('/')}`)
    const asked = page.waitForRequest(isCall, { timeout: 15_000 })
    // The app must give up on the call itself once its time-out has passed.
    const abandoned = page.waitForEvent('requestfailed', { predicate: isCall, timeout: 15_000 }).then(
      () => true,
      () => false,
    )
    await page.goto(url, { waitUntil: 'load' })
    await asked
    await page.clock.runFor(10_500)
    const gaveUp = await abandoned
    await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined)
    await page.waitForTimeout(300)
    const look = await lookAtPage(page)
    loads++
    await setDeviceFault(request, device.uuid, endpoint, 'none')
    const problem = [gaveUp ? '' : 'the slow call was never given up', judge(look, route, { endpoint, fault: 'delay' }, unhandled)].filter(Boolean).join('; ')
    if (problem) failures.push(`${endpoint} time-out: ${problem}`)
  }
  return loads
}
