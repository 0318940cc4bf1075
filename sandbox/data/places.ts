// Regions, brands and institutions of the demo catalogue.

export interface Province {
  /**
   * Six-digit administrative code whose first two digits mark the province: 440000 is the province
   * of the cities 440100 and 440300.
   */
  id: number
  name: string
  /**
   * Decimal degrees, latitude first here, and distanceKm takes its arguments in the same order.
   */
  lat: number
  lng: number
}

/**
 * Stands between province and institution: a HospitalSeed names its city, and the province is
 * found through that city.
 */
export interface City {
  id: number
  /**
   * Must equal the id of a row in PROVINCES. Nothing checks this when the lists are built.
   */
  provinceId: number
  name: string
  lat: number
  lng: number
}

/**
 * Institutions point here through brand_id, so a brand's name, colour and logo are held once.
 */
export interface BrandSeed {
  brand_id: number
  brand_name: string
  brand_color: string
  brand_logo_url: string
  /** 1 check-up institutions, 2 clinics */
  business: 1 | 2
}

/**
 * Name, address and position of one institution, plus the optional switches that make it behave
 * unlike the others when booking.
 */
export interface HospitalSeed {
  hospital_id: number
  hospital_name: string
  /**
   * The brand's business has to agree with the institution's own business field, which is stored a
   * second time on this row.
   */
  brand_id: number
  /**
   * Refers to a row in CITIES. No province is stored here, so moving an institution to another
   * city needs just this field, the addresses and the coordinates.
   */
  cityId: number
  address: string
  /**
   * May be empty, as for 1010, so a reader cannot count on it being filled; address holds the
   * shorter street form.
   */
  full_address: string
  lat: number
  lng: number
  /** 1 check-up institution, 2 clinic */
  business: 1 | 2
  /** A warning the booking page asks the user to confirm; empty when none. */
  changeTip: string
  /** What a check-up booking here starts as: 3 confirmed at once (the default), 1 submitted, confirmed later. */
  bookingStatus?: number
  /** Takes no bookings for now: its schedule is empty. */
  noSchedule?: boolean
}

/**
 * The coordinates repeat those of the province's first city in CITIES, so the nearest province to
 * a user is judged from that city and not from the middle of the region.
 */
export const PROVINCES: Province[] = [
  { id: 310000, name: '上海市', lat: 31.23, lng: 121.47 },
  { id: 110000, name: '北京市', lat: 39.9, lng: 116.4 },
  { id: 440000, name: '广东省', lat: 23.13, lng: 113.26 },
  { id: 330000, name: '浙江省', lat: 30.27, lng: 120.15 },
  { id: 510000, name: '四川省', lat: 30.57, lng: 104.07 },
]

/**
 * Shanghai and Beijing are province and city at once and appear in both lists under different ids,
 * 310000 and 310100 for Shanghai. Guangdong and Zhejiang have two cities, which gives a city list
 * with more than one row.
 */
export const CITIES: City[] = [
  { id: 310100, provinceId: 310000, name: '上海市', lat: 31.23, lng: 121.47 },
  { id: 110100, provinceId: 110000, name: '北京市', lat: 39.9, lng: 116.4 },
  { id: 440100, provinceId: 440000, name: '广州市', lat: 23.13, lng: 113.26 },
  { id: 440300, provinceId: 440000, name: '深圳市', lat: 22.54, lng: 114.06 },
  { id: 330100, provinceId: 330000, name: '杭州市', lat: 30.27, lng: 120.15 },
  { id: 330200, provinceId: 330000, name: '宁波市', lat: 29.87, lng: 121.54 },
  { id: 510100, provinceId: 510000, name: '成都市', lat: 30.57, lng: 104.07 },
]

/**
 * Ids 11 to 13 are check-up brands with business 1, and 21 and 22 are clinic brands with business
 * 2.
 */
export const BRANDS: BrandSeed[] = [
  { brand_id: 11, brand_name: '安康体检', brand_color: '#00C94A', brand_logo_url: 'brand_ankang.png', business: 1 },
  { brand_id: 12, brand_name: '瑞和健康', brand_color: '#2F7BFF', brand_logo_url: 'brand_ruihe.png', business: 1 },
  { brand_id: 13, brand_name: '康宁医学', brand_color: '#FF8A00', brand_logo_url: 'brand_kangning.png', business: 1 },
  { brand_id: 21, brand_name: '美颜荟', brand_color: '#FF5A8C', brand_logo_url: 'brand_meiyan.png', business: 2 },
  { brand_id: 22, brand_name: '悦己医美', brand_color: '#A05CFF', brand_logo_url: 'brand_yueji.png', business: 2 },
]

/**
 * Check-up institutions are numbered from 1001 and clinics from 2001, and tests name some ids
 * directly, so do not renumber. Some rows carry a special case: 1002 has a tip to confirm, 1007
 * starts bookings as submitted, 1010 lacks a full address and is the one institution in Ningbo,
 * and 1011 has no schedule.
 */
export const HOSPITALS: HospitalSeed[] = [
  { hospital_id: 1001, hospital_name: '安康体检（静安分院）', brand_id: 11, cityId: 310100, address: '南京西路1266号', full_address: '上海市静安区南京西路1266号恒隆广场5楼', lat: 31.229, lng: 121.452, business: 1, changeTip: '' },
  { hospital_id: 1002, hospital_name: '安康体检（浦东分院）', brand_id: 11, cityId: 310100, address: '张杨路500号', full_address: '上海市浦东新区张杨路500号华润时代广场8楼', lat: 31.231, lng: 121.521, business: 1, changeTip: '该分院周六上午仅接待已预约客户，请携带身份证原件到检。' },
  { hospital_id: 1003, hospital_name: '瑞和健康（徐汇中心）', brand_id: 12, cityId: 310100, address: '漕溪北路88号', full_address: '上海市徐汇区漕溪北路88号圣爱大厦3楼', lat: 31.193, lng: 121.437, business: 1, changeTip: '' },
  { hospital_id: 1004, hospital_name: '瑞和健康（朝阳中心）', brand_id: 12, cityId: 110100, address: '建国路93号', full_address: '北京市朝阳区建国路93号万达广场B座6层', lat: 39.908, lng: 116.473, business: 1, changeTip: '' },
  { hospital_id: 1005, hospital_name: '康宁医学（海淀分院）', brand_id: 13, cityId: 110100, address: '中关村大街27号', full_address: '北京市海淀区中关村大街27号中关村大厦2层', lat: 39.983, lng: 116.316, business: 1, changeTip: '本院部分检查项目需更换为等价项目，详情以到院说明为准。' },
  { hospital_id: 1006, hospital_name: '安康体检（天河分院）', brand_id: 11, cityId: 440100, address: '天河路385号', full_address: '广州市天河区天河路385号太古汇一座10楼', lat: 23.134, lng: 113.332, business: 1, changeTip: '' },
  { hospital_id: 1007, hospital_name: '瑞和健康（福田中心）', brand_id: 12, cityId: 440300, address: '福华三路168号', full_address: '深圳市福田区福华三路168号国际商会中心5楼', lat: 22.536, lng: 114.058, business: 1, changeTip: '', bookingStatus: 1 },
  { hospital_id: 1008, hospital_name: '康宁医学（西湖分院）', brand_id: 13, cityId: 330100, address: '文三路90号', full_address: '杭州市西湖区文三路90号东部软件园1号楼', lat: 30.278, lng: 120.135, business: 1, changeTip: '' },
  // Name and address with the characters a query or an address must carry whole.
  { hospital_id: 1009, hospital_name: '瑞和健康（虹口#1店 A&B=C?）', brand_id: 12, cityId: 310100, address: '四川北路1号#2楼', full_address: '上海市虹口区四川北路1号#2楼?东=西&南', lat: 31.26, lng: 121.485, business: 1, changeTip: '本店部分检查项目已更换为等价项目，到检时以现场说明为准。' },
  { hospital_id: 1010, hospital_name: '康宁医学（宁波分院）', brand_id: 13, cityId: 330200, address: '中山东路100号', full_address: '', lat: 29.873, lng: 121.55, business: 1, changeTip: '' },
  { hospital_id: 1011, hospital_name: '安康体检（望京分院）', brand_id: 11, cityId: 110100, address: '望京街10号', full_address: '北京市朝阳区望京街10号望京SOHO T1', lat: 39.996, lng: 116.48, business: 1, changeTip: '', noSchedule: true },
  { hospital_id: 2001, hospital_name: '美颜荟医疗美容（淮海店）', brand_id: 21, cityId: 310100, address: '淮海中路999号', full_address: '上海市黄浦区淮海中路999号环贸广场12楼', lat: 31.216, lng: 121.459, business: 2, changeTip: '' },
  { hospital_id: 2002, hospital_name: '美颜荟医疗美容（三里屯店）', brand_id: 21, cityId: 110100, address: '三里屯路19号', full_address: '北京市朝阳区三里屯路19号太古里南区3楼', lat: 39.935, lng: 116.455, business: 2, changeTip: '' },
  { hospital_id: 2003, hospital_name: '悦己医美（珠江新城店）', brand_id: 22, cityId: 440100, address: '花城大道85号', full_address: '广州市天河区花城大道85号高德置地广场A座9楼', lat: 23.12, lng: 113.326, business: 2, changeTip: '' },
  { hospital_id: 2004, hospital_name: '悦己医美（武林店）', brand_id: 22, cityId: 330100, address: '延安路200号', full_address: '杭州市下城区延安路200号杭州大厦C座7楼', lat: 30.272, lng: 120.165, business: 2, changeTip: '' },
  { hospital_id: 2005, hospital_name: '悦己医美（春熙路店）', brand_id: 22, cityId: 510100, address: '春熙路西段8号', full_address: '成都市锦江区春熙路西段8号IFS国际金融中心二号楼15楼', lat: 30.655, lng: 104.081, business: 2, changeTip: '' },
  // A second clinic city in one province (Guangdong), for the city list of a goods.
  { hospital_id: 2006, hospital_name: '悦己医美（深圳湾店）', brand_id: 22, cityId: 440300, address: '科苑南路2666号', full_address: '深圳市南山区科苑南路2666号华润置地大厦E座11楼', lat: 22.517, lng: 113.947, business: 2, changeTip: '' },
]

/**
 * Compares with strict equality, so an id that arrives as text must be turned into a number first.
 * An unknown id gives undefined.
 */
export function cityOf(cityId: number): City | undefined {
  return CITIES.find((c) => c.id === cityId)
}

/**
 * Strict like cityOf: a number that matches no brand gives undefined, and the caller has to handle
 * that.
 */
export function brandOf(brandId: number): BrandSeed | undefined {
  return BRANDS.find((b) => b.brand_id === brandId)
}

/**
 * Compares both sides as text, so 1001 and '1001' find the same row, which suits ids taken from
 * form fields. A missing id becomes the text 'undefined' and matches nothing, so the result is
 * undefined without a separate check.
 */
export function hospitalSeed(id: number | string | undefined): HospitalSeed | undefined {
  return HOSPITALS.find((h) => String(h.hospital_id) === String(id))
}

/** Kilometres between two points (haversine), one decimal. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Degrees to radians, because Math.sin and Math.cos work in radians.
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // The cosines shrink the east-west part, since degrees of longitude lie closer together away
  // from the equator. The value is 0 for equal points and approaches 1 for opposite ones.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // 6371 is the mean radius of the Earth in kilometres. Multiplying by 10 before rounding and
  // dividing after keeps one decimal: from 31.23, 121.47 to institution 1001 is about 1.715 km,
  // which comes out as 1.7.
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 10) / 10
}
