// News (main base).
import { postMain } from '@/utils/fetch'
import type { Id, PagedResult } from '@/records/common'
import type { NewsInfo } from '@/records/user'
import type { PageFields } from './fields'

/** The news list sends `filter` 1, the news carousel `isTop` 1. */
export interface NewsListFields extends PageFields {
  filter?: number
  isTop?: number
}

export interface NewsInfoFields {
  id: Id
}

export interface NewsLikeFields extends NewsInfoFields {
  /** 1 likes, 0 takes the like back. */
  status: number
}

export const getNewsList = (fields: NewsListFields) => postMain<PagedResult<NewsInfo>>(fields, 'news/list')

export const getNewsinfo = (fields: NewsInfoFields) => postMain<NewsInfo>(fields, 'news/info')

/** Answers the article's new like state; the page reads only the code. */
export const newsLike = (fields: NewsLikeFields) => postMain<Pick<NewsInfo, 'is_like' | 'like_count'>>(fields, 'news/like')
