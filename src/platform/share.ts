// Sharing a web page. A browser cannot hand a card to a WeChat chat or
// timeline: the system share sheet is used where the browser has one,
// otherwise the link is copied so the user can paste it.
import { setClipboardData } from './clipboard'

export interface ShareCard {
  title: string
  url: string
  /** Summary under the title. */
  text?: string
  imageUrl?: string
}

/** What happened; "copied" means the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export async function shareWebPage(card: ShareCard): Promise<ShareOutcome> {
  const nav = globalThis.navigator
  if (typeof nav?.share === 'function') {
    const data = { title: card.title, text: card.text, url: card.url }
    if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
      try {
        await nav.share(data)
        return 'shared'
      } catch (e) {
        if ((e as Error)?.name === 'AbortError') return 'cancelled'
        // Not allowed here (no gesture, insecure page): fall back to copying.
      }
    }
  }
  return (await setClipboardData(card.url, { quiet: true })) === 'copied' ? 'copied' : 'failed'
}
