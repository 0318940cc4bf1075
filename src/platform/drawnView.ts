// The home tab's opening view is drawn into the page's HTML at build time, so
// it paints before the app's code has arrived; the app then takes it over.
// Whether the start address shows that view is decided twice by one rule:
// before the first paint, by an inline copy of `opensHomeView` the build
// writes into the page, and by the start-up.

/** The class the page's inline script puts on the root element when the address opens another page. */
export const ELSEWHERE_CLASS = 'app-elsewhere'

/** The attribute on the app's element that says a view was drawn into it, and which route it is. */
export const DRAWN_ATTRIBUTE = 'data-drawn'

/**
 * Whether a start address opens the home tab with nothing over it: no page
 * address in the hash but the home tab's own, and no deep link ("?pn=...",
 * read as the deep-link handling reads its launch argument: the first piece
 * named pn in the query up to a second "?"; an empty one opens nothing).
 * The page runs this function's own source text: keep it self-contained.
 */
export function opensHomeView(hash: string, search: string, home: string): boolean {
  if (hash.startsWith('#/') && hash !== '#/' + home) return false
  const query = search.slice(1).split('?')[0]
  const pieces = query.split('&')
  for (let i = 0; i < pieces.length; i++) {
    const parts = pieces[i].split('=')
    if (parts[0] === 'pn') return !parts[1]
  }
  return true
}

function appElement(): HTMLElement | null {
  return globalThis.document?.getElementById('app') ?? null
}

/** Whether the page holds the view of `route` drawn at build time, and the start address shows it. */
export function drawnViewShows(route: string): boolean {
  const loc = globalThis.location
  if (!loc || appElement()?.getAttribute(DRAWN_ATTRIBUTE) !== route) return false
  return opensHomeView(loc.hash, loc.search, route)
}

/** Clears a drawn view the app does not take over, so that the app mounts into an empty place. */
export function dropDrawnView(): void {
  const el = appElement()
  if (!el?.hasAttribute(DRAWN_ATTRIBUTE)) return
  el.removeAttribute(DRAWN_ATTRIBUTE)
  el.textContent = ''
}

/**
 * A picture known before the app's code has arrived: shown at once in the
 * drawn view's element `selector` while that element has none, else fetched
 * ahead (the app's first render asks for it then).
 */
export function showEarlyPicture(selector: string, src: string): void {
  const doc = globalThis.document
  const shown = !doc.documentElement.classList.contains(ELSEWHERE_CLASS)
  const el = shown ? doc.querySelector<HTMLImageElement>(`#app[${DRAWN_ATTRIBUTE}] ${selector}`) : null
  if (el) {
    if (!el.getAttribute('src')) el.src = src
    return
  }
  // The parser may not have reached the view yet (the page's style sheets, after it, hold the parser up, not the view).
  if (shown && doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', () => showEarlyPicture(selector, src), { once: true })
    return
  }
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  doc.head.appendChild(link)
}
