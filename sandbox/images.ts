// Generated placeholder pictures: any name gets a drawn image of its own colour.
function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function placeholderImage(name: string): { type: string; body: string } {
  const base = name.split('/').pop() ?? name
  const label = escapeXml(base.replace(/\.[a-z0-9]+$/i, '').slice(0, 24))
  const h = hue(name)
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},60%,72%)"/>` +
    `<stop offset="1" stop-color="hsl(${(h + 40) % 360},55%,58%)"/></linearGradient></defs>` +
    `<rect width="750" height="420" fill="url(#g)"/>` +
    `<circle cx="620" cy="90" r="60" fill="rgba(255,255,255,0.25)"/>` +
    `<text x="40" y="380" font-family="sans-serif" font-size="34" fill="rgba(255,255,255,0.9)">${label}</text></svg>`
  return { type: 'image/svg+xml', body }
}
