/*
 * Checks the exact address and the kind of navigation each opener asks for. The page stack is
 * replaced by recorders that append a method and address pair to one shared list, which is emptied
 * before each test. Real openers run on top of that, so a case covers the route, the query text
 * and the choice between push, replace, relaunch, tab switch and back. The query order is part of
 * what is compared, since addresses are matched as whole strings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the list its factory uses is created with vi.hoisted,
 * which runs that early too.
 */
const calls = vi.hoisted(() => [] as Array<[string, string]>)
vi.mock('@/platform/pageStack', () => {
  // One recorder serves the five methods. A call without a url, as a back step makes, is noted by
  // its delta, so goBack appears as "delta=1".
  const rec = (method: string) => (o: { url?: string; delta?: number }) => {
    calls.push([method, o.url ?? `delta=${o.delta}`])
    return Promise.resolve(true)
  }
  return {
    navigateTo: rec('push'),
    redirectTo: rec('replace'),
    reLaunch: rec('relaunch'),
    switchTab: rec('tab'),
    navigateBack: rec('back'),
  }
})

/**
 * Loaded as a namespace object so that the table below can look openers up by name.
 */
const nav = await import('./pageNavigation')
/**
 * The openers take different argument types; `never` is assignable to each of them, so one
 * function type can stand for the whole table.
 */
type Fn = (arg?: never) => Promise<boolean>

beforeEach(() => {
  // Emptied in place, because the recorders hold this same array; a new array would leave the
  // tests reading a list nobody writes to.
  calls.length = 0
})

describe('dealParams', () => {
  // Each pair is written with a trailing "&" and the last character is then cut, which leaves an
  // empty text for an empty record. Values go in raw: "/a?b=1&c=2" keeps its "&", and a reader
  // splitting the query would see `c` as a separate key. A caller carrying an address has to
  // encode it first, as the last row does, and it is not encoded a second time.
  it.each([
    ['keys in order, values as text', { orderNumber: 'A1', show: true, n: 3 }, 'orderNumber=A1&show=true&n=3'],
    ['empty record', {}, ''],
    ['no record', undefined, ''],
    ['nothing is encoded', { url: '/a?b=1&c=2' }, 'url=/a?b=1&c=2'],
    ['already encoded values stay', { jurl: encodeURIComponent('/p?x=1') }, 'jurl=%2Fp%3Fx%3D1'],
  ])('%s', (_name, record, text) => {
    expect(nav.dealParams(record)).toBe(text)
  })
})

describe('destination functions', () => {
  const q = { a: 1, b: 'x' }
  // Each row gives the opener's name, its argument, the recorded method and the full address.
  // Openers built by `push` and `replace` add "?" even without a record, hence addresses ending in
  // "?". The relaunches and jumpToWebPage take a plain address and encode it themselves, so "&"
  // inside it arrives as "%26". jumpToHome drops its record because a tab switch carries no query.
  it.each<[string, unknown, string, string]>([
    ['jumpToLogin', undefined, 'push', '/pagesCommon/login/login2?'],
    ['jumpToLogin', { jurl: '%2Fp' }, 'push', '/pagesCommon/login/login2?jurl=%2Fp'],
    ['jumpToReservationList', q, 'push', '/pagesExam/order/reservation-list?a=1&b=x'],
    ['jumpToYmReservationList', q, 'push', '/pagesDoctor/order/reservation-list?a=1&b=x'],
    ['jumpToVipActive', q, 'push', '/pagesCommon/user/active?a=1&b=x'],
    ['jumpToVipOrderDt', q, 'push', '/pagesExam/order/viporder-detail?a=1&b=x'],
    ['jumpToOrderDt', q, 'push', '/pagesExam/order/order-detail?a=1&b=x'],
    ['jumpToYmSubSuc', { order_number: 'A1', show: true }, 'push', '/pagesDoctor/order/order-pay-success?order_number=A1&show=true'],
    ['jumpToSubSuc', q, 'push', '/pagesExam/explain/pay-success?a=1&b=x'],
    ['jumpToOrderList', { businessType: 3 }, 'push', '/pagesExam/order/order-list?businessType=3'],
    ['jumpToYmOrderList', q, 'push', '/pagesDoctor/order/order-list?a=1&b=x'],
    ['jumpToReportList', q, 'push', '/pagesExam/order/report-list?a=1&b=x'],
    ['jumpToPackageList', q, 'push', '/pagesExam/package/package-list?a=1&b=x'],
    ['jumpToYmPackageList', q, 'push', '/pagesDoctor/package/package-list?a=1&b=x'],
    ['jumpToPackageDetail', { spuid: 12 }, 'push', '/pagesExam/package/package-detail?spuid=12'],
    ['jumpToYmPackageDetail', q, 'push', '/pagesDoctor/package/package-detail?a=1&b=x'],
    ['jumpToCheckPackageDetail', q, 'push', '/pagesExam/package/package-check-detail?a=1&b=x'],
    ['jumpToReserve', q, 'push', '/pagesExam/hospital/hospital-list?a=1&b=x'],
    ['jumpToPackagePay', q, 'push', '/pagesExam/package/package-pay?a=1&b=x'],
    ['jumpToYmPackagePay', q, 'push', '/pagesDoctor/package/package-pay?a=1&b=x'],
    ['jumpToPackageReserveResult', q, 'push', '/pagesExam/package/package-reserve-result?a=1&b=x'],
    ['jumpToHome', q, 'tab', '/pages/index/index'],
    ['redirectToPayOrder', q, 'replace', '/pagesExam/order/order-pay?a=1&b=x'],
    ['jumpToAgreement', { type: 3 }, 'push', '/pagesCommon/user/agreement?type=3'],
    ['jumpTouserEdit', undefined, 'push', '/pagesCommon/user/user-edit?'],
    ['jumpToAboutUs', undefined, 'push', '/pagesCommon/user/about-us?'],
    ['relaunchToIndex', undefined, 'relaunch', '/pages/index/index?url='],
    ['relaunchToIndex', '/pagesExam/order/order-list?businessType=1', 'relaunch', '/pages/index/index?url=%2FpagesExam%2Forder%2Forder-list%3FbusinessType%3D1'],
    ['jumpToNewsDetail', q, 'push', '/pagesCommon/information/information-detail?a=1&b=x'],
    ['jumpToPingjia', q, 'push', '/pagesCommon/appraisal/appraisal?a=1&b=x'],
    ['jumpToPjDetail', q, 'push', '/pagesCommon/appraisal/appraisal-detail?a=1&b=x'],
    ['jumpToPjList', q, 'push', '/pagesCommon/appraisal/appraisal-list?a=1&b=x'],
    ['jumpToCouponUse', q, 'push', '/pagesCommon/coupon/coupon-use?a=1&b=x'],
    ['jumpToCouponList', q, 'push', '/pagesCommon/coupon/coupon-list?a=1&b=x'],
    ['reLauchUser', '/pagesDoctor/order/order-list', 'relaunch', '/pages/user/user?url=%2FpagesDoctor%2Forder%2Forder-list'],
    ['reLauchUser', undefined, 'relaunch', '/pages/user/user?url='],
    ['jumpToNewsList', q, 'push', '/pagesCommon/information/information-list?a=1&b=x'],
    ['jumpToSearchPage', q, 'push', '/pagesCommon/search/search-list?a=1&b=x'],
    ['jumpToExamPackageConfirm', q, 'push', '/pagesExam/package/package-confirm?a=1&b=x'],
    ['jumpToSettingPage', undefined, 'push', '/pagesCommon/user/setting?'],
    ['jumpToWebPage', 'https://x.cn/a?b=1&c=2', 'push', '/pagesCommon/web/web?url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D2'],
    ['jumpToModal', q, 'push', '/pagesCommon/modal/modal?a=1&b=x'],
    ['jumpToTopic', q, 'push', '/pagesCommon/topic/topic-page?a=1&b=x'],
    ['jumpToServiceOrderList', { businessType: 4 }, 'push', '/pagesExam/order/service-order-list?businessType=4'],
    ['jumpToExplainPay', undefined, 'push', '/pagesExam/explain/explain-pay?'],
    ['jumpToExplainOrderDetail', q, 'push', '/pagesExam/explain/order-detail?a=1&b=x'],
    ['jumpToExplainView', q, 'push', '/pagesExam/explain/explain-view?a=1&b=x'],
    ['jumpToExplainList', undefined, 'push', '/pagesExam/explain/explain-list?'],
    ['jumpToExplainHome', undefined, 'push', '/pagesExam/explain/explain-home?'],
    ['jumpToVipCenter', q, 'push', '/pagesCommon/user/vip-center?a=1&b=x'],
    ['jumpToApplyInvoice', q, 'push', '/pagesCommon/invoice/create?a=1&b=x'],
    ['jumpToApplyInvoiceInfo', q, 'push', '/pagesCommon/invoice/info?a=1&b=x'],
    ['redirectToInvoiceInfo', q, 'replace', '/pagesCommon/invoice/info?a=1&b=x'],
    ['jumpToEvaBasicInfo', q, 'push', '/pagesExam/evaluation/basic-info?a=1&b=x'],
    ['jumpToEvaResult', { id: 7 }, 'push', '/pagesCommon/promo/assessing-result?id=7'],
    ['redirectToEvaResult', { id: 7 }, 'replace', '/pagesCommon/promo/assessing-result?id=7'],
    ['redirectToEvaBasicTopic', q, 'replace', '/pagesExam/evaluation/topic?a=1&b=x'],
    ['redirectToOrderDetail', { orderNumber: 'A1' }, 'replace', '/pagesExam/order/order-detail?orderNumber=A1'],
    ['redirectToReserve', q, 'replace', '/pagesExam/hospital/hospital-list?a=1&b=x'],
    ['jumpToCheckReport', q, 'push', '/pagesExam/order/check-report?a=1&b=x'],
    ['jumpToHospitalDateList', q, 'push', '/pagesExam/hospital/hospital-date-list?a=1&b=x'],
    ['jumpToCompanyCommit', undefined, 'push', '/pagesExam/company/commit-info?'],
  ])('%s(%j) → %s %s', async (name, arg, method, url) => {
    const fn = (nav as unknown as Record<string, Fn>)[name]
    await fn(arg as never)
    // Comparing the whole list also proves that the opener navigated exactly once.
    expect(calls).toEqual([[method, url]])
  })

  // The function writes into the record it is given instead of a copy. A newly added key goes to
  // the end of an object's order, so `replace` comes last in the query and stays visible to the
  // caller afterwards.
  it('jumpToPayOrder adds replace "1" last and leaves it in the caller\'s record', async () => {
    const record: Record<string, unknown> = { orderNumber: 'A1', sign: 's', rurl: '%2Fr', qurl: '%2Fq' }
    await nav.jumpToPayOrder(record)
    expect(calls).toEqual([['push', '/pagesExam/order/order-pay?orderNumber=A1&sign=s&rurl=%2Fr&qurl=%2Fq&replace=1']])
    expect(record.replace).toBe('1')
  })

  // Assigning to a key that already exists changes its value but not its position, so `replace`
  // stays between orderNumber and sign.
  it('jumpToPayOrder keeps the place of a replace key the record already held', async () => {
    await nav.jumpToPayOrder({ orderNumber: 'A1', replace: '', sign: 's' })
    expect(calls[0][1]).toBe('/pagesExam/order/order-pay?orderNumber=A1&replace=1&sign=s')
  })

  // The sample holds "&" in the name and "#" in the address, which would cut the query short if
  // left raw. Encoding happens on a spread copy, so key order is kept and the caller can pass the
  // same record again without its text being encoded twice.
  it('jumpToChooseCalendar encodes hospitalInfo itself and leaves the caller\'s record alone', async () => {
    const info = JSON.stringify({ id: 1, name: 'A&B医院', address: '路#1' })
    const record = { hospitalInfo: info, skuId: 5, eventName: 'key_chooseHospitalListDate' }
    await nav.jumpToChooseCalendar(record)
    expect(calls[0]).toEqual([
      'push',
      `/pagesCommon/calendar/choose-calendar?hospitalInfo=${encodeURIComponent(info)}&skuId=5&eventName=key_chooseHospitalListDate`,
    ])
    expect(record.hospitalInfo).toBe(info)
  })
})

describe('general functions', () => {
  // Only the prefix "http" decides: such an address is encoded into the web-page host's query, and
  // anything else goes to the page stack unchanged. A tab route is pushed too, since this path
  // never switches tabs.
  it.each([
    ['a route is pushed', '/pagesCommon/user/setting?x=1', ['push', '/pagesCommon/user/setting?x=1']],
    ['a tab route is pushed like any other', '/pages/vip/vip', ['push', '/pages/vip/vip']],
    ['a web address opens the web-page host', 'https://a.cn/?q=1', ['push', '/pagesCommon/web/web?url=https%3A%2F%2Fa.cn%2F%3Fq%3D1']],
  ])('launchNavigateTo: %s', async (_name, url, call) => {
    await nav.launchNavigateTo(url)
    expect(calls).toEqual([call])
  })

  // Unlike launchNavigateTo, the replace hands a web address to the page stack as it is, without
  // wrapping it in the web-page host.
  it('launchRedirectTo replaces without the web test, goBack pops one page', async () => {
    await nav.launchRedirectTo('http://x')
    await nav.goBack()
    expect(calls).toEqual([
      ['replace', 'http://x'],
      ['back', 'delta=1'],
    ])
  })
})
