// The phone's position, never failing: 0, 0 stands for "no position".
import { getLocation } from '@/platform/location'

export interface UserPosition {
  lat: number
  lng: number
}

/**
 * Returned as a spread copy, so a caller that changes its result cannot alter this constant.
 */
const NO_POSITION: UserPosition = { lat: 0, lng: 0 }

export async function getUserPosition(): Promise<UserPosition> {
  try {
    const r = await getLocation()
    if (!r.ok) return { ...NO_POSITION }
    const lat = Number(r.latitude)
    const lng = Number(r.longitude)
    // `!lat` catches NaN and 0 alike, so 0, 121.47 becomes 0, 0; Infinity is truthy and needs
    // isFinite.
    if (!lat || !lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return { ...NO_POSITION }
    return { lat, lng }
  } catch {
    return { ...NO_POSITION }
  }
}
