import { test, expect, visiblePage } from './fixtures'

const LIST = 'pagesCommon/appraisal/appraisal-list'

test.describe('shared components in a real layout', () => {
  test('the tab strip line stands centred under the active tab and follows a tap', async ({ page, errors }) => {
    await page.goto(`/#/${LIST}?goodsId=101&businessType=1`)
    const frame = visiblePage(page, LIST)
    await expect(frame).toBeVisible()
    const tabs = frame.locator('.tab-strip__item')
    await expect(tabs).toHaveCount(4)
    const line = frame.locator('.tab-strip__line')

    async function centredUnder(i: number) {
      await expect
        .poll(async () => {
          const t = await tabs.nth(i).boundingBox()
          const l = await line.boundingBox()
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
    expect(box && column ? Math.abs(box.width - (28 / 750) * column.width) : Infinity).toBeLessThan(1)
    expect(errors).toEqual([])
  })
})
