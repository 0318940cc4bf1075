// Upload passes of the photo uploader: each pass compresses the photos one
// after the other and sends them side by side. Every photo has its own slot:
// a pass takes over the slots of its photos, so a late reply of an older pass
// never lands, and the result of each upload lands in its own photo's slot
// only. Once no photo is uploading any more, the uploaded photos are reported
// in the order of the photo list: always (hosts that keep failed photos as
// tiles to retry), or only when none failed (hosts that keep the photos of
// the last complete pass).
import { shallowRef } from 'vue'
import { NETWORK_TIMEOUT } from '@/app.config'
import { isAccepted } from '@/api/reply'
import { compressImage, getFileSize, uploadFile, type MediaError, type UploadReply } from '@/platform/media'
import { getAccessToken } from '@/utils/session'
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
  // The HTTP status, then the code of the service's own answer.
  return reply.statusCode === 200 && !!reply.data && isAccepted(parseUploadBody(reply.data))
}

/** The uploaded list a host keeps from a report: one entry per reply with code 200, in order. */
export function uploadedFromReport(replies: readonly UploadReplyRecord[]): UploadedPhoto[] {
  const out: UploadedPhoto[] = []
  for (const r of replies) {
    const body = parseUploadBody(r.data)
    if (isAccepted(body)) out.push({ path: r.path, url: String(body.result?.url ?? '') })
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

export type SlotState = 'uploading' | 'uploaded' | 'failed'

export interface UploaderOptions {
  url: () => string
  fileKeyName: () => string
  /** The photo list at report time; photos removed meanwhile are left out of the report. */
  currentList: () => readonly string[]
  onSuccess: (replies: UploadReplyRecord[]) => void
  /** Aborts every upload when the host goes away; an aborted pass ends without a word. */
  signal?: AbortSignal
  /** Report the uploaded photos after a failure too; the failed ones wait for a retry. */
  keepFailed?: boolean
}

interface Slot {
  /** The pass that owns the slot now; only its result lands. */
  attempt: number
  state: SlotState
  reply?: UploadReplyRecord
}

export function createUploader(opts: UploaderOptions) {
  let generation = 0
  const slots = new Map<string, Slot>()
  /** Each photo's state, for a view to draw (replaced, not changed, so a ref can carry it). */
  const states = shallowRef<Readonly<Record<string, SlotState>>>({})

  const publish = () => {
    const next: Record<string, SlotState> = {}
    for (const [path, slot] of slots) next[path] = slot.state
    states.value = next
  }

  const owns = (path: string, gen: number) => slots.get(path)?.attempt === gen

  function land(path: string, gen: number, state: SlotState, reply?: UploadReplyRecord): void {
    if (!owns(path, gen)) return
    slots.set(path, { attempt: gen, state, reply })
    publish()
  }

  /** Reports once no photo of the list is uploading any more; true when it did. */
  function reportWhenSettled(): boolean {
    const list = opts.currentList()
    const current = list.map((p) => slots.get(p))
    if (current.some((s) => s?.state === 'uploading')) return false
    const failed = current.some((s) => s?.state === 'failed')
    if (failed && !opts.keepFailed) return false
    if (!failed) hideLoading()
    const replies = list.flatMap((p) => {
      const slot = slots.get(p)
      return slot?.state === 'uploaded' && slot.reply ? [slot.reply] : []
    })
    opts.onSuccess(replies)
    return !failed
  }

  /** Runs a pass over `paths`; resolves when its photos have settled (uploaded, failed, or taken over by a newer pass). */
  async function runPass(paths: readonly string[]): Promise<'reported' | 'failed' | 'superseded'> {
    const gen = ++generation
    for (const p of paths) slots.set(p, { attempt: gen, state: 'uploading' })
    publish()
    let failure: string | null = null
    let superseded = false
    const fail = (path: string, message: string) => {
      if (!owns(path, gen)) return
      land(path, gen, 'failed')
      if (failure !== null) return
      failure = message
      if (opts.signal?.aborted) return
      hideLoading()
      showMessage(message)
    }
    showLoading('上传中...')
    const formData = { accessToken: getAccessToken() }
    const uploads: Promise<void>[] = []
    for (const path of paths) {
      if (!owns(path, gen)) {
        superseded = true
        continue
      }
      // After a failure no later photo is compressed or sent: it waits as failed.
      if (failure !== null) {
        land(path, gen, 'failed')
        continue
      }
      let file: string
      try {
        file = await fileToUpload(path)
      } catch {
        fail(path, TOO_LARGE_TEXT)
        continue
      }
      if (!owns(path, gen)) {
        superseded = true
        continue
      }
      uploads.push(
        uploadFile({
          url: opts.url(),
          filePath: file,
          name: opts.fileKeyName(),
          formData,
          // A stalled upload ends the pass (and its waiting indicator) instead of holding the app.
          timeout: NETWORK_TIMEOUT.uploadFile,
          signal: opts.signal,
        }).then(
          (reply) => {
            if (isUploadSuccess(reply)) land(path, gen, 'uploaded', { ...reply, path })
            else fail(path, UPLOAD_FAILED_TEXT)
          },
          (e: MediaError) => fail(path, uploadFailureText(e)),
        ),
      )
    }
    await Promise.all(uploads)
    if (opts.signal?.aborted) return 'failed'
    // A pass whose photos were all taken over leaves the report to the newer one.
    if (!paths.some((p) => owns(p, gen))) return 'superseded'
    const reported = reportWhenSettled()
    if (superseded && !reported) return 'superseded'
    return failure !== null ? 'failed' : 'reported'
  }

  /** Sends one photo again (a failed tile's retry). */
  function retry(path: string): Promise<'reported' | 'failed' | 'superseded'> {
    return runPass([path])
  }

  /** Forgets a removed photo. */
  function forget(path: string): void {
    if (slots.delete(path)) publish()
  }

  return { runPass, retry, forget, states }
}
