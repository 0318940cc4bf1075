// What a phone-width screen shows: rows that must stay on one line, labels
// that must not run into each other, floating buttons that must leave the text
// readable, and pictures below the first screen that wait until they are near.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, openRoute, postForm, visiblePage } from './fixtures'
import { createOrder, loginInPage, loginToken, uniqueMobile } from './sandbox'
import { scrollToEnd } from './sweep-pages'

type Box = { x: number; y: number; width: number; height: number }

/**
 * boundingBox gives null for an element that isn't visible. Throwing here names the cause, where a
 * null would fail later in the arithmetic. It measures once and doesn't wait for the layout to
 * settle, so callers first wait for the content they measure.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one spanning x 0 to 10 and
 * another starting at x 10 give false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** A paid check-up order of a fresh user, and that user's token (the invoice pages need one). */
async function paidOrder(request: APIRequestContext, mobile: string): Promise<{ orderNumber: string; token: string }> {
  const token = await loginToken(request, mobile)
  // The order number and paySign from this reply feed the payment, and the settle call then marks
  // it paid. The steps can't be reordered.
  const { orderNumber, paySign } = await createOrder(request, mobile, 1)
  await postForm(request, '/cashier/api/cashier/pay', { orderNumber, paySign, paymentType: 'wechat', paymentSubType: 'wx_app' })
  await postForm(request, '/cashier/api/sandbox/settle', { orderNumber, outcome: 'paid' })
  return { orderNumber, token }
}

/**
 * The size and the init script are set before openRoute navigates, so the route's first layout
 * already has the wanted width and the storage entry exists before the app's scripts run. Tests
 * that need a login do it before calling this.
 */
async function openAt(page: Page, width: number, route: string, query: Record<string, unknown> = {}) {
  await page.setViewportSize({ width, height: 780 })
  // The tag guide would cover the list on a first visit.
  await page.addInitScript(() => localStorage.setItem('kzc_showGuide', JSON.stringify('true')))
  return openRoute(page, route, query)
}

// The block is registered once for each width, so a failure names the width at which the layout
// broke.
for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    for (const route of ['pagesExam/package/package-list', 'pagesDoctor/package/package-list']) {
      test(`${route}: the service strip stays on one line and every filter caption is whole`, async ({ page, errors }) => {
        const list = await openAt(page, width, route)
        const items = list.locator('[data-test="quality-services"] .quality__item')
        // `all()` takes the items present at that moment without waiting, so the first one must be
        // on screen before they are collected.
        await expect(items.first()).toBeVisible()
        const boxes = await Promise.all((await items.all()).map(box))
        // Items on one line share a top edge. Rounding absorbs fractions of a pixel: tops of 100.2
        // and 100.4 both become 100 and leave one value, while an item wrapped to 124 would make
        // two.
        expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1)

        const bar = await box(list.locator('.vox-filter__captions'))
        const captions = list.locator('[data-test="filter-caption"]')
        // The exam list has four filters and the doctor list three. Waiting for the count also
        // keeps the loop below from passing over an empty or partial set.
        await expect(captions).toHaveCount(route.startsWith('pagesExam') ? 4 : 3)
        for (const c of await captions.all()) {
          const b = await box(c)
          // Half a pixel of slack on both sides allows for fractional layout positions.
          expect(b.x).toBeGreaterThanOrEqual(bar.x - 0.5)
          expect(b.x + b.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5)
          // The text is not cut inside its caption either.
          expect(await c.locator('.vox-filter__caption-text').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
        }
        void errors
      })
    }

    test('invoice details: the status label keeps clear of the order number', async ({ page, request, errors }) => {
      const mobile = uniqueMobile()
      const { orderNumber, token } = await paidOrder(request, mobile)
      await postForm(request, '/main/api/invoice/create', { accessToken: token, orderNumber, businessType: '1', titleType: '2', title: '张三', email: 'me@example.com' })
      await loginInPage(page, request, mobile)
      const info = await openAt(page, width, 'pagesCommon/invoice/info', { orderNumber })
      const status = info.locator('[data-test="status"]')
      await expect(status).toBeVisible()
      const lines = info.locator('.head-text .line')
      // The end of the order number shows that the order's data has arrived. Measuring earlier
      // would test an unfilled header.
      await expect(lines.first()).toContainText(orderNumber.slice(-6))
      const label = await box(status)
      for (const l of await lines.all()) {
        // Where the line's text is drawn, line by line.
        const runs = await l.evaluate((e) => {
          // The element's own box may be wider than its text. A range over its contents gives one
          // rectangle for each drawn line, so only the text itself is compared with the label.
          const r = document.createRange()
          r.selectNodeContents(e)
          return [...r.getClientRects()].map((b) => ({ x: b.x, y: b.y, width: b.width, height: b.height }))
        })
        for (const run of runs) {
          // Widening the run by 4 px demands a gap as well: text ending at x 200 is treated as
          // ending at 204, so a label starting at 203 on the same line fails.
          const beside = { ...run, width: run.width + 4 }
          expect(overlap(beside, label)).toBe(false)
        }
      }
      void errors
    })

    test('invoice form: the title-type pair sits inside its row, on one line', async ({ page, request, errors }) => {
      const mobile = uniqueMobile()
      const { orderNumber } = await paidOrder(request, mobile)
      await loginInPage(page, request, mobile)
      const form = await openAt(page, width, 'pagesCommon/invoice/create', { business: 1, orderNumber, price: '199.00' })
      const rowOf = form.locator('.row', { has: page.locator('[data-test="title-company"]') })
      // A function and not a stored value, because the pair is measured again after the style
      // change below.
      const pairOf = () => Promise.all(['title-company', 'title-personal'].map((t) => box(form.locator(`[data-test="${t}"]`))))
      async function insideRow() {
        const row = await box(rowOf)
        for (const b of await pairOf()) {
          // The choices must stay more than 2 px inside the row's top and bottom edges.
          expect(b.y).toBeGreaterThan(row.y + 2)
          expect(b.y + b.height).toBeLessThan(row.y + row.height - 2)
        }
      }
      const pair = await pairOf()
      expect(Math.round(pair[0].y)).toBe(Math.round(pair[1].y))
      await insideRow()
      // Larger text in a narrower column breaks the pair onto two lines: the row grows with them and keeps clear of its dividers.
      await page.addStyleTag({ content: '.invoice-create .choice { font-size: 24px } .invoice-create .choices { flex: none; width: min-content }' })
      // This proves that the added style really wrapped the pair. Without it, the second insideRow
      // could pass on an unchanged layout.
      const wrapped = await pairOf()
      expect(wrapped[1].y).toBeGreaterThan(wrapped[0].y)
      await insideRow()
      void errors
    })

    test('article: at its end the text stands clear of the floating home button', async ({ page, errors }) => {
      const article = await openAt(page, width, 'pagesCommon/information/information-detail', { id: 9001 })
      const body = article.locator('[data-test="article-body"]')
      await expect(body).not.toBeEmpty()
      await scrollToEnd(page)
      const home = await box(article.locator('.news-dt__home'))
      // The text's box is read again on each try, since it can still move after the scroll. The
      // check passes once the text's bottom edge is at or above the button's top.
      await expect.poll(async () => (await box(body)).y + (await box(body)).height).toBeLessThanOrEqual(home.y)
      void errors
    })
  })
}

test('home: the cards below the first screen fetch their pictures only when scrolled near; the carousel\'s first picture comes at once', async ({ page, errors }) => {
  const fetched: string[] = []
  // The listener is attached before the page is opened, so the earliest picture requests are
  // recorded too.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/img/')) fetched.push(path)
  })
  await page.goto('/')
  const home = visiblePage(page, 'pages/index/index')
  const cards = home.locator('[data-test="tj-list"] .pubcell-cp')
  await expect(cards.first()).toBeAttached()
  await expect(home.locator('[data-test="banner"]').first()).toHaveAttribute('fetchpriority', 'high')
  await page.waitForLoadState('networkidle')
  const brandIcon = /\/brand_[a-z]+\.png$/
  // A banner request shows that pictures are being fetched and recorded at all, which gives the
  // empty brand list on the next line its meaning. Both checks come after the network has gone
  // quiet, so a late request can't slip past them.
  expect(fetched.some((p) => /banner_/.test(p))).toBe(true)
  expect(fetched.filter((p) => brandIcon.test(p))).toEqual([])

  await cards.first().scrollIntoViewIfNeeded()
  await expect.poll(() => fetched.filter((p) => brandIcon.test(p)).length).toBeGreaterThan(0)
  await expect(cards.first().locator('.pubcell-cp__brand-icon img')).toHaveJSProperty('complete', true)
  void errors
})

test('a clinic goods detail leaves its detail pictures at the bottom until they are scrolled near', async ({ page, errors }) => {
  const detail = await openRoute(page, 'pagesDoctor/package/package-detail', { goodsId: 502 })
  const pictures = detail.locator('[data-test="detail-image"]')
  await expect(pictures).toHaveCount(2)
  await page.waitForLoadState('networkidle')
  // The two containers are in place but hold no img element yet; scrolling near is what adds them.
  await expect(pictures.locator('img')).toHaveCount(0)
  await scrollToEnd(page)
  await expect(pictures.locator('img')).toHaveCount(2)
  for (const img of await pictures.locator('img').all()) await expect(img).toHaveJSProperty('complete', true)
  void errors
})

/** Pictures drawn squashed or stretched: shown in another shape than their own, without a fit that crops or letterboxes. */
async function outOfShape(page: Page): Promise<string[]> {
  // The function runs inside the page and returns one line of text for each misshapen picture, so
  // an empty list means none was found. Pictures that haven't loaded or aren't drawn are left out,
  // so callers must scroll and wait first.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((i) => i.complete && i.naturalWidth > 0 && i.getClientRects().length > 0)
      .flatMap((i) => {
        const cs = getComputedStyle(i)
        // `fill` is the default fit and the one that stretches a picture to its box; the others
        // keep its proportions.
        if (cs.objectFit !== 'fill') return []
        const px = (v: string) => parseFloat(v) || 0
        const b = i.getBoundingClientRect()
        // The bounding box includes padding and border, but the picture is drawn inside them, so
        // they are taken off before the shapes are compared.
        const w = b.width - px(cs.paddingLeft) - px(cs.paddingRight) - px(cs.borderLeftWidth) - px(cs.borderRightWidth)
        const h = b.height - px(cs.paddingTop) - px(cs.paddingBottom) - px(cs.borderTopWidth) - px(cs.borderBottomWidth)
        // On a picture this small, a fraction of a pixel would already distort the ratio.
        if (w < 4 || h < 4) return []
        // The difference is relative to the picture's own ratio. A 200x100 picture drawn at
        // 180x100 gives |1.8 - 2| / 2 = 0.1 and is reported; at 196x100 it gives 0.02 and passes.
        const off = Math.abs(w / h - i.naturalWidth / i.naturalHeight) / (i.naturalWidth / i.naturalHeight)
        return off > 0.05 ? [`${i.className || i.parentElement?.className}: ${Math.round(w)}x${Math.round(h)} of ${i.naturalWidth}x${i.naturalHeight}`] : []
      }),
  )
}

for (const [name, route, query] of [
  ['the home tab and its tab bar', 'pages/index/index', {}],
  ['the check-up package list', 'pagesExam/package/package-list', {}],
  ['a package detail', 'pagesExam/package/package-detail', { spuid: 101 }],
] as const) {
  test(`pictures keep their shape: ${name}`, async ({ page, errors }) => {
    await page.addInitScript(() => localStorage.setItem('kzc_showGuide', JSON.stringify('true')))
    await openRoute(page, route, query)
    await page.waitForLoadState('networkidle')
    // Pictures further down may load only when they are near, and outOfShape skips those not
    // loaded, so the page is scrolled to its end first.
    await scrollToEnd(page)
    expect(await outOfShape(page)).toEqual([])
    void errors
  })
}
