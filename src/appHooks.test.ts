/*
 * Runs `onLaunch` against a stubbed home API and checks what lands in storage. `launch` puts a
 * reply into the shared `config.reply`, which the stub turns into a resolved or rejected promise,
 * and returns once storage can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/records/common'

const config = vi.hoisted(() => ({ reply: undefined as unknown }))
vi.mock('@/api/homeApi', () => ({
  getConfig: () => (config.reply instanceof Error ? Promise.reject(config.reply) : Promise.resolve(config.reply)),
}))
vi.mock('@/utils/IntentFilterUtils', () => ({ dealIntentFilterFlow: vi.fn() }))

const { onLaunch } = await import('./appHooks')
const { getLocalStorage, setLocalStorage } = await import('./utils/storage')

async function launch(reply: ApiReply | undefined | Error): Promise<void> {
  config.reply = reply
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  onLaunch()
  // `onLaunch` returns nothing to await, so a timer turn lets its promise chain run before the
  // assertions.
  await new Promise((r) => setTimeout(r, 0))
}

describe('launch', () => {
  // Seeding a known value makes "nothing written" visible: with code 0 the reply's `snk_code` 1 is
  // ignored and the seeded 0 remains.
  beforeEach(() => setLocalStorage('k_c', '{"snk_code":0}'))

  it.each([
    ['a success', { code: 200, result: { snk_code: 1 } }, '{"snk_code":1}'],
    ['another non-zero code with a result', { code: 505, result: { snk_code: 1 } }, '{"snk_code":1}'],
    ['a reply without result', { code: 200 }, '{"snk_code":0}'],
    ['code 0', { code: 0, result: { snk_code: 1 } }, '{"snk_code":0}'],
    ['a time-out', undefined, '{"snk_code":0}'],
    ['no network', new Error('offline'), '{"snk_code":0}'],
  ])('caches the switch configuration after %s', async (_name, reply, cached) => {
    await launch(reply as ApiReply | undefined | Error)
    expect(getLocalStorage('k_c')).toBe(cached)
  })

  it('stores the resource version for the requests', async () => {
    await launch(undefined)
    expect(getLocalStorage('__js__')).toBe('1.0.0')
  })
})
