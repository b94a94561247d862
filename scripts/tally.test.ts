// @vitest-environment node
import { mkdtempSync, appendFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readTally, tally, tallyTable, tried } from './tally.mjs'

describe('the hardening tally', () => {
  // Read before the first beforeEach runs, since a whole run may have set its own file and these
  // made-up counts must not land in it.
  const before = process.env.TALLY_FILE
  let file = ''
  beforeEach(() => {
    // A new directory per test keeps counts apart. Only the path is made here: the file appears
    // with the first append.
    file = join(mkdtempSync(join(tmpdir(), 'tally-')), 't.jsonl')
    process.env.TALLY_FILE = file
  })
  // An unset variable has to be deleted: assigning undefined to process.env stores the text
  // "undefined", which tally would take for a file name.
  afterEach(() => void (before === undefined ? delete process.env.TALLY_FILE : (process.env.TALLY_FILE = before)))

  it('sums what every process added, ignoring unknown keys, non-numbers and a cut last line', () => {
    tally({ generated: 10_000 })
    tally({ cells: 2, survived: 2, pageErrors: 0 })
    tally({ cells: 1, duplicates: 1, bogus: 5 } as never)
    // NaN and the text '3' both fail Number.isFinite, so nothing is left to write and no line is
    // added.
    tally({ lostFields: Number.NaN, scriptRuns: '3' } as never)
    // JSON.parse throws on this cut line and readTally skips it, so cells stays 2 + 1 = 3,
    // measured twice.
    appendFileSync(file, '{"cells":')
    const sums = readTally(file)
    expect(sums).toMatchObject({
      generated: 10_000,
      cells: 3,
      survived: 2,
      duplicates: 1,
      lostFields: 0,
      scriptRuns: 0,
    })
    // A 0 is a measurement; a non-number and a cut line are none.
    expect(sums.measured).toMatchObject({ generated: 1, cells: 2, survived: 1, duplicates: 1, pageErrors: 1 })
    expect(sums.measured).toMatchObject({ lostFields: 0, scriptRuns: 0, leakedSecrets: 0 })
  })

  it('counts a hand-picked input once however many targets it was fed to, and the targets apart', () => {
    // Six feedings but two distinct inputs, the empty text and '../x', over three targets.
    for (const target of ['the link opener', 'the route table', 'a value placed in a path']) tried(target, '', '../x')
    // Two new inputs on a known target make four. The repeat below adds nothing, and the
    // envelope's five values add four, as its two equal objects share one key: 8 inputs, 4
    // targets.
    tried('the link opener', 'javascript:alert(1)', null)
    tried('the route table', '../x')
    // Told apart by kind: the text "null" is not the value null, nor 1 the text "1".
    tried('the reply envelope', 'null', 1, '1', { a: [1] }, { a: [1] })
    // The old count of feedings is no longer taken.
    tally({ handPicked: 40 } as never)
    const sums = readTally(file)
    expect([sums.handPicked, sums.targets]).toEqual([8, 4])
    // One noted target is enough for the row to show a figure. The generated part still says "not
    // measured", because no line names that counter.
    expect(tallyTable(sums).split('\n')[0]).toBe(
      'hostile inputs tried  8 (hand-picked 8 inputs over 4 targets, generated not measured)',
    )
    // The file must be read again, as the earlier sums are a snapshot: 8 hand-picked + 100
    // generated = 108.
    tally({ generated: 100 })
    expect(tallyTable(readTally(file)).split('\n')[0]).toBe(
      'hostile inputs tried  108 (hand-picked 8 inputs over 4 targets, generated 100)',
    )
  })

  it('lays the sums out as a table, every figure marked when the run failed', () => {
    tally({ generated: 10, cells: 3, survived: 2, duplicates: 1 })
    tried('sanitizeHtml', '<script>', '<img onerror>')
    const sums = readTally(file)
    // The first two rows are composed, and the counters follow from lostFields on. Labels are
    // padded to the longest, 'hostile inputs tried', and 10 generated + 2 hand-picked gives 12.
    expect(tallyTable(sums).split('\n').slice(0, 4)).toEqual([
      'hostile inputs tried  12 (hand-picked 2 inputs over 1 targets, generated 10)',
      'fault cells survived  2 of 3',
      'lost fields           not measured',
      'duplicates            1 (1 test)',
    ])
    const failed = tallyTable(sums, { runFailed: true }).split('\n')
    expect(failed).toHaveLength(tallyTable(sums).split('\n').length)
    // The mark goes on rows that say "not measured" as well, not only on those with figures.
    expect(failed.every((l) => l.endsWith(' (run failed)'))).toBe(true)
    expect(failed[1]).toBe('fault cells survived  2 of 3 (run failed)')
  })

  it('keeps nothing without a file, and reads a missing file as all zero, nothing measured', () => {
    delete process.env.TALLY_FILE
    expect(() => tally({ cells: 1 })).not.toThrow()
    expect(() => tried('sanitizeHtml', '<b>')).not.toThrow()
    // The measured counts are taken out first because they are an object, which would fail the
    // comparison with 0 below. handPicked and targets stay among the sums.
    const { measured, ...sums } = readTally('/nonexistent/t.jsonl')
    expect(Object.values(sums).every((v) => v === 0)).toBe(true)
    expect(Object.values(measured).every((v) => v === 0)).toBe(true)
  })

  it('tells a counter that stayed 0 from one no test measured, as a run of the unit tests alone has them', () => {
    // What the unit suites measure; the end-to-end counters are left to the browser runs.
    tally({ generated: 300 })
    // Each call writes its own line, so two zeros sum to 0 but count as two measurements, hence "0
    // (2 tests)".
    tally({ pageErrors: 0 })
    tally({ pageErrors: 0 })
    tried('the reply envelope', null)
    const table = tallyTable(readTally(file)).split('\n')
    expect(table).toEqual([
      'hostile inputs tried  301 (hand-picked 1 inputs over 1 targets, generated 300)',
      'fault cells survived  not measured',
      'lost fields           not measured',
      'duplicates            not measured',
      'leaked secrets        not measured',
      'script runs           not measured',
      'csp violations        not measured',
      'cross user            not measured',
      'page errors           0 (2 tests)',
    ])
    // A sibling path in this test's own directory that nothing has written, so no target and no
    // generated count exists.
    expect(tallyTable(readTally(join(file, '..', 'none.jsonl'))).split('\n')[0]).toBe(
      'hostile inputs tried  not measured',
    )
  })
})
