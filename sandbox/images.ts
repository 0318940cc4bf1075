// Generated placeholder pictures: any name gets a drawn image of its own
// colour. Icons, logos, badges and avatars get a small square glyph; photos,
// banners and cards a wide picture. They are PNGs, as an image host serves:
// the browser decodes them off the main thread (an SVG costs a document each).
import { encodePng } from './png'

function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))))
  return [f(0), f(8), f(4)]
}

const mix = (c: [number, number, number], white: number): [number, number, number, number] => [
  Math.round(c[0] + (255 - c[0]) * white),
  Math.round(c[1] + (255 - c[1]) * white),
  Math.round(c[2] + (255 - c[2]) * white),
  255,
]

const ICON = /(icon|entry_|tag_|right_|brand_|corner|badge|logo|head|svc_|star|arrow|btn|radio|checkbox|list_tag|level|vip1)/i
const BANDS = 8

/** Colours of a diagonal gradient in bands, each also lightened by each overlay. */
function bandPalette(h: number, overlays: number[]): [number, number, number, number][] {
  const a = hsl(h, 0.6, 0.68)
  const b = hsl((h + 40) % 360, 0.58, 0.55)
  const out: [number, number, number, number][] = []
  for (let i = 0; i < BANDS; i++) {
    const t = i / (BANDS - 1)
    const c: [number, number, number] = [0, 1, 2].map((j) => Math.round(a[j] + (b[j] - a[j]) * t)) as [number, number, number]
    for (const w of overlays) out.push(mix(c, w))
  }
  return out
}

function icon(h: number): Buffer {
  const size = 96
  // Index 0 is transparent; then per band: plain, and the white dot.
  const palette = [[0, 0, 0, 0] as [number, number, number, number], ...bandPalette(h, [0, 0.85])]
  const pixels = new Uint8Array(size * size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Rounded square 8..88 with corner radius 24.
      const cx = Math.max(32 - x, 0, x - 64)
      const cy = Math.max(32 - y, 0, y - 64)
      if (x < 8 || x >= 88 || y < 8 || y >= 88 || cx * cx + cy * cy > 24 * 24) continue
      const band = Math.min(BANDS - 1, Math.floor((((x - 8) / 80 + (y - 8) / 80) / 2) * BANDS))
      const dot = (x - 48) ** 2 + (y - 48) ** 2 <= 16 * 16
      pixels[y * size + x] = 1 + band * 2 + (dot ? 1 : 0)
    }
  }
  return encodePng({ width: size, height: size, palette, pixels })
}

function photo(h: number): Buffer {
  // Half of the 750 x 420 layout size: placeholders need no more.
  const w = 375
  const ht = 210
  const palette = bandPalette(h, [0, 0.25, 0.18])
  const pixels = new Uint8Array(w * ht)
  // The hills: a line through these points, filled below.
  const ridge = [
    [0, 210],
    [110, 125],
    [180, 180],
    [260, 105],
    [375, 210],
  ]
  const ridgeAt = (x: number) => {
    for (let i = 1; i < ridge.length; i++) {
      const [x0, y0] = ridge[i - 1]
      const [x1, y1] = ridge[i]
      if (x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0)
    }
    return ht
  }
  for (let y = 0; y < ht; y++) {
    for (let x = 0; x < w; x++) {
      const band = Math.min(BANDS - 1, Math.floor(((x / w + y / ht) / 2) * BANDS))
      const sun = (x - 310) ** 2 + (y - 45) ** 2 <= 30 * 30
      const hill = y >= ridgeAt(x)
      pixels[y * w + x] = band * 3 + (sun ? 1 : hill ? 2 : 0)
    }
  }
  return encodePng({ width: w, height: ht, palette, pixels })
}

const cache = new Map<string, Buffer>()

export function placeholderImage(name: string): { type: string; body: Buffer } {
  let body = cache.get(name)
  if (!body) {
    const base = name.split('/').pop() ?? name
    body = ICON.test(base) ? icon(hue(name)) : photo(hue(name))
    // Names come from requests; keep the cache from growing without bound.
    if (cache.size > 2000) cache.clear()
    cache.set(name, body)
  }
  return { type: 'image/png', body }
}
