/*
 * Checks the rules that pick how a downloaded file is previewed and how its progress reads. The
 * tables feed plain numbers, names and short byte arrays to the functions, so no real document or
 * phone is needed. The last group hands `choosePreview` its own reader and compares the kind
 * chosen together with the bytes given back, which are null when the system viewer takes the file.
 */
import { describe, expect, it, vi } from 'vitest'
import { choosePreview, isPdf, percentText, previewFraction } from './previewRules'

describe('preview progress', () => {
  // 3000 of 2048 is about 1.46, held to 1 and printed as 100.00%. A total of -1 or 0 returns 0
  // before the division, so neither a negative share nor Infinity reaches the page.
  it.each([
    ['before the first report', 0, 0, '0.00%'],
    ['a quarter', 512, 2048, '25.00%'],
    ['a total the server did not announce', 4096, -1, '0.00%'],
    ['a total of 0', 100, 0, '0.00%'],
    ['more than announced (a compressed body)', 3000, 2048, '100.00%'],
    ['an odd share', 1, 3, '33.33%'],
  ])('%s reads %s', (_what, received, total, text) => {
    expect(percentText(previewFraction(received, total))).toBe(text)
  })
})

describe('isPdf', () => {
  const bytes = (s: string) => new TextEncoder().encode(s)
  it.each([
    ['%PDF-1.7\n...', true],
    ['\ufeff  %PDF-1.4', true],
    ['PK\u0003\u0004 word document', false],
    ['', false],
  ])('%j is a PDF: %s', (head, pdf) => expect(isPdf(bytes(head))).toBe(pdf))
})

describe('choosePreview', () => {
  const text = (s: string) => new TextEncoder().encode(s)
  const PDF = text('%PDF-1.7\n...')
  // `isZip` compares the first four bytes. OLE differs at the first one, which sends .doc and .xls
  // to phone-only, while other bytes under .docx end as unsupported.
  const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00])
  const OLE = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])
  const PATH = 'file:///data/Download/说明-1a2b3c4d.docx'

  it.each([
    ['说明.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['旧表.XLS', 'application/vnd.ms-excel'],
    ['预算.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['合同.doc', 'application/msword'],
    ['汇报.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['汇报.ppt', 'application/vnd.ms-powerpoint'],
  ])('on a phone hands %s to the system viewer with the downloaded path and %s, unread', async (name, mime) => {
    const read = vi.fn(async () => ZIP)
    expect(await choosePreview(true, name, PATH, read)).toEqual({
      choice: { kind: 'opener', path: PATH, mime },
      bytes: null,
    })
    expect(read).not.toHaveBeenCalled()
  })

  it.each([
    ['a PDF on a phone, which stays in the page under its watermark', true, '制度.pdf', PDF, 'pdf'],
    ['a PDF in a browser', false, '报告.PDF', PDF, 'pdf'],
    ['a PDF whatever its name', false, '附件', PDF, 'pdf'],
    ['a docx in a browser', false, '说明.docx', ZIP, 'docx'],
    ['an xlsx in a browser', false, '预算.xlsx', ZIP, 'sheet'],
    ['an xlsx named .xls', false, '预算.xls', ZIP, 'sheet'],
    ['a binary .xls, which no reader here opens', false, '旧表.xls', OLE, 'phone-only'],
    ['a binary .doc', false, '合同.doc', OLE, 'phone-only'],
    ['slides, whatever their bytes', false, '汇报.pptx', ZIP, 'phone-only'],
    ['a docx that is not a document', false, '说明.docx', text('xxxx'), 'unsupported'],
    ['a picture sent here', false, '照片.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'unsupported'],
    ['an unknown kind on a phone', true, '图纸.dwg', text('AC1032'), 'unsupported'],
  ])('draws %s as %s', async (_what, native, name, bytes, kind) => {
    // The reader runs even on the phone rows here: .pdf and .dwg have no entry in `OFFICE_TYPES`,
    // so the early return is not taken.
    const shown = await choosePreview(native, name, PATH, async () => bytes)
    expect(shown).toEqual({ choice: { kind }, bytes })
  })
})
