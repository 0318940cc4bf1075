// Document paragraphs from the server are shown as plain text: any markup in
// them is sanitised away and its text kept, so nothing from the server runs.
import DOMPurify from 'dompurify'

export function plainText(html: unknown): string {
  const s = html == null ? '' : String(html)
  // Only text that holds a tag goes through the sanitiser; "年龄<18" stays as it is.
  if (!/<[a-z!/?]/i.test(s)) return s
  const clean = DOMPurify.sanitize(s, { ALLOWED_TAGS: [], KEEP_CONTENT: true })
  // Entities left by the sanitiser are turned back into characters.
  return clean.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&')
}

/** The paragraphs of a document record (`content`, a list of texts). */
export function paragraphsOf(doc: unknown): string[] {
  const content = (doc as { content?: unknown } | null)?.content
  if (!Array.isArray(content)) return []
  return content.map(plainText)
}

export function titleOf(doc: unknown): string {
  return plainText((doc as { title?: unknown } | null)?.title ?? '')
}
