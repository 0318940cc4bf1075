// Article bodies: server HTML is cleaned here and only here. DOMPurify parses
// the text in an inert document and drops scripts, handlers and script URLs;
// what is left becomes a plain node list of known tags and attributes (a
// second fence: whatever the cleaner let through, nothing else is drawn).
import DOMPurify from 'dompurify'

export type RichNode =
  | { type: 'text'; text: string }
  | { type: 'node'; name: string; attrs: Record<string, string>; children: RichNode[] }

const IMG_STYLE = 'max-width:100%;height:auto;display:block'

/** Backslashes out, and every picture kept within the width. */
export function prepareArticleHtml(html: string): string {
  return html.replace(/\\/g, '').replace(/<img/gi, `<img style="${IMG_STYLE}"`)
}

const KEPT_ATTRS = ['class', 'style', 'src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan']
const URL_ATTRS = ['src', 'href']
const KEPT_TAGS = new Set(
  'p div span section article header footer b strong i em u s del ins small big sub sup br hr img a h1 h2 h3 h4 h5 h6 ul ol li dl dt dd table thead tbody tfoot tr td th caption blockquote figure figcaption pre code font center'.split(
    ' ',
  ),
)
/** Dropped with everything inside them. */
const DROPPED_TAGS = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'svg', 'math', 'form', 'textarea', 'select', 'button', 'input', 'link', 'meta', 'base', 'frame', 'frameset'])

/** Web addresses and relative ones only; any other scheme (javascript:, data:, ...) is refused. */
export function isSafeUrl(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  const v = value.replace(/[\u0000-\u0020\u007f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(v)
  return !scheme || /^https?$/i.test(scheme[1])
}

function toNodes(parent: Node): RichNode[] {
  const out: RichNode[] = []
  parent.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      out.push({ type: 'text', text: child.textContent ?? '' })
      return
    }
    if (child.nodeType !== 1) return
    const el = child as Element
    const name = el.tagName.toLowerCase()
    if (DROPPED_TAGS.has(name)) return
    if (!KEPT_TAGS.has(name)) {
      // An unknown wrapper gives way to what it holds.
      out.push(...toNodes(el))
      return
    }
    const attrs: Record<string, string> = {}
    for (const attr of KEPT_ATTRS) {
      const v = el.getAttribute(attr)
      if (v === null) continue
      if (URL_ATTRS.includes(attr) && !isSafeUrl(v)) continue
      attrs[attr] = v
    }
    out.push({ type: 'node', name, attrs, children: toNodes(el) })
  })
  return out
}

/** The node list of an article body. */
export function parseArticle(html: string): RichNode[] {
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  })
  return fragment ? toNodes(fragment) : []
}
