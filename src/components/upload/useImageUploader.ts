// Upload passes of the photo uploader: each pass compresses the photos one
// after the other and sends them side by side; it reports once, when every
// upload has succeeded. A newer pass supersedes an older one, so a late
// report can never overwrite the photos of a later choice.
import { NETWORK_TIMEOUT } from '@/app.config'
import { compressImage, getFileSize, uploadFile, type MediaError, type UploadReply } from '@/platform/media'
import { getAccessToken } from '@/utils/storage'
import { hideLoading, showLoading, showMessage } from '@/utils/toastUtils'

export const MB = 1048576

/** Upload reply of one photo, with the photo's path as chosen. */
export interface UploadReplyRecord extends UploadReply {
  path: string
}

/** An uploaded photo as hosts keep it. */
export interface UploadedPhoto {
  path: string
  url: string
}

/** Share of width and height a photo of `size` bytes is scaled to; null: sent as it is. */
export function compressScale(size: number): string | null {
  if (size <= MB) return null
  if (size <= 3 * MB) return '60%'
  if (size <= 5 * MB) return '50%'
  if (size <= 8 * MB) return '40%'
  if (size <= 10 * MB) return '30%'
  return '20%'
}

/** The compressed copy's path: "2222" before the first of each known ending. */
export function compressTarget(path: string): string {
  let p = path
  for (const ending of ['.png', '.PNG', '.jpg', '.JPG']) p = p.replace(ending, `2222${ending}`)
  return p
}

export const COMPRESS_QUALITY = 20

/** The file to send for a photo: itself, or its compressed copy (rejects when compression fails). */
export async function fileToUpload(path: string): Promise<string> {
  let size: number
  try {
    size = await getFileSize(path)
  } catch {
    return path
  }
  const scale = compressScale(size)
  if (!scale) return path
  const done = await compressImage({ src: path, quality: COMPRESS_QUALITY, scale, target: compressTarget(path) })
  return done.path
}

/** Body of a successful upload, or undefined. */
export function parseUploadBody(data: string): { code: number | string; result?: { url?: string } } | undefined {
  if (!data) return undefined
  try {
    const body = JSON.parse(data) as unknown
    return body && typeof body === 'object' ? (body as { code: number | string; result?: { url?: string } }) : undefined
  } catch {
    return undefined
  }
}

export function isUploadSuccess(reply: UploadReply): boolean {
  return reply.statusCode === 200 && !!reply.data && String(parseUploadBody(reply.data)?.code) === '200'
}

/** The uploaded list a host keeps from a report: one entry per reply with code 200, in order. */
export function uploadedFromReport(replies: readonly UploadReplyRecord[]): UploadedPhoto[] {
  const out: UploadedPhoto[] = []
  for (const r of replies) {
    const body = parseUploadBody(r.data)
    if (body && String(body.code) === '200') out.push({ path: r.path, url: String(body.result?.url ?? '') })
  }
  return out
}

export interface UploaderOptions {
  url: () => string
  fileKeyName: () => string
  /** The photo list at report time; photos removed meanwhile are left out of the report. */
  currentList: () => readonly string[]
  onSuccess: (replies: UploadReplyRecord[]) => void
  /** Aborts every upload when the host goes away; an aborted pass ends without a word. */
  signal?: AbortSignal
}

export const UPLOAD_FAILED_TEXT = '当前图片上传失败'
export const TOO_LARGE_TEXT = '图片过大'
export const UPLOAD_TIMEOUT_TEXT = '图片上传超时，请重试'

/** What a user reads when an upload did not reach its end: the platform's text, a time-out in words. */
export function uploadFailureText(e: MediaError | undefined): string {
  const text = String(e?.errMsg ?? '')
  if (/timeout$/.test(text)) return UPLOAD_TIMEOUT_TEXT
  return text || UPLOAD_FAILED_TEXT
}

type Outcome = { ok: true; reply: UploadReplyRecord } | { ok: false; message: string }

export function createUploader(opts: UploaderOptions) {
  let generation = 0

  /** Runs a pass over `paths`; resolves when it has ended (reported, failed or superseded). */
  async function runPass(paths: readonly string[]): Promise<'reported' | 'failed' | 'superseded'> {
    const gen = ++generation
    const current = () => gen === generation
    let ended = false
    let failure: 'failed' | null = null
    const fail = (message: string) => {
      if (ended) return
      ended = true
      failure = 'failed'
      if (!current() || opts.signal?.aborted) return
      hideLoading()
      showMessage(message)
    }
    showLoading('上传中...')
    const formData = { accessToken: getAccessToken() }
    const uploads: Promise<Outcome>[] = []
    for (const path of paths) {
      if (ended) break
      if (!current()) return 'superseded'
      let file: string
      try {
        file = await fileToUpload(path)
      } catch {
        fail(TOO_LARGE_TEXT)
        break
      }
      const sent: Promise<Outcome> = uploadFile({
        url: opts.url(),
        filePath: file,
        name: opts.fileKeyName(),
        formData,
        // A stalled upload ends the pass (and its waiting indicator) instead of holding the app.
        timeout: NETWORK_TIMEOUT.uploadFile,
        signal: opts.signal,
      }).then(
        (reply): Outcome => (isUploadSuccess(reply) ? { ok: true, reply: { ...reply, path } } : { ok: false, message: UPLOAD_FAILED_TEXT }),
        (e: MediaError): Outcome => ({ ok: false, message: uploadFailureText(e) }),
      )
      void sent.then((o) => {
        if (!o.ok) fail(o.message)
      })
      uploads.push(sent)
    }
    const outcomes = await Promise.all(uploads)
    if (!current()) return 'superseded'
    if (failure || ended) return 'failed'
    ended = true
    hideLoading()
    const keep = new Set(opts.currentList())
    const replies = outcomes.flatMap((o) => (o.ok && keep.has(o.reply.path) ? [o.reply] : []))
    opts.onSuccess(replies)
    return 'reported'
  }

  return { runPass }
}
