/*
 * Checks two halves of the drawn home view: the rule that decides whether an address shows it, and
 * the filter that picks its CSS. One address table feeds the rule both as an imported function and
 * as the inline script's text run against stubs, then is compared with the start-up's own routing.
 * The CSS cases compare exact output strings, so rule order and whitespace count too.
 */
import { describe, expect, it } from 'vitest'
import { ELSEWHERE_CLASS, opensHomeView } from '../src/platform/drawnView'
import { ENTRY_PAGE } from '../src/entryPage'
import { configureStack, firstPage } from '../src/startup'
import { parseIntent } from '../src/utils/IntentFilterUtils'
import { cssForMarkup, startRuleScript } from './drawn-view'

/** What the page's inline script decides for an address: whether it leaves the drawn view showing. */
function inlineDecides(hash: string, search: string): boolean {
  // Collects the classes the script adds to the root element; the view counts as showing when the
  // elsewhere class is absent.
  const classes = new Set<string>()
  const documentElement = { classList: { add: (c: string) => classes.add(c) } }
  // The script's text becomes a function body whose parameters are named location and document, so
  // those names reach the stubs instead of the test environment's globals.
  new Function('location', 'document', startRuleScript(ENTRY_PAGE))({ hash, search }, { documentElement })
  return !classes.has(ELSEWHERE_CLASS)
}

// hash, search, whether the home view shows
const ADDRESSES: [string, string, boolean][] = [
  ['', '', true],
  ['#', '', true],
  ['#top', '', true],
  [`#/${ENTRY_PAGE}`, '', true],
  ['', '?utm_source=sms', true],
  ['', '?', true],
  ['', '?pn=', true],
  ['', '?pn', true],
  ['', '?param=%7B%7D&pn=', true],
  // only the first query, up to a second "?", is the deep link's
  ['', '?a=1?pn=/pagesCommon/user/setting', true],
  [`#/${ENTRY_PAGE}?url=%2FpagesCommon%2Fuser%2Fsetting`, '', false],
  ['#/pagesCommon/user/setting', '', false],
  ['#/pages/user/user', '', false],
  ['#/pagesCommon/modal/modal', '', false],
  ['#/no/such/page', '', false],
  ['', '?pn=/pagesCommon/user/setting', false],
  ['', '?utm=1&pn=pages/user/user&param=%7B%7D', false],
  ['', '?pn=https://example.com/', false],
  ['', '?pn=/no/such/page', false],
]

describe('the start rule: whether the start address shows the home view drawn into the page', () => {
  // Both forms face the same row, so a change that works when imported but breaks once turned into
  // text fails here.
  it.each(ADDRESSES)('hash %j, query %j: %s, in the start-up and in the page\'s inline script alike', (hash, search, home) => {
    expect(opensHomeView(hash, search, ENTRY_PAGE)).toBe(home)
    expect(inlineDecides(hash, search)).toBe(home)
  })

  it('shows it only where the start-up opens the home tab with nothing over it', () => {
    configureStack()
    for (const [hash, search, home] of ADDRESSES) {
      if (!home) continue
      // A plain anchor such as #top is no route and becomes the empty address, just like no hash
      // at all.
      const address = hash.startsWith('#/') ? hash.slice(2) : ''
      expect(firstPage(address), hash).toBe(ENTRY_PAGE)
      const launch = search && search !== '?' ? `http://app.test/${search}` : undefined
      expect(parseIntent(launch).kind, search).toBe('none')
    }
  })
})

describe('the CSS the drawn view carries', () => {
  const markup = '<div id="app"><div class="a"><span class="b">x</span><img class="c"></div></div>'

  // A selector list is trimmed, not kept whole: ".gone,.b" comes out as ".b". The print block
  // vanishes because its one rule goes.
  it('keeps the rules of elements in the view, whatever their state, and drops the others', () => {
    const css = [
      '.a{color:red}',
      '.a:hover .b::after{content:"!"}',
      '.gone{color:blue}',
      '.gone,.b{margin:0}',
      '#app>.a{padding:0}',
      '.c:not([src]){visibility:hidden}',
      '@media (min-width:1px){.b{top:0}.gone{top:1px}}',
      '@media print{.gone{top:0}}',
      'html,body{margin:0}',
    ].join('')
    expect(cssForMarkup(css, markup)).toBe(
      '.a{color:red}.a:hover .b::after{content:"!"}.b{margin:0}#app>.a{padding:0}.c:not([src]){visibility:hidden}@media (min-width:1px){.b{top:0}}html,body{margin:0}',
    )
  })

  // --y pulls in --z through its value. --also-unused reads --x, but nothing reads it, so it goes;
  // --unused was read only by the dropped .gone rule.
  it('keeps the custom properties and animations what it keeps reads, through chains, and no font', () => {
    const css = [
      ':root{--x:1px;--y:var(--z);--z:2px;--unused:3px;--also-unused:var(--x)}',
      '.a{margin:var(--x);padding:var(--y);animation:spin 1s}',
      '@keyframes spin{to{opacity:0}}',
      '@keyframes fade{to{opacity:0}}',
      '@font-face{font-family:f;src:url(f.woff2)}',
      '.gone{width:var(--unused)}',
    ].join('')
    expect(cssForMarkup(css, markup)).toBe(':root{--x:1px;--y:var(--z);--z:2px}.a{margin:var(--x);padding:var(--y);animation:spin 1s}@keyframes spin{to{opacity:0}}')
  })
})
