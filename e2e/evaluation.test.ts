// The health evaluation against the sandbox: a fresh user's run through the
// questions, and the result page's campaign in each state the sandbox can set.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, logInOnPage, postForm, test, visiblePage } from './fixtures'
import { loginInPage, sandboxLog, setCampaign, uniqueMobile, type CampaignSetting } from './sandbox'

const LANDING = 'pagesExam/evaluation/evaluation-home'
const BASIC = 'pagesExam/evaluation/basic-info'
const TOPIC = 'pagesExam/evaluation/topic'
const RESULT = 'pagesCommon/promo/assessing-result'
const MODAL = 'pagesCommon/modal/modal'
const WEB = 'pagesCommon/web/web'

/**
 * Gives the routes of all frames in document order, hidden ones included, so it shows the page
 * stack and not just the page on top. It reads once without retrying, unlike a locator assertion.
 */
const frames = (page: Page) => page.locator('.page-frame').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))

test('a fresh user\'s evaluation: login first, basic information, questions, the result, and straight to it the second time', async ({ page, request, errors }) => {
  const mobile = uniqueMobile()
  await page.goto(`/#/${LANDING}`)
  const landing = visiblePage(page, LANDING)
  await landing.locator('[data-test="start"]').click()
  await logInOnPage(page, request, mobile)
  await expect(landing).toBeVisible()

  // Logging in returns to the landing page instead of going on to the questions, so start has to
  // be tapped a second time.
  await landing.locator('[data-test="start"]').click()
  const basic = visiblePage(page, BASIC)
  await basic.locator('[data-test="sex-1"]').click()
  await basic.locator('[data-test="age"]').click()
  await page.locator('.van-picker-column__item', { hasText: '30-39岁' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(basic.locator('[data-test="age"]')).toContainText('30-39岁')
  // Sex, age and weight are all valid here, so the refusal can only come from the height of 0.5.
  // Afterwards only the height is corrected, which also shows that the other fields survived the
  // refused commit.
  await basic.locator('[data-test="height"]').fill('0.5')
  await basic.locator('[data-test="weight"]').fill('55')
  await basic.locator('[data-test="commit"]').click()
  await expect(page.locator('.van-toast', { hasText: '请先完善基础信息' })).toBeVisible()
  await basic.locator('[data-test="height"]').fill('162')
  await basic.locator('[data-test="commit"]').click()

  const topic = visiblePage(page, TOPIC)
  const question = topic.locator('[data-test="question"]')
  const option = (i: number) => topic.locator('[data-test="option"]').nth(i)
  const next = topic.locator('[data-test="next"]')
  // The basic information page is missing from the stack: the questions took its place, so going
  // back from them would not return to the form.
  await expect(frames(page)).resolves.toEqual([LANDING, TOPIC])
  await expect(question).toContainText('(单选)')
  await option(0).click()
  // On a single-choice question the second tap replaces the first. Options 0 and 1 are tapped in
  // turn, and the answer sent below for question 1 is B alone.
  await option(1).click()
  await next.click()
  await option(0).click()
  await next.click()
  // Multiple choice: 吸烟, 久坐, 饮酒 in that order, then 久坐 taken back.
  await expect(question).toContainText('(多选)')
  // Tapping a chosen option again removes it. The taps 0, 2, 1, 2 leave options 0 and 1, which are
  // sent as two entries, A and B, both under question 3.
  for (const i of [0, 2, 1, 2]) await option(i).click()
  await next.click()
  // Going back a question keeps its selections.
  await topic.locator('[data-test="last"]').click()
  await expect(option(0)).toHaveClass(/--on/)
  await expect(option(1)).toHaveClass(/--on/)
  await expect(option(2)).not.toHaveClass(/--on/)
  // Nothing is tapped on the revisited question, so moving on relies on the restored selections.
  // The next two taps answer question 4 with option 0 (A) and question 5 with option 4 (E).
  await next.click()
  await option(0).click()
  await next.click()
  await option(4).click()
  await expect(next).toHaveText('生成测评结果')
  await next.click()

  const result = visiblePage(page, RESULT)
  await expect(result.locator('[data-test="score"]')).not.toHaveText('0')
  // The stack is read only once, so the wait for a score other than 0 has to come first. The
  // result page has replaced the questions, leaving just the landing page beneath it.
  await expect(frames(page)).resolves.toEqual([LANDING, RESULT])
  // Refused submits are filtered out and the last accepted one is taken. The form fields arrive as
  // text, so the answer list must be parsed before it can be compared.
  const sent = (await sandboxLog(request, 'main/cp/submitAnswer')).filter((e) => e.code === 200).at(-1)!
  expect(JSON.parse(sent.fields.answerList)).toEqual([
    { questionId: 1, code: 'B' },
    { questionId: 2, code: 'A' },
    { questionId: 3, code: 'A' },
    { questionId: 3, code: 'B' },
    { questionId: 4, code: 'A' },
    { questionId: 5, code: 'E' },
  ])
  // Compared as raw text, so the key order matters and so does the type: height and weight are
  // sent as strings, and the option marked sex-1 is sent as gender "2".
  expect(sent.fields.userInfo).toBe('{"gender":"2","age":"30-39岁","height":"162","weight":"55"}')

  // One step back from the result reaches the landing page because nothing else lies between them.
  // Start then skips both login and questions, since this user already has a result, and the stack
  // again holds just two pages.
  await page.goBack()
  await expect(landing).toBeVisible()
  await landing.locator('[data-test="start"]').click()
  await expect(result).toBeVisible()
  await expect(frames(page)).resolves.toEqual([LANDING, RESULT])
  // Playwright sets up a fixture only for tests that name it in their parameters. Naming errors
  // switches it on for this test, and void counts as using the variable.
  void errors
})

test.describe('the result page\'s campaign', () => {
  /** A logged-in user with a result and the campaign given, on the result page. */
  async function openResult(page: Page, request: APIRequestContext, campaign: CampaignSetting) {
    const mobile = uniqueMobile()
    const token = await loginInPage(page, request, mobile)
    // Posts one answer per question, all A, straight to the server. That gives the user a result
    // without tapping through the questions.
    const answers = JSON.stringify([1, 2, 3, 4, 5].map((q) => ({ questionId: q, code: 'A' })))
    await postForm(request, '/main/api/cp/submitAnswer', { accessToken: token, paperId: '1', answerList: answers, userInfo: '{"gender":"1","age":"30-39岁","height":"175","weight":"70"}', useTime: '1000' })
    // The campaign is set before the result page opens, so the page's first load already finds the
    // state under test.
    await setCampaign(request, mobile, campaign)
    await page.goto(`/#/${RESULT}?id=1`)
    const result = visiblePage(page, RESULT)
    // Waiting for the three gift labels means the campaign part has been drawn. Tests that then
    // expect an element to be absent would otherwise pass on a page that is still loading.
    await expect(result.locator('[data-test="gift-label"]')).toHaveCount(3)
    return result
  }

  /** Records what the page hands to the system share sheet. */
  async function recordShares(page: Page) {
    // An init script runs in each new document before the page's own scripts, so this must be
    // called before the page under test is opened. The list belongs to the document, and a reload
    // starts an empty one.
    await page.addInitScript(() => {
      const shared: unknown[] = []
      Object.defineProperty(window, '__shared', { value: shared })
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true })
      // Accepts a card of title and address but refuses anything that carries files.
      Object.defineProperty(navigator, 'canShare', { value: (data: { files?: unknown[] }) => !data.files, configurable: true })
    })
    // The returned function reads the list afresh on each call, which is why it can be handed
    // straight to expect.poll.
    return () => page.evaluate(() => (window as unknown as { __shared: { title: string; url: string }[] }).__shared)
  }

  test('nobody invited: the free gift picture and the first gift; the list of rewards opens in the web page host', async ({ page, request, errors }) => {
    const result = await openResult(page, request, { invitees: 0 })
    await expect(result.locator('[data-test="free-3"]')).toHaveAttribute('src', /activity_free_3\.png$/)
    await expect(result.locator('[data-test="first-gift"]')).toHaveText('立即邀请亲友助你领取电动牙刷吧')
    await result.locator('[data-test="rewards"]').click()
    await expect(visiblePage(page, WEB).locator('iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/main\/pages\/reward-list$/)
    void errors
  })

  test('a claimable gift: the gift dialog, then the call dialog', async ({ page, request, errors }) => {
    const result = await openResult(page, request, { invitees: 4 })
    // The message counts down to a gift at 10 invitees: 4 have come, so 6 are missing. The first
    // gift is claimable at the same time.
    await expect(result.locator('[data-test="left"]')).toHaveText('再邀请6人就能领取幽门螺杆菌检测，继续努力哦')
    await expect(result.locator('[data-test="gift-label"]').first()).toHaveText('可领取')
    await result.locator('[data-test="exchange"]').click()
    const dialog = result.locator('[data-test="gift-dialog"]')
    await expect(dialog).toContainText('已邀请4人，距离礼品一步之遥')
    await dialog.locator('[data-test="dialog-claim"]').click()
    const modal = visiblePage(page, MODAL)
    await expect(modal).toContainText(/请致电Kestavo客服领取礼品 \S+/)
    await expect(modal.getByRole('button', { name: '拨打电话' })).toBeVisible()
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    void errors
  })

  test('all done: "分享测评" sends the card with the user\'s code', async ({ page, request, errors }) => {
    const shared = await recordShares(page)
    const result = await openResult(page, request, { invitees: 30, is_done: true, giftStatus: [2, 2, 2] })
    await expect(result.locator('[data-test="done"]')).toHaveText('恭喜您完成所有任务，棒棒哒！')
    await result.locator('[data-test="invite"]', { hasText: '分享测评' }).click()
    // The share follows the tap asynchronously, so the list is polled. The length must be exactly
    // one: a tap that shared twice would fail.
    await expect.poll(shared).toHaveLength(1)
    const [card] = await shared()
    expect(card.title).toMatch(/^我的健康得分\d+分/)
    expect(card.url).toMatch(new RegExp(`#/${LANDING}\\?u_src=U\\d{6}$`))
    void errors
  })

  test('inviting has ended: the result is saved as a picture', async ({ page, request, errors }) => {
    // The browser defines share on the prototype, so it is deleted there; the page then finds no
    // share function on navigator. It has to happen before the page's scripts run.
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share')
    })
    const result = await openResult(page, request, { invitees: 12, is_over: true })
    await expect(result.locator('[data-test="invite"]')).toHaveCount(0)
    // The wait is started before the tap and awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download')
    await result.locator('[data-test="share-picture"]').click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('已经保存到相册，可以分享了')).toBeVisible()
    void errors
  })

  test('expired: "活动已结束" in place of the dates', async ({ page, request, errors }) => {
    const result = await openResult(page, request, { invitees: 0, is_expired: true })
    await expect(result.locator('[data-test="expired"]')).toHaveText('活动已结束')
    await expect(result.locator('[data-test="dates"]')).toHaveCount(0)
    // With nobody invited, the first-gift line does appear while the campaign runs, as the first
    // test of this group shows. Its absence here is therefore due to the expiry.
    await expect(result.locator('[data-test="first-gift"]')).toHaveCount(0)
    void errors
  })

  test('"立即邀请" copies the landing\'s address with the user\'s code where there is no share sheet, and the address opens the landing', async ({ page, context, request, errors }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share')
    })
    const result = await openResult(page, request, { invitees: 0 })
    await result.locator('[data-test="invite"]', { hasText: '立即邀请' }).click()
    await expect(page.getByText('已复制测评链接，可粘贴到微信分享')).toBeVisible()
    const address = await page.evaluate(() => navigator.clipboard.readText())
    expect(address).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/#/${LANDING}\\?u_src=U\\d{6}$`))
    // The copied address is opened in a new page with its own history, so the landing page has to
    // come from the address alone.
    const friend = await context.newPage()
    await friend.goto(address)
    await expect(visiblePage(friend, LANDING).locator('[data-test="start"]')).toBeVisible()
    void errors
  })
})
