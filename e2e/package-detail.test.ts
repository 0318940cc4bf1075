/*
 * Checks one page in depth, the package detail: what it shows to a logged-out user, how its anchor
 * strip and scrolling follow each other, and which visits it reports. The scroll test works on
 * measurements taken inside the browser: `settled` polls `place` until the offset stops changing,
 * and only then is a section's position compared with the height of the strip. The reload and
 * visit checks look at the sandbox's records, which fill up asynchronously and are therefore
 * polled.
 */
import { test, expect, openRoute, visiblePage } from './fixtures'
import { sandboxLog } from './sandbox'
import { pullDown } from './sweep-pages'

const DETAIL = 'pagesExam/package/package-detail'

/** The detail page's scroll offset and the window top of a selector inside it. */
async function place(page: import('@playwright/test').Page, selector: string) {
  // The callback runs in the browser and cannot see this module's variables, so route and selector
  // travel as arguments. `top` is measured from the upper edge of the scrolling body: 0 means
  // flush with it. A selector that matches nothing makes the call throw.
  return page.evaluate(
    ([route, sel]) => {
      const frame = document.querySelector(`.page-frame[data-route="${route}"]`)!
      const body = frame.querySelector('.page-frame__body') as HTMLElement
      const el = frame.querySelector(sel) as HTMLElement
      return { scrollTop: body.scrollTop, top: el.getBoundingClientRect().top - body.getBoundingClientRect().top }
    },
    [DETAIL, selector] as const,
  )
}

/** Waits until a smooth scroll has come to rest. */
async function settled(page: import('@playwright/test').Page) {
  // Lies below the smallest offset, so the first reading does not count as still. Readings of 0,
  // 310, 480, 480 end the wait at the fourth.
  let last = -1
  await expect
    .poll(async () => {
      await page.waitForTimeout(150)
      const now = (await place(page, '.detail__title')).scrollTop
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
}

test('a two-type package opened logged out: tabs, membership row, the first institution and its days', async ({ page, errors }) => {
  const detail = await openRoute(page, DETAIL, { spuid: 108 })
  await expect(detail.locator('.detail__title')).toHaveText('婚前孕前优生体检')
  await expect(detail.locator('.detail__items [data-test="type-tab"]')).toHaveText(['男士', '女通用'])
  await expect(detail.locator('.detail__items .type-tabs__tab--on')).toHaveText('女通用')
  await expect(detail.locator('[data-test="price"]')).toHaveText('299')
  await expect(detail.locator('[data-test="open-membership"]')).toContainText('开通会员本单立减¥49，并可与其他优惠同享')
  await expect(detail.locator('.hospital-card__name')).not.toBeEmpty()
  await expect(detail.locator('.detail__brief [data-test="day"]').first()).toContainText(/\d{2}-\d{2}/)
  await expect(detail.locator('.detail__brief .van-swipe-item')).toHaveCount(5)
  await expect(detail.locator('[data-test="sketch-row"]')).toHaveCount(3)
  await expect(detail.getByText('暂无评价~')).toBeVisible()
  void errors
})

test('anchor taps scroll to each section and highlight it; scrolling back up highlights the first; a pull-down reloads', async ({ page, request, errors }) => {
  const detail = await openRoute(page, DETAIL, { spuid: 101 })
  await expect(detail.locator('.detail__title')).toHaveText('白领精英健康体检套餐')
  const cells = detail.locator('.float-bar__cell')
  await expect(cells).toHaveCount(4)
  const sections = ['.detail__brief', '.detail__items', '.detail__reviews', '.detail__usage']
  const strip = await detail.locator('.detail__strip-box').boundingBox()
  // Taps back and forth: each lands its section right under the pinned strip (the last as far as the page goes).
  for (const i of [1, 3, 0, 2]) {
    // Outlasts the lock that a tap puts on the highlight, so one tap does not run into the lock of
    // the one before.
    await page.waitForTimeout(1100)
    await cells.nth(i).click()
    await expect(cells.nth(i)).toHaveClass(/float-bar__cell--active/)
    await settled(page)
    const { top, scrollTop } = await place(page, sections[i])
    const maxScroll = await page.evaluate((route) => {
      const b = document.querySelector(`.page-frame[data-route="${route}"] .page-frame__body`) as HTMLElement
      return b.scrollHeight - b.clientHeight
    }, DETAIL)
    // With a strip 44 high, `top` must lie between 42 and 46. At the bottom of the page a section
    // may be unable to get that high, so the position is not checked there.
    if (scrollTop < maxScroll - 1) expect(Math.abs(top - strip!.height), `anchor ${i}: top ${top} scroll ${scrollTop} of ${maxScroll}`).toBeLessThanOrEqual(2)
    await expect(detail.locator('.detail__strip--stuck')).toBeVisible()
    await expect(detail.locator('.float-bar__cell--active')).toHaveCount(1)
  }
  // The user's own scrolling moves the highlight once the tap's lock is over.
  await page.waitForTimeout(1100)
  await page.evaluate((route) => {
    const b = document.querySelector(`.page-frame[data-route="${route}"] .page-frame__body`) as HTMLElement
    b.scrollTop = 0
  }, DETAIL)
  await expect(cells.nth(0)).toHaveClass(/float-bar__cell--active/)
  await expect(detail.locator('.detail__strip--stuck')).toHaveCount(0)

  // Counted before the pull, because the reload shows up as a further request in the log.
  const before = (await sandboxLog(request, 'spu/info')).length
  await pullDown(page)
  await expect.poll(async () => (await sandboxLog(request, 'spu/info')).length).toBeGreaterThan(before)
  await expect(detail.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  await expect(visiblePage(page, DETAIL).locator('.detail__title')).toHaveText('白领精英健康体检套餐')
  void errors
})

test('opening the detail and going back logs one load of it and one return of the page below, and no first show of its own', async ({ page, request, errors }) => {
  const uuid = `visits-${Math.random().toString(36).slice(2, 10)}`
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), uuid)
  const mine = async () => {
    const { visits } = (await (await request.get('/__sandbox/visits')).json()) as { visits: Record<string, string>[] }
    // Keeps just this browser's visits, whose session ids begin with its device id, and turns them
    // into strings such as `index:1`. Sorting makes the comparison independent of the order in
    // which reports arrive.
    return visits
      .filter((v) => v.sessionId?.startsWith(`${uuid}-`))
      .map((v) => `${v.pageId}:${v.visitType}`)
      .sort()
  }
  const detail = await openRoute(page, DETAIL, { spuid: 101 })
  await expect(detail.locator('.detail__title')).toHaveText('白领精英健康体检套餐')
  await expect.poll(mine).toEqual(['index:1', 'tj-pkg-det:1'])
  await page.goBack()
  await expect(visiblePage(page, 'pages/index/index')).toBeVisible()
  await expect.poll(mine).toEqual(['index:1', 'index:3', 'tj-pkg-det:1', 'tj-pkg-det:2'])
  // Nothing more comes after the return settles.
  await page.waitForTimeout(500)
  // Polling stops at the first match, so this single check after the pause is what catches a
  // surplus visit that arrives late.
  expect(await mine()).toEqual(['index:1', 'index:3', 'tj-pkg-det:1', 'tj-pkg-det:2'])
  void errors
})
