// The baseline page, built with the app's own build settings.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig, type UserConfig } from 'vite'
import appConfig from '../vite.config.ts'

export default defineConfig((env) => {
  const base = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig
  const merged = mergeConfig(base, {
    root: fileURLToPath(new URL('./baseline', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../dist-baseline', import.meta.url)), emptyOutDir: true, manifest: true },
  }) as UserConfig
  // The baseline is its own page: the app's entries (its HTML, its start-up script) are not built.
  delete merged.build?.rollupOptions?.input
  return merged
})
