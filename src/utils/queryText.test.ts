/*
 * Checks the two readers of query values that may still carry one level of URI encoding. The
 * malformed rows fail at different points: "%7B%22id" decodes to an unfinished record that
 * JSON.parse rejects, while "%E4%" cannot be decoded and, kept as it is, does not start with "{".
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, readJsonQuery } from './queryText'

const REC = { id: 7, name: '康检中心 A&B=1', address: '一路#3?' }

describe('query values', () => {
  it.each<[string, string | undefined, unknown]>([
    ['plain JSON (the page stack decoded it once)', JSON.stringify(REC), REC],
    ['still URL-encoded', encodeURIComponent(JSON.stringify(REC)), REC],
    ['JSON with a "%" in a value stays as it is', JSON.stringify({ name: '100%' }), { name: '100%' }],
    ['a list', '[1,2]', undefined],
    ['a malformed record', '%7B%22id', undefined],
    ['a stray "%"', '%E4%', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('readJsonQuery: %s', (_n, value, record) => {
    expect(readJsonQuery(value)).toEqual(record)
  })

  it('decodeOnce decodes one level and keeps a malformed text', () => {
    // Encoded twice and decoded once, so one level of encoding must remain.
    expect(decodeOnce(encodeURIComponent(encodeURIComponent('/a?b=1')))).toBe(encodeURIComponent('/a?b=1'))
    expect(decodeOnce('100%')).toBe('100%')
    expect(decodeOnce(undefined)).toBe('')
  })
})
