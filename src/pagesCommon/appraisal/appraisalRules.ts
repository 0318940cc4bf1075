// Rules of the review form that need no view.

export const DEFAULT_TEXT = '服务不错，环境整洁，总体挺满意的！'
export const MAX_LENGTH = 200

const WORDS = ['', '很差', '差', '一般', '好', '超赞']

/** The word after a star row; none before a score is set. */
export function scoreWord(score: number): string {
  return WORDS[score] ?? ''
}

/** The hint of the text area: empty while a low score (1 or 2) is set. */
export function placeholderFor(service: number, env: number): string {
  const low = (s: number) => s === 1 || s === 2
  return low(service) || low(env) ? '' : DEFAULT_TEXT
}

/** The text sent: an empty text with both scores at least 3 becomes the default text. */
export function reviewText(text: string, service: number, env: number): string {
  return text === '' && service >= 3 && env >= 3 ? DEFAULT_TEXT : text
}
