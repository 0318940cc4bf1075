/*
 * Drives the hot list with scripted fetchers, without a page around it. Most tests load the first
 * page and then one more, and read the result from the list's state: the cards dealt into two
 * columns, the page number and the footer. The later ones cover replies that fail, come late or
 * come empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { useHotList, type PageFetcher } from './useHotList'

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (data: Row[], count?: number) => ({ code: 200, result: { data, pageInfo: count === undefined ? undefined : { count } } })
const ids = (l: Row[]) => l.map((r) => r.id)

function serverOf(count: number) {
  // Rows are numbered from 0 across pages. With 20 rows, page 3 starts at 16 and holds 4; the
  // lower bound of 0 keeps a page past the end empty.
  return vi.fn<PageFetcher<Row>>(async ({ page, pageSize }) => {
    const from = (page - 1) * pageSize
    return ok(rows(from, Math.max(0, Math.min(pageSize, count - from))), count)
  })
}

describe('home hot list', () => {
  it('deals a first page by position and leaves the footer alone', async () => {
    const list = useHotList(serverOf(7))
    await list.loadFirst()
    expect(ids(list.state.columns[0])).toEqual([0, 2, 4, 6])
    expect(ids(list.state.columns[1])).toEqual([1, 3, 5])
    expect(list.state.status).toBe('noMore')
  })

  it.each([
    { count: 9, sends: [1, 2], status: 'noMore', page: 2 },
    { count: 8, sends: [1], status: 'noMore', page: 1 },
    { count: 20, sends: [1, 2], status: 'more', page: 2 },
    { count: 0, sends: [1], status: 'noMore', page: 1 },
  ])('count $count: one load-more sends pages $sends and shows $status', async ({ count, sends, status, page }) => {
    const fetch = serverOf(count)
    const list = useHotList(fetch)
    await list.loadFirst()
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0].page)).toEqual(sends)
    expect(fetch.mock.calls.every((c) => c[0].pageSize === 8)).toBe(true)
    expect(list.state.status).toBe(status)
    expect(list.state.page).toBe(page)
  })

  it('deals each reply from the left again, whatever the columns hold', async () => {
    // Seven rows end on the left column. Carrying on from there would put row 100 on the right;
    // each reply starts at the left instead, so the columns end up uneven, 7 to 5.
    const fetch = vi.fn<PageFetcher<Row>>(async ({ page }) => (page === 1 ? ok(rows(0, 7), 12) : ok(rows(100, 5), 12)))
    const list = useHotList(fetch)
    await list.loadFirst()
    await list.loadMore()
    expect(ids(list.state.columns[0])).toEqual([0, 2, 4, 6, 100, 102, 104])
    expect(ids(list.state.columns[1])).toEqual([1, 3, 5, 101, 103])
    expect(list.state.items).toHaveLength(12)
  })

  it.each([
    ['a refused reply', async () => ({ code: 505, message: 'x' })],
    ['no reply', async () => undefined],
    ['a failure', async () => Promise.reject(new Error('net'))],
  ])('after %s a load-more keeps its page and cards', async (_name, second) => {
    const fetch = vi.fn<PageFetcher<Row>>().mockResolvedValueOnce(ok(rows(0, 8), 30))
    fetch.mockImplementationOnce(second as PageFetcher<Row>)
    const list = useHotList(fetch)
    await list.loadFirst()
    await list.loadMore()
    // The page number must not move: the next load-more has to ask for page 2 again, or its rows
    // would be skipped.
    expect(list.state.page).toBe(1)
    expect(list.state.items).toHaveLength(8)
    expect(list.state.status).toBe('more')
  })

  it('a failed first page keeps the cards it showed', async () => {
    // The second reply answers the second loadFirst, so it is a reload that fails, not a
    // load-more.
    const fetch = vi.fn<PageFetcher<Row>>().mockResolvedValueOnce(ok(rows(0, 4), 4)).mockResolvedValueOnce({ code: 500 })
    const list = useHotList(fetch)
    await list.loadFirst()
    await list.loadFirst()
    expect(ids(list.state.items)).toEqual([0, 1, 2, 3])
    expect(list.state.pageInfo.count).toBe(4)
  })

  it('starts no load-more while one is out, and drops one a reload overtook', async () => {
    let release: (v: ReturnType<typeof ok>) => void = () => undefined
    // Page 2 stays unanswered until the test calls release, which lets a reload slip in between.
    const fetch = vi.fn<PageFetcher<Row>>(async ({ page }) =>
      page === 1 ? ok(rows(0, 8), 24) : new Promise((r) => (release = r)),
    )
    const list = useHotList(fetch)
    await list.loadFirst()
    const more = list.loadMore()
    void list.loadMore()
    // Two calls are the first page and one load-more; the second loadMore was turned away.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.state.status).toBe('loading')
    await list.loadFirst()
    // The overtaken reply comes in only now: rows 50 to 57 must not be added, nor the page moved
    // to 2.
    release(ok(rows(50, 8), 24))
    await more
    expect(ids(list.state.items)).toEqual(ids(rows(0, 8)))
    expect(list.state.page).toBe(1)
    expect(list.state.status).toBe('more')
  })

  it('a counted but empty page still moves the page on', async () => {
    // An empty page 2 of a counted 24 is still a valid reply. The page becomes 2, so the next
    // load-more goes on to 3, and 8 of 24 rows keep the footer at more.
    const fetch = vi.fn<PageFetcher<Row>>().mockResolvedValueOnce(ok(rows(0, 8), 24)).mockResolvedValueOnce(ok([], 24))
    const list = useHotList(fetch)
    await list.loadFirst()
    await list.loadMore()
    expect(list.state.page).toBe(2)
    expect(list.state.status).toBe('more')
  })
})
