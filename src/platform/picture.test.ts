/*
 * Exercises the picture helpers without a real share sheet, download or canvas. Share functions
 * are planted on navigator and anchor clicks are recorded, so each test can tell which route a
 * save took. The cleanup after each test matters because savePicture picks its route from what
 * navigator offers at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawPicture, saveDrawnPicture, savePicture, wrapText } from './picture'

const blob = new Blob(['png'], { type: 'image/png' })

function withNavigator(extra: Record<string, unknown>) {
  // Without configurable, the cleanup could not delete the property and a later test could not
  // define it again.
  for (const [k, v] of Object.entries(extra)) Object.defineProperty(navigator, k, { value: v, configurable: true })
}

afterEach(() => {
  // These are plain defined properties, not spies, so restoreAllMocks would leave them in place.
  for (const k of ['share', 'canShare']) Reflect.deleteProperty(navigator, k)
  vi.restoreAllMocks()
})

/** Counts anchor downloads and keeps the file names. */
function watchDownloads() {
  const names: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download)
  })
  Object.defineProperty(URL, 'createObjectURL', { value: vi.fn(() => 'blob:x'), configurable: true })
  Object.defineProperty(URL, 'revokeObjectURL', { value: vi.fn(), configurable: true })
  return names
}

describe('saving a picture', () => {
  it.each([
    ['a share sheet that takes files gets it', async () => undefined, 'shared', 0],
    ['the user closes the sheet', async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'cancelled', 0],
    ['the sheet refuses: it is downloaded instead', async () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'saved', 1],
  ])('%s', async (_label, share, outcome, downloads) => {
    const names = watchDownloads()
    const sheet = vi.fn(share)
    withNavigator({ share: sheet, canShare: (d: { files?: File[] }) => !!d.files?.length })
    expect(await savePicture(blob, 'result.png')).toBe(outcome)
    // The sheet is called before the outcome is known, so the file name is checked even for a
    // cancelled or refused share.
    expect((sheet.mock.calls[0] as unknown as [{ files: File[] }])[0].files[0].name).toBe('result.png')
    expect(names).toHaveLength(downloads)
  })

  it('downloads it as a PNG where no sheet takes files', async () => {
    const names = watchDownloads()
    withNavigator({ share: vi.fn(), canShare: () => false })
    expect(await savePicture(blob, 'result.png')).toBe('saved')
    expect(names).toEqual(['result.png'])
  })

  it('fails, and says so, where nothing can be drawn', async () => {
    // With no 2d context drawPicture returns null before drawing, which saveDrawnPicture turns
    // into 'failed'.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    expect(await drawPicture({ width: 10, height: 10, background: 'white', lines: [] })).toBeNull()
    expect(await saveDrawnPicture({ width: 10, height: 10, background: 'white', lines: [] }, 'x.png')).toBe('failed')
  })
})

describe('wrapping a line', () => {
  it.each([
    ['fits', '健康得分', 10, ['健康得分']],
    ['breaks by character', '我的健康得分九十分', 4, ['我的健康', '得分九十', '分']],
    ['empty', '', 4, []],
  ])('%s', (_label, text, chars, lines) => {
    // The measure counts characters: at width 4 the fifth makes 5 > 4, so nine characters split 4,
    // 4, 1.
    expect(wrapText(text, chars, (s) => Array.from(s).length)).toEqual(lines)
  })
})
