// The text of the pay count-down: "mm:ss", "hh:mm:ss" from an hour on, and a
// leading "d天" when days are shown.

export interface CountDownToken {
  text: string
  /** A separator, drawn in the separator colour. */
  sep: boolean
}

export interface CountDownText {
  text: string
  tokens: CountDownToken[]
}

const two = (n: number) => String(n).padStart(2, '0')

export function countDownText(totalSeconds: number, showDay = false): CountDownText {
  let rest = Math.max(0, Math.floor(Number(totalSeconds) || 0))
  const tokens: CountDownToken[] = []
  if (showDay) {
    const days = Math.floor(rest / 86400)
    rest -= days * 86400
    tokens.push({ text: String(days), sep: false }, { text: '天', sep: true })
  }
  const hours = Math.floor(rest / 3600)
  const minutes = Math.floor((rest % 3600) / 60)
  const seconds = rest % 60
  if (hours > 0 || showDay) tokens.push({ text: two(hours), sep: false }, { text: ':', sep: true })
  tokens.push({ text: two(minutes), sep: false }, { text: ':', sep: true }, { text: two(seconds), sep: false })
  return { text: tokens.map((t) => t.text).join(''), tokens }
}
