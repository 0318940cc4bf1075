/*
 * Runs a table of query texts against the records they should give, then splits whole routes into
 * path and query. The single-decoding and first-"=" rules are pinned here.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from './query'

describe('query decoding', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['url=%2Fpages%2Fx%3Fa%3D1', { url: '/pages/x?a=1' }],
    // decoded once only: an encoded value that was encoded twice stays encoded once
    ['jurl=%252Fpages%252Fx', { jurl: '%2Fpages%2Fx' }],
    ['q=a+b', { q: 'a+b' }],
    ['eq=a=b=c', { eq: 'a=b=c' }],
    ['bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['pct=100%', { pct: '100%' }],
    ['flag&x=', { flag: '', x: '' }],
    ['', {}],
    ['?a=1', { a: '1' }],
  ])('%s', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected)
  })

  it('splits a route at the first "?" and drops the leading slash', () => {
    // Only the first "?" is searched for, so the second one stays inside the query.
    expect(splitUrl('/p/one?x=1?y=2')).toEqual({ path: 'p/one', query: 'x=1?y=2' })
    expect(splitUrl('p/one')).toEqual({ path: 'p/one', query: '' })
  })
})
