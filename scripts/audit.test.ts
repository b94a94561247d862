// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { auditVerdict } from './audit.mjs'

describe('the audit step', () => {
  // Status 1 alone does not settle the verdict: it counts as skipped when the output matches a
  // pattern for an unreachable service and as failed otherwise. The killed run has a null status
  // and empty output, so there the error object by itself leads to 'skipped'.
  it.each([
    ['a clean audit', { status: 0, output: 'found 0 vulnerabilities' }, 'ok'],
    [
      'a registry without the advisory service',
      {
        status: 1,
        output:
          'npm warn audit 405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk\nnpm error audit endpoint returned an error',
      },
      'skipped',
    ],
    ['no network', { status: 1, output: 'npm error code ENOTFOUND' }, 'skipped'],
    ['a hung audit, killed', { status: null, error: new Error('spawnSync npm ETIMEDOUT'), output: '' }, 'skipped'],
    [
      'a known high advisory',
      { status: 1, output: '1 high severity vulnerability\nTo address all issues, run: npm audit fix' },
      'failed',
    ],
  ])('%s is %s', (_case, run, verdict) => {
    expect(auditVerdict(run)).toBe(verdict)
  })
})
