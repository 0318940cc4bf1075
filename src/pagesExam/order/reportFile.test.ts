/*
 * Checks the report opener with both the download and the document opening mocked, which leaves
 * the address, the token header and the PDF check between them under test. Every kind of address
 * is crossed with every kind of body in one table. Separate tests cover a file the browser does
 * not take and addresses judged without any download.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hosts } from '@/config'
import { downloadFile, type DownloadEnd } from '@/platform/download'
import { openDocument } from '@/platform/document'
import { saveAccessToken } from '@/utils/session'
import { downloadAndOpenReport, reportAddress } from './reportFile'

vi.mock('@/platform/download', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/document', () => ({ openDocument: vi.fn(() => 'opened') }))

const examHost = new URL(hosts.exam).origin

/**
 * The blob types contradict the bytes: the PDF is labelled text/html and the HTML application/pdf,
 * so a check by type would get both wrong. The 404 carries PDF bytes, so only its status can rule
 * it out.
 */
const ANSWERS: Record<string, DownloadEnd> = {
  pdf: { status: 'done', statusCode: 200, file: new Blob(['%PDF-1.4 report'], { type: 'text/html' }) },
  html: { status: 'done', statusCode: 200, file: new Blob(['<html><script>x()</script></html>'], { type: 'application/pdf' }) },
  missing: { status: 'done', statusCode: 404, file: new Blob(['%PDF-1.4 not yours']) },
}

beforeEach(() => {
  vi.mocked(downloadFile).mockReset()
  // Clearing forgets the calls but keeps the mock's default 'opened' answer, which the PDF cases
  // rely on.
  vi.mocked(openDocument).mockClear()
  saveAccessToken('tok-9')
})

describe('report opener', () => {
  // Where each address goes, and whether the token goes with it.
  const ADDRESSES: [string, string | null, boolean][] = [
    ['a service host', `${hosts.exam}/files/report/T1.pdf`, true],
    ['a relative address', '/exam/files/report/T1.pdf', true],
    ['another host', 'https://files.elsewhere.example/T1.pdf', false],
    ['a javascript: address', 'javascript:alert(1)', false],
  ]
  const CASES = ADDRESSES.flatMap(([name, url, token]) => (['pdf', 'html', 'missing'] as const).map((body) => ({ name, url: url!, token, body })))

  it.each(CASES)('$name answering $body', async ({ name, url, token, body }) => {
    vi.mocked(downloadFile).mockReturnValue({ abort: vi.fn(), onProgressUpdate: vi.fn(), finished: Promise.resolve(ANSWERS[body]) })
    const outcome = await downloadAndOpenReport(url)
    // Stops early because nothing was fetched: destructuring the first call further down would
    // throw.
    if (name === 'a javascript: address') {
      expect(downloadFile).not.toHaveBeenCalled()
      expect(outcome).toBe('downloadFailed')
      return
    }
    const [fetched, opts] = vi.mocked(downloadFile).mock.calls[0]
    expect(new URL(fetched).protocol).toMatch(/^https?:$/)
    if (name === 'a relative address') expect(fetched).toBe(`${examHost}/exam/files/report/T1.pdf`)
    expect(opts?.header).toEqual(token ? { accessToken: 'tok-9' } : undefined)
    expect(opts?.timeout).toBe(10000)
    // Only a PDF is opened, and always as a PDF whatever type it came with.
    expect(outcome).toBe(body === 'pdf' ? 'opened' : 'downloadFailed')
    if (body === 'pdf') expect(vi.mocked(openDocument).mock.calls[0][1]).toMatchObject({ fileType: 'pdf' })
    else expect(openDocument).not.toHaveBeenCalled()
  })

  it('says so when the browser takes the file neither in a tab nor as a download', async () => {
    vi.mocked(downloadFile).mockReturnValue({ abort: vi.fn(), onProgressUpdate: vi.fn(), finished: Promise.resolve(ANSWERS.pdf) })
    vi.mocked(openDocument).mockReturnValueOnce('failed')
    expect(await downloadAndOpenReport('/exam/files/report/T1.pdf')).toBe('openFailed')
  })

  // Undefined means the address may not be fetched at all; false means it may, but without the
  // token. The address starting with // takes its scheme from the check-up host but keeps its own
  // host, so it passes the http(s) check and is still foreign.
  it.each([['', undefined], ['  ', undefined], ['data:application/pdf;base64,JVBERi0=', undefined], ['//files.elsewhere.example/r.pdf', false]])(
    'the address %j is %s',
    (raw, own) => {
      expect(reportAddress(raw)?.own).toBe(own)
    },
  )
})
