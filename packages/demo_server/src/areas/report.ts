import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { fail, ok, page } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import { API_PREFIX } from '../settings.ts'
import { communityById, handlerIds, staffById, worksIn } from '../samples/estate.ts'
import { fmtTime } from '../samples/taskBuild.ts'
import { reportSorts } from '../samples/workOrder.ts'
import {
  businessTypeName,
  matterPlace,
  reportStatusName,
  sampleReportMatters,
  sortNameOf,
  type ReportMatter,
  type ReportMessage,
} from '../samples/reportMatters.ts'
import { findFile } from './files.ts'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

const reports = defineState('report.matters', () => ({ matters: sampleReportMatters(), seq: 0 }))

/** A matter the service desk registered, waiting in the list as any other matter does. */
export function deskReport(m: {
  id: string
  communityId: string
  businessType: string
  sortId: string | null
  description: string
  houseId: string | null
  name: string
  mobile: string
  photos: string[]
}): void {
  const at = fmtTime(demoNow())
  reports().matters.push({
    ...m,
    status: 'waitAccept',
    headPortrait: null,
    headIsUrl: false,
    createAt: at,
    updateAt: at,
    dealPersonId: null,
    remark: null,
    paidService: false,
    serviceFeeId: null,
    linkId: null,
    noReadNum: 0,
    process: [{ event: '客服登记报事', eventFrom: '物业', createAt: at }],
    dialogs: [],
  })
}

/** A matter by its id, for the areas that keep records of matters (fees). */
export const reportMatterById = (id: unknown): ReportMatter | undefined => reports().matters.find((m) => m.id === id)

const bodyOf = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message))

/** The matter, when the signed-in user works in its community; else the refusal is sent. */
function matterOf(s: Session, id: string, reply: FastifyReply): ReportMatter | null {
  const m = reports().matters.find((x) => x.id === id)
  if (!m) {
    reply.code(404).send(fail(404, '报事不存在'))
    return null
  }
  if (!worksIn(s.userId, m.communityId)) {
    reply.code(403).send(fail(403, '无权访问该报事'))
    return null
  }
  return m
}

/** A portrait kept as a full address is written with the caller's own origin (the page policy allows only it). */
function portrait(req: FastifyRequest, m: ReportMatter): string | null {
  if (!m.headPortrait || !m.headIsUrl) return m.headPortrait
  return `${req.protocol}://${req.headers.host}${API_PREFIX}/file/images/${m.headPortrait}`
}

function row(req: FastifyRequest, m: ReportMatter) {
  const handler = staffById(m.dealPersonId)
  return {
    id: m.id,
    description: m.description,
    sortName: sortNameOf(m.sortId),
    name: m.name,
    mobile: m.mobile,
    headPortrait: portrait(req, m),
    businessTypeName: businessTypeName(m.businessType),
    businessType: m.businessType,
    photos: m.photos,
    statusName: reportStatusName(m.status),
    status: m.status,
    createAt: m.createAt,
    process: m.process,
    noReadNum: m.noReadNum,
    updateAt: m.updateAt,
    dealPerson: handler?.name ?? null,
    dealPersonMobile: handler?.phone ?? null,
    qrName: null,
    ...matterPlace(m.houseId),
    serviceFeeId: m.serviceFeeId,
    paidService: m.paidService,
  }
}

function detail(req: FastifyRequest, m: ReportMatter) {
  return {
    ...row(req, m),
    dealPersonId: m.dealPersonId,
    houseId: m.houseId,
    remark: m.remark,
    linkType: m.linkId ? 'serviceScore' : null,
    linkId: m.linkId,
  }
}

/** Messages grouped under the time of a group's first one, a new group for each day. */
function thread(req: FastifyRequest, m: ReportMatter) {
  const groups: { day: string; createAt: string; reportDialogsList: unknown[] }[] = []
  for (const d of m.dialogs) {
    let g = groups.at(-1)
    if (!g || g.day !== d.createAt.slice(0, 10))
      groups.push((g = { day: d.createAt.slice(0, 10), createAt: d.createAt.slice(0, 16), reportDialogsList: [] }))
    g.reportDialogsList.push({
      ...d,
      repairId: null,
      statusName: reportStatusName(m.status),
      userId: null,
      headType: null,
    })
  }
  const r = row(req, m)
  return {
    reportId: m.id,
    dialogs: groups.map(({ createAt, reportDialogsList }) => ({ createAt, reportDialogsList })),
    businessType: m.businessType,
    status: m.status,
    evaluationScore: null,
    evaluationContent: null,
    createTime: m.createAt,
    description: m.description,
    photos: m.photos,
    statusName: r.statusName,
    name: m.name,
    mobile: m.mobile,
    businessTypeName: r.businessTypeName,
    communityName: communityById(m.communityId)?.name ?? null,
    qrName: null,
    houseName: r.houseName,
    headPortrait: r.headPortrait,
  }
}

const matches = (m: ReportMatter, q: Query) =>
  (!q.status || m.status === q.status) &&
  (!q.sortId || m.sortId === q.sortId) &&
  (!q.mobile || m.mobile.includes(q.mobile)) &&
  (!q.name || m.name.includes(q.name))

/** A remark of five characters or more, and at most six photos that are stored files. */
function remarkRefusal(remark: unknown, photos: unknown, what: string): string | null {
  if (typeof remark !== 'string' || remark.length < 5) return `${what}不得少于5字`
  if (remark.length > 200) return `${what}至多200字`
  if (!Array.isArray(photos) || photos.some((p) => typeof p !== 'string' || !findFile(p))) return '图片不存在'
  if (photos.length > 6) return '最多上传6张图片'
  return null
}

const CHANGES: Record<
  string,
  { from: string[]; to: string; remark: string; photos: string; what: string; event: string }
> = {
  hangUp: {
    from: ['accept'],
    to: 'hangUp',
    remark: 'hangUpRemark',
    photos: 'hangUpPhotos',
    what: '挂起说明',
    event: '已挂起',
  },
  solve: {
    from: ['accept'],
    to: 'solve',
    remark: 'solveRemark',
    photos: 'solvePhotos',
    what: '解决说明',
    event: '已解决',
  },
  reopen: {
    from: ['solve', 'evaluate'],
    to: 'accept',
    remark: 'reopenRemark',
    photos: 'reopenPhotos',
    what: '重新开启说明',
    event: '重新开启',
  },
}

function addStep(m: ReportMatter, event: string) {
  const at = fmtTime(demoNow())
  m.process.push({ event, eventFrom: '物业', createAt: at })
  m.updateAt = at
}

const handler = (id: unknown) => (typeof id === 'string' && handlerIds.includes(id) ? staffById(id) : undefined)

/**
 * Matters residents reported in the user's communities: the paged list, one matter with its
 * timeline, the status changes, the transfer to another handler and the consultation thread.
 */
export function reportArea(api: FastifyInstance) {
  api.get('/app/admin/report', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    if (!q.communityId) return refuse(reply, '请选择小区')
    if (!worksIn(s.userId, q.communityId)) return reply.code(403).send(fail(403, '无权访问该小区'))
    const rows = reports().matters.filter((m) => m.communityId === q.communityId && matches(m, q))
    rows.sort((a, b) => b.createAt.localeCompare(a.createAt) || Number(a.id.slice(1)) - Number(b.id.slice(1)))
    const p = page(rows, q)
    return ok({ ...p, list: p.list.map((m) => row(req, m)) })
  })

  api.get('/app/admin/report/dialogs/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const m = matterOf(s, (req.params as { id: string }).id, reply)
    if (m) return ok(thread(req, m))
  })

  api.post('/app/admin/report/dialogs/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const m = matterOf(s, (req.params as { id: string }).id, reply)
    if (!m) return
    if (m.status !== 'accept' && m.status !== 'hangUp') return refuse(reply, '当前事项沟通渠道已关闭')
    const b = bodyOf(req.body)
    const text = typeof b.dialog === 'string' ? b.dialog : ''
    if (b.dialogType === 'text') {
      if (!text.trim() || text.length > 150) return refuse(reply, '内容至多输入150字')
    } else if (b.dialogType === 'picture') {
      if (!text || !findFile(text)) return refuse(reply, '图片不存在')
    } else return refuse(reply, '不支持的消息类型')
    const st = reports()
    const message: ReportMessage = {
      id: `RD${1000 + ++st.seq}`,
      dialog: text,
      dialogFrom: 'property',
      dialogType: b.dialogType,
      userName: staffById(s.userId)?.name ?? '',
      headPortrait: `avatar-${s.account}`,
      createAt: fmtTime(demoNow()),
    }
    m.dialogs.push(message)
    countCreated('reportDialog')
    return ok(1)
  })

  api.post('/app/admin/report/transfer', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const b = bodyOf(req.body)
    const m = matterOf(s, String(b.id ?? ''), reply)
    if (!m) return
    if (m.status !== 'accept') return refuse(reply, '只有已受理的报事可以转派')
    const person = handler(b.dealPersonId)
    if (!person) return refuse(reply, '请选择处理人')
    if (person.id === m.dealPersonId) return refuse(reply, '不能选择当前处理人')
    m.dealPersonId = person.id
    addStep(m, `已转派，处理人：${person.name}`)
    return ok(1)
  })

  api.get('/app/admin/report/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const m = matterOf(s, (req.params as { id: string }).id, reply)
    if (m) return ok(detail(req, m))
  })

  api.put('/app/admin/report/v3/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const m = matterOf(s, (req.params as { id: string }).id, reply)
    if (!m) return
    const b = bodyOf(req.body)
    if (b.id !== m.id) return refuse(reply, '报事编号不一致')
    if (b.status === 'accept') {
      if (m.status !== 'waitAccept') return refuse(reply, '该报事已受理')
      const person = handler(b.dealPersonId)
      if (!person) return refuse(reply, '请选择处理人')
      if (!reportSorts.some((x) => x.id === b.sortId)) return refuse(reply, '请选择问题分类')
      if (b.remark != null && (typeof b.remark !== 'string' || b.remark.length > 200))
        return refuse(reply, '备注至多200字')
      m.status = 'accept'
      m.dealPersonId = person.id
      m.sortId = b.sortId as string
      m.remark = typeof b.remark === 'string' && b.remark ? b.remark : null
      addStep(m, `已受理，处理人：${person.name}`)
      return ok(1)
    }
    const change = typeof b.status === 'string' ? CHANGES[b.status] : undefined
    if (!change) return refuse(reply, '不支持的操作')
    if (!change.from.includes(m.status)) return refuse(reply, `当前状态为${reportStatusName(m.status)}，不能执行该操作`)
    const why = remarkRefusal(b[change.remark], b[change.photos], change.what)
    if (why) return refuse(reply, why)
    m.status = change.to
    addStep(m, `${change.event}：${b[change.remark] as string}`)
    return ok(1)
  })
}
