import type { FastifyInstance, FastifyReply } from 'fastify'
import { fail } from '../reply.ts'
import { requireSession } from '../session.ts'
import { defineState } from '../state.ts'
import { avatarSvg, menuIconSvg, sampleDocx, samplePdf, samplePhoto, tabIconSvg } from '../samples/sampleFiles.ts'
import { sampleEmployees } from '../samples/employees.ts'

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

/** Sample documents by id. */
export const SAMPLE_DOCUMENTS: Record<string, { name: string; pages: string[][] }> = {
  'doc-1': {
    name: '物业服务管理制度.pdf',
    pages: [
      ['Property service rules', '1. Reception hours 08:00 - 20:00', '2. Repairs are answered within 30 minutes'],
      ['3. Patrols every two hours at night', '4. Records are kept for one year'],
    ],
  },
  'doc-2': {
    name: '消防安全检查规范.pdf',
    pages: [['Fire safety inspection', 'Check extinguishers monthly', 'Keep escape routes clear']],
  },
  // An upper-case extension, as some uploads name their files.
  'doc-4': {
    name: '电梯年检报告.PDF',
    pages: [['Lift inspection report', 'Building 3, lifts 1 and 2: passed', 'Next inspection: 2025-06']],
  },
}

/** Sample office documents by id (no browser renders these; the app hands them to the system). */
export const SAMPLE_OFFICE_DOCUMENTS: Record<string, { name: string; lines: string[] }> = {
  'doc-3': { name: '维修服务报价单.docx', lines: ['维修服务报价单', '更换水龙头 25.00 元', '管道疏通 10.00 元'] },
}

const cache = new Map<string, StoredFile>()

/**
 * Generated samples: "photo-N" PNG photos, "avatar-<account>" portraits, "menu-*", "form-*" and "tab-*" icons,
 * and the sample documents. Anything else is unknown.
 */
function generated(id: string): StoredFile | null {
  const hit = cache.get(id)
  if (hit) return hit
  let made: StoredFile | null = null
  const photo = /^photo-(\d{1,3})$/.exec(id)
  if (photo) made = { name: `${id}.png`, contentType: 'image/png', bytes: samplePhoto(Number(photo[1])) }
  else if (id.startsWith('avatar-')) {
    const who = sampleEmployees.find((e) => `avatar-${e.account}` === id)
    if (who) made = svg(`${id}.svg`, avatarSvg(who.name.slice(0, 1), id))
  } else if (/^(menu|form)-[\w-]{1,64}$/.test(id)) made = svg(`${id}.svg`, menuIconSvg(id))
  else if (/^tab-[\w-]{1,64}$/.test(id)) made = svg(`${id}.svg`, tabIconSvg(id, id.endsWith('-on')))
  else if (SAMPLE_DOCUMENTS[id]) {
    const d = SAMPLE_DOCUMENTS[id]
    made = {
      name: d.name,
      contentType: 'application/pdf',
      bytes: samplePdf(d.name.replace(/[^\x20-\x7e]/g, '') || 'Document', d.pages),
    }
  } else if (SAMPLE_OFFICE_DOCUMENTS[id]) {
    const d = SAMPLE_OFFICE_DOCUMENTS[id]
    made = {
      name: d.name,
      contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      bytes: sampleDocx(d.lines),
    }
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
