// Every built page, loaded while every text the server sends carries markup
// that runs script when rendered as HTML and every link field is a javascript:
// address: nothing may run, no handler or script address may reach the DOM,
// and the markup shows as text (or, in the article view, only sanitised).
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { XSS_MARKUP } from '../sandbox/hostile'
import { finishedReport, loginToken, uniqueMobile } from './sandbox'
import {
  describeDiscovery,
  deviceLog,
  discoverPages,
  endpointsOf,
  loadFresh,
  lookAtPage,
  pageUrl,
  prepareDevice,
  scrollToEnd,
  useDevice,
  setDeviceFault,
  setDeviceHostile,
  watchUnhandled,
} from './sweep-pages'

const discovery = discoverPages()
const { pages } = discovery

// The one view that renders server HTML (through the sanitiser).
const RICH_TEXT = new Set(['pagesCommon/information/information-detail'])

interface DomFindings {
  xss: unknown
  handlers: string[]
  scriptLinks: string[]
  scripts: number
  literalMarkup: boolean
  sanitisedMarkup: boolean
  /** Elements made from the server's markup anywhere in the document (messages and dialogs included). */
  markupElements: number
}

test.describe.configure({ mode: 'parallel' })

test.describe('hostile-content sweep', () => {
  let workerLoads = 0
  test.beforeAll(() => {
    console.log(describeDiscovery('hostile sweep', discovery))
  })
  test.afterAll(() => {
    if (workerLoads) console.log(`hostile sweep: ${workerLoads} page loads in this worker so far`)
  })

  for (const p of pages) {
    test(`${p.route} runs nothing the server sends`, async ({ page, request, errors }) => {
      const device = await prepareDevice(page, request, `x-${p.route.replace(/\W+/g, '-')}`)
      const unhandled = watchUnhandled(page)
      await setDeviceHostile(request, device.uuid, true)
      const url = pageUrl(p, device.context)
      await loadFresh(page, url)
      // Later pages of a list carry the same content.
      await scrollToEnd(page)
      // Late renders (lists dealt after a tick, lazy images near the view).
      await page.waitForTimeout(500)
      const look = await lookAtPage(page)
      const found = await inspect(page)
      await setDeviceHostile(request, device.uuid, false)

      // Refusals whose message carries the markup: shown in messages and dialogs, never run.
      const endpoints = endpointsOf(await deviceLog(request, device.uuid))
      let refused: DomFindings | null = null
      let refusalShown = false
      if (endpoints.length) {
        for (const e of endpoints) await setDeviceFault(request, device.uuid, e, 'code505', XSS_MARKUP)
        await loadFresh(page, url)
        await page.waitForTimeout(500)
        refused = await inspect(page)
        refusalShown = (await lookAtPage(page)).toasts.some((t) => t.includes('<img'))
        for (const e of endpoints) await setDeviceFault(request, device.uuid, e, 'none')
        workerLoads++
      }
      workerLoads++
      const loads = refused ? 2 : 1
      test.info().annotations.push({ type: 'page loads', description: String(loads) })
      console.log(
        `hostile sweep ${p.route}: ${loads} page loads, markup ${found.literalMarkup ? 'shown as text' : found.sanitisedMarkup ? 'sanitised' : 'not shown'}` +
          (refused ? `, refusal message ${refusalShown ? 'shown as text' : 'not shown'}` : ''),
      )

      expect(found.xss, 'script ran').toBeUndefined()
      expect(found.handlers, 'server handlers in the DOM').toEqual([])
      expect(found.scriptLinks, 'javascript: addresses in the DOM').toEqual([])
      expect(found.scripts, 'server scripts in the DOM').toBe(0)
      if (refused) {
        expect(refused.xss, 'script ran from a refusal message').toBeUndefined()
        expect([...refused.handlers, ...refused.scriptLinks], 'refusal markup in the DOM').toEqual([])
        expect(refused.scripts, 'server scripts in the DOM').toBe(0)
        expect(refused.markupElements, 'a refusal message rendered as markup').toBe(0)
      }
      expect(unhandled, 'unhandled errors').toEqual([])
      expect(look.route, 'a page is shown').not.toBe('')
      if (RICH_TEXT.has(p.route)) expect(found.literalMarkup || found.sanitisedMarkup, 'article shows the markup sanitised or as text').toBe(true)
      else expect(found.sanitisedMarkup, 'server markup rendered as elements outside the article view').toBe(false)
      errors.length = 0
    })
  }
})

test('a report on another host never gets the token, and a javascript: report address is never fetched or run', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  const uuid = `sweep-x-report-${Math.random().toString(36).slice(2, 8)}`
  await useDevice(page, uuid, await loginToken(request, mobile))
  const foreign = 'https://files.elsewhere.example/report.pdf'
  await finishedReport(request, mobile, 'file', foreign)
  const asked: Record<string, string>[] = []
  await page.route(`${foreign}*`, async (route) => {
    asked.push(route.request().headers())
    await route.fulfill({ status: 200, contentType: 'text/plain', headers: { 'access-control-allow-origin': '*' }, body: '%PDF-1.4 elsewhere' })
  })
  const row = page.locator('.page-frame[data-route="pagesExam/order/report-list"] [data-test="report-row"]')
  const toast = (text: string) => page.locator('.van-toast', { hasText: text })

  await loadFresh(page, '/#/pagesExam/order/report-list')
  const popup = page.waitForEvent('popup')
  await row.click()
  await expect(toast('正在打开报告')).toBeVisible()
  expect((await popup).url()).toMatch(/^blob:/)
  expect(asked).toHaveLength(1)
  expect(Object.keys(asked[0]).map((k) => k.toLowerCase())).not.toContain('accesstoken')

  await setDeviceHostile(request, uuid, true)
  await loadFresh(page, '/#/pagesExam/order/report-list')
  await row.click()
  await expect(toast('获取失败')).toBeVisible()
  await setDeviceHostile(request, uuid, false)
  expect(asked).toHaveLength(1)
  expect((await inspect(page)).xss, 'script ran').toBeUndefined()
  void errors
})

/** What of the server's markup reached the DOM, and whether any of it ran. */
async function inspect(page: Page): Promise<DomFindings> {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll('*')]
    const handlers = all.flatMap((el) =>
      [...el.attributes].filter((a) => /^on/i.test(a.name) && /__xss/.test(a.value)).map((a) => `<${el.tagName.toLowerCase()} ${a.name}>`),
    )
    const scriptLinks = [...document.querySelectorAll('a[href], iframe[src], form[action], area[href]')]
      .map((el) => el.getAttribute('href') ?? el.getAttribute('src') ?? el.getAttribute('action') ?? '')
      .filter((v) => /^\s*javascript:/i.test(v))
    const scripts = [...document.querySelectorAll('script')].filter((s) => /__xss/.test(s.textContent ?? '')).length
    const text = document.body.innerText
    // The article view keeps sanitised markup: the <img> without its handler.
    const sanitisedMarkup = [...document.querySelectorAll('.page-frame img[src="x"]')].length > 0
    return { xss: (window as unknown as { __xss?: unknown }).__xss, handlers, scriptLinks, scripts, literalMarkup: text.includes('<img'), sanitisedMarkup, markupElements: document.querySelectorAll('img[src="x"]').length }
  })
}
