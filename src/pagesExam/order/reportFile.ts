// Report files: downloaded with the session token, opened as a PDF. The token
// goes only to the app's own service hosts; an address that is not http(s)
// is never fetched; only a body that is a PDF is kept, and it is opened as
// application/pdf whatever type the server gave it.
import { hosts } from '@/config'
import { downloadFile } from '@/platform/download'
import { openDocument } from '@/platform/document'
import { getAccessToken } from '@/utils/session'

export const REPORT_DOWNLOAD_TIMEOUT = 10000

const SERVICE_ORIGINS = new Set(
  [hosts.main, hosts.exam, hosts.doctor, hosts.cashier].flatMap((h) => {
    try {
      return [new URL(h).origin]
    } catch {
      return []
    }
  }),
)

export interface ReportAddress {
  url: string
  /** The address is one of the app's own service hosts: the token may go with it. */
  own: boolean
}

/** Where a report address points (a relative one is on the check-up host); undefined when it may not be fetched. */
export function reportAddress(raw: unknown): ReportAddress | undefined {
  if (typeof raw !== 'string' || !raw.trim()) return undefined
  let url: URL
  try {
    url = new URL(raw.trim(), `${hosts.exam.replace(/\/+$/, '')}/`)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  return { url: url.href, own: SERVICE_ORIGINS.has(url.origin) }
}

const PDF_MAGIC = '%PDF-'

async function isPdf(file: Blob): Promise<boolean> {
  try {
    const head = new Uint8Array(await file.slice(0, PDF_MAGIC.length).arrayBuffer())
    return String.fromCharCode(...head) === PDF_MAGIC
  } catch {
    return false
  }
}

/** The report file, or undefined when it could not be had (bad address, failed or refused download, not a PDF). */
export async function downloadReport(raw: unknown, signal?: AbortSignal): Promise<Blob | undefined> {
  const address = reportAddress(raw)
  if (!address) return undefined
  const token = getAccessToken()
  const task = downloadFile(address.url, {
    header: address.own && token ? { accessToken: token } : undefined,
    timeout: REPORT_DOWNLOAD_TIMEOUT,
  })
  signal?.addEventListener('abort', () => task.abort(), { once: true })
  const end = await task.finished
  if (end.status !== 'done' || end.statusCode < 200 || end.statusCode > 299 || !end.file) return undefined
  return (await isPdf(end.file)) ? end.file : undefined
}

/** Opens a downloaded report; true when the browser took it (a tab or a download). */
export function openReport(file: Blob): boolean {
  return openDocument(file, { fileType: 'pdf', fileName: 'report.pdf' }) !== 'failed'
}

export type ReportOutcome = 'opened' | 'downloadFailed' | 'openFailed'

/** Downloads a report and opens it at once. */
export async function downloadAndOpenReport(raw: unknown, signal?: AbortSignal): Promise<ReportOutcome> {
  const file = await downloadReport(raw, signal)
  if (!file) return 'downloadFailed'
  return openReport(file) ? 'opened' : 'openFailed'
}
