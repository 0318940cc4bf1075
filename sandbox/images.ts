// Generated placeholder pictures: any name gets a drawn image of its own
// colour. Icons, logos and badges get a small glyph; photos, banners and
// cards a wide picture; names the app shows in a slot of another shape are
// drawn in that shape. They are PNGs, as an image host serves:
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

/**
 * The shape each picture is drawn in: the shape of the slot the app shows it
 * in, so that nothing is squashed. Unnamed icons are square, unnamed photos wide.
 */
const SHAPES: [RegExp, number, number][] = [
  // the member badges of package rows and cards, and the reviewers' membership marks
  [/^icon_list_item_vip1\./, 120, 64],
  [/^icon_(ZK|TJ)_vip\./, 100, 40],
  // the home's two module cards and the red-packet advert
  [/^module_/, 240, 240],
  [/^ad_red_packet/, 150, 180],
  // people, crowds and key check items are round or square slots
  [/^(avatar_|crowd_|focus_)/, 192, 192],
  [/^kz_msg_detail_back/, 96, 96],
  // small square signs: the order rows' business, the about page's contact lines, the campaign's gifts
  [/^(biz_|kz_about_|gift_)/, 96, 96],
  // the evaluation result's section titles, its rewards-list link and the rules' side lines
  [/^promo_(measure_health|invite_friends)_title/, 385, 56],
  [/^promo_check_rewards_list_icon/, 140, 40],
  [/^promo_invite_line/, 240, 16],
]

function shapeOf(base: string): [number, number] | undefined {
  const hit = SHAPES.find(([re]) => re.test(base))
  return hit ? [hit[1], hit[2]] : undefined
}

function icon(h: number, w = 96, ht = 96): Buffer {
  // Index 0 is transparent; then per band: plain, and the white dot.
  const palette = [[0, 0, 0, 0] as [number, number, number, number], ...bandPalette(h, [0, 0.85])]
  const pixels = new Uint8Array(w * ht)
  // A rounded rectangle inset by a twelfth of the short side, its corners a quarter of it.
  const m = Math.round(Math.min(w, ht) / 12)
  const r = Math.round(Math.min(w, ht) / 4)
  const dot = Math.min(w, ht) / 6
  for (let y = 0; y < ht; y++) {
    for (let x = 0; x < w; x++) {
      const cx = Math.max(m + r - x, 0, x - (w - m - r))
      const cy = Math.max(m + r - y, 0, y - (ht - m - r))
      if (x < m || x >= w - m || y < m || y >= ht - m || cx * cx + cy * cy > r * r) continue
      const band = Math.min(BANDS - 1, Math.floor((((x - m) / (w - 2 * m) + (y - m) / (ht - 2 * m)) / 2) * BANDS))
      const inDot = (x - w / 2) ** 2 + (y - ht / 2) ** 2 <= dot * dot
      pixels[y * w + x] = 1 + band * 2 + (inDot ? 1 : 0)
    }
  }
  return encodePng({ width: w, height: ht, palette, pixels })
}

// Half of the 750 x 420 layout size: placeholders need no more.
function photo(h: number, w = 375, ht = 210): Buffer {
  const palette = bandPalette(h, [0, 0.25, 0.18])
  const pixels = new Uint8Array(w * ht)
  // The hills: a line through these points (as shares of the size), filled below.
  const ridge = [
    [0, 1],
    [0.29, 0.6],
    [0.48, 0.86],
    [0.69, 0.5],
    [1, 1],
  ].map(([x, y]) => [x * w, y * ht])
  const ridgeAt = (x: number) => {
    for (let i = 1; i < ridge.length; i++) {
      const [x0, y0] = ridge[i - 1]
      const [x1, y1] = ridge[i]
      if (x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0)
    }
    return ht
  }
  const sun = Math.min(w, ht) / 7
  for (let y = 0; y < ht; y++) {
    for (let x = 0; x < w; x++) {
      const band = Math.min(BANDS - 1, Math.floor(((x / w + y / ht) / 2) * BANDS))
      const inSun = (x - w * 0.83) ** 2 + (y - ht * 0.21) ** 2 <= sun * sun
      const hill = y >= ridgeAt(x)
      pixels[y * w + x] = band * 3 + (inSun ? 1 : hill ? 2 : 0)
    }
  }
  return encodePng({ width: w, height: ht, palette, pixels })
}

const cache = new Map<string, Buffer>()

export function placeholderImage(name: string): { type: string; body: Buffer } {
  let body = cache.get(name)
  if (!body) {
    const base = name.split('/').pop() ?? name
    const shape = shapeOf(base)
    const iconLike = ICON.test(base)
    body = shape ? (iconLike ? icon(hue(name), ...shape) : photo(hue(name), ...shape)) : iconLike ? icon(hue(name)) : photo(hue(name))
    // Names come from requests; keep the cache from growing without bound.
    if (cache.size > 2000) cache.clear()
    cache.set(name, body)
  }
  return { type: 'image/png', body }
}
