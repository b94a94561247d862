/**
 * Property tests every record decoder must pass, for any package's `decoders.property.test.ts`:
 * list the records with one complete sample each and call `describeRecordDecoders`.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { PagingModel, ResModel } from '../../models/ResModel'
import { asRecord, isJsonObject, type Json } from '../../utils/decode'
import { tally, tried } from './tally'

/** A record class as the decoders see it. */
export interface RecordUnderTest {
  name: string
  fromJson: (j: Json) => { toJson(): Json }
  /** A complete, valid reply object: every key the record reads, with the right kinds. */
  sample: Json
  /** The sample written back differs from the sample (keys renamed, defaults filled): the expected map. */
  written?: Json
}

/** Replaces, removes or wraps values at random places inside a valid sample, at any depth. */
export function mutated(sample: Json): fc.Arbitrary<unknown> {
  const op = fc.record({
    pick: fc.nat(),
    kind: fc.constantFrom('replace', 'delete', 'wrapList', 'wrapMap', 'nullify', 'proto'),
    value: fc.jsonValue({ maxDepth: 2 }),
  })
  return fc.array(op, { minLength: 1, maxLength: 6 }).map((ops) => {
    const root: unknown = structuredClone(sample)
    for (const o of ops) {
      // Collect every container slot, then change the one picked.
      const slots: [Record<string, unknown> | unknown[], string | number][] = []
      const visit = (v: unknown) => {
        if (Array.isArray(v)) v.forEach((x, i) => (slots.push([v, i]), visit(x)))
        else if (isJsonObject(v)) Object.entries(v).forEach(([k, x]) => (slots.push([v, k]), visit(x)))
      }
      visit(root)
      if (slots.length === 0) break
      const [holder, key] = slots[o.pick % slots.length]
      const h = holder as Record<string | number, unknown>
      if (o.kind === 'delete') {
        if (Array.isArray(holder)) holder.splice(key as number, 1)
        else delete h[key]
      } else if (o.kind === 'replace') h[key] = o.value
      else if (o.kind === 'wrapList') h[key] = [h[key]]
      else if (o.kind === 'wrapMap') h[key] = { v: h[key] }
      // An own "__proto__" key, as JSON.parse makes it from a hostile reply.
      else if (o.kind === 'proto') h[key] = JSON.parse(`{"__proto__":${JSON.stringify(o.value)},"v":1}`)
      else h[key] = null
    }
    return root
  })
}

/** The part of a parent's sample that a nested record reads, so a nested record needs no sample of its own. */
export function within(sample: Json, ...path: (string | number)[]): Json {
  let v: unknown = sample
  for (const k of path) v = (v as Record<string | number, unknown> | null)?.[k]
  if (!isJsonObject(v)) throw new Error(`no record at ${path.join('.')}`)
  return v as Json
}

const RUNS = Number(process.env.PROPERTY_RUNS ?? 1500)
// A large record's runs take seconds on a machine the whole suite shares.
const TIMEOUT_MS = 60_000

/** Decodes any reply without throwing, keeps what it reads, and never lets a reply reach a prototype. */
export function describeRecordDecoders(records: RecordUnderTest[], runs = RUNS): void {
  const anyJson = fc.jsonValue({ maxDepth: 4 })
  describe.each(records)('$name', ({ name, fromJson, sample, written }) => {
    const decode = fromJson as (j: unknown) => { toJson(): Json }

    it('reads every key of a valid reply and writes it back unchanged', () => {
      expect(decode(sample).toJson()).toEqual(written ?? sample)
    })

    it(
      'decodes arbitrary JSON and mutated replies without throwing, and re-decodes its own output to the same',
      () => {
        fc.assert(
          fc.property(fc.oneof(anyJson, mutated(sample)), (v) => {
            // Only JSON comes out, and decoding that again changes nothing (compared as text: JSON has no -0).
            const text = JSON.stringify(decode(v).toJson())
            expect(JSON.stringify(decode(JSON.parse(text)).toJson())).toBe(text)
          }),
          { numRuns: runs },
        )
        tally({ generated: runs })
      },
      TIMEOUT_MS,
    )

    it(
      'inside the envelope, as a record, a list and a page, never throws for an object body',
      () => {
        const asList = (v: unknown) => (Array.isArray(v) ? v.map(asRecord(decode)).filter((x) => x !== null) : null)
        fc.assert(
          fc.property(
            fc.oneof(anyJson, mutated(sample)),
            fc.oneof(anyJson, mutated({ list: [sample], pageNum: 1, pages: 2, total: 3 })),
            (data, page) => {
              ResModel.fromJson({ code: '200', data }, asRecord(decode), (m) => m.toJson()).toJson()
              ResModel.fromJson({ data: [data, sample] }, asList).toJson()
              ResModel.fromJson(
                { data: page },
                PagingModel.decoder(asRecord(decode), (m) => m.toJson()),
                (p) => p.toJson(),
              ).toJson()
            },
          ),
          { numRuns: runs },
        )
        tally({ generated: runs })
      },
      TIMEOUT_MS,
    )

    it('a "__proto__" key in a reply changes no prototype', () => {
      const rest = JSON.stringify(sample).slice(1)
      const hostile = JSON.parse(`{"__proto__":{"polluted":true,"toJson":1}${rest === '}' ? '' : ','}${rest}`)
      const back = decode(hostile)
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
      expect(typeof back.toJson).toBe('function')
      expect(JSON.stringify(back.toJson())).toBe(JSON.stringify(decode(sample).toJson()))
      tried(`the ${name} decoder`, 'a "__proto__" key in a reply')
    })
  })
}
