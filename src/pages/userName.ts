// How the tab pages show a user's name: the real name, else the mobile number,
// with long digit-only names (phone numbers) masked in the middle.

export function maskUserName(realname: unknown, mobile: unknown): string {
  const pick = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const name = pick(realname) || pick(mobile)
  if (/^\d{7,}$/.test(name)) return `${name.slice(0, 3)}****${name.slice(-4)}`
  return name
}
