/*
 * Checks which viewer a document ends up in, and what that viewer draws, by sending small
 * documents built here through the whole preview. Builders assemble a PDF, a Word file and a
 * workbook in memory; one helper queues the bytes as the next network answer, mounts the app and
 * opens the page. The first group runs with the platform as the browser reports it. The second
 * replaces the platform's two functions, so the phone route can be followed without a phone.
 */
import { screen, waitFor } from '@testing-library/react'
import ExcelJS from 'exceljs'
import JSZip from 'jszip'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { ZanStorageUtil, type PreferencesBackend } from '../../utils/ZanStorageUtil'
import { DownloadEngine, ZanDownloadUtil } from '../../utils/download/ZanDownloadUtil'
import { capacitorDownloadFs } from '../../utils/download/downloadFs'
import { mountApp, resetApp } from '../../new/widgets/album/mediaFixture'
import { previewPlatform } from './previewPlatform'
import { ZanPreviewUtil } from './ZanPreviewUtil'

function memoryBackend(): PreferencesBackend {
  // A map of its own for each test, so no test finds the download records of another.
  const m = new Map<string, string>()
  return {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
    keys: async () => [...m.keys()],
  }
}

/** A one-page PDF in Adobe's standard Chinese font, not embedded: only the character maps make it text. */
function standardFontPdf(line: string): Uint8Array {
  // The font's encoding reads two-byte codes, so each character becomes four hex digits: 一 is 4e00
  // and 、 is 3001, giving 4e003001. This holds for characters of a single UTF-16 unit; one outside
  // that range would lose its second half.
  const hex = [...line].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('')
  const stream = `BT /F1 16 Tf 40 760 Td <${hex}> Tj ET`
  // Position in this list fixes the object number, starting from 1, and references such as 5 0 R
  // rely on it. Inserting an entry means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [0 -200 1000 900] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let out = '%PDF-1.4\n'
  // The cross-reference table needs byte offsets, and string length serves because everything
  // written is ASCII, the Chinese text being hex. The header with its line break is 9 characters,
  // so object 1 starts at 9.
  const offsets = objects.map((o, i) => {
    const at = out.length
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
    return at
  })
  const xref = out.length
  // Entries have a fixed width of 20 bytes, hence the padding and the space before the line break:
  // offset 9 becomes 0000000009 00000 n. The count is one above the seven objects, for the free
  // entry 0 at the head.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

/** A Word document whose style and link come from a hostile file: a style that reaches past it, a script link. */
async function hostileDocx(): Promise<Uint8Array> {
  const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'
  const R = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'
  // A docx is a zip of XML parts. These five are enough: the content types, the link from the
  // package to its document, the document's own links, its styles and its text.
  const zip = new JSZip()
  zip.file(
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/><Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/></Types>',
  )
  zip.file(
    '_rels/.rels',
    `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${R}/officeDocument" Target="word/document.xml"/></Relationships>`,
  )
  // The document names its link targets by id: rId2 here is what the hyperlink in the text refers
  // to, so the two must change together.
  zip.file(
    'word/_rels/document.xml.rels',
    `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${R}/styles" Target="styles.xml"/><Relationship Id="rId2" Type="${R}/hyperlink" Target="javascript:window.__ran=1" TargetMode="External"/></Relationships>`,
  )
  // A colour value is written into the document's style sheet as it stands in the file.
  zip.file(
    'word/styles.xml',
    `<?xml version="1.0" encoding="UTF-8"?><w:styles xmlns:w="${W}"><w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/><w:rPr><w:color w:val="000000; } body { display: none !important; } p { color: red"/></w:rPr></w:style></w:styles>`,
  )
  // Plain paragraphs stand before and after the link, so the test can tell that drawing went on
  // past it.
  zip.file(
    'word/document.xml',
    `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="${W}" xmlns:r="${R}"><w:body><w:p><w:r><w:t>维修服务报价单</w:t></w:r></w:p><w:p><w:hyperlink r:id="rId2"><w:r><w:t>点此查看</w:t></w:r></w:hyperlink></w:p><w:p><w:r><w:t>更换水龙头 25.00 元</w:t></w:r></w:p></w:body></w:document>`,
  )
  return zip.generateAsync({ type: 'uint8array' })
}

/**
 * Two sheets are needed, as the tabs are drawn when there is more than one.
 */
async function workbook(): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook()
  const first = book.addWorksheet('月检记录')
  first.addRows([
    ['设备名称', '位置', '检查结果'],
    ['灭火器', '3号楼一层大厅', '正常'],
  ])
  book.addWorksheet('备注').addRow(['每月5日前完成'])
  return new Uint8Array(await book.xlsx.writeBuffer())
}

let fetchFn: ReturnType<typeof vi.fn<typeof fetch>>
const original = ZanDownloadUtil.engine

beforeEach(async () => {
  ZanStorageUtil.useBackend(memoryBackend())
  await ZanStorageUtil.init()
  fetchFn = vi.fn<typeof fetch>()
  // The engine takes its answers from the mock but writes files through the app's own module, so
  // the viewers read back a truly downloaded file.
  ZanDownloadUtil.engine = new DownloadEngine({ fetch: fetchFn, fs: capacitorDownloadFs, store: () => ZanStorageUtil })
})

afterEach(async () => {
  ZanDownloadUtil.engine = original
  ZanStorageUtil.useBackend(null)
  // The spies sit on objects shared by the tests; an isNative left at true would send the browser
  // tests down the phone route.
  vi.restoreAllMocks()
  await resetApp()
})

/** Opens the preview of `bytes` named `name`, each test at an address of its own. */
async function preview(name: string, bytes: Uint8Array) {
  // The answer is queued before the page opens, because the view starts its download as soon as it
  // is mounted.
  fetchFn.mockResolvedValueOnce(new Response(bytes.slice(), { status: 200 }))
  mountApp()
  // The promise is left alone: it settles on closing, and these tests work with the page open.
  void ZanPreviewUtil.show(name, `/api/file/download/${Math.random()}`)
  await screen.findByTestId('zan-preview', {}, { timeout: 5000 })
}

describe('the document preview in a browser', () => {
  it('finds the Chinese text of a PDF in a font it does not embed', async () => {
    await preview('消防安全检查规范.pdf', standardFontPdf('一、疏散通道保持畅通'))
    // The text layer is in the page before it has any words, so finding it is not enough and the
    // text gets a wait of its own. Both limits are long because the viewer and its worker load
    // first.
    const layer = await screen.findByTestId('zan-pdf-view.text', {}, { timeout: 15_000 })
    await waitFor(() => expect(layer).toHaveTextContent('一、疏散通道保持畅通'), { timeout: 15_000 })
  })

  it('draws a docx, keeping its styles to itself and following no script link', async () => {
    // Replaced so that no window opens and any attempt is counted.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await preview('报价单.docx', await hostileDocx())
    const host = await screen.findByTestId('zan-docx-view', {}, { timeout: 15_000 })
    // The mark turns true when the renderer has finished; reading the content earlier could catch
    // it half drawn.
    await waitFor(() => expect(host).toHaveAttribute('data-drawn', 'true'), { timeout: 15_000 })
    // The document is drawn in a shadow root, which the screen queries do not enter, so its
    // content is read from the root itself.
    const root = host.shadowRoot!
    expect(root.textContent).toContain('维修服务报价单')
    expect(root.textContent).toContain('更换水龙头 25.00 元')
    // The file's style sheet reached only the document: the app's page is still drawn.
    expect(getComputedStyle(document.body).display).toBe('block')
    expect(screen.getByTestId('w-app-bar.title')).toBeVisible()
    // The click bubbles to the handler on the shadow root, which cancels navigation for addresses
    // not starting with # and opens just http and https ones.
    root.querySelector('a')!.click()
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    expect(open).not.toHaveBeenCalled()
  })

  it('draws an xlsx as the table of its first sheet, the others a tab away', async () => {
    await preview('月检记录表.xlsx', await workbook())
    const table = await screen.findByTestId('zan-sheet-view.table', {}, { timeout: 15_000 })
    // A row's textContent joins its cells with nothing between them, so 设备名称, 位置 and 检查结果 read as
    // one string.
    expect([...table.querySelectorAll('tr')].map((r) => r.textContent)).toEqual([
      '设备名称位置检查结果',
      '灭火器3号楼一层大厅正常',
    ])
    // The table keeps its test id when the sheet changes, so the new text is what shows that the
    // tab took effect.
    await userEvent.click(screen.getByRole('tab', { name: '备注' }))
    await waitFor(() => expect(screen.getByTestId('zan-sheet-view.table')).toHaveTextContent('每月5日前完成'))
  })

  // Both names come with the same eight bytes. The page answers with the file's name and a
  // sentence, and offers no button or link.
  it.each(['年度汇报.pptx', '旧合同.doc'])('says %s opens on a phone, with its name', async (name) => {
    await preview(name, new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))
    const told = await screen.findByTestId('zan-preview.phone-only')
    expect(told).toHaveTextContent(name)
    expect(told).toHaveTextContent('该文件请在手机上打开')
    expect(told.querySelector('button, a')).toBeNull()
  })
})

describe('the document preview on a phone', () => {
  it('hands an office document to the system viewer with its downloaded path and type, and again on a tap', async () => {
    // The viewer is chosen from isNative, so this one replacement selects the phone route;
    // replacing openWithSystem as well keeps the test from needing a system viewer.
    vi.spyOn(previewPlatform, 'isNative').mockReturnValue(true)
    const opened = vi.spyOn(previewPlatform, 'openWithSystem').mockResolvedValue()
    await preview('说明.docx', await hostileDocx())
    await screen.findByTestId('zan-preview.system', {}, { timeout: 5000 })
    const mime = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
    // The first opening comes from the viewer being mounted, before any tap.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1))
    expect(opened).toHaveBeenCalledWith(expect.stringMatching(/\/Download\/说明-[0-9a-f]{8}\.docx$/), mime)
    expect(screen.getByTestId('zan-preview.system')).toHaveTextContent('说明.docx')
    await userEvent.click(screen.getByRole('button', { name: '重新打开' }))
    // The second call comes from the button; the docx renderer stays out of it, as the file was
    // handed over.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2))
    expect(screen.queryByTestId('zan-docx-view')).toBeNull()
  })

  it('says it cannot show a document no app on the phone opens', async () => {
    vi.spyOn(previewPlatform, 'isNative').mockReturnValue(true)
    // The refusal puts the system viewer in its failed state, where the unsupported text takes the
    // place of the name and the button.
    vi.spyOn(previewPlatform, 'openWithSystem').mockRejectedValue(new Error('Activity not found'))
    await preview('预算.xlsx', await workbook())
    expect(await screen.findByText('暂不支持此文件预览', {}, { timeout: 5000 })).toBeInTheDocument()
  })
})
