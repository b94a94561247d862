// What the hardening runs tried and what they found, summed into the table at the end of `npm test`.
// Any test process adds a line to the file `TALLY_FILE` names (unset: nothing is kept); lines are
// short, so appends from parallel workers never interleave.
import { createHash } from 'node:crypto'
import { appendFileSync, existsSync, readFileSync } from 'node:fs'

/** The counters, in the order the table shows them (hand-picked inputs are noted apart, by `tried`). */
export const TALLY_KEYS = [
  'generated', // generated bad inputs (property runs)
  'cells', // fault cells run
  'survived', // fault cells that cost a person nothing
  'lostFields', // typed fields or photos gone after a fault
  'duplicates', // records created twice
  'leakedSecrets', // secrets found where they must not be
  'scriptRuns', // injected scripts or handlers that ran
  'cspViolations', // policy violations raised by our own pages
  'crossUser', // records of another user shown
  'pageErrors', // uncaught page errors
]

const line = (v) => appendFileSync(process.env.TALLY_FILE, `${JSON.stringify(v)}\n`)

/**
 * Adds what a test measured (unknown keys and non-numbers are ignored). A 0 is kept too: it is what
 * tells a counter that stayed 0 from one nothing measured.
 */
export function tally(counts) {
  if (!process.env.TALLY_FILE) return
  const out = {}
  for (const k of TALLY_KEYS) if (Number.isFinite(counts?.[k])) out[k] = counts[k]
  if (Object.keys(out).length) line(out)
}

/** A short name for an input, the same wherever it is fed: the table counts inputs, not feedings. */
export const inputKey = (input) =>
  createHash('sha256')
    .update(typeof input === 'string' ? `s${input}` : `j${JSON.stringify(input) ?? 'undefined'}`)
    .digest('hex')
    .slice(0, 12)

/**
 * Notes hand-picked bad inputs fed to one target (a decoder, a builder, a sanitiser, a screen). The
 * same input fed to several targets counts once among the inputs.
 */
export function tried(target, ...inputs) {
  if (!process.env.TALLY_FILE || inputs.length === 0) return
  line({ target: String(target), inputs: inputs.map(inputKey) })
}

/**
 * The sums of a tally file: every counter present (0 when nothing added to it), `measured` the
 * number of measurements of each (the lines that name it), `handPicked` the distinct inputs tried
 * and `targets` the distinct targets they were fed to.
 */
export function readTally(file) {
  const sums = Object.fromEntries(TALLY_KEYS.map((k) => [k, 0]))
  const measured = Object.fromEntries(TALLY_KEYS.map((k) => [k, 0]))
  const inputs = new Set()
  const targets = new Set()
  if (existsSync(file))
    for (const text of readFileSync(file, 'utf8').split('\n')) {
      if (!text.trim()) continue
      try {
        const v = JSON.parse(text)
        for (const k of TALLY_KEYS)
          if (Number.isFinite(v[k])) {
            sums[k] += v[k]
            measured[k] += 1
          }
        if (typeof v.target === 'string' && Array.isArray(v.inputs)) {
          targets.add(v.target)
          for (const i of v.inputs) if (typeof i === 'string') inputs.add(i)
        }
      } catch {
        // A line cut by a killed run counts as nothing.
      }
    }
  return { ...sums, measured, handPicked: inputs.size, targets: targets.size }
}

/**
 * The table's lines: inputs tried, fault cells survived, then the counters that must stay 0, each
 * with the number of tests that measured it, or "not measured" where none did (a run of some suites
 * only). A run with a failed cell or test is marked: a failed test may have dropped its counts
 * before adding them.
 */
export function tallyTable(s, { runFailed = false } = {}) {
  const mark = runFailed ? ' (run failed)' : ''
  const measured = (k) => s.measured[k]
  const tests = (n) => `${n} ${n === 1 ? 'test' : 'tests'}`
  const generated = measured('generated') ? String(s.generated) : 'not measured'
  const rows = [
    [
      'hostile inputs tried',
      s.targets === 0 && !measured('generated')
        ? 'not measured'
        : `${s.handPicked + s.generated} (hand-picked ${s.handPicked} inputs over ${s.targets} targets, generated ${generated})`,
    ],
    ['fault cells survived', measured('cells') ? `${s.survived} of ${s.cells}` : 'not measured'],
    ...TALLY_KEYS.slice(3).map((k) => [
      k.replace(/[A-Z]/g, (c) => ` ${c.toLowerCase()}`),
      measured(k) ? `${s[k]} (${tests(measured(k))})` : 'not measured',
    ]),
  ]
  const width = Math.max(...rows.map((r) => r[0].length))
  return rows.map(([k, v]) => `${k.padEnd(width)}  ${v}${mark}`).join('\n')
}
