// The check-up package detail: the package with its variants, membership
// state, first review, first bookable institution with its days, and the buy
// road to the checkout.
import { computed, reactive } from 'vue'
import { getCommentList } from '@/api/commentApi'
import { getAvailableHospitalList, getScheduleInfo } from '@/api/hospitalApi'
import { getSpuInfo } from '@/api/packageApi'
import { userAuth } from '@/api/userApi'
import type { CheckupItem, CheckupItemGroup, Hospital, ScheduleDay, SketchItem, SpuInfo } from '@/records/catalogue'
import { SORT_BY_DISTANCE, SPU_STATUS_ENDED, SPU_STATUS_ON_SALE } from '@/records/catalogue'
import type { CommentInfo } from '@/records/user'
import { getAndroidDeviceIds, getSystemInfoSync } from '@/platform/system'
import { stopPullDownRefresh, usePageEntry } from '@/platform/pageHooks'
import { isIphoneX } from '@/utils/commonUtils'
import { log } from '@/utils/logUtils'
import { recalDateListMultiArray, setPakcageHomeInfo, setSexAndSexList, type SketchRows } from '@/utils/packageInfoUtils'
import { pageAddress, jumpToCouponList, jumpToHospitalDateList, jumpToLogin, jumpToPackagePay, jumpToPjDetail, jumpToPjList, jumpToVipCenter } from '@/utils/pageNavigation'
import { readJsonRecord } from '@/utils/storage'
import type { PageQuery } from '@/routeQueries'
import { BUSINESS_TYPE_EXAM, getVipInfo, isLoggedIn } from '@/utils/session'
import { showMessage } from '@/utils/toastUtils'
import { useVisitLog } from '@/flows/visitLog'
import { usePageRequest } from '@/flows/pageRequest'
import { transportFailed } from '@/flows/requestOutcome'
import { writePackageHandOff } from './packageHandOff'

export const DETAIL_PAGE_ID = 'tj-pkg-det'
export const BUY_TEXT = '立即购买'
export const ENDED_TEXT = '活动结束'

interface StoredPosition {
  longitude?: string
  latitude?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function usePackageDetail() {
  const entry = usePageEntry()
  // Replies that come after the page closed are dropped.
  const { run, indicator } = usePageRequest()
  // The hide of the load's indicator (shown at the first load and at a retry; the package's answer hides it).
  let hideLoading: () => void = () => undefined
  const showLoading = (text: string) => (hideLoading = indicator(text))
  const state = reactive({
    spu_id: '',
    sku_id: '',
    info: {} as SpuInfo,
    sex: '',
    sexList: {} as Record<string, string>,
    itemList: [] as CheckupItemGroup[],
    sketch_obj: null as SketchRows<SketchItem> | null,
    checkCount: 0,
    goodsPrice: '' as string | number,
    goodsVipPrice: '' as string | number,
    applicable_sketch_list: [] as SketchItem[],
    cover_img_urls: [] as string[],
    coupon_tags: [] as string[],
    btnText: BUY_TEXT,
    isVip: false,
    showOpen: false,
    hospitalInfo: {} as Partial<Hospital>,
    scheduleList: [] as Array<Array<ScheduleDay | null>>,
    hasLoadScheduleFinished: false,
    reviewList: [] as CommentInfo[],
    longitude: '',
    latitude: '',
    isLoading: true,
    /** No package came yet and its load got no answer: the page shows the failure state. */
    loadFailed: false,
    isFirstTimeEnter: true,
    isMounted: false,
    coverImageIsLoaded: false,
    statusBarHeight: 0,
    isNotch: false,
    showSheet: false,
    showCheckDetailDialog: false,
    checkDetailTitle: '',
    checkDetailContent: '',
  })
  const visits = useVisitLog(DETAIL_PAGE_ID, { manualLoad: true, extra: () => JSON.stringify({ id: state.spu_id }) })
  let buying = false
  let taken = false

  /** Customer types in rising order, whatever order the server listed them in. */
  const typeTabs = computed(() =>
    Object.keys(state.sexList)
      .sort((a, b) => Number(a) - Number(b))
      .map((value) => ({ value, name: state.sexList[value] })),
  )
  /** The layout the section places depend on stands (a package without covers has none to wait for). */
  const coverLoaded = computed(() => state.coverImageIsLoaded || state.cover_img_urls.length === 0)
  const layoutReady = computed(() => !state.isLoading && state.isMounted && !!state.info.goods_name && state.hasLoadScheduleFinished && coverLoaded.value)

  function load(query: PageQuery<'pagesExam/package/package-detail'>): void {
    const position = readJsonRecord<StoredPosition>('userPosition')
    if (position) {
      state.longitude = text(position.longitude)
      state.latitude = text(position.latitude)
    }
    state.isNotch = isIphoneX(getAndroidDeviceIds().model)
    state.statusBarHeight = getSystemInfoSync().statusBarHeight || 0
    state.spu_id = text(query.spuid)
    refresh()
    state.isFirstTimeEnter = false
    visits.loaded()
  }

  function show(): void {
    void fetchMembership()
  }

  function refresh(): void {
    void fetchPackage()
    void fetchMembership()
    void fetchReviews()
  }

  /** The failure state's retry: everything the load asks for, under the waiting indicator. */
  function retry(): void {
    state.isLoading = true
    showLoading('加载中...')
    refresh()
  }

  async function fetchReviews(): Promise<void> {
    const out = await run(() => getCommentList({ businessType: BUSINESS_TYPE_EXAM, goodsId: state.spu_id, pageSize: 1 }))
    // Else the review shown before stays.
    if (out.kind === 'ok' && Array.isArray(out.result.data)) state.reviewList = out.result.data
  }

  function settleLoad(): void {
    state.isLoading = false
    stopPullDownRefresh(entry)
    hideLoading()
  }

  async function fetchPackage(): Promise<void> {
    if (state.isFirstTimeEnter) showLoading('加载中...')
    const out = await run(() => getSpuInfo({ spuId: state.spu_id, expenseType: '1' }))
    if (out.kind === 'dropped') {
      hideLoading()
      return
    }
    settleLoad()
    // The package's record, whatever the code that came with it.
    const info = out.kind === 'ok' ? out.result : out.kind === 'refused' ? (out.reply.result as SpuInfo | undefined) : undefined
    // A refresh answered without a package keeps the one on screen.
    if (!info) {
      state.loadFailed = !taken && out.kind === 'failed'
      return
    }
    taken = true
    state.loadFailed = false
    state.info = info
    state.applicable_sketch_list = info.applicable_sketch_list ?? []
    state.coupon_tags = info.coupon_tags ?? []
    const covers = Array.isArray(info.cover_img_urls) ? info.cover_img_urls.filter(Boolean) : []
    state.cover_img_urls = covers.length ? covers : info.cover_img_url ? [info.cover_img_url] : []
    // By value: the status may come as text ("3").
    const status = Number(info.status)
    if (status === SPU_STATUS_ON_SALE) state.btnText = BUY_TEXT
    else if (status === SPU_STATUS_ENDED) state.btnText = ENDED_TEXT
    const choice = setSexAndSexList(info)
    state.sex = choice.sex
    state.sexList = choice.sexList
    chooseSku()
    void fetchHospital()
  }

  /** The variant of the selected type: prices, items, key check items and ids. */
  function chooseSku(): void {
    const home = setPakcageHomeInfo<CheckupItemGroup>(state.info, state.sex)
    state.itemList = home.dataList
    state.sketch_obj = home.sketch_obj as SketchRows<SketchItem> | null
    state.checkCount = home.checkCount
    state.goodsPrice = home.goodsPrice
    state.goodsVipPrice = home.goodsVipPrice
    state.sku_id = text(home.sku_id)
    // A package without a variant for the type keeps its own id, so a refresh still finds it.
    state.spu_id = text(home.spu_id) || state.spu_id
  }

  function chooseType(type: string): void {
    state.sex = type
    chooseSku()
  }

  async function fetchHospital(): Promise<void> {
    const located = !!state.longitude && !!state.latitude
    const fields = {
      spuId: state.spu_id,
      longitude: state.longitude,
      latitude: state.latitude,
      pageSize: 1,
      page: 1,
      ...(located ? { sortId: SORT_BY_DISTANCE } : {}),
    }
    const out = await run(() => getAvailableHospitalList(fields))
    if (out.kind === 'dropped') return
    const first = out.kind === 'ok' ? out.result.data?.[0] : undefined
    if (first) {
      state.hospitalInfo = first
      await fetchSchedule(first)
    }
    // The lookup is over either way.
    state.hasLoadScheduleFinished = true
  }

  async function fetchSchedule(hospital: Hospital): Promise<void> {
    const out = await run(() => getScheduleInfo({ skuId: state.sku_id, hospitalId: hospital.hospital_id, days: 30 }))
    // Else the strip stays empty.
    if (out.kind === 'ok' && Array.isArray(out.result) && out.result.length) state.scheduleList = recalDateListMultiArray(out.result)
  }

  async function fetchMembership(): Promise<void> {
    const out = await run(() => userAuth({ customer: { redirect: false } }))
    if (out.kind === 'dropped') return
    if (out.kind === 'ok') {
      state.isVip = getVipInfo(out.result.vip, BUSINESS_TYPE_EXAM)
      state.showOpen = !state.isVip
    } else if (out.kind === 'refused' || out.cause === 'notReply') {
      // Not logged in (or no member record): the membership row offers to open one.
      state.isVip = false
      state.showOpen = true
    } else {
      state.isVip = false
    }
  }

  // --- taps -------------------------------------------------------------------------

  function openCoupons(): void {
    if (isLoggedIn()) void jumpToCouponList()
    else void jumpToLogin({ jurl: encodeURIComponent(pageAddress('pagesCommon/coupon/coupon-list')) })
  }

  function openMembership(): void {
    void jumpToVipCenter({ businessType: BUSINESS_TYPE_EXAM, index: 1, typeCode: 2, type: 'back' })
  }

  function openInstitutions(): void {
    void jumpToHospitalDateList({ spuId: state.spu_id, skuId: state.sku_id })
  }

  function openReviews(): void {
    void jumpToPjList({ goodsId: state.spu_id, businessType: '1' })
  }

  function openReview(index: number): void {
    const review = state.reviewList[index]
    if (review?.id !== undefined) void jumpToPjDetail({ id: review.id })
  }

  function openCheckItem(item: CheckupItem): void {
    state.checkDetailTitle = text(item.name)
    state.checkDetailContent = text(item.detail)
    state.showCheckDetailDialog = true
  }

  /** The footer's button: straight to the login test for one type, else the sheet. */
  function showTypeToPay(): void {
    log('tj_package_detail_show_reserve_panel', '体检预约面板')
    if (state.btnText === ENDED_TEXT) return
    if (Object.keys(state.sexList).length === 1) void gotoReserve()
    else state.showSheet = true
  }

  function judgeisWx(): void {
    state.showSheet = false
    log('tj_package_detail_reserve', '体检预约点击')
    void gotoReserve()
  }

  async function gotoReserve(): Promise<void> {
    if (!state.info.goods_name) {
      showMessage('获取数据出错')
      return
    }
    // One login test at a time: a second tap meanwhile would open a second checkout.
    if (buying) return
    buying = true
    writePackageHandOff({
      price: state.goodsPrice,
      vipPrice: state.goodsVipPrice,
      goodsName: state.info.goods_name,
      checkNum: state.checkCount,
      sex: state.sex,
      thumb_img: state.info.thumbnail_img_url,
      cover_img: state.info.cover_img_url,
    })
    const out = await run(() => userAuth({ customer: { redirect: true } }), { waiting: '加载中...' })
    try {
      if (transportFailed(out)) showMessage('获取出错了，请重试')
      // Without a mobile number (or logged out: the login page is open) nothing follows.
      else if (out.kind === 'ok' && out.result.mobile) {
        log('tj_package_detail_gotopay', '体检预约去支付')
        await jumpToPackagePay({ skuId: state.sku_id, spuId: state.spu_id })
      }
    } catch {
      showMessage('获取出错了，请重试')
    } finally {
      buying = false
    }
  }

  return {
    state,
    typeTabs,
    layoutReady,
    load,
    show,
    refresh,
    retry,
    chooseType,
    openCoupons,
    openMembership,
    openInstitutions,
    openReviews,
    openReview,
    openCheckItem,
    showTypeToPay,
    judgeisWx,
  }
}
