// The check-up catalogue against the sandbox: what the package list and the
// plan finder post for each choice (read back from the sandbox's request log),
// their paging to the end, and the consult page's action picture.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test, visiblePage } from './fixtures'
import { sandboxLog } from './sandbox'

const LIST = 'pagesExam/package/package-list'
const FINDER = 'pagesExam/package/veterinary-screening'
const CONSULT = 'pagesExam/package/package-consult'
const LOGIN = 'pagesCommon/login/login2'

/**
 * Other logged fields are dropped before comparing. A key that was not sent stays absent, so the
 * tests can tell a missing `minPrice` from one sent as an empty string.
 */
const LIST_KEYS = ['page', 'pageSize', 'minPrice', 'maxPrice', 'outTagId', 'brandIds', 'diseaseIds', 'sortId', 'gender']

/** A device of this test's own, so the request log shows only its calls. */
async function device(page: Page, name: string): Promise<string> {
  const uuid = `cat-${name}-${Math.random().toString(36).slice(2, 8)}`
  // Has to be registered before `open`, because the script takes effect from the next page load.
  await page.addInitScript((id) => localStorage.setItem('__device_uuid__', JSON.stringify(id)), uuid)
  return uuid
}

/**
 * `query` is given without its question mark. The returned locator is looked up anew at each use,
 * so it stays good when the page redraws.
 */
async function open(page: Page, route: string, query = ''): Promise<Locator> {
  await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
  await expect(visiblePage(page, route)).toBeVisible()
  return visiblePage(page, route)
}

/** The list fields of every `spu/list` this device posted, in order. */
async function posted(request: APIRequestContext, uuid: string): Promise<Record<string, string>[]> {
  // Counts and `.at(-1)` in the tests rely on this list keeping the order in which the log gives
  // the calls.
  return (await sandboxLog(request, 'exam/spu/list', uuid)).map((e) => Object.fromEntries(Object.entries(e.fields).filter(([k]) => LIST_KEYS.includes(k))))
}

/** Runs a user action and expects exactly one more `spu/list`, with these fields. */
async function reloadsOnce(page: Page, request: APIRequestContext, uuid: string, action: () => Promise<void>, fields: Record<string, string>) {
  // The count is taken before the action runs, which is why the action comes as a function.
  // Earlier requests must have arrived by then, or a late one would be counted as this action's.
  const before = (await posted(request, uuid)).length
  await action()
  await expect.poll(async () => (await posted(request, uuid)).length).toBe(before + 1)
  // The poll ends at the first new request. The pause and the second count catch a double reload
  // that comes just after it.
  await page.waitForTimeout(400)
  const after = await posted(request, uuid)
  expect(after).toHaveLength(before + 1)
  expect(after.at(-1)).toEqual(fields)
}

/**
 * The frame's body scrolls, not the window, so the scroll calls go to this element.
 */
const scroller = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"] .page-frame__body`)
async function toBottom(page: Page, route: string) {
  // Going to the top first makes the next line a real movement even when the list already stands
  // at its end; without it no scroll event would fire and no further page would be asked for.
  await scroller(page, route).evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(100)
  await scroller(page, route).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForTimeout(300)
}

/**
 * Captions count from 0: sort, brand, price, disease. The first three close on a choice, which the
 * last line waits for; the disease panel has its own confirm button and is not handled here.
 */
async function pickOption(list: Locator, caption: number, option: string) {
  await list.locator('[data-test="filter-caption"]').nth(caption).click()
  await list.locator('[data-test="option-panel"]').getByText(option, { exact: true }).click()
  await expect(list.locator('[data-test="option-panel"]')).toHaveCount(0)
}

test.describe('check-up package list', () => {
  test('posts one first page, then one reload per tag, sort, brand, price and disease choice', async ({ page, request, errors }) => {
    const uuid = await device(page, 'list')
    const list = await open(page, LIST)
    await expect(list.locator('[data-test="package-row"]').first()).toBeVisible()
    // Leaves time for a second first-page request to show up before the list is compared.
    await page.waitForTimeout(400)
    expect(await posted(request, uuid)).toEqual([{ page: '1', pageSize: '8' }])
    await expect(list.locator('.tag-grid__item')).toHaveCount(10)
    await list.locator('.tag-guide__btn').click()

    const tag = list.locator('.tag-grid__item').first()
    await reloadsOnce(page, request, uuid, () => tag.click(), { page: '1', pageSize: '8', outTagId: '1' })
    // A second tap on the same tag takes it off, so `outTagId` disappears from the request.
    await reloadsOnce(page, request, uuid, () => tag.click(), { page: '1', pageSize: '8' })

    // Sorting by sales sends no `sortId`, yet it still reloads and marks the caption. The two
    // price orders send `1` for rising and `2` for falling.
    await reloadsOnce(page, request, uuid, () => pickOption(list, 0, '销量从高到低'), { page: '1', pageSize: '8' })
    await expect(list.locator('[data-test="filter-caption"]').nth(0)).toHaveClass(/vox-filter__caption--active/)
    await reloadsOnce(page, request, uuid, () => pickOption(list, 0, '价格从低到高'), { page: '1', pageSize: '8', sortId: '1' })
    await reloadsOnce(page, request, uuid, () => pickOption(list, 0, '价格从高到低'), { page: '1', pageSize: '8', sortId: '2' })
    // From here the choices add up: each request repeats the earlier ones.
    await reloadsOnce(page, request, uuid, () => pickOption(list, 1, '安康体检'), { page: '1', pageSize: '8', sortId: '2', brandIds: '[11]' })
    // The open end of a price range is sent as an empty string: 0-300元 gives an empty minimum, and
    // 3000元以上 an empty maximum.
    await reloadsOnce(page, request, uuid, () => pickOption(list, 2, '0-300元'), { page: '1', pageSize: '8', sortId: '2', brandIds: '[11]', minPrice: '', maxPrice: '300' })
    await reloadsOnce(page, request, uuid, () => pickOption(list, 2, '3000元以上'), { page: '1', pageSize: '8', sortId: '2', brandIds: '[11]', minPrice: '3000', maxPrice: '' })
    await reloadsOnce(
      page,
      request,
      uuid,
      async () => {
        // Ticking posts nothing; only the confirm does, so four taps make one reload. The ids go
        // out in the order of ticking: 脂肪肝 and then 高血压 gives `[2,1]`.
        await list.locator('[data-test="filter-caption"]').nth(3).click()
        await list.locator('[data-test="disease-item"]', { hasText: '脂肪肝' }).click()
        await list.locator('[data-test="disease-item"]', { hasText: '高血压' }).click()
        await list.locator('[data-test="disease-confirm"]').click()
      },
      { page: '1', pageSize: '8', sortId: '2', brandIds: '[11]', minPrice: '3000', maxPrice: '', diseaseIds: '[2,1]' },
    )
    await expect(list.locator('[data-test="filter-caption"]').nth(3)).toHaveClass(/vox-filter__caption--active/)
    void errors
  })

  test('the disease panel: a caption switch keeps the ticks, the mask drops them, neither reloads', async ({ page, request, errors }) => {
    const uuid = await device(page, 'mask')
    // With this value stored the guide does not get in the way, so the test need not dismiss it.
    // It is the JSON text of the string `true`, quotes included, not of a boolean.
    await page.addInitScript(() => localStorage.setItem('kzc_showGuide', JSON.stringify('true')))
    const list = await open(page, LIST)
    await expect(list.locator('[data-test="package-row"]').first()).toBeVisible()
    const captions = list.locator('[data-test="filter-caption"]')
    const ticked = list.locator('.vox-filter__disease--on')
    await captions.nth(3).click()
    await list.locator('[data-test="disease-item"]', { hasText: '糖尿病' }).click()
    await list.locator('[data-test="disease-item"]', { hasText: '胃病' }).click()
    // Opening another caption closes the disease panel without a confirm; the ticks must be there
    // again on the way back.
    await captions.nth(1).click()
    await expect(list.locator('[data-test="option-panel"]')).toBeVisible()
    await captions.nth(3).click()
    await expect(ticked).toHaveText(['糖尿病', '胃病'])
    const size = page.viewportSize()!
    // The panel covers the upper part of the mask, so the tap goes ten pixels above the lower edge
    // of the screen, where the mask lies free.
    await list.locator('[data-test="filter-mask"]').click({ position: { x: 10, y: size.height - 10 } })
    await expect(list.locator('[data-test="filter-mask"]')).toHaveCount(0)
    await captions.nth(3).click()
    await expect(list.locator('[data-test="disease-panel"]')).toBeVisible()
    await expect(ticked).toHaveCount(0)
    // The single entry is the request from opening the page.
    expect(await posted(request, uuid)).toHaveLength(1)
    void errors
  })

  test('under the tag of 20 packages pages to the end, then the view switch deals every row anew', async ({ page, request, errors }) => {
    const uuid = await device(page, 'pages')
    await page.addInitScript(() => localStorage.setItem('kzc_showGuide', JSON.stringify('true')))
    // The `type` in the address picks the tag and arrives in the requests as `outTagId` 6.
    const list = await open(page, LIST, 'type=6')
    const rows = list.locator('[data-test="package-row"]')
    await expect(rows).toHaveCount(8)
    await expect(list.locator('.load-more')).toHaveText('上拉显示更多')
    await expect
      .poll(
        async () => {
          // Each round of the poll scrolls again, because one trip to the bottom brings at most
          // the next page: 8 rows, then 16, then 20.
          await toBottom(page, LIST)
          return rows.count()
        },
        { timeout: 15_000 },
      )
      .toBe(20)
    await expect(list.locator('.load-more')).toHaveText('没有更多数据了')
    const names = await rows.locator('.pubcell__name').allInnerTexts()
    // Twenty different names show that no page was added twice and none overlaps another.
    expect(new Set(names).size).toBe(20)
    // One more trip to the bottom after the end must not ask for a fourth page.
    await toBottom(page, LIST)
    await page.waitForTimeout(400)
    expect((await posted(request, uuid)).map((f) => [f.page, f.outTagId])).toEqual([
      ['1', '6'],
      ['2', '6'],
      ['3', '6'],
    ])

    await list.locator('[data-test="view-switch"]').click()
    const columns = list.locator('.pubuliu__col')
    await expect(columns.nth(0).locator('.pubuliu__card')).toHaveCount(10)
    // Rows are dealt in turn: numbers 0, 2, 4 go to the left column and 1, 3, 5 to the right, ten
    // each. Comparing names with the earlier list proves that the order survived the switch.
    expect(await columns.nth(0).locator('.pubcell-cp__name').allInnerTexts()).toEqual(names.filter((_, i) => i % 2 === 0))
    expect(await columns.nth(1).locator('.pubcell-cp__name').allInnerTexts()).toEqual(names.filter((_, i) => i % 2 === 1))
    void errors
  })
})

test.describe('plan finder', () => {
  // Row 0 supplies `gender` in the request and row 2 `brandIds`. The closing check makes sure that
  // the row took the choice before the caller goes on.
  async function choose(page: Page, finder: Locator, row: number, option: string) {
    const picker = page.locator('.van-popup:visible .van-picker')
    // A row opens no picker until the criteria have arrived; tap again until it does.
    await expect(async () => {
      await finder.locator('[data-test="vete-row"]').nth(row).click()
      await expect(picker).toBeVisible({ timeout: 1000 })
    }).toPass()
    await picker.getByText(option, { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(finder.locator('[data-test="vete-row"]').nth(row)).toContainText(option)
  }

  test('"全部" enables the search; 25 matches page to the end; "重新查找体检套餐" keeps the criteria and searches from page 1', async ({ page, request, errors }) => {
    const uuid = await device(page, 'finder')
    const finder = await open(page, FINDER)
    await expect(finder.locator('[data-test="hot-row"]').first()).toBeVisible()
    const search = finder.locator('[data-test="search"]')
    await expect(search).toHaveClass(/plan__search--off/)
    // Drawn disabled (and said to be): a tap still lands on it, and sends nothing.
    await expect(search).toHaveAttribute('aria-disabled', 'true')
    // Forcing skips Playwright's own check that the target is enabled, so the tap is really
    // delivered.
    await search.click({ force: true })
    await page.waitForTimeout(300)
    expect(await posted(request, uuid)).toEqual([])

    // 全部 counts as a choice and switches the search on, but adds no field: the requests below
    // carry a gender and no `brandIds`.
    await choose(page, finder, 2, '全部')
    await expect(search).not.toHaveClass(/plan__search--off/)
    await choose(page, finder, 0, '企业员工')
    await search.click()
    const cards = finder.locator('.pubuliu__card')
    await expect(cards).toHaveCount(10)
    await expect(finder.locator('.load-more')).toHaveText('上拉显示更多')
    await expect
      .poll(
        async () => {
          await toBottom(page, FINDER)
          return cards.count()
        },
        { timeout: 15_000 },
      )
      .toBe(25)
    await expect(finder.locator('.load-more')).toHaveText('没有更多数据了')
    expect(new Set(await finder.locator('.pubcell-cp__name').allInnerTexts()).size).toBe(25)
    await toBottom(page, FINDER)
    await page.waitForTimeout(400)
    // The 25 matches come as 10, 10 and 5. The extra scroll to the bottom just above must not add
    // a fourth request.
    expect(await posted(request, uuid)).toEqual(['1', '2', '3'].map((p) => ({ page: p, pageSize: '10', gender: '5' })))

    await finder.locator('[data-test="research"]').click()
    await expect(finder.locator('[data-test="vete-row"]').nth(0)).toContainText('企业员工')
    await expect(finder.locator('[data-test="vete-row"]').nth(2)).toContainText('全部')
    await search.click()
    // The count dropping from 25 to 10 shows that the new first page has replaced the old cards,
    // so the log's last entry is this search.
    await expect(cards).toHaveCount(10)
    expect((await posted(request, uuid)).at(-1)).toEqual({ page: '1', pageSize: '10', gender: '5' })
    void errors
  })

  test('a search with no match says so and keeps the criteria', async ({ page, request, errors }) => {
    const uuid = await device(page, 'nomatch')
    const finder = await open(page, FINDER)
    await choose(page, finder, 0, '女性')
    await choose(page, finder, 2, '安康体检')
    await finder.locator('[data-test="search"]').click()
    // A toast goes away by itself, so it is looked for straight after the tap, before the slower
    // checks.
    await expect(page.locator('.van-toast', { hasText: '抱歉，暂无相关体检套餐' })).toBeVisible()
    await expect(finder.locator('[data-test="criteria"]')).toBeVisible()
    await expect(finder.locator('[data-test="vete-row"]').nth(0)).toContainText('女性')
    expect(await posted(request, uuid)).toEqual([{ page: '1', pageSize: '10', gender: '3', brandIds: '[11]' }])
    void errors
  })
})

test('consult page, logged out: the action picture opens the login page', async ({ page, errors }) => {
  const consult = await open(page, CONSULT)
  // The pictures have to be drawn before the action is tapped. No login takes place in this test,
  // so the tap has to lead to the login page.
  await expect(consult.locator('[data-test="consult-image"]').first()).toBeVisible()
  await consult.locator('[data-test="consult-action"]').click()
  await expect(visiblePage(page, LOGIN)).toBeVisible()
  void errors
})
