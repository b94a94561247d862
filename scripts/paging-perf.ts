// Longest main-thread task while a page is appended to a 1,000-row paging list, production build,
// Chromium at 4x CPU slowdown. Run: npx tsx scripts/paging-perf.ts
import react from '@vitejs/plugin-react'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright'
import { build } from 'vite'
import { chromiumArgs, findChromium } from './chromium.ts'

const root = fileURLToPath(new URL('./paging-perf/', import.meta.url))
const outDir = '/tmp/paging-perf-dist'
// Vite empties an output folder outside its root only when told to, so `emptyOutDir` keeps old
// bundles from piling up.
await build({ root, plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true } })

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
}
const server = createServer(async (req, res) => {
  const path = join(outDir, new URL(req.url ?? '/', 'http://x').pathname.replace(/\/$/, '/index.html'))
  try {
    const body = await readFile(path)
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' })
    res.end(body)
  } catch {
    // A file that can't be read ends as a 404 instead of an unhandled rejection.
    res.writeHead(404).end()
  }
})
// Port 0 takes any free port, so the number can be read only once the server listens.
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
const port = (server.address() as { port: number }).port

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
try {
  const results: number[] = []
  for (let run = 0; run < 5; run++) {
    // A new page per run restarts the harness with no rows and `hold` off.
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } })
    page.on('pageerror', (e) => console.error('page error:', e.message))
    page.on('crash', () => console.error('page crashed'))
    await page.goto(`http://127.0.0.1:${port}/`)
    await page.evaluate(() => window.paging.loadTo(1000))
    // Must follow `loadTo`: once armed, page requests wait, so loading could no longer advance.
    // Scrolling to the end happens here, before the trace starts.
    await page.evaluate(() => window.paging.armNextPage())
    const cdp = await page.context().newCDPSession(page)
    // Slowed only now, so that loading the first 1,000 rows runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
    await page.evaluate(() => window.paging.releaseAndSettle())
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: {
        name: string
        ph: string
        ts: number
        dur?: number
        pid: number
        tid: number
        args?: { name?: string }
      }[]
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const main = trace.traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    // `X` events carry their own start and duration; thread ids are matched together with the
    // process id.
    const onMain = trace.traceEvents.filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid)
    const top = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0]
    // Trace times are in microseconds: a `dur` of 52300 gives 52.3 ms. Without a task the run
    // counts as 0.
    const longest = (top?.dur ?? 0) / 1000
    results.push(longest)
    if (top && process.argv.includes('--why')) {
      // What the longest task spent its time on (direct kinds of work, summed).
      const inside = onMain.filter((e) => e !== top && e.ts >= top.ts && e.ts + (e.dur ?? 0) <= top.ts + (top.dur ?? 0))
      const by = new Map<string, number>()
      // Durations include nested events, so the sums can exceed the task's own length.
      for (const e of inside) by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
      console.log(
        `run ${run}: ${longest.toFixed(1)} ms:`,
        [...by]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([k, v]) => `${k} ${v.toFixed(1)}`)
          .join(', '),
      )
    }
    await page.close()
  }
  // Ascending, so index 2 is the median of five; another number of runs needs another index.
  results.sort((a, b) => a - b)
  console.log(
    `longest main-thread task while appending 20 rows to 1,000 (4x CPU, production build), 5 runs: ${results.map((r) => r.toFixed(1)).join(', ')} ms; median ${results[2].toFixed(1)} ms`,
  )
} finally {
  // Runs after a failure too, as an open browser or server would keep Node alive.
  await browser.close()
  server.close()
}
