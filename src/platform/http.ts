// One HTTP request over fetch: form-encoded body for the form content type,
// abort, and a reply or failure callback. The body of any HTTP status is a reply.
import { readReply, takeEarly, type EarlyRequest, type RawReply } from './earlyFetch'

export interface HttpRequestOptions {
  url: string
  method?: string
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /** "json": parse the body as JSON when it is JSON text, else hand the text. */
  dataType?: 'json' | 'text'
  success?: (reply: HttpReply) => void
  fail?: (error: HttpError) => void
  complete?: () => void
}

export interface HttpReply {
  data: unknown
  statusCode: number
  header: Record<string, string>
}

export interface HttpError {
  errMsg: string
}

export interface RequestTask {
  abort(): void
}

/** Form encoding: records and lists go as JSON text in one field; absent values are left out. */
export function encodeForm(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? headers[key] : undefined
}

/** A request already on its way, given up as a fetch would be when the signal aborts. */
function abortable(early: EarlyRequest, signal: AbortSignal): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    signal.addEventListener(
      'abort',
      () => {
        // This request is its only taker: the connection is let go, not left to the server.
        early.abort()
        reject(new DOMException('The request was aborted', 'AbortError'))
      },
      { once: true },
    )
    early.reply.then(resolve, reject)
  })
}

export function request(opts: HttpRequestOptions): RequestTask {
  const controller = new AbortController()
  const method = (opts.method ?? 'GET').toUpperCase()
  const headers = { ...(opts.header ?? {}) }
  let body: string | undefined
  if (method !== 'GET' && method !== 'HEAD' && opts.data !== undefined) {
    if (typeof opts.data === 'string') body = opts.data
    else if ((headerValue(headers, 'content-type') ?? '').includes('json')) body = JSON.stringify(opts.data)
    else body = encodeForm(opts.data)
  }
  let settled = false
  const finish = () => {
    settled = true
    opts.complete?.()
  }
  const early = takeEarly(method, opts.url, body)
  const sending = early
    ? abortable(early, controller.signal)
    : fetch(opts.url, { method, headers, body, signal: controller.signal }).then(readReply)
  sending
    .then(({ status, header, text }) => {
      let data: unknown = text
      if ((opts.dataType ?? 'json') === 'json') {
        try {
          data = JSON.parse(text)
        } catch {
          data = text
        }
      }
      if (settled) return
      opts.success?.({ data, statusCode: status, header })
      finish()
    })
    .catch((e: unknown) => {
      if (settled) return
      const aborted = e instanceof DOMException && e.name === 'AbortError'
      opts.fail?.({ errMsg: aborted ? 'request:fail abort' : `request:fail ${String((e as Error)?.message ?? e)}` })
      finish()
    })
  return {
    abort() {
      if (settled) return
      controller.abort()
    },
  }
}
