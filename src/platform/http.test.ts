/*
 * Checks form encoding by parsing the body back, so the expectations are decoded values.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from './http'

describe('form encoding', () => {
  it('sends lists and records as JSON text in one field, never as key[]', () => {
    const body = encodeForm({ page: 1, ids: [1, 2], info: { a: 'x&y' }, empty: null, skip: undefined, q: 'a b+c' })
    const parsed = new URLSearchParams(body)
    // The undefined field is left out, while null stays as a field with empty text.
    expect([...parsed.keys()]).toEqual(['page', 'ids', 'info', 'empty', 'q'])
    expect(parsed.get('ids')).toBe('[1,2]')
    expect(parsed.get('info')).toBe('{"a":"x&y"}')
    expect(parsed.get('empty')).toBe('')
    expect(parsed.get('q')).toBe('a b+c')
    expect(body).not.toContain('%5B%5D=')
  })
})
