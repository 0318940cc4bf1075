// The clinic order a booking page works on, fetched once under the waiting
// indicator; nothing is said when it does not come.
import { getYmOrderInfo } from '@/api/orderApi'
import type { PageRequest } from '@/flows/pageRequest'
import type { YmOrderInfo } from '@/records/order'

export async function loadYmOrder(run: PageRequest['run'], orderNumber: string): Promise<YmOrderInfo | undefined> {
  const out = await run(() => getYmOrderInfo({ orderNumber }), { waiting: '加载中...' })
  return out.kind === 'ok' ? out.result : undefined
}
