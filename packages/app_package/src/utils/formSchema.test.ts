/*
 * Pins down how server-made form texts are read: the field definitions, the submitted values, the
 * kind of each field and its check patterns. Input that cannot be used gives null or an empty
 * member instead of an exception. The tables of examples fix the exact results, and the property
 * test at the end feeds the same functions arbitrary and damaged texts to show that none of them
 * throws.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { mutated } from '../common/testing/recordProperties'
import { tally } from '../common/testing/tally'
import { formFieldKind, formFieldMaps, formRulePattern, formValueMap, parseFormDefinition } from './formSchema'

describe('form definitions', () => {
  it('reads the members a field is shown and checked by', () => {
    // `maxLenth` is the key as it stands in the form text, and the decoded field keeps the same
    // spelling. Correcting it on one side only would lose the limit.
    const text = JSON.stringify({
      fields: [
        {
          __config__: {
            tag: 'el-radio-group',
            tagIcon: 'radio',
            label: '灭火器状态',
            required: true,
            formId: 202,
            defaultValue: 1,
            regList: [{ pattern: '/^\\d+$/', message: '请输入数字' }],
          },
          __vModel__: 'field202',
          __slot__: {
            options: [
              { label: '正常', value: 1 },
              { label: '缺失', value: 2 },
            ],
          },
          placeholder: '请选择',
          maxLenth: 10,
          limit: 3,
        },
      ],
    })
    expect(parseFormDefinition(text)).toEqual([
      {
        config: {
          tag: 'el-radio-group',
          tagIcon: 'radio',
          label: '灭火器状态',
          required: true,
          regList: [{ pattern: '/^\\d+$/', message: '请输入数字' }],
          defaultValue: 1,
          formId: 202,
        },
        vModel: 'field202',
        options: [
          { label: '正常', value: 1 },
          { label: '缺失', value: 2 },
        ],
        placeholder: '请选择',
        maxLenth: 10,
        limit: 3,
      },
    ])
  })

  it('leaves mistyped or missing members empty instead of failing', () => {
    // A value of the wrong type is not converted: the number 5 is no label and the text "7" is no
    // `formId`. Lists differ from single values here, since a bad `regList` becomes an empty list,
    // not null.
    const [f] = parseFormDefinition(
      JSON.stringify({ fields: [{ __config__: { label: 5, formId: '7', regList: 'x' }, __slot__: {} }] }),
    )!
    expect(f.config).toMatchObject({ label: null, formId: null, regList: [], tag: null })
    expect(f.options).toEqual([])
    expect(f.vModel).toBeNull()
  })

  // Null means that the field has no `__slot__` at all. Once a slot is there the result is a list,
  // even when the slot lacks `options`, as the test above shows.
  it('tells a field without choices from one with an empty choice list', () => {
    const [a, b] = parseFormDefinition('{"fields":[{"__config__":{}},{"__slot__":{"options":[]}}]}')!
    expect(a.options).toBeNull()
    expect(b.options).toEqual([])
    expect(b.config).toBeNull()
  })

  // The answer is null for the whole definition, not an empty list, so callers have to check for
  // it before they loop.
  it.each([
    ['no text', null],
    ['no JSON', '{fields:'],
    ['a list instead of an object', '[]'],
    ['no fields list', '{"fields":{}}'],
  ])('has no fields for %s', (_case, text) => {
    expect(formFieldMaps(text)).toBeNull()
    expect(parseFormDefinition(text)).toBeNull()
  })

  // Dropped entries leave no gap: the map at index 3 of the text comes out at index 0, so
  // positions in the result cannot be used to address the original list.
  it('skips entries that are not field maps', () => {
    expect(formFieldMaps('{"fields":[1,"a",null,{"__vModel__":"f"}]}')).toEqual([{ __vModel__: 'f' }])
  })
})

describe('submitted values', () => {
  it('reads the value map of a submitted order', () => {
    expect(formValueMap('{"formVar":{"reason":"项目上线","days":1.5}}')).toEqual({ reason: '项目上线', days: 1.5 })
  })

  // A map without the `formVar` wrapper is not taken as the values themselves, and a list is
  // refused although its `typeof` is also "object".
  it.each([
    ['no text', null],
    ['no JSON', '{"formVar":'],
    ['no value map', '{"reason":"x"}'],
    ['a list as the value map', '{"formVar":[]}'],
  ])('has no values for %s', (_case, text) => {
    expect(formValueMap(text)).toBeNull()
  })
})

describe('field kinds', () => {
  // The kind depends on the tag and the icon together, so "el-select" with "radio" has none.
  // "el-switch" ignores its icon, "imgUpload" shares the kind "upload", and the match is
  // case-sensitive, as the "Input" row shows.
  it.each([
    ['el-input', 'input', 'input'],
    ['el-input', 'textarea', 'textarea'],
    ['el-input', 'mobile', 'mobile'],
    ['el-input-number', 'number', 'number'],
    ['el-input-number', 'money', 'money'],
    ['el-date-picker', 'date', 'date'],
    ['el-date-picker', 'dateRange', 'dateRange'],
    ['el-date-picker', 'datetime', 'datetime'],
    ['el-time-picker', 'time', 'time'],
    ['el-time-picker', 'timeRange', 'timeRange'],
    ['el-upload', 'upload', 'upload'],
    ['el-upload', 'imgUpload', 'upload'],
    ['el-switch', 'anything', 'switch'],
    ['el-switch', null, 'switch'],
    ['el-radio-group', 'radio', 'radio'],
    ['el-checkbox-group', 'checkbox', 'checkbox'],
    ['el-select', 'select', 'select'],
    ['el-upload', 'file', null],
    ['el-input', 'Input', null],
    ['el-select', 'radio', null],
    ['el-rate', 'rate', null],
    [null, 'input', null],
  ])('(%s, %s) is %s', (tag, tagIcon, kind) => {
    expect(formFieldKind({ tag, tagIcon })).toBe(kind)
  })
})

describe('rule patterns', () => {
  // In the last row "ab\n12" passes because "^" and "$" also match at line breaks. The dot in
  // "/^a.b$/is" covers one line break but not two, so "A\n\nB" fails.
  it.each([
    ['a slashed pattern', '/^\\d+$/', ['123'], ['12a', '']],
    ['a slash inside the expression', '/^\\d{4}\\/\\d{2}$/', ['2024/03'], ['202403']],
    ['a flag after the closing slash', '/^ab\\d+$/i', ['AB12', 'ab1'], ['AB']],
    ['two flags', '/^a.b$/is', ['A\nB'], ['A\n\nB']],
    ['a repeating flag, dropped', '/^\\d$/g', ['1', '1'], ['x']],
    ['a pattern without slashes, as it stands', '^\\d+$', ['12'], ['12a']],
    ['lines matched one by one', '/^\\d+$/', ['ab\n12'], ['ab']],
  ])('%s', (_case, pattern, passes, fails) => {
    const re = formRulePattern(pattern)!
    // One expression object tests every value in turn. With a "g" flag kept, the first "1" would
    // move `lastIndex` to 1 and the second "1" would fail, which is why that row lists the value
    // twice.
    for (const v of passes) expect(re.test(v)).toBe(true)
    for (const v of fails) expect(re.test(v)).toBe(false)
  })

  // A rule that cannot be used comes back as null, so a caller has to treat null as having no
  // pattern to check.
  it.each([
    ['one that does not compile', '/([/'],
    ['an unknown flag', '/a/q'],
    ['no text', 5],
  ])('skips %s', (_case, pattern) => {
    expect(formRulePattern(pattern)).toBeNull()
  })
})

describe('form texts from the server, arbitrary or spoiled', () => {
  const RUNS = Number(process.env.PROPERTY_RUNS ?? 1500)
  const definition = {
    fields: [
      {
        __config__: {
          tag: 'el-input',
          tagIcon: 'input',
          label: '事由',
          required: true,
          regList: [{ pattern: '/^\\S+$/', message: '必填' }],
        },
        __vModel__: 'field1',
        __slot__: { options: [{ label: '是', value: 1 }] },
        placeholder: '请输入',
      },
    ],
  }
  // Plain random strings are mostly not JSON and stop at parsing. The mutated samples start from a
  // valid definition or value map, so they get further into the decoding.
  const texts = fc.oneof(
    fc.jsonValue({ maxDepth: 4 }).map((v) => JSON.stringify(v)),
    mutated(definition).map((v) => JSON.stringify(v)),
    mutated({ formVar: { field1: '请假', field2: [1] } }).map((v) => JSON.stringify(v)),
    fc.string(),
  )

  it('never throw: a definition is fields or nothing, a value map a map or nothing, a rule an expression or nothing', () => {
    let tried = 0
    try {
      fc.assert(
        fc.property(texts, fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 })), (text, pattern) => {
          tried++
          const fields = parseFormDefinition(text)
          expect(fields === null || Array.isArray(fields)).toBe(true)
          // Nothing is asserted on the kind; a throw here is enough to fail the property.
          for (const f of fields ?? []) formFieldKind(f.config)
          const values = formValueMap(text)
          expect(values === null || (typeof values === 'object' && !Array.isArray(values))).toBe(true)
          const rule = formRulePattern(pattern)
          expect(rule === null || rule instanceof RegExp).toBe(true)
        }),
        { numRuns: RUNS },
      )
    } finally {
      // Reported in `finally`, so the count is also given when the property fails. It then
      // includes the extra runs fast-check makes while shrinking the failing input.
      tally({ generated: tried })
    }
  })
})
