// Home, update check, search words, topics, news with likes, documents,
// memberships, the visit log and the WeChat profile.
import dayjs from 'dayjs'
import { authed, fail, ok, open, paged } from '../core'
import { HOME_INFO, HOT_SEARCH, NEWS, PROTOCOLS, TOPIC_INFO, TOPICS, VIP_CONFIG, VIP_KINDS, newsHtml, newsShareUrl, type NewsSeed } from '../data/content'
import type { SandboxState, User } from '../state'
import { today } from '../stock'

/**
 * The like flag belongs to the asking user and is 0 for guests. The count comes from the state
 * once a like has changed it, else from the seed; with ?? a live count of 0 is kept.
 */
function newsRow(n: NewsSeed, state: SandboxState, user: User | undefined) {
  return {
    id: n.id,
    title: n.title,
    tag_names: n.tag_names,
    read_count: n.read_count,
    publish_date: n.publish_date,
    main_image: n.main_image,
    ...(n.author ? { author: n.author } : {}),
    is_like: user && state.likes.get(user.id)?.has(n.id) ? 1 : 0,
    like_count: state.likeCounts.get(n.id) ?? n.like_count,
    news_share_url: newsShareUrl(n.id),
  }
}

/**
 * Returns a handler, not a reply, so it can be passed straight to open(). The key type makes a
 * misspelt document name a compile error.
 */
const protocol = (key: keyof typeof PROTOCOLS) => () => ok(PROTOCOLS[key])

export const contentEndpoints = [
  open('main', 'home/info', () => ok(HOME_INFO)),
  open('main', 'version/detect', ({ state }) => ok(state.versionAnswer)),
  open('main', 'home/getHotSearchTags', () => ok(HOT_SEARCH)),
  open('main', 'home/getTopicList', ({ fields }) => ok(TOPICS.filter((t) => !fields.businessType || String(t.business_type) === fields.businessType))),
  open('main', 'home/getTopicInfo', ({ fields }) => {
    const info = TOPIC_INFO[Number(fields.id)]
    return info ? ok(info) : fail('专题不存在')
  }),

  open('main', 'news/list', ({ fields, state, user }) => {
    const rows = NEWS.filter((n) => fields.isTop !== '1' || n.is_top === 1).map((n) => newsRow(n, state, user))
    return ok(paged(rows, fields, 15))
  }),
  open('main', 'news/info', ({ fields, state, user }) => {
    const n = NEWS.find((x) => String(x.id) === fields.id)
    return n ? ok({ ...newsRow(n, state, user), m_content: newsHtml(n) }) : fail('文章不存在或已下线')
  }),
  authed('main', 'news/like', ({ fields, state, user }) => {
    const n = NEWS.find((x) => String(x.id) === fields.id)
    if (!n) return fail('文章不存在或已下线')
    const mine = state.likes.get(user.id) ?? new Set<number>()
    state.likes.set(user.id, mine)
    // The request names the wanted end state rather than toggling, so repeating it is harmless. A
    // status other than '1' takes the like back.
    const like = fields.status === '1'
    // Liking twice or taking back a like never given leaves the count as it is.
    if (like !== mine.has(n.id)) {
      if (like) mine.add(n.id)
      else mine.delete(n.id)
      // The set and the count must change together. The first change starts from the seed: 10
      // becomes 11 on a like and returns to 10 when it is taken back.
      state.likeCounts.set(n.id, (state.likeCounts.get(n.id) ?? n.like_count) + (like ? 1 : -1))
    }
    return ok({ is_like: like ? 1 : 0, like_count: state.likeCounts.get(n.id) ?? n.like_count })
  }),

  open('main', 'doc/getUserProtocol', protocol('user')),
  open('main', 'doc/getVipProtocol', protocol('vip')),
  open('main', 'doc/getPrivacyProtocol', protocol('privacy')),
  open('main', 'doc/getVipExchangeTips', protocol('exchange')),
  open('exam', 'doc/getAuthorizeProtocol', protocol('authorize')),

  open('main', 'vip/list', ({ fields }) => {
    // A checkout offers the membership that lowers its own price.
    const code = fields.businessType === '1' ? 2 : fields.businessType === '2' ? 1 : 0
    // Business 1 keeps the kind with code 2, business 2 the one with code 1, and any other value
    // leaves code at 0, which shows all kinds.
    const kinds = VIP_KINDS.filter((k) => !code || k.code === code)
    return ok({ vip_list: kinds, card_img_list: kinds.map((k) => k.cardImgUrl) })
  }),
  open('main', 'vip/config', () => ok(VIP_CONFIG)),
  authed('main', 'vip/exchangeVipCard', ({ fields, state, user }) => {
    // Typed codes are trimmed and upper-cased, so the keys of exchangeCards must be in upper case.
    const card = state.exchangeCards.get((fields.cardPwd ?? '').trim().toUpperCase())
    if (!card) return fail('兑换码无效，请核对后重新输入')
    if (card.usedBy !== undefined) return fail('该兑换码已被使用')
    // The handler runs without an await between the check and this mark, so two requests cannot
    // both redeem one card.
    card.usedBy = user.id
    const t = today(state).format('YYYY-MM-DD')
    const current = user.vips.get(card.vipCode)
    // A running membership is extended from its end, a lapsed one from today: three months left
    // become fifteen, an expired card gives twelve. Comparing the strings works because YYYY-MM-DD
    // sorts chronologically.
    user.vips.set(card.vipCode, dayjs(current && current >= t ? current : t).add(1, 'year').format('YYYY-MM-DD'))
    return ok(null, '兑换成功')
  }),

  open('main', 'trace/push', ({ fields, state }) => {
    // The access token is taken out so that it is not stored with the visit.
    const { accessToken: _token, ...visit } = fields
    state.visits.push(visit)
    // Drops the oldest visits first, in place, so the log holds at most 2000 entries.
    if (state.visits.length > 2000) state.visits.splice(0, state.visits.length - 2000)
    return ok(null)
  }),
  authed('main', 'wechat/uploadWxUserInfo', ({ fields }) => (fields.openId ? ok(null, '保存成功') : fail('缺少openId'))),
]
