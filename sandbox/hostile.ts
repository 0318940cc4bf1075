// Hostile content: while on for a device (or for every device), each text of
// each reply carries markup that runs script when someone renders it as HTML,
// and each link-like field becomes a javascript: address. The app must show
// all of it as text, or only through its sanitiser.
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from './state'
import type { StateBox } from './traffic'

export const XSS_SCRIPT = 'window.__xss=(window.__xss||0)+1'
export const XSS_LINK = `javascript:${XSS_SCRIPT}`
export const XSS_MARKUP = `<img src=x onerror="${XSS_SCRIPT}"><script>${XSS_SCRIPT}</script><a href="${XSS_LINK}">go</a>`

// Keys whose value the app may use as an address (not images: those only load).
const LINK_KEY = /(^|_)(link|href|url|jump_?url|push_?url|share_?url|h5_?url)$/i
const IMAGE_KEY = /img|image|pic|icon|avatar|profile|logo|cover|photo/i

/** '' in the set means every device. Kept beside the state, so a reset ends the mode. */
const modes = new WeakMap<SandboxState, Set<string>>()

export function setHostile(state: SandboxState, on: boolean, uuid = ''): void {
  let set = modes.get(state)
  if (!set) modes.set(state, (set = new Set()))
  if (on) set.add(uuid)
  else set.delete(uuid)
}

export function isHostile(state: SandboxState, uuid: string | undefined): boolean {
  const set = modes.get(state)
  return !!set && (set.has('') || (!!uuid && set.has(uuid)))
}

function isLinkKey(key: string): boolean {
  return LINK_KEY.test(key) && !IMAGE_KEY.test(key)
}

/** A deep copy of a reply with every string made hostile; numbers, flags and the envelope's code stay. */
export function taint(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return isLinkKey(key) ? XSS_LINK : `${value}${XSS_MARKUP}`
  if (Array.isArray(value)) return value.map((v) => taint(v, key))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = taint(v, k)
    return out
  }
  return value
}

/** The reply as the device gets it. */
export function hostileReply<T>(state: SandboxState, uuid: string | undefined, answer: T): T {
  return isHostile(state, uuid) ? (taint(answer) as T) : answer
}

/** POST /__sandbox/hostile {on, uuid?}: without uuid the mode covers every device. */
export function registerHostile(app: FastifyInstance, box: StateBox): void {
  app.post('/__sandbox/hostile', async (req) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const on = b.on === true || b.on === 'true' || b.on === 1 || b.on === '1'
    setHostile(box.state, on, b.uuid == null ? '' : String(b.uuid))
    return { ok: true, on }
  })
}
