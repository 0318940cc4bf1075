import { describe, expect, it } from 'vitest'
import { installBackKey } from './history'

describe('the address while the app starts', () => {
  it('keeps the page address it was opened with until the first page is open', () => {
    // The start-up script may run after this and decides by the address whether the home tab opens.
    history.replaceState(null, '', '/app/#/pages/user/user?tab=1')
    installBackKey()
    expect(location.pathname + location.hash).toBe('/app/#/pages/user/user?tab=1')
    expect((history.state as Record<string, unknown>).__kestavo).toBe('top')
  })
})
