// The stand-in for the maker's services: the four bases under /<base>/api/,
// uploads and report files, generated images under /img/, the test-only
// control under /__sandbox/, and the built app at /.
import { existsSync } from 'node:fs'
import Fastify, { type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import { BASES, SESSION_INVALID, fail, type Base, type Endpoint, type EndpointContext, type ServedKeys } from './core'
import type { ReplyKey } from './contract'
import { configEndpoints } from './endpoints/config'
import { userEndpoints } from './endpoints/user'
import { orderEndpoints } from './endpoints/order'
import { catalogueEndpoints } from './endpoints/catalogue'
import { contentEndpoints } from './endpoints/content'
import { healthEndpoints, registerRewardList } from './endpoints/health'
import { moneyEndpoints } from './endpoints/money'
import { registerFiles } from './files'
import { registerControl } from './control'
import { hostileReply, registerHostile } from './hostile'
import { placeholderImage } from './images'
import { createState, userOfToken, type LogEntry } from './state'
import { applyFault, pushLog, type StateBox } from './traffic'
import type { ApiReply } from '../src/records/common'
import { withPictureAddresses } from './pictures'

export interface SandboxOptions {
  /** Folder of the built app to serve at "/". */
  appDir?: string
  logger?: boolean
  /** Print picture and SMS codes to the console, as a developer backend does. */
  printCodes?: boolean
  /** How long the "delay" fault holds a reply (ms); past the app's 10 s time-out by default. */
  delayMs?: number
}

export function allEndpoints(): Endpoint[] {
  return [...configEndpoints, ...userEndpoints, ...orderEndpoints, ...catalogueEndpoints, ...contentEndpoints, ...healthEndpoints, ...moneyEndpoints]
}

/** Contract keys no list answers: none may be. */
type Unserved = Exclude<
  ReplyKey,
  ServedKeys<typeof configEndpoints | typeof userEndpoints | typeof orderEndpoints | typeof catalogueEndpoints | typeof contentEndpoints | typeof healthEndpoints | typeof moneyEndpoints>
>
const _everyEndpointServed: [Unserved] extends [never] ? true : Unserved = true

function textFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {}
  if (body && typeof body === 'object') {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      fields[k] = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? '')
    }
  }
  return fields
}

export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 12 * 1024 * 1024 })
  // Compressed like any real web host, so load figures are honest.
  await app.register(compress, { global: true, threshold: 1024 })
  await app.register(formbody)
  const box: StateBox = { state: createState() }
  const delayMs = opts.delayMs ?? 12_000
  const print = opts.printCodes ? (line: string) => console.log(`[sandbox] ${line}`) : () => undefined

  const table = new Map<string, Endpoint>()
  for (const e of allEndpoints()) table.set(`${e.base}/${e.path}`, e)

  app.post<{ Params: { base: string; '*': string } }>('/:base/api/*', async (req, reply) => {
    const base = req.params.base as Base
    const path = req.params['*']
    const endpoint = BASES.includes(base) ? table.get(`${base}/${path}`) : undefined
    if (!endpoint) return reply.code(404).send(fail(`no endpoint ${base}/${path}`, 404))
    const fields = textFields(req.body)
    const state = box.state
    const entry: Omit<LogEntry, 'seq' | 'time'> = { base, path, fields, status: 200 }
    if (await applyFault(box, `${base}/${path}`, reply, delayMs, entry)) return reply
    const user = userOfToken(state, fields.accessToken)
    const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
    const ctx: EndpointContext = { fields, base, path, state, origin, user, note: {}, print }
    let answer: ApiReply
    if (!user && (endpoint.auth || (endpoint.checksSentToken && fields.accessToken))) answer = SESSION_INVALID
    else {
      try {
        answer = await endpoint.handle(ctx)
      } catch (e) {
        // A bug in a handler must look like a server fault, not hang the app.
        req.log.error(e)
        answer = fail('服务器开小差了，请稍后再试', 500)
      }
    }
    entry.code = answer.code
    if (Object.keys(ctx.note).length) entry.note = ctx.note
    // Only the newest state records the call: a reset during the call starts clean.
    if (state === box.state) pushLog(state, entry)
    return reply.send(hostileReply(state, fields.uuid, withPictureAddresses(answer)))
  })

  app.get<{ Params: { '*': string } }>('/img/*', async (req, reply) => {
    const img = placeholderImage(req.params['*'])
    return reply.type(img.type).header('cache-control', 'public, max-age=3600').send(img.body)
  })

  registerFiles(app, box, { delayMs, print })
  registerControl(app, box)
  registerHostile(app, box)
  registerRewardList(app)

  if (opts.appDir && existsSync(opts.appDir)) {
    await app.register(fastifyStatic, { root: opts.appDir, prefix: '/' })
  }
  return app
}
