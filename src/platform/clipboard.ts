// Copying a text to the clipboard: the async Clipboard API where the page may
// use it, else a hidden text area and the copy command.
import { toast } from './toast'

export type CopyOutcome = 'copied' | 'failed'

function copyWithTextArea(text: string): boolean {
  const doc = globalThis.document
  if (!doc?.body || typeof doc.execCommand !== 'function') return false
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = doc.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export async function setClipboardData(text: string, opts: { quiet?: boolean } = {}): Promise<CopyOutcome> {
  const outcome = await copy(text)
  if (!opts.quiet) toast(outcome === 'copied' ? '内容已复制' : '复制失败')
  return outcome
}

async function copy(text: string): Promise<CopyOutcome> {
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      return 'copied'
    } catch {
      // Permission refused or no user gesture: try the old way.
    }
  }
  return copyWithTextArea(text) ? 'copied' : 'failed'
}
