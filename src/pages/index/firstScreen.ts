// The home tab's first-screen requests, exactly as the page sends them when it
// opens. The start-up script posts them while the app's code is still on its
// way; the page's own requests then take those replies (see earlyFetch).
import { encodeForm } from '@/platform/http'
import { sendEarly, type RawReply } from '@/platform/earlyFetch'
import { showEarlyPicture } from '@/platform/drawnView'
import { FORM_CONTENT_TYPE, bqUtilsMain, postRecord } from '@/utils/requestRecord'
import { imageSrc } from '@/utils/imageSrc'
import { isOk } from '@/api/reply'
import type { ApiReply } from '@/records/common'
import type { NoFields } from '@/api/fields'
import type { HotListFields, TopicListFields } from '@/api/homeApi'
import type { NewsListFields } from '@/api/newsApi'
import type { BannerListFields } from '@/api/userApi'

/** The carousel's first picture element. */
export const FIRST_BANNER = 'img.home__banner-img'

/** Rows per page of each hot list. */
export const HOT_PAGE_SIZE = 8

/** A main-base request of the first screen, with the fields its client function takes. */
export type FirstScreenRequest =
  | [path: 'free/list', fields: BannerListFields]
  | [path: 'home/info', fields: NoFields]
  | [path: 'home/getHotSpuList' | 'home/getYmHotGoodsList', fields: HotListFields]
  | [path: 'news/list', fields: NewsListFields]
  | [path: 'home/getTopicList', fields: TopicListFields]

// The carousel first: its first picture, the largest thing on the screen, is
// preloaded from its reply.
export const FIRST_SCREEN: FirstScreenRequest[] = [
  ['free/list', { portType: 1, position: 1 }],
  ['home/info', {}],
  ['home/getHotSpuList', { page: 1, pageSize: HOT_PAGE_SIZE }],
  ['home/getYmHotGoodsList', { page: 1, pageSize: HOT_PAGE_SIZE }],
  ['free/list', { portType: 1, position: 3 }],
  ['news/list', { page: 1, pageSize: 3 }],
  ['home/getTopicList', { businessType: 1 }],
  ['home/getTopicList', { businessType: 2 }],
]

/**
 * The carousel's first picture is the largest thing on the first screen: it
 * goes into the view drawn into the page (or is fetched ahead) as soon as its
 * address is known.
 */
function showFirstBanner(reply: Promise<RawReply>): void {
  reply
    // The HTTP status first, then the reply's own code.
    .then((res) => (res.status === 200 ? (JSON.parse(res.text) as ApiReply) : undefined))
    .then((body) => {
      const list = isOk(body) ? body.result : undefined
      if (!Array.isArray(list)) return
      const src = imageSrc((list[0] as { image_url?: unknown } | undefined)?.image_url)
      // Only a picture address is fetched (an absolute or host-relative one).
      if (!/^(https?:|\/)/i.test(src)) return
      showEarlyPicture(FIRST_BANNER, src)
    })
    .catch(() => undefined)
}

export function sendFirstScreen(): void {
  FIRST_SCREEN.forEach(([path, fields], i) => {
    const { url, data } = postRecord(bqUtilsMain, { ...fields }, path)
    const reply = sendEarly(url, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: encodeForm(data),
    })
    if (i === 0 && reply) showFirstBanner(reply)
  })
}
