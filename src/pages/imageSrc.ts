// Server pictures come either as full addresses or as names under the image
// base; the tab pages accept both.
import { getImageUrl } from '@/utils/commonUtils'

export function imageSrc(value: unknown): string {
  const v = typeof value === 'string' ? value.trim() : ''
  if (!v) return ''
  if (/^(https?:)?\/\//i.test(v) || v.startsWith('/') || v.startsWith('data:image/')) return v
  return `${getImageUrl()}${v}`
}
