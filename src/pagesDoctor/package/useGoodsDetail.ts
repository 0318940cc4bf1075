// The medical-aesthetics goods detail: the goods, the member state (it picks
// the prepayment line), the first review, and the buy road to the checkout.
import { computed, reactive } from 'vue'
import { getCommentList } from '@/api/commentApi'
import { getYmSpuInfo } from '@/api/packageApi'
import { userAuth } from '@/api/userApi'
import type { YmSpuInfo } from '@/records/catalogue'
import type { CommentInfo } from '@/records/user'
import { getAndroidDeviceIds, getSystemInfoSync } from '@/platform/system'
import { stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import { isFlagSet } from '@/components/order/orderFlags'
import { isIphoneX } from '@/utils/commonUtils'
import { log } from '@/utils/logUtils'
import { pageAddress, jumpToCouponList, jumpToLogin, jumpToPjDetail, jumpToPjList, jumpToYmPackagePay } from '@/utils/pageNavigation'
import type { PageQuery } from '@/routeQueries'
import { BUSINESS_TYPE_DOCT, getVipInfo, isLoggedIn } from '@/utils/session'
import { showMessage } from '@/utils/toastUtils'
import { useVisitLog } from '@/flows/visitLog'
import { usePageRequest } from '@/flows/pageRequest'
import { transportFailed } from '@/flows/requestOutcome'
import { writeGoodsHandOff } from './goodsHandOff'
import { detailPrepaymentLine } from './prepayment'

/** The visit log's page id of this detail (the clinic order detail logs under the same one). */
export const GOODS_DETAIL_PAGE_ID = 'ym-order-detail'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function useGoodsDetail() {
  const entry = usePageEntry()
  // Replies that come after the page closed are dropped.
  const { run, indicator } = usePageRequest()
  // The hide of the load's indicator (shown at the first load and at a retry; the goods' answer hides it).
  let hideLoading: () => void = () => undefined
  const showLoading = (text: string) => (hideLoading = indicator(text))
  const state = reactive({
    goods_id: '',
    info: {} as YmSpuInfo,
    cover_img_urls: [] as string[],
    coupon_tags: [] as string[],
    isVip: false,
    reviewList: [] as CommentInfo[],
    isFirstTimeEnter: true,
    /** No goods came yet and their load got no answer: the page shows the failure state. */
    loadFailed: false,
    /** The failure state's retry is on its way. */
    retrying: false,
    isMounted: false,
    coverImageIsLoaded: false,
    statusBarHeight: 0,
    isNotch: false,
    showCityDialog: false,
  })
  const visits = useVisitLog(GOODS_DETAIL_PAGE_ID, { manualLoad: true, extra: () => JSON.stringify({ id: state.goods_id }) })
  let buying = false
  let shownOnce = false
  let taken = false

  const prepaid = computed(() => isFlagSet(state.info.is_support_prepayment))
  const prepaymentLine = computed(() => detailPrepaymentLine(state.info, state.isVip))
  /** The layout the section places depend on stands (goods without covers have none to wait for). */
  const layoutReady = computed(() => state.isMounted && !!state.info.goods_name && (state.coverImageIsLoaded || state.cover_img_urls.length === 0))

  function load(query: PageQuery<'pagesDoctor/package/package-detail'>): void {
    state.goods_id = text(query.goodsId)
    refresh()
    state.isFirstTimeEnter = false
    state.isNotch = isIphoneX(getAndroidDeviceIds().model)
    visits.loaded()
  }

  /** Later shows only: the load has just asked for the member state. */
  function show(): void {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    void fetchMembership()
  }

  function refresh(): void {
    void fetchReviews()
    state.statusBarHeight = getSystemInfoSync().statusBarHeight || 0
    void fetchGoods()
    void fetchMembership()
  }

  /** The failure state's retry: everything the load asks for, under the waiting indicator. */
  function retry(): void {
    state.retrying = true
    showLoading('加载中...')
    refresh()
  }

  async function fetchReviews(): Promise<void> {
    const out = await run(() => getCommentList({ businessType: BUSINESS_TYPE_DOCT, goodsId: state.goods_id, pageSize: 1 }))
    // Else the review shown before stays.
    if (out.kind === 'ok' && Array.isArray(out.result.data)) state.reviewList = out.result.data
  }

  function settleLoad(): void {
    state.retrying = false
    stopPullDownRefresh(entry)
    hideLoading()
  }

  async function fetchGoods(): Promise<void> {
    if (state.isFirstTimeEnter) showLoading('加载中...')
    const out = await run(() => getYmSpuInfo({ goodsId: state.goods_id }))
    if (out.kind === 'dropped') {
      hideLoading()
      return
    }
    settleLoad()
    // A refresh answered without goods keeps the one on screen.
    if (out.kind !== 'ok') {
      state.loadFailed = !taken && out.kind === 'failed'
      return
    }
    taken = true
    state.loadFailed = false
    const info = out.result
    state.info = info
    state.coupon_tags = Array.isArray(info.coupon_tags) ? info.coupon_tags : []
    const covers = Array.isArray(info.cover_img_urls) ? info.cover_img_urls.filter(Boolean) : []
    state.cover_img_urls = covers.length ? covers : info.cover_img_url ? [info.cover_img_url] : []
  }

  async function fetchMembership(): Promise<void> {
    const out = await run(() => userAuth({ customer: { redirect: false } }))
    if (out.kind !== 'dropped') state.isVip = out.kind === 'ok' ? getVipInfo(out.result.vip, BUSINESS_TYPE_DOCT) : false
  }

  // --- taps -------------------------------------------------------------------------

  function openCoupons(): void {
    if (isLoggedIn()) void jumpToCouponList()
    else void jumpToLogin({ jurl: encodeURIComponent(pageAddress('pagesCommon/coupon/coupon-list')) })
  }

  function openReviews(): void {
    void jumpToPjList({ goodsId: state.goods_id, businessType: '2' })
  }

  function openReview(index: number): void {
    const review = state.reviewList[index]
    if (review?.id !== undefined) void jumpToPjDetail({ id: review.id })
  }

  async function buy(): Promise<void> {
    if (!state.info.goods_name) {
      showMessage('获取数据出错')
      return
    }
    // One login test at a time: a second tap meanwhile would open a second checkout.
    if (buying) return
    buying = true
    log('ym_package_detail_reserve', '医美预约点击')
    const info = state.info
    writeGoodsHandOff({
      price: info.price,
      vipPrice: info.goods_vip_price,
      goodsName: info.goods_name,
      thumb_img: info.thumbnail_img_url,
      cover_img: info.cover_img_url,
      is_prepayment: info.is_support_prepayment,
      prepayment: info.prepayment,
    })
    const out = await run(() => userAuth({ customer: { redirect: true } }))
    try {
      if (transportFailed(out)) showMessage('获取出错了，请重试')
      // Logged out, the login page is open by now.
      else if (out.kind === 'ok') {
        log('ym_package_detail_gotopay', '去支付页')
        await jumpToYmPackagePay({ goodsId: state.goods_id })
      }
    } catch {
      showMessage('获取出错了，请重试')
    } finally {
      buying = false
    }
  }

  return { state, prepaid, prepaymentLine, layoutReady, load, show, refresh, retry, openCoupons, openReviews, openReview, buy }
}
