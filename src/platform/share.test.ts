import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareMiniProgram, shareWebPage } from './share'

vi.mock('./toast', () => ({ toast: vi.fn() }))

const card = { title: 'T', url: 'https://news.example/1', text: ' a' }

function withNavigator(extra: Record<string, unknown>) {
  // An own property hides one of the same name on the prototype, and `configurable` is what lets
  // afterEach delete it again.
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
    // The clipboard is present in each case, but only the refused sheet reaches it: AbortError
    // returns "cancelled" before the copy, while another error name falls through to it.
    withNavigator({ share: vi.fn(share), clipboard: { writeText } })
    expect(await shareWebPage(card)).toBe(outcome)
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(card.url)
  })

  it('copies the link where there is no share sheet', async () => {
    const writeText = vi.fn(async () => undefined)
    // An undefined `share` fails the typeof check, so the function goes straight to copying.
    withNavigator({ share: undefined, clipboard: { writeText } })
    expect(await shareWebPage(card)).toBe('copied')
    expect(writeText).toHaveBeenCalledWith('https://news.example/1')
  })
})

describe('sharing a mini-program card', () => {
  const mini = {
    title: '我的健康得分90分',
    imageUrl: '/img/cp_share.png',
    path: 'pagesExam/evaluation/evaluation-home?u_src=U1',
    webUrl: 'http://app.example/#/pagesExam/evaluation/evaluation-home?u_src=U1',
    miniProgramId: 'gh_x',
    miniProgramType: 0 as const,
    fallbackUrl: 'https://m.example/',
    scene: 'WXSceneSession' as const,
  }
  afterEach(() => Reflect.deleteProperty(window, 'KestavoNative'))

  it.each([
    [{ status: 'shared' }, 'shared'],
    [{ status: 'cancelled' }, 'cancelled'],
    [undefined, 'failed'],
  ])('a native shell gets the whole card and answers %j', async (answer, outcome) => {
    // An undefined answer has no status and becomes "failed"; with a bridge present, the web share
    // is not tried afterwards.
    const shareMini = vi.fn(async () => answer)
    Object.defineProperty(window, 'KestavoNative', { value: { shareMiniProgram: shareMini }, configurable: true })
    expect(await shareMiniProgram(mini)).toBe(outcome)
    expect(shareMini).toHaveBeenCalledWith(expect.objectContaining({ path: mini.path, miniProgramId: 'gh_x', fallbackUrl: mini.fallbackUrl, scene: 'WXSceneSession' }))
  })

  it('a browser shares the app\'s own address of the page', async () => {
    const share = vi.fn(async () => undefined)
    withNavigator({ share })
    expect(await shareMiniProgram(mini)).toBe('shared')
    // The image address is dropped on the way: shareWebPage hands the sheet a title, a text and a
    // url, and this card has no text.
    expect(share).toHaveBeenCalledWith({ title: mini.title, text: undefined, url: mini.webUrl })
  })
})
