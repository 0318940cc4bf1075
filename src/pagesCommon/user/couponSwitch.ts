// The coupon switch of the membership pages, from the cached switch configuration.
import { readJsonRecord } from '@/utils/storage'

/** On exactly when `k_c` holds a JSON record text whose `snk_code` is 1. */
export function readCouponSwitch(): boolean {
  const conf = readJsonRecord<{ snk_code?: unknown }>('k_c')
  return !!conf && Number(conf.snk_code) === 1
}
