// The three states of a paged list's footer and the test whether a list is complete.
import type { PageInfo } from '@/records/common'

export const STATUS_LOADING = 'loading'
export const STATUS_MORE = 'more'
export const STATUS_NO_MORE = 'noMore'

export interface LoadedState {
  /** The last page has been loaded. */
  flag: boolean
  status: typeof STATUS_MORE | typeof STATUS_NO_MORE
}

export function setDataIsAllLoaded(
  page: number | string,
  pageInfo: Partial<PageInfo> | null | undefined,
  pageSize: number | string,
  _caller?: unknown,
): LoadedState {
  const count = Number(pageInfo?.count)
  if (!pageInfo || !count) return { flag: false, status: STATUS_NO_MORE }
  const pages = Math.ceil(count / Number(pageSize))
  // No usable page size: nothing more can be asked for.
  const last = Number.isFinite(pages) ? pages : 0
  const flag = Number(page) >= last
  return { flag, status: flag ? STATUS_NO_MORE : STATUS_MORE }
}
