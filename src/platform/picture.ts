// A picture drawn on a canvas from lines of text, and saving it on the phone:
// handed as a file to a share sheet that takes files (where "save image" and
// the chat apps are offered), otherwise downloaded as a PNG.

export interface PictureLine {
  text: string
  /** Font size in pixels. */
  size: number
  /** A colour, or "var(--name)" of the app's style sheet. */
  colour: string
  bold?: boolean
  /** Space above the line in pixels. */
  gap?: number
}

export interface PictureSpec {
  width: number
  height: number
  background: string
  /** Drawn centred, from the top, long lines wrapped to the width less the padding. */
  lines: PictureLine[]
  padding?: number
}

export type PictureOutcome = 'saved' | 'shared' | 'cancelled' | 'failed'

const FONT = "-apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif"

function colourOf(value: string): string {
  const m = /^var\((--[\w-]+)\)$/.exec(value.trim())
  if (!m) return value
  const doc = globalThis.document
  const read = doc ? getComputedStyle(doc.documentElement).getPropertyValue(m[1]).trim() : ''
  return read || 'black'
}

/** Splits a text into lines no wider than `width`, character by character (Chinese has no spaces). */
export function wrapText(text: string, width: number, measure: (s: string) => number): string[] {
  const out: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (line && measure(line + ch) > width) {
      out.push(line)
      line = ch
    } else line += ch
  }
  if (line) out.push(line)
  return out
}

/** Draws the picture; null where this browser has no canvas to draw on. */
export async function drawPicture(spec: PictureSpec): Promise<Blob | null> {
  const doc = globalThis.document
  const canvas = doc?.createElement('canvas')
  const ctx = canvas?.getContext?.('2d')
  if (!canvas || !ctx) return null
  canvas.width = spec.width
  canvas.height = spec.height
  ctx.fillStyle = colourOf(spec.background)
  ctx.fillRect(0, 0, spec.width, spec.height)
  ctx.textAlign = 'center'
  ctx.textBaseline = 'top'
  const padding = spec.padding ?? 40
  let y = padding
  for (const line of spec.lines) {
    ctx.font = `${line.bold ? 'bold ' : ''}${line.size}px ${FONT}`
    ctx.fillStyle = colourOf(line.colour)
    y += line.gap ?? 0
    for (const part of wrapText(line.text, spec.width - padding * 2, (s) => ctx.measureText(s).width)) {
      ctx.fillText(part, spec.width / 2, y)
      y += Math.round(line.size * 1.4)
    }
  }
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png')
    } catch {
      resolve(null)
    }
  })
}

function download(blob: Blob, fileName: string): boolean {
  const doc = globalThis.document
  const url = globalThis.URL?.createObjectURL?.(blob)
  if (!doc?.body || !url) return false
  const a = doc.createElement('a')
  a.href = url
  a.download = fileName
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  // The download has taken the data by the next tick.
  setTimeout(() => URL.revokeObjectURL(url), 1000)
  return true
}

/** Saves a picture: a share sheet that takes files gets it, else it is downloaded. */
export async function savePicture(blob: Blob, fileName: string): Promise<PictureOutcome> {
  const nav = globalThis.navigator
  if (typeof nav?.share === 'function' && typeof nav.canShare === 'function' && typeof File === 'function') {
    const files = [new File([blob], fileName, { type: blob.type || 'image/png' })]
    if (nav.canShare({ files })) {
      try {
        await nav.share({ files })
        return 'shared'
      } catch (e) {
        if ((e as Error)?.name === 'AbortError') return 'cancelled'
        // Refused here (no gesture): a download still saves it.
      }
    }
  }
  return download(blob, fileName) ? 'saved' : 'failed'
}

/** Draws the picture and saves it. */
export async function saveDrawnPicture(spec: PictureSpec, fileName: string): Promise<PictureOutcome> {
  try {
    const blob = await drawPicture(spec)
    return blob ? await savePicture(blob, fileName) : 'failed'
  } catch {
    return 'failed'
  }
}
