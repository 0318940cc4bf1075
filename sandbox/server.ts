// The stand-in for the maker's services: the four bases under /<base>/api/,
// generated images under /img/, and the built app at /.
import { existsSync } from 'node:fs'
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import { BASES, fail, type Endpoint } from './core'
import { configEndpoints } from './endpoints/config'
import { placeholderImage } from './images'

export interface SandboxOptions {
  /** Folder of the built app to serve at "/". */
  appDir?: string
  logger?: boolean
}

export function allEndpoints(): Endpoint[] {
  return [...configEndpoints]
}

export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false })
  await app.register(formbody)

  const table = new Map<string, Endpoint>()
  for (const e of allEndpoints()) table.set(`${e.base}/${e.path}`, e)

  app.post<{ Params: { base: string; '*': string } }>('/:base/api/*', async (req, reply) => {
    const base = req.params.base as Endpoint['base']
    const path = req.params['*']
    const endpoint = BASES.includes(base) ? table.get(`${base}/${path}`) : undefined
    if (!endpoint) return reply.code(404).send(fail(`no endpoint ${base}/${path}`, 404))
    const fields: Record<string, string> = {}
    for (const [k, v] of Object.entries((req.body ?? {}) as Record<string, unknown>)) fields[k] = String(v)
    return endpoint.handle({ fields, base, path })
  })

  app.get<{ Params: { '*': string } }>('/img/*', async (req, reply) => {
    const img = placeholderImage(req.params['*'])
    return reply.type(img.type).header('cache-control', 'public, max-age=3600').send(img.body)
  })

  if (opts.appDir && existsSync(opts.appDir)) {
    await app.register(fastifyStatic, { root: opts.appDir, prefix: '/' })
  }
  return app
}
