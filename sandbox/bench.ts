// Start time of the sandbox and the in-process time of a typical request.
// Run: npx tsx sandbox/bench.ts   (not a test: numbers vary by machine)
import { buildSandbox } from './server'

async function main(): Promise<void> {
  const t0 = performance.now()
  const app = await buildSandbox()
  await app.ready()
  const started = performance.now() - t0

  const login = await app.inject({ method: 'POST', url: '/__sandbox/login', payload: { mobile: '13800000000' } })
  const token = login.json<{ token: string }>().token
  const form = { 'content-type': 'application/x-www-form-urlencoded' }
  const typical = [
    ['main/home/info', ''],
    ['exam/spu/list', 'page=1&pageSize=8&outTagId=3'],
    ['main/order/list', `businessType=1&page=1&pageSize=7&accessToken=${token}`],
    ['exam/hospital/schedule', 'hospitalId=1001&skuId=1012&days=30'],
  ] as const
  // Warm up the routes once, as a running sandbox would be.
  for (const [path, body] of typical) await app.inject({ method: 'POST', url: `/${path.replace('/', '/api/')}`, headers: form, payload: body })

  console.log(`start: ${started.toFixed(1)} ms (buildSandbox to ready; ${performance.now().toFixed(0)} ms since the process began, imports included)`)
  const rounds = 200
  for (const [path, body] of typical) {
    const t = performance.now()
    for (let i = 0; i < rounds; i++) await app.inject({ method: 'POST', url: `/${path.replace('/', '/api/')}`, headers: form, payload: body })
    console.log(`${path}: ${((performance.now() - t) / rounds).toFixed(3)} ms per request`)
  }
  await app.close()
}

void main()
