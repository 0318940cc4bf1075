// One more URI-component decoding of a query value. A value that does not
// decode (a stray "%") is used as it is rather than breaking the page.
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
