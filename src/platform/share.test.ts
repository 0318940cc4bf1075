import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareWebPage } from './share'

vi.mock('./toast', () => ({ toast: vi.fn() }))

const card = { title: 'T', url: 'https://news.example/1', text: ' a' }

function withNavigator(extra: Record<string, unknown>) {
  for (const [k, v] of Object.entries(extra)) Object.defineProperty(navigator, k, { value: v, configurable: true })
}

afterEach(() => {
  for (const k of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(navigator, k)
})

describe('sharing a web page', () => {
  it.each([
    ['the share sheet takes it', async () => undefined, 'shared'],
    ['the user dismisses the sheet', async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'cancelled'],
    ['the sheet is refused', async () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'copied'],
  ])('%s', async (_label, share, outcome) => {
    const writeText = vi.fn(async () => undefined)
    withNavigator({ share: vi.fn(share), clipboard: { writeText } })
    expect(await shareWebPage(card)).toBe(outcome)
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(card.url)
  })

  it('copies the link where there is no share sheet', async () => {
    const writeText = vi.fn(async () => undefined)
    withNavigator({ share: undefined, clipboard: { writeText } })
    expect(await shareWebPage(card)).toBe('copied')
    expect(writeText).toHaveBeenCalledWith('https://news.example/1')
  })
})
