// Small helpers for the sandbox's own tests: form posts through inject and the real login road.
import type { FastifyInstance } from 'fastify'
import type { ApiReply } from '../src/records/common'
import type { ReplyKey, Replies } from './contract'

export async function post<K extends ReplyKey>(app: FastifyInstance, key: K, fields: Record<string, string | number> = {}): Promise<ApiReply<Replies[K]>> {
  const [base, ...rest] = key.split('/')
  const res = await app.inject({
    method: 'POST',
    url: `/${base}/api/${rest.join('/')}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return res.json<ApiReply<Replies[K]>>()
}

export async function control<T = Record<string, unknown>>(app: FastifyInstance, method: 'GET' | 'POST', url: string, body?: object): Promise<T> {
  const res = await app.inject({ method, url, ...(body ? { payload: body } : {}) })
  return res.json<T>()
}

/** Logs a mobile in the way the app does: picture code, SMS code from the log, token. */
export async function loginByCodes(app: FastifyInstance, mobile: string): Promise<string> {
  await post(app, 'main/getImgCode', { mobile })
  const { imgCode } = await control<{ imgCode: string }>(app, 'GET', `/__sandbox/codes?mobile=${mobile}`)
  await post(app, 'main/getSmsCode', { mobile, imgCode })
  const { entries } = await control<{ entries: { note?: { smsCode?: string } }[] }>(app, 'GET', '/__sandbox/log?path=main/getSmsCode')
  const smsCode = entries.at(-1)?.note?.smsCode ?? ''
  const reply = await post(app, 'main/authLogin', { mobile, smsCode })
  return reply.result?.accessToken ?? ''
}

export async function quickLogin(app: FastifyInstance, mobile: string): Promise<string> {
  return (await control<{ token: string }>(app, 'POST', '/__sandbox/login', { mobile })).token
}

/** The smallest PNG header the upload's type check accepts. */
export const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/** A multipart/form-data body of these parts, with its content type. */
export function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
  const boundary = '----kestavo-test'
  const chunks: Buffer[] = []
  for (const p of parts) {
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`
    chunks.push(Buffer.from(head), Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** Uploads a report photo as the token's user; the address the sandbox stored it at. */
export async function uploadPhoto(app: FastifyInstance, token: string): Promise<string> {
  const body = multipart([{ name: 'accessToken', value: token }, { name: 'image', value: PNG, filename: 'report.png', type: 'image/png' }])
  const reply = (await app.inject({ method: 'POST', url: '/main/api/upload/uploadInterpret', ...body })).json<{ result?: { url?: string } }>()
  return reply.result?.url ?? ''
}
