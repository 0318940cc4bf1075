// Opening a downloaded document. A browser has no document viewer the app can
// call: the file goes to a new tab as the type the caller names, or, where
// the tab cannot open (a blocked pop-up), to the browser's downloads. The
// outcome says which of the two happened, or that neither could.

export type DocumentType = 'pdf'

/** 'opened': shown in a new tab; 'downloaded': handed to the browser's downloads; 'failed': neither. */
export type DocumentOpenOutcome = 'opened' | 'downloaded' | 'failed'

const MIME: Record<DocumentType, string> = { pdf: 'application/pdf' }

/** How long the file's address stays valid for the tab or download to read it. */
export const DOCUMENT_URL_LIFETIME_MS = 60_000

export interface OpenDocumentOptions {
  fileType: DocumentType
  /** Name offered for a download. */
  fileName?: string
}

/** Opens a file as the named type, never as the type it arrived with. */
export function openDocument(file: Blob, opts: OpenDocumentOptions): DocumentOpenOutcome {
  const w = globalThis.window
  const doc = globalThis.document
  if (!w || !doc || typeof URL.createObjectURL !== 'function') return 'failed'
  let url = ''
  try {
    url = URL.createObjectURL(new Blob([file], { type: MIME[opts.fileType] }))
    const release = () => setTimeout(() => URL.revokeObjectURL(url), DOCUMENT_URL_LIFETIME_MS)
    const tab = typeof w.open === 'function' ? w.open(url, '_blank') : null
    if (tab) {
      try {
        tab.opener = null
      } catch {
        // a closed window: nothing to cut
      }
      release()
      return 'opened'
    }
    const a = doc.createElement('a')
    a.href = url
    a.download = opts.fileName ?? `document.${opts.fileType}`
    a.rel = 'noopener'
    a.style.display = 'none'
    doc.body.appendChild(a)
    a.click()
    a.remove()
    release()
    return 'downloaded'
  } catch {
    if (url) URL.revokeObjectURL(url)
    return 'failed'
  }
}
