/*
 * Checks how shared components are laid out and loaded inside real pages, where surrounding styles
 * apply. Most checks read bounding boxes from the browser and compare edges, centres or sizes with
 * a small tolerance, and the last one watches network requests instead. The tests are independent
 * of each other, and each ends by requiring that the errors fixture collected nothing.
 */
import { test, expect, visiblePage } from './fixtures'
import { loginInPage, uniqueMobile } from './sandbox'

const LIST = 'pagesCommon/appraisal/appraisal-list'

test.describe('shared components in a real layout', () => {
  test('the tab strip line stands centred under the active tab and follows a tap', async ({ page, errors }) => {
    await page.goto(`/#/${LIST}?goodsId=101&businessType=1`)
    const frame = visiblePage(page, LIST)
    await expect(frame).toBeVisible()
    const tabs = frame.locator('.tab-strip__item')
    await expect(tabs).toHaveCount(4)
    const line = frame.locator('.tab-strip__line')

    // Adds up two deviations in pixels: between the centres of line and tab, and between the
    // line's width and 35% of the tab's. For a tab at x 100 and 100 wide, a line at 132.5 and 35
    // wide gives 0. Polling lets the line finish moving after a tap.
    async function centredUnder(i: number) {
      await expect
        .poll(async () => {
          const t = await tabs.nth(i).boundingBox()
          const l = await line.boundingBox()
          // Infinity keeps the poll going while a box is missing or the line has no width yet.
          if (!t || !l || l.width === 0) return Infinity
          return Math.abs(l.x + l.width / 2 - (t.x + t.width / 2)) + Math.abs(l.width - t.width * 0.35)
        })
        .toBeLessThan(2)
    }
    await centredUnder(0)
    await tabs.nth(2).click()
    await expect(tabs.nth(2)).toHaveClass(/tab-strip__item--active/)
    await centredUnder(2)
    expect(errors).toEqual([])
  })

  test('review cards show their star rows from the first page of the list', async ({ page, errors }) => {
    await page.goto(`/#/${LIST}?goodsId=101&businessType=1`)
    const frame = visiblePage(page, LIST)
    const cards = frame.locator('.review-cell')
    await expect(cards.first()).toBeVisible()
    const stars = cards.first().locator('.pym-rate').first().locator('.pym-rate__star')
    await expect(stars).toHaveCount(5)
    const box = await stars.first().boundingBox()
    // 28 layout units of a phone-width column
    const column = await page.locator('#app').boundingBox()
    // The expected size scales with the column: at 375 pixels wide, 28 / 750 × 375 gives 14
    // pixels. A missing box turns into Infinity, so it fails instead of passing unnoticed.
    expect(box && column ? Math.abs(box.width - (28 / 750) * column.width) : Infinity).toBeLessThan(1)
    expect(errors).toEqual([])
  })
  test('a list card keeps three photo tiles in one row and its date clear of the good-review badge', async ({ page, errors }) => {
    await page.goto(`/#/${LIST}?goodsId=101&businessType=1`)
    const frame = visiblePage(page, LIST)
    // Only a card whose photo strip has a third tile can show whether three fit in a row, so the
    // first such card is picked.
    const withPhotos = frame.locator('.review-cell').filter({ has: page.locator('.review-cell__photos .review-cell__tile:nth-child(3)') }).first()
    await expect(withPhotos).toBeVisible()
    const card = (await withPhotos.boundingBox())!
    const tiles = await Promise.all([0, 1, 2].map((i) => withPhotos.locator('.review-cell__photos').first().locator('.review-cell__tile').nth(i).boundingBox()))
    // Equal rounded tops mean that no tile wrapped to a second row.
    expect(tiles.map((t) => Math.round(t!.y))).toEqual(Array(3).fill(Math.round(tiles[0]!.y)))
    expect(tiles[2]!.x + tiles[2]!.width).toBeLessThanOrEqual(card.x + card.width)
    // Tiles must be square to within a pixel.
    expect(Math.abs(tiles[0]!.width - tiles[0]!.height)).toBeLessThan(1)

    const excellent = frame.locator('.review-cell--excellent').first()
    await expect(excellent).toBeVisible()
    const date = (await excellent.locator('.review-cell__date').boundingBox())!
    const badge = (await excellent.locator('.review-cell__excellent').boundingBox())!
    // The date's right edge may touch the badge's left edge but not pass it.
    expect(date.x + date.width).toBeLessThanOrEqual(badge.x)
    expect(errors).toEqual([])
  })

  test('the membership price button draws its icon beside the text, never over it', async ({ page, request, errors }) => {
    await loginInPage(page, request, uniqueMobile())
    const route = 'pagesCommon/user/vip-center'
    await page.goto(`/#/${route}?businessType=1&typeCode=2`)
    const btn = visiblePage(page, route).locator('.vip-pay-btn').first()
    await expect(btn.locator('.vip-pay-btn__icon')).toBeVisible()
    const icon = (await btn.locator('.vip-pay-btn__icon').boundingBox())!
    const text = (await btn.locator('.vip-pay-btn__text').boundingBox())!
    // The icon must end where the text starts or earlier, so an overlap of even part of a pixel
    // fails.
    expect(icon.x + icon.width).toBeLessThanOrEqual(text.x)
    expect(errors).toEqual([])
  })

  test('pictures of a list under a hidden tab load only once that tab is shown', async ({ page, errors }) => {
    const goods: string[] = []
    // The listener is set before the page opens, so no early picture request is missed.
    page.on('request', (r) => {
      if (/\/img\/static\/images\/goods_/.test(r.url())) goods.push(r.url())
    })
    await page.goto('/')
    const home = visiblePage(page, 'pages/index/index')
    await expect(home.locator('[data-test="tj-list"] .pubcell-cp').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // By now the visible list is drawn and the network is quiet, so an empty array means the
    // hidden list's pictures were held back and not merely late.
    expect(goods).toEqual([])
    await home.locator('[data-test="list-tab"]:visible', { hasText: '医美精选项目' }).first().click()
    await expect.poll(() => goods.length).toBeGreaterThan(0)
    await expect(home.locator('[data-test="ym-list"] .pubcell-cp img').first()).toBeVisible()
    expect(errors).toEqual([])
  })
})
