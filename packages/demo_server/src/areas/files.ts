import type { FastifyInstance, FastifyReply } from 'fastify'
import { fail } from '../reply.ts'
import { requireSession } from '../session.ts'
import { defineState } from '../state.ts'
import { avatarSvg, menuIconSvg, samplePhoto, tabIconSvg } from '../samples/sampleFiles.ts'
import { embeddedFontPdf, sampleDocx, samplePdf, sampleXlsx } from '../samples/sampleDocuments.ts'
import { sampleEmployees } from '../samples/employees.ts'
import { bindingPortraitInitial } from '../samples/shellPersonal.ts'

export interface StoredFile {
  name: string
  contentType: string
  bytes: Buffer
}

/** Files added while the server runs (uploads); other areas put theirs here. */
const added = defineState('files.added', () => new Map<string, StoredFile>())

export function putFile(id: string, file: StoredFile): void {
  added().set(id, file)
}

const svg = (name: string, text: string): StoredFile => ({
  name,
  contentType: 'image/svg+xml',
  bytes: Buffer.from(text, 'utf8'),
})

export const PDF_TYPE = 'application/pdf'
export const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** Sample PDFs in the standard Chinese font, which a reader draws with its own (not embedded). */
export const SAMPLE_DOCUMENTS: Record<string, { name: string; pages: string[][] }> = {
  'doc-2': {
    name: '消防安全检查规范.pdf',
    pages: [
      [
        '一、每月检查灭火器的压力与有效期，并在检查卡上签字。',
        '二、疏散通道与安全出口保持畅通，不得堆放杂物。',
        '三、应急照明与疏散指示标志每季度试验一次。',
      ],
    ],
  },
  // An upper-case extension, as some uploads name their files.
  'doc-4': {
    name: '电梯年检报告.PDF',
    pages: [['3号楼1号、2号电梯年检结果：合格。', '下次年检时间：2025年6月。']],
  },
  'doc-7': {
    name: '说明.PDF',
    pages: [['消防设施月检说明', '每周一、周三检查消防栓、灭火器、应急照明及疏散指示标志。', '发现问题当日报修。']],
  },
  'doc-9': {
    name: '合同.pdf',
    pages: [
      [
        '物业服务合同',
        '甲方：翠苑一区业主委员会',
        '乙方：恒安物业服务有限公司',
        '合同期限：2024年1月1日至2026年12月31日。',
      ],
    ],
  },
}

/** Sample office documents with Chinese text; each begins with its own name as its heading. */
export const SAMPLE_DOCX: Record<string, { name: string; lines: string[] }> = {
  'doc-3': {
    name: '维修服务报价单.docx',
    lines: ['更换水龙头：25.00 元／个。', '管道疏通：10.00 元／米。', '上门服务不另收费。'],
  },
  'doc-6': {
    name: '巡检记录表.docx',
    lines: ['巡检日期：____年__月__日', '巡检项目：消防栓、灭火器、应急照明、疏散指示标志', '巡检人签字：________'],
  },
  'doc-8': {
    name: '说明.docx',
    lines: ['作业前阅读本说明，按顺序完成各项检查。', '完成后拍照上传并填写记录。'],
  },
  'doc-10': {
    name: '巡查报告.docx',
    lines: ['2号楼东侧灯具损坏，已报修。', '其余公共区域未见异常。'],
  },
  // An upper-case extension, as some uploads name their files.
  'doc-11': {
    name: 'B.DOCX',
    lines: ['巡查报告附页', '整改完成后复查一次。'],
  },
}

/** A document's name without its extension: the heading it begins with. */
export const baseName = (name: string) => name.replace(/\.[^.]+$/, '')

export const SAMPLE_XLSX: Record<string, { name: string; sheets: { name: string; rows: (string | number)[][] }[] }> = {
  'doc-5': {
    name: '消防设施月检记录表.xlsx',
    sheets: [
      {
        name: '月检记录',
        rows: [
          ['设备名称', '位置', '检查结果', '检查人'],
          ['灭火器', '3号楼一层大厅', '正常', '张三'],
          ['消火栓', '3号楼二层走廊', '正常', '李四'],
          ['应急照明', '3号楼楼梯间', '需更换电池', '张三'],
        ],
      },
      { name: '备注', rows: [['说明'], ['每月5日前完成上月检查。']] },
    ],
  },
}

const cache = new Map<string, StoredFile>()

/**
 * Generated samples: "photo-N" PNG photos, "avatar-<account>" portraits (and "avatar-wxN-<account>"
 * for the WeChat bindings), "menu-*", "form-*" and "tab-*" icons,
 * and the sample documents ("doc-1", the PDF with its font embedded, is a file). Anything else is unknown.
 */
function generated(id: string): StoredFile | null {
  const hit = cache.get(id)
  if (hit) return hit
  let made: StoredFile | null = null
  const photo = /^photo-(\d{1,3})$/.exec(id)
  if (photo) made = { name: `${id}.png`, contentType: 'image/png', bytes: samplePhoto(Number(photo[1])) }
  else if (id.startsWith('avatar-')) {
    const who = sampleEmployees.find((e) => `avatar-${e.account}` === id)
    const initial = who ? who.name.slice(0, 1) : bindingPortraitInitial(id)
    if (initial) made = svg(`${id}.svg`, avatarSvg(initial, id))
  } else if (/^(menu|form)-[\w-]{1,64}$/.test(id)) made = svg(`${id}.svg`, menuIconSvg(id))
  else if (/^tab-[\w-]{1,64}$/.test(id)) made = svg(`${id}.svg`, tabIconSvg(id, id.endsWith('-on')))
  else if (id === 'doc-1') made = { name: '物业服务管理制度.pdf', contentType: PDF_TYPE, bytes: embeddedFontPdf() }
  else if (SAMPLE_DOCUMENTS[id]) {
    const d = SAMPLE_DOCUMENTS[id]
    made = { name: d.name, contentType: PDF_TYPE, bytes: samplePdf(baseName(d.name), d.pages) }
  } else if (SAMPLE_DOCX[id]) {
    const d = SAMPLE_DOCX[id]
    made = { name: d.name, contentType: DOCX_TYPE, bytes: sampleDocx([baseName(d.name), ...d.lines]) }
  } else if (SAMPLE_XLSX[id]) {
    const d = SAMPLE_XLSX[id]
    made = { name: d.name, contentType: XLSX_TYPE, bytes: sampleXlsx(d.sheets) }
  }
  if (made) cache.set(id, made)
  return made
}

export function findFile(id: string): StoredFile | null {
  return added().get(id) ?? generated(id)
}

function send(
  reply: FastifyReply,
  f: StoredFile,
  disposition: 'inline' | 'attachment',
  cache = 'public, max-age=3600',
) {
  const ascii = f.name.replace(/[^\x20-\x7e]|["\\]/g, '_')
  return (
    reply
      .header('Content-Type', f.contentType)
      .header('Content-Length', String(f.bytes.length))
      .header(
        'Content-Disposition',
        `${disposition}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(f.name)}`,
      )
      .header('Cache-Control', cache)
      .header('X-Content-Type-Options', 'nosniff')
      // A file opened on its own (an SVG, say) runs nothing.
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(f.bytes)
  )
}

export function filesArea(api: FastifyInstance) {
  // Pictures are the company's data like any other reply: only for a signed-in caller.
  api.get('/file/images/:id', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { id } = req.params as { id: string }
    const f = findFile(id)
    if (!f || !f.contentType.startsWith('image/')) return reply.code(404).send(fail(404, '图片不存在'))
    return send(reply, f, 'inline')
  })

  api.get('/file/download/:id', async (req, reply) => {
    const { id } = req.params as { id: string }
    const f = findFile(id)
    if (!f) return reply.code(404).send(fail(404, '文件不存在'))
    return send(reply, f, 'attachment')
  })
}

/** Sends a stored file with the same headers as the file routes (for other areas' downloads). */
export const sendStoredFile = send
