/*
 * Checks the three outcomes of openDocument by replacing the browser calls it relies on: making an
 * address, opening a tab and clicking a download link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument } from './document'

// Stubbed globals and spies are undone by separate calls, so both are needed.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Returns the list of blobs that were given an address, filled as the code under test runs.
 */
function watchAddresses() {
  const made: Blob[] = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    made.push(b as Blob)
    return 'blob:app/1'
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  return made
}

describe('openDocument', () => {
  it('opens the file in a new tab as the named type, cut off from the app', () => {
    const made = watchAddresses()
    const tab = { opener: window } as unknown as Window
    const open = vi.fn(() => tab)
    vi.stubGlobal('open', open)
    // The blob claims text/html on purpose: the new tab must get the type named by the caller.
    expect(openDocument(new Blob(['%PDF-1.4'], { type: 'text/html' }), { fileType: 'pdf' })).toBe('opened')
    expect(open).toHaveBeenCalledWith('blob:app/1', '_blank')
    expect(made[0].type).toBe('application/pdf')
    expect(tab.opener).toBeNull()
  })

  it('hands the file to the downloads when no tab may open', () => {
    watchAddresses()
    // A null from window.open is how a blocked pop-up shows itself.
    vi.stubGlobal('open', vi.fn(() => null))
    const clicked: HTMLAnchorElement[] = []
    // Records the link instead of following it; the element can still be inspected after its
    // removal from the page.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    expect(openDocument(new Blob(['%PDF-1.4']), { fileType: 'pdf', fileName: 'report.pdf' })).toBe('downloaded')
    expect(clicked[0].download).toBe('report.pdf')
    expect(clicked[0].getAttribute('href')).toBe('blob:app/1')
  })

  it('says it failed when the browser refuses the file', () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no blobs here')
    })
    expect(openDocument(new Blob(['%PDF-1.4']), { fileType: 'pdf' })).toBe('failed')
  })
})
