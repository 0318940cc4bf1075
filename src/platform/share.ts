// Sharing. A browser cannot hand a card to a WeChat chat or timeline: the
// system share sheet is used where the browser has one, otherwise the link is
// copied so the user can paste it. A native shell that can send WeChat
// mini-program cards takes them whole through its bridge.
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

/** A WeChat mini-program card for a chat, with this app's own address of the same page for a browser. */
export interface MiniProgramCard {
  title: string
  imageUrl: string
  /** Page path inside the mini-program, with its query. */
  path: string
  /** The address of the same page in this app: what a browser shares. */
  webUrl: string
  miniProgramId: string
  /** 0 released, 1 development, 2 preview. */
  miniProgramType: 0 | 1 | 2
  /** Web page for WeChat versions that cannot open mini-programs. */
  fallbackUrl: string
  /** WeChat target; "WXSceneSession" is a chat. */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
}

/** What a native shell may put on the window to send mini-program cards. */
interface NativeShareBridge {
  shareMiniProgram(card: Omit<MiniProgramCard, 'webUrl'>): Promise<{ status?: string } | undefined>
}

function nativeShare(): NativeShareBridge | null {
  const bridge = (globalThis.window as { KestavoNative?: Partial<NativeShareBridge> } | undefined)?.KestavoNative
  return bridge && typeof bridge.shareMiniProgram === 'function' ? (bridge as NativeShareBridge) : null
}

export async function shareMiniProgram(card: MiniProgramCard): Promise<ShareOutcome> {
  const bridge = nativeShare()
  if (bridge) {
    const { webUrl: _web, ...forShell } = card
    try {
      const r = await bridge.shareMiniProgram(forShell)
      return r?.status === 'shared' ? 'shared' : r?.status === 'cancelled' ? 'cancelled' : 'failed'
    } catch {
      return 'failed'
    }
  }
  return shareWebPage({ title: card.title, url: card.webUrl, imageUrl: card.imageUrl })
}
