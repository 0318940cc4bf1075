// The mine tab: who is logged in, the membership box, the order and service
// entrances with their counts, one promotion banner and a short menu. The login
// is tested on every show, so the tab always shows the current state.
import { onMounted, ref } from 'vue'
import { onPullDownRefresh, onShow, stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import { switchTab } from '@/platform/pageStack'
import { BUSINESS_TYPE_DOCT, BUSINESS_TYPE_EXAM, getVipInfo, isLoggedIn } from '@/utils/session'
import { dialPhoneNumber, getServiceTel, onlineServc } from '@/utils/commonUtils'
import { getImageUrl } from '@/utils/imageSrc'
import { showConfirm } from '@/utils/dialogs'
import { log } from '@/utils/logUtils'
import {
  jumpToCouponList,
  jumpToExplainHome,
  jumpToExplainList,
  jumpToLogin,
  jumpToOrderList,
  jumpToReportList,
  jumpToReservationList,
  jumpToServiceOrderList,
  jumpToYmOrderList,
  jumpToYmReservationList,
  jumpTouserEdit,
  launchNavigateTo,
} from '@/utils/pageNavigation'
import { getBannerList, getUserInfo, userAuth } from '@/api/userApi'
import { orderCount } from '@/api/vipOrderApi'
import { getCouponCount } from '@/api/couponApi'
import { getMyInterpretOrderList } from '@/api/explainApi'
import type { BannerInfo } from '@/records/user'
import type { EntranceItem } from './UserEntrance.vue'
import { decodeOnce } from '@/utils/queryText'
import { onLoadQuery } from '@/utils/query'
import { maskUserName } from '@/utils/mask'
import { openBannerLink } from '@/utils/bannerLink'
import { usePageRequest } from '@/flows/pageRequest'
import { useVisitLog } from '@/flows/visitLog'

type Banner = BannerInfo

export function useUser() {
  const entry = usePageEntry()
  // Every request of the page goes through `run`. The handlers below take results only from an ok
  // outcome and change nothing at all on a dropped one.
  const { run, indicator } = usePageRequest()
  // The load's waiting indicator: the first answer of the login test or the user record ends it.
  let hideWaiting = () => {}
  const imageBase = getImageUrl()

  // Starts true and goes false once a login test fails or the user record request ends. A later
  // refresh does not raise it again.
  const loading = ref(true)
  const loggedIn = ref(false)
  const member = ref(false)
  const zkMember = ref(false)
  const tjMember = ref(false)
  const userName = ref('')
  const avatar = ref('')
  const couponCount = ref(0)
  const banners = ref<Banner[]>([])
  // Not returned to the page: the 报告解读 target reads it at the moment of the tap.
  const hasInterpretOrders = ref(false)
  const serviceTel = ref('')
  // The position matters: entry i takes its badge from count key i + 1 and its tap from
  // `orderTargets[i]`, so all three must be reordered together.
  const orderEntrances = ref<EntranceItem[]>([
    { image_url: 'icon_user_health_v2.png', text: '体检订单', badge: 0 },
    { image_url: 'icon_user_doctor_v2.png', text: '医美订单', badge: 0 },
    { image_url: 'icon_user_payment_v2.png', text: '会员订单', badge: 0 },
    { image_url: 'icon_user_order_service_v2.png', text: '服务订单', badge: 0 },
  ])
  const serviceEntrances: EntranceItem[] = [
    { image_url: 'kz_icon_user_healsub_v2.png', text: '体检预约' },
    { image_url: 'kz_icon_user_healpot_v2.png', text: '报告查询' },
    { image_url: 'kz_icon_user_healjd_v2.png', text: '报告解读' },
    { image_url: 'kz_icon_user_doctor_service_v2.png', text: '医美预约' },
  ]
  // A tab page lives as long as the app: it has no unload record.
  const visits = useVisitLog('mine', { manualLoad: true, onUnload: false })

  // Ends all three signs of waiting at once. `hideWaiting` may already have been called by
  // `refresh` by then, so it has to bear a second call.
  function endWaiting(): void {
    loading.value = false
    stopPullDownRefresh(entry)
    hideWaiting()
  }

  // Empties what belongs to the user. The entrances are copied with badge 0, keeping picture and
  // text, while the banners stay because only the page load fetches them.
  function setLoggedOut(): void {
    loggedIn.value = false
    orderEntrances.value = orderEntrances.value.map((e) => ({ ...e, badge: 0 }))
    avatar.value = ''
    userName.value = ''
    couponCount.value = 0
    member.value = false
  }

  // Starts four requests side by side, and each fills its own fields, so one failure leaves the
  // others' results standing. Only the user record ends the waiting; counts, coupons and
  // interpretation orders may arrive later.
  function loadUser(): void {
    void run(() => getUserInfo()).then((out) => {
      if (out.kind === 'dropped') return
      if (out.kind === 'ok') {
        const u = out.result
        member.value = getVipInfo(u.vip, BUSINESS_TYPE_EXAM) || getVipInfo(u.vip, BUSINESS_TYPE_DOCT)
        // The two marks are worked out only for a member, so they mean something only together
        // with `member`.
        if (member.value) {
          zkMember.value = getVipInfo(u.vip)
          tjMember.value = getVipInfo(u.vip, BUSINESS_TYPE_EXAM, true)
        }
        userName.value = maskUserName(u.realname, u.mobile)
        avatar.value = u.profile ?? ''
      }
      // Outside the ok branch on purpose: a failed user record must also stop the pull-down, or
      // its spinner would stay.
      endWaiting()
    })
    void run(() => orderCount()).then((out) => {
      if (out.kind !== 'ok') return
      const counts = out.result
      // Keys count from 1 while the index counts from 0. With counts { 1: 2, 2: 0, 3: 1 } the
      // badges become 2, 0, 1 and 0: the missing key "4" falls back to 0, and so does a value that
      // is not a number.
      orderEntrances.value = orderEntrances.value.map((e, i) => ({
        ...e,
        badge: Number(counts[String(i + 1) as keyof typeof counts] ?? 0) || 0,
      }))
    })
    void run(() => getCouponCount()).then((out) => {
      if (out.kind === 'ok') couponCount.value = Number(out.result.count) || 0
    })
    void run(() => getMyInterpretOrderList({ customer: { redirect: false } })).then((out) => {
      if (out.kind === 'ok') hasInterpretOrders.value = Array.isArray(out.result.data) && out.result.data.length > 0
    })
  }

  // Runs on each show and each pull-down. Only a refusal with code 403 counts as logged out; any
  // other failure keeps what the page shows, so a network fault does not wipe the user's data.
  function refresh(): void {
    void run(() => userAuth({ customer: { redirect: false } }), { accepted: true }).then((out) => {
      if (out.kind === 'dropped') return
      if (out.kind === 'ok') {
        loggedIn.value = true
        // The pull-down and `loading` are left to `loadUser` here, since the user record is still
        // on its way.
        loadUser()
      } else if (out.kind === 'refused' && Number(out.code) === 403) {
        stopPullDownRefresh(entry)
        setLoggedOut()
        loading.value = false
      } else {
        loading.value = false
        stopPullDownRefresh(entry)
      }
      // Reached in every case but dropped. After a passed login test it runs as soon as the
      // `loadUser` requests have started, not when they are answered.
      hideWaiting()
    })
  }

  onLoadQuery('pages/user/user', (query) => {
    // Without a url in the query this gives an empty string and no page is opened. A value with a
    // stray "%" comes through unchanged.
    const url = decodeOnce(query.url ?? '')
    if (url) launchNavigateTo(url)
    // Kept in the outer variable so that `refresh` and `endWaiting` can end the indicator started
    // here.
    hideWaiting = indicator('')
    void run(() => getBannerList({ portType: 1, position: 2 })).then((out) => {
      if (out.kind === 'ok' && Array.isArray(out.result)) banners.value = out.result
    })
    visits.loaded()
  })

  onMounted(() => {
    serviceTel.value = String(getServiceTel() ?? '')
  })

  onShow(() => {
    refresh()
  })

  // Needs no stop of its own: a failed login test stops the pull-down in `refresh`, a passed one
  // through `endWaiting`.
  onPullDownRefresh(refresh)

  // --- taps ---------------------------------------------------------------------

  const login = () => jumpToLogin({})

  // Like the other taps, this asks the session at the moment of the tap and not `loggedIn`, which
  // holds the result of the last login test.
  function onAvatar(): void {
    if (!isLoggedIn()) login()
  }

  function onEdit(): void {
    if (isLoggedIn()) jumpTouserEdit({})
    else login()
  }

  function onCoupons(): void {
    if (isLoggedIn()) jumpToCouponList({})
    else login()
  }

  function onOpenVip(): void {
    log('user_open_vip', '用户页面开通vip')
    void switchTab({ url: '/pages/vip/vip' })
  }

  // Same order as `orderEntrances`, with businessType equal to index + 1. The first and third
  // share one list page and differ only in that number.
  const orderTargets = [
    () => jumpToOrderList({ businessType: 1 }),
    () => jumpToYmOrderList({ businessType: 2 }),
    () => jumpToOrderList({ businessType: 3 }),
    () => jumpToServiceOrderList({ businessType: 4 }),
  ]
  // Same order as `serviceEntrances`. The third picks its page when tapped, so an order list that
  // arrives after the page was drawn still counts.
  const serviceTargets = [
    () => jumpToReservationList({}),
    () => jumpToReportList({}),
    () => (hasInterpretOrders.value ? jumpToExplainList({}) : jumpToExplainHome({})),
    () => jumpToYmReservationList({}),
  ]

  // The login comes first for every entrance, whichever list is passed in. An index without a
  // target does nothing.
  function onEntrance(targets: Array<() => unknown>, i: number): void {
    if (!isLoggedIn()) {
      login()
      return
    }
    targets[i]?.()
  }

  function onBanner(b: Banner): void {
    // A banner without a link is only a picture: its tap is neither logged nor followed.
    if (!b.link) return
    log(`user_ad_click_${b.id ?? ''}`, '用户页面广告点击')
    openBannerLink(b.link)
  }

  function onServiceTel(): void {
    // Read once, so the number dialled is the same one the question showed.
    const tel = serviceTel.value
    showConfirm('', '', '拨打电话', `您确定拨打${tel}`, (ok: boolean) => {
      if (ok) dialPhoneNumber(tel)
    })
  }

  function onHelp(): void {
    log('user_to_consult', '用户页面在线咨询')
    onlineServc()
  }

  return {
    imageBase,
    loading,
    loggedIn,
    member,
    zkMember,
    tjMember,
    userName,
    avatar,
    couponCount,
    banners,
    serviceTel,
    orderEntrances,
    serviceEntrances,
    orderTargets,
    serviceTargets,
    login,
    onAvatar,
    onEdit,
    onCoupons,
    onOpenVip,
    onEntrance,
    onBanner,
    onServiceTel,
    onHelp,
  }
}
