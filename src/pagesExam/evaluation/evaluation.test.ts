/*
 * Checks the evaluation helpers as plain functions, with no page mounted. Taps are replayed
 * through `toggleOption` into one list per question, and `answerList` then flattens those lists
 * into what is submitted. The basic-information tests start from a record that just passes and
 * vary it, while the query and `userInfo` tests also pin down the order of keys.
 */
import { describe, expect, it } from 'vitest'
import type { CpOption } from '@/records/health'
import { answerList, basicInfoComplete, toggleOption, topicQuery, userInfoOf, type BasicInfo } from './evaluation'

const opt = (q: number, code: string): CpOption => ({ name: code, code, question_id: q })

/** Taps on the options of each question, in order; returns the answers sent. */
function answersAfter(taps: Array<[question: number, code: string, single?: boolean]>, questions = 3) {
  const lists: CpOption[][] = Array.from({ length: questions }, () => [])
  // `toggleOption` returns a new array and leaves its input alone, so the result has to be stored
  // back in the question's slot for the next tap to build on it.
  for (const [q, code, single] of taps) lists[q] = toggleOption(lists[q], opt(q, code), !!single)
  return answerList(lists).map((a) => `${a.questionId}${a.code}`)
}

describe('answer list', () => {
  // In the last row the taps leave the lists [A, D], [B, A] and [C]. Flattening them gives 0A, 0D,
  // 1B, 1A, 2C, so the time of a tap matters only within its own question.
  it.each([
    ['multiple choice keeps the order of selection', [[0, 'A'], [0, 'C'], [0, 'B']], ['0A', '0C', '0B']],
    ['a choice taken back is not sent', [[0, 'A'], [0, 'C'], [0, 'B'], [0, 'C']], ['0A', '0B']],
    ['single choice: the later tap replaces, a second tap clears', [[0, 'A', true], [0, 'B', true], [1, 'A', true], [1, 'A', true]], ['0B']],
    ['answers changed out of order go in question order', [[0, 'A'], [1, 'B'], [2, 'C'], [1, 'A'], [0, 'D']], ['0A', '0D', '1B', '1A', '2C']],
  ] as const)('%s', (_label, taps, sent) => {
    expect(answersAfter(taps as never)).toEqual(sent)
  })

  // `sameOption` rejects an empty code even when both sides are the same object. The tap is
  // therefore taken as a new choice and appended: 1 + 1 = 2.
  it('treats options with an empty code as never selected', () => {
    const blank = { name: '空', code: '', question_id: 1 }
    expect(toggleOption([blank], blank, false)).toHaveLength(2)
  })
})

describe('basic information', () => {
  const full: BasicInfo = { sexIdx: 1, ageIdx: 0, heightNum: '1', weightNum: '1' }
  // Every failing row changes one field, so no other check can be the cause. An empty weight
  // counts as 0, "abc" becomes NaN, which is not >= 1, and an empty band is mapped to -1.
  it.each([
    ['height and weight 1 with a sex and a band', {}, true],
    ['a height of 0.5', { heightNum: '0.5' }, false],
    ['an empty weight', { weightNum: '' }, false],
    ['no sex', { sexIdx: -1 }, false],
    ['no band', { ageIdx: '' as const }, false],
    ['a height that is no number', { heightNum: 'abc' }, false],
  ])('%s', (_label, change, ok) => {
    expect(basicInfoComplete({ ...full, ...change })).toBe(ok)
  })

  it('sends a woman and the first band as gender 2 and "20岁以下", in query order', () => {
    // Compared as entries because `toEqual` on two objects ignores the order of their keys. The
    // gender is `sexIdx` + 1, so 1 becomes 2.
    expect(Object.entries(topicQuery('1', { sexIdx: 1, ageIdx: 0, heightNum: '165', weightNum: '52.5' }))).toEqual([
      ['paperId', '1'],
      ['gender', 2],
      ['age', '20岁以下'],
      ['height', '165'],
      ['weight', '52.5'],
    ])
  })
})

describe('userInfo text', () => {
  it.each([
    ['keys in order, every value a text', { weight: '52', age: '20岁以下', paperId: '1', gender: '2', height: '165' }, '{"gender":"2","age":"20岁以下","height":"165","weight":"52"}'],
    ['a key the query lacks is left out', { gender: '1', weight: '70' }, '{"gender":"1","weight":"70"}'],
  ])('%s', (_label, query, text) => {
    // Compared as text so that key order and string values both count. `paperId` drops out because
    // only the four user keys are copied.
    expect(JSON.stringify(userInfoOf(query))).toBe(text)
  })
})
