// Generated placeholder pictures: any name gets a drawn image of its own
// colour. Icons, logos, badges and avatars get a small square glyph; photos,
// banners and cards a wide picture.
function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

const ICON = /(icon|entry_|tag_|right_|brand_|corner|badge|logo|head|svc_|star|arrow|btn|radio|checkbox|list_tag|level|vip1)/i

export function placeholderImage(name: string): { type: string; body: string } {
  const base = name.split('/').pop() ?? name
  const h = hue(name)
  const a = `hsl(${h},60%,68%)`
  const b = `hsl(${(h + 40) % 360},58%,55%)`
  const gradient =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/>` +
    `<stop offset="1" stop-color="${b}"/></linearGradient></defs>`
  const body = ICON.test(base)
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${gradient}` +
      `<rect x="8" y="8" width="80" height="80" rx="24" fill="url(#g)"/>` +
      `<circle cx="48" cy="48" r="16" fill="rgba(255,255,255,0.85)"/></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">${gradient}` +
      `<rect width="750" height="420" fill="url(#g)"/>` +
      `<circle cx="620" cy="90" r="60" fill="rgba(255,255,255,0.25)"/>` +
      `<path d="M0 420 L220 250 L360 360 L520 210 L750 420 Z" fill="rgba(255,255,255,0.18)"/></svg>`
  return { type: 'image/svg+xml', body }
}
