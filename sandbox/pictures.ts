// The seed data names its pictures by file; the services answer image fields
// with addresses. Fields typed as image names (the home info's icons, the
// mine tab's entrances and banners) keep their names.
const ADDRESS_FIELDS = new Set([
  'thumbnail_img_url',
  'cover_img_url',
  'cover_img_urls',
  'detail_img_url',
  'brand_icon',
  'brand_logo_url',
  'icon_url',
  'badge_url',
  'img_url',
  'info_list',
  'symbol',
  'foot_img_url',
  'main_image',
  'cardImgUrl',
  'card_img_list',
  'star_img_url',
  'bg_vip_url',
  'icon_btn_url',
  'zk_icon_list',
  'tj_icon_list',
  'tag_img',
  'share_img',
  'list_tags',
  'receipt_img_url',
])

const PICTURE_BASE = '/img/static/images/'

function address(value: unknown): unknown {
  if (typeof value === 'string') {
    return value && !value.includes('/') && !value.includes(':') ? PICTURE_BASE + value : value
  }
  if (Array.isArray(value)) return value.map(address)
  return value
}

/** A copy of the reply with every picture name of an address field turned into its address. */
export function withPictureAddresses<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withPictureAddresses) as T
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = ADDRESS_FIELDS.has(k) ? address(v) : withPictureAddresses(v)
  }
  return out as T
}
