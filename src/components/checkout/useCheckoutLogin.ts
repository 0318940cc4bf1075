// The login test of a checkout: prices, coupons and the pay bar follow a
// logged-in user only. When the test sent the user to the login page, the
// checkout tests again once the user is back with a session.
import { userAuth } from '@/api/userApi'
import { usePageRequest } from '@/flows/pageRequest'
import { dispatch } from '@/store/appStore'
import { getVipInfo, isLoggedIn } from '@/utils/session'

export interface CheckoutLoginOptions {
  /** Whose member prices count: 1 check-up, 2 medical aesthetics. */
  businessType: number
  /** The user is known; `isVip`: member prices apply in this business. */
  known: (isVip: boolean) => void
}

export function useCheckoutLogin(opts: CheckoutLoginOptions) {
  const { run } = usePageRequest()
  /** The test was refused (the login page opened). */
  let refused = false

  async function test(): Promise<void> {
    const out = await run(() => userAuth())
    if (out.kind === 'dropped' || (out.kind === 'failed' && out.cause === 'error')) return
    if (out.kind !== 'ok') {
      refused = out.kind === 'refused' && Number(out.code) === 403
      return
    }
    refused = false
    opts.known(getVipInfo(out.result.vip, opts.businessType))
  }

  /** On a show: back from the login page with a session, test again (the invite flag too). True when it did. */
  function retest(): boolean {
    if (!refused || !isLoggedIn()) return false
    refused = false
    void dispatch('invite/UPDATE_INVITE')
    void test()
    return true
  }

  return { test, retest }
}
