// The web view of the web-page host: a frame whose content stays inside the
// host, as a native web view keeps it. Scripts, forms and pop-ups work; the
// content may not navigate the app's own window ("_top" links do nothing).

const BASE = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']

/**
 * The frame's sandbox for an address. A foreign site keeps its own origin (its
 * cookies and storage); a page of the app's own origin gets none, since with
 * it a framed script could lift its own sandbox.
 */
export function webViewSandbox(address: string): string {
  let foreign = false
  try {
    const own = globalThis.location?.origin
    foreign = !!own && new URL(address, own).origin !== own
  } catch {
    foreign = false
  }
  return (foreign ? [...BASE, 'allow-same-origin'] : BASE).join(' ')
}
