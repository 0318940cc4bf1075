// Test double of the platform's toasts: messages and the waiting indicator are recorded.
export const toasts: string[] = []
export const waiting = { shown: false, texts: [] as string[] }

export function toast(text: string): void {
  if (text) toasts.push(String(text))
}

export function showWaiting(text = ''): void {
  waiting.shown = true
  waiting.texts.push(text)
}

export function hideWaiting(): void {
  waiting.shown = false
}

export function isWaiting(): boolean {
  return waiting.shown
}

export function resetToasts(): void {
  toasts.length = 0
  waiting.shown = false
  waiting.texts.length = 0
}
