import { describe, expect, it } from 'vitest'
import { isSafeUrl, parseArticle, prepareArticleHtml, type RichNode } from './articleParser'

function flat(nodes: RichNode[]): RichNode[] {
  return nodes.flatMap((n) => (n.type === 'node' ? [n, ...flat(n.children)] : [n]))
}

describe('article body', () => {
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
    expect(names.filter((n) => ['script', 'iframe', 'x-card'].includes(n))).toEqual([])
    const img = nodes.find((n) => n.type === 'node' && n.name === 'img')
    expect(img).toMatchObject({ attrs: { src: 'x.png', style: 'max-width:100%;height:auto;display:block' } })
    expect(JSON.stringify(nodes)).not.toMatch(/onerror|javascript:|__ran/)
    expect(nodes.filter((n) => n.type === 'text').map((n) => (n as { text: string }).text)).toEqual(['健康', '饮食', '链接', '卡'])
  })

  it('keeps a picture an article writes with its own style under the width limit', () => {
    const nodes = flat(parseArticle(prepareArticleHtml('<div><img style="width:2000px" src="w.png"></div>')))
    expect(nodes.find((n) => n.type === 'node' && n.name === 'img')).toMatchObject({ type: 'node', name: 'img', attrs: { style: 'max-width:100%;height:auto;display:block' } })
  })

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
