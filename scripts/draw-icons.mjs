// Draws the tab-bar icons and the clinic reserve pages' icons as PNG files
// (run once; the images are committed).
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

/**
 * Width and height of each icon in pixels. Shapes are written in coordinates from 0 to 1, so
 * changing this rescales every drawing without touching its numbers.
 */
const SIZE = 81
/**
 * With 4 per axis each pixel takes 16 samples, so its coverage has 17 possible levels, 0 to 16. As
 * an icon has one colour, its palette needs at most 17 entries.
 */
const SS = 4 // supersampling per axis

/**
 * The CRC-32 that PNG asks for, worked out bit by bit with the reflected polynomial instead of a
 * lookup table. The final unsigned shift matters: without it the result could be negative and
 * writeUInt32BE would throw.
 */
function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
// An indexed PNG: each icon has one colour in a few shades of coverage, so a
// palette with transparency keeps it exact at a quarter of the bytes (the
// icons are inlined into the app's first script).
function png(rgba) {
  const colours = new Map()
  const index = Buffer.alloc(SIZE * SIZE)
  for (let i = 0; i < SIZE * SIZE; i++) {
    // Red sits in the top byte and alpha in the lowest, so one number identifies a shade, such as
    // 0x999999ff for opaque grey. Palette slots are given out in order of first appearance.
    const key = rgba.readUInt32BE(i * 4)
    if (!colours.has(key)) colours.set(key, colours.size)
    index[i] = colours.get(key)
  }
  if (colours.size > 256) throw new Error('too many colours for a palette')
  const plte = Buffer.alloc(colours.size * 3)
  const trns = Buffer.alloc(colours.size)
  for (const [key, i] of colours) {
    plte[i * 3] = key >>> 24; plte[i * 3 + 1] = (key >>> 16) & 0xff; plte[i * 3 + 2] = (key >>> 8) & 0xff
    trns[i] = key & 0xff
  }
  // Rows unfiltered or each against the row above, whichever packs smaller.
  const rows = (up) => {
    const raw = Buffer.alloc((SIZE + 1) * SIZE)
    for (let y = 0; y < SIZE; y++) {
      // Every row starts with its filter byte, hence SIZE + 1 bytes per row: 0 means unfiltered, 2
      // means stored as the difference from the row above.
      raw[y * (SIZE + 1)] = up ? 2 : 0
      for (let x = 0; x < SIZE; x++) {
        const v = index[y * SIZE + x]
        // Differences wrap at 256: index 0 below index 3 is stored as 253. The top row keeps its
        // plain values, as PNG takes the row above it to be all zeros.
        raw[y * (SIZE + 1) + 1 + x] = up && y > 0 ? (v - index[(y - 1) * SIZE + x]) & 0xff : v
      }
    }
    return deflateSync(raw, { level: 9 })
  }
  const [plain, upward] = [rows(false), rows(true)]
  const idat = upward.length < plain.length ? upward : plain
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0); ihdr.writeUInt32BE(SIZE, 4)
  // Eight bits per index, colour type 3 (palette), then the standard compression and filter
  // methods and no interlacing.
  ihdr[8] = 8; ihdr[9] = 3; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr), chunk('PLTE', plte), chunk('tRNS', trns), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0)),
  ])
}
function inPoly(x, y, pts) {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    // An edge counts when its ends lie on different sides of y and it crosses to the right of x;
    // an odd number of crossings means inside. The first test also skips horizontal edges, so the
    // division never meets a zero.
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
function render(shape, [r, g, b]) {
  const out = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) for (let x = 0; x < SIZE; x++) {
    let hit = 0
    for (let sy = 0; sy < SS; sy++) for (let sx = 0; sx < SS; sx++) {
      // Samples sit at the middle of their sub-cells, at 0.125, 0.375, 0.625 and 0.875 of a pixel.
      const px = (x + (sx + 0.5) / SS) / SIZE, py = (y + (sy + 0.5) / SS) / SIZE
      if (shape(px, py)) hit++
    }
    const o = (y * SIZE + x) * 4
    // Colour is written even where nothing was hit, so shades differ only in alpha. Eight hits of
    // 16 give 127.5, rounded to 128.
    out[o] = r; out[o + 1] = g; out[o + 2] = b; out[o + 3] = Math.round((255 * hit) / (SS * SS))
  }
  return png(out)
}
const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
const ring = (cx, cy, r1, r2) => (x, y) => { const d = (x - cx) ** 2 + (y - cy) ** 2; return d <= r2 * r2 && d >= r1 * r1 }
const poly = (pts) => (x, y) => inPoly(x, y, pts)
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
const union = (...s) => (x, y) => s.some((f) => f(x, y))

const home = union(
  minus(poly([[0.5, 0.12], [0.9, 0.46], [0.8, 0.46], [0.8, 0.86], [0.2, 0.86], [0.2, 0.46], [0.1, 0.46]]),
    union(poly([[0.5, 0.24], [0.7, 0.42], [0.7, 0.78], [0.3, 0.78], [0.3, 0.42]]))),
  poly([[0.42, 0.58], [0.58, 0.58], [0.58, 0.86], [0.42, 0.86]]),
)
const vip = union(
  minus(poly([[0.12, 0.3], [0.33, 0.48], [0.5, 0.18], [0.67, 0.48], [0.88, 0.3], [0.8, 0.76], [0.2, 0.76]]),
    poly([[0.22, 0.43], [0.35, 0.57], [0.5, 0.34], [0.65, 0.57], [0.78, 0.43], [0.72, 0.68], [0.28, 0.68]])),
  poly([[0.2, 0.8], [0.8, 0.8], [0.8, 0.87], [0.2, 0.87]]),
)
/**
 * The lower circle reaches below the picture; cutting it at y 0.88 leaves an arch from 0.58 down,
 * under the ring that ends at 0.51.
 */
const user = union(
  ring(0.5, 0.32, 0.12, 0.19),
  minus(circle(0.5, 0.98, 0.4), union(circle(0.5, 0.98, 0.32), (x, y) => y > 0.88)),
)
const GREY = [0x99, 0x99, 0x99], ACTIVE = [0x12, 0xb0, 0x8e]
for (const [name, shape] of [['home', home], ['vip', vip], ['user', user]]) {
  writeFileSync(`src/static/icon_tab_${name}.png`, render(shape, GREY))
  writeFileSync(`src/static/icon_tab_${name}ac.png`, render(shape, ACTIVE))
}
// Clinic reserve pages: the goods row and the wanted and spare date rows.
const rect = (x1, y1, x2, y2) => poly([[x1, y1], [x2, y1], [x2, y2], [x1, y2]])
/**
 * The hole starts at 0.42, well below the frame's top at 0.2, which leaves a thick header band.
 */
const calendar = union(
  minus(rect(0.14, 0.2, 0.86, 0.88), rect(0.22, 0.42, 0.78, 0.8)),
  rect(0.3, 0.1, 0.38, 0.28),
  rect(0.62, 0.1, 0.7, 0.28),
  rect(0.3, 0.5, 0.42, 0.6),
  rect(0.58, 0.5, 0.7, 0.6),
  rect(0.3, 0.66, 0.42, 0.74),
)
const reserve = union(
  minus(rect(0.18, 0.16, 0.82, 0.9), rect(0.26, 0.26, 0.74, 0.82)),
  rect(0.36, 0.08, 0.64, 0.22),
  rect(0.34, 0.4, 0.66, 0.46),
  rect(0.34, 0.54, 0.66, 0.6),
  rect(0.34, 0.68, 0.54, 0.74),
)
const PINK = [0xff, 0x5a, 0x8c]
// writeFileSync creates no folders, so this one must exist before the three writes below.
mkdirSync('src/pagesDoctor/static', { recursive: true })
writeFileSync('src/pagesDoctor/static/icon_doctor_reserve@2x.png', render(reserve, PINK))
writeFileSync('src/pagesDoctor/static/kz_icon_doctor_date@2x.png', render(calendar, PINK))
writeFileSync('src/pagesDoctor/static/kz_icon_doctor_date2@2x.png', render(calendar, GREY))
console.log('icons drawn')
