/*
 * Covers both stages an article passes through: `prepareArticleHtml` edits the raw text, then
 * `parseArticle` turns it into a node tree of known tags and attributes. The tree is flattened
 * with `flat` where a test searches for a node or compares text in reading order. The style and
 * address rules are also tested directly.
 */
import { describe, expect, it } from 'vitest'
import { articleStyle, isSafeUrl, parseArticle, prepareArticleHtml, type RichNode } from './articleParser'

/**
 * Depth first, each parent before its children, so the texts come out in document order.
 */
function flat(nodes: RichNode[]): RichNode[] {
  return nodes.flatMap((n) => (n.type === 'node' ? [n, ...flat(n.children)] : [n]))
}

describe('article body', () => {
  // The replacement rewrites just the tag opening, so `SRC` keeps its capitals. In the last row
  // each doubled backslash is a single one in the actual text.
  it.each([
    ['<img src="a.png">', '<img style="max-width:100%;height:auto;display:block" src="a.png">'],
    ['<IMG SRC="a.png">', '<img style="max-width:100%;height:auto;display:block" SRC="a.png">'],
    ['<p class=\\"x\\">a\\b</p>', '<p class="x">ab</p>'],
  ])('prepares %s', (html, expected) => {
    expect(prepareArticleHtml(html)).toBe(expected)
  })

  it('drops scripts, handlers and script links but keeps the content', () => {
    const html = prepareArticleHtml(
      '<div><p>健康<b>饮食</b></p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2"><a href="javascript:alert(1)">链接</a><iframe src="https://e.example"></iframe><x-card>卡</x-card></div>',
    )
    const nodes = flat(parseArticle(html))
    const names = nodes.flatMap((n) => (n.type === 'node' ? [n.name] : []))
    expect(names).toEqual(expect.arrayContaining(['b', 'img', 'a']))
    expect(names).not.toEqual(expect.arrayContaining(['script']))
    // None of the three may remain, but they differ in content: the unknown `x-card` gives way to
    // its text, while a script goes together with its code.
    expect(names.filter((n) => ['script', 'iframe', 'x-card'].includes(n))).toEqual([])
    const img = nodes.find((n) => n.type === 'node' && n.name === 'img')
    expect(img).toMatchObject({ attrs: { src: 'x.png', style: 'max-width:100%;height:auto;display:block' } })
    // Searching the serialized tree covers attributes and texts at every depth at once.
    expect(JSON.stringify(nodes)).not.toMatch(/onerror|javascript:|__ran/)
    expect(nodes.filter((n) => n.type === 'text').map((n) => (n as { text: string }).text)).toEqual(['健康', '饮食', '链接', '卡'])
  })

  // The width limit is inserted before the picture's own style, and an HTML parser keeps the first
  // of two attributes with the same name, so the 2000px never applies.
  it('keeps a picture an article writes with its own style under the width limit', () => {
    const nodes = flat(parseArticle(prepareArticleHtml('<div><img style="width:2000px" src="w.png"></div>')))
    expect(nodes.find((n) => n.type === 'node' && n.name === 'img')).toMatchObject({ type: 'node', name: 'img', attrs: { style: 'max-width:100%;height:auto;display:block' } })
  })

  it('markup styled to cover the screen stays a plain element: no placing styles, none of the app’s classes', () => {
    const html = '<p>正文<a href="https://x.example/" class="van-overlay" style="position: fixed; inset:0; z-index:9999; top:0;left:0; color:red; background:url(a;b.png)">领取</a></p>'
    const link = flat(parseArticle(html)).find((n) => n.type === 'node' && n.name === 'a')
    // The semicolon inside `url(...)` belongs to the value; splitting there would cut the
    // background in two.
    expect(link).toMatchObject({ attrs: { href: 'https://x.example/', style: 'color:red;background:url(a;b.png)' } })
    // `toMatchObject` ignores extra keys, so the absence of `class` needs its own check.
    expect(link?.type === 'node' && 'class' in link.attrs).toBe(false)
  })

  // Property names are trimmed and lowercased before matching, and matched whole: `Right ` is
  // dropped, while `margin-top` stays although it ends in `top`. A piece without a colon is no
  // declaration and goes.
  it.each([
    ['POSITION:absolute;Right : 0;inset-inline-start:0;bottom:2px', ''],
    ['font-weight:bold;margin-top:-900px;', 'font-weight:bold;margin-top:-900px'],
    ["content:'a;b';top:0", "content:'a;b'"],
    ['garbage', ''],
  ])('the style %j is kept as %j', (style, kept) => {
    expect(articleStyle(style)).toBe(kept)
  })

  // Addresses without a scheme count as relative and are kept. Blanks and control characters are
  // removed before the scheme is read, so the split `java\tscript:` is still recognised.
  it.each([
    ['https://a.example/x.png', true],
    ['/static/x.png', true],
    ['x.png', true],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['data:text/html,<b>', false],
  ])('the address %j is kept: %s', (url, kept) => {
    expect(isSafeUrl(url)).toBe(kept)
  })
})
