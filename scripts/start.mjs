// npm start: build the app against the sandbox, then serve both on one port.
import { spawnSync, spawn } from 'node:child_process'
import { sandboxBuildEnv } from './sandbox-env.mjs'

const port = Number(process.env.PORT ?? 8080)
// Each port gets its own build folder, so parallel test servers never share one.
const outDir = port === 8080 ? 'dist-sandbox' : `dist-sandbox-${port}`
const env = { ...process.env, ...sandboxBuildEnv(port) }
// Warnings and errors only: the address line below is the last thing printed.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
})
if (build.status !== 0) process.exit(build.status ?? 1)
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), APP_DIR: outDir },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
