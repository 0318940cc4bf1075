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

// No class: the article's markup must not take up the app's own classes (a "van-overlay" covering the screen).
const KEPT_ATTRS = ['style', 'src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan']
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

/** Style properties that could lift markup out of the article's box (over the title bar, say). */
const PLACING_STYLE = /^(position|z-index|top|right|bottom|left|inset(-[a-z-]+)?)$/

/** Splits a style text into its declarations; ";" inside brackets or quotes is part of a value. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out.map((d) => d.trim()).filter(Boolean)
}

/** The style without the declarations that place an element; '' when nothing is left. */
export function articleStyle(style: string): string {
  return declarations(style)
    .filter((d) => {
      const i = d.indexOf(':')
      return i > 0 && !PLACING_STYLE.test(d.slice(0, i).trim().toLowerCase())
    })
    .join(';')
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
      if (attr === 'style') {
        const style = articleStyle(v)
        if (style) attrs.style = style
        continue
      }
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
