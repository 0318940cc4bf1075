// npm run bench: the app's load and navigation speed on a throttled phone
// profile, against a bare Vue + Vant page built with the same settings.
// Prints a table of medians and writes bench/last.json.
import { spawn, spawnSync, execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { sandboxBuildEnv } from './sandbox-env.mjs'
import { gzipSize, htmlAssets } from './initial-assets.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const APP_PORT = Number(process.env.BENCH_PORT ?? 8290)
/**
 * The baseline server takes the next port, so BENCH_PORT=9000 needs 9001 free as well.
 */
const BASE_PORT = APP_PORT + 1
const APP_DIR = 'dist-bench'
/**
 * Not passed to the baseline build, so it must match the output folder that
 * bench/vite.baseline.config.ts sets.
 */
const BASE_DIR = 'dist-baseline'
// Slow 4G as Lighthouse's mobile profile defines it, and a 4x slower CPU.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
/**
 * The printed heading spells out '4x' and 'slow 4G' itself, so change it together with this and
 * NETWORK.
 */
const CPU_SLOWDOWN = 4
const HOT_CELL = '[data-test="tj-list"] .pubcell-cp'
const OTHER_START = '#/pagesCommon/user/setting'
const OTHER_SHOWN = '.page-frame[data-route="pagesCommon/user/setting"]'

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // 'which' exits with an error for an unknown name, execFileSync then throws, and the loop
      // goes on to the next name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found (apt-get install chromium, or set CHROME_PATH)')
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
  // status is null if the command could not start or was killed by a signal, so that stops the
  // benchmark too.
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

// --- sizes --------------------------------------------------------------------------

function manifestOf(dir) {
  return JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
}

/** Gzip sizes of everything the page's HTML loads before the app can paint. */
function initialAssets(dir) {
  const { js, css } = htmlAssets(dir)
  // Files are compressed one by one and the sizes added, since each travels as its own response.
  const sum = (files) => files.reduce((n, f) => n + gzipSize(dir, f), 0)
  return { js: sum(js), css: sum(css) }
}

function lazyChunks(dir) {
  const m = manifestOf(dir)
  const rows = Object.entries(m)
    .filter(([, v]) => v.isDynamicEntry)
    .map(([k, v]) => ({ source: k, file: v.file, gzip: gzipSize(dir, v.file) }))
  // The home page travels in the first screen's own chunk, loaded with the page.
  const first = JSON.parse(readFileSync(join(dir, '.vite/first-screen.json'), 'utf8'))
  if (first.file) rows.push({ source: `${first.modules[0]} (with the page)`, file: first.file, gzip: gzipSize(dir, first.file) })
  return rows.sort((a, b) => a.source.localeCompare(b.source))
}

// --- servers -------------------------------------------------------------------------

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' }

function serveStatic(dir, port) {
  const root = resolve(dir)
  const server = createServer((req, res) => {
    // req.url is just a path, so a dummy host is needed to parse it; pathname drops any query.
    const path = new URL(req.url ?? '/', 'http://x').pathname
    const file = join(root, path === '/' ? 'index.html' : path)
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end()
      return
    }
    // Same compression as the sandbox gives the app.
    const body = readFileSync(file)
    // A 900-byte file goes out as it is even if the browser accepts gzip; from 1025 bytes on it is
    // compressed.
    const zip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && body.length > 1024
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...(zip ? { 'content-encoding': 'gzip' } : {}),
    })
    res.end(zip ? gzipSync(body) : body)
  })
  // Resolves once the port is open, so the caller can load pages straight away.
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)))
}

async function startSandbox() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: String(APP_PORT), APP_DIR },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // Waits for the words 'running at' in the sandbox's output, so that message must keep them. An
  // exit before that rejects; the exit caused by the kill in main comes too late to matter.
  await new Promise((ok, fail) => {
    child.stdout.on('data', (d) => String(d).includes('running at') && ok())
    child.on('exit', () => fail(new Error('sandbox exited')))
  })
  return child
}

// --- measuring ---------------------------------------------------------------------------

async function throttled(browser) {
  // A new context per load keeps the storage of one run out of the next, and with the cache
  // disabled as well, each load fetches its files again.
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // Runs in the page before its own scripts, so the observers are in place from the start of the
  // load. The function is sent to the browser as text and cannot see this module's names, which is
  // why HOT_CELL is passed as an argument.
  await page.addInitScript((hotCell) => {
    const w = window
    w.__lcp = 0
    new PerformanceObserver((list) => {
      // Later entries overwrite earlier ones, as the last candidate is the LCP.
      for (const e of list.getEntries()) w.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    // Cumulative layout shift of the load (shifts right after an input do not count).
    w.__cls = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) w.__cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    // The first hot-list card, timed inside the page at the frame that draws it.
    w.__hot = NaN
    // Watches document because the body may not exist yet when this runs. Disconnecting at the
    // first match makes sure the time is set once.
    const seen = new MutationObserver(() => {
      if (!document.querySelector(hotCell)) return
      seen.disconnect()
      requestAnimationFrame(() => (w.__hot = performance.now()))
    })
    seen.observe(document, { childList: true, subtree: true })
  }, HOT_CELL)
  return { context, page }
}

async function paints(page) {
  // LCP settles once the page is idle; give it a moment past the last paint.
  await page.waitForTimeout(1500)
  // NaN marks a missing value and is left out of the medians. An LCP still at 0 means no entry
  // came, while a layout shift of 0 is a real result and is kept.
  return page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__lcp || NaN,
    cls: window.__cls,
  }))
}

async function loadApp(browser) {
  const { context, page } = await throttled(browser)
  await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'load' })
  // If no card shows within 30 s, the run goes on with hot as NaN rather than failing the whole
  // benchmark.
  await page.waitForFunction(() => !Number.isNaN(window.__hot), null, { timeout: 30000 }).catch(() => undefined)
  const hot = await page.evaluate(() => window.__hot)
  // Paint figures must be read before navigationTimes taps, or the pages it opens could add to the
  // layout shift.
  const p = await paints(page)
  const nav = await navigationTimes(page)
  await context.close()
  return { ...p, hot, ...nav }
}

/** A start at a page other than the home tab (a reload of a pushed page): its first paint. */
async function loadOther(browser) {
  const { context, page } = await throttled(browser)
  await page.goto(`http://127.0.0.1:${APP_PORT}/${OTHER_START}`, { waitUntil: 'load' })
  await page.locator(OTHER_SHOWN).first().waitFor({ timeout: 30000 }).catch(() => undefined)
  const p = await paints(page)
  await context.close()
  // Renamed because main merges this into the record from loadApp, where fcp would overwrite the
  // home load's value.
  return { otherFcp: p.fcp }
}

async function loadBaseline(browser) {
  const { context, page } = await throttled(browser)
  await page.goto(`http://127.0.0.1:${BASE_PORT}/`, { waitUntil: 'load' })
  const p = await paints(page)
  await context.close()
  return p
}

/** Time from a tap to the next frame after the target page shows. */
async function timeTap(page, tapSelector, shownSelector) {
  const target = page.locator(tapSelector).first()
  if (!(await target.count())) return NaN
  await target.scrollIntoViewIfNeeded().catch(() => undefined)
  // The clock runs inside the page and starts after the scrolling, so neither that nor the round
  // trips from Node are counted.
  return page.evaluate(
    ([tap, shown]) =>
      new Promise((ok) => {
        const el = document.querySelector(tap)
        if (!el) return ok(NaN)
        const start = performance.now()
        const check = () => {
          const frame = document.querySelector(shown)
          // Shown means present, laid out (offsetParent is null under display: none) and holding
          // text, so an empty frame does not end the timing. This is checked once per frame; after
          // 10 s the result is NaN.
          if (frame && frame.offsetParent !== null && frame.textContent.trim()) {
            requestAnimationFrame(() => ok(performance.now() - start))
          } else if (performance.now() - start > 10000) ok(NaN)
          else requestAnimationFrame(check)
        }
        el.click()
        requestAnimationFrame(check)
      }),
    [tapSelector, shownSelector],
  )
}

async function navigationTimes(page) {
  // Navigation is timed on a settled app: its first load and idle preloading done.
  await page.waitForLoadState('networkidle').catch(() => undefined)
  // Has to come before the push, whose settings entry is on the page opened here.
  const tab = await timeTap(page, '.app-tabbar [data-tab="pages/user/user"]', '.page-frame[data-route="pages/user/user"]')
  await page.waitForTimeout(500)
  // A common page pushed from the mine tab: its settings entry.
  const push = await timeTap(page, '[data-test="settings"]', '.page-frame[data-route^="pagesCommon/"]')
  return { tabSwitch: tab, push }
}

/**
 * The default sort would compare as text and put 1000 before 900. filter makes a new array, so the
 * raw results keep their run order.
 */
const finite = (xs) => xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
const median = (xs) => {
  const v = finite(xs)
  // Five values give the third; with four, it is the upper of the middle two.
  return v.length ? v[Math.floor(v.length / 2)] : NaN
}
/** Lowest and highest of the runs. */
const spread = (xs) => {
  const v = finite(xs)
  return v.length ? [v[0], v[v.length - 1]] : [NaN, NaN]
}

// --- main -----------------------------------------------------------------------------------

async function main() {
  run('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', APP_DIR, '--emptyOutDir', '--manifest'], sandboxBuildEnv(APP_PORT))
  run('npx', ['vite', 'build', '--mode', 'sandbox', '--config', 'bench/vite.baseline.config.ts'])
  const sandbox = await startSandbox()
  const baseServer = await serveStatic(BASE_DIR, BASE_PORT)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const app = []
    const base = []
    // Baseline and app take turns so that base[i] and app[i] are neighbours in time, which the
    // run-by-run ratios below rely on.
    for (let i = 0; i < RUNS; i++) {
      base.push(await loadBaseline(browser))
      app.push({ ...(await loadApp(browser)), ...(await loadOther(browser)) })
    }
    const appSize = initialAssets(APP_DIR)
    const baseSize = initialAssets(BASE_DIR)
    // With withBase false the baseline stays empty, its median becomes NaN and the table shows
    // '-'. Each key must match a field that loadApp or loadOther returns.
    const timed = (name, key, withBase = true, digits = 1) => ({
      name,
      digits,
      app: app.map((r) => r[key]),
      baseline: withBase ? base.map((r) => r[key]) : [],
    })
    const rows = [
      { name: 'initial HTML (gzip, KB)', app: [gzipSize(APP_DIR, 'index.html') / 1024], baseline: [gzipSize(BASE_DIR, 'index.html') / 1024] },
      { name: 'initial JS (gzip, KB)', app: [appSize.js / 1024], baseline: [baseSize.js / 1024] },
      { name: 'initial CSS (gzip, KB)', app: [appSize.css / 1024], baseline: [baseSize.css / 1024] },
      timed('first contentful paint (ms)', 'fcp'),
      timed('largest contentful paint (ms)', 'lcp'),
      timed('cumulative layout shift, home load', 'cls', true, 3),
      timed(`start at ${OTHER_START}, first contentful paint (ms)`, 'otherFcp', false),
      timed('hot lists first cells (ms)', 'hot', false),
      timed('tab switch, tap to first render (ms)', 'tabSwitch', false),
      timed('push of a common page, tap to first render (ms)', 'push', false),
    ]
    const fmt = (n, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '-')
    const range = (xs, digits) => (xs.length > 1 ? spread(xs).map((n) => fmt(n, digits)).join('–') : '')
    console.log(`\nmedians of ${RUNS} runs (lowest–highest), 4x CPU slowdown, slow 4G\n`)
    console.log('| measure | app | spread | baseline | spread | ratio |\n|---|---|---|---|---|---|')
    for (const r of rows) {
      const a = median(r.app)
      const b = median(r.baseline)
      const d = r.digits ?? 1
      // A ratio above 1 means the app is larger or slower: 1200 ms against 800 ms gives 1.50. A
      // baseline of 0 leads to Infinity or NaN, which fmt prints as '-'.
      console.log(`| ${r.name} | ${fmt(a, d)} | ${range(r.app, d)} | ${fmt(b, d)} | ${range(r.baseline, d)} | ${fmt(a / b, 2)} |`)
    }
    // Each run's app load against the baseline load just before it.
    const ratios = app.map((r, i) => r.lcp / base[i].lcp)
    console.log(`\nLCP ratio run by run: ${ratios.map((r) => fmt(r, 2)).join(', ')} (median ${fmt(median(ratios), 2)})`)
    const fcpRatios = app.map((r, i) => r.fcp / base[i].fcp)
    console.log(`FCP ratio run by run: ${fcpRatios.map((r) => fmt(r, 2)).join(', ')} (median ${fmt(median(fcpRatios), 2)})`)
    const chunks = lazyChunks(APP_DIR)
    console.log('\n| lazy chunk | gzip KB |\n|---|---|')
    for (const c of chunks) console.log(`| ${c.source} | ${fmt(c.gzip / 1024)} |`)
    const nav = { tabSwitch: median(app.map((r) => r.tabSwitch)), push: median(app.map((r) => r.push)) }
    mkdirSync('bench', { recursive: true })
    // raw keeps the single runs beside the medians. JSON has no NaN, so missing measures are
    // stored as null.
    writeFileSync(
      'bench/last.json',
      JSON.stringify(
        { runs: RUNS, rows: rows.map((r) => ({ name: r.name, app: median(r.app), baseline: median(r.baseline) })), chunks, nav, raw: { app, base } },
        null,
        2,
      ),
    )
  } finally {
    // The sandbox is a separate process and could live on after a failed run if it were not killed
    // here.
    await browser.close()
    baseServer.close()
    sandbox.kill()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
