// What a host passes to LoadMoreFooter and hears from it.
import type { LoadStatus } from './usePagedList'

export interface LoadMoreFooterProps {
  status?: LoadStatus | string
}
