// Runs every check in order and ends with a table per suite and one summary line.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { runTotals, stepOutcome, stepTable, summaryRows, summaryTable } from './testSummary.mjs'
import { readTally, tallyTable } from './tally.mjs'

mkdirSync('.tmp', { recursive: true })
// Counts of an earlier run must not stand in for steps this run skipped.
for (const f of ['.tmp/vitest.json', '.tmp/e2e.json', '.tmp/tally.jsonl']) rmSync(f, { force: true })
// Every test process adds what it tried and found here (see tally.mjs).
process.env.TALLY_FILE = resolve('.tmp/tally.jsonl')
const steps = [
  // Chromium and the CJK fonts for vitest and e2e; when they cannot be put in place the run stops here.
  ['setup', 'npx', ['tsx', 'scripts/setup.ts']],
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  // ESLint, then Prettier: an unformatted file fails the step.
  ['lint', 'npm', ['run', 'lint']],
  ['build', 'npm', ['run', 'build']],
  // The web build synced into the Android and iOS projects, and their permissions checked.
  ['native', 'npx', ['tsx', 'scripts/native-check.ts']],
  ['size budget', 'node', ['scripts/size-budget.mjs']],
  // Skipped, not passed, when the advisory service cannot be asked.
  ['audit', 'node', ['scripts/audit.mjs'], {}, 'advisory service unreachable'],
  ['vitest', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.tmp/vitest.json']],
  [
    'e2e',
    'npx',
    ['playwright', 'test'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: '.tmp/e2e.json', PLAYWRIGHT_REPORTER: 'list,json' },
  ],
]

const only = process.argv.slice(2)
const wanted = (name) =>
  !only.length || only.includes(name) || (name === 'setup' && only.some((n) => n === 'vitest' || n === 'e2e'))
const failedSteps = []
const ran = []
for (const [name, cmd, args, env, skipped] of steps) {
  if (!wanted(name)) continue
  console.log(`\n=== ${name} ===`)
  const t = Date.now()
  const extra = name === 'e2e' ? ['--reporter=list,json'] : []
  const r = spawnSync(cmd, [...args, ...extra], { stdio: 'inherit', env: { ...process.env, ...(env ?? {}) } })
  const outcome = stepOutcome(r.status, skipped)
  const seconds = (Date.now() - t) / 1000
  console.log(`=== ${name}: ${outcome} (${seconds.toFixed(1)} s)`)
  ran.push([name, outcome, seconds])
  if (outcome === 'FAILED') failedSteps.push(name)
  if (outcome === 'FAILED' && name === 'setup') process.exit(1)
}

const report = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)
const vitest = report('.tmp/vitest.json')
const e2e = report('.tmp/e2e.json')
const { passed, failed, flaky } = runTotals(vitest, e2e)
console.log(`\n${stepTable(ran)}`)
console.log(`\n${summaryTable(summaryRows(vitest, e2e, process.cwd()))}`)
// A failed cell or test may have dropped its counts: the figures say so.
const runFailed = failed > 0 || flaky > 0 || failedSteps.some((s) => s === 'vitest' || s === 'e2e')
console.log(`\n${tallyTable(readTally(process.env.TALLY_FILE), { runFailed })}`)

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed${flaky ? `, ${flaky} flaky` : ''}`)
process.exit(failedSteps.length ? 1 : 0)
