// A package price as its rows draw it: "￥", a large integer part, "." and the decimals.
export function priceParts(price: unknown): { int: string; dec: string } {
  let text = price === undefined || price === null ? '' : String(price)
  if (text === '') return { int: '0', dec: '0' }
  if (!text.includes('.')) text += '.00'
  const [int, dec = ''] = text.split('.')
  return { int, dec }
}

/**
 * A price the server sent with an amount: absent, "" and 0 count as not sent, so
 * a zero price draws nothing. Not the rule of server flags (set when exactly 1).
 */
export function isPriceSent(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  const n = Number(v)
  return Number.isNaN(n) ? true : n !== 0
}
