// Demo content: home, banners, news, topics, documents, memberships,
// questionnaires and the other texts the pages show.

export const HOME_INFO = {
  t: { logo: 'home_logo.png', slogan: '让每一次体检都更安心' },
  s: { t: '搜索体检套餐、医美项目' },
  g: [
    { ic: 'entry_exam.png', t: '体检套餐', c: 'corner_hot.png', st: 1, log: 0, l: '/pagesExam/package/package-list' },
    { ic: 'entry_ym.png', t: '医美项目', c: '', st: 1, log: 0, l: '/pagesDoctor/package/package-list' },
    { ic: 'entry_report.png', t: '查报告', c: '', st: 1, log: 1, l: '/pagesExam/order/report-list' },
    { ic: 'entry_explain.png', t: '报告解读', c: 'corner_new.png', st: 1, log: 1, l: '/pagesExam/explain/explain-home' },
    { ic: 'entry_eval.png', t: '健康测评', c: '', st: 1, log: 0, l: '/pagesExam/evaluation/evaluation-home' },
    { ic: 'entry_company.png', t: '企业团检', c: '', st: 1, log: 0, l: '/pagesExam/company/com-check' },
    { ic: 'entry_news.png', t: '健康资讯', c: '', st: 1, log: 0, l: '/pagesCommon/information/information-list' },
    { ic: 'entry_doctor.png', t: '在线问诊', c: '', st: 0, log: 0, l: '' },
  ],
  moduleEntry: [
    { t: '体检中心', b: '全国300+机构', st: '名牌机构 当天可约', ic: 'module_exam.png' },
    { t: '医美商城', b: '正品保障', st: '持证医生 放心变美', ic: 'module_ym.png' },
  ],
}

/**
 * The key is the position as a string, so the test's position 2 reads the list under '2'. Ids run
 * on across the lists, 1 to 5. A link is a plain page path, or starts with login: before a page
 * path, or with tel: before a phone number, and whatever opens a banner has to tell the three
 * apart. The Record type lets any string through as a key, yet a position without a list gives
 * undefined at run time.
 */
export const BANNERS: Record<string, { id: number; image_url: string; link: string }[]> = {
  '1': [
    { id: 1, image_url: 'banner_vip_1.png', link: '/pages/vip/vip' },
    { id: 2, image_url: 'banner_vip_2.png', link: 'login:/pagesCommon/user/vip-center?businessType=1&typeCode=2' },
  ],
  '2': [
    { id: 3, image_url: 'banner_user_1.png', link: '/pagesExam/evaluation/evaluation-home' },
    { id: 4, image_url: 'banner_user_2.png', link: 'tel:4008001234' },
  ],
  '3': [{ id: 5, image_url: 'ad_red_packet.png', link: 'login:/pagesCommon/coupon/coupon-list' }],
}

/**
 * The lists for check-ups and aesthetic packages number from 11 and 21, apart from the ids 1 to 5
 * in BANNERS. The link is an empty string here, which means a picture without a target.
 */
export const PACKAGE_BANNERS = {
  exam: [
    { id: 11, image_url: 'banner_exam_1.png', link: '' },
    { id: 12, image_url: 'banner_exam_2.png', link: '' },
  ],
  doctor: [{ id: 21, image_url: 'banner_ym_1.png', link: '' }],
}

/**
 * Keyed by the business names in pinyin, and the test reads the first name under both keys, so
 * neither list may be empty.
 */
export const HOT_SEARCH = {
  tijian: [{ name: '入职体检' }, { name: '父母体检' }, { name: '肺部CT' }, { name: '幽门螺杆菌' }],
  yimei: [{ name: '水光针' }, { name: '光子嫩肤' }, { name: '洁牙' }],
}

/**
 * business_type is 1 for check-ups and 2 for aesthetic treatments. Topic 3 stands apart: it is the
 * row with jump_type 2 and out_tag_id 0, and it has no entry in TOPIC_INFO, while the rows with
 * jump_type 1 name a tag and have one.
 */
export const TOPICS = [
  { id: 1, title: '春季焕新体检季', img_url: 'topic_spring.png', business_type: 1, out_tag_id: 1, jump_type: 1 },
  { id: 2, title: '爸妈的健康礼', img_url: 'topic_parents.png', business_type: 1, out_tag_id: 2, jump_type: 1 },
  { id: 3, title: '更多体检套餐', img_url: 'topic_more_exam.png', business_type: 1, out_tag_id: 0, jump_type: 2 },
  { id: 4, title: '夏日补水季', img_url: 'topic_water.png', business_type: 2, out_tag_id: 31, jump_type: 1 },
  { id: 5, title: '光电美肤专场', img_url: 'topic_laser.png', business_type: 2, out_tag_id: 33, jump_type: 1 },
]

/**
 * Keyed by the id of a topic in TOPICS. There is no key 3, so a lookup for that topic yields
 * undefined although the type promises a value. bg_color may be left out, as topic 2 does, and a
 * reader needs its own fallback colour then. Topic 1 has to keep its colour because the endpoint
 * test reads it.
 */
export const TOPIC_INFO: Record<number, { info_list: string[]; symbol: string; bg_color?: string; foot_img_url: string }> = {
  1: { info_list: ['topic_spring_1.png', 'topic_spring_2.png'], symbol: 'topic_spring_title.png', bg_color: '#072F70', foot_img_url: 'topic_foot.png' },
  2: { info_list: ['topic_parents_1.png'], symbol: 'topic_parents_title.png', foot_img_url: 'topic_foot.png' },
  4: { info_list: ['topic_water_1.png', 'topic_water_2.png'], symbol: 'topic_water_title.png', bg_color: '#E8F6FF', foot_img_url: 'topic_foot.png' },
  5: { info_list: ['topic_laser_1.png'], symbol: 'topic_laser_title.png', bg_color: '#FFF5F8', foot_img_url: 'topic_foot.png' },
}

/**
 * The position of a row decides the article's id, date, author and counts in NEWS, so a title put
 * in the middle renumbers those after it; append instead. The const assertion keeps a row a fixed
 * pair of title and tags, which lets the map below destructure it with exact types.
 */
const NEWS_TITLES = [
  ['体检前一天晚上能吃东西吗？这些细节要注意', ['体检须知']],
  ['体检报告上的箭头，哪些需要重视？', ['报告解读']],
  ['甲状腺结节越来越常见，查出来怎么办', ['专家说']],
  ['幽门螺杆菌会传染吗？一家人要不要一起查', ['消化健康']],
  ['肺结节不等于肺癌，别被吓到', ['专家说', '肺部健康']],
  ['年轻人血压高，可能是这几个习惯造成的', ['慢病管理']],
  ['水光针多久打一次？效果能维持多久', ['医美科普']],
  ['夏季防晒指南：防晒霜怎么选才对', ['护肤']],
  ['父母体检，这几项一定不能少', ['体检须知']],
  ['脂肪肝可以逆转吗？医生给出答案', ['慢病管理']],
  ['光子嫩肤后要注意什么', ['医美科普']],
  ['空腹血糖正常，就没有糖尿病吗', ['慢病管理']],
  ['乳腺增生要紧吗？一文读懂', ['女性健康']],
  ['牙齿为什么要定期洗？洗牙伤牙吗', ['口腔健康']],
  ['体检抽血后按压多久合适', ['体检须知']],
  ['长期熬夜对身体的伤害有哪些', ['生活方式']],
  ['骨密度检查适合哪些人', ['中老年健康']],
  ['胃肠镜检查前的准备工作', ['消化健康']],
] as const

/**
 * What one article holds before an endpoint shapes it for a reply.
 */
export interface NewsSeed {
  id: number
  title: string
  tag_names: string[]
  read_count: number
  /**
   * YYYY-MM-DD with a padded day, so comparing the strings also orders the dates.
   */
  publish_date: string
  main_image: string
  /**
   * Left out altogether, not set to an empty string, when the article has no author.
   */
  author?: string
  like_count: number
  /**
   * 1 for a pinned article and 0 for the others, a number and not a boolean.
   */
  is_top: number
}

/**
 * Everything but title and tags is computed from the index, so the data is the same on each run.
 * For i = 1 the id is 9002, read_count is 1200 + 7919 = 9119 and the day is 27; for i = 2 the
 * remainder of 15838 by 9000 is 6838, giving 8038. The day falls by one per row, from 28 to 11
 * with these 18 titles, and a 29th title would reach day 00. The tags are spread into a new array
 * because the source tuples are readonly.
 */
export const NEWS: NewsSeed[] = NEWS_TITLES.map(([title, tags], i) => ({
  id: 9001 + i,
  title,
  tag_names: [...tags],
  read_count: 1200 + ((i * 7919) % 9000),
  publish_date: `2026-12-${String(28 - i).padStart(2, '0')}`,
  main_image: `news_${i + 1}.png`,
  // Every third article has no author: the app shows its own name then.
  ...(i % 3 === 2 ? {} : { author: ['健康编辑部', '李医生', '王营养师'][i % 3] }),
  like_count: 30 + ((i * 37) % 200),
  is_top: i < 5 ? 1 : 0,
}))

/** The article body. It carries markup the app must never run: a script and an inline handler. */
export function newsHtml(n: NewsSeed): string {
  // Three pieces each set a flag of their own on window, so a check can tell which one ran: the
  // script element, the onerror handler that fires when its image fails to load, and the
  // javascript: link, which needs a click. The ordinary heading, picture and list around them
  // should survive cleaning. The parts are joined without a separator.
  return [
    `<h2>${n.title}</h2>`,
    '<p>很多朋友拿到体检通知后都会问：前一天需要注意什么？下面整理了医生最常提醒的几点。</p>',
    `<p><img src="/img/static/images/${n.main_image}" alt="配图" style="width:100%"></p>`,
    '<ul><li>前一天晚上8点后尽量不再进食</li><li>避免饮酒和剧烈运动</li><li>带好身份证件和既往病历</li></ul>',
    '<script>window.__newsScriptRan = true</script>',
    '<p><img src="x-broken.png" onerror="window.__newsHandlerRan = true"> 若有疑问，可联系在线客服。</p>',
    '<p><a href="javascript:window.__newsLinkRan=true">点击查看更多</a></p>',
  ].join('')
}

/**
 * Builds the address from the id alone and does not look the article up, so an id outside NEWS
 * gives an address too.
 */
export function newsShareUrl(id: number): string {
  return `https://m.kestavo.com/news/${id}`
}

/**
 * One string in content is one paragraph, in display order. The document endpoints in the test
 * read the title and content.0, so a text needs at least one paragraph.
 */
export const PROTOCOLS: Record<string, { title: string; content: string[] }> = {
  user: {
    title: 'Kestavo用户使用协议',
    content: [
      '欢迎您使用Kestavo平台服务。在使用前，请您仔细阅读并充分理解本协议全部内容。',
      '一、您在注册时应提供真实、准确的手机号码，并妥善保管您的账号。',
      '二、平台提供的体检、医美套餐由合作机构实际提供服务，平台负责信息展示与预约协助。',
      '三、您在平台下单后，可在订单页面查看订单状态、预约信息及开票信息。',
    ],
  },
  vip: {
    title: 'Kestavo会员服务协议',
    content: ['一、会员有效期自开通之日起一年。', '二、会员权益以会员中心页面展示为准。', '三、会员服务开通后不支持退款。'],
  },
  privacy: {
    title: '隐私政策',
    content: [
      '我们非常重视您的个人信息保护。',
      '一、我们收集的信息：手机号码、体检人信息、预约信息，仅用于为您提供服务。',
      '二、未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    ],
  },
  authorize: {
    title: '体检报告授权协议',
    content: ['您授权Kestavo向体检机构获取您的电子体检报告，用于在线查看与报告解读。', '授权可随时在设置中撤回。'],
  },
  exchange: {
    title: '兑换说明',
    content: ['1. 每张兑换码仅可使用一次。', '2. 兑换成功后会员权益立即生效，有效期一年。', '3. 兑换码请向活动方索取，如有疑问请联系客服。'],
  },
}

/**
 * Prices are strings with two decimals, so the trailing zeros of 198.00 survive, and they need
 * converting before any arithmetic. is_star is the string '1' or '0', and since '0' is truthy in
 * JavaScript it must be compared, not tested directly. star_img_url is filled just where is_star
 * is '1', the first right of both kinds.
 */
export const VIP_KINDS = [
  {
    code: 1,
    goodsName: 'Kestavo平台会员',
    goodsPrice: '198.00',
    retailPrice: '398.00',
    tips: '医美项目享会员价，报告解读免费',
    cardImgUrl: 'vip_card_platform.png',
    rightsList: [
      { is_star: '1', star_img_url: 'vip_star.png', icon_url: 'right_price.png', title: '会员专享价', content: '医美项目低至8折' },
      { is_star: '0', star_img_url: '', icon_url: 'right_explain.png', title: '免费解读', content: '报告解读不限次' },
      { is_star: '0', star_img_url: '', icon_url: 'right_service.png', title: '专属客服', content: '7×12小时' },
      { is_star: '0', star_img_url: '', icon_url: 'right_coupon.png', title: '会员礼券', content: '每月领券' },
    ],
  },
  {
    code: 2,
    goodsName: 'Kestavo体检会员',
    goodsPrice: '99.00',
    retailPrice: '199.00',
    tips: '全部体检套餐享会员价',
    cardImgUrl: 'vip_card_exam.png',
    rightsList: [
      { is_star: '1', star_img_url: 'vip_star.png', icon_url: 'right_price.png', title: '体检会员价', content: '每单立减百元' },
      { is_star: '0', star_img_url: '', icon_url: 'right_booking.png', title: '优先预约', content: '热门日期优先' },
      { is_star: '0', star_img_url: '', icon_url: 'right_report.png', title: '报告加急', content: '电子报告提前出' },
      { is_star: '0', star_img_url: '', icon_url: 'right_family.png', title: '家人共享', content: '可为家人下单' },
    ],
  },
]

/**
 * Both icon lists go by position: index 0 is the rights title and index 1 the price title. The
 * test reads index 1 of both.
 */
export const VIP_CONFIG = {
  bg_vip_url: 'vip_bg.png',
  icon_btn_url: 'vip_pay_btn.png',
  zk_icon_list: ['vip_zk_rights_title.png', 'vip_zk_price_title.png'],
  tj_icon_list: ['vip_tj_rights_title.png', 'vip_tj_price_title.png'],
}

/**
 * Order matters: three detail pictures, then the button picture as the last element.
 */
export const EXPLAIN_INFO = { detailImgUrls: ['explain_1.png', 'explain_2.png', 'explain_3.png', 'explain_btn.png'] }
/**
 * A string like the membership prices, so the final zero is kept.
 */
export const EXPLAIN_PRICE = '39.90'

/**
 * The test asks for paper 1 and reads the fourth background picture, so bg_url_list has to keep
 * four entries in this order: top, gift title, start button, steps title.
 */
export const CP_PAPERS = [
  {
    id: 1,
    bg_url_list: ['cp_top.png', 'cp_gift_title.png', 'cp_start_btn.png', 'cp_steps_title.png'],
    gift_url_list: ['cp_gift_1.png', 'cp_gift_2.png'],
    flow_list: [
      { tit: '填写基本信息', content: '性别、年龄、身高、体重' },
      { tit: '回答20道题', content: '约需3分钟' },
      { tit: '获取健康报告', content: '专业医生给出建议' },
    ],
  },
]

/**
 * is_single is 1 where one option may be chosen and 0 where several may. Options are bare texts
 * here, while the endpoint's reply also carries a code and a question_id for an option. The test
 * answers ids 1 to 5, so a new question needs a new id there as well.
 */
export const CP_QUESTIONS = [
  { id: 1, name: '您平时的睡眠情况如何？', is_single: 1, options: ['规律，每天7-8小时', '偶尔熬夜', '经常熬夜，睡眠不足'] },
  { id: 2, name: '您每周运动几次？', is_single: 1, options: ['3次以上', '1-2次', '几乎不运动'] },
  { id: 3, name: '您有以下哪些习惯？', is_single: 0, options: ['吸烟', '饮酒', '久坐', '爱吃油腻食物', '以上都没有'] },
  { id: 4, name: '您近一年内做过体检吗？', is_single: 1, options: ['做过', '没有'] },
  { id: 5, name: '您是否有以下不适？', is_single: 0, options: ['头晕', '胸闷', '胃部不适', '关节疼痛', '没有'] },
]

/**
 * Gifts stand in rising order of invite_num, and max_invite_num equals the last step, 30. Change
 * the two together when a step is added.
 */
export const ACTIVITY = {
  gift_list: [
    { invite_num: 3, name: '电动牙刷', img_url: 'gift_1.png' },
    { invite_num: 10, name: '幽门螺杆菌检测', img_url: 'gift_2.png' },
    { invite_num: 30, name: '白领体检套餐', img_url: 'gift_3.png' },
  ],
  max_invite_num: 30,
  begin_date: '2026-12-01',
  end_date: '2027-03-31',
  resource_img_urls: { free_3: 'activity_free_3.png', banner: 'activity_banner.png' },
  activity_rule: ['1. 邀请好友完成测评即算邀请成功。', '2. 达到对应人数即可领取礼品。', '3. 活动最终解释权归Kestavo所有。'],
}

/** The public list of rewards (masked mobiles). */
export const REWARD_WINNERS = [
  { mobile: '138****2231', gift: '白领体检套餐' },
  { mobile: '159****0087', gift: '幽门螺杆菌检测' },
  { mobile: '186****5412', gift: '电动牙刷' },
  { mobile: '137****9320', gift: '电动牙刷' },
]

/**
 * Same shape as INQUIRY_INFO: detail pictures in display order, with the button picture held apart
 * from them.
 */
export const COMPANY_INTRO = { detail_urls: ['company_1.png', 'company_2.png', 'company_3.png'], btn_url: 'company_btn.png' }
export const INQUIRY_INFO = { detail_urls: ['consult_1.png', 'consult_2.png'], btn_url: 'consult_btn.png' }
/**
 * The ids are what a company sends back as numberScope and priceScope. The test's 2 and 3 stand
 * for 50 to 200 people and 600 to 1000 yuan. Both lists use ids 1 to 4, so swapped fields would
 * still look valid.
 */
export const DEMANDS_MIX = {
  numberScopeList: [
    { id: 1, name: '50人以下' },
    { id: 2, name: '50-200人' },
    { id: 3, name: '200-500人' },
    { id: 4, name: '500人以上' },
  ],
  priceScopeList: [
    { id: 1, name: '300元以下' },
    { id: 2, name: '300-600元' },
    { id: 3, name: '600-1000元' },
    { id: 4, name: '1000元以上' },
  ],
  header_img_url: 'company_header.png',
}

/**
 * The tel: link in BANNERS has the same digits without dashes; change both together.
 */
export const SERVICE_TEL = '400-800-1234'

/**
 * Several texts speak of check-up steps such as drawing blood or an ultrasound, while the last one
 * praises a skin treatment, so the position matters when a text is matched to a kind of business.
 */
export const REVIEW_TEXTS = [
  '前台很热情，流程清楚，抽血的护士手法很好一点不疼。',
  '环境干净整洁，人不多，一个多小时就全部做完了。',
  '报告出得很快，还有医生电话解读，推荐给家里人了。',
  '等待时间有点长，其他都还可以。',
  '停车不太方便，检查项目比较全面。',
  '医生很耐心，讲解细致，下次还会再来。',
  '体验一般，B超排队排了很久。',
  '效果很明显，皮肤水润了很多，医生也很专业。',
]

/**
 * The second text asks about parking and the third answers it, so these two must stay in this
 * order.
 */
export const REPLY_TEXTS = ['谢谢您的认可，祝您身体健康！', '请问停车场在哪里？', '地下二层有停车场，可以凭小票减免。', '同去过，确实不错。']
