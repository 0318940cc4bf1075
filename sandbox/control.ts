// Test-only control, served only by the sandbox: faults, reset, the request
// log, the codes made for a mobile, a settable "today", quick login, a forced
// version answer, ready-made orders and finished visits.
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { createState, createUser, issueToken, keptExaminee, siteCard, FAULT_KINDS, REPORT_KINDS, SEED_ADDITIONS, type CampaignSetting, type FaultKind, type BusinessType, type ReportKind } from './state'
import { DROP_DEFAULT_COUNT, faultKey, userFaultKey, type StateBox } from './traffic'
import { createOrderFor, finishedCheckUpFor, markPaid } from './endpoints/order'
import { phaseOf } from './views'
import { BASES } from './core'

type Body = Record<string, unknown>

/**
 * Turns a body value into text, so a mobile sent as a number works like one sent as a string. Only
 * null and undefined become empty: 0 gives "0" and false gives "false".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Accepts the JSON and the form spelling of true. Everything else, a missing value included, is
 * false.
 */
const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
/**
 * An empty text counts as not sent, but 0 and false count as sent, so max_invite_num: 0 is a real
 * setting.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The campaign a test asks for, or why it cannot be set. */
export function campaignSetting(b: Record<string, unknown>): CampaignSetting | string {
  // A missing or empty value means 0 invitees, and the upper bound of 500 is itself allowed.
  const invitees = Number(b.invitees ?? 0)
  if (!Number.isInteger(invitees) || invitees < 0 || invitees > 500) return 'invitees must be a whole number from 0 to 500'
  const setting: CampaignSetting = { invitees, is_done: flag(b.is_done), is_expired: flag(b.is_expired), is_over: flag(b.is_over) }
  // The optional settings stay absent from the result unless they were sent, so the reader of a
  // campaign can tell "not set" from 0.
  if (given(b.max_invite_num)) {
    const max = Number(b.max_invite_num)
    if (!Number.isFinite(max) || max < 0) return 'max_invite_num must be a number'
    setting.max_invite_num = max
  }
  if (given(b.current_level)) {
    const level = Number(b.current_level)
    // Negative levels pass, as only fractions and non-numbers are refused.
    if (!Number.isInteger(level)) return 'current_level must be a whole number'
    setting.current_level = level
  }
  if (given(b.giftStatus)) {
    // The list may come as a real array or as JSON text, so [1, "2"] and "[1,2]" both end as the
    // numbers 1 and 2.
    let list: unknown = b.giftStatus
    if (typeof list === 'string') {
      try {
        list = JSON.parse(list)
      } catch {
        return 'giftStatus must be a list of numbers'
      }
    }
    // This also refuses text that parses to something other than a list, such as "5".
    if (!Array.isArray(list) || list.some((n) => !Number.isFinite(Number(n)))) return 'giftStatus must be a list of numbers'
    setting.giftStatus = list.map(Number)
  }
  return setting
}

/**
 * Adds the control routes to the app. The handlers read box.state anew on each request and must
 * not keep it in a variable outside, because reset replaces the whole object and a kept reference
 * would go on changing the old one.
 */
export function registerControl(app: FastifyInstance, box: StateBox): void {
  // A missing body or plain text becomes an empty object, so the handlers see absent fields and
  // answer their own 400 instead of failing on null.
  const body = (b: unknown): Body => (b && typeof b === 'object' ? (b as Body) : {})

  app.post('/__sandbox/reset', async () => {
    box.state = createState()
    return { ok: true }
  })

  app.post('/__sandbox/fault', async (req, reply) => {
    const b = body(req.body)
    // Brings an address to the key form: "/main/api/home/info" loses its leading slash, then
    // "/api/" shrinks to "/", which gives "main/home/info".
    const endpoint = text(b.endpoint).replace(/^\/+/, '').replace('/api/', '/')
    const fault = text(b.fault)
    if (!BASES.some((base) => endpoint.startsWith(`${base}/`))) return reply.code(400).send({ ok: false, error: 'endpoint must look like "main/home/info"' })
    const mobile = text(b.mobile)
    // A mobile takes precedence, and a uuid sent with it is ignored. With neither, the plan is for
    // the endpoint in general.
    const key = mobile ? userFaultKey(endpoint, mobile) : faultKey(endpoint, text(b.uuid))
    if (fault === 'none') {
      // Only the plan under this exact key goes, so clearing a user's fault needs the same mobile
      // again.
      box.state.faults.delete(key)
      return { ok: true }
    }
    if (!FAULT_KINDS.includes(fault as FaultKind)) return reply.code(400).send({ ok: false, error: `fault must be one of ${FAULT_KINDS.join(', ')}, none` })
    const fallback = fault === 'drop' ? DROP_DEFAULT_COUNT : 1
    // A missing, unreadable or zero count takes the fallback, and a negative one is raised to 1,
    // so a stored plan starts with at least one hit.
    const count = Math.max(1, Number.parseInt(text(b.count), 10) || fallback)
    // A new plan replaces the one under the same key, and the counts are not added up. A delayMs
    // of 0 means no time was asked for.
    box.state.faults.set(key, { fault: fault as FaultKind, remaining: count, message: text(b.message), delayMs: Number(b.delayMs) || 0 })
    return { ok: true }
  })

  app.get<{ Querystring: { path?: string; since?: string; uuid?: string } }>('/__sandbox/log', async (req) => {
    // The bound is exclusive: passing the last seq already seen returns only newer entries.
    const since = Number(req.query.since ?? 0)
    const { path, uuid } = req.query
    // The filters combine, so an entry has to pass each one that was sent.
    return {
      entries: box.state.log.filter(
        (e) => e.seq > since && (!path || e.path === path || `${e.base}/${e.path}` === path) && (!uuid || e.fields.uuid === uuid),
      ),
    }
  })

  app.get<{ Querystring: { mobile?: string } }>('/__sandbox/codes', async (req) => {
    const mobile = text(req.query.mobile)
    // Empty texts mean that no code is held for this mobile, and the reply is still a success.
    return { imgCode: box.state.imgCodes.get(mobile)?.code ?? '', smsCode: box.state.smsCodes.get(mobile)?.code ?? '' }
  })

  app.post('/__sandbox/today', async (req, reply) => {
    const date = text(body(req.body).date)
    if (date && !dayjs(date, 'YYYY-MM-DD').isValid()) return reply.code(400).send({ ok: false, error: 'date must be YYYY-MM-DD' })
    // An empty date removes the override, and the reply then names the real current day.
    box.state.todayOverride = date || null
    return { ok: true, today: date || dayjs().format('YYYY-MM-DD') }
  })

  app.post('/__sandbox/login', async (req, reply) => {
    const mobile = text(body(req.body).mobile)
    if (!/^1\d{10}$/.test(mobile)) return reply.code(400).send({ ok: false, error: 'mobile must be 11 digits' })
    // A known mobile keeps its user with everything attached to it, and only an unknown one
    // creates a user. No code is asked for.
    const user = box.state.byMobile.get(mobile) ?? createUser(box.state, mobile)
    return { ok: true, token: issueToken(box.state, user) }
  })

  app.post('/__sandbox/version', async (req) => {
    const b = body(req.body)
    // The planned answer is replaced as a whole: an app_version set earlier is gone if this call
    // sends only js_version, and an empty body brings back the "no update" answer.
    box.state.versionAnswer = {
      ...(b.app_version ? { app_version: b.app_version } : {}),
      ...(b.js_version ? { js_version: b.js_version } : {}),
    }
    return { ok: true }
  })

  app.post('/__sandbox/order', async (req, reply) => {
    const b = body(req.body)
    // Unlike quick login this creates no user, so the mobile must have logged in since the last
    // reset.
    const user = box.state.byMobile.get(text(b.mobile))
    const businessType = Number(b.businessType || 1) as BusinessType
    if (!user) return reply.code(400).send({ ok: false, error: 'log the mobile in first' })
    if (![1, 2, 3, 4].includes(businessType)) return reply.code(400).send({ ok: false, error: 'businessType must be 1 to 4' })
    const examinee = text(b.examinee)
    if (examinee && !['kept', 'otherIdType'].includes(examinee)) return reply.code(400).send({ ok: false, error: 'examinee must be kept or otherIdType' })
    // The checks come before createOrderFor, so a refused request leaves no half-made order in the
    // state.
    if ((examinee || flag(b.additions)) && businessType !== 1) return reply.code(400).send({ ok: false, error: 'examinee and additions are for check-up orders' })
    const order = createOrderFor(box.state, user, businessType)
    // A check-up order as the booking pages meet it: paid, with the examinee of a cancelled booking, with add-ons.
    if (examinee) order.examinee = keptExaminee(user, examinee === 'kept' ? 1 : 4)
    if (flag(b.additions)) order.additions = { required: SEED_ADDITIONS.required, optional: SEED_ADDITIONS.optional }
    if (flag(b.paid)) markPaid(box.state, order)
    // The caller needs both values to pay for the order through the cashier endpoints.
    return { ok: true, orderNumber: order.order_number, paySign: order.paySign }
  })

  app.post('/__sandbox/finish', async (req, reply) => {
    const order = box.state.orders.get(text(body(req.body).orderNumber))
    if (!order || order.status !== 'booked') return reply.code(400).send({ ok: false, error: 'no booked order with that number' })
    // The status stays "booked" and the visit is marked by this flag alone, so a repeated call
    // passes the check again and changes nothing.
    order.visited = true
    return { ok: true }
  })

  app.post('/__sandbox/confirm', async (req, reply) => {
    const order = box.state.orders.get(text(body(req.body).orderNumber))
    // Stricter than finish: a deleted order is refused, and only business type 2 with an actual
    // booking can be confirmed.
    if (!order || order.deleted || order.businessType !== 2 || order.status !== 'booked' || !order.booking) {
      return reply.code(400).send({ ok: false, error: 'no booked clinic order with that number' })
    }
    order.booking.booking_status = 3
    return { ok: true }
  })

  app.post('/__sandbox/campaign', async (req, reply) => {
    const b = body(req.body)
    const mobile = text(b.mobile)
    if (!/^1\d{10}$/.test(mobile)) return reply.code(400).send({ ok: false, error: 'mobile must be 11 digits' })
    // The setting is checked before a user is looked up or created, so a bad request adds no user.
    // A string result is the reason for the refusal.
    const setting = campaignSetting(b)
    if (typeof setting === 'string') return reply.code(400).send({ ok: false, error: setting })
    const user = box.state.byMobile.get(mobile) ?? createUser(box.state, mobile)
    // Replaces the earlier campaign as a whole, so settings left out this time do not carry over.
    user.campaign = setting
    return { ok: true }
  })

  app.post('/__sandbox/interpret', async (req, reply) => {
    const b = body(req.body)
    const order = box.state.orders.get(text(b.orderNumber))
    if (!order || order.deleted || order.businessType !== 4 || !order.explain) return reply.code(400).send({ ok: false, error: 'no interpretation order with that number' })
    // The phase is worked out from the order together with the state, so it may say more than the
    // order's status field.
    if (phaseOf(order, box.state) !== 'paid') return reply.code(400).send({ ok: false, error: 'the order is not paid' })
    const content = text(b.content)
    // Blank text is refused, but accepted content is stored untrimmed, just as it was sent.
    if (!content.trim()) return reply.code(400).send({ ok: false, error: 'content must not be empty' })
    order.explain.status = 2
    order.explain.content = content
    return { ok: true }
  })

  app.post('/__sandbox/report', async (req, reply) => {
    const b = body(req.body)
    const user = box.state.byMobile.get(text(b.mobile))
    const kind = text(b.kind) as ReportKind
    if (!user) return reply.code(400).send({ ok: false, error: 'log the mobile in first' })
    if (!REPORT_KINDS.includes(kind)) return reply.code(400).send({ ok: false, error: `kind must be one of ${REPORT_KINDS.join(', ')}` })
    // Produces a finished visit in one step, without the pay, book and finish calls. The url key
    // is left out altogether when none was sent.
    const order = finishedCheckUpFor(box.state, user, { kind, ...(given(b.url) ? { url: text(b.url) } : {}) })
    // Only the "site" kind adds the card's fields to the reply.
    return { ok: true, orderNumber: order.order_number, ...(kind === 'site' ? siteCard(order) : {}) }
  })

  app.get('/__sandbox/visits', async () => ({ visits: box.state.visits }))
}
