// The platform's HTTP module answered by the sandbox in-process: every request
// goes to a buildSandbox() instance through inject, so a test runs against the
// sandbox's real state, faults and request log without a server.
//   vi.mock('@/platform/http', () => import('@/test/sandboxHttp'))
//   const app = await startSandbox()
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../../sandbox/server'
import type { HttpRequestOptions, RequestTask } from '@/platform/http'
import { bqUtils, bqUtilsCashier, bqUtilsMain, bqUtilsTest } from '@/utils/requestRecord'

/** The platform's form encoding (this module stands in for it, so it cannot import it). */
export function encodeForm(data: Record<string, unknown>): string {
  const pairs: string[][] = []
  for (const [k, v] of Object.entries(data)) {
    if (v !== undefined) pairs.push([k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)])
  }
  return new URLSearchParams(pairs).toString()
}

let app: FastifyInstance | undefined

/** A fresh sandbox for the requests that follow. */
export async function startSandbox(): Promise<FastifyInstance> {
  await app?.close()
  app = await buildSandbox()
  return app
}

const BASES: Array<[string, string]> = [
  [bqUtilsMain.apiUrl, '/main/api/'],
  [bqUtils.apiUrl, '/exam/api/'],
  [bqUtilsTest.apiUrl, '/doctor/api/'],
  [bqUtilsCashier.apiUrl, '/cashier/api/'],
]

function sandboxPath(url: string): string {
  for (const [host, base] of BASES) if (url.startsWith(host)) return base + url.slice(host.length)
  return url
}

export function request(opts: HttpRequestOptions): RequestTask {
  const box = app
  if (!box) throw new Error('startSandbox() first')
  const payload = typeof opts.data === 'string' ? opts.data : encodeForm(opts.data ?? {})
  box
    .inject({
      method: (opts.method ?? 'POST') as 'POST',
      url: sandboxPath(opts.url),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(opts.header ?? {}) },
      payload,
    })
    .then(
      (res) => {
        let data: unknown = res.body
        try {
          data = JSON.parse(res.body)
        } catch {
          // a body that is not JSON is handed over as text
        }
        opts.success?.({ data, statusCode: res.statusCode, header: res.headers as Record<string, string> })
        opts.complete?.()
      },
      (e: unknown) => {
        opts.fail?.({ errMsg: `request:fail ${String(e)}` })
        opts.complete?.()
      },
    )
  return { abort: () => undefined }
}
