// npm run bench:trace: a cold start of the app and of the bare React login (4× CPU, files at hand)
// under a DevTools trace, each broken down by what the main thread did until the login was usable.
// Options: --dist=<folder> (a built app; the default build otherwise), --path=/ (what to open),
// --mark=login-interactive, --network (the phone browser's slow network), --runs=<n> (median of n).
// The raw traces land in bench/results/ and open in DevTools' Performance panel.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { spawnSync } from 'node:child_process'
import { CPU_SLOWDOWN, launch, newSample, waitForEntry } from './lib/browser.ts'
import { startBenchServers } from './lib/server.ts'
import { breakdown, type TraceEvent } from './lib/traceBreakdown.ts'
import { median } from './lib/stats.ts'

const repo = fileURLToPath(new URL('..', import.meta.url))
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
const dist = arg('dist') ?? `${repo}apps/pvx_app/dist`
const path = arg('path') ?? '/'
const mark = arg('mark') ?? 'login-interactive'
const runs = Number(arg('runs') ?? 1)
const network = process.argv.includes('--network')
const refDir = `/tmp/pvx-bench-ref-${process.pid}`

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-v8.compile',
]

const built = spawnSync(
  'npx',
  ['vite', 'build', '--config', 'bench/vite.config.ts', '--outDir', refDir, '--logLevel', 'warn'],
  { cwd: repo, stdio: 'inherit' },
)
if (built.status !== 0) throw new Error('reference pages failed to build')
const { demo, front } = await startBenchServers(dist, refDir)
const browser = await launch()

async function traced(url: string, label: string, i: number) {
  const s = await newSample(browser)
  try {
    await s.cpu(CPU_SLOWDOWN)
    if (network) await s.network(true)
    await browser.startTracing(s.page, { categories: CATEGORIES })
    await s.page.goto(url, { waitUntil: 'commit' })
    await waitForEntry(s, mark)
    await s.page.waitForTimeout(300)
    const buf = await browser.stopTracing()
    const file = `${repo}bench/results/trace-${label}-${i + 1}.json`
    writeFileSync(file, buf)
    const events = (JSON.parse(buf.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
    return { file, ...breakdown(events, mark) }
  } finally {
    await s.close()
  }
}

mkdirSync(`${repo}bench/results`, { recursive: true })
try {
  for (const [label, url] of [
    ['app', front.origin + path],
    ['bare-react', `${front.origin}/__bench/login.html`],
  ] as const) {
    const all = []
    for (let i = 0; i < runs; i++) all.push(await traced(url, label, i))
    const mid = all.sort((a, b) => a.markAt - b.markAt)[all.length >> 1]
    console.log(
      `\n${label}: ${mark} at ${mid.markAt.toFixed(0)} ms (median of ${runs}: ${all.map((r) => r.markAt.toFixed(0)).join(', ')}), trace ${mid.file}`,
    )
    console.log(mid.text)
    if (runs > 1) console.log(`  busy median ${median(all.map((r) => r.busy)).toFixed(0)} ms`)
  }
} finally {
  await browser.close()
  await front.close()
  await demo.close()
}
