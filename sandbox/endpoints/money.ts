// Coupons, invoices, invite-code discounts and reviews.
import dayjs from 'dayjs'
import { authed, fail, jsonList, money, ok, open, paged, type AuthedContext } from '../core'
import { hospitalSeed } from '../data/places'
import { vipMask, type Coupon, type InvoiceRecord, type Review, type SandboxState } from '../state'
import { today } from '../stock'
import { commentInfo, orderFlags, phaseOf } from '../views'
import { couponFee, inviteFee, ownOrder } from './order'

/**
 * businessType and usedBy are dropped from the row before it is sent. The fee is what the coupon
 * takes off one given purchase; lists that have no purchase in hand leave it out and get the
 * amount for 0.
 */
function couponRow(c: Coupon, fee?: number) {
  const { businessType: _b, usedBy: _u, ...row } = c
  return { ...row, coupon_fee: money(fee ?? 0) }
}

/**
 * Use is tested before expiry, so a coupon that was spent and has since run out still counts as 2,
 * not 3.
 */
function couponState(c: Coupon, state: SandboxState): 1 | 2 | 3 {
  if (c.usedBy) return 2
  // Dates are compared as text, which works because YYYY-MM-DD sorts in calendar order. The end
  // day itself still counts: an end of 2025-05-10 gives 1 on that day and 3 from 2025-05-11.
  return c.coupon_end_dttm < today(state).format('YYYY-MM-DD') ? 3 : 1
}

const EMPTY_INVOICE = { title_type: 2, title: '', tax_code: '', email: '', bank: '', bank_account: '', company_address: '', company_tel: '', user_remark: '' }
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/
/**
 * Accepts capitals and digits alone, so createInvoice strips spaces and upper-cases the code
 * before testing it.
 */
const TAX_RE = /^[0-9A-Z]{15,20}$/

function invoiceInfo(inv: InvoiceRecord) {
  return { ...inv, d_status_desc: inv.status === 2 ? '已开票' : '开票申请已提交，财务将在5-7个工作日内开具' }
}

function createInvoice(ctx: AuthedContext) {
  const { fields, user, state } = ctx
  const order = ownOrder(ctx, [1, 2, 3, 4])
  if (typeof order === 'string') return fail(order)
  if (fields.businessType && Number(fields.businessType) !== order.businessType) return fail('订单类型不一致')
  // One invoice per order: once order.invoice is set, a second request stops here.
  if (order.invoice) return fail('该订单已申请过发票')
  if (!orderFlags(order, state).d_is_can_receipt) return fail('该订单暂不可开票')
  // Anything but 1 falls back to 2. Type 2 needs no tax code, and the tax, bank and company fields
  // sent with it are stored empty.
  const titleType = Number(fields.titleType) === 1 ? 1 : 2
  const title = (fields.title ?? '').trim()
  const email = (fields.email ?? '').trim()
  const taxCode = (fields.taxCode ?? '').replace(/\s+/g, '').toUpperCase()
  if (!title) return fail('请填写发票抬头')
  if (!EMAIL_RE.test(email)) return fail('请填写正确的邮箱地址')
  if (titleType === 1 && !TAX_RE.test(taxCode)) return fail('请填写正确的纳税人识别号')
  const inv: InvoiceRecord = {
    title_type: titleType,
    title,
    tax_code: titleType === 1 ? taxCode : '',
    email,
    bank: titleType === 1 ? (fields.bank ?? '') : '',
    bank_account: titleType === 1 ? (fields.bankAccount ?? '') : '',
    company_address: titleType === 1 ? (fields.companyAddress ?? '') : '',
    company_tel: titleType === 1 ? (fields.companyTel ?? '') : '',
    user_remark: fields.userRemark ?? '',
    status: 1,
    receipt_fee: money(order.payment_fee),
    receipt_date: '',
    receipt_img_url: '',
    create_dttm: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  }
  // The order and the user share this one object, so a later change to its status shows through
  // both. lastInvoice is what invoice/info returns when no order number is given.
  order.invoice = inv
  user.lastInvoice = inv
  return ok(null, '提交成功')
}

/**
 * A hospital score of 3 falls in neither '1' nor '2', and 0 means no score was given, so '2'
 * leaves it out. An unknown filter lets every review through.
 */
function reviewFilter(r: Review, filter: string): boolean {
  if (filter === '1') return r.hospital_score >= 4
  if (filter === '2') return r.hospital_score > 0 && r.hospital_score <= 2
  if (filter === '3') return r.image_url_json.length > 0
  return true
}

/**
 * A missing or empty score reads as 0, while '4.5', '6' or 'abc' give undefined. Callers must
 * therefore tell undefined (invalid) from 0 (not rated).
 */
function score(text: string | undefined): number | undefined {
  const n = Number(text || 0)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : undefined
}

function addComment(ctx: AuthedContext) {
  const { fields, user, state } = ctx
  const type = Number(fields.businessType) === 2 ? 2 : 1
  const order = ownOrder(ctx, [type])
  if (typeof order === 'string') return fail(order)
  if (phaseOf(order, state) !== 'done') return fail('该订单暂不可评价')
  const serviceScore = score(fields.serviceScore)
  const hospitalScore = score(fields.hospitalScore)
  if (serviceScore === undefined || hospitalScore === undefined) return fail('评分有误')
  // One of the two scores may be left at 0, but not both.
  if (!serviceScore && !hospitalScore) return fail('请为本次服务打分')
  const content = (fields.content ?? '').trim()
  if (content.length > 500) return fail('评价内容不能超过500字')
  const images = jsonList(fields.imageUrlJson).filter((u): u is string => typeof u === 'string' && u.length > 0)
  if (images.length > 9) return fail('最多上传9张图片')
  // The public name is masked: a real name keeps its first character, and without one a mobile
  // such as 13800001234 shows as 138****1234.
  const name = user.realname ? `${user.realname.slice(0, 1)}**` : `${user.mobile.slice(0, 3)}****${user.mobile.slice(7)}`
  // New reviews go to the front, and comment/list keeps that order, so the newest comes first.
  state.reviews.unshift({
    id: 7001 + state.reviews.length + state.nextId++,
    businessType: type,
    goodsId: order.itemId,
    userId: user.id,
    username: name,
    profile: user.profile,
    vip: vipMask(user, state),
    create_dttm: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    hospital_name: hospitalSeed(order.booking?.hospitalId)?.hospital_name ?? '',
    hospital_score: hospitalScore,
    service_score: serviceScore,
    content,
    image_url_json: images,
    is_excellent: '0',
    replies: [],
  })
  // The phase check above wants 'done', so the status moves on only after the review is stored.
  order.status = 'commented'
  return ok(null, '评价成功')
}

export const moneyEndpoints = [
  authed('main', 'coupon/usableList', ({ fields, user, state }) => {
    // A missing total becomes NaN, for which couponFee returns 0, so the list comes back empty.
    const totalFee = Number(fields.totalFee)
    const businessType = Number(fields.businessType)
    const t = today(state).format('YYYY-MM-DD')
    // The fee is worked out once per coupon and carried along, to drop those worth nothing and to
    // put the largest saving first.
    const rows = user.coupons
      .map((c) => ({ c, fee: couponFee(c, businessType, totalFee, t) }))
      .filter((x) => x.fee > 0)
      .sort((a, b) => b.fee - a.fee)
      .map((x) => couponRow(x.c, x.fee))
    return ok(rows)
  }),
  authed('main', 'coupon/list', ({ fields, user, state }) => {
    const filter = Number(fields.filter || 1)
    return ok(paged(user.coupons.filter((c) => couponState(c, state) === filter).map((c) => couponRow(c)), fields, 10))
  }),
  authed('main', 'coupon/homeList', ({ user, state }) => {
    // The pop-up shows a user's coupons once, not on every visit to the home tab.
    if (user.couponPopupShown) return ok([])
    // Set even when the user has no usable coupon at this moment.
    user.couponPopupShown = true
    return ok(user.coupons.filter((c) => couponState(c, state) === 1).map((c) => couponRow(c)))
  }),
  authed('main', 'coupon/count', ({ user, state }) => ok({ count: user.coupons.filter((c) => couponState(c, state) === 1).length })),

  authed('main', 'invoice/info', (ctx) => {
    // Without an order number this serves the form: the last invoice as a starting point, or blank
    // fields with status 0.
    if (!ctx.fields.orderNumber) return ok(ctx.user.lastInvoice ? invoiceInfo(ctx.user.lastInvoice) : { ...EMPTY_INVOICE, status: 0 })
    const order = ownOrder(ctx, [1, 2, 3, 4])
    if (typeof order === 'string') return fail(order)
    return order.invoice ? ok({ ...invoiceInfo(order.invoice), order_number: order.order_number }) : fail('该订单暂无开票信息')
  }),
  authed('main', 'invoice/create', createInvoice),

  open('main', 'invite/getDiscounts', ({ fields }) => {
    const code = (fields.inviteCode ?? '').trim()
    if (code.length !== 6) return fail('请输入6位邀请码')
    // An unknown code and a missing or non-positive total both come back undefined and get the
    // same refusal.
    const fee = inviteFee(code, Number(fields.totalFee))
    return fee === undefined ? fail('邀请码无效') : ok({ couponFee: money(fee) })
  }),

  open('main', 'comment/list', ({ fields, state }) => {
    // goodsId is required in effect: without it nothing matches and the page is empty.
    const rows = state.reviews.filter((r) => String(r.businessType) === (fields.businessType || '1') && String(r.goodsId) === fields.goodsId && reviewFilter(r, fields.filter ?? '0'))
    return ok(paged(rows.map(commentInfo), fields, 10))
  }),
  open('main', 'comment/info', ({ fields, state }) => {
    const r = state.reviews.find((x) => String(x.id) === fields.commentId)
    return r ? ok(commentInfo(r)) : fail('评价不存在')
  }),
  open('main', 'comment/subList', ({ fields, state }) => {
    const r = state.reviews.find((x) => String(x.id) === fields.commentId)
    // The replies' own ids are removed before paging.
    return r ? ok(paged(r.replies.map(({ id: _id, ...reply }) => reply), fields, 20)) : fail('评价不存在')
  }),
  authed('main', 'comment/add', addComment),
]
