// The membership tab: the two membership kinds on cards, the rights of the
// shown kind, the user's membership and the order panel that pays a new
// membership through the pay centre.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import { BUSINESS_TYPE_EXAM, getVipInfo, isLoggedIn } from '@/utils/session'
import { maskUserName } from '@/utils/mask'
import { dealJumptoPayPageFlow, getVipPayInfoFlow } from '@/flows/payFlow'
import { usePageRequest } from '@/flows/pageRequest'
import { useVisitLog } from '@/flows/visitLog'
import { getUserInfo } from '@/api/userApi'
import { getVipConfig, getVipList } from '@/api/vipApi'
import { useVipPanel } from '@/components/vip/useVipPanel'
import type { UserInfo, VipConfig, VipKind } from '@/records/user'
import { expiryOf, fixed } from './vipRules'

/**
 * Data enters through refresh, which the show and pull-down hooks start. The kinds and the user
 * record arrive separately and meet in settle, which then sets the membership refs for the shown
 * card.
 */
export function useVip() {
  const entry = usePageEntry()
  const { run, indicator } = usePageRequest()
  // The load's waiting indicator; the kinds' answer ends it.
  let hideWaiting = () => {}

  const cardIndex = ref(0)
  const kinds = ref<VipKind[]>([])
  /** A load of the kinds failed with none shown yet: the page says so instead of staying empty. */
  const kindsMissing = ref(false)
  const cardImages = ref<string[]>([])
  const config = ref<VipConfig>({})
  const user = ref<UserInfo | null>(null)
  const kind1Member = ref(false)
  const kind2Member = ref(false)
  const memberOfShown = ref(false)
  const expiry = ref('')
  const userName = ref('')
  const avatar = ref('')
  // A tab page lives as long as the app: it has no unload record.
  const visits = useVisitLog('vip', { manualLoad: true, onUnload: false })

  // One refresh waits for both the kinds and the user record before it applies
  // the kind-dependent steps, whatever order they answer in.
  let refreshId = 0
  // Ids of the refresh whose answer each side last took. Refresh ids start at 1, so 0 matches
  // none.
  let kindsAt = 0
  let userAt = 0

  // With no kinds loaded this is an empty object, so shownCode becomes NaN and matches neither
  // kind 1 nor kind 2.
  const shownKind = computed<Partial<VipKind>>(() => kinds.value[cardIndex.value] ?? {})
  const shownCode = computed(() => Number(shownKind.value.code))
  const rights = computed(() => (Array.isArray(shownKind.value.rightsList) ? shownKind.value.rightsList : []))
  const tips = computed(() => shownKind.value.tips ?? '')
  // Rounded to whole units for the card only: '99.5' reads 100 here, while the panel's total stays
  // 99.5.
  const cardPrice = computed(() => (kinds.value.length ? fixed(shownKind.value.goodsPrice, 0) : ''))
  const listPrice = computed(() => (kinds.value.length ? fixed(shownKind.value.retailPrice, 0) : ''))
  const kindIcons = computed(() => (shownCode.value === 2 ? config.value.tj_icon_list : config.value.zk_icon_list) ?? [])

  // The panel gets getters, not values, so it reads the card shown at the moment it asks.
  const panel = useVipPanel({
    goodsId: () => shownKind.value.code ?? '',
    total: () => Number(shownKind.value.goodsPrice) || 0,
    userName: () => userName.value,
    handOff: (orderNumber) => getVipPayInfoFlow(orderNumber, '2'),
    openPayCentre: dealJumptoPayPageFlow,
    closeOnCreated: true,
    events: {
      open: () => [`index_vip_open_pay_panel_${cardIndex.value}`, ''],
      pay: () => [`index_vip_btn_pay_${cardIndex.value}`, ''],
    },
    reshowWaiting: '加载中...',
  })

  // memberOfShown and expiry are plain refs, so this must run again after a change of cardIndex,
  // the member flags or the user record.
  function applyShownKind(): void {
    if (!isLoggedIn()) return
    const code = shownCode.value
    memberOfShown.value = code === 1 ? kind1Member.value : code === 2 ? kind2Member.value : false
    expiry.value = memberOfShown.value ? expiryOf(user.value?.user_vip_list, code) : ''
  }

  // The first of the two answers returns here. In refresh 3, kinds answering first give kindsAt 3
  // and userAt 2; the user answer then makes both 3 and goes on.
  function settle(id: number): void {
    if (kindsAt !== id || userAt !== id) return
    applyShownKind()
    // A member looking at a kind they don't hold is moved to the second card. With only kind 2
    // held and card 0 shown, the index becomes 1 and the refs are worked out again for it.
    if (!memberOfShown.value && (kind1Member.value || kind2Member.value) && kinds.value.length > 1 && cardIndex.value !== 1) {
      cardIndex.value = 1
      applyShownKind()
    }
  }

  function refresh(): void {
    const id = ++refreshId
    void run(() => getVipConfig()).then((out) => {
      if (out.kind === 'ok') config.value = out.result
    })
    void run(() => getVipList({ customer: { redirect: false } })).then((out) => {
      if (out.kind === 'dropped') return
      // Kinds from an earlier load stay on screen after a failure, so only a failure with nothing
      // to show raises the flag.
      kindsMissing.value = out.kind !== 'ok' && kinds.value.length === 0
      if (out.kind === 'ok' && Array.isArray(out.result.vip_list)) {
        kinds.value = out.result.vip_list
        cardImages.value = Array.isArray(out.result.card_img_list) ? out.result.card_img_list : []
        // The chosen card survives a refresh unless the new list is too short for it.
        if (cardIndex.value >= kinds.value.length) cardIndex.value = 0
      }
      // These steps also run after a failed load, so the indicator and the pull-down end and the
      // user answer can still settle.
      hideWaiting()
      stopPullDownRefresh(entry)
      kindsAt = id
      settle(id)
    })
    if (isLoggedIn()) {
      void run(() => getUserInfo()).then((out) => {
        if (out.kind === 'dropped') return
        if (out.kind === 'ok') {
          const rec = out.result
          user.value = rec
          kind1Member.value = getVipInfo(rec.vip)
          kind2Member.value = getVipInfo(rec.vip, BUSINESS_TYPE_EXAM, true)
          userName.value = maskUserName(rec.realname, rec.mobile)
          avatar.value = rec.profile ?? ''
        }
        stopPullDownRefresh(entry)
        userAt = id
        settle(id)
      })
      panel.reshown()
    } else {
      // applyShownKind returns early when logged out, so memberOfShown has to be cleared here.
      // Stamping userAt at once leaves settle waiting for the kinds alone.
      user.value = null
      kind1Member.value = false
      kind2Member.value = false
      memberOfShown.value = false
      panel.discount.clearCoupon()
      userAt = id
      settle(id)
    }
  }

  onLoad(() => {
    hideWaiting = indicator('加载中...')
    visits.loaded()
  })

  onShow(() => {
    refresh()
  })

  onPullDownRefresh(refresh)

  // Uses the flags and record already held; a swipe sends no request.
  function onCardChange(i: number): void {
    cardIndex.value = i
    applyShownKind()
  }

  // The panel is spread first, so an entry below wins over a panel entry of the same name.
  return {
    ...panel,
    cardIndex,
    kinds,
    kindsMissing,
    cardImages,
    config,
    memberOfShown,
    expiry,
    userName,
    avatar,
    shownKind,
    shownCode,
    rights,
    tips,
    cardPrice,
    listPrice,
    kindIcons,
    onCardChange,
  }
}
