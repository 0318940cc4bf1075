/*
 * Runs webViewSandbox on one foreign address and one on the page's own origin, checking which
 * permissions each resulting sandbox grants.
 */
import { describe, expect, it } from 'vitest'
import { webViewSandbox } from './webView'

describe('web view sandbox', () => {
  it.each([
    ['a foreign site keeps its own origin', 'https://kefu.example/chat?id=1', true],
    ['a page of the app’s own origin gets none', `${location.origin}/other.html`, false],
  ])('%s; neither may navigate the app', (_name, address, sameOrigin) => {
    // Split so that allow-popups must match as a whole token, not inside
    // allow-popups-to-escape-sandbox.
    const tokens = webViewSandbox(address).split(' ')
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    // The prefix also catches longer variants such as allow-top-navigation-by-user-activation.
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false)
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin)
  })
})
