import type { FastifyInstance, FastifyReply } from 'fastify'
import { fail, ok, page } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { defineState } from '../state.ts'
import { employeeById } from './auth.ts'
import { DOCX_TYPE, PDF_TYPE, sendStoredFile, XLSX_TYPE } from './files.ts'
import { samplePhoto } from '../samples/sampleFiles.ts'
import { sampleDocx, samplePdf, sampleXlsx } from '../samples/sampleDocuments.ts'
import {
  authorisedCompanies,
  cabinetCompanies,
  cabinetFiles,
  cabinetFolders,
  folderById,
  refusedFolders,
  type CabinetFileSample,
} from '../samples/cabinet.ts'

type Query = Record<string, string | undefined>

/**
 * What a session's last confirmed password unlocks: one confidential file, until a time. The client
 * sends only the password, so the confirmation is bound to the first confidential file asked for
 * after it (the one the person confirmed it for); that file then opens again for a while (the
 * viewer may load it more than once), and no other file does.
 */
interface Unlock {
  fileId: string | null
  until: number
}
const unlocked = defineState('cabinet.unlocked', () => new WeakMap<Session, Unlock>())
/** A confirmation not yet used for a file lapses soon; the file it opened stays open longer. */
const CLAIM_MS = 60_000
const UNLOCK_MS = 5 * 60_000

/** Whether the session may open the confidential file now; the first such file claims the confirmation. */
function mayOpenSecret(s: Session, fileId: string): boolean {
  const grant = unlocked().get(s)
  const now = Date.now()
  if (!grant || grant.until < now) return false
  if (grant.fileId === null) {
    unlocked().set(s, { fileId, until: now + UNLOCK_MS })
    return true
  }
  return grant.fileId === fileId
}

const refuse = (reply: FastifyReply, what: string) => reply.code(403).send(fail(403, what))

/** The file's content: readable Chinese documents and pictures for what the app previews. */
function previewOf(f: CabinetFileSample) {
  const name = `${f.name}.${f.type ?? ''}`
  const by = `上传人：${f.createByName}，上传时间：${f.createAt}`
  if (f.type === 'pdf') return { name, contentType: PDF_TYPE, bytes: samplePdf(f.name, [['恒安物业文件柜', by]]) }
  if (f.type && /^(jpg|jpeg|png|JPG)$/.test(f.type))
    return { name, contentType: 'image/png', bytes: samplePhoto(Number(f.id.slice(2)), 480, 320) }
  if (f.type === 'docx')
    return {
      name,
      contentType: DOCX_TYPE,
      bytes: sampleDocx([f.name, '恒安物业文件柜', by, '本合同一式两份，双方各执一份。']),
    }
  if (f.type === 'xlsx')
    return {
      name,
      contentType: XLSX_TYPE,
      bytes: sampleXlsx([
        {
          name: '预算',
          rows: [
            ['项目', '预算（元）', '负责人'],
            ['电梯维保', 120000, '李建国'],
            ['消防维保', 80000, '王芳'],
            ['绿化养护', 45000, '赵强'],
          ],
        },
      ]),
    }
  return { name, contentType: 'application/octet-stream', bytes: Buffer.from(`${name}\n${by}\n`, 'utf8') }
}

/** The document archive: companies, folders, file pages and search, the password check, previews. */
export function cabinetArea(api: FastifyInstance) {
  api.get('/app/admin/cabinetFileAuth/authCompanyDict', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return ok(cabinetCompanies)
  })

  api.get('/app/admin/cabinetDirectory', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const q = req.query as Query
    const companyId = q.companyId ?? ''
    if (!authorisedCompanies.has(companyId)) return refuse(reply, '无权访问该公司文件')
    // The top level sends a bare parentId (an empty value).
    const first = q.isFirstLevel === 'true'
    const parentId = first ? null : (q.parentId ?? '')
    if (parentId !== null && folderById(parentId)?.companyId !== companyId) return refuse(reply, '目录不属于该公司')
    const rows = cabinetFolders.filter((f) => f.companyId === companyId && f.parentId === parentId)
    return ok({ pageNum: 1, pageSize: rows.length, pages: 1, total: rows.length, list: rows })
  })

  api.get('/app/admin/cabinetFile', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const q = req.query as Query
    if (q.cabinetDirectoryId !== undefined) {
      const dir = folderById(q.cabinetDirectoryId)
      if (!dir || !authorisedCompanies.has(dir.companyId)) return refuse(reply, '无权访问该目录')
      if (refusedFolders.has(dir.id)) return refuse(reply, '未授权，无权限访问')
      return ok(
        page(
          cabinetFiles.filter((f) => f.cabinetDirectoryId === dir.id),
          q,
        ),
      )
    }
    const companyId = q.companyId ?? ''
    if (!authorisedCompanies.has(companyId)) return refuse(reply, '无权访问该公司文件')
    const name = q.name ?? ''
    const hits = cabinetFiles.filter(
      (f) => folderById(f.cabinetDirectoryId)?.companyId === companyId && f.name.includes(name),
    )
    return ok(page(hits, { ...q, pageNum: 1, pageSize: 20 }))
  })

  api.post('/app/admin/user/psw/match', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const body = (req.body ?? {}) as { origPsw?: unknown }
    if (typeof body.origPsw !== 'string' || body.origPsw === '') return reply.code(400).send(fail(400, '请输入密码'))
    // The current password: a change on the mine tab counts at once.
    const matched = employeeById(s.userId)?.password === body.origPsw
    // A new confirmation is for the next file only: whatever the last one opened closes.
    if (matched) unlocked().set(s, { fileId: null, until: Date.now() + CLAIM_MS })
    return ok(matched)
  })

  api.get('/serve/cabinetFile/preview/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { id } = req.params as { id: string }
    const f = cabinetFiles.find((x) => x.id === id)
    const dir = f && folderById(f.cabinetDirectoryId)
    if (!f || !dir) return reply.code(404).send(fail(404, '文件不存在'))
    if (!authorisedCompanies.has(dir.companyId) || refusedFolders.has(dir.id)) return refuse(reply, '无权访问该文件')
    // A confidential file only right after this session's password was confirmed for it, and never cached.
    if (f.secretLevel === 'secret' && !mayOpenSecret(s, f.id)) return refuse(reply, '请先验证登录密码')
    return sendStoredFile(
      reply,
      previewOf(f),
      'inline',
      f.secretLevel === 'secret' ? 'private, no-store' : 'private, max-age=600',
    )
  })
}
