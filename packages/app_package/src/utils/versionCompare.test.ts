/*
 * Runs isNewerRelease over pairs of releases, given as server version and build, then installed
 * version and build. The rows show that a higher dotted part settles the answer at once, while a
 * lower one hands it to the builds.
 */
import { describe, expect, it } from 'vitest'
import { isNewerRelease } from './versionCompare'

describe('isNewerRelease', () => {
  // For 1.2.0 against 1.3.0 the loop stops at 2 < 3, then build 120 > 100 gives true.
  it.each([
    ['a later third part', '1.2.10', '12', '1.2.9', '9', true],
    ['a later second part decides', '1.3', '1', '1.2.9', '9', true],
    ['an extra server part counts the missing installed part as 0', '1.2.9.1', '9', '1.2.9', '9', true],
    ['a missing server part is not newer', '1.2.9', '9', '1.2.9.1', '9', false],
    ['an older version with a larger build still offers', '1.2.0', '120', '1.3.0', '100', true],
    ['same version and build', '1.2.9', '9', '1.2.9', '9', false],
    ['same version, larger build', '1.2.9', '10', '1.2.9', '9', true],
    ['a part that is not a number counts as 0', '1.2.beta', '9', '1.2.0', '9', false],
    ['an older version with a smaller build', '1.2.8', '8', '1.2.9', '9', false],
    ['an empty server record', null, null, '1.2.9', '9', false],
    ['a build that is not a number counts as 0', '1.2.9', 'x', '1.2.9', '0', false],
  ])('%s', (_rule, sv, sb, iv, ib, expected) => {
    expect(isNewerRelease({ version: sv, build: sb }, { version: iv, build: ib })).toBe(expected)
  })
})
