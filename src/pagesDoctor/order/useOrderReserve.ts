// The clinic reserve page: the order, the city and clinic the booking goes to,
// the contact, the wanted and spare dates, and the submit. The load runs one
// request after another (position, order, provinces, first cities, clinics);
// a reply for a province or city the user has left meanwhile is dropped.
import { reactive, ref } from 'vue'
import { getYmvailableHospitalList } from '@/api/hospitalApi'
import { ymbooking } from '@/api/orderApi'
import { getYmCityList, getYmProvinceList } from '@/api/regionApi'
import { usePageRequest, type RequestOutcome } from '@/flows/pageRequest'
import { transportFailed } from '@/flows/requestOutcome'
import { whenIdle } from '@/platform/pageStack'
import type { Hospital, RegionItem } from '@/records/catalogue'
import type { Id, YmOrderInfo } from '@/records/order'
import { validatePhone } from '@/utils/commonUtils'
import { showConfirm } from '@/utils/dialogs'
import { getDoctorReserveKeyInfo } from '@/utils/doctorReserveKeys'
import { getUserPosition } from '@/utils/positionUtils'
import { usePrefill } from '@/utils/prefill'
import { addressOf } from '@/utils/reservation'
import { showMessage } from '@/utils/toastUtils'
import { jumpToReserveResult } from '@/utils/ymNavigation'
import type { PageQuery } from '@/routeQueries'
import { loadYmOrder } from '../components/loadYmOrder'
import { NO_DATA_TEXT, useWishedDates, type WishSlot } from '../components/wishDates'

export const GENDERS = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

export interface ReserveForm {
  customerName: string
  customerGenderIndex: number
  customerPhone: string
  wanted: WishSlot
}

/** The first check the form fails, in the order they are made; '' when it passes them all. */
export function reserveFormProblem(f: ReserveForm): string {
  if (!f.customerName) return '请输入姓名'
  if (f.customerGenderIndex < 0) return '请选择性别'
  if (!f.customerPhone) return '请输入联系方式'
  if (f.customerPhone.length !== 11 || !validatePhone(f.customerPhone)) return '请输入正确的手机号'
  if (!f.wanted?.date) return '请选择必须日期'
  return ''
}

const ask = (cancelText: string, confirmText: string, title: string, content: string) =>
  new Promise<boolean>((resolve) => showConfirm(cancelText, confirmText, title, content, resolve))

const listOf = <T>(out: RequestOutcome<T[]>): T[] => (out.kind === 'ok' && Array.isArray(out.result) ? out.result : [])

export function useOrderReserve() {
  const { run, scope } = usePageRequest()
  const keys = getDoctorReserveKeyInfo()
  const wish = useWishedDates([keys.eventName1, keys.eventName2, keys.eventName3])

  const orderNumber = ref('')
  const longitude = ref('')
  const latitude = ref('')
  const goodsId = ref<Id>('')
  const orderInfo = ref<Partial<YmOrderInfo>>({})
  const provinceList = ref<RegionItem[]>([])
  const cityList = ref<RegionItem[]>([])
  /** The picker's indices [province, city]; kept from one opening to the next. */
  const value = ref<[number, number]>([0, 0])
  const visible = ref(false)
  const curCity = ref<Partial<RegionItem>>({})
  const hospitalList = ref<Hospital[]>([])
  const curHospital = ref<Partial<Hospital>>({})
  const params = reactive({ appointmentDate: '', customerName: '', customerGender: '', customerPhone: '' })
  const customerGenderIndex = ref(-1)
  const busy = ref(false)
  const prefill = usePrefill(params)

  // Only the latest request of each kind counts.
  let cityRound = 0
  let clinicRound = 0
  /** The province whose cities the picker shows. */
  let citiesOf = 0

  async function load(query: PageQuery<'pagesDoctor/order/order-reserve'>): Promise<void> {
    orderNumber.value = query.orderNumber ?? ''
    const position = await scope.live(getUserPosition())
    if (position.lat && position.lng) {
      latitude.value = String(position.lat)
      longitude.value = String(position.lng)
    }
    await fetchOrderInfo()
  }

  async function fetchOrderInfo(): Promise<void> {
    const order = await loadYmOrder(run, orderNumber.value)
    if (!order) return
    goodsId.value = order.goods_id ?? ''
    orderInfo.value = order
    prefill.fill({ customerPhone: String(order.user_mobile ?? '') })
    await fetchProvinceList()
  }

  async function fetchProvinceList(): Promise<void> {
    const provinceFields = { longitude: longitude.value, latitude: latitude.value, goodsId: goodsId.value, orderNumber: orderNumber.value }
    const provinceOut = await run(() => getYmProvinceList(provinceFields))
    if (provinceOut.kind === 'dropped') return
    const provinces = listOf(provinceOut)
    if (provinces.length === 0) return fetchHospitalList()
    provinceList.value = provinces
    const first = provinces[0]
    const cityOut = await run(() => getYmCityList({ provinceId: first.id, goodsId: goodsId.value }))
    if (cityOut.kind === 'dropped') return
    const cities = listOf(cityOut)
    if (cities.length) {
      cityList.value = cities
      citiesOf = 0
      curCity.value = { id: cities[0].id, name: cities[0].name }
    } else {
      // The province stands in for a city; its id goes out as the district.
      curCity.value = { id: first.id, name: first.name }
    }
    await fetchHospitalList()
  }

  async function fetchHospitalList(): Promise<void> {
    const mine = ++clinicRound
    const fields = { goodsId: goodsId.value, districtId: curCity.value.id ?? '', longitude: longitude.value, latitude: latitude.value }
    const out = await run(() => getYmvailableHospitalList(fields))
    if (out.kind === 'dropped' || mine !== clinicRound) return
    const rows = out.kind === 'ok' && Array.isArray(out.result.data) ? out.result.data : undefined
    hospitalList.value = rows ?? []
    // A new list always puts its first clinic in place of the chosen one.
    curHospital.value = rows?.[0] ? { ...rows[0] } : {}
  }

  /** The cities of the province at `index`; the city index is brought into the new list as it arrives. */
  async function resetCityList(index: number): Promise<void> {
    const mine = ++cityRound
    const province = provinceList.value[index]
    const out = await run(() => getYmCityList({ provinceId: province?.id ?? '', goodsId: goodsId.value }))
    if (out.kind === 'dropped' || mine !== cityRound || value.value[0] !== index) return
    const cities = out.kind === 'ok' && Array.isArray(out.result) ? [...out.result] : undefined
    // Without an answer the column keeps its cities only while they belong to the shown province.
    if (cities === undefined && citiesOf === index) return
    cityList.value = cities ?? []
    citiesOf = index
    const last = Math.max(0, cityList.value.length - 1)
    if (value.value[1] > last) value.value = [index, last]
  }

  function chooseCity(): void {
    visible.value = true
    void resetCityList(value.value[0])
  }

  function bindChange(next: [number, number]): void {
    const provinceChanged = next[0] !== value.value[0]
    value.value = [next[0], next[1]]
    if (provinceChanged) void resetCityList(next[0])
  }

  function cancelChoosePicker(): void {
    visible.value = false
  }

  function confirmChoosePicker(): void {
    visible.value = false
    // Cities of another province than the one shown are never taken.
    const city = citiesOf === value.value[0] ? cityList.value[value.value[1]] : undefined
    if (!city) return
    curCity.value = { id: city.id, name: city.name }
    void fetchHospitalList()
  }

  function changeHospital(row: Hospital): void {
    curHospital.value = { ...row }
  }

  function changeInputValue(v: string, name: string): void {
    if (name === 'customerName' || name === 'customerPhone') params[name] = v
  }

  function confirmGenderPicker(index: number): void {
    customerGenderIndex.value = index
    if (index >= 0 && GENDERS[index]) params.customerGender = GENDERS[index].value
  }

  function chooseCalendar(index: number): void {
    const h = curHospital.value
    wish.choose(index, { hospital: { id: h.hospital_id, name: h.hospital_name, address: addressOf(h) }, orderNumber: orderNumber.value, goodsId: goodsId.value })
  }

  /** "提交预约": checks, a confirmation, then one booking at a time. */
  async function commit(): Promise<void> {
    if (busy.value) return
    if (!orderNumber.value || !curHospital.value.hospital_id) {
      showMessage(NO_DATA_TEXT)
      return
    }
    const problem = reserveFormProblem({
      customerName: params.customerName,
      customerGenderIndex: customerGenderIndex.value,
      customerPhone: params.customerPhone,
      wanted: wish.dates[0].value,
    })
    if (problem) {
      showMessage(problem)
      return
    }
    busy.value = true
    try {
      if (await scope.live(ask('重新填写', '确定', '提示', '请确认信息已经正确填写了吗？'))) await startCommitFlow()
    } finally {
      busy.value = false
    }
  }

  async function startCommitFlow(): Promise<void> {
    // Checked before the dialog: a clinic is chosen.
    const hospitalId = curHospital.value.hospital_id ?? ''
    const fields = { ...params, orderNumber: orderNumber.value, hospitalId, spareAppointmentDate: JSON.stringify(wish.wishList()) }
    // The dialog is still closing: the indicator belongs to this page, under it.
    await scope.live(whenIdle())
    const out = await run(() => ymbooking(fields), { waiting: '预约中...', accepted: true })
    if (out.kind === 'dropped') return
    if (transportFailed(out)) {
      showMessage('提交异常，请重新尝试')
      return
    }
    if (out.kind === 'refused' && Number(out.code) === 505 && out.message) {
      // A refusal keeps the form: the user changes it and submits again.
      showMessage(out.message)
      return
    }
    await jumpToReserveResult({ orderNumber: orderNumber.value, status: out.kind === 'ok' ? 'S' : 'F' })
  }

  return {
    orderNumber,
    orderInfo,
    provinceList,
    cityList,
    value,
    visible,
    curCity,
    hospitalList,
    curHospital,
    params,
    customerGenderIndex,
    busy,
    dates: wish.dates,
    shownDates: wish.shown,
    load,
    chooseCity,
    bindChange,
    cancelChoosePicker,
    confirmChoosePicker,
    changeHospital,
    changeInputValue,
    confirmGenderPicker,
    chooseCalendar,
    commit,
  }
}
