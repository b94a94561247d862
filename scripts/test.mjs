// Runs every check in order and ends with a table per suite and one summary line.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import {
  failedFiles,
  runTotals,
  stepOutcome,
  stepTable,
  summaryRows,
  summaryTable,
  vitestFailureDigest,
} from './testSummary.mjs'
import { readTally, tallyTable } from './tally.mjs'

mkdirSync('.tmp', { recursive: true })
// Counts of an earlier run must not stand in for steps this run skipped.
for (const f of ['.tmp/vitest.json', '.tmp/e2e.json', '.tmp/tally.jsonl']) rmSync(f, { force: true })
// Every test process adds what it tried and found here (see tally.mjs).
process.env.TALLY_FILE = resolve('.tmp/tally.jsonl')
// Steps of one group run side by side (their output is printed whole as each ends); the groups run
// in order. The static checks and the unit tests share the cores; the end-to-end suite gets them all.
const groups = [
  // Chromium and the CJK fonts for vitest and e2e; when they cannot be put in place the run stops here.
  [['setup', 'npx', ['tsx', 'scripts/setup.ts']]],
  [
    ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
    // ESLint, then Prettier: an unformatted file fails the step.
    ['lint', 'npm', ['run', 'lint']],
    // The build, the web build synced into the Android and iOS projects with their permissions
    // checked, and the size budget: one after the other, each on the one before.
    [
      'build',
      'npm',
      ['run', 'build'],
      {},
      null,
      [
        ['native', 'npx', ['tsx', 'scripts/native-check.ts']],
        ['size budget', 'node', ['scripts/size-budget.mjs']],
      ],
    ],
    // Skipped, not passed, when the advisory service cannot be asked.
    ['audit', 'node', ['scripts/audit.mjs'], {}, 'advisory service unreachable'],
    ['vitest', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.tmp/vitest.json']],
  ],
  [
    [
      'e2e',
      'npx',
      ['playwright', 'test', '--reporter=list,json'],
      { PLAYWRIGHT_JSON_OUTPUT_NAME: '.tmp/e2e.json', PLAYWRIGHT_REPORTER: 'list,json' },
    ],
  ],
]

const only = process.argv.slice(2)
const wanted = (name) =>
  !only.length || only.includes(name) || (name === 'setup' && only.some((n) => n === 'vitest' || n === 'e2e'))
const failedSteps = []
const ran = []
const outputs = new Map()

/** Runs one step; alone in its group its output streams, else it is held and printed when it ends. */
function runStep([name, cmd, args, env, skipped], alone) {
  return new Promise((done) => {
    const t = Date.now()
    const child = spawn(cmd, args, {
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...(env ?? {}) },
    })
    const out = []
    child.stdout?.on('data', (d) => out.push(d))
    child.stderr?.on('data', (d) => out.push(d))
    if (alone) console.log(`\n=== ${name} ===`)
    child.on('close', (status) => {
      const outcome = stepOutcome(status, skipped)
      const seconds = (Date.now() - t) / 1000
      if (!alone) {
        outputs.set(name, Buffer.concat(out).toString())
        process.stdout.write(`\n=== ${name} ===\n${outputs.get(name)}`)
      }
      console.log(`=== ${name}: ${outcome} (${seconds.toFixed(1)} s)`)
      ran.push([name, outcome, seconds])
      if (outcome === 'FAILED') failedSteps.push(name)
      done(outcome)
    })
  })
}

/** A step and the ones that wait on it; a failed step skips those that follow it. */
async function runChain(step, alone) {
  const [name, , , , , then = []] = step
  let ok = true
  if (wanted(name)) ok = (await runStep(step, alone)) !== 'FAILED'
  for (const next of then) {
    if (!wanted(next[0])) continue
    if (!ok) {
      ran.push([next[0], 'skipped (the step before failed)', 0])
      continue
    }
    ok = (await runStep(next, alone)) !== 'FAILED'
  }
}

const chainNames = (step) => [step[0], ...(step[5] ?? []).map((s) => s[0])]
for (const group of groups) {
  const steps = group.filter((step) => chainNames(step).some(wanted))
  await Promise.all(steps.map((step) => runChain(step, steps.length === 1)))
  if (failedSteps.includes('setup')) process.exit(1)
}
// In the order of the list, whichever ended first.
const order = groups.flat().flatMap(chainNames)
ran.sort((a, b) => order.indexOf(a[0]) - order.indexOf(b[0]))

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
// A log that keeps only its last lines still says what failed.
if (failedSteps.includes('vitest')) {
  for (const [file, why] of failedFiles(vitest, process.cwd())) console.log(`vitest file failed: ${file}: ${why}`)
  const digest = vitestFailureDigest(outputs.get('vitest') ?? '')
  if (digest) console.log(`\n${digest}`)
}
console.log(`\n${passed} passed, ${failed} failed${flaky ? `, ${flaky} flaky` : ''}`)
process.exit(failedSteps.length ? 1 : 0)
