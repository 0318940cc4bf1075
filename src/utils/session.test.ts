/*
 * Follows the session token through login, a 403, logout and changes from another window,
 * comparing the reactive state with what storage holds. The session keeps a ref beside the stored
 * token, and requests read storage directly, so the tests check both sides after each change.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { dealSessionExpiredFlow } from './fetch'
import { bqUtilsMain, postRecord } from './requestRecord'
import { clearAccessToken, getAccessToken, isLoggedIn, loggedIn, saveAccessToken } from './session'

vi.mock('@/platform/pageStack', () => ({ getCurrentPages: () => [], navigateTo: () => Promise.resolve(true) }))

const KEY = 'kzc_access_token'
/**
 * postRecord reads the token from storage and not from the session's ref, so comparing this with
 * getAccessToken shows whether the two have drifted apart.
 */
const sentToken = () => postRecord(bqUtilsMain, {}, 'user/info').data.accessToken

/** Another window of the app wrote (or cleared, with key null) the storage. */
function fromAnotherWindow(key: string | null, value?: string): void {
  if (key === null) localStorage.clear()
  else localStorage.setItem(key, JSON.stringify(value))
  // Browsers send the storage event only to the other windows, so a write made here has to
  // announce itself. Storage is changed first because the session's listener reads it again during
  // the dispatch.
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }))
}

describe('the session', () => {
  it('follows a login, a 403, another login and a logout, in what shows it, what requests send and what is stored', () => {
    const guestView = computed(() => !loggedIn.value)
    // Each step gives its name, the action, whether someone is logged in afterwards and the raw
    // stored text. A 403 leaves an encoded empty token, `""`, whereas logout removes the key and
    // gives null. The order matters, since each step starts from the state the last one left.
    const steps: Array<[string, () => void, boolean, string | null]> = [
      ['login', () => saveAccessToken('t1'), true, '"t1"'],
      ['a 403', () => dealSessionExpiredFlow({ status: 200, data: { code: 403 }, customer: { redirect: false } }), false, '""'],
      ['login again', () => saveAccessToken('t2'), true, '"t2"'],
      ['logout (or closing the account)', () => clearAccessToken(), false, null],
    ]
    expect([loggedIn.value, guestView.value, getAccessToken()]).toEqual([false, true, ''])
    for (const [step, act, inside, stored] of steps) {
      act()
      const token = inside ? JSON.parse(stored ?? '""') : ''
      expect([step, loggedIn.value, isLoggedIn(), guestView.value, getAccessToken(), sentToken()]).toEqual([step, inside, inside, !inside, token, token])
      expect(localStorage.getItem(KEY)).toBe(stored)
    }
  })

  it('starts from a session stored earlier under the same key', async () => {
    localStorage.setItem(KEY, JSON.stringify('kept'))
    // The session reads storage into its ref when the module is first evaluated, so only a fresh
    // copy can pick up the token stored above.
    vi.resetModules()
    const fresh = await import('./session')
    expect([fresh.loggedIn.value, fresh.getAccessToken()]).toEqual([true, 'kept'])
  })

  it('follows another window logging in and out, and ignores its other keys', () => {
    fromAnotherWindow(KEY, 'other')
    expect([loggedIn.value, getAccessToken(), sentToken()]).toEqual([true, 'other', 'other'])
    // Changed without an event for this key: if the listener read storage again for an unrelated
    // key, the token would turn into "unseen".
    localStorage.setItem(KEY, JSON.stringify('unseen'))
    fromAnotherWindow('kzc_search', '[]')
    expect(getAccessToken()).toBe('other')
    fromAnotherWindow(null)
    expect([loggedIn.value, getAccessToken()]).toEqual([false, ''])
  })

  it('where storage keeps nothing, nobody is logged in on a token no request would carry', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // With writes failing, saveAccessToken reads back an empty token and the ref takes that
    // instead of "t1".
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    saveAccessToken('t1')
    expect([loggedIn.value, getAccessToken(), sentToken()]).toEqual([false, '', ''])
  })
})
