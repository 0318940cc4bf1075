/*
 * Checks the campaign's calculations as plain functions, without mounting a page: where gifts sit
 * on the progress line, how far it is filled, which gift comes next, which replies count as a
 * campaign, and what a share card holds. Most cases are tables of input and expected output,
 * chosen around limits and missing values.
 */
import { describe, expect, it } from 'vitest'
import { LEAST_FILL, campaignOf, giftLayout, maxInviteOf, nextGiftName, progressFill, shareCardOf, slashDate } from './campaign'

const pct = (s: string) => Number(s.replace('%', ''))

describe('gift layout', () => {
  // The last gift has fixed places instead of calculated ones. "17.0667%" is 8 characters long, so
  // the length check above 8 fails if the value gets rounded to four places.
  it('places gifts at 10, 50 and 150 of 150 unrounded, the last at 80% / 98%', () => {
    const [a, b, c] = giftLayout([{ invite_num: 10 }, { invite_num: 50 }, { invite_num: 150 }], 150)
    expect(pct(a.left)).toBeCloseTo(17.0667, 3)
    expect(pct(a.circlLeft)).toBeCloseTo(10.0667, 3)
    expect(pct(b.left)).toBeCloseTo(37.3333, 3)
    expect(pct(b.circlLeft)).toBeCloseTo(38.3333, 3)
    expect(c).toEqual({ left: '80%', circlLeft: '98%' })
    // Written in full, not rounded to a few places.
    expect(a.left.length).toBeGreaterThan(8)
  })

  // By proportion 3 of 30 would sit near the start; being last outweighs that.
  it('puts a single gift at the end of the line', () => {
    expect(giftLayout([{ invite_num: 3 }], 30)).toEqual([{ left: '80%', circlLeft: '98%' }])
  })
})

describe('progress fill and the invitation count', () => {
  // 4 of 150 is about 2.7% and is raised to the least fill, 30 of 150 is exactly 20%, and 200 of
  // 150 is capped at 100%.
  it.each([
    [4, 150, LEAST_FILL],
    [30, 150, '20%'],
    [200, 150, '100%'],
    [0, 150, LEAST_FILL],
  ])('%i invitees of %i', (n, max, fill) => {
    expect(progressFill(n, max)).toBe(fill)
  })

  // Missing, zero and empty all fall back to 150, while a numeric text such as '40' is turned into
  // a number.
  it.each([
    [undefined, 150],
    [0, 150],
    ['', 150],
    [30, 30],
    ['40', 40],
  ])('max_invite_num %j counts as %i', (sent, max) => {
    expect(maxInviteOf(sent)).toBe(max)
  })
})

describe('next gift', () => {
  const gifts = [{ name: '电动牙刷' }, { name: '幽门螺杆菌检测' }, { name: '白领体检套餐' }]
  // The next gift is the one at `level + 1`: -1 gives index 0, and 2 gives index 3, past the end
  // of three gifts, so the earlier text is kept.
  it.each([
    ['nothing reached yet', -1, '', '电动牙刷'],
    ['the first reached', 0, '', '幽门螺杆菌检测'],
    ['the last reached keeps the earlier text', 2, '白领体检套餐', '白领体检套餐'],
    ['the last reached on a first load stays empty', 2, '', ''],
  ])('%s', (_label, level, before, after) => {
    expect(nextGiftName(gifts, level, before)).toBe(after)
  })
})

describe('campaign reply', () => {
  // An empty gift list is still a valid campaign; only a missing one or a non-list is turned down.
  const good = { begin_date: '2021-03-01', end_date: '2021-03-31', gift_list: [] }
  it.each([
    ['without begin_date', { ...good, begin_date: undefined }],
    ['without end_date', { ...good, end_date: undefined }],
    ['without gift_list', { ...good, gift_list: undefined }],
    ['with a gift list that is no list', { ...good, gift_list: {} }],
    ['that is no record', 'oops'],
  ])('%s counts as no campaign', (_label, reply) => {
    expect(campaignOf(reply)).toBeNull()
  })

  it('shows its dates with "/"', () => {
    const c = campaignOf(good)!
    expect(`${slashDate(c.begin_date)}-${slashDate(c.end_date)}`).toBe('2021/03/01-2021/03/31')
  })
})

describe('share card', () => {
  it('carries the referral code encoded, so it cannot add to the address', () => {
    const card = shareCardOf({ share_desc: '我的健康得分90分', share_img: 'cp_share.png' }, 'U1&x=1#y', (v) => `/img/${String(v)}`)
    expect(card.path).toBe('pagesExam/evaluation/evaluation-home?u_src=U1%26x%3D1%23y')
    expect(card.webUrl).toMatch(/#\/pagesExam\/evaluation\/evaluation-home\?u_src=U1%26x%3D1%23y$/)
    // Taking out "#/" turns the hash route's query into an ordinary one that `URL` can parse,
    // which shows the code decodes back unchanged.
    expect(new URL(card.webUrl.replace('#/', '')).searchParams.get('u_src')).toBe('U1&x=1#y')
    expect(card).toMatchObject({ title: '我的健康得分90分', imageUrl: '/img/cp_share.png', scene: 'WXSceneSession', miniProgramType: 0 })
    expect(card.miniProgramId).not.toBe('')
    expect(card.fallbackUrl).toMatch(/^https:\/\//)
  })

  // A missing code must not end up as the word "undefined" in the path.
  it('leaves a missing code empty', () => {
    expect(shareCardOf({}, undefined, String).path).toBe('pagesExam/evaluation/evaluation-home?u_src=')
  })
})
