// The web-page host's address: decoded once more, and only http(s) is opened.
import { decodeOnce } from '@/utils/queryText'

/** The address to show, or undefined for anything that is not an http or https address. */
export function webAddressOf(query: string | undefined): string | undefined {
  const address = decodeOnce((query ?? '').trim()).trim()
  if (!/^https?:\/\//i.test(address)) return undefined
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? address : undefined
  } catch {
    return undefined
  }
}
