/*
 * Runs the approval orders of one enterprise's sample processes: lists and details, start forms,
 * drafts, new orders and the steps that move an order along. An order holds a chain of people
 * whose index 0 is the initiator, and `active` points at the one whose turn it is, or is null once
 * the order has ended. Each change first records the current step with finish and then calls
 * moveTo, because finish reads the step and start time that moveTo overwrites. Users of other
 * enterprises get an empty order list, so their lookups end in a 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { chinaDateTime } from '../chinaTime.ts'
import { fail, ok, page } from '../reply.ts'
import { requireSession, type Session } from '../session.ts'
import { countCreated, defineState } from '../state.ts'
import { organById, staffById } from '../samples/estate.ts'
import { formHtmlOf, oaDrafts, oaMenu, oaProcessById, type OaProcess } from '../samples/oaForms.ts'
import { OA_PEOPLE, sampleOrders, type OaOrder, type OaTrace } from '../samples/oaOrders.ts'

type Json = Record<string, unknown>
type Query = Record<string, string | undefined>

const BASE = '/app/admin/oa'
/**
 * The ListType union and the runtime check of the path both derive from this list; a new entry
 * also needs a case in inList.
 */
const LIST_TYPES = ['waiting', 'start', 'accept', 'cc'] as const
type ListType = (typeof LIST_TYPES)[number]
/** The enterprise whose staff run the sample processes. */
const ENT = 'E100'

const oaState = defineState('oa', () => ({ orders: sampleOrders(), nextId: 1001 }))

const nameOf = (id: string) => staffById(id)?.name ?? '--'
const organOf = (id: string) => organById(staffById(id)?.organId)?.name ?? '--'
const isListType = (t: unknown): t is ListType => typeof t === 'string' && (LIST_TYPES as readonly string[]).includes(t)
const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send(fail(status, message))

const now = () => chinaDateTime()

/**
 * Hands out the live array, so changing a found order changes the state. Callers must not sort or
 * edit the array itself.
 */
const ordersOf = (s: Session) => (s.entCode === ENT ? oaState().orders : [])
/**
 * The number rises whenever a step opens, so an id stops matching once its step is handled: '7-2'
 * becomes '7-3' after the order moves on.
 */
const activeTaskId = (o: OaOrder) => (o.active === null ? null : `${o.id}-${o.taskNo}`)
/**
 * The assertion relies on each order naming a known process; orders started here take the id from
 * a process that was just found.
 */
const processOf = (o: OaOrder) => oaProcessById(o.processId)!

/** Which list an order belongs to for a user. */
function inList(o: OaOrder, user: string, type: ListType): boolean {
  switch (type) {
    case 'waiting':
      // Approvals waiting for the user; an initiator's returned order stays under "我发起的".
      return o.active !== null && o.active > 0 && o.chain[o.active] === user
    case 'start':
      return o.initiatorId === user
    case 'accept':
      // Index 0 is left out so that submitting or terminating one's own order does not count as
      // handling it. Traces are kept, so an order stays here after it is returned or ended.
      return o.traces.some((t) => t.stepIndex > 0 && t.operatorId === user)
    case 'cc':
      return o.ccIds.includes(user)
  }
}

/**
 * The chain test adds people whose turn has not come yet: they have no list showing the order but
 * may open it.
 */
const visibleTo = (o: OaOrder, user: string) => LIST_TYPES.some((t) => inList(o, user, t)) || o.chain.includes(user)

function row(o: OaOrder, type: ListType): Json {
  const p = processOf(o)
  const r: Json = {
    processName: p.name,
    orderId: o.id,
    groupName: p.group,
    creator: nameOf(o.initiatorId),
    organName: organOf(o.initiatorId),
    starTime: o.createTime,
    actors: o.chain.map(nameOf),
    totalTime: o.totalTime,
    type,
    status: o.status,
    taskName: o.active === null ? null : p.steps[o.active],
    operator: o.active === null ? null : nameOf(o.chain[o.active]),
  }
  // Without a value the key is left out rather than sent as null.
  if (o.useTime !== null) r.useTime = o.useTime
  return r
}

function trace(o: OaOrder, t: OaTrace): Json {
  const step = processOf(o).steps[t.stepIndex]
  // A null auditDesc marks a submission or termination, whose content is the form itself. An empty
  // string is still an approval reason and is sent as one.
  return {
    finishTime: t.finishTime,
    content: JSON.stringify({ formVar: t.auditDesc === null ? o.formVar : { auditDesc: t.auditDesc } }),
    title: `【${step}】`,
    action: t.action,
    taskName: step,
    startTime: t.startTime,
    useTime: 0,
    operator: nameOf(t.operatorId),
    firstNode: t.stepIndex === 0,
  }
}

/**
 * Builds the detail from the finished traces plus, while the order is open, one unfinished entry
 * for the current step. That entry goes into the mapped array and never into o.traces, so reading
 * a detail changes nothing.
 */
function detail(o: OaOrder, user: string): Json {
  const p = processOf(o)
  const traces = o.traces.map((t) => trace(o, t))
  const d: Json = {
    creator: nameOf(o.initiatorId),
    formValue: JSON.stringify({ formVar: o.formVar }),
    formHtml: formHtmlOf(p),
    processName: p.name,
    organ: organOf(o.initiatorId),
    createTime: o.createTime,
    operateAble: o.active !== null && o.chain[o.active] === user,
    id: o.id,
    activeFormId: p.formId,
    firstNode: o.active === 0,
    audit: o.audit,
  }
  if (o.active !== null) {
    const step = p.steps[o.active]
    traces.push({
      finishTime: null,
      content: null,
      title: `【${step}】`,
      action: null,
      taskName: step,
      startTime: o.activeSince,
      useTime: o.useTime,
      operator: nameOf(o.chain[o.active]),
      firstNode: o.active === 0,
    })
    d.activeTaskName = step
    d.activeTaskId = activeTaskId(o)
  }
  d.traces = traces
  return d
}

/** The label of the first required field without a value, or null. */
function missingRequired(p: OaProcess, formVar: Json): string | null {
  for (const f of p.fields) {
    const config = f.__config__ as Json
    if (config.required !== true) continue
    const v = formVar[f.__vModel__ as string]
    // Only these values count as missing; 0 and false are accepted as answers. The field order of
    // the process decides which label is reported first.
    if (v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)) return String(config.label)
  }
  return null
}

/**
 * Opens the given step, or ends the order on null. Opening raises taskNo, which invalidates the
 * previous task id even when the order returns to a step it had before.
 */
function moveTo(o: OaOrder, step: number | null) {
  o.active = step
  o.activeSince = now()
  o.useTime = 0
  if (step !== null) o.taskNo += 1
}

/**
 * Closes the current step as a trace. Call it before moveTo: afterwards `active` and `activeSince`
 * already describe the next step, and the trace would carry the wrong index and start time.
 */
function finish(o: OaOrder, operatorId: string, action: string, auditDesc: string | null) {
  o.traces.push({
    stepIndex: o.active ?? 0,
    operatorId,
    action,
    auditDesc,
    startTime: o.activeSince,
    finishTime: now(),
  })
}

const formVarOf = (body: unknown): Json | null => {
  const v = (body as Json | null)?.formVar
  // Arrays have typeof 'object' too, so they are excluded by name; a missing body or a scalar also
  // gives null.
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : null
}

/** Approvals: counts, the menu, the four lists, order details, start forms, drafts and the step actions. */
export function oaArea(api: FastifyInstance) {
  api.get(`${BASE}/statistic`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const count = (t: ListType) => ordersOf(s).filter((o) => inList(o, s.userId, t)).length
    return ok({ waitingCount: count('waiting'), startCount: count('start'), acceptCount: count('accept') })
  })

  api.get(`${BASE}/menu`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    return ok(s.entCode === ENT ? oaMenu() : [])
  })

  api.get(`${BASE}/tasks/:type/list`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { type } = req.params as { type: string }
    if (!isListType(type)) return refuse(reply, 400, '列表类型不存在')
    const query = req.query as Query
    // A bare or empty process id filters nothing.
    const processId = type === 'start' && query.processId ? query.processId : null
    // The filters return new arrays, so the in-place sort leaves the shared order list as it is.
    const rows = ordersOf(s)
      .filter((o) => inList(o, s.userId, type) && (processId === null || o.processId === processId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((o) => row(o, type))
    return ok(page(rows, query))
  })

  api.get(`${BASE}/orders/:type/:id/detail`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { type, id } = req.params as { type: string; id: string }
    if (!isListType(type)) return refuse(reply, 400, '列表类型不存在')
    const o = ordersOf(s).find((x) => x.id === id)
    // An order the user has no part in answers the same as one that does not exist.
    if (!o || !visibleTo(o, s.userId)) return refuse(reply, 404, '审批单不存在')
    return ok(detail(o, s.userId))
  })

  api.patch(`${BASE}/task/:id/:action`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { id, action } = req.params as { id: string; action: string }
    if (!['submit', 'approve', 'reject'].includes(action)) return refuse(reply, 400, '不支持的操作')
    // An ended order has a null task id and so matches no path; an id from an earlier step fails
    // the same way.
    const o = ordersOf(s).find((x) => activeTaskId(x) === id)
    if (!o || o.active === null) return refuse(reply, 404, '审批环节不存在或已处理')
    if (o.chain[o.active] !== s.userId) return refuse(reply, 400, '您不是当前环节的处理人')
    if (action === 'submit') {
      if (o.active !== 0) return refuse(reply, 400, '只有退回发起人的审批单可以重新提交')
      const formVar = formVarOf(req.body)
      if (!formVar) return refuse(reply, 400, '缺少表单内容')
      const missing = missingRequired(processOf(o), formVar)
      if (missing) return refuse(reply, 400, `请填写${missing}`)
      // The new form replaces the old one whole, so a field left out of the request is gone.
      o.formVar = formVar
      finish(o, s.userId, '提交', null)
      o.status = '审批中'
      // A resubmitted order starts again at the first approver, even if a later one rejected it:
      // rejected at step 2, it goes to 0 and then to 1.
      moveTo(o, 1)
      return ok(true)
    }
    // The user has passed the operator check, so at index 0 this is the initiator, who may only
    // submit or terminate.
    if (o.active === 0) return refuse(reply, 400, '发起人环节不能审批')
    const reason = (formVarOf(req.body) ?? {}).auditDesc
    const auditDesc = typeof reason === 'string' ? reason : ''
    // The reason is mandatory only for orders with audit set; for others a missing one is stored
    // as ''.
    if (o.audit && auditDesc.trim() === '') return refuse(reply, 400, '审批原因不可为空')
    if (action === 'reject') {
      finish(o, s.userId, '驳回', auditDesc)
      o.status = '已驳回'
      // Index 0 hands the order back to its initiator, for whom the detail then reports
      // operateAble and firstNode.
      moveTo(o, 0)
    } else {
      finish(o, s.userId, '同意', auditDesc)
      // With a chain of three, approving at index 1 gives 2, which is below 3 and opens the last
      // step; approving at 2 gives 3 and ends the order.
      const next = o.active + 1
      if (next < o.chain.length) moveTo(o, next)
      else {
        moveTo(o, null)
        o.status = '已通过'
      }
    }
    return ok(true)
  })

  api.patch(`${BASE}/orders/:id/terminate`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { id } = req.params as { id: string }
    const o = ordersOf(s).find((x) => x.id === id)
    if (!o || !visibleTo(o, s.userId)) return refuse(reply, 404, '审批单不存在')
    // A new order goes straight to step 1, so an order started here is at index 0 only after a
    // rejection.
    if (o.initiatorId !== s.userId || o.active !== 0) return refuse(reply, 400, '只有发起人可以终止退回的审批单')
    finish(o, s.userId, '终止', null)
    moveTo(o, null)
    o.status = '已终止'
    return ok(true)
  })

  api.get(`${BASE}/flows/start/forms/:processId`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const p = s.entCode === ENT ? oaProcessById((req.params as { processId: string }).processId) : undefined
    if (!p) return refuse(reply, 404, '流程不存在')
    return ok({ id: p.formId, formHtml: formHtmlOf(p), name: p.name })
  })

  api.get(`${BASE}/drafts/:flowId/:formId`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const { flowId, formId } = req.params as { flowId: string; formId: string }
    const p = s.entCode === ENT ? oaProcessById(flowId) : undefined
    // The form id must belong to the process; a valid process with another form's id is refused as
    // well.
    if (!p || p.formId !== formId) return refuse(reply, 404, '流程不存在')
    // Drafts are saved from the web; the app only reads them. A process without one answers none.
    return ok(oaDrafts[p.id] ?? null)
  })

  api.post(`${BASE}/flows/:processId/start`, async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return
    const p = s.entCode === ENT ? oaProcessById((req.params as { processId: string }).processId) : undefined
    if (!p) return refuse(reply, 404, '流程不存在')
    const formVar = formVarOf(req.body)
    if (!formVar) return refuse(reply, 400, '缺少表单内容')
    const missing = missingRequired(p, formVar)
    if (missing) return refuse(reply, 400, `请填写${missing}`)
    const state = oaState()
    // Drawn after the checks, so a refused request uses up no number.
    const id = String(state.nextId++)
    // The starter is removed so that nobody approves their own order. The chain then takes as many
    // of the others as there are steps after the first: a process of three steps takes two.
    const approvers = [OA_PEOPLE.lijianguo, OA_PEOPLE.zhoujianguo, OA_PEOPLE.zhaoqiang].filter((x) => x !== s.userId)
    const at = now()
    const o: OaOrder = {
      id,
      processId: p.id,
      initiatorId: s.userId,
      chain: [s.userId, ...approvers.slice(0, p.steps.length - 1)],
      active: 0,
      taskNo: 1,
      traces: [],
      formVar,
      audit: false,
      status: '审批中',
      createTime: at,
      activeSince: at,
      useTime: 0,
      totalTime: 0,
      ccIds: [],
    }
    // The order is built at step 0 so that this records the submission there. moveTo then raises
    // taskNo from 1 to 2, which makes the first approval task of order 1001 '1001-2'.
    finish(o, s.userId, '提交', null)
    moveTo(o, 1)
    state.orders.push(o)
    countCreated('oa')
    return ok(id)
  })
}
