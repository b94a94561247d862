import type { FastifyInstance, FastifyReply } from 'fastify'
import { fail, ok, page } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { defineState } from '../state.ts'
import { employeeById } from './auth.ts'
import { sendStoredFile } from './files.ts'
import { samplePdf, samplePhoto, sampleDocx } from '../samples/sampleFiles.ts'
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

/** Sessions that confirmed their password, until when they may open confidential files. */
const unlocked = defineState('cabinet.unlocked', () => new WeakMap<Session, number>())
const UNLOCK_MS = 5 * 60_000

const refuse = (reply: FastifyReply, what: string) => reply.code(403).send(fail(403, what))

function previewOf(f: CabinetFileSample) {
  const name = `${f.name}.${f.type ?? ''}`
  if (f.type === 'pdf')
    return { name, contentType: 'application/pdf', bytes: samplePdf(f.name, [[f.name, '恒安物业文件柜']]) }
  if (f.type && /^(jpg|jpeg|png|JPG)$/.test(f.type))
    return { name, contentType: 'image/png', bytes: samplePhoto(Number(f.id.slice(2)), 480, 320) }
  return { name, contentType: 'application/octet-stream', bytes: sampleDocx([f.name]) }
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
    if (matched) unlocked().set(s, Date.now() + UNLOCK_MS)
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
    // A confidential file only right after this session's password was confirmed, and never cached.
    if (f.secretLevel === 'secret' && (unlocked().get(s) ?? 0) < Date.now()) return refuse(reply, '请先验证登录密码')
    return sendStoredFile(
      reply,
      previewOf(f),
      'inline',
      f.secretLevel === 'secret' ? 'private, no-store' : 'private, max-age=600',
    )
  })
}
