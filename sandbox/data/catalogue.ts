// The demo catalogue: check-up packages with their variants and check items,
// medical-aesthetics goods, tags, filters and services.

export interface CheckItemSeed {
  name: string
  /**
   * One text that lists the parts of the check, not an array.
   */
  item_names: string
  detail: string
}

/**
 * Check items by group name. itemGroups looks groups up by these exact keys, so a renamed key must
 * be renamed there too or the lookup yields undefined and fails. The order inside a group matters
 * as well: lower levels take only the first items of the blood and imaging lists.
 */
const ITEM_POOL: Record<string, CheckItemSeed[]> = {
  一般检查: [
    { name: '身高体重', item_names: '身高、体重、体重指数', detail: '通过身高、体重计算体重指数，评估营养与肥胖状况。' },
    { name: '血压', item_names: '收缩压、舒张压', detail: '筛查高血压、低血压等循环系统问题。' },
  ],
  内科: [{ name: '内科检查', item_names: '心、肺、肝、脾、神经系统', detail: '由内科医生听诊、触诊，初步了解脏器状况。' }],
  外科: [{ name: '外科检查', item_names: '皮肤、浅表淋巴结、甲状腺、乳房、脊柱四肢', detail: '检查体表及骨关节的常见异常。' }],
  眼科: [{ name: '眼科常规', item_names: '视力、外眼、眼底镜', detail: '筛查视力下降、白内障、眼底病变等。' }],
  血液检查: [
    { name: '血常规', item_names: '白细胞、红细胞、血红蛋白、血小板等18项', detail: '了解是否有贫血、感染、血液系统疾病。' },
    { name: '肝功能', item_names: '谷丙转氨酶、谷草转氨酶、总胆红素', detail: '评估肝脏功能，筛查肝炎、脂肪肝等。' },
    { name: '肾功能', item_names: '尿素氮、肌酐、尿酸', detail: '评估肾脏排泄功能，筛查痛风风险。' },
    { name: '血脂四项', item_names: '总胆固醇、甘油三酯、高密度脂蛋白、低密度脂蛋白', detail: '评估动脉粥样硬化及心脑血管疾病风险。' },
    { name: '空腹血糖', item_names: '空腹血糖', detail: '筛查糖尿病及糖耐量异常。' },
    { name: '肿瘤标志物', item_names: 'AFP、CEA、CA199', detail: '辅助筛查肝癌、消化道肿瘤等。' },
  ],
  影像检查: [
    { name: '胸部CT', item_names: '肺部低剂量螺旋CT', detail: '早期发现肺部结节、肺癌等病变。' },
    { name: '腹部彩超', item_names: '肝、胆、胰、脾、双肾', detail: '检查腹部脏器有无结石、囊肿、占位。' },
    { name: '甲状腺彩超', item_names: '甲状腺及颈部淋巴结', detail: '筛查甲状腺结节、甲状腺肿大。' },
    { name: '心电图', item_names: '十二导联心电图', detail: '筛查心律失常、心肌缺血等。' },
  ],
  妇科: [
    { name: '妇科检查', item_names: '外阴、阴道、宫颈、子宫、附件', detail: '仅限已婚女性，筛查常见妇科疾病。' },
    { name: 'TCT', item_names: '宫颈液基薄层细胞学检查', detail: '仅限已婚女性，筛查宫颈癌及癌前病变。' },
    { name: '乳腺彩超', item_names: '双侧乳腺及腋下淋巴结', detail: '筛查乳腺增生、乳腺结节。' },
  ],
  男科: [{ name: '前列腺彩超', item_names: '前列腺', detail: '筛查前列腺增生、钙化等。' }],
}

/** Groups of a variant: the general groups plus the ones of its customer type. */
function itemGroups(level: number, customerType: number) {
  // Each variant gets these four groups, whatever its level or customer type.
  const names = ['一般检查', '内科', '外科', '血液检查']
  if (level >= 2) names.push('眼科', '影像检查')
  // Type 2 adds the men's group, and types 3, 4 and 5 add the women's group. Type 1 adds neither.
  if (customerType === 2) names.push('男科')
  if (customerType === 3 || customerType === 5) names.push('妇科')
  if (customerType === 4) names.push('妇科')
  return names.map((name) => {
    // slice and filter below return new arrays, so narrowing a list for one variant leaves the
    // shared pool whole.
    let list = ITEM_POOL[name]
    // Level 1 gives the first 3 blood tests, level 2 gives 4, and level 3 gives 5, ending with
    // fasting glucose.
    if (name === '血液检查') list = list.slice(0, 2 + level * 1)
    // Level 2 shows the first 3 imaging checks and level 3 all 4, which adds the
    // electrocardiogram. Level 1 does not get this group at all.
    if (name === '影像检查') list = list.slice(0, level + 1)
    // Type 4 is unmarried women. The other two checks of the group are described as being for
    // married women only, so just the breast ultrasound remains.
    if (name === '妇科' && customerType === 4) list = list.filter((i) => i.name === '乳腺彩超')
    // Each item is copied, so a caller that changes its list does not alter the pool.
    return { name, class_list: list.map((i) => ({ ...i })) }
  })
}

export interface SpuSeed {
  /**
   * Given by position in SPUS, which is why the definitions leave it out.
   */
  spu_id: number
  goods_name: string
  introduction: string
  brandIds: number[]
  /**
   * Ids from SPU_TAGS.
   */
  tagIds: number[]
  /**
   * Ids from DISEASES. The list may be empty.
   */
  diseaseIds: number[]
  /** crowd types of the plan finder */
  crowdIds: number[]
  /**
   * Price of the first variant. Each further one costs 100 more unless skuPrices gives its text.
   */
  price: number
  /**
   * Member price of the first variant, raised by 100 per further variant like the normal price. 0
   * stands for no member price.
   */
  vipPrice: number
  retail: number
  weight: number
  /**
   * 2 on the packages of this catalogue, except the one named as ended, which has 3.
   */
  status: number
  /**
   * Customer types, one variant each. Their order matters: it is the order in which skusOf returns
   * the variants, and the position sets the price.
   */
  groups: number[]
  /**
   * From 1 to 3. It decides how many blood and imaging checks itemGroups puts into each variant.
   */
  level: number
  advanceDays: number
  /** Price texts per variant (in `groups` order) where the server sends other than two decimals. */
  skuPrices?: Array<{ price: string; vip: string }>
  /** 'two' covers (the default), a single cover with an empty list, or none at all. */
  covers?: 'two' | 'single' | 'none'
  /** How many key check items the package names (4 by default). */
  sketches?: number
}

/**
 * The position of a row decides its id: the first is 101 and the last of these twelve is 112. Add
 * new packages with care, because a row put in the middle shifts the ids of all that follow, along
 * with their sku ids, and tests name some of these directly (sku 1012 is the first package for
 * men).
 */
const SPU_DEFS: Omit<SpuSeed, 'spu_id'>[] = [
  { goods_name: '白领精英健康体检套餐', introduction: '针对久坐、熬夜人群，重点关注颈椎、肝功能与血脂', brandIds: [11, 12], tagIds: [1, 3], diseaseIds: [2, 3, 7], crowdIds: [1], price: 599, vipPrice: 499, retail: 1280, weight: 3260, status: 2, groups: [2, 3], level: 2, advanceDays: 1 },
  { goods_name: '父母孝心全面体检套餐', introduction: '心脑血管、肿瘤标志物、骨密度一站式筛查', brandIds: [11, 12, 13], tagIds: [2], diseaseIds: [1, 3, 4], crowdIds: [2], price: 1299, vipPrice: 1099, retail: 2680, weight: 5120, status: 2, groups: [2, 5], level: 3, advanceDays: 2 },
  { goods_name: '入职基础体检套餐', introduction: '满足大部分企业入职体检要求，当天出结果', brandIds: [11, 12, 13], tagIds: [4], diseaseIds: [], crowdIds: [1, 4], price: 129, vipPrice: 99, retail: 300, weight: 18890, status: 2, groups: [1], level: 1, advanceDays: 1 },
  { goods_name: '女性关爱专项体检套餐', introduction: '乳腺、宫颈、甲状腺重点筛查，女医生检查', brandIds: [12], tagIds: [5], diseaseIds: [5], crowdIds: [3], price: 899, vipPrice: 759, retail: 1800, weight: 2310, status: 2, groups: [4, 5], level: 2, advanceDays: 2 },
  { goods_name: '男士深度健康体检套餐', introduction: '前列腺、肝胆、肺部CT，关注男性高发疾病', brandIds: [11, 13], tagIds: [1], diseaseIds: [2, 4], crowdIds: [1], price: 1099, vipPrice: 929, retail: 2200, weight: 1730, status: 2, groups: [2], level: 3, advanceDays: 2 },
  { goods_name: '肺部CT专项筛查', introduction: '低剂量螺旋CT，早发现肺结节', brandIds: [11, 12, 13], tagIds: [3], diseaseIds: [4], crowdIds: [1, 2], price: 399, vipPrice: 339, retail: 680, weight: 4480, status: 2, groups: [1], level: 1, advanceDays: 1 },
  { goods_name: '三高慢病筛查套餐', introduction: '血压、血糖、血脂全面评估', brandIds: [13], tagIds: [2, 3], diseaseIds: [1, 2], crowdIds: [2], price: 459, vipPrice: 389, retail: 880, weight: 2950, status: 2, groups: [1], level: 2, advanceDays: 1 },
  // The server lists this one's types women first; its prices come as sent (no decimals, one decimal).
  { goods_name: '婚前孕前优生体检', introduction: '为新生活做好准备，夫妻双方都适用', brandIds: [12, 13], tagIds: [5], diseaseIds: [], crowdIds: [4], price: 299, vipPrice: 249.5, retail: 1260, weight: 980, status: 2, groups: [3, 2], level: 2, advanceDays: 3, skuPrices: [{ price: '299', vip: '249.5' }, { price: '299.5', vip: '259' }], sketches: 7 },
  // No member price: members pay the normal price.
  { goods_name: '幽门螺杆菌呼气检测', introduction: 'C13呼气试验，无痛无创', brandIds: [11, 12, 13], tagIds: [3], diseaseIds: [6], crowdIds: [1, 2, 4], price: 99, vipPrice: 0, retail: 200, weight: 7620, status: 2, groups: [1], level: 1, advanceDays: 1, skuPrices: [{ price: '99.00', vip: '0' }] },
  { goods_name: '高端尊享VIP体检套餐', introduction: '一对一导检，专属休息区，含胃肠镜', brandIds: [11], tagIds: [2], diseaseIds: [1, 2, 3, 4, 6], crowdIds: [2], price: 3999, vipPrice: 3499, retail: 6800, weight: 320, status: 2, groups: [2, 3], level: 3, advanceDays: 3, covers: 'single' },
  { goods_name: '青少年成长体检套餐', introduction: '身高发育、视力、微量元素，适合6-18岁', brandIds: [12], tagIds: [4], diseaseIds: [], crowdIds: [4], price: 299, vipPrice: 259, retail: 560, weight: 1150, status: 2, groups: [1], level: 1, advanceDays: 1, covers: 'none', sketches: 0 },
  { goods_name: '年度回馈体检套餐（已结束）', introduction: '年度活动专享价，活动已结束', brandIds: [13], tagIds: [1], diseaseIds: [], crowdIds: [1], price: 199, vipPrice: 169, retail: 680, weight: 8800, status: 3, groups: [2, 3], level: 1, advanceDays: 1 },
]

// The "深度体检" tag: twenty packages, so its list runs to a third page of four.
const DEEP_NAMES = [
  '深度全身精查套餐A', '深度全身精查套餐B', '心脑血管深度筛查', '肿瘤早筛深度套餐', '消化道深度检查套餐',
  '骨骼关节深度评估', '甲状腺深度筛查', '肝胆胰深度彩超套餐', '呼吸系统深度检查', '代谢综合征深度评估',
  '颈肩腰椎深度检查', '睡眠呼吸深度评估', '眼底与视功能深度检查', '听力与耳鼻喉深度检查', '免疫功能深度评估',
  '营养与微量元素深度检测', '血管弹性深度检测', '肾脏与泌尿深度检查', '内分泌深度评估', '年度深度体检尊享版',
]
/**
 * The twenty packages differ only by what their index k yields. The remainders cycle through
 * brands, diseases, levels 1 to 3 and advance days 1 to 2, while prices climb steadily. For k = 0
 * the price is 259 and the member price 219; for k = 19 they are 259 + 2660 = 2919 and 219 + 2470
 * = 2689. The gap is 40 + 10k, so the member price stays the lower one. The weight for k = 19 is
 * 400 + (7087 % 2600) = 2287, which keeps the weights out of index order.
 */
const DEEP_DEFS: Omit<SpuSeed, 'spu_id'>[] = DEEP_NAMES.map((goods_name, k) => ({
  goods_name,
  introduction: '多项深度检查一次完成，报告由专科医生逐项解读',
  brandIds: [[11], [12], [13], [11, 12]][k % 4],
  tagIds: [6],
  diseaseIds: [[7], [1, 7], [2], [3, 4], [6]][k % 5],
  // 企业员工 (5): these twenty and five of the packages above make 25 plan-finder matches.
  crowdIds: k % 3 === 0 ? [5, 2] : [5],
  price: 259 + k * 140,
  vipPrice: 219 + k * 130,
  retail: 600 + k * 260,
  weight: 400 + ((k * 373) % 2600),
  status: 2,
  groups: [2, 3],
  level: 1 + (k % 3),
  advanceDays: 1 + (k % 2),
}))

/**
 * Must equal the id of 企业员工 in CROWD_TYPES. DEEP_DEFS writes the same 5 out as a plain number, so
 * a change has to reach all three places.
 */
const CROWD_ENTERPRISE = 5
/** Packages of the first list that companies also book for their staff. */
const ENTERPRISE_TOO = new Set(['白领精英健康体检套餐', '入职基础体检套餐', '肺部CT专项筛查', '三高慢病筛查套餐', '幽门螺杆菌呼气检测'])

/**
 * Packages are matched to ENTERPRISE_TOO by their exact name, so renaming one in SPU_DEFS without
 * the set quietly takes it off the company list. Matching rows are copied with the extra crowd and
 * the definitions stay as they are. Ids run on over the joined list, so the deep packages take 113
 * to 132.
 */
export const SPUS: SpuSeed[] = [
  ...SPU_DEFS.map((d) => (ENTERPRISE_TOO.has(d.goods_name) ? { ...d, crowdIds: [...d.crowdIds, CROWD_ENTERPRISE] } : d)),
  ...DEEP_DEFS,
].map((d, i) => ({ ...d, spu_id: 101 + i }))

/**
 * Appends the customer type as the last digit: package 101 for type 2 gives 1012. This holds only
 * while types stay below 10, because findSku takes the package id back by dividing by 10.
 */
export function skuIdOf(spuId: number, customerType: number): number {
  return spuId * 10 + customerType
}

export interface SkuSeed {
  sku_id: number
  spu_id: number
  customer_type: number
  /**
   * Prices are texts here, as the server sends them, while SpuSeed holds numbers.
   */
  goods_price: string
  goods_vip_price: string
  /**
   * The type follows whatever itemGroups returns, so the two cannot drift apart.
   */
  checkup_item_list: ReturnType<typeof itemGroups>
}

/**
 * Builds the variants of a package in the order of its groups. Package 101 has price 599, member
 * price 499 and groups [2, 3], so sku 1012 costs "599.00" or "499.00" and sku 1013 "699.00" or
 * "599.00". Where skuPrices has an entry at the same position, its text is used untouched: sku
 * 1083 costs "299" and sku 1082 "299.5". The list is made anew on each call, so changes to a
 * result are not kept.
 */
export function skusOf(spu: SpuSeed): SkuSeed[] {
  return spu.groups.map((t, k) => ({
    sku_id: skuIdOf(spu.spu_id, t),
    spu_id: spu.spu_id,
    customer_type: t,
    goods_price: spu.skuPrices?.[k]?.price ?? (spu.price + k * 100).toFixed(2),
    goods_vip_price: spu.skuPrices?.[k]?.vip ?? (spu.vipPrice + k * 100).toFixed(2),
    checkup_item_list: itemGroups(spu.level, t),
  }))
}

/**
 * Finds a variant together with its package, or undefined if either is unknown.
 */
export function findSku(skuId: number): { spu: SpuSeed; sku: SkuSeed } | undefined {
  // Dropping the last digit gives the package id: 1012 / 10 = 101.2, rounded down to 101.
  const spu = SPUS.find((s) => s.spu_id === Math.floor(skuId / 10))
  // The package alone is not enough. 1011 leads to package 101, but that one has no variant for
  // type 1, so the result is undefined.
  const sku = spu && skusOf(spu).find((k) => k.sku_id === skuId)
  return spu && sku ? { spu, sku } : undefined
}

/**
 * A single text with line breaks, not a list, so whatever shows it has to keep the breaks.
 */
export const EXAM_NOTICE = [
  '1. 体检前3天请清淡饮食，勿饮酒，勿劳累。',
  '2. 体检当日需空腹（禁食8小时以上），可少量饮水。',
  '3. 请携带本人有效身份证件原件到检。',
  '4. 女性经期不宜进行妇科检查及尿检，怀孕或可能怀孕者请勿进行放射检查。',
].join('\n')

// More tags than the list shows (it keeps the first ten).
export const SPU_TAGS = [
  { id: 1, name: '职场白领', icon_url: 'tag_office.png', badge_url: '' },
  { id: 2, name: '父母长辈', icon_url: 'tag_parents.png', badge_url: 'badge_hot.png' },
  { id: 3, name: '专项筛查', icon_url: 'tag_special.png', badge_url: '' },
  { id: 4, name: '入职体检', icon_url: 'tag_job.png', badge_url: '' },
  { id: 5, name: '女性健康', icon_url: 'tag_women.png', badge_url: 'badge_new.png' },
  { id: 6, name: '深度体检', icon_url: 'tag_deep.png', badge_url: '' },
  { id: 7, name: '心脑血管', icon_url: 'tag_heart.png', badge_url: '' },
  { id: 8, name: '肿瘤筛查', icon_url: 'tag_tumour.png', badge_url: '' },
  { id: 9, name: '消化专项', icon_url: 'tag_stomach.png', badge_url: '' },
  { id: 10, name: '骨骼关节', icon_url: 'tag_bone.png', badge_url: '' },
  { id: 11, name: '孕前优生', icon_url: 'tag_baby.png', badge_url: '' },
  { id: 12, name: '企业团体', icon_url: 'tag_company.png', badge_url: '' },
]

/**
 * Tags of the medical-aesthetics goods. Their ids start at 31 and do not overlap the check-up
 * tags, which end at 12.
 */
export const YM_TAGS = [
  { id: 31, name: '皮肤管理', icon_url: 'tag_skin.png', badge_url: '' },
  { id: 32, name: '注射美容', icon_url: 'tag_inject.png', badge_url: 'badge_hot.png' },
  { id: 33, name: '光电项目', icon_url: 'tag_laser.png', badge_url: '' },
  { id: 34, name: '口腔齿科', icon_url: 'tag_tooth.png', badge_url: '' },
]

// Both ways a server leaves the top open: no `max_price` at all, and "0".
export const PRICE_AREAS: { id: number; min_price: string; max_price?: string }[] = [
  { id: 1, min_price: '0', max_price: '300' },
  { id: 2, min_price: '300', max_price: '800' },
  { id: 3, min_price: '800', max_price: '1500' },
  { id: 4, min_price: '1500', max_price: '3000' },
  { id: 5, min_price: '3000' },
  { id: 6, min_price: '5000', max_price: '0' },
]

/**
 * The diseaseIds of the packages point here, so an id must not be removed or reused while a
 * package still names it.
 */
export const DISEASES = [
  { id: 1, name: '高血压' },
  { id: 2, name: '脂肪肝' },
  { id: 3, name: '糖尿病' },
  { id: 4, name: '肺结节' },
  { id: 5, name: '乳腺结节' },
  { id: 6, name: '胃病' },
  { id: 7, name: '颈椎病' },
]

/**
 * The crowdIds of the packages point here. Id 5 is tied to CROWD_ENTERPRISE.
 */
export const CROWD_TYPES = [
  { id: 1, name: '职场人群' },
  { id: 2, name: '中老年' },
  { id: 3, name: '女性' },
  { id: 4, name: '青年学生' },
  { id: 5, name: '企业员工' },
]

/**
 * Services shown for check-up packages. The medical-aesthetics goods have their own list below,
 * which shares two of the icons.
 */
export const QUALITY_SERVICES = [
  { icon_url: 'svc_refund.png', name: '未约可退' },
  { icon_url: 'svc_report.png', name: '电子报告' },
  { icon_url: 'svc_doctor.png', name: '医生解读' },
  { icon_url: 'svc_price.png', name: '低于门市价' },
]

export const YM_QUALITY_SERVICES = [
  { icon_url: 'svc_real.png', name: '正品保障' },
  { icon_url: 'svc_doctor.png', name: '执业医师' },
  { icon_url: 'svc_refund.png', name: '随时可退' },
]

export interface GoodsSeed {
  /**
   * Given by position in GOODS, like the package ids.
   */
  goods_id: number
  goods_name: string
  introduction: string
  /**
   * A single brand, where a package can belong to several.
   */
  brand_id: number
  /**
   * Ids from YM_TAGS, not from SPU_TAGS.
   */
  tagIds: number[]
  /**
   * One price for the whole item: goods have no variants, so nothing is added to it by position as
   * with packages.
   */
  price: number
  /**
   * 0 stands for no member price, as on the laser hair removal.
   */
  vipPrice: number
  retail: number
  weight: number
  /**
   * Either 0 or an amount below the price.
   */
  prepayment: number
  advanceDays: number
  /** 'none': no cover image at all. */
  covers?: 'none'
}

/**
 * As with the packages, the position of a row decides its id, so new goods belong at the end if
 * existing ids are to stay valid.
 */
const GOODS_DEFS: Omit<GoodsSeed, 'goods_id'>[] = [
  { goods_name: '小气泡深层清洁', introduction: '吸出黑头油脂，补水提亮', brand_id: 21, tagIds: [31], price: 198, vipPrice: 158, retail: 480, weight: 6230, prepayment: 0, advanceDays: 1 },
  { goods_name: '水光针补水嫩肤（1次）', introduction: '玻尿酸直达真皮层，改善干燥细纹', brand_id: 21, tagIds: [32, 31], price: 1280, vipPrice: 1080, retail: 2980, weight: 2140, prepayment: 200, advanceDays: 2 },
  { goods_name: '光子嫩肤全脸', introduction: '淡化色斑、改善红血丝', brand_id: 22, tagIds: [33], price: 680, vipPrice: 580, retail: 1680, weight: 3310, prepayment: 100, advanceDays: 2 },
  { goods_name: '热玛吉全脸紧致', introduction: '射频紧致提升，单次见效', brand_id: 22, tagIds: [33], price: 8800, vipPrice: 7900, retail: 16800, weight: 420, prepayment: 1000, advanceDays: 3 },
  { goods_name: '瘦脸针（进口）', introduction: '改善咬肌肥大，打造小V脸', brand_id: 21, tagIds: [32], price: 1980, vipPrice: 1680, retail: 3800, weight: 1890, prepayment: 300, advanceDays: 2 },
  { goods_name: '超声波洁牙+抛光', introduction: '去除牙结石与色素，口腔检查', brand_id: 22, tagIds: [34], price: 99, vipPrice: 79, retail: 298, weight: 9120, prepayment: 0, advanceDays: 1 },
  { goods_name: '果酸焕肤（中浓度）', introduction: '疏通毛孔，改善痘痘肌', brand_id: 21, tagIds: [31], price: 368, vipPrice: 298, retail: 880, weight: 2760, prepayment: 0, advanceDays: 1 },
  { goods_name: '皮秒祛斑全脸', introduction: '击碎色素颗粒，恢复期短', brand_id: 22, tagIds: [33], price: 2680, vipPrice: 2280, retail: 5800, weight: 760, prepayment: 500, advanceDays: 3 },
  // A second page of the list: one without any cover, one without a member price.
  { goods_name: '玻尿酸丰唇（1ml）', introduction: '自然饱满唇形，即刻见效', brand_id: 21, tagIds: [32], price: 2980, vipPrice: 2580, retail: 5980, weight: 530, prepayment: 500, advanceDays: 2, covers: 'none' },
  { goods_name: '激光脱毛（腋下）', introduction: '冰点无痛，毛囊级脱毛', brand_id: 22, tagIds: [31], price: 399, vipPrice: 0, retail: 980, weight: 4120, prepayment: 100, advanceDays: 1 },
  { goods_name: '祛痘净肤疗程', introduction: '清痘控油，修护屏障', brand_id: 21, tagIds: [31], price: 880, vipPrice: 780, retail: 1880, weight: 1340, prepayment: 0, advanceDays: 1 },
  { goods_name: '冷光牙齿美白', introduction: '一次提亮，温和不敏感', brand_id: 22, tagIds: [34], price: 1280, vipPrice: 1080, retail: 2680, weight: 980, prepayment: 0, advanceDays: 1 },
]

/**
 * Ids run from 501 for the first row to 512 for the twelfth, clear of the package ids (101 to 132)
 * and of the four-digit sku ids.
 */
export const GOODS: GoodsSeed[] = GOODS_DEFS.map((d, i) => ({ ...d, goods_id: 501 + i }))

/**
 * One text with line breaks, built the same way as EXAM_NOTICE.
 */
export const BOOKING_NOTICE = [
  '1. 请至少提前1天预约，到店请出示预约短信。',
  '2. 门店会在1个工作日内与您确认预约时间。',
  '3. 如需改期请提前24小时操作，爽约两次将暂停预约资格。',
].join('\n')

/**
 * Names for the customer types used in groups, customer_type and the last digit of a sku id. A new
 * type needs a name here, a look at the branches in itemGroups and a number below 10.
 */
export const CUSTOMER_TYPE_NAMES: Record<number, string> = { 1: '通用', 2: '男士', 3: '女通用', 4: '女未婚', 5: '女已婚' }
