// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  failedFiles,
  runTotals,
  SKIPPED_EXIT,
  stepOutcome,
  stepTable,
  summaryRows,
  summaryTable,
  vitestFailureDigest,
} from './testSummary.mjs'

/**
 * The report's own count says 4 passed while its assertion results hold 3. The difference shows
 * which one a function reads: runTotals takes the count, summaryRows goes through the results.
 */
const vitest = {
  numPassedTests: 4,
  numFailedTests: 1,
  testResults: [
    {
      name: '/r/packages/app_package/src/a.test.ts',
      assertionResults: [{ status: 'passed' }, { status: 'failed' }, { status: 'skipped' }],
    },
    { name: '/r/packages/app_package/src/b.test.ts', assertionResults: [{ status: 'passed' }] },
    { name: '/r/scripts/csp.test.ts', assertionResults: [{ status: 'passed' }] },
  ],
}
/**
 * The nested suite names no file and so inherits 'notice.spec.ts'. Specs without tests add 0 ms.
 */
const e2e = {
  stats: { expected: 3, unexpected: 1, flaky: 2 },
  suites: [
    {
      file: 'notice.spec.ts',
      specs: [
        { ok: true, tests: [{ results: [{ duration: 1500 }] }] },
        { ok: false, tests: [{ results: [{ duration: 2000 }, { duration: 2500 }] }] },
      ],
      suites: [{ specs: [{ ok: true }] }],
    },
    { file: 'kit.spec.ts', specs: [{ ok: true }] },
  ],
}

describe('the test summary', () => {
  it('counts each suite apart, skipped tests in neither column, and totals them', () => {
    // The notice row takes 1.5 + 2 + 2.5 = 6 seconds over all tries. Unit rows have no fourth
    // value, and the total leaves the seconds out.
    expect(summaryRows(vitest, e2e, '/r')).toEqual([
      ['e2e kit.spec.ts', 1, 0, 0],
      // the failed test's retry counts too: its worker ran both tries
      ['e2e notice.spec.ts', 2, 1, 6],
      ['unit app_package', 2, 1],
      ['unit scripts', 1, 0],
      ['total', 6, 2],
    ])
  })

  it('still prints the totals when a report is missing', () => {
    // With no reports the total is the only row left, so the label width is still taken from a
    // real row.
    expect(summaryTable(summaryRows(null, undefined))).toBe('total  0 passed, 0 failed')
    expect(runTotals(null, undefined)).toEqual({ passed: 0, failed: 0, flaky: 0 })
  })

  it('tells the tests that passed only on a retry apart from the passed and the failed', () => {
    // Passed is 4 + 3 and failed is 1 + 1. Flaky comes straight from Playwright's stats and is
    // added to neither.
    expect(runTotals(vitest, e2e)).toEqual({ passed: 7, failed: 2, flaky: 2 })
  })
})

describe('the step table', () => {
  // Node gives a null status for a child ended by a signal. It matches neither 0 nor SKIPPED_EXIT,
  // so it falls through to FAILED.
  it.each([
    ['a step that passed', 0, 'ok'],
    ['a step that failed', 1, 'FAILED'],
    ['a step killed by a signal', null, 'FAILED'],
    ['a step that could not ask', SKIPPED_EXIT, 'skipped (advisory service unreachable)'],
  ])('says of %s: %s', (_case, status, outcome) => {
    // The reason is handed over in every case but may show only in the skipped one.
    expect(stepOutcome(status, 'advisory service unreachable')).toBe(outcome)
  })

  it('lines the steps up with their outcome and time', () => {
    // Both text columns take the width of their longest entry, here the audit row's. Times are
    // rounded to one decimal and padded to seven characters, so 12.04 prints as 12.0.
    expect(
      stepTable([
        ['lint', 'ok', 12.04],
        ['audit', 'skipped (advisory service unreachable)', 1.5],
        ['e2e', 'FAILED', 1200],
      ]).split('\n'),
    ).toEqual([
      'lint   ok                                         12.0 s',
      'audit  skipped (advisory service unreachable)      1.5 s',
      'e2e    FAILED                                   1200.0 s',
    ])
  })
})

describe('a Vitest file that could not run its tests', () => {
  // Its browser page went, or its import failed: no test of it reports.
  const broken = {
    numPassedTests: 1,
    numFailedTests: 0,
    testResults: [
      { name: '/r/packages/pay_package/src/a.test.ts', assertionResults: [{ status: 'passed' }] },
      {
        name: '/r/packages/pay_package/src/b.browser.test.tsx',
        status: 'failed',
        message:
          'Browser connection was closed while running tests.\nWas the page closed unexpectedly?\nmore\nand more',
        assertionResults: [],
      },
    ],
  }

  it('counts as a failure of its suite and of the run, and says why', () => {
    // The second file has no assertion results, so its failed status alone adds the 1 in the
    // failed column.
    expect(summaryRows(broken, null, '/r')).toEqual([
      ['unit pay_package', 1, 1],
      ['total', 1, 1],
    ])
    // Vitest's own failed count is 0 here. The 1 comes from counting files that failed without a
    // failed test; without it the result line would show no failure.
    expect(runTotals(broken, null)).toEqual({ passed: 1, failed: 1, flaky: 0 })
    // The first three lines of the message are joined with spaces, and the fourth, 'and more', is
    // dropped.
    expect(failedFiles(broken, '/r')).toEqual([
      [
        'packages/pay_package/src/b.browser.test.tsx',
        'Browser connection was closed while running tests. Was the page closed unexpectedly? more',
      ],
    ])
  })

  it('does not count twice a file whose own tests failed', () => {
    expect(failedFiles(vitest, '/r')).toEqual([])
    // This file is marked failed but has a failed assertion, already in numFailedTests, so the
    // total stays 1 and not 2.
    expect(runTotals({ ...vitest, testResults: [{ ...vitest.testResults[0], status: 'failed' }] }, null).failed).toBe(1)
  })
})

describe("the digest of Vitest's failures", () => {
  // One line for each case the digest must handle: a coloured line before the first heading, blank
  // lines, a code frame, stack lines, a second heading, and the "Test Files" line that ends the
  // block.
  const output = [
    '\x1b[31m ❯ \x1b[39m unit  packages/a.test.ts (0 test)',
    '⎯⎯⎯⎯⎯⎯ Failed Suites 1 ⎯⎯⎯⎯⎯⎯⎯',
    '',
    ' FAIL   unit  packages/a.test.ts [ packages/a.test.ts ]',
    'Error: Failed to resolve import "./nope" from "packages/a.test.ts". Does the file exist?',
    '  1  |  import "./nope";',
    '     |          ^',
    ' ❯ TransformPluginContext._formatLog node_modules/vite/dist/node/chunks/node.js:8859:39',
    '⎯⎯⎯⎯⎯⎯ Unhandled Errors ⎯⎯⎯⎯⎯⎯',
    'Error: late boom',
    ' ❯ Timeout._onTimeout packages/b.test.ts:2:42',
    '',
    ' Test Files  1 failed | 1 passed (2)',
  ].join('\n')

  it('keeps what failed and why, without stacks, code frames or the totals', () => {
    // The block starts at the first heading, so the coloured line above it is cut. The later
    // heading is kept as an ordinary line of the block.
    expect(vitestFailureDigest(output).split('\n')).toEqual([
      '⎯⎯⎯⎯⎯⎯ Failed Suites 1 ⎯⎯⎯⎯⎯⎯⎯',
      ' FAIL   unit  packages/a.test.ts [ packages/a.test.ts ]',
      'Error: Failed to resolve import "./nope" from "packages/a.test.ts". Does the file exist?',
      '⎯⎯⎯⎯⎯⎯ Unhandled Errors ⎯⎯⎯⎯⎯⎯',
      'Error: late boom',
    ])
  })

  it('is held to its lines, and empty for a run that failed nothing', () => {
    // Five lines survive the filter. With max at 2 the first two are kept and 5 - 2 = 3 are
    // reported, so the result is one line longer than max.
    expect(vitestFailureDigest(output, 2).split('\n')).toEqual([
      '⎯⎯⎯⎯⎯⎯ Failed Suites 1 ⎯⎯⎯⎯⎯⎯⎯',
      ' FAIL   unit  packages/a.test.ts [ packages/a.test.ts ]',
      '… 3 more lines',
    ])
    // Without a failure heading there is no start, and the digest is the empty text, which
    // test.mjs checks before printing.
    expect(vitestFailureDigest(' Test Files  3 passed (3)')).toBe('')
  })
})
