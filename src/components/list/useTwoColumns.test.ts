/*
 * Checks how rows reach the two columns through refreshes, further pages, refusals and failures,
 * running the real paging code with just `fetchPage` faked. `page` numbers its rows upward from a
 * start, so the expected columns show where each row landed. Each test builds its own list.
 */
import { describe, expect, it } from 'vitest'
import { useTwoColumns } from './useTwoColumns'

const page = (from: number, n: number, count: number) => ({
  code: 200,
  result: { data: Array.from({ length: n }, (_, i) => from + i), pageInfo: { count } },
})

describe('two-column list', () => {
  it('deals every batch from the left, and a redeal lays out all rows anew', async () => {
    const l = useTwoColumns<number>({ pageSize: 3, fetchPage: async ({ page: p }) => page((p - 1) * 3, 3, 6) })
    await l.refresh()
    await l.loadMore()
    // The index restarts with the second page, so 3 and 5 go left and 4 right; the redeal below
    // counts across all six rows, putting 3 at index 3, on the right.
    expect(l.columns.value).toEqual([[0, 2, 3, 5], [1, 4]])
    l.redeal()
    expect(l.columns.value).toEqual([[0, 2, 4], [1, 3, 5]])
    l.reset()
    expect(l.columns.value).toEqual([[], []])
  })

  it('empties the columns with the rows when a first page is refused, keeps them when it fails', async () => {
    // Consumed one per refresh, so the order must match the awaits below.
    const replies: unknown[] = [page(0, 3, 3), 'fail', { code: 505 }]
    const l = useTwoColumns<number>({
      pageSize: 3,
      fetchPage: async () => {
        const r = replies.shift()
        if (r === 'fail') throw new Error('network')
        return r as ReturnType<typeof page>
      },
    })
    await l.refresh()
    expect(await l.refresh()).toBe('failed')
    expect(l.columns.value).toEqual([[0, 2], [1]])
    expect(await l.refresh()).toBe('refused')
    expect(l.columns.value).toEqual([[], []])
  })

  it('takes the column rule as an input', async () => {
    const l = useTwoColumns<number>({ pageSize: 4, fetchPage: async () => page(0, 4, 4), rule: (i) => (i < 2 ? 0 : 1) })
    await l.refresh()
    expect(l.columns.value).toEqual([[0, 1], [2, 3]])
  })

  it('with emptiedAtStart, both columns empty as soon as a first page is asked for', async () => {
    let answer!: (r: ReturnType<typeof page>) => void
    const l = useTwoColumns<number>({ pageSize: 3, rules: ['emptiedAtStart'], fetchPage: () => new Promise((r) => (answer = r)) })
    let first = l.refresh()
    // Works only if `refresh` has called `fetchPage` synchronously, since that call assigns
    // `answer`.
    answer(page(0, 3, 6))
    await first
    expect(l.columns.value).toEqual([[0, 2], [1]])
    first = l.refresh()
    // Checked before answering, while the request is still pending.
    expect(l.columns.value).toEqual([[], []])
    answer(page(7, 1, 6))
    await first
    expect(l.columns.value).toEqual([[7], []])
  })
})
