import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'

// 750 layout units ("rpx") are the width of the app's column.
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?(?:\d+\.?\d*|\.\d+))rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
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
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(entry),
        )
        if (!chunk || chunk.type !== 'chunk') return []
        const entryFiles = new Set(
          Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c.fileName] : [])),
        )
        // The page's whole static import closure, so no second wave is discovered late.
        const seen = new Set<string>()
        const css = new Set<string>()
        const walk = (name: string) => {
          const c = ctx.bundle?.[name]
          if (seen.has(name) || !c || c.type !== 'chunk') return
          seen.add(name)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          c.imports.forEach(walk)
        }
        walk(chunk.fileName)
        const files = [...seen].filter((f) => !entryFiles.has(f))
        // Styles the entry already links are not linked twice.
        for (const name of entryFiles) {
          const c = ctx.bundle?.[name]
          if (c?.type === 'chunk') for (const f of c.viteMetadata?.importedCss ?? []) css.delete(f)
        }
        return [
          ...files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

// Sub-packages load on first use, each as its own chunk group.
const SUB_PACKAGES = ['pagesCommon', 'pagesExam', 'pagesDoctor']

export default defineConfig(({ mode }) => ({
  plugins: [vue(), preloadEntryPage('/src/pages/index/index.vue')],
  base: './',
  css: { postcss: { plugins: [rpxUnits] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: mode === 'sandbox' ? 'dist-sandbox' : 'dist',
    target: 'es2020',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 300,
    rollupOptions: {
      output: {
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
