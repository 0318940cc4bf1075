// Reports, health evaluation and the company group-check inquiry.
import type { FastifyInstance } from 'fastify'
import { authed, fail, jsonList, ok, open, paged } from '../core'
import { ACTIVITY, COMPANY_INTRO, CP_PAPERS, CP_QUESTIONS, DEMANDS_MIX, REWARD_WINNERS } from '../data/content'
import { nextId, randomDigits, randomToken, siteCard, type CampaignSetting, type Order, type ReportKind, type User } from '../state'
import { hospitalSeed } from '../data/places'
import { phaseOf } from '../views'
import { ownOrder } from './order'
import { MOBILE_RE } from './user'

/** Institutions of this brand publish reports on their own site (fetched with an account). */
const REPORT_SITE_BRAND = 13

/** How a finished check-up's report is had: as set for the order, else by its institution's brand. */
export function reportKindOf(order: Order): ReportKind {
  // A report set on the order overrides the brand rule entirely, and it is the only way to get
  // 'pending'. An order with no matching institution counts as 'file'.
  if (order.report) return order.report.kind
  return hospitalSeed(order.booking?.hospitalId)?.brand_id === REPORT_SITE_BRAND ? 'site' : 'file'
}

/** Where the report file is served (or the address a test set instead). */
export function reportUrlOf(order: Order): string {
  return order.report?.url ?? `/exam/files/report/${order.order_number}.pdf`
}

/**
 * The level runs from 0 (score 85 and up) through 1 (70 to 84) to 2, and it indexes the title, the
 * content and the image name, so a further level needs an entry in each. A score of 78 with a BMI
 * of 25 gives level 1 and 超重.
 */
function cpResult(score: number, bmi: number) {
  const level = score >= 85 ? 0 : score >= 70 ? 1 : 2
  const bmiTitle = bmi < 18.5 ? '偏瘦' : bmi < 24 ? '正常' : bmi < 28 ? '超重' : '肥胖'
  return {
    score,
    description: {
      bmi: { title: `BMI ${bmi.toFixed(1)}（${bmiTitle}）`, content: '体重指数是衡量胖瘦程度的常用指标。', tips: '保持均衡饮食与规律运动。' },
      health: {
        title: ['健康状况良好', '亚健康', '需要关注'][level],
        content: ['您的生活习惯整体良好，请继续保持。', '存在一些不良习惯，建议适当调整。', '多项指标提示风险，建议尽快体检。'][level],
        tips: '建议每年进行一次全面体检。',
        level,
        tag_img: `cp_level_${level}.png`,
        name_url: 'cp_result_title.png',
        score_tips: `超过了${Math.min(99, score)}%的测评用户`,
        share_desc: `我的健康得分${score}分，快来测测你的吧！`,
        share_img: 'cp_share.png',
      },
    },
  }
}

/** Where the public list of rewards is served (absolute with the request's origin). */
export const REWARD_LIST_PATH = '/main/pages/reward-list'

/**
 * Stands in for guests and for users without a campaign setting, so campaignFor needs no separate
 * path for them.
 */
const NO_CAMPAIGN: CampaignSetting = { invitees: 0, is_done: false, is_expired: false, is_over: false, max_invite_num: ACTIVITY.max_invite_num }

/** The user's own referral code, put into the cards they share. */
export const referralCode = (user: User) => `U${String(user.id).padStart(6, '0')}`

/** The campaign as this user sees it: invitees, gift steps and flags from the user's setting. */
export function campaignFor(user: User | undefined, origin: string) {
  const c = user?.campaign ?? NO_CAMPAIGN
  const invited = Array.from({ length: c.invitees }, (_, i) => ({
    nickname: `好友${i + 1}`,
    // Every third friend has no picture of their own.
    profile: i % 3 === 2 ? '' : `invitee_${i % 5}.png`,
  }))
  // A status set for a gift wins. Otherwise it follows the invitees: with 3 of them, a step asking
  // for 3 gets 1 and a step asking for 5 gets 0.
  const gifts = ACTIVITY.gift_list.map((g, i) => ({ ...g, status: c.giftStatus?.[i] ?? (c.invitees >= g.invite_num ? 1 : 0) }))
  // The index of the last step reached, or -1 when there is none. This and the search for the next
  // step rely on gift_list rising by invite_num.
  const reached = ACTIVITY.gift_list.filter((g) => c.invitees >= g.invite_num).length - 1
  const next = ACTIVITY.gift_list.find((g) => c.invitees < g.invite_num)
  // The default limit is removed from the shared fields so that a campaign without max_invite_num
  // omits the field altogether instead of showing the one from ACTIVITY.
  const { max_invite_num: _max, ...rest } = ACTIVITY
  return {
    ...rest,
    ...(c.max_invite_num === undefined ? {} : { max_invite_num: c.max_invite_num }),
    reward_list_url: `${origin}${REWARD_LIST_PATH}`,
    invite_user_list: invited,
    gift_list: gifts,
    left_num: next ? next.invite_num - c.invitees : 0,
    current_level: c.current_level ?? reached,
    is_done: c.is_done ? 1 : 0,
    is_expired: c.is_expired ? 1 : 0,
    is_over: c.is_over ? 1 : 0,
    utmSource: user ? referralCode(user) : '',
  }
}

/**
 * Replaces the five characters with numeric references in a single pass, so the ampersands it
 * writes are not escaped again.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The public list of rewards that the result page links to: a plain web page. */
export function registerRewardList(app: FastifyInstance): void {
  // Registered directly on the app because it answers with a web page instead of the JSON replies
  // of the endpoint table.
  app.get(REWARD_LIST_PATH, async (_req, reply) => {
    const rows = REWARD_WINNERS.map((w) => `<li><span>${escapeHtml(w.mobile)}</span><span>${escapeHtml(w.gift)}</span></li>`).join('')
    const page =
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
      '<title>获奖名单</title><style>body{font:15px sans-serif;margin:16px;color:#333}li{display:flex;justify-content:space-between;padding:10px 0;border-bottom:1px solid #eee}ul{list-style:none;padding:0}</style>' +
      `</head><body><h1>获奖名单</h1><ul>${rows}</ul></body></html>`
    // The type has to be set: Fastify sends a bare string as plain text, and the browser would
    // show the markup.
    return reply.type('text/html; charset=utf-8').send(page)
  })
}

export const healthEndpoints = [
  authed('exam', 'order/reportList', ({ state, user, fields }) => {
    // The filter lets through only orders that have a booking, which is what makes the non-null
    // assertions in the mapping below valid.
    const rows = [...state.orders.values()]
      .filter((o) => o.userId === user.id && !o.deleted && o.businessType === 1 && o.booking && ['done', 'commented'].includes(phaseOf(o, state)))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => {
        const h = hospitalSeed(o.booking!.hospitalId)
        // The kind decides three fields together: 'pending' gives is_reported 0, 'site' gives
        // fetch type 2 without an address, and 'file' gives type 1 with the address. A client must
        // fetch a 'site' report through getMoniReport.
        const kind = reportKindOf(o)
        return {
          order_number: o.order_number,
          customer_name: o.booking!.customer_name,
          customer_gender: o.booking!.customer_gender,
          goods_name: o.goods_name,
          appointment_date: o.booking!.appointment_date,
          hospital_name: h?.hospital_name ?? '',
          is_reported: kind === 'pending' ? 0 : 1,
          d_report_get_type: kind === 'site' ? 2 : 1,
          report_info: kind === 'file' ? { report_url: reportUrlOf(o) } : {},
        }
      })
    return ok(paged(rows, fields, 30))
  }),
  authed('exam', 'report/getImgVerifyCode', (ctx) => {
    const order = ownOrder(ctx, [1])
    // ownOrder returns either the order or a refusal text, so the string test has to come before
    // any use of the order.
    if (typeof order === 'string') return fail(order)
    const code = randomDigits(4)
    const id = randomToken(8)
    ctx.state.captchas.set(id, code)
    // The code is kept twice: under the picture id that the image address uses, and under the
    // order for the later check. A new picture overwrites the order's entry, so only the latest
    // code is accepted.
    ctx.state.imgCodes.set(`report:${order.order_number}`, { code, id })
    ctx.note.reportCode = code
    ctx.print(`report-site picture code for ${order.order_number}: ${code}`)
    return ok({ img_src: `/main/captcha/${id}.svg`, report_url: '' })
  }),
  authed('exam', 'report/getMoniReport', (ctx) => {
    const order = ownOrder(ctx, [1])
    if (typeof order === 'string') return fail(order)
    // Every attempt uses the picture code up, right or wrong.
    const key = `report:${order.order_number}`
    const img = ctx.state.imgCodes.get(key)
    // Deleting before the first check below means that even a request without account or password
    // costs the code, and the client has to load a new picture.
    ctx.state.imgCodes.delete(key)
    if (!ctx.fields.account || !ctx.fields.pwd) return fail('请输入报告查询账号和密码')
    if (!img || img.code !== ctx.fields.verifyCode) return fail('验证码错误，请刷新后重试')
    // Tested here because getImgVerifyCode hands out a picture without looking at the report kind
    // or the order's phase.
    if (reportKindOf(order) !== 'site' || !['done', 'commented'].includes(phaseOf(order, ctx.state))) return fail('该订单暂无可查询的报告')
    const card = siteCard(order)
    if (ctx.fields.account !== card.account || ctx.fields.pwd !== card.pwd) return fail('卡号或密码错误')
    return ok({ img_src: '', report_url: reportUrlOf(order) })
  }),

  open('main', 'cp/list', () => ok(CP_PAPERS)),
  open('main', 'cp/getQuestionList', ({ fields }) => {
    if (!CP_PAPERS.some((p) => String(p.id) === (fields.paperId || '1'))) return fail('测评不存在')
    // Options get letters by position, 0 becoming A and 2 becoming C. submitAnswer turns the
    // letters back into penalties, so the order of options in the data affects the score.
    return ok(CP_QUESTIONS.map((q) => ({ name: q.name, is_single: q.is_single, option_list: q.options.map((name, i) => ({ name, code: String.fromCharCode(65 + i), question_id: q.id })) })))
  }),
  authed('main', 'cp/submitAnswer', ({ fields, user }) => {
    const paperId = Number(fields.paperId || 0)
    if (!CP_PAPERS.some((p) => p.id === paperId)) return fail('测评不存在')
    const answers = jsonList(fields.answerList).filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    // Ids are compared as numbers, so they may arrive as strings. Each question must be answered,
    // while unknown question ids do not cause a refusal.
    const answered = new Set(answers.map((a) => Number(a.questionId)))
    if (CP_QUESTIONS.some((q) => !answered.has(q.id))) return fail('请完成全部题目后提交')
    let info: Record<string, unknown> = {}
    try {
      info = JSON.parse(fields.userInfo ?? '{}') as Record<string, unknown>
    } catch {
      return fail('基本信息有误')
    }
    const height = Number(info.height) / 100
    // Height arrives in centimetres: 170 cm and 65 kg give 65 / 2.89, about 22.5. A missing or
    // zero height falls back to 22, which avoids a division by zero.
    const bmi = height > 0 ? Number(info.weight) / (height * height) : 22
    // Later options of a question are the less healthy ones.
    const penalty = answers.reduce((s, a) => s + Math.max(0, String(a.code ?? 'A').charCodeAt(0) - 65) * 3, 0)
    // Each step past A costs 3 points and a BMI from 24 up costs 6. One B, one C and a BMI of 25
    // give 96 - 9 - 6 = 81; the result never drops below 40.
    const score = Math.max(40, Math.min(98, 96 - penalty - (bmi >= 24 ? 6 : 0)))
    // Kept per paper, so a new submission replaces the earlier result. The BMI is stored unrounded
    // and formatted only in cpResult.
    user.cpResults.set(paperId, { score, bmi, answers: answers.length })
    return ok(null, '提交成功')
  }),
  open('main', 'cp/getCpResult', ({ fields, user }) => {
    // Asked by the landing page before any login: no user simply has no result.
    const r = user?.cpResults.get(Number(fields.paperId || 0))
    return r ? ok(cpResult(r.score, r.bmi)) : fail('暂无测评结果')
  }),
  open('main', 'cp/getActivityInfo', ({ user, origin }) => ok(campaignFor(user, origin))),

  open('exam', 'company/getIntroduce', () => ok(COMPANY_INTRO)),
  open('exam', 'company/getDemandsMixInfo', () => ok(DEMANDS_MIX)),
  // Nothing saved yet: no record at all.
  authed('exam', 'company/getDemandsInfo', ({ user }) => ok(user.demands ?? null)),
  authed('exam', 'company/submitDemands', ({ fields, user, state }) => {
    // A missing value becomes NaN, which equals no listed id, so the checks below also refuse an
    // absent choice.
    const numberScope = Number(fields.numberScope)
    const priceScope = Number(fields.priceScope)
    if (!DEMANDS_MIX.numberScopeList.some((s) => s.id === numberScope)) return fail('请选择体检人数')
    if (!DEMANDS_MIX.priceScopeList.some((s) => s.id === priceScope)) return fail('请选择人均预算')
    const name = (fields.contactName ?? '').trim()
    if (!name) return fail('请填写联系人')
    if (!MOBILE_RE.test(fields.contactPhone ?? '')) return fail('请填写正确的联系电话')
    // An id is optional, but when sent it must be that of the user's own saved record.
    if (fields.id && (!user.demands || String(user.demands.id) !== fields.id)) return fail('需求信息不存在')
    // Each user has one record: submitting again replaces its contents but keeps its id, and
    // nextId is called only for the first one.
    user.demands = { id: user.demands?.id ?? nextId(state), number_scope: numberScope, price_scope: priceScope, contact_name: name, contact_phone: fields.contactPhone }
    return ok(null, '提交成功，我们的顾问会尽快与您联系')
  }),
]
