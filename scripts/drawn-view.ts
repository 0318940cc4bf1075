// Build step: the page's HTML gets the home tab's opening view, drawn by the
// app's own components (a server-side build of src/prerender.ts, run in Node
// beside the client build), with the CSS that view uses inline, and two inline
// scripts that run first: the start rule and the start-up script. The page
// paints the view before the app's code has arrived; the app hydrates it.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type InlineConfig, type Plugin, type ResolvedConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { Window } from 'happy-dom'
import postcss, { type AtRule, type ChildNode, type Container, type Rule } from 'postcss'
import { DRAWN_ATTRIBUTE, ELSEWHERE_CLASS, opensHomeView } from '../src/platform/drawnView.ts'

const VIEW_ENTRY = 'src/prerender.ts'

/** The inline script that decides before the first paint whether the address shows the drawn view. */
export function startRuleScript(route: string): string {
  return `if(!(${opensHomeView.toString()})(location.hash,location.search,${JSON.stringify(route)}))document.documentElement.classList.add(${JSON.stringify(ELSEWHERE_CLASS)})`
}

// --- the CSS the view uses ------------------------------------------------------------

// State and element pseudo-classes say nothing about whether a rule's element is
// in the view: they are dropped before matching (`.a:hover::after` matches as `.a`).
const PSEUDO = /::?[a-zA-Z-]+(\((?:[^()]|\([^()]*\))*\))?/g
const KEEP_ALWAYS = /^(:root|html|body|\*)\b/

function selectorMatches(doc: Document, selector: string): boolean {
  const plain = selector.replace(PSEUDO, '').trim()
  if (!plain || KEEP_ALWAYS.test(selector.trim())) return true
  try {
    return !!doc.querySelector(plain.replace(/[>+~]\s*$/, ''))
  } catch {
    // A selector the matcher cannot read is kept: a rule too many costs bytes, a rule too few costs the look.
    return true
  }
}

/** Custom properties a declaration value reads. */
function varsOf(value: string): string[] {
  return [...value.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1])
}

/**
 * Keeps the rules that style an element of `markup` (and the custom
 * properties and animations those read), in their order.
 */
export function cssForMarkup(css: string, markup: string): string {
  const window = new Window()
  const doc = window.document as unknown as Document
  doc.body.innerHTML = markup
  const root = postcss.parse(css)
  const prune = (node: Container) => {
    node.each((child: ChildNode) => {
      if (child.type === 'comment') child.remove()
      else if (child.type === 'rule') {
        const rule = child as Rule
        if (rule.parent?.type === 'atrule' && /keyframes$/i.test((rule.parent as AtRule).name)) return
        const kept = rule.selectors.filter((s) => selectorMatches(doc, s))
        if (!kept.length) rule.remove()
        else rule.selectors = kept
      } else if (child.type === 'atrule') {
        const at = child as AtRule
        if (/^(font-face|keyframes|-webkit-keyframes)$/i.test(at.name)) return
        if (at.nodes) {
          prune(at)
          if (!at.nodes.length) at.remove()
        }
      }
    })
  }
  prune(root)
  // Custom properties: only those read by what is kept, following chains of var() to var().
  const used = new Set<string>()
  const animations = new Set<string>()
  const readAll = () => {
    root.walkDecls((d) => {
      if (d.prop.startsWith('--') && !used.has(d.prop)) return
      varsOf(d.value).forEach((v) => used.add(v))
      if (/^(-webkit-)?animation(-name)?$/.test(d.prop)) d.value.split(/[\s,]+/).forEach((w) => animations.add(w))
    })
  }
  // Declarations of custom properties count once their property is read; repeat until nothing new is read.
  let size = -1
  while (size !== used.size) {
    size = used.size
    readAll()
  }
  root.walkDecls((d) => {
    if (d.prop.startsWith('--') && !used.has(d.prop)) d.remove()
  })
  root.walkAtRules((at) => {
    if (/keyframes$/i.test(at.name) && !animations.has(at.params)) at.remove()
    else if (/^font-face$/i.test(at.name)) at.remove()
  })
  root.walkRules((r) => {
    if (!r.nodes.length) r.remove()
  })
  root.walkAtRules((at) => {
    if (at.nodes && !at.nodes.length) at.remove()
  })
  window.close()
  return root.toString().replace(/\n\s*/g, '')
}

// --- the build step ---------------------------------------------------------------------

/** Settings both extra builds share with the client build. */
function sharedSettings(config: ResolvedConfig): InlineConfig {
  return {
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    base: config.base,
    logLevel: 'warn',
    define: config.define,
    resolve: { alias: config.resolve.alias },
  }
}

/** The view's entry built for Node, with the client build's own settings. */
async function drawView(config: ResolvedConfig): Promise<string> {
  const dir = mkdtempSync(join(config.root, 'node_modules/.cache/drawn-view-'))
  try {
    await build({
      ...sharedSettings(config),
      plugins: [vue()],
      // The view library is written for a bundler (its modules import their styles): it is built in.
      ssr: { noExternal: [/^vant/, /^@vant\//] },
      build: {
        ssr: VIEW_ENTRY,
        outDir: dir,
        emptyOutDir: true,
        target: 'node20',
        minify: false,
        copyPublicDir: false,
        assetsInlineLimit: config.build.assetsInlineLimit,
        rollupOptions: { output: { entryFileNames: 'view.mjs' } },
      },
    })
    const mod = (await import(pathToFileURL(join(dir, 'view.mjs')).href)) as { drawOpeningView: () => Promise<string> }
    return await mod.drawOpeningView()
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** The start-up script as one classic script, its imports built in. */
async function buildEarly(config: ResolvedConfig, entry: string): Promise<string> {
  const out = await build({
    ...sharedSettings(config),
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      target: config.build.target,
      minify: true,
      rollupOptions: { input: join(config.root, entry), output: { format: 'iife' } },
    },
  })
  const chunk = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string }[] }
  const code = chunk.output.find((o) => o.type === 'chunk')?.code ?? ''
  return code.replace(/<\/(script)/gi, '<\\/$1').trim()
}

const STYLESHEET = /\s*<link rel="stylesheet"[^>]*>/g

export function drawnView(options: { route: string; early: string }): Plugin {
  let config: ResolvedConfig
  return {
    name: 'drawn-view',
    apply: (c, env) => env.command === 'build' && !c.build?.ssr,
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // Another page built with these settings (the benchmark's baseline) has none of this.
        if (!existsSync(join(config.root, VIEW_ENTRY))) return html
        const [markup, early] = await Promise.all([drawView(config), buildEarly(config, options.early)])
        // The style sheets the page links, as the client bundle holds them.
        const links = html.match(STYLESHEET) ?? []
        const css = links
          .map((tag) => {
            const file = /href="\.\/([^"]+)"/.exec(tag)?.[1] ?? ''
            const asset = ctx.bundle?.[file]
            return asset?.type === 'asset' ? String(asset.source) : ''
          })
          .join('\n')
        const app = `<div id="app" ${DRAWN_ATTRIBUTE}="${options.route}">${markup}</div>`
        // Another page opens: the app's place shows empty until that page is drawn.
        const hide = `.${ELSEWHERE_CLASS} #app[${DRAWN_ATTRIBUTE}]>*{display:none}`
        const head = [
          `<script>${startRuleScript(options.route)}</script>`,
          `<script>${early}</script>`,
          `<style>${hide}${cssForMarkup(css, app)}</style>`,
        ].join('\n    ')
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html) || !/<div id="app">[\s\S]*?<\/div>\s*<\/body>/.test(html)) throw new Error('index.html: no charset or app element')
        return (
          html
            .replace(STYLESHEET, '')
            // The view paints without the app's code: on a slow network the code makes way for the view's pictures.
            .replace(/<(script type="module"|link rel="modulepreload")/g, '<$1 fetchpriority="low"')
            // First in the head, before any style sheet can hold a script up; after the charset, which must come early.
            .replace(charset, (m) => `${m}\n    ${head}`)
            // The style sheets follow the view: it paints with its own CSS, without waiting for them.
            .replace(/<div id="app">[\s\S]*?<\/div>\s*(?=<\/body>)/, `${app}\n    ${links.map((l) => l.trim()).join('\n    ')}\n  `)
        )
      },
    },
  }
}
