/*
 * Checks when a paged list counts as complete and which footer status goes with that answer.
 */
import { describe, expect, it } from 'vitest'
import { STATUS_MORE, STATUS_NO_MORE, setDataIsAllLoaded } from './loadMoreStatus'

describe('setDataIsAllLoaded', () => {
  // Count 11 at size 10 gives ceil(1.1) = 2 pages, so page 1 leaves more and page 2 ends the list.
  // Size 0 gives Infinity, which is replaced by last page 0.
  it.each<[string, number, unknown, number, boolean, string]>([
    ['last page reached', 2, { count: 20 }, 10, true, STATUS_NO_MORE],
    ['a page is left', 1, { count: 11 }, 10, false, STATUS_MORE],
    ['the partial last page', 2, { count: 11 }, 10, true, STATUS_NO_MORE],
    ['a count as text', 1, { count: '25' }, 10, false, STATUS_MORE],
    ['no count', 1, {}, 10, false, STATUS_NO_MORE],
    ['count 0', 1, { count: 0 }, 10, false, STATUS_NO_MORE],
    ['no page info', 1, undefined, 10, false, STATUS_NO_MORE],
    ['no usable page size ends the list', 1, { count: 5 }, 0, true, STATUS_NO_MORE],
  ])('%s', (_name, page, info, size, flag, status) => {
    expect(setDataIsAllLoaded(page, info as never, size)).toEqual({ flag, status })
  })
})
