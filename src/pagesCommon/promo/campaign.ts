// What the result page works out of the campaign: the gift layout along the
// progress line, the fill, the next gift, the dates, the share card and the
// picture that stands in for it once inviting has ended.
import { MINI_PROGRAM } from '@/config'
import { appAddressOf } from '@/platform/history'
import type { MiniProgramCard } from '@/platform/share'
import type { PictureSpec } from '@/platform/picture'
import { DEFAULT_MAX_INVITE_NUM, type ActivityInfo, type GiftItem } from '@/records/health'

export const LANDING_ROUTE = 'pagesExam/evaluation/evaluation-home'

/** The fill while almost nobody has been invited: 20 layout units. */
export const LEAST_FILL = 'calc(20 * var(--rpx))'

/** A set flag: true, 1 or "1". */
export const flagOn = (v: unknown): boolean => v === true || Number(v) === 1

/** The invitations at the end of the progress line: `max_invite_num`, or 150 when absent or 0. */
export function maxInviteOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_MAX_INVITE_NUM
}

export interface GiftLayout {
  /** Position of the picture and label, in percent of the progress area. */
  left: string
  /** Position of the marker on the line. */
  circlLeft: string
}

// The first two markers sit a little off their pictures.
const MARKER_SHIFT = [0.07, -0.01]

export function giftLayout(gifts: readonly Pick<GiftItem, 'invite_num'>[], maxInviteNum: number): GiftLayout[] {
  return gifts.map((g, i) => {
    if (i === gifts.length - 1) return { left: '80%', circlLeft: '98%' }
    const r = (Number(g.invite_num) / maxInviteNum) * 0.76
    const k = MARKER_SHIFT[i] ?? 0
    return { left: `${100 * (0.12 + r)}%`, circlLeft: `${100 * (0.12 + r - k)}%` }
  })
}

/** Width of the progress fill for this many invitees. */
export function progressFill(invitees: number, maxInviteNum: number): string {
  const share = Math.min(invitees, maxInviteNum) / maxInviteNum
  return share > 0.03 ? `${share * 100}%` : LEAST_FILL
}

/** The name of the gift after the last one reached; the earlier text when there is none. */
export function nextGiftName(gifts: readonly Pick<GiftItem, 'name'>[], currentLevel: unknown, previous: string): string {
  const next = gifts[Number(currentLevel) + 1]
  return next ? String(next.name ?? '') : previous
}

export const slashDate = (text: unknown): string => String(text ?? '').replace(/-/g, '/')

/**
 * A campaign the page can draw: both dates as texts and the gifts as a list.
 * Anything else counts as no campaign, like a failed request.
 */
export function campaignOf(result: unknown): (ActivityInfo & { gift_list: GiftItem[]; begin_date: string; end_date: string }) | null {
  if (!result || typeof result !== 'object') return null
  const c = result as ActivityInfo
  if (typeof c.begin_date !== 'string' || typeof c.end_date !== 'string' || !Array.isArray(c.gift_list)) return null
  return { ...c, gift_list: c.gift_list.filter((g) => !!g && typeof g === 'object'), begin_date: c.begin_date, end_date: c.end_date }
}

/** The card that invites a friend to the landing, carrying the user's referral code. */
export function shareCardOf(health: { share_desc?: string; share_img?: string }, utmSource: unknown, imageSrc: (v: unknown) => string): MiniProgramCard {
  // Encoded, so a code from outside can only ever be the value of `u_src`.
  const path = `${LANDING_ROUTE}?u_src=${encodeURIComponent(utmSource == null ? '' : String(utmSource))}`
  return {
    title: String(health.share_desc ?? ''),
    imageUrl: imageSrc(health.share_img),
    path,
    webUrl: appAddressOf(path),
    miniProgramId: MINI_PROGRAM.id,
    miniProgramType: MINI_PROGRAM.type,
    fallbackUrl: MINI_PROGRAM.fallbackUrl,
    scene: 'WXSceneSession',
  }
}

/** The result as a picture to save and share: the score, the health verdict and the share line. */
export function resultPicture(score: string, title: string, shareDesc: string): PictureSpec {
  return {
    width: 600,
    height: 800,
    background: 'var(--app-white)',
    padding: 48,
    lines: [
      { text: 'Kestavo 健康测评', size: 30, colour: 'var(--app-brand)', bold: true, gap: 40 },
      { text: score, size: 160, colour: 'var(--app-brand)', bold: true, gap: 80 },
      { text: '测评得分', size: 28, colour: 'var(--app-text-muted)', gap: 8 },
      { text: title, size: 40, colour: 'var(--app-text)', bold: true, gap: 72 },
      { text: shareDesc, size: 30, colour: 'var(--app-text-secondary)', gap: 40 },
    ],
  }
}
