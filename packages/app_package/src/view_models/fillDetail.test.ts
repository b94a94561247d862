/*
 * Pins down how a recorded form fill turns into rows on screen. Definitions and values are built
 * as objects, serialised to JSON text and handed to `mergeFill`, which pairs them by numeric id.
 * The later suites check the steps that follow for single values: their text, their upload files,
 * the preview test on file names, and the picture addresses in rich text. The cases share only
 * constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../utils/sanitizeHtml'
import { apiSegment, isPreviewType, mergeFill, rewriteRichText, uploadFiles, valueText } from './fillDetail'

/**
 * `formId` inside `__config__` is what `mergeFill` compares with a value's `id`. An undefined id
 * or label disappears when `text` serialises the field, so it reaches the merge as a missing key.
 */
const def = (formId: number | undefined, label: string | undefined, tag = 'el-input', tagIcon = 'input') => ({
  __config__: { label, tag, tagIcon, formId },
  __vModel__: `field${formId}`,
})
const text = (v: unknown) => JSON.stringify(v)

describe('merging a fill with its form', () => {
  const formHtml = text({
    fields: [
      def(101, '巡查情况'),
      def(103, '现场照片', 'el-upload', 'imgUpload'),
      def(106, '整改期限', 'el-date-picker', 'date'),
      def(107, undefined),
    ],
  })
  // The period comes before the project, 101 carries another name than its definition, and 106 and
  // 107 have no entry; the next two cases depend on each of these.
  const fillContent = text([
    { id: 1, name: '标题', valueText: '3月巡查' },
    { id: 3, name: '所属周期', valueText: '2025年3月' },
    { id: 2, name: '所属项目', valueText: '安居花园' },
    { id: 101, name: '巡查结果', valueText: '正常' },
    { id: 103, name: '现场照片', valueText: [{ id: 'p1', name: 'a.png', type: 'image/png' }] },
  ])

  it('shows the project and the period whatever their order, and never the title', () => {
    const m = mergeFill(formHtml, fillContent)!
    expect(m.projectItem).toEqual({ name: '所属项目', tag: null, tagIcon: null, value: '安居花园' })
    expect(m.periodItem).toEqual({ name: '所属周期', tag: null, tagIcon: null, value: '2025年3月' })
    expect(m.fieldList.map((f) => f.name)).not.toContain('标题')
    // The title is kept out of the rows but stays in `valueList`, hence all five.
    expect(m.valueList).toHaveLength(5)
  })

  // 101 is defined as 巡查情况 but shows 巡查结果, the name recorded with the value. `toEqual` treats a
  // missing `value` and an undefined one alike.
  it('keeps the definition order, takes the label given when filling and leaves unfilled fields without a value', () => {
    const m = mergeFill(formHtml, fillContent)!
    expect(m.fieldList).toEqual([
      { name: '巡查结果', tag: 'el-input', tagIcon: 'input', value: '正常' },
      {
        name: '现场照片',
        tag: 'el-upload',
        tagIcon: 'imgUpload',
        value: [{ id: 'p1', name: 'a.png', type: 'image/png' }],
      },
      { name: '整改期限', tag: 'el-date-picker', tagIcon: 'date' },
      { name: '--', tag: 'el-input', tagIcon: 'input' },
    ])
  })

  // The merge loops never stop at the first match, so later entries overwrite earlier ones: A then
  // B, x then y. `5.0` is the same number as `5`.
  it('lets the last of several matching values win, for fields and for the project', () => {
    const m = mergeFill(
      text({ fields: [def(5, '甲')] }),
      text([
        { id: 2, valueText: 'A' },
        { id: 5, name: '旧', valueText: 'x' },
        { id: 2, valueText: 'B' },
        { id: 5.0, name: '新', valueText: 'y' },
      ]),
    )!
    expect(m.projectItem?.value).toBe('B')
    expect(m.fieldList[0]).toMatchObject({ name: '新', value: 'y' })
  })

  // Both ids are undefined here, and a bare `===` would pair them; `sameId` rules out missing ids
  // first.
  it('never pairs a field without a number with a value without an id', () => {
    const m = mergeFill(text({ fields: [def(undefined, '无编号')] }), text([{ name: '无号值', valueText: 'z' }]))!
    expect(m.fieldList[0]).toEqual({ name: '无编号', tag: 'el-input', tagIcon: 'input' })
  })

  it('matches by number, not by the text of a number', () => {
    const m = mergeFill(
      text({ fields: [def(5, '甲')] }),
      text([
        { id: '5', name: '文本号', valueText: 'q' },
        { id: '2', valueText: '项目' },
      ]),
    )!
    expect(m.fieldList[0].value).toBeUndefined()
    expect(m.projectItem).toBeNull()
  })

  // The first three cases stop at the definition, the last three at the values. An object with id
  // 2 is valid JSON but still refused, because the values must be an array.
  it.each([
    ['the definition is missing', null, '[]'],
    ['the definition is no JSON', '{"fields":', '[]'],
    ['the definition has no fields list', '{"list":[]}', '[]'],
    ['the values are missing', '{"fields":[]}', null],
    ['the values are no JSON', '{"fields":[]}', '[{'],
    ['the values are no list', '{"fields":[]}', '{"id":2}'],
  ])('shows nothing when %s', (_case, formHtml, fillContent) => {
    expect(mergeFill(formHtml, fillContent)).toBeNull()
  })
})

describe('row texts', () => {
  // "--" is only for the outermost value: a null inside a list is written as "null". Spaces count
  // as text and are not trimmed.
  it.each([
    ['none', undefined, '--'],
    ['null', null, '--'],
    ['the empty text', '', '--'],
    ['a text, unchanged', ' 有空格 ', ' 有空格 '],
    ['a number', 12.5, '12.5'],
    ['true', true, 'true'],
    ['a list', ['a', 1, null], '[a, 1, null]'],
    ['a map', { a: 1 }, '{a: 1}'],
  ])('%s shows as %j', (_case, value, shown) => {
    expect(valueText(value)).toBe(shown)
  })

  // Entries that are not objects are dropped, and null is returned if none remain. A number id
  // becomes text; a missing name turns into the text "null", while a missing type stays null.
  it.each([
    ['an empty list', [], null],
    ['a text', 'a.png', null],
    ['a list without file maps', ['a.png', 3], null],
    [
      'a list of files',
      [{ id: 9, name: 'a.pdf', type: 'application/pdf' }, 'x', { id: 'b' }],
      [
        { id: '9', name: 'a.pdf', type: 'application/pdf' },
        { id: 'b', name: 'null', type: null },
      ],
    ],
  ])('upload value: %s', (_case, value, files) => {
    expect(uploadFiles(value)).toEqual(files)
  })

  // Only what follows the last dot counts, in exact case: "a.tar.pdf" gives "pdf", "pdf." gives an
  // empty extension, and "docx" without a dot is taken whole.
  it.each([
    ['报告.docx', true],
    ['B.DOCX', false],
    ['a.tar.pdf', true],
    ['docx', true],
    ['a.txt', false],
    ['pdf.', false],
    ['', false],
  ])('%j can be previewed: %s', (name, ok) => {
    expect(isPreviewType(name)).toBe(ok)
  })
})

describe('rich text pictures', () => {
  const base = 'https://api.example.com/8f3a6c2e9d1b7a54/'

  it('finds the fixed segment of the base URL', () => {
    expect(apiSegment(base)).toBe('8f3a6c2e9d1b7a54')
    expect(apiSegment('https://api.example.com/')).toBeNull()
    expect(apiSegment('not a url')).toBeNull()
  })

  // The search text starts with the opening quote, so a segment in the middle of an absolute
  // address is not matched. Every occurrence is replaced, not just the first.
  it.each([
    ['a server-relative picture', '<img src="/8f3a6c2e9d1b7a54/file/images/9">', `<img src="${base}file/images/9">`],
    [
      'two pictures',
      '<img src="/8f3a6c2e9d1b7a54/a"><img src="/8f3a6c2e9d1b7a54/b">',
      `<img src="${base}a"><img src="${base}b">`,
    ],
    [
      'an absolute picture',
      '<img src="https://cdn.example.com/8f3a6c2e9d1b7a54/a">',
      '<img src="https://cdn.example.com/8f3a6c2e9d1b7a54/a">',
    ],
    ['another segment', '<img src="/other/file/images/9">', '<img src="/other/file/images/9">'],
    ['text without pictures', '<p>正常</p>', '<p>正常</p>'],
  ])('%s', (_case, html, out) => {
    expect(rewriteRichText(html, base)).toBe(out)
  })

  it('leaves the text alone when the base URL has no segment', () => {
    expect(rewriteRichText('<img src="/x/a">', 'https://api.example.com/')).toBe('<img src="/x/a">')
  })

  // The sanitiser must see the final markup, so it runs on the rewritten text; the expected result
  // keeps the new address and loses both the handler and the script.
  it('rewrites first and sanitises after, so no handler survives', () => {
    const html = '<img src="/8f3a6c2e9d1b7a54/file/images/9" onerror="alert(1)"><script>alert(2)</script>'
    expect(sanitizeHtml(rewriteRichText(html, base))).toBe(`<img src="${base}file/images/9">`)
  })
})
