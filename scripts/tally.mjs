// What the hardening runs tried and what they found, summed into the table at the end of `npm test`.
// Any test process adds a line to the file `TALLY_FILE` names (unset: nothing is kept); lines are
// short, so appends from parallel workers never interleave.
import { appendFileSync, existsSync, readFileSync } from 'node:fs'

/** The counters, in the order the table shows them. */
export const TALLY_KEYS = [
  'handPicked', // hand-picked bad inputs fed to a decoder, builder, sanitiser or screen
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

/** Adds counts (unknown keys and non-numbers are ignored). */
export function tally(counts) {
  const file = process.env.TALLY_FILE
  if (!file) return
  const line = {}
  for (const k of TALLY_KEYS) if (Number.isFinite(counts?.[k]) && counts[k] !== 0) line[k] = counts[k]
  if (Object.keys(line).length) appendFileSync(file, `${JSON.stringify(line)}\n`)
}

/** The sums of a tally file; every counter present, 0 when nothing added to it. */
export function readTally(file) {
  const sums = Object.fromEntries(TALLY_KEYS.map((k) => [k, 0]))
  if (!existsSync(file)) return sums
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim()) continue
    try {
      const v = JSON.parse(line)
      for (const k of TALLY_KEYS) if (Number.isFinite(v[k])) sums[k] += v[k]
    } catch {
      // A line cut by a killed run counts as nothing.
    }
  }
  return sums
}

/** The table's lines: inputs tried, fault cells survived, then the counters that must stay 0. */
export function tallyTable(s) {
  const rows = [
    ['hostile inputs tried', `${s.handPicked + s.generated} (hand-picked ${s.handPicked}, generated ${s.generated})`],
    ['fault cells survived', `${s.survived} of ${s.cells}`],
    ...TALLY_KEYS.slice(4).map((k) => [k.replace(/[A-Z]/g, (c) => ` ${c.toLowerCase()}`), String(s[k])]),
  ]
  const width = Math.max(...rows.map((r) => r[0].length))
  return rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n')
}
