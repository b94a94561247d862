/*
 * Property tests that run the record decoders listed in recordCases against random JSON and
 * against damaged copies of their full samples. They check that decoding does not throw, is stable
 * when repeated, and keeps one bad field from affecting its neighbours.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { describeRecordDecoders } from 'app_package/testing'
import { plain, recordCases } from './recordFixtures'

/**
 * Runs per property and record: PROPERTY_RUNS=50 gives 50, and leaving it unset gives 1000. A
 * higher number must still fit the 60-second limit of each test.
 */
const RUNS = Number(process.env.PROPERTY_RUNS ?? 1000)
const anyJson = fc.jsonValue({ maxDepth: 4 })

/** A full sample with some of its keys given arbitrary JSON or removed. */
function changed(full: Record<string, unknown>) {
  // Picks one to six distinct keys, or fewer if the sample is smaller, then exactly one value per
  // key, so touched[i] pairs with values[i]. An undefined value means the key is removed, which
  // differs from setting it to null.
  const keys = Object.keys(full)
  return fc
    .uniqueArray(fc.constantFrom(...keys), { minLength: 1, maxLength: Math.min(keys.length, 6) })
    .chain((touched) =>
      fc.tuple(
        fc.constant(touched),
        fc.array(fc.option(anyJson, { nil: undefined }), { minLength: touched.length, maxLength: touched.length }),
      ),
    )
    .map(([touched, values]) => {
      // The clone keeps the shared sample intact for later runs.
      const j: Record<string, unknown> = structuredClone(full)
      touched.forEach((k, i) => (values[i] === undefined ? delete j[k] : (j[k] = values[i])))
      return { j, touched }
    })
}

/**
 * typeof reports 'object' for null and for arrays, so both get a name of their own.
 */
const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v)

describe.each(recordCases)('$name under arbitrary replies', ({ fromJson, full, anyKind = [] }) => {
  it('decodes any JSON without throwing, and its own output again to the same', () => {
    fc.assert(
      fc.property(anyJson, (v) => {
        // The first decode may drop data, so its output, not the random input, is what the second
        // decode must reproduce. Comparing text makes key order count too.
        const text = JSON.stringify(plain(fromJson(v)))
        expect(JSON.stringify(plain(fromJson(JSON.parse(text))))).toBe(text)
      }),
      { numRuns: RUNS },
    )
  }, 60_000)

  it('a changed or missing field never disturbs the others, and is its value or empty', () => {
    const expected = plain(fromJson(full))
    fc.assert(
      fc.property(changed(full), ({ j, touched }) => {
        const back = plain(fromJson(j))
        // Lists, maps and employees are not checked for kind once touched, and a null in the
        // sample accepts any result.
        for (const [k, v] of Object.entries(expected)) {
          if (!touched.includes(k)) expect(back[k]).toEqual(v)
          // A plain field keeps a value of its own kind and drops any other; an any-kind field keeps what came.
          else if (anyKind.includes(k)) expect(back[k]).toEqual(JSON.parse(JSON.stringify(j[k] ?? null)))
          else if (kindOf(full[k]) !== 'list' && kindOf(full[k]) !== 'object' && k !== 'employees')
            expect(back[k] === null || kindOf(back[k]) === kindOf(full[k]) || kindOf(full[k]) === 'null').toBe(true)
        }
        // A removed key must still appear in the output, in its usual place.
        expect(Object.keys(back)).toEqual(Object.keys(expected))
      }),
      { numRuns: RUNS },
    )
  }, 60_000)
})

// The checks every package's records pass: the envelope, mutated samples, a "__proto__" key.
describeRecordDecoders(recordCases.map(({ name, fromJson, full }) => ({ name, fromJson, sample: full })))
