// @vitest-environment node
import { mkdtempSync, appendFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { readTally, tally, tallyTable } from './tally.mjs'

describe('the hardening tally', () => {
  const before = process.env.TALLY_FILE
  afterEach(() => void (before === undefined ? delete process.env.TALLY_FILE : (process.env.TALLY_FILE = before)))

  it('sums what every process added, ignoring unknown keys, non-numbers and a cut last line', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'tally-')), 't.jsonl')
    process.env.TALLY_FILE = file
    tally({ handPicked: 111, generated: 10_000 })
    tally({ cells: 2, survived: 2, pageErrors: 0 })
    tally({ cells: 1, duplicates: 1, bogus: 5 } as never)
    tally({ lostFields: Number.NaN, scriptRuns: '3' } as never)
    appendFileSync(file, '{"cells":')
    const sums = readTally(file)
    expect(sums).toMatchObject({
      handPicked: 111,
      generated: 10_000,
      cells: 3,
      survived: 2,
      duplicates: 1,
      lostFields: 0,
      scriptRuns: 0,
    })
    expect(tallyTable(sums).split('\n').slice(0, 4)).toEqual([
      'hostile inputs tried  10111 (hand-picked 111, generated 10000)',
      'fault cells survived  2 of 3',
      'lost fields           0',
      'duplicates            1',
    ])
  })

  it('keeps nothing without a file, and reads a missing file as all zero', () => {
    delete process.env.TALLY_FILE
    expect(() => tally({ cells: 1 })).not.toThrow()
    expect(Object.values(readTally('/nonexistent/t.jsonl')).every((v) => v === 0)).toBe(true)
  })
})
