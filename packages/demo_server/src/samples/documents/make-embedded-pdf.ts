// Makes service-rules.pdf, the sample whose Chinese font is embedded (a subset of Noto Sans CJK SC,
// as an office program exports a document with its fonts). Run once after changing its pages:
//   npx tsx packages/demo_server/src/samples/documents/make-embedded-pdf.ts
// It needs the Noto CJK fonts (Debian's fonts-noto-cjk, which the test setup installs).
import { createWriteStream, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import PDFDocument from 'pdfkit'
import { EMBEDDED_PDF_PAGES } from '../sampleDocuments.ts'

const FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'
if (!existsSync(FONT)) throw new Error(`${FONT} is missing: apt-get install fonts-noto-cjk`)

const out = fileURLToPath(new URL('./service-rules.pdf', import.meta.url))
// A fixed date, so the file changes only with its lines.
const date = new Date('2024-03-01T09:00:00+08:00')
const doc = new PDFDocument({
  size: 'A4',
  margin: 56,
  compress: true,
  lang: 'zh-CN',
  info: { Title: EMBEDDED_PDF_PAGES[0][0], Author: '恒安物业', CreationDate: date, ModDate: date },
})
doc.pipe(createWriteStream(out))
doc.font(FONT, 'NotoSansCJKsc-Regular')
const [[title, ...lines], ...more] = EMBEDDED_PDF_PAGES
doc.fontSize(20).text(title, { align: 'center' }).moveDown()
for (const line of lines) doc.fontSize(12).text(line, { lineGap: 6 })
for (const page of more) {
  doc.addPage()
  for (const line of page) doc.fontSize(12).text(line, { lineGap: 6 })
}
doc.end()
