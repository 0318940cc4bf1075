// The evaluation result with its advice, and the invite-friends campaign:
// progress towards the gifts, the share card, and the call that claims a gift.
// Both are fetched on load and on every pull-down, never on show.
import { computed, ref } from 'vue'
import { getActivityInfo, getAssessingResult } from '@/api/assessingResultApi'
import { onPageScroll, onPullDownRefresh, stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import { saveDrawnPicture } from '@/platform/picture'
import { shareMiniProgram } from '@/platform/share'
import {
  GIFT_STATUS_AVAILABLE,
  GIFT_STATUS_TAKEN,
  type ActivityInfo,
  type CpBmiVerdict,
  type CpHealthVerdict,
  type CpResult,
  type GiftItem,
  type InvitedUser,
} from '@/records/health'
import { dialPhoneNumber, getServiceTel } from '@/utils/commonUtils'
import { usePageRequest } from '@/flows/pageRequest'
import { getImageUrl, imageSrc } from '@/utils/imageSrc'
import { showConfirm } from '@/utils/dialogs'
import { jumpToWebPage } from '@/utils/pageNavigation'
import { showMessage } from '@/utils/toastUtils'
import { onLoadQuery } from '@/utils/query'
import {
  LEAST_FILL,
  campaignOf,
  flagOn,
  giftLayout,
  maxInviteOf,
  nextGiftName,
  progressFill,
  resultPicture,
  shareCardOf,
  slashDate,
  type GiftLayout,
} from './campaign'

/**
 * One gift with its position merged in; `settled` joins the two lists by index, so the layout must
 * be made from the same, unfiltered gift list.
 */
type GiftRow = GiftItem & GiftLayout

/**
 * Compared with `scrollTop` on every page scroll: at exactly 120 `showBack` is still true, at 121
 * it turns false.
 */
const BACK_BAR_LIMIT = 120
/** A picture of the image host. */
export const img = (name: string) => `${getImageUrl()}${name}`
/** A gift the invitations have reached (to take, or taken). */
export const reached = (g: GiftItem) => Number(g.status) === GIFT_STATUS_AVAILABLE || Number(g.status) === GIFT_STATUS_TAKEN

/**
 * Statuses are compared as numbers, so a status sent as text matches too. Any other status falls
 * through to the invitations needed: an `invite_num` of 30 reads "30人".
 */
export function giftLabel(g: GiftItem): string {
  if (Number(g.status) === GIFT_STATUS_AVAILABLE) return '可领取'
  if (Number(g.status) === GIFT_STATUS_TAKEN) return '已领取'
  return `${g.invite_num}人`
}

/**
 * Holds the state of the result page. `refresh` starts two independent requests: one fills the
 * result fields, the other goes through `settled` into the campaign fields, and either may answer
 * first. The share, claim and phone actions read whatever those two have stored so far.
 */
export function useAssessingResult() {
  const entry = usePageEntry()
  const { run, indicator } = usePageRequest()
  // The waiting of the load or of a retry: the campaign's answer ends it.
  let hideWaiting = () => {}

  const paperId = ref('')
  const info = ref<CpResult>({})
  const bmi = ref<CpBmiVerdict>({})
  const health = ref<CpHealthVerdict>({})
  const level = ref(0)
  const isDone = ref(false)
  const isExpired = ref(false)
  const isOver = ref(false)
  const rewardListUrl = ref('')
  const gifts = ref<GiftRow[]>([])
  const beginDate = ref('')
  const endDate = ref('')
  const currentLevel = ref<unknown>(-1)
  const utmSource = ref<unknown>('')
  const personList = ref<InvitedUser[]>([])
  // `Number(undefined)` is NaN, so this starts at the default maximum and is never 0, which
  // matters because the layout and the fill divide by it.
  const maxInviteNum = ref(maxInviteOf(undefined))
  const leftInviteNum = ref(0)
  const resourceImgs = ref<Record<string, string>>({})
  const tipsArray = ref<string[]>([])
  const giftDesc = ref('')
  const inviteBtnText = ref('立即邀请')
  const dynamicWidth = ref(LEAST_FILL)
  const showInviteBtn = ref(true)
  const showInviteAreaBtn = ref(false)
  const showDialog = ref(false)
  const showBack = ref(true)
  /** No result came yet and its load got no answer: the failure state stands in its place. */
  const resultFailed = ref(false)
  // True from a tap on retry until the result request is answered, whether with a result, without
  // one or with a failure.
  const retrying = ref(false)
  // Stays true after the first result, so a later refresh that fails leaves that result in place
  // instead of raising the failure or "none yet" state.
  let resultTaken = false
  // The server answered, but this user has no result for the paper (yet).
  const noResult = ref(false)
  // Shared by `invite` and `sharePicture`: while one is running, a tap on either returns at once.
  let sharing = false

  // Missing, empty and zero scores all show as "0", including a text such as "0.0"; any other
  // value is shown as it came, so 87 gives "87".
  const score = computed(() => {
    const s = info.value.score as unknown
    return s === undefined || s === null || s === '' || Number(s) === 0 ? '0' : String(s)
  })
  const invitees = computed(() => personList.value.length)
  const firstGiftName = computed(() => String(gifts.value[0]?.name ?? ''))

  // The id has to be set before `refresh`, which reads it for the result request. The waiting
  // opened here is closed in `settled`, not by the result's answer.
  onLoadQuery('pagesCommon/promo/assessing-result', (query) => {
    hideWaiting = indicator('')
    paperId.value = query.id ?? ''
    refresh()
  })

  // Opens no waiting of its own; `settled` ends the pull-down once the campaign request is over.
  onPullDownRefresh(() => refresh())

  function retry(): void {
    retrying.value = true
    hideWaiting = indicator('')
    refresh()
  }

  onPageScroll(({ scrollTop }) => {
    showBack.value = scrollTop <= BACK_BAR_LIMIT
  })

  // The requests are not chained, so a failed result does not hold back the campaign, nor the
  // other way round.
  function refresh(): void {
    void run(() => getAssessingResult({ paperId: paperId.value })).then((out) => {
      // A dropped outcome must not touch the state, so it leaves before anything is written.
      if (out.kind === 'dropped') return
      retrying.value = false
      const r = out.kind === 'ok' ? out.result : undefined
      if (!r) {
        resultFailed.value = !resultTaken && out.kind === 'failed'
        // An answer without a result is "none yet"; no answer at all is a failure, not an empty state.
        if (out.kind !== 'failed' && !resultTaken) noResult.value = true
        return
      }
      resultTaken = true
      resultFailed.value = false
      noResult.value = false
      info.value = r
      bmi.value = r.description?.bmi ?? {}
      health.value = r.description?.health ?? {}
      // A level that is not a number becomes NaN and then 0, so the ref holds a number in every
      // case.
      level.value = Number(health.value.level ?? 0) || 0
    })
    // A failed campaign request still reaches `settled`, with undefined, because the waiting and
    // the pull-down have to end then too. The catch also covers an error thrown inside `settled`.
    void run(() => getActivityInfo())
      .then((out) => {
        if (out.kind !== 'dropped') settled(out.kind === 'ok' ? out.result : undefined)
      })
      .catch((e: unknown) => console.error('campaign', e))
  }

  // Ends the waiting and the pull-down before looking at the answer, so an unusable campaign
  // cannot leave them running. In that case the method stops there and the values of an earlier
  // campaign stay on the page.
  function settled(result: ActivityInfo | undefined): void {
    hideWaiting()
    stopPullDownRefresh(entry)
    const c = campaignOf(result)
    if (!c) return
    personList.value = Array.isArray(c.invite_user_list) ? c.invite_user_list : []
    isDone.value = flagOn(c.is_done)
    if (isDone.value) inviteBtnText.value = '分享测评'
    isExpired.value = flagOn(c.is_expired)
    isOver.value = flagOn(c.is_over)
    rewardListUrl.value = typeof c.reward_list_url === 'string' ? c.reward_list_url : ''
    beginDate.value = slashDate(c.begin_date)
    endDate.value = slashDate(c.end_date)
    // Must come before the layout and the fill below, as both measure against this maximum.
    maxInviteNum.value = maxInviteOf(c.max_invite_num)
    leftInviteNum.value = Number(c.left_num) || 0
    resourceImgs.value = c.resource_img_urls && typeof c.resource_img_urls === 'object' ? c.resource_img_urls : {}
    currentLevel.value = c.current_level
    tipsArray.value = Array.isArray(c.activity_rule) ? c.activity_rule : []
    utmSource.value = c.utmSource
    // With a maximum of 150, a first gift at 30 gives 30 / 150 * 0.76 = 0.152, so its picture
    // stands at about 27.2% and its marker at about 20.2%. The last gift is fixed at 80% and 98%
    // whatever its number.
    const layout = giftLayout(c.gift_list, maxInviteNum.value)
    gifts.value = c.gift_list.map((g, i) => ({ ...g, ...layout[i] }))
    // 45 invitees of 150 fill 30%. With 4 the share is about 0.027, not above 0.03, so the least
    // fill is used. Without gifts the earlier width stays.
    if (gifts.value.length) dynamicWidth.value = progressFill(personList.value.length, maxInviteNum.value)
    // One gift waiting to be taken is enough to swap the buttons; the next line keeps exactly one
    // of the two flags true.
    showInviteAreaBtn.value = gifts.value.some((g) => Number(g.status) === GIFT_STATUS_AVAILABLE)
    showInviteBtn.value = !showInviteAreaBtn.value
    // The level is an index into the gifts: level 0 names the second gift. Past the last gift the
    // text passed in as the third argument is kept.
    giftDesc.value = nextGiftName(gifts.value, currentLevel.value, giftDesc.value)
  }

  // Only a copied link and a failure are reported; other outcomes end silently. The flag is
  // released in `finally`, so an error while sharing does not block the next attempt.
  async function invite(): Promise<void> {
    if (sharing) return
    sharing = true
    try {
      const outcome = await shareMiniProgram(shareCardOf(health.value, utmSource.value, imageSrc))
      if (outcome === 'copied') showMessage('已复制测评链接，可粘贴到微信分享')
      else if (outcome === 'failed') showMessage('当前环境无法分享')
    } finally {
      sharing = false
    }
  }

  // Draws from the score and verdict held at the time of the tap; missing texts become empty
  // lines. Without a paper id the file name ends in "result".
  async function sharePicture(): Promise<void> {
    if (sharing) return
    sharing = true
    try {
      const spec = resultPicture(score.value, String(health.value.title ?? ''), String(health.value.share_desc ?? ''))
      const outcome = await saveDrawnPicture(spec, `kestavo-evaluation-${paperId.value || 'result'}.png`)
      if (outcome === 'saved') showMessage('已经保存到相册，可以分享了')
      else if (outcome === 'failed') showMessage('图片保存失败，请稍后再试')
    } finally {
      sharing = false
    }
  }

  // Once the campaign is done the call is offered directly; before that the dialog opens first.
  // `dial` closes that dialog, so it can serve as the dialog's own action as well.
  function exchange(): void {
    if (isDone.value) dial()
    else showDialog.value = true
  }

  // The number is read once, so the one shown in the question is the one dialled. Nothing is
  // dialled unless the user confirms.
  function dial(): void {
    showDialog.value = false
    const tel = getServiceTel()
    showConfirm('取消', '拨打电话', '提示', `请致电Kestavo客服领取礼品 ${tel}`, (ok) => {
      if (ok) dialPhoneNumber(tel)
    })
  }

  function openRewards(): void {
    void jumpToWebPage(rewardListUrl.value)
  }

  return {
    bmi,
    health,
    level,
    isDone,
    isExpired,
    isOver,
    rewardListUrl,
    gifts,
    beginDate,
    endDate,
    personList,
    leftInviteNum,
    resourceImgs,
    tipsArray,
    giftDesc,
    inviteBtnText,
    dynamicWidth,
    showInviteBtn,
    showInviteAreaBtn,
    showDialog,
    showBack,
    resultFailed,
    retrying,
    noResult,
    score,
    invitees,
    firstGiftName,
    retry,
    invite,
    sharePicture,
    exchange,
    dial,
    openRewards,
  }
}
