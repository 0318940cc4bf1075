// Builds the app and measures what the home route loads before it can paint:
// the shell (entry and its static imports) and the home page's own chunk.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { htmlAssets } from './initial-assets.mjs'

const SHELL_LIMIT = 57 * 1024
const HOME_LIMIT = 68 * 1024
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

const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
const shell = new Set()
for (const k of entries) closure(k, shell)
const shellFiles = new Set([...shell].map((k) => manifest[k].file))
const shellSize = [...shellFiles].reduce((n, f) => n + gz(f), 0)
// The home route: everything the page's HTML loads (the shell, then the home page's chunks).
const homeFiles = htmlAssets(outDir).js
const homeSize = homeFiles.reduce((n, f) => n + gz(f), 0)
const missing = [...shellFiles].filter((f) => !homeFiles.includes(f))

// Sub-package code must not ride along: neither as a chunk of its own nor inside the home page's chunk.
const firstScreen = JSON.parse(readFileSync(join(outDir, '.vite/first-screen.json'), 'utf8'))
const SUB = /^src\/(pagesCommon|pagesExam|pagesDoctor)\//
const byFile = new Map(Object.entries(manifest).map(([k, v]) => [v.file, k]))
const subPackageInHome = [
  ...homeFiles.map((f) => byFile.get(f) ?? '').filter((k) => SUB.test(k)),
  ...firstScreen.modules.filter((m) => SUB.test(m)),
]
// The tab-bar icons are drawn with the first screen: inlined, not fetched as files.
const iconFiles = readdirSync(join(outDir, 'assets')).filter((f) => /^icon_tab_/.test(f))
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
if (missing.length) {
  console.error(`the page does not load the shell up front: ${missing.join(', ')}`)
  failed = true
}
if (!homeFiles.includes(firstScreen.file)) {
  console.error('the home page chunk is not loaded up front')
  failed = true
}
if (subPackageInHome.length) {
  console.error(`sub-package code in the home route's chunks: ${subPackageInHome.join(', ')}`)
  failed = true
}
if (iconFiles.length) {
  console.error(`tab-bar icons built as files: ${iconFiles.join(', ')}`)
  failed = true
}
process.exit(failed ? 1 : 0)
