import type { FastifyInstance, FastifyReply } from 'fastify'
import { demoNow } from '../chinaTime.ts'
import { fail, ok, page } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { defineState, countCreated } from '../state.ts'
import { communityById, handlerIds, staffById, worksIn } from '../samples/estate.ts'
import { fmtTime } from '../samples/taskBuild.ts'
import {
  REGION_NAMES,
  REGION_SORT_NAMES,
  buildNameOf,
  houseNameOf,
  sampleRepairOrders,
  statusNameOf,
  unitNameOf,
  type RepairMessage,
  type RepairOrder,
} from '../samples/repairOrders.ts'
import { findFile } from './files.ts'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

const repairs = defineState('repair.orders', () => ({ orders: sampleRepairOrders(), seq: 0 }))

/** A repair the service desk registered, waiting in the repair list as any other order does. */
export function deskRepair(o: {
  id: string
  communityId: string
  description: string
  region: string
  regionSort: string | null
  houseId: string | null
  name: string
  mobile: string
  photos: string[]
}): void {
  const at = fmtTime(demoNow())
  repairs().orders.push({
    ...o,
    region: o.region === 'ownHouse' ? 'ownHouse' : 'outPublic',
    status: 'waitAccept',
    headPortrait: null,
    createAt: at,
    updateAt: at,
    dealPersonId: null,
    remark: null,
    paidService: false,
    serviceFeeId: null,
    linkId: null,
    process: [{ event: '客服登记报修', eventFrom: '物业', createAt: at, status: 'waitAccept', behavior: 'create' }],
    dialogs: [],
  })
}

/** An order by its id, for the areas that keep records of orders (fees). */
export const repairOrderById = (id: unknown): RepairOrder | undefined => repairs().orders.find((o) => o.id === id)

/**
 * An order that a member of staff raised from a point of a task: it joins the repair list of its
 * community like any other, waiting to be accepted.
 */
export function raiseRepairOrder(o: {
  id: string
  communityId: string
  description: string
  photos: string[]
  by: string
  at: string
}): void {
  const me = staffById(o.by)
  repairs().orders.push({
    id: o.id,
    communityId: o.communityId,
    status: 'waitAccept',
    description: o.description,
    region: 'outPublic',
    regionSort: null,
    houseId: null,
    name: me?.name ?? '',
    mobile: me?.phone ?? '',
    headPortrait: null,
    photos: o.photos,
    createAt: o.at,
    updateAt: o.at,
    dealPersonId: null,
    remark: null,
    paidService: false,
    serviceFeeId: null,
    linkId: null,
    process: [{ event: '员工提交报修', eventFrom: '物业', createAt: o.at, status: 'waitAccept', behavior: 'create' }],
    dialogs: [],
  })
}

const bodyOf = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message))

/** The order, when the signed-in user works in its community; else the refusal is sent. */
function orderOf(s: Session, id: string, reply: FastifyReply): RepairOrder | null {
  const o = repairs().orders.find((x) => x.id === id)
  if (!o) {
    reply.code(404).send(fail(404, '工单不存在'))
    return null
  }
  if (!worksIn(s.userId, o.communityId)) {
    reply.code(403).send(fail(403, '无权访问该工单'))
    return null
  }
  return o
}

function row(o: RepairOrder) {
  return {
    id: o.id,
    description: o.description,
    regionName: REGION_NAMES[o.region],
    regionSortName: o.regionSort ? REGION_SORT_NAMES[o.regionSort] : null,
    name: o.name,
    mobile: o.mobile,
    headPortrait: o.headPortrait,
    buildName: buildNameOf(o.houseId),
    unitName: unitNameOf(o.houseId),
    houseName: houseNameOf(o.houseId),
    photos: o.photos,
    statusName: statusNameOf(o.status),
    status: o.status,
    createAt: o.createAt,
    dealPerson: staffById(o.dealPersonId)?.name ?? null,
    dealPersonMobile: staffById(o.dealPersonId)?.phone ?? null,
    remark: o.remark,
    updateAt: o.updateAt,
    noReadNum: 0,
    communityOrHouseName: houseNameOf(o.houseId) ?? communityById(o.communityId)?.name ?? null,
    communityName: communityById(o.communityId)?.name ?? null,
    serviceFeeId: o.serviceFeeId,
    paidService: o.paidService,
  }
}

function detail(o: RepairOrder) {
  return {
    ...row(o),
    region: o.region,
    regionSort: o.regionSort,
    houseId: o.houseId,
    process: o.process,
    dealPersonId: o.dealPersonId,
    address: communityById(o.communityId)?.address ?? null,
    linkType: o.linkId ? 'serviceScore' : null,
    linkId: o.linkId ?? '',
  }
}

/** Messages grouped by their day, in the order sent. */
function thread(o: RepairOrder) {
  const days: { createAt: string; reportDialogsList: unknown[] }[] = []
  for (const m of o.dialogs) {
    const d = m.createAt.slice(0, 10)
    let g = days.at(-1)
    if (!g || g.createAt !== d) days.push((g = { createAt: d, reportDialogsList: [] }))
    g.reportDialogsList.push({ ...m, repairId: o.id, statusName: statusNameOf(o.status) })
  }
  const r = row(o)
  return {
    repairId: o.id,
    dialogs: days,
    status: o.status,
    statusName: r.statusName,
    createTime: o.createAt,
    regionName: r.regionName,
    regionSortName: r.regionSortName,
    description: o.description,
    communityOrHouseName: r.communityOrHouseName,
    name: o.name,
    mobile: o.mobile,
    houseName: r.houseName,
    headPortrait: o.headPortrait,
  }
}

const matches = (o: RepairOrder, q: Query) =>
  (!q.status || o.status === q.status) &&
  (!q.mobile || o.mobile.includes(q.mobile)) &&
  (!q.name || o.name.includes(q.name))

/** A remark of five characters or more, and photos that are stored files. */
function remarkRefusal(remark: unknown, photos: unknown, what: string): string | null {
  if (typeof remark !== 'string' || remark.length < 5) return `${what}不得少于5字`
  if (!Array.isArray(photos) || photos.some((p) => typeof p !== 'string' || !findFile(p))) return '图片不存在'
  if (photos.length > 6) return '最多上传6张图片'
  return null
}

const CHANGES: Record<
  string,
  { from: string[]; to: string; remark: string; photos: string; what: string; event: (remark: string) => string }
> = {
  hangUp: {
    from: ['accept'],
    to: 'hangUp',
    remark: 'hangUpRemark',
    photos: 'hangUpPhotos',
    what: '挂起说明',
    event: (r) => `挂起：${r}`,
  },
  solve: {
    from: ['accept'],
    to: 'solve',
    remark: 'solveRemark',
    photos: 'solvePhotos',
    what: '解决说明',
    event: (r) => `已解决：${r}`,
  },
  reopen: {
    from: ['solve', 'evaluate'],
    to: 'accept',
    remark: 'reopenRemark',
    photos: 'reopenPhotos',
    what: '重新开启说明',
    event: (r) => `重新开启：${r}`,
  },
}

function addStep(o: RepairOrder, event: string, behavior: string) {
  const at = fmtTime(demoNow())
  o.process.push({ event, eventFrom: '物业', createAt: at, status: o.status, behavior })
  o.updateAt = at
}

/**
 * Repair orders of the user's communities: the paged list, one order with its timeline, the
 * status changes, the consultation thread with the resident, and the transfer to another handler.
 */
export function repairArea(api: FastifyInstance) {
  api.get('/app/admin/repair', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const q = req.query as Query
    if (!q.communityId) return refuse(reply, '请选择小区')
    if (!worksIn(s.userId, q.communityId)) return reply.code(403).send(fail(403, '无权访问该小区'))
    const rows = repairs().orders.filter((o) => o.communityId === q.communityId && matches(o, q))
    rows.sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id.localeCompare(a.id))
    const p = page(rows, q)
    return ok({ ...p, list: p.list.map(row) })
  })

  api.get('/app/admin/repair/dialogs/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const o = orderOf(s, (req.params as { id: string }).id, reply)
    if (o) return ok(thread(o))
  })

  api.get('/app/admin/repair/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const o = orderOf(s, (req.params as { id: string }).id, reply)
    if (o) return ok(detail(o))
  })

  api.put('/app/admin/repair/v3/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const o = orderOf(s, (req.params as { id: string }).id, reply)
    if (!o) return
    const b = bodyOf(req.body)
    if (b.id !== o.id) return refuse(reply, '工单编号不一致')
    if (b.status === 'accept') {
      if (o.status !== 'waitAccept') return refuse(reply, '该工单已受理')
      const person =
        typeof b.dealPersonId === 'string' && handlerIds.includes(b.dealPersonId)
          ? staffById(b.dealPersonId)
          : undefined
      if (!person) return refuse(reply, '请选择处理人')
      if (b.remark != null && (typeof b.remark !== 'string' || b.remark.length > 200))
        return refuse(reply, '备注至多200字')
      o.status = 'accept'
      o.dealPersonId = person.id
      o.remark = typeof b.remark === 'string' && b.remark ? b.remark : null
      addStep(o, `客服受理，派单给${person.name}`, 'accept')
      return ok(1)
    }
    const change = typeof b.status === 'string' ? CHANGES[b.status] : undefined
    if (!change) return refuse(reply, '不支持的操作')
    if (!change.from.includes(o.status)) return refuse(reply, `当前状态为${statusNameOf(o.status)}，不能执行该操作`)
    const why = remarkRefusal(b[change.remark], b[change.photos], change.what)
    if (why) return refuse(reply, why)
    o.status = change.to
    addStep(o, change.event(b[change.remark] as string), String(b.status))
    return ok(1)
  })

  api.post('/app/admin/repair/transfer', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const b = bodyOf(req.body)
    const o = orderOf(s, String(b.id ?? ''), reply)
    if (!o) return
    if (o.status !== 'accept') return refuse(reply, '只有已受理的工单可以转派')
    const person =
      typeof b.dealPersonId === 'string' && handlerIds.includes(b.dealPersonId) ? staffById(b.dealPersonId) : undefined
    if (!person) return refuse(reply, '请选择处理人')
    if (person.id === o.dealPersonId) return refuse(reply, '不能选择当前处理人')
    o.dealPersonId = person.id
    addStep(o, `转派给${person.name}`, 'transfer')
    return ok(1)
  })

  api.post('/app/admin/repair/dialogs/:id', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const o = orderOf(s, (req.params as { id: string }).id, reply)
    if (!o) return
    if (o.status !== 'accept' && o.status !== 'hangUp') return refuse(reply, '当前事项沟通渠道已关闭')
    const b = bodyOf(req.body)
    const text = typeof b.dialog === 'string' ? b.dialog : ''
    if (b.dialogType === 'text') {
      if (!text || text.length > 150) return refuse(reply, '内容至多输入150字')
    } else if (b.dialogType === 'picture') {
      if (!text || !findFile(text)) return refuse(reply, '图片不存在')
    } else return refuse(reply, '不支持的消息类型')
    const me = staffById(s.userId)
    const st = repairs()
    const m: RepairMessage = {
      id: `D${1000 + ++st.seq}`,
      dialog: text,
      dialogFrom: 'current',
      dialogType: b.dialogType,
      userName: me?.name ?? '',
      headPortrait: `avatar-${s.account}`,
      createAt: fmtTime(demoNow()),
    }
    o.dialogs.push(m)
    countCreated('repairDialog')
    return ok(1)
  })
}
