/*
 * Pins the review form's rules on scores, hint and sent text, including the border between 2 and
 * 3.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_TEXT, placeholderFor, reviewText, scoreWord } from './appraisalRules'

describe('review form rules', () => {
  it.each([
    [0, ''],
    [1, '很差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '超赞'],
  ])('score %i reads %j', (score, word) => {
    expect(scoreWord(score)).toBe(word)
  })

  it.each([
    [0, 0, DEFAULT_TEXT],
    [3, 4, DEFAULT_TEXT],
    [1, 5, ''],
    [5, 2, ''],
  ])('scores %i and %i give the hint %j', (a, b, hint) => {
    expect(placeholderFor(a, b)).toBe(hint)
  })

  // Unset scores (0, 0) show the default text as a hint but must not send it; the text stays
  // empty.
  it.each([
    ['', 3, 4, DEFAULT_TEXT],
    ['', 2, 5, ''],
    ['', 0, 0, ''],
    ['很好', 5, 5, '很好'],
  ])('text %j with %i and %i is sent as %j', (text, a, b, sent) => {
    expect(reviewText(text, a, b)).toBe(sent)
  })

  it('the default text is 17 characters long', () => {
    expect(DEFAULT_TEXT.length).toBe(17)
  })
})
