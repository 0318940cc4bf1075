// Where server pictures live. Kept free of other imports: the start-up
// preloader uses it before the rest of the app has arrived.
import { hosts } from '@/config'

/** The image base; pages append an image name. */
export function getImageUrl(): string {
  return `${hosts.image}/static/images/`
}

/**
 * The address of a server picture: image fields usually hold full addresses,
 * some hold a file name under the image base; both are accepted.
 */
export function imageSrc(value: unknown): string {
  const v = typeof value === 'string' ? value.trim() : ''
  if (!v) return ''
  if (/^(https?:)?\/\//i.test(v) || v.startsWith('/') || v.startsWith('data:image/') || v.startsWith('blob:')) return v
  return `${getImageUrl()}${v}`
}
