// How the app shows a phone number or a user's name without giving the whole
// number away: the first three digits, four stars, the last four.

/** Seven or more digits and nothing else: first three, "****", last four; any other text as it is. */
export function maskMobile(text: unknown): string {
  const s = text == null ? '' : String(text)
  return /^\d{7,}$/.test(s) ? `${s.slice(0, 3)}****${s.slice(-4)}` : s
}

/** "138****0000": the number the login page sent its code to, always masked. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

/** A user's name as the tab pages show it: the real name, else the mobile number, masked when it is digits. */
export function maskUserName(realname: unknown, mobile: unknown): string {
  const pick = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return maskMobile(pick(realname) || pick(mobile))
}
