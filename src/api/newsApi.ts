// News (main base).
import { postMain, type RequestFields } from '@/utils/fetch'
import type { PagedResult } from '@/records/common'
import type { NewsInfo } from '@/records/user'

export const getNewsList = (fields?: RequestFields) => postMain<PagedResult<NewsInfo>>(fields, 'news/list')

export const getNewsinfo = (fields?: RequestFields) => postMain<NewsInfo>(fields, 'news/info')

/** `status` 1 likes, 0 takes the like back. */
export const newsLike = (fields?: RequestFields) => postMain(fields, 'news/like')
