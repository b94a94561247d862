// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { summaryRows, summaryTable } from './testSummary.mjs'

const vitest = {
  testResults: [
    {
      name: '/r/packages/app_package/src/a.test.ts',
      assertionResults: [{ status: 'passed' }, { status: 'failed' }, { status: 'skipped' }],
    },
    { name: '/r/packages/app_package/src/b.test.ts', assertionResults: [{ status: 'passed' }] },
    { name: '/r/scripts/csp.test.ts', assertionResults: [{ status: 'passed' }] },
  ],
}
const e2e = {
  suites: [
    { file: 'notice.spec.ts', specs: [{ ok: true }, { ok: false }], suites: [{ specs: [{ ok: true }] }] },
    { file: 'kit.spec.ts', specs: [{ ok: true }] },
  ],
}

describe('the test summary', () => {
  it('counts each suite apart, skipped tests in neither column, and totals them', () => {
    expect(summaryRows(vitest, e2e, '/r')).toEqual([
      ['e2e kit.spec.ts', 1, 0],
      ['e2e notice.spec.ts', 2, 1],
      ['unit app_package', 2, 1],
      ['unit scripts', 1, 0],
      ['total', 6, 2],
    ])
  })

  it('still prints the totals when a report is missing', () => {
    expect(summaryTable(summaryRows(null, undefined))).toBe('total  0 passed, 0 failed')
  })
})
