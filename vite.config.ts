import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// 750 layout units ("rpx") are the width of the app's column.
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?(?:\d+\.?\d*|\.\d+))rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// Sub-packages load on first use, each as its own chunk group.
const SUB_PACKAGES = ['pagesCommon', 'pagesExam', 'pagesDoctor']

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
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
