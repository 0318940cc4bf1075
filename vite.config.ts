import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { drawnView } from './scripts/drawn-view.ts'
import { ENTRY_PAGE } from './src/entryPage.ts'

// Vant inlines its icon font (about 25 KB) into the style sheet every page
// waits for. Kept as a file of its own, the font loads only when an icon shows.
function iconFontAsFile(): Plugin {
  const CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!CSS.test(id)) return null
      const m = DATA.exec(code)
      if (!m) return null
      const dir = join(dirname(fileURLToPath(import.meta.url)), 'node_modules/.cache/kestavo')
      mkdirSync(dir, { recursive: true })
      const file = join(dir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(id), file).split(sep).join('/')
      return { code: code.replace(DATA, `url(${rel})`), map: null }
    },
  }
}

// 750 layout units ("rpx") are the width of the app's column.
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?(?:\d+\.?\d*|\.\d+))rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

type Bundle = Record<string, { type: string; imports?: string[] }>

/** Chunk file names statically imported from `starts`, themselves included. */
function chunkClosure(bundle: Bundle | undefined, starts: string[]): Set<string> {
  const seen = new Set<string>()
  const walk = (name: string) => {
    const c = bundle?.[name]
    if (seen.has(name) || !c || c.type !== 'chunk') return
    seen.add(name)
    c.imports?.forEach(walk)
  }
  starts.forEach(walk)
  return seen
}

// The entry page is known at build time: fetch its chunk (and styles) along
// with the shell instead of after it.
function preloadEntryPage(entry: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith(entry)),
        )
        if (!chunk || chunk.type !== 'chunk') return []
        const cssOf = (names: Set<string>) =>
          new Set([...names].flatMap((n) => {
            const c = ctx.bundle?.[n]
            return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : []
          }))
        // Entries, what they import and their styles are linked already.
        const entryFiles = chunkClosure(
          ctx.bundle,
          Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c.fileName] : [])),
        )
        const linkedCss = cssOf(entryFiles)
        // The page's whole static import closure, so no second wave is discovered late.
        const seen = chunkClosure(ctx.bundle, [chunk.fileName])
        const files = [...seen].filter((f) => !entryFiles.has(f))
        const css = [...cssOf(seen)].filter((f) => !linkedCss.has(f))
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

// The page the app opens on (its opening view is drawn into the page's HTML).
const ENTRY_PAGE_FILE = `/src/${ENTRY_PAGE}.vue`

// Sub-packages load on first use, each as its own chunk group.
const SUB_PACKAGES = ['pagesCommon', 'pagesExam', 'pagesDoctor']

const VUE = /[\\/]node_modules[\\/](@vue[\\/][^\\/]+|vue)[\\/]/
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

// What the first screen needs travels in few files: on a phone's slow network
// each extra file costs a round trip. The shell's modules that other chunks
// share become one chunk (Vue apart), and the entry page's own imports (beyond
// the shell) another.
function firstScreenGroups(entryPage: string) {
  const page = new Set<string>()
  const shared = new Set<string>()
  let report = false
  const plugin: Plugin = {
    name: 'first-screen-groups',
    apply: 'build',
    configResolved(config) {
      report = !!config.build.manifest
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const closure = (start: string[]) => {
        const seen = new Set<string>()
        const todo = [...start]
        while (todo.length) {
          const id = todo.pop() as string
          // The view library's index names every component: first-screen code
          // imports its components by path, so the closures hold only those used.
          if (seen.has(id) || VANT_INDEX.test(id)) continue
          seen.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const shell = closure(entries)
      // The entry modules (the HTML and the script it names) keep their own chunk.
      const own = new Set(entries.flatMap((id) => [id, ...(this.getModuleInfo(id)?.importedIds ?? [])]))
      for (const id of shell) if (!own.has(id) && !VUE.test(id)) shared.add(id)
      const pageId = ids.find((id) => id.endsWith(entryPage))
      if (pageId) for (const id of closure([pageId])) if (!shell.has(id)) page.add(id)
    },
    // With a manifest, say which modules the first screen's chunk holds (the bundle check reads it).
    generateBundle(_options, bundle) {
      if (!report) return
      const root = process.cwd() + '/'
      const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.some((id) => page.has(id)))
      this.emitFile({
        type: 'asset',
        fileName: '.vite/first-screen.json',
        source: JSON.stringify({ file: chunk?.fileName, modules: [...page].map((id) => id.replace(root, '')) }, null, 1),
      })
    },
  }
  return {
    plugin,
    groups: [
      { name: 'index', test: (id: string) => page.has(id), includeDependenciesRecursively: false },
      { name: 'shell', test: (id: string) => shared.has(id), includeDependenciesRecursively: false },
      { name: 'vue', test: (id: string) => VUE.test(id), includeDependenciesRecursively: false },
    ],
  }
}

// The start-up script runs before the app's code has arrived (it posts the
// first screen's requests): it travels inside the page's HTML.
const EARLY = 'src/early.ts'
const groups = firstScreenGroups(ENTRY_PAGE_FILE)

// In development it is a module of its own.
function earlyScriptInDev(): Plugin {
  return {
    name: 'early-script-dev',
    apply: 'serve',
    transformIndexHtml: () => [{ tag: 'script', attrs: { type: 'module', src: `/${EARLY}` }, injectTo: 'head-prepend' as const }],
  }
}

// The page-file table's address, for a second try when its download failed
// (the browser will not fetch a failed module's address again).
function pageFilesAddress(): Plugin {
  return {
    name: 'page-files-address',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/pageFiles.ts'))
        if (!chunk) return []
        return [{ tag: 'meta', attrs: { name: 'page-files', content: `./${chunk.fileName}` }, injectTo: 'head' as const }]
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), iconFontAsFile(), preloadEntryPage(ENTRY_PAGE_FILE), groups.plugin, earlyScriptInDev(), pageFilesAddress(), drawnView({ route: ENTRY_PAGE, early: EARLY })],
  base: './',
  // Every component is written with setup: the options API's runtime is not shipped. The browser tests'
  // build names every difference between the drawn view and the app's first render (KESTAVO_HYDRATION_DETAILS=1).
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: process.env.KESTAVO_HYDRATION_DETAILS === '1' ? 'true' : 'false',
  },
  css: { postcss: { plugins: [rpxUnits] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: mode === 'sandbox' ? 'dist-sandbox' : 'dist',
    target: 'es2020',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 300,
    // The tab-bar icons stay inside the shell's code: as files they hold back the load event.
    assetsInlineLimit: (file) => (/[\\/]src[\\/]static[\\/]icon_tab_[^\\/]*\.png$/.test(file) ? true : undefined),
    rollupOptions: {
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)) },
      output: {
        codeSplitting: { groups: groups.groups },
        chunkFileNames(info) {
          const id = info.facadeModuleId ?? ''
          const sub = SUB_PACKAGES.find((p) => id.includes(`/src/${p}/`))
          return sub ? `assets/${sub}/[name]-[hash].js` : 'assets/[name]-[hash].js'
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
}))
