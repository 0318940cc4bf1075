// The web-page host's address: decoded once more, and only http(s) is opened.

/** Decodes once; text holding a malformed "%" sequence is kept as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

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
