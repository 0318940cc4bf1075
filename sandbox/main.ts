// Serves the sandbox and the built app on one origin.
import { resolve } from 'node:path'
import { buildSandbox } from './server'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const appDir = resolve(process.env.APP_DIR ?? 'dist-sandbox')

const app = await buildSandbox({ appDir, printCodes: true })
await app.listen({ port, host })
console.log(`Kestavo is running at http://${host}:${port}/`)
