// The provinces, cities and clinics where a goods can be used. Cities of the
// highlighted province and clinics of an open city are fetched as the user
// moves; a reply for a province or city the user has left meanwhile is dropped.
import { reactive } from 'vue'
import { getYmvailableHospitalList } from '@/api/hospitalApi'
import { getYmCityList, getYmProvinceList } from '@/api/regionApi'
import { usePageRequest } from '@/flows/pageRequest'
import type { RegionItem } from '@/records/catalogue'
import { addressOf } from '@/utils/reservation'

export interface ClinicEntry {
  name: string
  address: string
}

export interface CityEntry extends RegionItem {
  /** The city is open. */
  checked: boolean
  addressList: ClinicEntry[]
}

export function useCheckCityList(goodsId: () => string) {
  const { run } = usePageRequest()
  const state = reactive({
    provinceList: [] as RegionItem[],
    curProvinceIndex: 0,
    cityList: [] as CityEntry[],
    isLoadingCity: true,
  })
  // Only the last city request counts: a province tapped meanwhile wins.
  let cityRound = 0

  async function start(): Promise<void> {
    const out = await run(() => getYmProvinceList({ goodsId: goodsId() }))
    // Else both columns stay empty.
    if (out.kind === 'ok' && Array.isArray(out.result) && out.result.length) {
      state.provinceList = out.result
      void fetchCityList(0)
    }
  }

  async function fetchCityList(index: number): Promise<void> {
    const mine = ++cityRound
    const province = state.provinceList[index]
    const out = await run(() => getYmCityList({ provinceId: province?.id ?? '', goodsId: goodsId() }))
    if (out.kind === 'dropped' || mine !== cityRound || state.curProvinceIndex !== index) return
    const cities: RegionItem[] = out.kind === 'ok' && Array.isArray(out.result) ? out.result : []
    state.isLoadingCity = false
    state.cityList = cities.map((c) => ({ ...c, checked: false, addressList: [] }))
    const first = state.cityList[0]
    if (first) {
      first.checked = true
      void fetchClinics(first)
    }
  }

  async function fetchClinics(city: CityEntry): Promise<void> {
    const out = await run(() => getYmvailableHospitalList({ cityId: city.id, goodsId: goodsId() }))
    if (out.kind === 'dropped') return
    const rows = out.kind === 'ok' && Array.isArray(out.result.data) ? out.result.data : []
    const clinics: ClinicEntry[] = rows.map((h) => ({ name: String(h.hospital_name ?? ''), address: addressOf(h) }))
    // The city's province may have been left meanwhile: its rows are gone, so is this reply.
    if (state.cityList.includes(city)) city.addressList = clinics
  }

  function chooseProvince(index: number): void {
    state.curProvinceIndex = index
    void fetchCityList(index)
  }

  function toggleCity(index: number): void {
    const city = state.cityList[index]
    if (!city) return
    state.cityList.forEach((c, i) => {
      if (i !== index) c.checked = false
    })
    city.checked = !city.checked
    if (city.checked) void fetchClinics(city)
  }

  return { state, start, chooseProvince, toggleCity }
}
