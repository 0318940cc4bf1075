// Builds the app and measures what the home route loads before it can paint:
// the shell (entry and its static imports) and the home page's own chunk.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const SHELL_LIMIT = 90 * 1024
const HOME_LIMIT = 120 * 1024
const outDir = 'dist-bundle-check'

const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', outDir, '--emptyOutDir', '--manifest'], {
  stdio: ['ignore', 'inherit', 'inherit'],
})
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const shell = closure(entryKey)
const homeKey = 'src/pages/index/index.vue'
const home = manifest[homeKey] ? closure(homeKey, new Set(shell)) : shell
const sum = (keys) => [...keys].reduce((n, k) => n + gz(manifest[k].file), 0)
const shellSize = sum(shell)
const homeSize = sum(home)

const subPackageInHome = [...home].filter((k) => /src\/(pagesCommon|pagesExam|pagesDoctor)\//.test(k))
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
console.log(`app shell JS (gzip): ${kb(shellSize)} (limit ${kb(SHELL_LIMIT)})`)
console.log(`home route initial JS (gzip): ${kb(homeSize)} (limit ${kb(HOME_LIMIT)})`)
let failed = false
if (shellSize > SHELL_LIMIT) {
  console.error('the app shell is over its limit')
  failed = true
}
if (homeSize > HOME_LIMIT) {
  console.error('the home route loads too much before its first paint')
  failed = true
}
if (subPackageInHome.length) {
  console.error(`sub-package code in the home route's chunks: ${subPackageInHome.join(', ')}`)
  failed = true
}
process.exit(failed ? 1 : 0)
