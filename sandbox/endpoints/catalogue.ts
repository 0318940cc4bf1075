// The catalogue: check-up packages and medical-aesthetics goods with their
// filters, hot lists, institutions with stock, brands and regions.
import type { ApiReply } from '../../src/records/common'
import { fail, guestOrSession, jsonList, ok, open, paged, SESSION_INVALID, type EndpointContext } from '../core'
import { CROWD_TYPES, DISEASES, GOODS, PRICE_AREAS, QUALITY_SERVICES, SPU_TAGS, SPUS, YM_QUALITY_SERVICES, YM_TAGS, findSku, skusOf, type GoodsSeed, type SpuSeed } from '../data/catalogue'
import { INQUIRY_INFO, PACKAGE_BANNERS } from '../data/content'
import { BRANDS, CITIES, HOSPITALS, PROVINCES, cityOf, distanceKm, hospitalSeed, type HospitalSeed } from '../data/places'
import { goodsListItem, hospitalRecord, phaseOf, scheduleDays, spuInfo, spuListItem, ymSpuInfo } from '../views'

/**
 * Yields both coordinates or neither: a missing, empty or non-numeric latitude or longitude gives
 * an empty object, so callers only test for undefined and never work with half a position. Zero is
 * a valid coordinate and is kept.
 */
function coords(fields: Record<string, string>): { lat?: number; lng?: number } {
  const lat = Number.parseFloat(fields.latitude ?? '')
  const lng = Number.parseFloat(fields.longitude ?? '')
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : {}
}

/**
 * Entries that do not convert to a finite number are dropped, so ["3","x"] becomes [3]. A list
 * with nothing usable comes back empty, which the callers read as "no filter" rather than "match
 * nothing".
 */
function ids(text: string | undefined): number[] {
  return jsonList(text).map(Number).filter(Number.isFinite)
}

/**
 * Both bounds are inclusive and each is skipped when it does not parse. A maximum of zero or less
 * also means no upper limit: with min 500 and max 0 a price of 800 passes, with max 700 it does
 * not.
 */
function inPriceRange(price: number, fields: Record<string, string>): boolean {
  const min = Number.parseFloat(fields.minPrice ?? '')
  const max = Number.parseFloat(fields.maxPrice ?? '')
  return (!Number.isFinite(min) || price >= min) && (!Number.isFinite(max) || max <= 0 || price <= max)
}

/**
 * Each word has to occur in the name or the introduction, but different words may be found in
 * different places. Blank keywords leave no words, and every() on an empty array is true, so all
 * rows pass.
 */
function matchesKeywords(name: string, intro: string, fields: Record<string, string>): boolean {
  const words = (fields.keywords ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
  return words.every((w) => name.toLowerCase().includes(w) || intro.toLowerCase().includes(w))
}

/**
 * '1' sorts cheapest first and '2' dearest first, both on a copy. For another sortId the very same
 * array is returned, in the order the caller built it.
 */
function sortByPrice<T>(rows: T[], price: (r: T) => number, sortId: string | undefined): T[] {
  if (sortId === '1') return [...rows].sort((a, b) => price(a) - price(b))
  if (sortId === '2') return [...rows].sort((a, b) => price(b) - price(a))
  return rows
}

/**
 * Different filters must all hold, while within brandIds or diseaseIds one shared id is enough. A
 * package is priced by its first SKU, both for the range and for sorting, so each entry of SPUS
 * needs at least one SKU.
 */
export function spuRows(fields: Record<string, string>): SpuSeed[] {
  // A non-numeric tag becomes NaN, which is falsy like 0, so it switches the filter off instead of
  // emptying the list. The same goes for gender below.
  const tag = Number(fields.outTagId || 0)
  const brands = ids(fields.brandIds)
  const diseases = ids(fields.diseaseIds)
  const crowd = Number(fields.gender || 0)
  const rows = SPUS.filter(
    (s) =>
      inPriceRange(Number(skusOf(s)[0].goods_price), fields) &&
      (!tag || s.tagIds.includes(tag)) &&
      (!brands.length || s.brandIds.some((b) => brands.includes(b))) &&
      (!diseases.length || s.diseaseIds.some((d) => diseases.includes(d))) &&
      (!crowd || s.crowdIds.includes(crowd)) &&
      matchesKeywords(s.goods_name, s.introduction, fields),
  )
  // Ended packages sink to the end of an unsorted list.
  const sorted = fields.sortId ? rows : [...rows].sort((a, b) => Number(a.status === 3) - Number(b.status === 3))
  // A sortId other than '1' or '2' skips both the sinking of ended packages and the price sort,
  // which leaves the rows in data order.
  return sortByPrice(sorted, (s) => Number(skusOf(s)[0].goods_price), fields.sortId)
}

/**
 * Goods carry their own price and a single brand, so no SKU lookup is needed. Disease and gender
 * fields are not read here and have no effect on this list.
 */
export function goodsRows(fields: Record<string, string>): GoodsSeed[] {
  const tag = Number(fields.outTagId || 0)
  const brands = ids(fields.brandIds)
  const rows = GOODS.filter((g) => inPriceRange(g.price, fields) && (!tag || g.tagIds.includes(tag)) && (!brands.length || brands.includes(g.brand_id)) && matchesKeywords(g.goods_name, g.introduction, fields))
  return sortByPrice(rows, (g) => g.price, fields.sortId)
}

/** Institutions that serve a package (check-up) or goods (clinic), else all of the business. */
function hospitalsFor(business: 1 | 2, fields: Record<string, string>): HospitalSeed[] {
  // Undefined and an empty list differ: undefined lifts the brand limit, whereas a package with an
  // empty brandIds would match no institution at all.
  let brandIds: number[] | undefined
  if (business === 1) {
    // A usable spuId wins. The skuId is only looked up when spuId is missing, zero or not a
    // number, and an unknown SKU ends in 0.
    const spuId = Number(fields.spuId || 0) || (findSku(Number(fields.skuId))?.spu.spu_id ?? 0)
    const spu = SPUS.find((s) => s.spu_id === spuId)
    if (spu) brandIds = spu.brandIds
  } else {
    const g = GOODS.find((x) => String(x.goods_id) === fields.goodsId)
    if (g) brandIds = [g.brand_id]
  }
  return HOSPITALS.filter((h) => h.business === business && (!brandIds || brandIds.includes(h.brand_id)))
}

function filterHospitals(list: HospitalSeed[], fields: Record<string, string>): HospitalSeed[] {
  const brands = ids(fields.brandIds)
  // districtId takes precedence over cityId. The one number is tried both as a city id and as a
  // province id, so a client can send either level in the same field; -9999 lifts the limit just
  // as 0 does.
  const district = Number(fields.districtId || fields.cityId || 0)
  const name = (fields.hospitalName ?? '').trim()
  return list.filter(
    (h) =>
      (!brands.length || brands.includes(h.brand_id)) &&
      (!district || district === -9999 || h.cityId === district || cityOf(h.cityId)?.provinceId === district) &&
      (!name || h.hospital_name.includes(name)),
  )
}

function sortHospitals(list: HospitalSeed[], fields: Record<string, string>): HospitalSeed[] {
  const { lat, lng } = coords(fields)
  // Ordering by distance needs sortId '2' and a complete position. Otherwise the list is returned
  // untouched, so a client without a location still gets its rows.
  if (fields.sortId !== '2' || lat === undefined || lng === undefined) return list
  return [...list].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))
}

function provincesFor(list: HospitalSeed[], fields: Record<string, string>) {
  // This local set hides the module's ids() parser within the function. The same happens in
  // citiesFor and brandItems, so the parser cannot be called inside them.
  const ids = new Set(list.map((h) => cityOf(h.cityId)?.provinceId))
  const rows = PROVINCES.filter((p) => ids.has(p.id))
  const { lat, lng } = coords(fields)
  if (lat === undefined || lng === undefined || !rows.length) return rows.map((p) => ({ id: p.id, name: p.name }))
  // Distance is measured to the province's own point, not to its institutions. The sort copies the
  // array but not the rows, so the identity test below can take the nearest one out of the rest
  // and it appears only once.
  const nearest = [...rows].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))[0]
  return [{ id: nearest.id, name: `${nearest.name}(自动定位)` }, ...rows.filter((p) => p !== nearest).map((p) => ({ id: p.id, name: p.name }))]
}

function citiesFor(list: HospitalSeed[], fields: Record<string, string>) {
  // The province is required here: a missing provinceId becomes 0 and is still compared, unlike
  // the optional filters above that are skipped at 0.
  const provinceId = Number(fields.provinceId || 0)
  const ids = new Set(list.map((h) => h.cityId))
  return CITIES.filter((c) => c.provinceId === provinceId && ids.has(c.id)).map((c) => ({ id: c.id, name: c.name }))
}

function brandItems(list: { brand_id: number }[]) {
  // The set folds many institutions of one brand into a single item, and the result follows the
  // order of BRANDS. Needing only brand_id, it serves brand rows and institution rows alike.
  const ids = new Set(list.map((b) => b.brand_id))
  return BRANDS.filter((b) => ids.has(b.brand_id)).map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name }))
}

/**
 * The booking page asks with its order: the caller's own check-up order, paid
 * and not yet booked. Without an order number the lists stay open to anyone.
 */
function refusedOrder({ fields, state, user }: EndpointContext): ApiReply<never> | undefined {
  // Undefined means the caller may go on; a reply means it must return that reply instead of its
  // list.
  const number = fields.orderNumber ?? ''
  if (!number) return undefined
  if (!user) return SESSION_INVALID
  const order = state.orders.get(number)
  // A deleted order or one of another business gets the same answer as an unknown number.
  // Ownership is tested next, so the messages about payment and booking reach only the order's
  // owner.
  if (!order || order.deleted || order.businessType !== 1) return fail('订单不存在')
  if (order.userId !== user.id) return fail('无权查看该订单')
  const phase = phaseOf(order, state)
  if (phase === 'unpaid' || phase === 'cancelled') return fail('订单未支付，暂不可预约')
  // Once unpaid and cancelled are ruled out, every phase other than paid is reported as already
  // booked. A new phase added to phaseOf would fall in here too.
  if (phase !== 'paid') return fail('该订单已预约，请勿重复预约')
  return undefined
}

/**
 * The exam and doctor routes share the helpers above and differ by the business number they pass:
 * 1 for check-ups, 2 for clinics. Rows are filtered, sorted and mapped before paging, so a page is
 * cut from the finished order.
 */
export const catalogueEndpoints = [
  open('exam', 'spu/list', ({ fields }) => ok(paged(spuRows(fields).map(spuListItem), fields, 8))),
  open('doctor', 'goods/list', ({ fields }) => ok(paged(goodsRows(fields).map(goodsListItem), fields, 8))),
  open('exam', 'spu/info', ({ fields }) => {
    const spu = SPUS.find((s) => String(s.spu_id) === fields.spuId)
    return spu ? ok(spuInfo(spu)) : fail('套餐不存在或已下架')
  }),
  open('doctor', 'goods/info', ({ fields }) => {
    const g = GOODS.find((x) => String(x.goods_id) === fields.goodsId)
    return g ? ok(ymSpuInfo(g)) : fail('项目不存在或已下架')
  }),
  open('exam', 'spu/getSpuTagList', () => ok(SPU_TAGS)),
  open('doctor', 'goods/getGoodsTagList', () => ok(YM_TAGS)),
  // Guests get the filters; a stale session is told so (the plan finder then opens the login page; the lists ask not to).
  guestOrSession('exam', 'spu/mixInfo', () => ok({ brand_list: brandItems(BRANDS.filter((b) => b.business === 1)), price_area: PRICE_AREAS, disease_list: DISEASES, applicable_type_list: CROWD_TYPES })),
  guestOrSession('doctor', 'goods/mixInfo', () => ok({ brand_list: brandItems(BRANDS.filter((b) => b.business === 2)), price_area: PRICE_AREAS, disease_list: [], applicable_type_list: [] })),
  open('exam', 'spu/getQualityServices', () => ok(QUALITY_SERVICES)),
  open('doctor', 'goods/getQualityServices', () => ok(YM_QUALITY_SERVICES)),
  open('exam', 'banner/list', () => ok(PACKAGE_BANNERS.exam)),
  open('doctor', 'banner/list', () => ok(PACKAGE_BANNERS.doctor)),
  open('exam', 'service/getInquiryInfo', () => ok(INQUIRY_INFO)),

  open('main', 'home/getHotSpuList', ({ fields }) => ok(paged([...SPUS].filter((s) => s.status === 2).sort((a, b) => b.weight - a.weight).map(spuListItem), fields, 8))),
  open('main', 'home/getYmHotGoodsList', ({ fields }) => ok(paged([...GOODS].sort((a, b) => b.weight - a.weight).map(goodsListItem), fields, 8))),
  open('main', 'city/getPositionCity', ({ fields }) => {
    const { lat, lng } = coords(fields)
    if (lat === undefined || lng === undefined) return fail('定位失败')
    // The copy matters because sort works in place and CITIES is shared by all requests.
    const city = [...CITIES].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))[0]
    return ok({ city: city.name })
  }),

  open('exam', 'hospital/list', ({ fields }) => {
    const { lat, lng } = coords(fields)
    const list = sortHospitals(filterHospitals(hospitalsFor(1, fields), fields), fields)
    return ok(paged(list.map((h) => hospitalRecord(h, lat, lng)), fields, 7))
  }),
  open('doctor', 'hospital/list', ({ fields }) => {
    const { lat, lng } = coords(fields)
    // sortId is overwritten with '2', so clinics come nearest first whenever a position is sent,
    // whatever order the client asked for.
    const list = sortHospitals(filterHospitals(hospitalsFor(2, fields), { ...fields, sortId: '2' }), { ...fields, sortId: '2' })
    return ok({ data: list.map((h) => hospitalRecord(h, lat, lng)) })
  }),
  open('exam', 'hospital/scheduleList', (ctx) => {
    const { fields, state } = ctx
    const refused = refusedOrder(ctx)
    if (refused) return refused
    // Without this check an unknown SKU would not give an empty list: hospitalsFor would find no
    // package and offer every check-up institution.
    if (!findSku(Number(fields.skuId))) return fail('套餐不存在')
    const { lat, lng } = coords(fields)
    const list = sortHospitals(filterHospitals(hospitalsFor(1, fields), fields), fields)
    const rows = list.map((h) => {
      const r = hospitalRecord(h, lat, lng)
      return { id: h.hospital_id, name: h.hospital_name, brand_name: r.brand_name, distance: r.distance, full_address: r.full_address, address: r.address, schedule: scheduleDays(state, h.hospital_id, 7) }
    })
    return ok(paged(rows, fields, 7))
  }),
  open('exam', 'hospital/schedule', ({ fields, state, user }) => {
    // The stock is public, but an order it is asked for must be the caller's own.
    const order = fields.orderNumber ? state.orders.get(fields.orderNumber) : undefined
    if (order && !order.deleted && (!user || order.userId !== user.id)) return fail('无权查看该订单')
    const h = hospitalSeed(fields.hospitalId)
    if (!h || h.business !== 1) return fail('机构不存在')
    // A missing, zero or non-numeric days value falls back to 30.
    return ok(scheduleDays(state, h.hospital_id, Number(fields.days) || 30))
  }),
  open('doctor', 'hospital/schedule', ({ fields, state }) => {
    const h = hospitalSeed(fields.hospitalId)
    // The business test keeps check-up institutions out of the clinic route, as its counterpart
    // above does for clinics.
    if (!h || h.business !== 2) return fail('门店不存在')
    return ok(scheduleDays(state, h.hospital_id, Number(fields.days) || 30, true))
  }),
  open('exam', 'brand/list', (ctx) => refusedOrder(ctx) ?? ok({ data: brandItems(hospitalsFor(1, ctx.fields)) })),
  open('exam', 'hospital/changeItemTips', ({ fields }) => {
    const h = hospitalSeed(fields.hospitalId)
    return h ? ok(h.changeTip) : fail('机构不存在')
  }),
  open('exam', 'province/list', ({ fields }) => ok(provincesFor(hospitalsFor(1, fields), fields))),
  open('exam', 'city/list', ({ fields }) => ok(citiesFor(hospitalsFor(1, fields), fields))),
  open('doctor', 'province/list', ({ fields }) => ok(provincesFor(hospitalsFor(2, fields), fields))),
  open('doctor', 'city/list', ({ fields }) => ok(citiesFor(hospitalsFor(2, fields), fields))),
]
