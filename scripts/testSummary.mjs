// The tables at the end of `npm test`: each step with its outcome and time; then one row per suite
// (a workspace's unit tests, one end-to-end spec) with its "N passed, N failed", then the totals,
// read from Vitest's and Playwright's JSON reports.

/** The exit status of a step that could not run its check (a service out of reach): neither ok nor failed. */
export const SKIPPED_EXIT = 75

/** A step's outcome from its exit status; `why` says what a skip means for that step. */
export function stepOutcome(status, why = 'nothing checked') {
  if (status === 0) return 'ok'
  if (status === SKIPPED_EXIT) return `skipped (${why})`
  return 'FAILED'
}

/** Rows of [step, outcome, seconds] as aligned text lines. */
export function stepTable(rows) {
  const width = Math.max(0, ...rows.map((r) => r[0].length))
  const outcome = Math.max(0, ...rows.map((r) => r[1].length))
  return rows
    .map(([name, o, s]) => `${name.padEnd(width)}  ${o.padEnd(outcome)}  ${s.toFixed(1).padStart(7)} s`)
    .join('\n')
}

/** A Vitest file's path from the project's root. */
function fromRoot(file, root) {
  return file.startsWith(root) ? file.slice(root.length).replace(/^[/\\]/, '') : file
}

/** The suite a Vitest file belongs to: its workspace, or the root folder it sits in. */
function unitSuite(file, root) {
  const rel = fromRoot(file, root)
  const m = /^(packages|apps)[/\\]([^/\\]+)/.exec(rel)
  return m ? `unit ${m[2]}` : `unit ${rel.split(/[/\\]/)[0]}`
}

/** Every spec of a Playwright suite tree, with the file it lives in. */
function* specsOf(suites, file) {
  for (const s of suites ?? []) {
    const f = s.file ?? file
    for (const spec of s.specs ?? []) {
      // Every try of the test in every project: what it held its worker for.
      const ms = (spec.tests ?? []).flatMap((t) => t.results ?? []).reduce((sum, r) => sum + (r.duration ?? 0), 0)
      yield { file: f, ok: spec.ok !== false, ms }
    }
    yield* specsOf(s.suites, f)
  }
}

/**
 * Rows of [suite, passed, failed], sorted by suite, then the totals row; an end-to-end spec's row
 * adds the seconds its tests ran, to keep the workers' shares even.
 */
export function summaryRows(vitest, e2e, root = '') {
  const rows = new Map()
  const add = (suite, ok, ms) => {
    const r = rows.get(suite) ?? (ms === undefined ? [suite, 0, 0] : [suite, 0, 0, 0])
    r[ok ? 1 : 2] += 1
    if (ms !== undefined) r[3] += ms / 1000
    rows.set(suite, r)
  }
  for (const file of vitest?.testResults ?? []) {
    for (const a of file.assertionResults ?? [])
      if (a.status === 'passed' || a.status === 'failed') add(unitSuite(file.name, root), a.status === 'passed')
    // A file that could not run its tests (its import failed, its browser page went) adds none of them.
    if (fileFailedAlone(file)) add(unitSuite(file.name, root), false)
  }
  for (const spec of specsOf(e2e?.suites)) add(`e2e ${spec.file}`, spec.ok, spec.ms)
  const list = [...rows.values()].sort((a, b) => a[0].localeCompare(b[0]))
  const total = list.reduce((t, r) => ['total', t[1] + r[1], t[2] + r[2]], ['total', 0, 0])
  return [...list, total]
}

/** The rows as aligned text lines. */
export function summaryTable(rows) {
  const width = Math.max(...rows.map((r) => r[0].length))
  return rows
    .map(([name, p, f, seconds]) => {
      const counts = `${name.padEnd(width)}  ${p} passed, ${f} failed`
      return seconds === undefined ? counts : `${counts.padEnd(width + 24)}  ${seconds.toFixed(0).padStart(5)} s`
    })
    .join('\n')
}

/** A Vitest file that failed without a failed test of its own. */
function fileFailedAlone(file) {
  return file.status === 'failed' && !(file.assertionResults ?? []).some((a) => a.status === 'failed')
}

/** The Vitest files that failed without a failed test, with the first lines of why: [file, why]. */
export function failedFiles(vitest, root = '') {
  return (vitest?.testResults ?? [])
    .filter(fileFailedAlone)
    .map((f) => [
      fromRoot(f.name, root),
      (f.message ?? '').split('\n').slice(0, 3).join(' ').trim() || 'no reason given',
    ])
}

// eslint-disable-next-line no-control-regex
const ansi = /\x1b\[[0-9;]*m/g

/**
 * The part of Vitest's own output that says what failed (its failed tests and uncaught errors), held
 * to `max` lines: the run's last lines are the ones a CI log keeps.
 */
export function vitestFailureDigest(output, max = 60) {
  const lines = output.replace(ansi, '').split('\n')
  const start = lines.findIndex((l) => /⎯{2,}.*(Failed Tests|Failed Suites|Unhandled (Errors?|Rejection))/.test(l))
  if (start < 0) return ''
  const end = lines.findIndex((l, i) => i > start && /^\s*Test Files\s/.test(l))
  // Stack lines and code frames are left to the full output above.
  const block = lines
    .slice(start, end < 0 ? undefined : end)
    .filter((l) => l.trim() && !/^\s*❯ /.test(l) && !/^\s*\d*\s*\|/.test(l))
  return block.length > max
    ? [...block.slice(0, max), `… ${block.length - max} more lines`].join('\n')
    : block.join('\n')
}

/** The run's result line: tests passed and failed, and those that passed only on a retry. */
export function runTotals(vitest, e2e) {
  return {
    passed: (vitest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0),
    failed:
      (vitest?.numFailedTests ?? 0) +
      (vitest?.testResults ?? []).filter(fileFailedAlone).length +
      (e2e?.stats?.unexpected ?? 0),
    // A retry that passed still had a failed try, whose counts never reached the tally.
    flaky: e2e?.stats?.flaky ?? 0,
  }
}
