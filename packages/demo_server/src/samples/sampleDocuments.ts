/*
 * Builds sample office documents in memory as Buffers, without a document library. The PDF is
 * assembled as one string of numbered objects whose byte offsets are recorded on the way and then
 * listed in its closing table. The Word and workbook builders only write XML parts and hand them
 * to one zip writer, which takes its checksums from the PNG code's `crc32`. One further PDF is not
 * built but read from disk on first use.
 */
import { readFileSync } from 'node:fs'
import { crc32 } from './sampleFiles.ts'

// ---- PDF ----------------------------------------------------------------------------------

/**
 * A PDF of text pages in Adobe's standard Chinese font STSong-Light, not embedded: the usual
 * document of an office machine. A reader draws it with its own Chinese font, through the
 * UniGB-UCS2-H character map (text is stored as UCS-2), so any Chinese text can be written here.
 */
export function samplePdf(title: string, pages: string[][]): Buffer {
  // Writes a string as PDF hex, four digits per character, to match the two-byte font encoding:
  // "A1" becomes <00410031>. Hex needs no escaping of parentheses or backslashes, and it keeps the
  // whole file in ASCII, which the byte counts below depend on.
  const text = (s: string) =>
    `<${[...s].map((c) => (c.codePointAt(0)! & 0xffff).toString(16).padStart(4, '0')).join('')}>`
  // Indexed by PDF object number, not by order of insertion: pages fill slots 6 and up first, then
  // 1 to 5 are set. Slot 0 stays empty because object 0 is reserved in the cross-reference table.
  const objects: string[] = []
  const pageIds: number[] = []
  // 1 catalog, 2 pages, 3 font, 4 its CID font, 5 its descriptor, then one page and one stream per page.
  pages.forEach((lines, i) => {
    // Each page takes two numbers, the page and then its content stream: page 0 gets 6 and 7, page
    // 1 gets 8 and 9. Adding another fixed object means moving this base of 6 as well.
    const pageId = 6 + i * 2
    pageIds.push(pageId)
    const ops = [`BT /F1 18 Tf 56 780 Td ${text(title)} Tj ET`]
    // The origin is the bottom left corner, so later lines have a smaller y: 740, 718, 696.
    // Nothing wraps or starts a new page here; line index 31 lands at 58 and index 32 at 36,
    // beyond the page number at 40, so callers must split long text into pages.
    lines.forEach((l, j) => ops.push(`BT /F1 12 Tf 56 ${740 - j * 22} Td ${text(l)} Tj ET`))
    ops.push(`BT /F1 10 Tf 260 40 Td ${text(`第 ${i + 1} 页 / 共 ${pages.length} 页`)} Tj ET`)
    const stream = ops.join('\n')
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`
    // The length covers only the bytes between the line breaks that follow `stream` and precede
    // `endstream`. It has to be counted in the same encoding as the final Buffer.
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`
  })
  objects[1] = '<< /Type /Catalog /Pages 2 0 R /Lang (zh-CN) >>'
  // The order of the kids is the reading order of the pages, and the count must agree with it.
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((p) => `${p} 0 R`).join(' ')}] /Count ${pageIds.length} >>`
  objects[3] =
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>'
  // Latin letters and digits (CIDs 1 to 95) are half as wide as the Chinese characters.
  objects[4] =
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>'
  objects[5] =
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>'

  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  // Objects are written in number order, and each offset is taken before its object is appended,
  // so it points at the "N 0 obj" line. Two pages make `objects.length` 10, for the objects 1 to
  // 9.
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1')
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`
  }
  const xref = Buffer.byteLength(out, 'latin1')
  // Every entry of this table must be exactly 20 bytes, since readers find entry N by
  // multiplication. The space before each line break is part of that width and must not be
  // trimmed.
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`
  // `startxref` gives the position of the word "xref", measured before the table was added; a
  // reader starts from here and works back. The size is the highest object number plus one.
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/**
 * A PDF with its Chinese font embedded (a subset of Noto Sans CJK), as a document exported with
 * its fonts: made once by `make-embedded-pdf.mjs` beside it, which needs the font installed.
 */
export const embeddedFontPdf = (() => {
  // Holds the file after the first call. All callers get the same Buffer, so a change made to it
  // would show up for everyone. If the read throws, this stays null and the next call tries again.
  let bytes: Buffer | null = null
  return () => (bytes ??= readFileSync(new URL('./documents/service-rules.pdf', import.meta.url)))
})()

/** The pages of the embedded-font sample, its title first, as the tests find them in it. */
export const EMBEDDED_PDF_PAGES = [
  [
    '物业服务管理制度',
    '一、服务中心接待时间为每日 08:00 至 20:00。',
    '二、报修电话接通后 30 分钟内到场处理。',
    '三、夜间每两小时巡逻一次，并填写巡逻记录。',
    '四、各项记录保存一年，以备查阅。',
  ],
  ['五、本制度自发布之日起执行，由物业服务中心负责解释。'],
]

// ---- Office documents ---------------------------------------------------------------------

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'

/** A zip archive of stored (uncompressed) entries, enough for an office document. */
function storedZip(entries: [string, string][]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  // Position in the archive where the next entry's local header will start.
  let offset = 0
  for (const [name, text] of entries) {
    const nameBytes = Buffer.from(name, 'utf8')
    const data = Buffer.from(text, 'utf8')
    const crc = crc32(data)
    // Fields not written stay zero from `alloc`: the method at offset 8 (zero means stored), the
    // time and date, and the length of the extra field.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // UTF-8 names
    local.writeUInt32LE(crc, 14)
    // Compressed and uncompressed size are equal because the data is stored as it is.
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    // The directory record repeats the local header's fields, but from offset 6 on they sit two
    // bytes further, as a second version field comes first.
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(nameBytes.length, 28)
    central.writeUInt32LE(offset, 42)
    locals.push(local, nameBytes, data)
    centrals.push(central, nameBytes)
    // Advanced only after the directory record has taken the old value, and by exactly the three
    // buffers pushed to `locals`. An 11-byte name with 100 bytes of data moves it by 30 + 11 + 100
    // = 141.
    offset += local.length + nameBytes.length + data.length
  }
  const dir = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(dir.length, 12)
  // After the loop `offset` is the total size of all local entries, which is where the directory
  // begins because it is joined right after them.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, dir, end])
}

const RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'
const PACKAGE_RELS = 'http://schemas.openxmlformats.org/package/2006/relationships'

/**
 * The target is relative to the package root, so it has no leading slash. Office programs find the
 * main part through this relationship, not by its file name.
 */
const rootRels = (target: string) =>
  `${XML}<Relationships xmlns="${PACKAGE_RELS}"><Relationship Id="rId1" Type="${RELS}/officeDocument" Target="${target}"/></Relationships>`

/** A Word document: the first line as its title, one paragraph per further line. */
export function sampleDocx(lines: string[]): Buffer {
  const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'
  // Without `xml:space="preserve"`, spaces at the start or end of a line would be dropped.
  const run = (t: string) => `<w:r><w:t xml:space="preserve">${escapeXml(t)}</w:t></w:r>`
  const body = lines
    .map((l, i) => (i === 0 ? `<w:p><w:pPr><w:pStyle w:val="Title"/></w:pPr>${run(l)}</w:p>` : `<w:p>${run(l)}</w:p>`))
    .join('')
  const font = '<w:rFonts w:ascii="Arial" w:hAnsi="Arial" w:eastAsia="SimSun"/>'
  // The parts refer to each other by path: the root relationship leads to the document, whose own
  // relationships lead to the styles, with a target relative to `word/`. The "Title" style id used
  // in the body must exist in the styles part.
  return storedZip([
    [
      '[Content_Types].xml',
      `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/><Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/></Types>`,
    ],
    ['_rels/.rels', rootRels('word/document.xml')],
    [
      'word/_rels/document.xml.rels',
      `${XML}<Relationships xmlns="${PACKAGE_RELS}"><Relationship Id="rId1" Type="${RELS}/styles" Target="styles.xml"/></Relationships>`,
    ],
    [
      'word/styles.xml',
      `${XML}<w:styles xmlns:w="${W}"><w:docDefaults><w:rPrDefault><w:rPr>${font}<w:sz w:val="24"/><w:lang w:val="en-US" w:eastAsia="zh-CN"/></w:rPr></w:rPrDefault><w:pPrDefault><w:pPr><w:spacing w:after="120" w:line="360" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults><w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style><w:style w:type="paragraph" w:styleId="Title"><w:name w:val="Title"/><w:basedOn w:val="Normal"/><w:pPr><w:jc w:val="center"/><w:spacing w:after="240"/></w:pPr><w:rPr><w:b/><w:sz w:val="36"/></w:rPr></w:style></w:styles>`,
    ],
    [
      'word/document.xml',
      `${XML}<w:document xmlns:w="${W}" xmlns:r="${RELS}"><w:body>${body}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1800" w:bottom="1440" w:left="1800" w:header="851" w:footer="992" w:gutter="0"/></w:sectPr></w:body></w:document>`,
    ],
  ])
}

/** The column letters of a 0-based column number (0 → "A", 26 → "AA"). */
const columnName = (n: number): string =>
  (n < 26 ? '' : columnName(Math.floor(n / 26) - 1)) + String.fromCharCode(65 + (n % 26))

/** A workbook of named sheets of rows; numbers stay numbers, a first row is bold. */
export function sampleXlsx(sheets: { name: string; rows: (string | number)[][] }[]): Buffer {
  const S = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main'
  // Text is written inline in the cell, so the workbook needs no shared strings part. Style 1 is
  // the second entry of `cellXfs` in the styles part, the one with the bold font; reordering those
  // entries changes the header row.
  const cell = (v: string | number, ref: string, head: boolean) =>
    typeof v === 'number'
      ? `<c r="${ref}"${head ? ' s="1"' : ''}><v>${v}</v></c>`
      : `<c r="${ref}" t="inlineStr"${head ? ' s="1"' : ''}><is><t xml:space="preserve">${escapeXml(v)}</t></is></c>`
  // Rows count from 1 while the arrays count from 0, so the value at x = 27, y = 1 gets the
  // reference "AB2".
  const sheetXml = (rows: (string | number)[][]) =>
    `${XML}<worksheet xmlns="${S}"><sheetData>${rows
      .map(
        (r, y) => `<row r="${y + 1}">${r.map((v, x) => cell(v, `${columnName(x)}${y + 1}`, y === 0)).join('')}</row>`,
      )
      .join('')}</sheetData></worksheet>`
  // Sheet i is `sheet{i+1}.xml` with the relationship id `rId{i+1}`, and the content types,
  // relationships, workbook and zip entries must all agree on that. The styles take the next free
  // id: with three sheets, `rId4`.
  return storedZip([
    [
      '[Content_Types].xml',
      `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>${sheets
        .map(
          (_, i) =>
            `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`,
        )
        .join('')}</Types>`,
    ],
    ['_rels/.rels', rootRels('xl/workbook.xml')],
    [
      'xl/_rels/workbook.xml.rels',
      `${XML}<Relationships xmlns="${PACKAGE_RELS}">${sheets
        .map(
          (_, i) => `<Relationship Id="rId${i + 1}" Type="${RELS}/worksheet" Target="worksheets/sheet${i + 1}.xml"/>`,
        )
        .join(
          '',
        )}<Relationship Id="rId${sheets.length + 1}" Type="${RELS}/styles" Target="styles.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `${XML}<workbook xmlns="${S}" xmlns:r="${RELS}"><sheets>${sheets
        .map((s, i) => `<sheet name="${escapeXml(s.name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`)
        .join('')}</sheets></workbook>`,
    ],
    [
      'xl/styles.xml',
      `${XML}<styleSheet xmlns="${S}"><fonts count="2"><font><sz val="11"/><name val="等线"/></font><font><b/><sz val="11"/><name val="等线"/></font></fonts><fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills><borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders><cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs><cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs></styleSheet>`,
    ],
    ...sheets.map((s, i): [string, string] => [`xl/worksheets/sheet${i + 1}.xml`, sheetXml(s.rows)]),
  ])
}
