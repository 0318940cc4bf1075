// Article bodies: server HTML is cleaned here and only here. DOMPurify parses
// the text in an inert document and drops scripts, handlers and script URLs;
// what is left becomes a plain node list that the rich-text view draws with
// its own, short list of attributes.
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

function toNodes(parent: Node): RichNode[] {
  const out: RichNode[] = []
  parent.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      out.push({ type: 'text', text: child.textContent ?? '' })
      return
    }
    if (child.nodeType !== 1) return
    const el = child as Element
    const attrs: Record<string, string> = {}
    for (const name of KEPT_ATTRS) {
      const v = el.getAttribute(name)
      if (v !== null) attrs[name] = v
    }
    out.push({ type: 'node', name: el.tagName.toLowerCase(), attrs, children: toNodes(el) })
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
