// The dialler: a tel: link, which a phone's browser hands to its dialler with
// its own confirmation step. A desktop browser may have nothing to hand it to.
export type DialOutcome = { ok: true } | { ok: false; reason: 'invalid-number' | 'unsupported' }

/** Keeps only what a dial string may hold, so a number can never become another link. */
export function dialString(number: string): string {
  return String(number ?? '').replace(/[^0-9+*#,;]/g, '')
}

export function makePhoneCall(number: string): DialOutcome {
  const digits = dialString(number)
  if (!/\d/.test(digits)) return { ok: false, reason: 'invalid-number' }
  const doc = globalThis.document
  if (!doc?.createElement) return { ok: false, reason: 'unsupported' }
  const a = doc.createElement('a')
  a.href = `tel:${digits}`
  a.style.display = 'none'
  doc.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
  return { ok: true }
}
