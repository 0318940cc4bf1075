// The clinic order a booking page works on, fetched once under the waiting
// indicator; nothing is said when it does not come.
import { getYmOrderInfo } from '@/api/orderApi'
import { isOk } from '@/api/reply'
import type { PageScope } from '@/platform/pageScope'
import type { YmOrderInfo } from '@/records/order'
import { hideLoading, showLoading } from '@/utils/toastUtils'

export async function loadYmOrder(scope: PageScope, orderNumber: string): Promise<YmOrderInfo | undefined> {
  showLoading('加载中...')
  let reply: Awaited<ReturnType<typeof getYmOrderInfo>>
  try {
    reply = await scope.live(getYmOrderInfo({ orderNumber }))
  } catch {
    reply = undefined
  }
  hideLoading()
  return isOk(reply) ? reply.result : undefined
}
