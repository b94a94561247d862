// JavaScript shipped per screen, from the build manifest (the same report `npm test` checks).
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { kb, type Row } from '../lib/table.ts'
import type { BenchContext } from './context.ts'

/**
 * Sizes are compared as they stand with the KB limits in the goals below, so the script has to
 * report kilobytes, not bytes. `chunks` only feeds the row text.
 */
interface Measure {
  jsKb: number
  cssKb: number
  chunks: number
}
interface SizeReport {
  entry: Measure
  login: Measure
  home: Measure
  /** Each package's own code and the budget the size check holds it to (40 KB per subsystem it holds). */
  features: { name: string; ownKb: number; budgetKb: number }[]
  /**
   * An empty list meets the goal; each entry in it counts as one heavy module, and its `name` is
   * what the row prints.
   */
  heavyInEntry: { name: string; modules: string[] }[]
  heavyInHome: { name: string; modules: string[] }[]
  heavyPresent: string[]
  missingRoutes: string[]
}

/**
 * Needs no page or browser sample: every figure comes from one run of the size script over
 * `ctx.dist`.
 */
export async function sizes(ctx: BenchContext): Promise<Row[]> {
  ctx.log('B2 JavaScript shipped (build manifest)')
  // Resolved against this module, so the bench can be started from any working directory.
  const script = fileURLToPath(new URL('../../scripts/size-budget.mjs', import.meta.url))
  // Blocks until the script ends. The current environment is passed on along with `PVX_DIST`,
  // since `env` replaces the child's environment instead of adding to it.
  const out = spawnSync('node', [script, '--json'], { env: { ...process.env, PVX_DIST: ctx.dist }, encoding: 'utf8' })
  if (out.status !== 0) throw new Error(out.stderr.trim() || 'size report failed')
  // The cast checks nothing at run time, so `SizeReport` must be kept in step with the script's
  // JSON by hand.
  const r = JSON.parse(out.stdout) as SizeReport
  const rows: Row[] = [
    {
      bench: 'B2',
      what: `login JS (entry + splash + login, ${r.login.chunks} chunks)`,
      app: kb(r.login.jsKb),
      ref: '',
      figure: kb(r.login.jsKb),
      goal: '≤ 125 KB gzip',
      met: r.login.jsKb <= 125,
    },
    {
      bench: 'B2',
      what: 'login CSS',
      app: kb(r.login.cssKb),
      ref: '',
      figure: kb(r.login.cssKb),
      goal: '≤ 15 KB gzip',
      met: r.login.cssKb <= 15,
    },
    {
      bench: 'B2',
      what: `home after sign-in JS (+ main, tabs, HTTP client; ${r.home.chunks} chunks)`,
      app: kb(r.home.jsKb),
      ref: '',
      figure: kb(r.home.jsKb),
      goal: '≤ 160 KB gzip',
      met: r.home.jsKb <= 160,
    },
    ...r.features.map((f) => ({
      bench: 'B2',
      what: `${f.name} own code`,
      app: kb(f.ownKb),
      ref: '',
      figure: kb(f.ownKb),
      goal: `≤ ${f.budgetKb} KB gzip`,
      met: f.ownKb <= f.budgetKb,
    })),
  ]
  // `as const` keeps each pair a tuple; without it `list` would be typed as a string or an array
  // and `map` would not compile.
  for (const [where, list] of [
    ['entry', r.heavyInEntry],
    ['home', r.heavyInHome],
  ] as const) {
    rows.push({
      bench: 'B2',
      what: `heavy modules (map, PDF, docx, spreadsheet, QR, photo viewer, compressor) in the ${where} graph`,
      app: list.length ? list.map((h) => h.name).join(', ') : 'none',
      ref: '',
      figure: String(list.length),
      goal: 'none',
      met: list.length === 0,
    })
  }
  // This row appears only when a screen is missing, and then it is always unmet.
  if (r.missingRoutes.length)
    rows.push({
      bench: 'B2',
      what: `screens missing from the build: ${r.missingRoutes.join(', ')}`,
      app: '',
      ref: '',
      figure: '',
      goal: '',
      met: false,
    })
  return rows
}
