// The phone's position over the browser's geolocation. The outcome is a tagged
// union and the call never rejects: a browser may have no geolocation, the user
// may refuse it, or the prompt may be left unanswered.
export type LocationOutcome =
  | { ok: true; latitude: number; longitude: number }
  | { ok: false; reason: 'unsupported' | 'denied' | 'unavailable' | 'timeout' }

const TIMEOUT = 10000
// getCurrentPosition's own timeout does not run while the permission prompt is open.
const GUARD = TIMEOUT + 5000

export function getLocation(): Promise<LocationOutcome> {
  const geo = globalThis.navigator?.geolocation
  if (!geo || typeof geo.getCurrentPosition !== 'function') return Promise.resolve({ ok: false, reason: 'unsupported' })
  return new Promise((resolve) => {
    let done = false
    const finish = (o: LocationOutcome) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(o)
    }
    const timer = setTimeout(() => finish({ ok: false, reason: 'timeout' }), GUARD)
    try {
      geo.getCurrentPosition(
        (pos) => finish({ ok: true, latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
        (err) =>
          finish({ ok: false, reason: err?.code === 1 ? 'denied' : err?.code === 3 ? 'timeout' : 'unavailable' }),
        { enableHighAccuracy: false, timeout: TIMEOUT, maximumAge: 60000 },
      )
    } catch {
      finish({ ok: false, reason: 'unavailable' })
    }
  })
}
