// npm run bench: how fast the app is where a person feels it, as ratios to references measured in
// the same run. Options: --only=B1,B3 (a subset), --dist=<folder> (a built app; built here when
// absent), --pairs=<n> (kept pairs per figure, 9 by default).
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { API_PREFIX } from 'demo_server'
import { launch } from './lib/browser.ts'
import { startBenchServers } from './lib/server.ts'
import { render, type Row } from './lib/table.ts'
import { calibrate } from './benches/calibrate.ts'
import { coldStart, phoneBrowser } from './benches/startup.ts'
import { sizes } from './benches/sizes.ts'
import { paging } from './benches/paging.ts'
import { taps } from './benches/taps.ts'
import { compression } from './benches/compression.ts'
import { memory } from './benches/memory.ts'
import type { BenchContext } from './benches/context.ts'

/**
 * Resolves to a directory URL, so it ends in a slash and later paths are appended straight to it.
 */
const repo = fileURLToPath(new URL('..', import.meta.url))
/**
 * Gives undefined when the option is absent or is written without "=".
 */
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
const only = arg('only')?.split(',')
/**
 * Ids are compared whole: --only=B1 runs B1 and leaves out B1b.
 */
const wanted = (id: string) => !only || only.includes(id)

function sh(cmd: string, args: string[]) {
  // Standard output is dropped but errors still reach the terminal. A command that cannot start
  // has a null status, so it throws as well.
  const r = spawnSync(cmd, args, { cwd: repo, stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

const began = Date.now()
const log = (msg: string) => console.log(`[${((Date.now() - began) / 1000).toFixed(0).padStart(3)} s] ${msg}`)

/**
 * The option wins over the environment variable, and a build happens when neither gives a folder.
 */
let dist = arg('dist') ?? process.env.PVX_DIST
if (!dist) {
  dist = '/tmp/pvx-bench-dist'
  log('building the app')
  sh('npx', [
    'vite',
    'build',
    '--config',
    'apps/pvx_app/vite.config.ts',
    'apps/pvx_app',
    '--outDir',
    dist,
    '--emptyOutDir',
    '--logLevel',
    'error',
  ])
}
const refDir = '/tmp/pvx-bench-ref'
log('building the reference pages')
sh('npx', ['vite', 'build', '--config', 'bench/vite.config.ts', '--outDir', refDir, '--logLevel', 'warn'])

// The imported benches have already been loaded by now, so this reaches code that reads the
// variable when it runs, not at import.
if (arg('pairs')) process.env.BENCH_PAIRS = arg('pairs')
const { demo, front } = await startBenchServers(dist, refDir)
const browser = await launch()
const ctx: BenchContext = { browser, front, origin: front.origin, apiPrefix: API_PREFIX, dist, log }

const rows: Row[] = []
const notes: string[] = []
const steps: [string, (c: BenchContext) => Promise<Row[]>][] = [
  ['B2', sizes],
  ['B1', coldStart],
  ['B1b', phoneBrowser],
  ['B3', paging],
  ['B4', taps],
  ['B5', compression],
  ['B6', memory],
]
try {
  // A failure here is outside the per-bench catch: the servers still close, but no table is
  // written.
  const cal = await calibrate(ctx)
  notes.push(cal.note)
  // The order is that of the list, whatever order --only names.
  for (const [id, run] of steps) {
    if (!wanted(id)) continue
    const t = Date.now()
    try {
      rows.push(...(await run(ctx)))
    } catch (e) {
      // A bench that throws becomes an unmet row and the next one still runs. Just the first line
      // of the message is kept, so the row stays on one line.
      rows.push({
        bench: id,
        what: `failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
        app: '',
        ref: '',
        figure: '',
        goal: '',
        met: false,
      })
    }
    // Outside the inner try, so the reset is also sent after a failed bench, before the next one
    // starts.
    await demo.inject({ method: 'POST', url: '/__control/reset', payload: {} })
    log(`${id} done in ${((Date.now() - t) / 1000).toFixed(0)} s`)
  }
  // A second reading after the benches, so the notes hold one from each end of the run.
  const cal2 = await calibrate(ctx)
  notes.push(`${cal2.note} (end of run)`)
} finally {
  await browser.close()
  await front.close()
  await demo.close()
}

notes.push(
  `Whole run: ${((Date.now() - began) / 1000).toFixed(0)} s. Ratios are medians of per-pair ratios over interleaved pairs (first pair dropped as warm-up).`,
)
const table = render(rows, 'Performance of the production build (phone profile 412 × 823 @1.75, touch)', notes)
console.log('\n' + table)
mkdirSync(`${repo}bench/results`, { recursive: true })
// Each run overwrites the last result, including a run narrowed by --only.
writeFileSync(`${repo}bench/results/latest.md`, table + '\n')
