import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { fail, ok, page } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { countCreated } from '../state.ts'
import { handlerIds, organById, staffById, worksIn } from '../samples/estate.ts'
import { fmtTime } from '../samples/taskBuild.ts'
import {
  reportSorts,
  serviceScores,
  statusEnum,
  statusNameOf,
  workBenchEnums,
  type WorkOrder,
  type WorkOrderMessage,
} from '../samples/workOrder.ts'
import { findFile } from './files.ts'
import { repairOrders } from './repair.ts'
import { reportMatters } from './report.ts'

type Query = Record<string, string | undefined>
export type Body = Record<string, unknown>

/** How one kind of order differs from the other: its paths and texts, its samples, how it is shown. */
export interface WorkOrderKind<O extends WorkOrder> {
  /** The path of its routes under `/app/admin`. */
  path: string
  /** What the refusals call one order: "工单", "报事". */
  noun: string
  state: () => { orders: O[]; seq: number }
  row: (req: FastifyRequest, o: O) => object
  detail: (req: FastifyRequest, o: O) => object
  thread: (req: FastifyRequest, o: O) => object
  /** The list's filters beyond status, phone and name. */
  matches?: (o: O, q: Query) => boolean
  /** The list is newest first; orders of one time stand in this order. */
  sameTime: (a: O, b: O) => number
  /** What accepting asks beyond a handler: a refusal, or what it keeps of the body. */
  accept?: { refusal: (b: Body) => string | null; apply: (o: O, b: Body) => void }
  /** The timeline's entries; a status change reads "<its word>：<the remark>". */
  events: {
    accepted: (handler: string) => string
    transferred: (handler: string) => string
    hangUp: string
    solve: string
    reopen: string
  }
  /** Repair steps also keep the status they led to and what was done. */
  stepStatus: boolean
  /** The staff side's messages: their ids, their sender and the counter they add to. */
  dialog: { idPrefix: string; from: string; counted: string }
}

const bodyOf = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message))
const handler = (id: unknown) => (typeof id === 'string' && handlerIds.includes(id) ? staffById(id) : undefined)

/** A remark of five to 200 characters, and at most six photos that are stored files. */
function remarkRefusal(remark: unknown, photos: unknown, what: string): string | null {
  if (typeof remark !== 'string' || remark.length < 5) return `${what}不得少于5字`
  if (remark.length > 200) return `${what}至多200字`
  if (!Array.isArray(photos) || photos.some((p) => typeof p !== 'string' || !findFile(p))) return '图片不存在'
  if (photos.length > 6) return '最多上传6张图片'
  return null
}

const CHANGES: Record<
  string,
  { from: string[]; to: string; remark: string; photos: string; what: string; event: 'hangUp' | 'solve' | 'reopen' }
> = {
  hangUp: {
    from: ['accept'],
    to: 'hangUp',
    remark: 'hangUpRemark',
    photos: 'hangUpPhotos',
    what: '挂起说明',
    event: 'hangUp',
  },
  solve: {
    from: ['accept'],
    to: 'solve',
    remark: 'solveRemark',
    photos: 'solvePhotos',
    what: '解决说明',
    event: 'solve',
  },
  reopen: {
    from: ['solve', 'evaluate'],
    to: 'accept',
    remark: 'reopenRemark',
    photos: 'reopenPhotos',
    what: '重新开启说明',
    event: 'reopen',
  },
}

/**
 * The routes of one kind of order in the user's communities: the paged list, one order with its
 * timeline, the status changes, the transfer to another handler and the consultation thread.
 */
function orderRoutes<O extends WorkOrder>(api: FastifyInstance, kind: WorkOrderKind<O>) {
  const base = `/app/admin/${kind.path}`

  /** The order, when the signed-in user works in its community; else the refusal is sent. */
  const orderOf = (s: Session, id: string, reply: FastifyReply): O | null => {
    const o = kind.state().orders.find((x) => x.id === id)
    if (!o) {
      reply.code(404).send(fail(404, `${kind.noun}不存在`))
      return null
    }
    if (!worksIn(s.userId, o.communityId)) {
      reply.code(403).send(fail(403, `无权访问该${kind.noun}`))
      return null
    }
    return o
  }

  const addStep = (o: O, event: string, behavior: string) => {
    const at = fmtTime(demoNow())
    o.process.push(
      kind.stepStatus
        ? { event, eventFrom: '物业', createAt: at, status: o.status, behavior }
        : { event, eventFrom: '物业', createAt: at },
    )
    o.updateAt = at
  }

  const matches = (o: O, q: Query) =>
    (!q.status || o.status === q.status) &&
    (kind.matches?.(o, q) ?? true) &&
    (!q.mobile || o.mobile.includes(q.mobile)) &&
    (!q.name || o.name.includes(q.name))

  api.get(base, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    if (!q.communityId) return refuse(reply, '请选择小区')
    if (!worksIn(s.userId, q.communityId)) return reply.code(403).send(fail(403, '无权访问该小区'))
    const rows = kind.state().orders.filter((o) => o.communityId === q.communityId && matches(o, q))
    rows.sort((a, b) => b.createAt.localeCompare(a.createAt) || kind.sameTime(a, b))
    const p = page(rows, q)
    return ok({ ...p, list: p.list.map((o) => kind.row(req, o)) })
  })

  api.get(`${base}/:id`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const o = orderOf(s, (req.params as { id: string }).id, reply)
    if (o) return ok(kind.detail(req, o))
  })

  api.put(`${base}/v3/:id`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const o = orderOf(s, (req.params as { id: string }).id, reply)
    if (!o) return
    const b = bodyOf(req.body)
    if (b.id !== o.id) return refuse(reply, `${kind.noun}编号不一致`)
    if (b.status === 'accept') {
      if (o.status !== 'waitAccept') return refuse(reply, `该${kind.noun}已受理`)
      const person = handler(b.dealPersonId)
      if (!person) return refuse(reply, '请选择处理人')
      const why = kind.accept?.refusal(b)
      if (why) return refuse(reply, why)
      if (b.remark != null && (typeof b.remark !== 'string' || b.remark.length > 200))
        return refuse(reply, '备注至多200字')
      o.status = 'accept'
      o.dealPersonId = person.id
      kind.accept?.apply(o, b)
      o.remark = typeof b.remark === 'string' && b.remark ? b.remark : null
      addStep(o, kind.events.accepted(person.name), 'accept')
      return ok(1)
    }
    const change = typeof b.status === 'string' ? CHANGES[b.status] : undefined
    if (!change) return refuse(reply, '不支持的操作')
    if (!change.from.includes(o.status)) return refuse(reply, `当前状态为${statusNameOf(o.status)}，不能执行该操作`)
    const why = remarkRefusal(b[change.remark], b[change.photos], change.what)
    if (why) return refuse(reply, why)
    o.status = change.to
    addStep(o, `${kind.events[change.event]}：${b[change.remark] as string}`, String(b.status))
    return ok(1)
  })

  api.post(`${base}/transfer`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const b = bodyOf(req.body)
    const o = orderOf(s, String(b.id ?? ''), reply)
    if (!o) return
    if (o.status !== 'accept') return refuse(reply, `只有已受理的${kind.noun}可以转派`)
    const person = handler(b.dealPersonId)
    if (!person) return refuse(reply, '请选择处理人')
    if (person.id === o.dealPersonId) return refuse(reply, '不能选择当前处理人')
    o.dealPersonId = person.id
    addStep(o, kind.events.transferred(person.name), 'transfer')
    return ok(1)
  })

  api.get(`${base}/dialogs/:id`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const o = orderOf(s, (req.params as { id: string }).id, reply)
    if (o) return ok(kind.thread(req, o))
  })

  api.post(`${base}/dialogs/:id`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const o = orderOf(s, (req.params as { id: string }).id, reply)
    if (!o) return
    if (o.status !== 'accept' && o.status !== 'hangUp') return refuse(reply, '当前事项沟通渠道已关闭')
    const b = bodyOf(req.body)
    const text = typeof b.dialog === 'string' ? b.dialog : ''
    if (b.dialogType === 'text') {
      if (!text.trim() || text.length > 150) return refuse(reply, '内容至多输入150字')
    } else if (b.dialogType === 'picture') {
      if (!text || !findFile(text)) return refuse(reply, '图片不存在')
    } else return refuse(reply, '不支持的消息类型')
    const st = kind.state()
    const message: WorkOrderMessage = {
      id: `${kind.dialog.idPrefix}${1000 + ++st.seq}`,
      dialog: text,
      dialogFrom: kind.dialog.from,
      dialogType: b.dialogType,
      userName: staffById(s.userId)?.name ?? '',
      headPortrait: `avatar-${s.account}`,
      createAt: fmtTime(demoNow()),
    }
    o.dialogs.push(message)
    countCreated(kind.dialog.counted)
    return ok(1)
  })
}

/**
 * Repair orders and reported matters, one set of routes for each kind, and the look-ups they and
 * the service desk share: the status names, the staff who may handle an order, the categories of
 * reported matters, the residents' evaluations.
 */
export function workOrderArea(api: FastifyInstance) {
  orderRoutes(api, repairOrders)
  orderRoutes(api, reportMatters)

  api.get('/app/admin/commonEnum/app/ReportOrRepairStatusEnum', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return ok(statusEnum)
  })

  api.get('/app/admin/serviceWorkBench/enu', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { type } = req.query as Query
    const list = type ? workBenchEnums[type] : undefined
    if (!list) return reply.code(400).send(fail(400, '枚举类型不存在'))
    return ok(list)
  })

  api.get('/app/admin/report/getAcceptEmployees', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { communityId } = req.query as Query
    // Staff are those of a community the caller works in; any other gives nobody.
    if (!worksIn(s.userId, communityId)) return ok([])
    return ok(
      handlerIds.map((id) => {
        const p = staffById(id)!
        return {
          id: p.id,
          organName: organById(p.organId)?.name ?? null,
          name: p.name,
          phone: p.phone,
          positionName: p.positionName,
        }
      }),
    )
  })

  api.get('/app/admin/report/sort', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return ok(reportSorts)
  })

  api.get('/app/admin/serviceScore/:id', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const { id } = req.params as { id: string }
    const score = serviceScores.find((x) => x.id === id)
    if (!score) return reply.code(404).send(fail(404, '评价不存在'))
    return ok(score)
  })
}
