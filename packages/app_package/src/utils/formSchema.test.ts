import { describe, expect, it } from 'vitest'
import { formFieldMaps, formValueMap, parseFormDefinition } from './formSchema'

describe('form definitions', () => {
  it('reads the members a field is shown and checked by', () => {
    const text = JSON.stringify({
      fields: [
        {
          __config__: { tag: 'el-radio-group', tagIcon: 'radio', label: '灭火器状态', required: true, formId: 202, defaultValue: 1, regList: [{ pattern: '/^\\d+$/', message: '请输入数字' }] },
          __vModel__: 'field202',
          __slot__: { options: [{ label: '正常', value: 1 }, { label: '缺失', value: 2 }] },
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
    const [f] = parseFormDefinition(JSON.stringify({ fields: [{ __config__: { label: 5, formId: '7', regList: 'x' }, __slot__: {} }] }))!
    expect(f.config).toMatchObject({ label: null, formId: null, regList: [], tag: null })
    expect(f.options).toEqual([])
    expect(f.vModel).toBeNull()
  })

  it('tells a field without choices from one with an empty choice list', () => {
    const [a, b] = parseFormDefinition('{"fields":[{"__config__":{}},{"__slot__":{"options":[]}}]}')!
    expect(a.options).toBeNull()
    expect(b.options).toEqual([])
    expect(b.config).toBeNull()
  })

  it.each([
    ['no text', null],
    ['no JSON', '{fields:'],
    ['a list instead of an object', '[]'],
    ['no fields list', '{"fields":{}}'],
  ])('has no fields for %s', (_case, text) => {
    expect(formFieldMaps(text)).toBeNull()
    expect(parseFormDefinition(text)).toBeNull()
  })

  it('skips entries that are not field maps', () => {
    expect(formFieldMaps('{"fields":[1,"a",null,{"__vModel__":"f"}]}')).toEqual([{ __vModel__: 'f' }])
  })
})

describe('submitted values', () => {
  it('reads the value map of a submitted order', () => {
    expect(formValueMap('{"formVar":{"reason":"项目上线","days":1.5}}')).toEqual({ reason: '项目上线', days: 1.5 })
  })

  it.each([
    ['no text', null],
    ['no JSON', '{"formVar":'],
    ['no value map', '{"reason":"x"}'],
    ['a list as the value map', '{"formVar":[]}'],
  ])('has no values for %s', (_case, text) => {
    expect(formValueMap(text)).toBeNull()
  })
})
