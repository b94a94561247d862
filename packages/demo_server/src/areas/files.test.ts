// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'
import { API_PREFIX } from '../settings.ts'
import { fileURLToPath } from 'node:url'
import { readdirSync, readFileSync } from 'node:fs'
import ExcelJS from 'exceljs'
import JSZip from 'jszip'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { DOCX_TYPE, PDF_TYPE, XLSX_TYPE, baseName } from './files.ts'

/**
 * One server serves the whole file, and the cookie from a single login is reused by the tests
 * through get.
 */
let app: FastifyInstance
let cookie = ''
beforeAll(async () => {
  app = await buildServer()
  const res = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/auth/login`,
    headers: { entcode: 'E100' },
    payload: { account: 'zhangsan', password: 'Demo1234' },
  })
  // The set-cookie header reads "name=value; attributes". Only the pair before the first semicolon
  // belongs in a Cookie request header.
  cookie = String(res.headers['set-cookie']).split(';')[0]
})
afterAll(() => app.close())

/**
 * Paths are given without a leading slash, since the template adds it. inject runs the request
 * inside the process, so no port is opened.
 */
const get = (path: string) => app.inject({ method: 'GET', url: `${API_PREFIX}/${path}`, headers: { cookie } })

describe('stored files', () => {
  it('serves a generated PNG photo whose bytes are a PNG of the stated length', async () => {
    const res = await get('file/images/photo-3')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // These eight bytes are the fixed PNG signature. The check reads rawPayload because decoding a
    // binary body to text would change its bytes.
    expect(res.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    // Width and height from the header chunk.
    expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([320, 240])
  })

  it('asks for a session before it shows a picture', async () => {
    // Calls app.inject directly, because get would add the session cookie.
    const res = await app.inject({ method: 'GET', url: `${API_PREFIX}/file/images/photo-3` })
    expect(res.statusCode).toBe(401)
  })

  // The ids reach different branches of generated(): menu and form icons share a pattern that
  // admits underscores and capitals, the "-on" ending passes true to tabIconSvg, and the avatar is
  // found by employee account.
  it.each(['menu-101', 'form-F_SAFETY', 'form-weekly', 'tab-512672712577089538-on', 'avatar-zhangsan'])(
    'serves %s as an SVG picture',
    async (id) => {
      const res = await get(`file/images/${id}`)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml')
      expect(res.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
      expect(res.body).not.toMatch(/<script/i)
    },
  )

  it("serves a portrait for each WeChat binding of the signed-in user, with the nickname's initial", async () => {
    const me = await get('app/admin/personal/v1/employee')
    const bindings = (me.json().data?.employeeThirdpartyAuthorizes ?? []) as {
      headPortrait: string
      nickname: string
    }[]
    // The count is checked before the loop. With an empty list the loop would assert nothing and
    // the test would pass.
    expect(bindings).toHaveLength(2)
    for (const b of bindings) {
      const res = await get(`file/images/${b.headPortrait}`)
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml'])
      expect(res.body).toContain(`>${b.nickname.slice(0, 1)}</text>`)
    }
  })

  // Two of these ids come close to real ones: doc-1 exists, but the image route answers 404 for a
  // file whose content type does not start with "image/", and avatar-wx3-zhangsan has the shape of
  // a binding portrait without belonging to one.
  it.each([
    'file/images/nope',
    'file/images/avatar-nobody',
    'file/images/avatar-wx3-zhangsan',
    'file/images/doc-1',
    'file/download/nope',
  ])('answers 404 for %s', async (path) => {
    const res = await get(path)
    expect(res.statusCode).toBe(404)
  })

  it('serves the standard-font PDF with a correct length, its name and a well-formed cross-reference table', async () => {
    const res = await get('file/download/doc-2')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/pdf')
    const bytes = res.rawPayload
    expect(Number(res.headers['content-length'])).toBe(bytes.length)
    // The plain filename parameter has each non-ASCII character replaced by an underscore, so the
    // Chinese name survives only in the percent-encoded filename* parameter.
    expect(String(res.headers['content-disposition'])).toContain(
      `filename*=UTF-8''${encodeURIComponent('消防安全检查规范.pdf')}`,
    )
    // latin1 turns each byte into exactly one character, so the byte offsets in the PDF can be
    // used as string indexes. UTF-8 decoding would shift them.
    const text = bytes.toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    // startxref points at "xref", and every entry points at its own "N 0 obj".
    const start = Number(/startxref\n(\d+)/.exec(text)![1])
    expect(text.slice(start, start + 4)).toBe('xref')
    // Only entries in use end in "n". The free entry for object 0 ends in "f" and is skipped, so
    // the first match belongs to object 1.
    const entries = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(entries.length).toBeGreaterThan(3)
    // The index is zero-based and objects count from 1: the entry at i = 2 must hold the offset
    // where "3 0 obj" begins.
    entries.forEach((off, i) => expect(text.slice(off, off + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`))
  })
})

describe('sample documents a person can read', () => {
  // Four levels up from areas is the repository root. The path keeps its trailing slash because
  // pdf.js appends file names directly to these locations.
  const pdfjs = (folder: string) =>
    fileURLToPath(new URL(`../../../../node_modules/pdfjs-dist/${folder}/`, import.meta.url))
  /** The text a reader finds on every page, with or without the character maps. */
  async function pdfText(bytes: Buffer, withMaps = true): Promise<string> {
    // pdf.js wants a plain Uint8Array, not a Buffer. The copy also leaves the caller's bytes
    // intact, which the font check reads again afterwards.
    const doc = await getDocument({
      data: new Uint8Array(bytes),
      ...(withMaps ? { cMapUrl: pdfjs('cmaps'), cMapPacked: true, standardFontDataUrl: pdfjs('standard_fonts') } : {}),
      verbosity: 0,
    }).promise
    const pages: string[] = []
    // pdf.js numbers pages from 1, so the loop includes numPages.
    for (let i = 1; i <= doc.numPages; i++) {
      const content = await (await doc.getPage(i)).getTextContent()
      // Runs are joined without a separator so that a sentence drawn in several pieces still
      // matches as one string. Items that carry no str count as empty.
      pages.push(content.items.map((t) => ('str' in t ? t.str : '')).join(''))
    }
    await doc.destroy()
    return pages.join('\n')
  }

  it.each([
    [
      'doc-1',
      'its Chinese font embedded',
      '物业服务管理制度.pdf',
      '二、报修电话接通后 30 分钟内到场处理。',
      /\/FontFile3/,
    ],
    [
      'doc-2',
      'the standard Chinese font',
      '消防安全检查规范.pdf',
      '二、疏散通道与安全出口保持畅通，不得堆放杂物。',
      /\/STSong-Light/,
    ],
  ])('%s, a PDF in %s, reads as its Chinese text', async (id, _font, name, line, font) => {
    // The font label only fills the test title. The last column is what proves the font, matched
    // against the raw bytes: FontFile3 is the key of an embedded font program, STSong-Light the
    // name of a font the reader must supply.
    const res = await get(`file/download/${id}`)
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'application/pdf'])
    expect(String(res.headers['content-disposition'])).toContain(encodeURIComponent(name))
    expect(await pdfText(res.rawPayload)).toContain(line)
    expect(res.rawPayload.toString('latin1')).toMatch(font)
  })

  it('the standard-font PDF needs the character maps: without them a reader finds no Chinese', async () => {
    const res = await get('file/download/doc-2')
    // The range covers the common CJK ideographs, so a single Chinese character in the extracted
    // text fails the test.
    expect(await pdfText(res.rawPayload, false)).not.toMatch(/[\u4e00-\u9fff]/)
  })

  // Every document the samples name, as they write it: its id with the name it is listed under.
  const SAMPLES = fileURLToPath(new URL('../samples/', import.meta.url))
  // Runs while the tests are being collected, before beforeAll, because it.each needs its rows by
  // then. The pattern takes an id only when the name key follows it directly, and a document
  // listed under two names gives two rows.
  const listed = readdirSync(SAMPLES)
    .filter((f) => f.endsWith('.ts'))
    .flatMap((f) => [
      ...readFileSync(SAMPLES + f, 'utf8').matchAll(
        /(?:fileId|accessoryId|id):\s*'(doc-\d+)',\s*(?:fileName|accessoryName|name):\s*'([^']+)'/g,
      ),
    ])
    .map((m) => [m[1], m[2]] as const)

  it('lists the documents of the samples', () => {
    // Guards the next test: if the pattern stopped matching the samples, there would be no rows
    // left to check.
    expect(listed.length).toBeGreaterThanOrEqual(10)
  })

  it.each(listed)('%s, listed as %s, is that file: its name, and a document that begins with it', async (id, name) => {
    const res = await get(`file/download/${id}`)
    expect(String(res.headers['content-disposition'])).toContain(`UTF-8''${encodeURIComponent(name)}`)
    const type = res.headers['content-type']
    // The heading is compared for Word and PDF files. A workbook gets only the file name check
    // above.
    if (type === DOCX_TYPE) {
      const xml = await (await JSZip.loadAsync(res.rawPayload)).file('word/document.xml')!.async('string')
      expect(/<w:t[^>]*>([^<]*)<\/w:t>/.exec(xml)?.[1]).toBe(baseName(name))
    } else if (type === PDF_TYPE) expect(await pdfText(res.rawPayload)).toContain(baseName(name))
  })

  it('serves a Word document whose paragraphs are Chinese text', async () => {
    const res = await get('file/download/doc-3')
    expect(res.headers['content-type']).toBe(DOCX_TYPE)
    const xml = await (await JSZip.loadAsync(res.rawPayload)).file('word/document.xml')!.async('string')
    const paragraphs = [...xml.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((m) => m[1])
    // The first paragraph is the file name without its extension, which generated() puts before
    // the three stored lines.
    expect(paragraphs).toEqual([
      '维修服务报价单',
      '更换水龙头：25.00 元／个。',
      '管道疏通：10.00 元／米。',
      '上门服务不另收费。',
    ])
  })

  it('serves a workbook whose first sheet holds Chinese cells', async () => {
    const res = await get('file/download/doc-5')
    expect(res.headers['content-type']).toBe(XLSX_TYPE)
    const book = await new ExcelJS.Workbook().xlsx.load(res.rawPayload as unknown as ArrayBuffer)
    const [first, second] = book.worksheets
    expect(first.name).toBe('月检记录')
    // ExcelJS counts columns from 1, so index 0 of the row values is empty.
    expect(first.getRow(1).values).toEqual([undefined, '设备名称', '位置', '检查结果', '检查人'])
    // C4 is the third column of the fourth row: the result of the third device, below the heading
    // row.
    expect(first.getCell('C4').text).toBe('需更换电池')
    expect(second.name).toBe('备注')
  })
})
