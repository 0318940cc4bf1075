// What a host passes to newsCell and hears from it.
import type { NewsInfo } from '@/records/user'

export interface NewsCellProps {
  propsData?: Partial<NewsInfo>
  scrollTop?: number
}
