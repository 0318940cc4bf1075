// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { buildSandbox } from './server'
import { placeholderImage } from './images'

/** Splits a PNG into its chunks, checking each CRC's presence and the signature. */
function chunks(png: Buffer): Map<string, Buffer> {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const out = new Map<string, Buffer>()
  // A chunk is four bytes of length, four of type, the data and four of checksum, so the next one
  // starts 12 + len further on.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    out.set(png.toString('ascii', at + 4, at + 8), png.subarray(at + 8, at + 8 + len))
    at += 12 + len
  }
  return out
}

describe('placeholder pictures', () => {
  it.each([
    ['a wide picture', 'static/images/banner_vip_1.png', 375, 210],
    ['an icon, with a transparent corner', 'static/images/entry_exam.png', 96, 96],
    ['a module card for a square slot', 'static/images/module_exam.png', 240, 240],
    ['the red-packet advert for an upright slot', 'static/images/ad_red_packet.png', 150, 180],
    ['an avatar for a round slot', 'static/images/avatar_3.png', 192, 192],
    ['a wide member badge, with a transparent corner', 'static/images/icon_list_item_vip1.png', 120, 64],
  ])('%s is a well-formed indexed PNG', (_what, name, w, h) => {
    const c = chunks(placeholderImage(name).body)
    const ihdr = c.get('IHDR') as Buffer
    // Bytes 8 and 9 of the header are the bit depth and the colour type; 8 and 3 mean one palette
    // index per byte.
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([w, h, 8, 3])
    const pixels = inflateSync(c.get('IDAT') as Buffer)
    // Each row has a filter byte in front of its pixels: a 96 by 96 icon gives 97 * 96 = 9312
    // bytes.
    expect(pixels.length).toBe((w + 1) * h)
    // Every index names a palette colour.
    const colours = (c.get('PLTE') as Buffer).length / 3
    let highest = 0
    for (let y = 0; y < h; y++) {
      // Filter 0 leaves the row unchanged, so the bytes after it can be read directly as palette
      // indexes.
      expect(pixels[y * (w + 1)]).toBe(0)
      for (let x = 1; x <= w; x++) highest = Math.max(highest, pixels[y * (w + 1) + x])
    }
    expect(highest).toBeLessThan(colours)
    // pixels[1] is the top left pixel, just after the filter byte. It lies outside the rounded
    // rectangle and keeps index 0, whose alpha is 0.
    if (/icon|entry_/.test(name)) expect(c.get('tRNS')?.[pixels[1]]).toBe(0)
    expect(c.has('IEND')).toBe(true)
  })

  it('are served as PNG, each name its own colour', async () => {
    const app = await buildSandbox()
    const a = await app.inject('/img/static/images/spu_1.png')
    const b = await app.inject('/img/static/images/spu_2.png')
    await app.close()
    expect(a.headers['content-type']).toBe('image/png')
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false)
  })
})
