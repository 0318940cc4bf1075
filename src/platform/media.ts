// Photos: pick from the album or the camera, read a picked file's size,
// compress through a canvas, upload as multipart, preview. A picked photo is
// known by a local path (an object URL); this module keeps the file behind
// each path, so later steps can read, compress and send it.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export type ImageSource = 'album' | 'camera'

export type PickOutcome = { status: 'chosen'; paths: string[] } | { status: 'cancelled' }

export interface MediaError {
  errMsg: string
}

const files = new Map<string, Blob>()

/** Remembers a blob under a local path (a fresh object URL when none is given). */
export function registerLocalFile(blob: Blob, path?: string): string {
  const p = path ?? URL.createObjectURL(blob)
  files.set(p, blob)
  return p
}

export function localFile(path: string): Blob | undefined {
  return files.get(path)
}

function pickWithInput(count: number, source: ImageSource): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const doc = globalThis.document
    if (!doc) {
      resolve({ status: 'cancelled' })
      return
    }
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (outcome: PickOutcome) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(outcome)
    }
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? []).slice(0, Math.max(0, count))
      if (list.length === 0) finish({ status: 'cancelled' })
      else finish({ status: 'chosen', paths: list.map((f) => registerLocalFile(f)) })
    })
    // Browsers that know it report a dismissed dialog as "cancel".
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }))
    doc.body.appendChild(input)
    input.click()
  })
}

/** Opens the picker for at most `count` photos from one source. */
export function chooseImage(opts: { count: number; source: ImageSource }): Promise<PickOutcome> {
  if (opts.count <= 0) return Promise.resolve({ status: 'cancelled' })
  return pickWithInput(opts.count, opts.source)
}

/** The size in bytes of a picked or compressed file; rejects for an unknown path. */
export function getFileSize(path: string): Promise<number> {
  const blob = files.get(path)
  return blob ? Promise.resolve(blob.size) : Promise.reject<number>({ errMsg: 'getFileInfo:fail file not found' })
}

export interface CompressOptions {
  src: string
  /** 0 to 100. */
  quality: number
  /** Share of the picture's own width and height, e.g. "60%". */
  scale: string
  /** Where the compressed copy goes; an existing file there is replaced. */
  target: string
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('image unreadable'))
    }
    img.src = url
  })
}

/** Compresses a picked photo to JPEG at the given quality and scale. */
export async function compressImage(opts: CompressOptions): Promise<{ path: string }> {
  const blob = files.get(opts.src)
  if (!blob) throw { errMsg: 'compressImage:fail file not found' } satisfies MediaError
  const share = parseFloat(opts.scale) / 100
  if (!(share > 0)) throw { errMsg: 'compressImage:fail bad scale' } satisfies MediaError
  let img: HTMLImageElement
  try {
    img = await loadImage(blob)
  } catch {
    throw { errMsg: 'compressImage:fail image unreadable' } satisfies MediaError
  }
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(img.naturalWidth * share))
  canvas.height = Math.max(1, Math.round(img.naturalHeight * share))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'compressImage:fail no canvas' } satisfies MediaError
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', opts.quality / 100))
  if (!out) throw { errMsg: 'compressImage:fail encode' } satisfies MediaError
  files.set(opts.target, out)
  return { path: opts.target }
}

export interface UploadOptions {
  url: string
  filePath: string
  /** Form name of the file part. */
  name: string
  formData?: Record<string, string>
  /** Time limit in ms: an upload still running then is aborted and fails with "uploadFile:fail timeout". */
  timeout?: number
  /** Aborts the upload (it fails with "uploadFile:fail abort"). */
  signal?: AbortSignal
}

export const UPLOAD_TIMEOUT_ERROR = 'uploadFile:fail timeout'
export const UPLOAD_ABORT_ERROR = 'uploadFile:fail abort'

export interface UploadReply {
  statusCode: number
  /** The body as text. */
  data: string
}

/**
 * One multipart upload; rejects with an errMsg when the server cannot be
 * reached, the time limit passes or the signal aborts it.
 */
export async function uploadFile(opts: UploadOptions): Promise<UploadReply> {
  const blob = files.get(opts.filePath)
  if (!blob) throw { errMsg: 'uploadFile:fail file not found' } satisfies MediaError
  if (opts.signal?.aborted) throw { errMsg: UPLOAD_ABORT_ERROR } satisfies MediaError
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const type = blob.type || 'image/jpeg'
  const ext = type.split('/')[1] || 'jpg'
  form.append(opts.name, blob, `photo.${ext}`)
  const controller = new AbortController()
  let timedOut = false
  const timer =
    opts.timeout && opts.timeout > 0
      ? setTimeout(() => {
          timedOut = true
          controller.abort()
        }, opts.timeout)
      : undefined
  const stop = () => controller.abort()
  opts.signal?.addEventListener('abort', stop, { once: true })
  try {
    // The body is read under the same limit: a reply that stalls halfway stalls the upload too.
    const res = await fetch(opts.url, { method: 'POST', body: form, signal: controller.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    if (timedOut) throw { errMsg: UPLOAD_TIMEOUT_ERROR } satisfies MediaError
    if (controller.signal.aborted) throw { errMsg: UPLOAD_ABORT_ERROR } satisfies MediaError
    throw { errMsg: `uploadFile:fail ${String((e as Error)?.message ?? e)}` } satisfies MediaError
  } finally {
    clearTimeout(timer)
    opts.signal?.removeEventListener('abort', stop)
  }
}

/** The image viewer over a list of addresses, starting at `current`. */
export function previewImage(opts: { urls: string[]; current: number; loop?: boolean }): void {
  if (opts.urls.length === 0) return
  showImagePreview({
    images: opts.urls,
    startPosition: Math.min(Math.max(0, opts.current), opts.urls.length - 1),
    loop: opts.loop ?? true,
    closeable: true,
  })
}
