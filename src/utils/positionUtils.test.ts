/*
 * Runs getUserPosition against a replaced location service and checks that it resolves to
 * coordinates in each case, whether the service answers, refuses or throws. The mock calls
 * whatever function `answer.next` holds at that moment, so each row swaps in its own outcome just
 * before the call.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LocationOutcome } from '@/platform/location'

/**
 * Hoisted because vi.mock is moved above ordinary declarations; a plain const might not be
 * initialised when the mock factory runs.
 */
const answer = vi.hoisted(() => ({ next: (): Promise<LocationOutcome> => Promise.resolve({ ok: false, reason: 'unsupported' }) }))
vi.mock('@/platform/location', () => ({ getLocation: () => answer.next() }))

const { getUserPosition } = await import('./positionUtils')

describe('getUserPosition', () => {
  it.each<[string, () => Promise<LocationOutcome>, { lat: number; lng: number }]>([
    ['a position', async () => ({ ok: true, latitude: 31.23, longitude: 121.47 }), { lat: 31.23, lng: 121.47 }],
    ['a zero latitude', async () => ({ ok: true, latitude: 0, longitude: 121.47 }), { lat: 0, lng: 0 }],
    ['a zero longitude', async () => ({ ok: true, latitude: 31.23, longitude: 0 }), { lat: 0, lng: 0 }],
    ['refused by the user', async () => ({ ok: false, reason: 'denied' }), { lat: 0, lng: 0 }],
    ['a service that throws', () => Promise.reject(new Error('gone')), { lat: 0, lng: 0 }],
  ])('%s', async (_name, next, position) => {
    answer.next = next
    await expect(getUserPosition()).resolves.toEqual(position)
  })
})
