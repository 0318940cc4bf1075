// The region panel's lists: the provinces of the package, the cities of the
// province being looked at (with "不限" first), and that working province.
// Nothing is applied here; the panel reports a city tap with its province.
import { ref, shallowRef } from 'vue'
import { getCityList, getProvinceList } from '@/api/regionApi'
import { usePageRequest } from '@/flows/pageRequest'
import { transportFailed } from '@/flows/requestOutcome'
import type { RegionItem } from '@/records/catalogue'
import type { PageScope } from '@/platform/pageScope'
import { anyCity } from './hospitalListFields'

export interface RegionPanelInput {
  spuId: string
  curSelProvince: RegionItem | null
}

export const sameRegion = (a: RegionItem | null | undefined, b: RegionItem | null | undefined): boolean =>
  !!a && !!b && a.id !== undefined && a.id !== null && String(a.id) === String(b.id)

const hasId = (r: RegionItem | null | undefined) => !!r && r.id !== undefined && r.id !== null && r.id !== ''

export function useRegionPanel(input: RegionPanelInput, scope: PageScope) {
  const working = ref<RegionItem | null>(input.curSelProvince ? { ...input.curSelProvince } : null)
  const provinces = shallowRef<RegionItem[]>([])
  const cities = shallowRef<RegionItem[]>([])
  // Only the cities of the province tapped last are shown.
  let cityAsk = 0
  const { run } = usePageRequest(scope)

  async function fetchCities(province: RegionItem): Promise<void> {
    const ask = ++cityAsk
    const out = await run(() => getCityList({ provinceId: province.id, spuId: input.spuId }))
    if (ask !== cityAsk || out.kind === 'dropped') return
    if (transportFailed(out)) {
      cities.value = []
      return
    }
    const list = out.kind === 'ok' && Array.isArray(out.result) ? out.result : []
    cities.value = [anyCity(), ...list]
  }

  async function start(): Promise<void> {
    const out = await run(() => getProvinceList({ spuId: input.spuId }))
    // Else the panel stays empty.
    if (out.kind !== 'ok' || !Array.isArray(out.result) || out.result.length === 0) return
    provinces.value = out.result
    if (!hasId(working.value)) working.value = { ...out.result[0] }
    if (working.value) await fetchCities(working.value)
  }

  function chooseProvince(province: RegionItem): void {
    working.value = { ...province }
    void fetchCities(province)
  }

  return { working, provinces, cities, start, chooseProvince }
}
