// Runs every check in order and ends with a table per suite and one summary line.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { summaryRows, summaryTable } from './testSummary.mjs'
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
  ['audit', 'node', ['scripts/audit.mjs']],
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
let failedSteps = []
for (const [name, cmd, args, env] of steps) {
  if (!wanted(name)) continue
  console.log(`\n=== ${name} ===`)
  const t = Date.now()
  const extra = name === 'e2e' ? ['--reporter=list,json'] : []
  const r = spawnSync(cmd, [...args, ...extra], { stdio: 'inherit', env: { ...process.env, ...(env ?? {}) } })
  console.log(`=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - t) / 1000).toFixed(1)} s)`)
  if (r.status !== 0) failedSteps.push(name)
  if (r.status !== 0 && name === 'setup') process.exit(1)
}

const report = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)
console.log(`\n${summaryTable(summaryRows(report('.tmp/vitest.json'), report('.tmp/e2e.json'), process.cwd()))}`)
console.log(`\n${tallyTable(readTally(process.env.TALLY_FILE))}`)

let passed = 0
let failed = 0
if (existsSync('.tmp/vitest.json')) {
  const v = JSON.parse(readFileSync('.tmp/vitest.json', 'utf8'))
  passed += v.numPassedTests ?? 0
  failed += v.numFailedTests ?? 0
}
if (existsSync('.tmp/e2e.json')) {
  const e = JSON.parse(readFileSync('.tmp/e2e.json', 'utf8'))
  passed += e.stats?.expected ?? 0
  failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0) * 0
}
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failedSteps.length ? 1 : 0)
