// Login road (picture code, SMS code, token), the user record and profile,
// adverts and the two reservation lists.
import { authed, fail, ok, open, paged } from '../core'
import { BANNERS } from '../data/content'
import { createUser, issueToken, randomDigits, randomToken } from '../state'
import { bookingListItem, phaseOf, userInfo } from '../views'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors leave no room for spaces or a
 * country prefix. The three login endpoints test it before they use the number as a map key.
 */
export const MOBILE_RE = /^1[3-9]\d{9}$/
const SMS_INTERVAL_MS = 60_000
const SMS_TTL_MS = 5 * 60_000
const SMS_TRIES = 5

function mask(mobile: string): string {
  // 13711110001 is printed as 137****0001, so the console line can be told apart without showing
  // the whole number.
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

/** Mainland ID number: 18 characters with a valid check digit. */
export function validIdNumber(id: string): boolean {
  // After this test the 17 leading characters are surely digits and id[17] exists, which the sum
  // and the comparison below rely on.
  if (!/^\d{17}[\dXx]$/.test(id)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(id[i]), 0)
  // The remainder picks the expected check character by position. A weighted sum of 167 leaves 2
  // (167 = 15 × 11 + 2), so the ID must end in X; a lower-case x is taken too.
  return '10X98765432'[sum % 11] === id[17].toUpperCase()
}

/** The resident-ID forms a booking takes: the old 15 digits, or 18 characters with their check character. */
export function bookingIdNumber(id: string): boolean {
  return /^\d{15}$/.test(id) || validIdNumber(id)
}

export const userEndpoints = [
  open('main', 'getImgCode', ({ fields, state, note, print }) => {
    const mobile = fields.mobile ?? ''
    if (!MOBILE_RE.test(mobile)) return fail('请输入正确的手机号码')
    const code = randomDigits(4)
    const id = randomToken(8)
    const old = state.imgCodes.get(mobile)
    // Each mobile keeps one live picture. The code sits in two maps, by mobile for checking and by
    // id for drawing, so both must change together or the old picture could still be fetched.
    if (old) state.captchas.delete(old.id)
    state.imgCodes.set(mobile, { code, id })
    state.captchas.set(id, code)
    note.imgCode = code
    print(`picture code for ${mask(mobile)}: ${code}`)
    return ok(`/main/captcha/${id}.svg`)
  }),

  open('main', 'getSmsCode', ({ fields, state, note, print }) => {
    const mobile = fields.mobile ?? ''
    if (!MOBILE_RE.test(mobile)) return fail('请输入正确的手机号码')
    const img = state.imgCodes.get(mobile)
    // A picture code serves one attempt; a wrong one needs a new picture.
    if (img) {
      state.imgCodes.delete(mobile)
      state.captchas.delete(img.id)
    }
    if (!img || !fields.imgCode || img.code !== fields.imgCode) return fail('图形验证码错误，请重新输入')
    const last = state.smsCodes.get(mobile)
    // The picture code is already spent at this point, so a caller told to wait needs a new
    // picture as well. At exactly 60 seconds the request passes.
    if (last && Date.now() - last.sentAt < SMS_INTERVAL_MS) return fail('验证码发送过于频繁，请稍后再试')
    const code = randomDigits(4)
    // A new code replaces the earlier one and starts the count of wrong tries from zero.
    state.smsCodes.set(mobile, { code, sentAt: Date.now(), tries: 0 })
    note.smsCode = code
    print(`SMS code for ${mask(mobile)}: ${code}`)
    return ok(null, '验证码发送成功')
  }),

  open('main', 'authLogin', ({ fields, state }) => {
    const mobile = fields.mobile ?? ''
    if (!MOBILE_RE.test(mobile)) return fail('请输入正确的手机号码')
    const sms = state.smsCodes.get(mobile)
    if (!sms || Date.now() - sms.sentAt > SMS_TTL_MS) return fail('验证码已失效，请重新获取')
    if (sms.code !== fields.smsCode) {
      sms.tries += 1
      // Wrong tries one to four keep the code; the fifth removes it, and from then on even the
      // right code gets the expired message.
      if (sms.tries >= SMS_TRIES) state.smsCodes.delete(mobile)
      return fail('验证码错误，请重新输入')
    }
    // A code logs in once. It goes before the token is issued, so sending it again fails.
    state.smsCodes.delete(mobile)
    let user = state.byMobile.get(mobile)
    if (!user || user.closed) user = createUser(state, mobile)
    // The first source recorded for a user stays; later logins with another one don't replace it.
    if (fields.utmSource && !user.utmSource) user.utmSource = fields.utmSource
    return ok({ accessToken: issueToken(state, user) }, '登录成功')
  }),

  authed('main', 'user/info', ({ user, state }) => ok(userInfo(user, state))),
  authed('main', 'user/auth', ({ user, state }) => ok(userInfo(user, state))),

  authed('main', 'user/update', ({ user, fields }) => {
    const realname = (fields.realname ?? '').trim()
    // A missing gender becomes NaN and an empty one 0, and both fail the list check below, so
    // gender is required. Marital status is only checked when it is sent.
    const gender = Number(fields.gender)
    const marital = Number(fields.maritalStatus)
    const certType = Number(fields.certificateType || 1)
    const certNumber = (fields.certificateNumber ?? '').trim()
    if (!realname) return fail('请输入姓名')
    if (realname.length > 20) return fail('姓名不能超过20个字')
    if (![1, 2].includes(gender)) return fail('请选择性别')
    if (fields.maritalStatus && ![1, 2].includes(marital)) return fail('请选择婚姻状况')
    if (![1, 2, 3].includes(certType)) return fail('请选择证件类型')
    if (certNumber && certType === 1 && !validIdNumber(certNumber)) return fail('身份证号码格式不正确')
    if (fields.mobile && fields.mobile !== user.mobile) return fail('手机号不可修改')
    // Nothing is written until every check has passed, so a refused update leaves the whole record
    // as it was.
    user.realname = realname
    user.gender = gender
    // An absent or empty status gives NaN or 0, which are both falsy, so the stored value stays.
    if (marital) user.marital_status = marital
    user.certificate_type = certType
    user.certificate_number = certNumber
    return ok(null, '保存成功')
  }),

  authed('main', 'user/close', ({ user, state }) => {
    user.closed = true
    // Ends the user's sessions on every device, not just the one asking. A Map allows deleting
    // entries while it is being walked.
    for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token)
    // With the number released, the next login with it finds no record and creates a new user.
    state.byMobile.delete(user.mobile)
    return ok(null, '注销成功')
  }),

  open('main', 'free/list', ({ fields }) => ok(BANNERS[fields.position ?? ''] ?? [])),

  ...(['exam', 'doctor'] as const).map((base) =>
    authed(base, base === 'exam' ? 'order/myTiJianOrderList' : 'order/myYiMeiOrderList', ({ user, state, fields }) => {
      const businessType = base === 'exam' ? 1 : 2
      // Only the text '2' asks for booked orders; any other value, or none, gives the paid ones.
      const wanted = fields.orderStatus === '2' ? ['booked'] : ['paid']
      const rows = [...state.orders.values()]
        .filter((o) => o.userId === user.id && !o.deleted && o.businessType === businessType && wanted.includes(phaseOf(o, state)))
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((o) => bookingListItem(o, state))
      return ok(paged(rows, fields, 10))
    }),
  ),
]
