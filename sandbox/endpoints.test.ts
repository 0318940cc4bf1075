// @vitest-environment node
// Every endpoint the app calls answers code 200 for the logged-in demo user, with the
// fields its record marks as read. One row per endpoint: the fields to send, the paths to find.
import { beforeAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { calledEndpoints } from '../src/api/endpoints'
import type { ReplyKey } from './contract'
import { allEndpoints, buildSandbox } from './server'
import { control, post, quickLogin, uploadPhoto } from './testkit'
import { DEMO_MOBILE, DEMO_REPORT_CARD, VIP_MOBILE } from './state'

/**
 * What a row's function gets to prepare its request: the running app, the token of the account
 * that logged in, and a way to find an order.
 */
interface Ctx {
  app: FastifyInstance
  token: string
  /** An order of the demo user by business type and status text. */
  order(businessType: number, status: string): Promise<string>
}

/**
 * Flat text and numbers, as a form carries them. Lists and objects therefore go in as JSON
 * strings, such as answerList or spareAppointmentDate.
 */
type Fields = Record<string, string | number>
interface Row {
  /**
   * A function is for rows that need an earlier call, such as an order to exist. It runs after
   * login and before the tested request. Left out, just the token is sent.
   */
  fields?: Fields | ((c: Ctx) => Promise<Fields>)
  /** Dotted paths that must hold a value; "0" is the first row of a list. */
  read: string[]
  /** Another account than the demo user's. */
  mobile?: string
}

/**
 * A number other than the demo user's, for the rows that walk through the code login themselves.
 */
const MOBILE = '13633334444'
/**
 * Days from today in local time, so bookings stay in the future whenever the tests run; day(-9)
 * gives a date nine days ago.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
/**
 * A clinic booking sends a list of wished dates as JSON text, not one date. This one is computed
 * once, when the module loads.
 */
const SPARE = JSON.stringify([{ date: day(9), interval: '1' }])
/**
 * Fields shared by the getPayUrl rows; just the order number differs.
 */
const pay = (orderNumber: string) => ({ orderNumber, orderScene: 'h5', quitUrl: 'app.quit', returnUrl: 'app.return' })
/**
 * Read while ROWS is being built, so it has to be declared above it, unlike the helper functions
 * below, which are hoisted.
 */
const PAGE = { page: 1, pageSize: 10 }

/**
 * The type demands a row for each reply key, so a key without one is a compile error. The test
 * runner strips types without checking them, which is why a test below compares the keys again at
 * run time. An empty read list asks for code 200 and nothing more, and the path '' stands for the
 * whole result.
 */
const ROWS: Record<ReplyKey, Row> = {
  'main/config/switch': { read: ['snk_code'] },
  'main/getImgCode': { fields: { mobile: MOBILE }, read: [''] },
  'main/getSmsCode': {
    // A text-message code is asked for with the picture code, so a picture code must be requested
    // first and then fetched through the sandbox's control route, since no one can read the image
    // here.
    fields: async ({ app }) => {
      await post(app, 'main/getImgCode', { mobile: MOBILE })
      return { mobile: MOBILE, imgCode: (await control<{ imgCode: string }>(app, 'GET', `/__sandbox/codes?mobile=${MOBILE}`)).imgCode }
    },
    read: [],
  },
  'main/authLogin': {
    // Runs the whole chain for one number: picture code, text-message code, then login. Each step
    // needs the code made by the one before, so the awaits cannot be run in parallel.
    fields: async ({ app }) => {
      await post(app, 'main/getImgCode', { mobile: MOBILE })
      await post(app, 'main/getSmsCode', { mobile: MOBILE, imgCode: (await control<{ imgCode: string }>(app, 'GET', `/__sandbox/codes?mobile=${MOBILE}`)).imgCode })
      // Read after getSmsCode has answered, because that call is what creates the code for this
      // number.
      return { mobile: MOBILE, smsCode: (await control<{ smsCode: string }>(app, 'GET', `/__sandbox/codes?mobile=${MOBILE}`)).smsCode, utmSource: 'abc' }
    },
    read: ['accessToken'],
  },
  'main/user/info': { read: ['mobile', 'realname', 'vip'] },
  'main/user/auth': { read: ['mobile'] },
  'main/user/update': { fields: { realname: '张三', gender: 1, maritalStatus: 2, certificateType: 1, certificateNumber: '110101199003078515', mobile: DEMO_MOBILE }, read: [] },
  'main/user/close': { read: [] },
  'main/free/list': { fields: { portType: 1, position: 2 }, read: ['0.image_url', '0.link'] },
  'exam/order/myTiJianOrderList': { fields: { orderStatus: 2, ...PAGE }, read: ['data.0.order_number', 'data.0.booking_info.hospital_name', 'pageInfo.count'] },
  'doctor/order/myYiMeiOrderList': { fields: { orderStatus: 1, ...PAGE }, read: ['data.0.order_number', 'data.0.advance_days'] },

  'exam/order/create': { fields: { skuId: 1012, inviteCode: '' }, read: ['order_number', 'payment_status'] },
  'doctor/order/create': { fields: { goodsId: 501, inviteCode: '' }, read: ['order_number', 'payment_status'] },
  'exam/pay/getPayUrl': { fields: async (c) => pay(await c.order(1, '待付款')), read: ['url', 'paySign'] },
  'doctor/pay/getPayUrl': { fields: async (c) => pay(await c.order(2, '待付款')), read: ['url', 'paySign'] },
  'exam/order/info': { fields: async (c) => ({ orderNumber: await c.order(1, '已预约') }), read: ['order_number', 'spu_id', 'sku_id', 'booking_info.customer_name', 'booking_info.hospital_info.hospital_id'] },
  'doctor/order/info': { fields: async (c) => ({ orderNumber: await c.order(2, '待预约') }), read: ['order_number', 'goods_id', 'prepayment', 'final_payment', 'booking_notice'] },
  'exam/order/cancelOrder': { fields: async (c) => ({ orderNumber: await c.order(1, '待付款') }), read: [] },
  'doctor/order/cancelOrder': { fields: async (c) => ({ orderNumber: await c.order(2, '待付款') }), read: [] },
  'exam/order/deleteOrder': { fields: async (c) => ({ orderNumber: await c.order(1, '已取消') }), read: [] },
  'doctor/order/deleteOrder': {
    // Makes its own cancelled order out of an unpaid one, so that the delete acts on an order that
    // has left the unpaid state. The check-up row above looks for a cancelled order instead.
    fields: async (c) => {
      const orderNumber = await c.order(2, '待付款')
      // The token is passed by hand in preparing calls; the shared test adds it just to the final
      // request. This reply is not checked here, so a failed cancel would show up in the delete's
      // own answer.
      await post(c.app, 'doctor/order/cancelOrder', { accessToken: c.token, orderNumber })
      return { orderNumber }
    },
    read: [],
  },
  'exam/order/cancelBooking': { fields: async (c) => ({ orderNumber: await c.order(1, '已预约') }), read: [] },
  'doctor/order/cancelBooking': { fields: async (c) => ({ orderNumber: await ymBooked(c) }), read: [] },
  'exam/order/change': { fields: async (c) => ({ orderNumber: await c.order(1, '已预约'), appointmentDate: day(11) }), read: [] },
  'doctor/order/change': { fields: async (c) => ({ orderNumber: await ymBooked(c), spareAppointmentDate: JSON.stringify([{ date: day(11), interval: '2' }]) }), read: [] },
  'exam/order/booking': {
    // The birthday agrees with digits 7 to 14 of the identity number, which hold the date of birth
    // on a Chinese identity card. Keep the two in step when changing either one.
    fields: async (c) => ({ orderNumber: await c.order(1, '待预约'), appointmentDate: day(9), hospitalId: 1001, skuId: 1031, customerName: '张三', customerGender: 1, customerMaritalStatus: 2, customerIdType: 1, customerIdCode: '110101199003078515', customerBirthday: '1990-03-07', customerPhone: DEMO_MOBILE, expenseType: 2 }),
    read: [],
  },
  'doctor/order/booking': { fields: async (c) => ({ orderNumber: await c.order(2, '待预约'), appointmentDate: '', customerName: '张三', customerGender: 2, customerPhone: DEMO_MOBILE, hospitalId: 2001, spareAppointmentDate: SPARE }), read: [] },
  'exam/order/getRedPointMark': { read: ['1', '2', '3'] },
  'doctor/order/getRedPointMark': { read: ['1', '2', '3'] },
  'exam/order/reportList': { fields: { page: 1, pageSize: 30 }, read: ['data.0.order_number', 'data.0.is_reported', 'data.0.d_report_get_type'] },
  'main/order/list': { fields: { businessType: 1, pageSize: 7, page: 1 }, read: ['data.0.order_number', 'data.0.d_order_status', 'data.0.business_icon_name', 'pageInfo.count'] },
  'main/order/getBusinessOrderCount': { read: ['1', '2', '3', '4'] },
  'main/service/pay/getPayUrl': { fields: async (c) => pay(await readyOrder(c, 4)), read: ['url', 'paySign'] },
  'main/vipOrder/getPayUrl': { fields: async (c) => pay(await readyOrder(c, 3)), read: ['url', 'paySign'] },
  'main/vipOrder/create': { fields: { goodsId: 2, inviteCode: '' }, read: ['order_number'] },
  'main/vipOrder/info': { fields: async (c) => ({ orderNumber: await c.order(3, '已取消') }), read: ['order_number', 'goods_name', 'service_tel'] },
  'main/vipOrder/cancel': { fields: async (c) => ({ orderNumber: await readyOrder(c, 3) }), read: [] },
  'main/vipOrder/delete': { fields: async (c) => ({ orderNumber: await c.order(3, '已取消') }), read: [] },
  'cashier/cashier/getPayInfo': { fields: async (c) => payFields(c), read: ['order_number', 'payment_fee', 'pay_expired_time', 'order_summary.name'] },
  'cashier/cashier/pay': { fields: async (c) => ({ ...(await payFields(c)), paymentType: 'alipay', paymentSubType: 'ali_app' }), read: ['data'] },
  'cashier/sandbox/settle': {
    // Settling comes after paying: the payment is started with the same order number and paySign,
    // and then the outcome is reported for that order. The paySign is not part of the settle
    // request.
    fields: async (c) => {
      const f = await payFields(c)
      await post(c.app, 'cashier/cashier/pay', { ...f, paymentType: 'wechat', paymentSubType: 'wx_app' })
      return { orderNumber: f.orderNumber, outcome: 'paid' }
    },
    read: ['status'],
  },

  'main/vip/list': { fields: { businessType: 1 }, read: ['vip_list.0.code', 'vip_list.0.goodsName', 'vip_list.0.goodsPrice', 'card_img_list.0'] },
  'main/vip/config': { read: ['bg_vip_url', 'zk_icon_list.1', 'tj_icon_list.1'] },
  'main/vip/exchangeVipCard': { fields: { cardPwd: 'KZVIP2027A' }, read: [] },
  'main/doc/getVipExchangeTips': { read: ['title', 'content.0'] },
  'main/doc/getUserProtocol': { read: ['title', 'content.0'] },
  'main/doc/getVipProtocol': { read: ['title', 'content.0'] },
  'main/doc/getPrivacyProtocol': { read: ['title', 'content.0'] },
  'exam/doc/getAuthorizeProtocol': { read: ['title', 'content.0'] },

  'exam/spu/list': { fields: { page: 1, pageSize: 8, outTagId: 3, brandIds: '[11]' }, read: ['data.0.spu_id', 'data.0.goods_name', 'data.0.price'] },
  'doctor/goods/list': { fields: { page: 1, pageSize: 8, sortId: 1 }, read: ['data.0.goods_id', 'data.0.goods_name', 'data.0.price'] },
  'exam/spu/info': { fields: { spuId: 101, expenseType: '1' }, read: ['goods_name', 'customer_group.1', 'customer_group_map.3', 'sku_list.0.sku_id', 'sku_list.0.checkup_item_list.0.class_list.0.name', 'exam_notice'] },
  'doctor/goods/info': { fields: { goodsId: 502 }, read: ['goods_name', 'price', 'goods_vip_price', 'is_support_prepayment', 'prepayment', 'detail_img_url.0'] },
  'exam/spu/getSpuTagList': { read: ['0.id', '0.name'] },
  'doctor/goods/getGoodsTagList': { read: ['0.id', '0.name'] },
  'exam/spu/mixInfo': { read: ['brand_list.0.brand_id', 'price_area.0.min_price', 'disease_list.0.name', 'applicable_type_list.0.id'] },
  'doctor/goods/mixInfo': { read: ['brand_list.0.brand_name', 'price_area.0.id'] },
  'exam/spu/getQualityServices': { read: ['0.name'] },
  'doctor/goods/getQualityServices': { read: ['0.name'] },
  'exam/banner/list': { read: ['0.image_url'] },
  'doctor/banner/list': { read: ['0.image_url'] },
  'exam/service/getInquiryInfo': { read: ['detail_urls.0', 'btn_url'] },

  'main/service/interpret/info': { read: ['detailImgUrls.1'] },
  'main/service/interpret/checkVipRights': { mobile: VIP_MOBILE, read: ['goodsPrice'] },
  'main/service/interpret/create': {
    // The photo is uploaded first with the same token, and its result goes into a JSON list, as
    // imgUrls is text. The check-up date lies nine days back because a report is explained after
    // the visit.
    fields: async (c) => ({ customerName: '张三', appointmentDate: day(-9), hospitalName: '安康体检', description: '血脂偏高', imgUrls: JSON.stringify([await uploadPhoto(c.app, c.token)]) }),
    read: ['order_number', 'payment_status'],
  },
  'main/service/interpret/getOrderInfo': { fields: async (c) => ({ orderNumber: await c.order(4, '已解读') }), read: ['order_number', 'payment_status', 'order_status', 'extra_info.status', 'extra_info.content'] },
  'main/service/interpret/cancelOrder': { fields: async (c) => ({ orderNumber: await readyOrder(c, 4) }), read: [] },
  'main/service/interpret/deleteOrder': {
    // Same path as the clinic delete, but the order comes from the control route instead of the
    // demo user's list: create, cancel, then delete.
    fields: async (c) => {
      const orderNumber = await readyOrder(c, 4)
      await post(c.app, 'main/service/interpret/cancelOrder', { accessToken: c.token, orderNumber })
      return { orderNumber }
    },
    read: [],
  },
  'main/service/interpret/myInterpretOrderList': { fields: PAGE, read: ['data.0.order_number', 'data.0.extra_info.status'] },

  'exam/company/getIntroduce': { read: ['detail_urls.0', 'btn_url'] },
  'exam/company/getDemandsMixInfo': { read: ['numberScopeList.0.id', 'priceScopeList.0.name', 'header_img_url'] },
  'exam/company/getDemandsInfo': {
    // Submits a request first so there is one to read back, then returns no fields, as the token
    // alone says whose request is wanted. The fields under read are the ones this submission
    // fills.
    fields: async (c) => {
      await post(c.app, 'exam/company/submitDemands', { accessToken: c.token, numberScope: 2, priceScope: 3, contactName: '张三', contactPhone: DEMO_MOBILE })
      return {}
    },
    read: ['id', 'number_scope', 'price_scope', 'contact_name', 'contact_phone'],
  },
  'exam/company/submitDemands': { fields: { numberScope: 1, priceScope: 2, contactName: '张三', contactPhone: DEMO_MOBILE }, read: [] },

  'main/trace/push': { fields: { pageId: 'c-home', visitType: 1, sessionId: 's-1', reqTime: 1 }, read: [] },

  'main/home/info': { read: ['t.logo', 's.t', 'g.0.ic', 'g.0.l', 'moduleEntry.1.ic'] },
  'main/version/detect': { fields: { appKey: 'kestavo_health_app', platform: 1, jsVersion: '1.0.0', appVersionCode: 100 }, read: [] },
  'main/home/getHotSpuList': { fields: { pageSize: 8, page: 1 }, read: ['data.0.spu_id', 'data.0.thumbnail_img_url', 'pageInfo.count'] },
  'main/home/getYmHotGoodsList': { fields: { pageSize: 8, page: 1 }, read: ['data.0.goods_id', 'pageInfo.count'] },
  'main/home/getHotSearchTags': { read: ['tijian.0.name', 'yimei.0.name'] },
  'main/home/getTopicList': { fields: { businessType: 2 }, read: ['0.id', '0.title', '0.out_tag_id', '0.jump_type'] },
  'main/home/getTopicInfo': { fields: { id: 1 }, read: ['info_list.0', 'symbol', 'bg_color', 'foot_img_url'] },
  'main/city/getPositionCity': { fields: { longitude: '121.47', latitude: '31.23' }, read: ['city'] },

  'main/wechat/uploadWxUserInfo': { fields: { openId: 'o-1', wxUserInfo: '{"profile":"","nickname":"张三"}' }, read: [] },

  'main/news/list': { fields: { page: 1, pageSize: 15, filter: 1 }, read: ['data.0.id', 'data.0.title', 'data.0.main_image', 'pageInfo.count'] },
  'main/news/info': { fields: { id: 9001 }, read: ['id', 'title', 'm_content', 'like_count', 'news_share_url'] },
  'main/news/like': { fields: { id: 9001, status: 1 }, read: ['is_like'] },

  'main/cp/list': { read: ['0.id', '0.bg_url_list.3', '0.flow_list.0.tit'] },
  'main/cp/getQuestionList': { fields: { paperId: 1 }, read: ['0.name', '0.option_list.0.code', '0.option_list.0.question_id'] },
  'main/cp/submitAnswer': { fields: { paperId: 1, answerList: answers(), userInfo: '{"gender":1,"age":30,"height":175,"weight":70}', useTime: 60000 }, read: [] },
  'main/cp/getCpResult': {
    // A result exists once answers were handed in, so the paper is submitted here and the tested
    // call just names the same paper.
    fields: async (c) => {
      await post(c.app, 'main/cp/submitAnswer', { accessToken: c.token, paperId: 1, answerList: answers(), userInfo: '{"gender":1,"age":30,"height":175,"weight":70}', useTime: 1 })
      return { paperId: 1 }
    },
    read: ['score', 'description.bmi.title', 'description.health.share_desc'],
  },
  'main/cp/getActivityInfo': { read: ['gift_list.0.invite_num', 'max_invite_num', 'utmSource'] },

  'exam/report/getImgVerifyCode': { fields: async (c) => ({ orderNumber: await c.order(1, '已完成') }), read: ['img_src'] },
  'exam/report/getMoniReport': {
    // Fetching a report needs an order of the right kind, the demo report card and the code from
    // the picture, so this row goes through three calls to gather them.
    fields: async (c) => {
      const reports = await post(c.app, 'exam/order/reportList', { accessToken: c.token, page: 1, pageSize: 30 })
      // Takes the first order whose report is fetched with type 2. Without such an order the
      // assertion lets undefined through, and reading order_number throws, which fails the row
      // here and not at the endpoint.
      const orderNumber = reports.result!.data.find((r) => r.d_report_get_type === 2)!.order_number
      // Has to run before the log is read, since this call is what writes the code into the log.
      await post(c.app, 'exam/report/getImgVerifyCode', { accessToken: c.token, orderNumber })
      const { entries } = await control<{ entries: { note?: { reportCode?: string } }[] }>(c.app, 'GET', '/__sandbox/log?path=exam/report/getImgVerifyCode')
      // The last log entry belongs to the newest picture and so has the code that counts. If the
      // note is missing an empty code is sent, and the endpoint's answer decides the row.
      // verifyCode stands after the spread card, so it wins over a field of the same name.
      return { orderNumber, ...DEMO_REPORT_CARD, verifyCode: entries.at(-1)?.note?.reportCode ?? '' }
    },
    read: ['report_url'],
  },

  'exam/hospital/list': { fields: { spuId: 101, longitude: '121.47', latitude: '31.23', pageSize: 7, page: 1, sortId: 2 }, read: ['data.0.hospital_id', 'data.0.hospital_name', 'data.0.distance'] },
  'doctor/hospital/list': { fields: { goodsId: 502, districtId: '', longitude: '', latitude: '' }, read: ['data.0.hospital_id', 'data.0.brand_logo_url'] },
  'exam/hospital/scheduleList': { fields: { skuId: 1012, page: 1, pageSize: 7, orderNumber: '', longitude: '', latitude: '', hospitalName: '' }, read: ['data.0.id', 'data.0.name', 'data.0.schedule.0.stock_date'] },
  'exam/hospital/schedule': { fields: { skuId: 1012, hospitalId: 1001, days: 30 }, read: ['29.stock_date', '0.stock_number', '0.d_week', '0.d_sale_show'] },
  'doctor/hospital/schedule': { fields: { skuId: '', hospitalId: 2001, goodsId: 502, orderNumber: '' }, read: ['0.stock_date', '0.am_stock_number', '0.pm_stock_number'] },
  'exam/brand/list': { fields: { skuId: 1012 }, read: ['data.0.brand_id', 'data.0.brand_name'] },
  'exam/hospital/changeItemTips': { fields: { hospitalId: 1002, skuId: 1012 }, read: [''] },

  'exam/province/list': { fields: { spuId: 102, longitude: '116.4', latitude: '39.9' }, read: ['0.id', '0.name'] },
  'exam/city/list': { fields: { provinceId: 440000, spuId: 102 }, read: ['1.name'] },
  'doctor/province/list': { fields: { goodsId: 503 }, read: ['0.id', '0.name'] },
  'doctor/city/list': { fields: { provinceId: 440000, goodsId: 503 }, read: ['0.name'] },

  'main/coupon/usableList': { fields: { businessType: 1, goodsId: 101, totalFee: 599 }, read: ['0.coupon_code', '0.coupon_type', '0.coupon_fee'] },
  'main/coupon/list': { fields: { pageSize: 10, page: 1, filter: 3 }, read: ['data.0.coupon_code', 'data.0.coupon_end_dttm'] },
  'main/coupon/homeList': { read: ['0.coupon_code', '0.name'] },
  'main/coupon/count': { read: ['count'] },
  'main/invoice/info': { fields: { orderNumber: '' }, read: ['title_type'] },
  'main/invoice/create': { fields: async (c) => ({ orderNumber: await c.order(1, '待预约'), businessType: 1, titleType: 2, title: '张三', email: 'zs@example.com' }), read: [] },
  'main/invite/getDiscounts': { fields: { totalFee: 198, businessType: 3, inviteCode: 'HEALTH' }, read: ['couponFee'] },
  'main/comment/list': { fields: { pageSize: 10, page: 1, businessType: 1, goodsId: 101, filter: 3 }, read: ['data.0.username', 'data.0.user_info.vip', 'data.0.image_url_json.0', 'data.0.reply_count'] },
  'main/comment/info': { fields: { commentId: 7001 }, read: ['id', 'username', 'content', 'hospital_score'] },
  'main/comment/subList': { fields: { commentId: 7001, pageSize: 20, page: 2 }, read: ['data.0.to_user_id', 'data.0.content', 'pageInfo.count'] },
  'main/comment/add': { fields: async (c) => ({ orderNumber: await c.order(1, '已完成'), businessType: '1', serviceScore: 4, hospitalScore: 5, content: '', imageUrlJson: '[]' }), read: [] },
}

/**
 * One answer for each id in CP_QUESTIONS, with the first option's letter, which fits single and
 * multiple choice alike. As a declared function it is hoisted, so ROWS can call it while the
 * module loads.
 */
function answers(): string {
  return JSON.stringify([1, 2, 3, 4, 5].map((questionId) => ({ questionId, code: 'A' })))
}

/**
 * Has the sandbox make an order directly through its control route, without going through the
 * create endpoints. The rows use it for type 3, memberships, and type 4, report explanations. The
 * order belongs to DEMO_MOBILE whatever account the row logs in with, so it does not suit a row
 * that sets mobile.
 */
async function readyOrder(c: Ctx, businessType: number): Promise<string> {
  return (await control<{ orderNumber: string }>(c.app, 'POST', '/__sandbox/order', { mobile: DEMO_MOBILE, businessType })).orderNumber
}

/**
 * Cashier calls need an order number together with the paySign issued for it. Both come from one
 * getPayUrl call on an unpaid check-up order, so they belong together; mixing values from two
 * orders would break the pair.
 */
async function payFields(c: Ctx): Promise<Fields> {
  const orderNumber = await c.order(1, '待付款')
  const url = await post(c.app, 'exam/pay/getPayUrl', { accessToken: c.token, ...pay(orderNumber) })
  // The exclamation marks silence the compiler and check nothing at run time: a reply without
  // result throws here, before the tested endpoint is reached.
  return { orderNumber, paySign: url.result!.paySign! }
}

/**
 * Turns a clinic order that waits for booking into one with a booking, since changing or
 * cancelling needs something to act on. The order number stays the same, so the caller can pass it
 * straight on.
 */
async function ymBooked(c: Ctx): Promise<string> {
  const orderNumber = await c.order(2, '待预约')
  await post(c.app, 'doctor/order/booking', { accessToken: c.token, orderNumber, customerName: '张三', customerPhone: DEMO_MOBILE, hospitalId: 2001, spareAppointmentDate: SPARE })
  return orderNumber
}

/**
 * Follows a dotted path without throwing. For { data: [{ id: 7 }] } the path data.0.id goes
 * through the list and its first row to 7, because an array accepts '0' as a key. Once a step is
 * missing, undefined is carried to the end.
 */
function at(value: unknown, path: string): unknown {
  // Needed because splitting '' gives one empty key, which would look up a property named ''
  // instead of returning the result.
  if (!path) return value
  // A null in the middle ends as undefined, but a null at the last step is returned as null. The
  // test rejects just undefined, so null, 0 and '' count as present values there.
  return path.split('.').reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined), value)
}

describe('every endpoint the app calls', () => {
  // Filled before the tests of this group run, as a set of keys in the base/path form that ROWS
  // uses.
  let served: Set<string>
  beforeAll(() => {
    served = new Set(allEndpoints().map((e) => `${e.base}/${e.path}`))
  })

  it('is served by the sandbox and has a row here', () => {
    // Built in the same base/path form, so the app's calls, the served routes and the rows can be
    // compared as plain strings.
    const called = calledEndpoints().map((e) => `${e.base}/${e.path}`)
    // Photo uploads are multipart and tested on their own.
    const missing = called.filter((k) => !served.has(k) && !k.startsWith('main/upload/'))
    // Comparing with an empty list instead of a length makes a failure print the names of the
    // missing endpoints.
    expect(missing).toEqual([])
    // Catches at run time an endpoint that the app calls but ROWS lacks. A row for an endpoint the
    // app does not call passes unnoticed.
    expect(called.filter((k) => !(k in ROWS) && !k.startsWith('main/upload/'))).toEqual([])
    // Guards the two checks above, which would pass on an empty list: if collecting the endpoints
    // broke, nothing would be missing. At least 101 have to be found.
    expect(called.length).toBeGreaterThan(100)
  })

  // Object.entries widens the keys to string, so the cast gives post the exact endpoint name back.
  // The key also fills %s, which puts the failing endpoint into the test's title.
  it.each(Object.entries(ROWS) as [ReplyKey, Row][])('%s answers 200 with what the app reads', async (key, row) => {
    // Built for each row and not shared, because rows cancel, delete and pay orders that others
    // look up by status. It stands before the try block, as there is nothing to close if building
    // fails.
    const app = await buildSandbox()
    try {
      // Most rows act as the demo user; the one for member rights names another account through
      // mobile. The token belongs to that account, and so do the orders that ctx.order finds.
      const token = await quickLogin(app, row.mobile ?? DEMO_MOBILE)
      const ctx: Ctx = {
        app,
        token,
        async order(businessType, status) {
          // Asks for one page of 50, so an order further down the list would not be found. Raise
          // the size if the demo user gets more orders of a type.
          const list = await post(app, 'main/order/list', { accessToken: token, businessType, page: 1, pageSize: 50 })
          // Matches the status text shown to users, so rewording a status in the sandbox breaks
          // the rows that name it. With several matches the first in list order is taken.
          const found = list.result?.data.find((o) => o.d_order_status === status)
          // Stops with the missing status and type, which is easier to trace than a request sent
          // with an undefined order number.
          if (!found) throw new Error(`no ${status} order of type ${businessType}`)
          return found.order_number
        },
      }
      const fields = typeof row.fields === 'function' ? await row.fields(ctx) : (row.fields ?? {})
      // The row's fields are spread after the token, so a row could replace it by naming
      // accessToken itself.
      const reply = await post(app, key, { accessToken: token, ...fields })
      // The whole reply is passed as the message, so a refused request shows its code and text in
      // the test output.
      expect(reply, JSON.stringify(reply)).toMatchObject({ code: 200 })
      // The message names endpoint and path, since a bare undefined would not tell which field is
      // gone; an empty path is shown as result.
      for (const path of row.read) expect(at(reply.result, path), `${key} → ${path || 'result'}`).not.toBeUndefined()
    } finally {
      // Runs after a failed expectation too, so an app is not left open behind a failing row.
      await app.close()
    }
  })
})

// Packages whose data departs from the usual shape, with 101 as the ordinary case for comparison.
// The last value of a row is the number of key check items expected.
describe('check-up package seeds', () => {
  it.each([
    ['types listed women first, prices as sent', 108, { customer_group: [3, 2], customer_group_map: { '3': 1083, '2': 1082 }, sku_list: [{ goods_price: '299', goods_vip_price: '249.5' }, { goods_price: '299.5' }] }, 7],
    ['no member price', 109, { customer_group: [1], sku_list: [{ goods_vip_price: '0' }] }, 4],
    ['a single cover outside the list', 110, { cover_img_urls: [], cover_img_url: '/img/static/images/spu_110_cover_1.png' }, 4],
    ['no cover and no key check items', 111, { cover_img_urls: [], cover_img_url: '' }, 0],
    ['two covers, as most', 101, { cover_img_urls: ['/img/static/images/spu_101_cover_1.png', '/img/static/images/spu_101_cover_2.png'] }, 4],
  ])('%s (package %i)', async (_name, spuId, expected, keyChecks) => {
    const app = await buildSandbox()
    try {
      // Sent without a token, so package details have to be readable before login.
      const info = (await post(app, 'exam/spu/info', { spuId, expenseType: '1' })).result!
      // Objects may hold more fields than expected, but arrays must match in length: package 108
      // needs exactly two entries in sku_list, and an expected empty cover list has to be empty.
      // Values are compared with their type, so the price '249.5' must arrive as text.
      expect(info).toMatchObject(expected)
      // For package 111 the expected length is 0, so the field must be present as an empty list;
      // leaving it out would fail.
      expect(info.check_sketch_list).toHaveLength(keyChecks)
    } finally {
      await app.close()
    }
  })
})
