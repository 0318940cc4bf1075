/*
 * Uses the stores with no Pinia set up: separate calls must reach the same state, '2' becomes the
 * number 2, and a saved token turns showInvite on.
 */
import { describe, expect, it } from 'vitest'
import { saveAccessToken } from '@/utils/session'
import { dispatch, useAppStore, useInviteStore } from './appStore'

describe('app stores without an installed Pinia', () => {
  it('start on first use and keep their state between uses', async () => {
    useAppStore().setShowUpdate('2')
    expect(useAppStore().version.showUpdate).toBe(2)
    saveAccessToken('t')
    await dispatch('invite/UPDATE_INVITE')
    expect(useInviteStore().state.showInvite).toBe(true)
  })
})
