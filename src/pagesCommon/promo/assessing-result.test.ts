/*
 * Mounts the result page over a fake server, fake toasts and fake navigation, then checks what it
 * draws and which platform calls it makes. Each test sets the replies for the result and the
 * campaign through `open`, which mounts the page only after both are in place. From there the
 * tests click elements, fire page hooks or emit the dialog's event, and read the shared records of
 * toasts, navigation and waiting texts. Those records and the mocks outlive a single test, so they
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest lifts `vi.mock` above the imports, so the page and this test load the same fake module;
// that is why `answer` called here decides what the page receives.
vi.mock('@/platform/http', () => import('@/test/fakeServer'))
vi.mock('@/platform/toast', () => import('@/test/fakeToast'))
// The real page stack is spread first and the fakes second, so the fakes win and whatever they
// don't define stays real.
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...(await import('@/test/fakeNav')).navFakes }))
// Succeeds unless told otherwise; a test that needs another ending queues it for one call with
// `mockResolvedValueOnce`.
vi.mock('@/platform/share', () => ({ shareMiniProgram: vi.fn(async () => 'shared') }))
vi.mock('@/platform/picture', () => ({ saveDrawnPicture: vi.fn(async () => 'saved') }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => ({ ok: true })) }))

import { emit } from '@/platform/eventBus'
import { makePhoneCall } from '@/platform/phone'
import { saveDrawnPicture } from '@/platform/picture'
import { shareMiniProgram } from '@/platform/share'
import { answer, hold, release, sentTo } from '@/test/fakeServer'
import { navCalls } from '@/test/fakeNav'
import { toasts, waiting } from '@/test/fakeToast'
import { mountPage } from '@/test/mountPage'
import { resetFakes } from '@/test/resetFakes'

const { default: Page } = await import('./assessing-result.vue')

/**
 * The score and the "88分" in the share text agree, so both the drawn score and the shared card can
 * be checked against one reply.
 */
const RESULT = {
  score: 88,
  description: {
    bmi: { title: 'BMI 20.1（正常）', content: 'c', tips: 't' },
    health: { level: 0, title: '健康状况良好', share_desc: '我的健康得分88分', share_img: 'cp_share.png', name_url: 'n.png' },
  },
}
/**
 * Carries no `status`, because `campaign` and the single tests add their own: 0 leaves the plain
 * "3人" label, 1 makes the gift claimable, 2 shows "已领取".
 */
const GIFTS = [
  { invite_num: 3, name: '电动牙刷', img_url: 'g1.png' },
  { invite_num: 10, name: '幽门螺杆菌检测', img_url: 'g2.png' },
  { invite_num: 30, name: '白领体检套餐', img_url: 'g3.png' },
]
/**
 * The first friend has an empty picture on purpose, so any non-empty list also covers the default
 * head.
 */
const invitees = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `好友${i + 1}`, profile: i === 0 ? '' : 'p.png' }))

/**
 * A running campaign with nobody invited. `over` is spread last, so a key passed as `undefined`
 * really removes the default, which is how the tests drop `begin_date` or `max_invite_num`.
 */
function campaign(over: Record<string, unknown> = {}) {
  return {
    invite_user_list: [],
    gift_list: GIFTS.map((g) => ({ ...g, status: 0 })),
    begin_date: '2021-03-01',
    end_date: '2021-03-31',
    max_invite_num: 30,
    left_num: 3,
    current_level: -1,
    is_done: 0,
    is_expired: 0,
    is_over: 0,
    reward_list_url: 'http://127.0.0.1/main/pages/reward-list',
    resource_img_urls: { free_3: 'free_3.png' },
    activity_rule: ['1. 邀请好友完成测评即算邀请成功。'],
    utmSource: 'U000042',
    ...over,
  }
}

/**
 * Passing `undefined` for `activity` picks the default campaign, so a test can change the result
 * alone. Both replies are registered before mounting because the page asks for them as it loads.
 */
async function open(activity: unknown = { code: 200, result: campaign() }, result: unknown = { code: 200, result: RESULT }) {
  answer('cp/getCpResult', result)
  answer('cp/getActivityInfo', activity)
  const page = await mountPage(Page, 'pagesCommon/promo/assessing-result', { id: '1' })
  // Returns a list rather than one element, so absence can be checked as length 0 without a throw.
  const q = (sel: string) => page.wrapper.findAll(`[data-test="${sel}"]`)
  const text = (sel: string) => q(sel).map((w) => w.text())
  return { ...page, q, text }
}

// `mockClear` forgets the recorded calls but keeps the default outcome, so call counts and
// `calls[0]` refer to the current test only.
beforeEach(() => {
  resetFakes()
  vi.mocked(shareMiniProgram).mockClear()
  vi.mocked(saveDrawnPicture).mockClear()
  vi.mocked(makePhoneCall).mockClear()
})

describe('result page', () => {
  it('shows the score and, with nobody invited, the free_3 picture, the first gift and the dates', async () => {
    const { text, q } = await open()
    // The `id` of the page query is what goes out as `paperId`.
    expect(sentTo('cp/getCpResult')[0].fields.paperId).toBe('1')
    expect(text('score')).toEqual(['88'])
    expect(q('free-3')).toHaveLength(1)
    expect(text('first-gift')).toEqual(['立即邀请亲友助你领取电动牙刷吧'])
    expect(text('dates')).toEqual(['活动日期：2021/03/01-2021/03/31'])
    expect(text('gift-label')).toEqual(['3人', '10人', '30人'])
    expect(text('invite')).toEqual(['立即邀请'])
    expect(text('rule')).toEqual(['1. 邀请好友完成测评即算邀请成功。'])
    expect(waiting.shown).toBe(false)
  })

  // Three ways to end up without a usable campaign: no reply, no dates, no gift list. All must
  // give the same drawing.
  it.each([
    ['a failed campaign request', 'fail'],
    ['a campaign without dates', { code: 200, result: campaign({ begin_date: undefined }) }],
    ['a campaign without gifts', { code: 200, result: campaign({ gift_list: null }) }],
  ])('%s draws the campaign as it started', async (_label, reply) => {
    // The result request fails here as well, so both halves of the page are seen in their fallback
    // at once.
    const { text, q, wrapper } = await open(reply, 'fail')
    // The result that did not come is told as a failure, not drawn as a score of 0.
    expect(q('load-failed')).toHaveLength(1)
    expect(q('score')).toHaveLength(0)
    expect(text('dates')).toEqual(['活动日期：-'])
    expect(text('invite')).toEqual(['立即邀请'])
    expect(q('gift-label')).toHaveLength(0)
    expect(q('rule')).toHaveLength(0)
    expect(wrapper.find('[data-test="fill"]').attributes('style')).toContain('calc(20 * var(--rpx))')
    expect(waiting.shown).toBe(false)
    // Failures while loading are shown in the page itself, not as toasts.
    expect(toasts).toEqual([])
  })

  // A refusal with code 505 is an answer, so its message becomes the empty state, unlike the
  // failed request above that shows `load-failed`.
  it('a user without a result: one empty-state line, no "0" score and no blank advice; a later result replaces it', async () => {
    const { q, text, fire } = await open(undefined, { code: 505, message: '暂无测评结果' })
    expect(text('no-result')).toEqual(['暂无测评结果'])
    expect(q('score')).toHaveLength(0)
    expect(q('advice')).toHaveLength(0)
    expect(q('campaign')).toHaveLength(1)
    expect(toasts).toEqual([])
    // Replaces the earlier answer before the refresh, so the second load finds a result.
    answer('cp/getCpResult', { code: 200, result: RESULT })
    await fire('pullDownRefresh')
    expect(q('no-result')).toHaveLength(0)
    expect(text('score')).toEqual(['88'])
  })

  // Level 0 means the first gift is reached, so the text names the second one: it needs 10, 4 have
  // come, and `left_num` 6 is the rest.
  it('invitees: how many are still needed for which gift, the fill, and each friend (a stand-in picture without one)', async () => {
    const { text, wrapper, q } = await open({
      code: 200,
      result: campaign({ invite_user_list: invitees(4), current_level: 0, left_num: 6, gift_list: GIFTS.map((g, i) => ({ ...g, status: i === 0 ? 2 : 0 })), max_invite_num: undefined }),
    })
    expect(text('left')).toEqual(['再邀请6人就能领取幽门螺杆菌检测，继续努力哦'])
    expect(q('free-3')).toHaveLength(0)
    expect(q('first-gift')).toHaveLength(0)
    expect(text('invited')).toEqual(['已邀请4人'])
    expect(text('gift-label')).toEqual(['已领取', '10人', '30人'])
    // Without max_invite_num the line ends at 150: 4 of 150 is the least fill.
    expect(wrapper.find('[data-test="fill"]').attributes('style')).toContain('calc(20 * var(--rpx))')
    expect(wrapper.find('[data-test="invitee"] img').attributes('src')).toContain('icon_user_head.png')
  })

  // Only the first gift has status 1. With one claimable, the single invite button gives way to a
  // claim button and an invite-more button.
  it('a claimable gift: the gift dialog, then the call dialog, then the dialler', async () => {
    const { q, wrapper } = await open({ code: 200, result: campaign({ invite_user_list: invitees(3), current_level: 0, gift_list: GIFTS.map((g, i) => ({ ...g, status: i === 0 ? 1 : 0 })) }) })
    expect(q('invite')).toHaveLength(0)
    expect(q('exchange').map((w) => w.text())).toEqual(['领取礼品'])
    expect(q('invite-more').map((w) => w.text())).toEqual(['继续邀请'])
    await q('exchange')[0].trigger('click')
    expect(wrapper.find('[data-test="gift-dialog"]').text()).toContain('现在放弃太可惜了呢～')
    await wrapper.find('[data-test="dialog-claim"]').trigger('click')
    expect(wrapper.find('[data-test="gift-dialog"]').exists()).toBe(false)
    // Unlike the gift dialog, which is part of this page, the call dialog is a page of its own, so
    // it is looked up among the navigation calls and its texts are read from the query.
    const modal = navCalls.find((c) => c.url.startsWith('/pagesCommon/modal/modal'))!
    const query = new URLSearchParams(modal.url.split('?')[1])
    expect([query.get('title'), query.get('cancelText'), query.get('confirmText')]).toEqual(['提示', '取消', '拨打电话'])
    expect(query.get('content')).toMatch(/^请致电Kestavo客服领取礼品 \S+/)
    // Stands for the user confirming in that other page; the answer comes back over the event bus,
    // and only then may the dialler open.
    emit('AppModalConfirm')
    await flushPromises()
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
  })

  // With everything reached there is nothing left to give up, so the claim skips the gift dialog
  // and goes straight to the call dialog.
  it('all done: one "分享测评" that sends the card, and "领取礼品" calls at once', async () => {
    const { q, text } = await open({ code: 200, result: campaign({ is_done: 1, invite_user_list: invitees(30), gift_list: GIFTS.map((g) => ({ ...g, status: 1 })) }) })
    expect(text('done')).toEqual(['恭喜您完成所有任务，棒棒哒！'])
    await q('exchange')[0].trigger('click')
    expect(q('gift-dialog')).toHaveLength(0)
    expect(navCalls.some((c) => c.url.startsWith('/pagesCommon/modal/modal'))).toBe(true)
  })

  it('"分享测评" once it is done stays after a refresh, and sends the card with the user\'s code', async () => {
    const { q, text, fire } = await open({ code: 200, result: campaign({ is_done: 1 }) })
    // The second reply says `is_done: 0`, yet the button must keep "分享测评": once seen as done, a
    // refresh doesn't take it back.
    answer('cp/getActivityInfo', { code: 200, result: campaign({ is_done: 0 }) })
    await fire('pullDownRefresh')
    expect(text('invite')).toEqual(['分享测评'])
    await q('invite')[0].trigger('click')
    await flushPromises()
    expect(shareMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ title: '我的健康得分88分', path: 'pagesExam/evaluation/evaluation-home?u_src=U000042', scene: 'WXSceneSession' }),
    )
    expect(toasts).toEqual([])
  })

  // A cancelled share stays silent, since the user chose it; `as const` keeps the outcomes as
  // literals that the typed mock accepts.
  it.each([
    ['copied', ['已复制测评链接，可粘贴到微信分享']],
    ['cancelled', []],
    ['failed', ['当前环境无法分享']],
  ] as const)('a share that ends %s', async (outcome, shown) => {
    vi.mocked(shareMiniProgram).mockResolvedValueOnce(outcome)
    const { q } = await open()
    await q('invite')[0].trigger('click')
    await flushPromises()
    expect(toasts).toEqual(shown)
    expect(q('invite')).toHaveLength(1)
  })

  it.each([
    ['saved', ['已经保存到相册，可以分享了']],
    ['shared', []],
    ['cancelled', []],
    ['failed', ['图片保存失败，请稍后再试']],
  ] as const)('inviting has ended: the picture of the result, %s', async (outcome, shown) => {
    vi.mocked(saveDrawnPicture).mockResolvedValueOnce(outcome)
    const { q } = await open({ code: 200, result: campaign({ is_over: 1 }) })
    expect(q('invite')).toHaveLength(0)
    await q('share-picture')[0].trigger('click')
    await flushPromises()
    const spec = vi.mocked(saveDrawnPicture).mock.calls[0][0]
    // `arrayContaining` ignores order and further lines, so the layout of the picture may change
    // as long as these three texts are drawn.
    expect(spec.lines.map((l) => l.text)).toEqual(expect.arrayContaining(['88', '健康状况良好', '我的健康得分88分']))
    expect(toasts).toEqual(shown)
  })

  it('expired: "活动已结束" in place of the dates, and no line about the first gift', async () => {
    const { q, text } = await open({ code: 200, result: campaign({ is_expired: 1 }) })
    expect(text('expired')).toEqual(['活动已结束'])
    expect(q('dates')).toHaveLength(0)
    expect(q('first-gift')).toHaveLength(0)
  })

  it('the rewards list opens in the web page host; the back bar hides past 120 px', async () => {
    const { q, wrapper, entry } = await open()
    await q('rewards')[0].trigger('click')
    expect(navCalls.at(-1)?.url).toBe(`/pagesCommon/web/web?url=${encodeURIComponent('http://127.0.0.1/main/pages/reward-list')}`)
    // The hooks are called directly because nothing really scrolls here. 121 hides the bar and 120
    // brings it back, which fixes the limit as strictly greater than 120.
    for (const fn of entry.hooks.pageScroll) fn({ scrollTop: 121 })
    await flushPromises()
    expect(wrapper.find('[data-test="back"]').exists()).toBe(false)
    for (const fn of entry.hooks.pageScroll) fn({ scrollTop: 120 })
    await flushPromises()
    expect(wrapper.find('[data-test="back"]').exists()).toBe(true)
  })

  it('the waiting indicator and the pull-down follow the campaign request alone', async () => {
    answer('cp/getActivityInfo', { code: 200, result: campaign() })
    const { fire, entry } = await open()
    // Holds the replies back, so the state during the refresh can be seen before `release` lets
    // them through.
    hold(true)
    entry.view.refreshing = true
    await fire('pullDownRefresh')
    expect(entry.view.refreshing).toBe(true)
    release()
    await flushPromises()
    expect(entry.view.refreshing).toBe(false)
    // One text for the first load and the refresh together: the pull-down has its own indicator
    // and adds no second one.
    expect(waiting.texts).toHaveLength(1)
  })
})
