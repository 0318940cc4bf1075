// What a built page loads before the app can paint: every script, module
// preload and style sheet its index.html names.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export function htmlAssets(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const js = new Set()
  const css = new Set()
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="\.?\/?([^"]+)"/.exec(tag)?.[1]
    if (!src || src.startsWith('data:')) continue
    if (/rel="stylesheet"/.test(tag)) css.add(src)
    else if (tag.startsWith('<script') || /rel="modulepreload"/.test(tag)) js.add(src)
  }
  return { js: [...js], css: [...css] }
}

export const gzipSize = (dir, file) => gzipSync(readFileSync(join(dir, file))).length
